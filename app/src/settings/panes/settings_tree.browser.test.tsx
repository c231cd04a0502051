import { afterEach, describe, expect, test } from 'vitest';
import { act } from 'react';
import { SelkaKeyboardApp } from '../../app.tsx';
import { SettingsStore } from '../../settings_store.ts';
import { NativePeer, type Script } from '../../testing/native_peer.ts';
import { appSheet, cleanup, render } from '../../testing/render.tsx';
import { settingsSections } from './settings_sections.tsx';

afterEach(cleanup);

const m = (e: Record<string, unknown>) => new Map(Object.entries(e));
const app = (pkg: string, label: string, values: Record<string, boolean> = {}) => m({ package: pkg, label, values: m(values) });

async function start(script: Script) {
  // Every loading step answers, so that loading reaches the profiles.
  const peer = new NativePeer({
    setSetting: null,
    getSettings: m({ onboarded: true }),
    status: m({ enabled: true, selected: true }),
    updateState: m({ phase: 'idle' }),
    dictationState: m({ phase: 'missing' }),
    clipboardState: m({ count: 0 }),
    aiState: m({ providers: [], ready: false }),
    adaptiveState: m({ keys: 0, mistakes: 0 }),
    statsState: m({}),
    profilesState: m({ profiles: [], recent: [] }),
    ...script,
  });
  const store = new SettingsStore(peer.appChannel);
  await store.load();
  const { host } = render(<SelkaKeyboardApp sheet={appSheet} store={store} sections={settingsSections} firstRun={() => null} />);
  const top = () => [...host.querySelectorAll<HTMLElement>('[data-page]')].filter((p) => !p.inert).at(-1)!;
  /** Taps the pressable of the top page whose label or text is `name`. */
  const tap = async (name: string) => {
    const target = [...top().querySelectorAll<HTMLElement>('[role="button"]')].find((b) => b.getAttribute('aria-label') === name || b.textContent?.startsWith(name));
    if (!target) throw new Error(`Nothing to tap called "${name}"`);
    await act(async () => target.click());
    await act(() => new Promise((r) => setTimeout(r, 350)));
  };
  return { peer, store, host, top, tap, title: () => top().querySelector('h1')?.textContent };
}

describe('the settings tree in the app', () => {
  test('removing a profile from its page returns to the profiles page, without the profile', async () => {
    let profiles = [app('com.notes', 'Notes', { number_row: true })];
    const state = () => m({ profiles, recent: [app('com.mail', 'Mail')] });
    const { tap, title, top, peer } = await start({
      profilesState: () => state(),
      profileRemove: () => {
        profiles = [];
        return state();
      },
    });
    await tap('Per-app profiles');
    expect(top().textContent).toContain('Number row on');
    await tap('Notes');
    expect(top().textContent).toContain('Only while you type in Notes (com.notes).');
    await tap('Remove this profile');
    expect(peer.methods).toContain('profileRemove');
    expect(title()).toBe('Per-app profiles');
    expect(top().textContent).not.toContain('Number row on');
    expect(top().textContent).toContain('Mail');
  });

  test('the Setup steps, with the keyboard on but not chosen: step 2 opens the picker', async () => {
    const { tap, top, peer } = await start({ status: m({ enabled: true, selected: false }), showPicker: null });
    await tap('Setup');
    expect(top().textContent).toContain('One step left');
    await tap('2. Switch to Selka Keyboard');
    expect(peer.methods).toContain('showPicker');
  });

  test('with the keyboard off, step 2 is half transparent and does nothing', async () => {
    const { tap, top, peer } = await start({ status: m({ enabled: false, selected: false }), showPicker: null });
    await tap('Setup');
    const step2 = [...top().querySelectorAll<HTMLElement>('[role="button"]')].find((b) => b.textContent?.startsWith('2. Switch'))!;
    expect(getComputedStyle(step2).opacity).toBe('0.5');
    await act(async () => step2.click());
    expect(peer.methods).not.toContain('showPicker');
  });
});
