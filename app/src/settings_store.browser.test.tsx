import { afterEach, expect, test } from 'vitest';
import { act, Profiler } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { SettingsStore, useStore } from './settings_store.ts';
import { NativePeer } from './testing/native_peer.ts';

function Status({ store }: { store: SettingsStore }) {
  useStore(store);
  return <p role="status">{store.enabled ? 'on' : 'off'} / {store.choice('theme')}</p>;
}

let root: Root | null = null;
afterEach(() => {
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = '';
});

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

test('a view bound to the store redraws on each notification and stops listening when removed', async () => {
  const peer = new NativePeer({ setSetting: null });
  const store = new SettingsStore(peer.appChannel);
  const renders = { count: 0 };
  const host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
  act(() =>
    root!.render(
      <Profiler id="status" onRender={() => renders.count++}>
        <Status store={store} />
      </Profiler>,
    ),
  );
  expect(host.textContent).toBe('off / dark');

  await act(() => peer.send('statusChanged', new Map([['enabled', true]])));
  expect(host.textContent).toBe('on / dark');

  await act(() => store.set('theme', 'light'));
  expect(host.textContent).toBe('on / light');

  const before = renders.count;
  await act(() => peer.send('statusChanged', new Map([['enabled', true]])));
  expect(renders.count).toBe(before);

  act(() => root!.unmount());
  root = null;
  await store.set('theme', 'dark');
  expect(renders.count).toBe(before);
});

test('the note an AI action leaves is read out through the live region', async () => {
  const peer = new NativePeer({ aiTest: 'Hello', githubCheck: new Map<string, unknown>([['login', 'ada'], ['owners', ['ada']]]), aiState: null });
  const store = new SettingsStore(peer.appChannel);
  const spoken = () => document.querySelector('[role="status"][data-announcer]')?.textContent;
  await store.testAi();
  await expect.poll(spoken).toBe('It answered: Hello');
  await store.checkGithub();
  await expect.poll(spoken).toBe('Signed in as ada. Searching commits in ada.');
  // The same result again is read again: the region is filled once more.
  const fills: string[] = [];
  const region = document.querySelector('[data-announcer]')!;
  new MutationObserver(() => fills.push(region.textContent ?? '')).observe(region, { childList: true, characterData: true, subtree: true });
  await store.checkGithub();
  await expect.poll(() => fills.at(-1)).toBe('Signed in as ada. Searching commits in ada.');
});

test('a text announced again is read again: the region is emptied, then filled', async () => {
  const { announce } = await import('./platform/announce.ts');
  const spoken = () => document.querySelector('[role="status"][data-announcer]')?.textContent;
  announce('Saved');
  await expect.poll(spoken).toBe('Saved');
  announce('Saved');
  expect(spoken()).toBe('');
  await expect.poll(spoken).toBe('Saved');
});
