// Drawing a page of the Look section in Chromium, redrawn on every store change as a section page is.
import { act, type ReactNode } from 'react';
import { SettingsStore, useStore } from '../../settings_store.ts';
import { NativePeer } from '../../testing/native_peer.ts';
import { nextFrame, render } from '../../testing/render.tsx';

/** Redraws `page` of the store whenever the store notifies. */
function Live({ store, page }: { store: SettingsStore; page: (store: SettingsStore) => ReactNode[] }) {
  useStore(store);
  return <div style={{ width: 380 }}>{page(store)}</div>;
}

/** Draws `page` over a store whose native side takes every setting; `settings` go over the defaults first. */
export function mountPage(page: (store: SettingsStore) => ReactNode[], settings: Record<string, string | boolean> = {}) {
  const peer = new NativePeer({ setSetting: null, setPlugin: null, sampleSound: null });
  const store = new SettingsStore(peer.appChannel);
  for (const [key, value] of Object.entries(settings)) store.settings.set(key, value);
  const { host } = render(<Live store={store} page={page} />);
  const button = (name: string) => {
    const found = [...host.querySelectorAll<HTMLElement>('[role="button"]')].find((b) => b.getAttribute('aria-label') === name);
    if (!found) throw new Error(`No button "${name}"`);
    return found;
  };
  const tap = async (name: string) => {
    await act(async () => button(name).click());
    await nextFrame();
  };
  return { store, peer, host, button, tap };
}
