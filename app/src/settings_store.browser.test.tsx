import { afterEach, describe, expect, test } from 'vitest';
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

test.each([
  { name: 'a text announced before the last one was read replaces it', texts: ['Saving', 'Saved'], gap: 0, heard: ['Saved'] },
  { name: 'an empty text leaves the last one be', texts: ['Saved', ''], gap: 200, heard: ['Saved'] },
])('$name', async ({ texts, gap, heard }) => {
  const { announce } = await import('./platform/announce.ts');
  announce('Ready');
  const live = document.querySelector<HTMLElement>('[role="status"][data-announcer]')!;
  await expect.poll(() => live.textContent).toBe('Ready');
  const fills: string[] = [];
  const watch = new MutationObserver(() => fills.push(live.textContent ?? ''));
  watch.observe(live, { childList: true, characterData: true, subtree: true });
  for (const text of texts) {
    announce(text);
    await new Promise((r) => setTimeout(r, gap));
  }
  await new Promise((r) => setTimeout(r, 300));
  watch.disconnect();
  expect({ heard: fills.filter((t) => t !== ''), last: live.textContent }).toEqual({ heard, last: heard.at(-1) });
  // Read out of sight: the region takes no more than a pixel of the page.
  const box = live.getBoundingClientRect();
  expect([box.width, box.height].every((side) => side <= 1)).toBe(true);
});

describe('results that arrive from the native side away from the focus are read out', () => {
  const spoken = () => document.querySelector('[role="status"][data-announcer]')?.textContent ?? null;
  const map = (entries: Record<string, unknown>) => new Map(Object.entries(entries));
  const failed = (error?: string) => map({ phase: 'failed', ...(error === undefined ? {} : { error }) });
  test.each([
    { name: 'an export', calls: [['profileDone', map({ exported: true })]], said: 'Exported.' },
    { name: 'a file that is no profile', calls: [['profileDone', map({ error: 'This file is not a typing profile.' })]], said: 'This file is not a typing profile.' },
    {
      name: "an import's lines and source",
      calls: [['profileDone', map({ lines: ['Key aims: 120', 'Words: 4'], source: 'Selka Keyboard 1.8.2' })]],
      said: 'Key aims: 120\nWords: 4\nFrom Selka Keyboard 1.8.2',
    },
    { name: 'the sign-in note', calls: [['aiChanged', 'Signed in to Selka.md. Notes are searched online too.']], said: 'Signed in to Selka.md. Notes are searched online too.' },
    { name: 'a failed download, by its error', calls: [['dictationChanged', failed('The download stopped at 40%.')]], said: 'The download stopped at 40%.' },
    { name: 'a failed download without an error', calls: [['dictationChanged', failed()]], said: 'The model did not download.' },
    {
      name: 'a download failing again after a new start',
      calls: [['dictationChanged', failed('First.')], ['dictationChanged', map({ phase: 'downloading', progress: 0.1 })], ['dictationChanged', failed('Second.')]],
      said: 'Second.',
    },
  ] as { name: string; calls: [string, unknown][]; said: string }[])('$name', async ({ calls, said }) => {
    const peer = new NativePeer({ adaptiveState: null, aiState: null });
    new SettingsStore(peer.appChannel);
    for (const [method, args] of calls) {
      await peer.send(method, args);
      // Each download report waits for a frame; let it land before the next.
      await new Promise((r) => requestAnimationFrame(r));
    }
    await expect.poll(spoken).toBe(said);
  });

  test.each([
    { name: 'download progress', calls: [['dictationChanged', map({ phase: 'downloading', progress: 0.4 })]] },
    { name: 'a failure reported again while it stands', calls: [['dictationChanged', failed('First.')], ['dictationChanged', failed('Still.')]] },
    { name: 'a sign-in note taken away', calls: [['aiChanged', null]] },
    { name: 'an import that reports no lines', calls: [['profileDone', map({ lines: [], source: 'Selka Keyboard 1.8.2' })]] },
  ] as { name: string; calls: [string, unknown][] }[])('$name is not read out', async ({ calls }) => {
    const peer = new NativePeer({ adaptiveState: null, aiState: null });
    new SettingsStore(peer.appChannel);
    const heard: string[] = [];
    const watch = new MutationObserver(() => heard.push(spoken() ?? ''));
    watch.observe(document.body, { childList: true, characterData: true, subtree: true });
    for (const [method, args] of calls) {
      await peer.send(method, args);
      await new Promise((r) => requestAnimationFrame(r));
    }
    await new Promise((r) => setTimeout(r, 300));
    watch.disconnect();
    expect([...new Set(heard.filter((t) => t !== ''))]).toEqual(calls.length > 1 ? ['First.'] : []);
  });
});
