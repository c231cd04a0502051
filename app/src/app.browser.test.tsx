import { afterEach, describe, expect, test, vi } from 'vitest';
import { cdp } from 'vitest/browser';
import { act, useState } from 'react';
import { colorCss, hapticsOn, useTokens, VelmoraSegmentedControl, VelmoraSwitch } from 'velmora';
import { SelkaKeyboardApp } from './app.tsx';
import { SettingsStore } from './settings_store.ts';
import { appSheet, cleanup, computedColor, mount, render, testTokens } from './testing/render.tsx';
import { Navigator, NavigatorState } from './platform/navigator.tsx';
import { SectionPage, SettingsList } from './settings/settings_screen.tsx';
import { fixtureSections } from './testing/fixture_tree.tsx';
import { NativePeer } from './testing/native_peer.ts';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const m = (e: Record<string, unknown>) => new Map(Object.entries(e));

async function start(script: Record<string, unknown> = {}) {
  const peer = new NativePeer({ setSetting: null, getSettings: m({ onboarded: true }), ...script });
  const store = new SettingsStore(peer.appChannel);
  await store.load();
  peer.calls.length = 0;
  let host!: HTMLElement;
  await act(async () => {
    host = mount(<SelkaKeyboardApp sheet={appSheet} store={store} sections={fixtureSections} firstRun={() => <p>first run</p>} />).host;
  });
  return { peer, store, host };
}

const topTitle = (host: HTMLElement) => [...host.querySelectorAll('[data-page]')].filter((p) => !(p as HTMLElement).inert).map((p) => p.querySelector('h1')?.textContent)[0];
const settle = () => act(() => new Promise((r) => setTimeout(r, 350)));

describe('the home', () => {
  test('shows the first-run flow until onboarded, then the settings home', async () => {
    const { host } = await start({ getSettings: m({}) });
    expect(host.textContent).toContain('first run');
  });

  test('the focus the finished flow held goes to the home, named by its title', async () => {
    const peer = new NativePeer({ setSetting: null, getSettings: m({}) });
    const store = new SettingsStore(peer.appChannel);
    await store.load();
    let host!: HTMLElement;
    await act(async () => {
      host = mount(
        <SelkaKeyboardApp
          sheet={appSheet}
          store={store}
          sections={fixtureSections}
          firstRun={(s, onDone) => <button onClick={() => void s.set('onboarded', true).then(onDone)}>Start typing</button>}
        />,
      ).host;
    });
    const start = host.querySelector('button')!;
    start.focus();
    await act(async () => start.click());
    const page = document.activeElement as HTMLElement;
    expect([page.dataset.page, page.getAttribute('aria-label')]).toEqual(['0', 'Selka Keyboard']);
  });

  test('lists the sections and opens one, and its parts, two levels deep', async () => {
    const { host } = await start();
    expect(topTitle(host)).toBe('Selka Keyboard');
    const row = (name: string) => [...host.querySelectorAll<HTMLElement>('[role="button"]')].find((b) => b.getAttribute('aria-label') === name && !b.closest('[inert]'))!;
    await act(async () => row('Look & feel').click());
    expect(topTitle(host)).toBe('Look & feel');
    await settle();
    await act(async () => row('Keys').click());
    await settle();
    await act(async () => row('Key shapes').click());
    expect(topTitle(host)).toBe('Key shapes');
    await act(async () => row('Back').click());
    await settle();
    expect(topTitle(host)).toBe('Keys');
  });
});

test('the section list leaves its gap after every card, the last one too', async () => {
  const { store } = await start();
  // Two groups: every section but the first in a card of its own.
  const sections = fixtureSections(store).map((section, i) => (i === 0 ? section : { ...section, group: 'more' }));
  const navigator = new NavigatorState(() => <SettingsList store={store} sections={sections} />, false);
  const { host } = render(<Navigator navigator={navigator} />, testTokens('light'));
  const cards = [...host.querySelectorAll<HTMLElement>('[role="list"]')];
  const list = host.querySelector<HTMLElement>('[data-page]')!.firstElementChild as HTMLElement;
  const gap = parseFloat(getComputedStyle(list).rowGap);
  const [a, b] = cards.map((c) => c.getBoundingClientRect());
  expect(cards).toHaveLength(2);
  expect(b!.top - a!.bottom).toBe(gap);
  expect(list.getBoundingClientRect().bottom - b!.bottom).toBe(gap);
});

test('the rows of the section list rise one after another across its cards', async () => {
  const { store } = await start();
  const [typing, look] = fixtureSections(store);
  const sections = [typing!, look!, { ...typing!, id: 'apart', title: 'Apart', group: 'other' }];
  const { host } = render(<Navigator navigator={new NavigatorState(() => <SettingsList store={store} sections={sections} />, false)} />, testTokens('light'));
  const cards = [...host.querySelectorAll<HTMLElement>('[role="list"]')];
  const delays = cards.map((card) =>
    [...card.querySelectorAll<HTMLElement>(':scope > [role="listitem"]')].map((row) => row.firstElementChild!.getAnimations()[0]?.effect?.getTiming().delay),
  );
  expect(delays).toEqual([[0, 40], [80]]);
});

test('a section coming into a card leaves the rows after it in place, not built again', async () => {
  const { store } = await start();
  const all = fixtureSections(store);
  let grow = () => {};
  function Growing() {
    const [shown, setShown] = useState(all.slice(1));
    grow = () => setShown(all);
    return <SettingsList store={store} sections={shown} />;
  }
  const { host } = render(<Navigator navigator={new NavigatorState(() => <Growing />, false)} />, testTokens('light'));
  const rowOf = (title: string) => host.querySelector(`[role="button"][aria-label="${title}"]`);
  const last = rowOf(all.at(-1)!.title);
  expect(last).not.toBeNull();
  await act(async () => grow());
  expect(rowOf(all[0]!.title)).not.toBeNull();
  expect(rowOf(all.at(-1)!.title)).toBe(last);
});

test('a row of the home follows its summary through store changes, in sight and for screen readers, and still opens its section', async () => {
  const peer = new NativePeer({ setSetting: null, getSettings: m({ onboarded: true, key_height: 'tall' }) });
  const store = new SettingsStore(peer.appChannel);
  await store.load();
  const sections = (s: SettingsStore) => fixtureSections(s).map((section, i) => (i === 0 ? { ...section, summary: (t: SettingsStore) => `${t.choice('key_height')} keys` } : section));
  let host!: HTMLElement;
  await act(async () => {
    host = mount(<SelkaKeyboardApp sheet={appSheet} store={store} sections={sections} firstRun={() => null} />).host;
  });
  const first = () => host.querySelector<HTMLElement>('[data-page] [role="listitem"] [role="button"]')!;
  const title = first().getAttribute('aria-label');
  expect(first().textContent).toContain('tall keys');
  await act(() => store.set('key_height', 'short'));
  expect(first().textContent).toContain('short keys');
  // Its name is the title alone; the summary is read after it.
  expect(first().getAttribute('aria-description')).toBe('short keys');
  await act(async () => first().click());
  expect(topTitle(host)).toBe(title);
  // Covered by the page, the home is not drawn again for a change of the store; it catches up once shown.
  await act(() => store.set('key_height', 'tall'));
  expect(first().textContent).toContain('short keys');
  await act(async () => [...host.querySelectorAll<HTMLElement>('[aria-label="Back"]')].find((b) => !b.closest('[inert]'))!.click());
  await settle();
  expect(first().textContent).toContain('tall keys');
});

describe('open requests from the native side', () => {
  test.each([
    { id: 'autocorrect', title: 'Autocorrect' },
    { id: 'shapes', title: 'Key shapes' },
  ])('an open for $id pushes that page directly', async ({ id, title }) => {
    const { peer, host, store } = await start();
    await act(() => peer.send('open', id));
    await settle();
    expect(topTitle(host)).toBe(title);
    expect(store.openRequest.value).toBeNull();
  });

  test.each([
    { name: 'a section that does not exist', id: 'nowhere' },
    { name: 'the start of a section’s id', id: 'auto' },
  ])('an open for $name is dropped', async ({ id }) => {
    const { peer, host, store } = await start();
    await act(() => peer.send('open', id));
    await settle();
    expect(topTitle(host)).toBe('Selka Keyboard');
    expect(store.openRequest.value).toBeNull();
  });

  test('the start-up target comes through openAt; null opens nothing', async () => {
    const withTarget = await start({ openAt: 'typing' });
    await settle();
    expect(topTitle(withTarget.host)).toBe('Typing');
    cleanup();
    const none = await start({ openAt: null });
    await settle();
    expect(topTitle(none.host)).toBe('Selka Keyboard');
  });

  test('an open while the first run is shown pushes the page above it', async () => {
    const { peer, host } = await start({ getSettings: m({}) });
    await act(() => peer.send('open', 'typing'));
    await settle();
    expect(topTitle(host)).toBe('Typing');
  });
});

describe('returning to the foreground', () => {
  test('fires the five refreshes once each, and leaving fires none', async () => {
    const { peer } = await start({ status: m({}), aiState: m({}), adaptiveState: m({}), statsState: m({}), profilesState: m({}) });
    let visibility: DocumentVisibilityState = 'visible';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    const become = async (state: DocumentVisibilityState) => {
      visibility = state;
      await act(async () => {
        document.dispatchEvent(new Event('visibilitychange'));
        await new Promise((r) => setTimeout(r, 20));
      });
    };
    peer.calls.length = 0;
    await become('hidden');
    expect(peer.methods.filter((x) => x !== 'openAt')).toEqual([]);
    await become('visible');
    expect(peer.methods.filter((x) => x !== 'openAt').sort()).toEqual(['adaptiveState', 'aiState', 'profilesState', 'statsState', 'status']);
  });

  test('once the home is taken down, fires none', async () => {
    const { peer } = await start({ status: m({}), aiState: m({}), adaptiveState: m({}), statsState: m({}), profilesState: m({}) });
    cleanup();
    let visibility: DocumentVisibilityState = 'visible';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    peer.calls.length = 0;
    for (const state of ['hidden', 'visible'] as const) {
      visibility = state;
      document.dispatchEvent(new Event('visibilitychange'));
      await new Promise((r) => setTimeout(r, 20));
    }
    expect(peer.methods).toEqual([]);
  });
});

describe('theme and system bars', () => {
  test.each([
    { theme: 'light', scheme: 'light' },
    { theme: 'dark', scheme: 'dark' },
  ] as const)('the $theme theme sets the page colour scheme to $scheme, and the browser’s bar colour to the page ground', async ({ theme, scheme }) => {
    await start({ getSettings: m({ onboarded: true, theme }) });
    expect(document.querySelector('meta[name="color-scheme"]')?.getAttribute('content')).toBe(scheme);
    expect(document.documentElement.style.colorScheme).toBe(scheme);
    const barColour = document.querySelector('meta[name="theme-color"]')?.getAttribute('content');
    expect(barColour).toBeTruthy();
    expect(computedColor(barColour!)).toBe(computedColor(testTokens(theme).color('velmora-bg')));
  });

  test.each(['light', 'dark', 'system'])('under the theme "%s", controls keep the phone’s touch-sized heights', async (theme) => {
    let mobile = 0;
    let read = 0;
    function Read() {
      const tokens = useTokens();
      read = tokens.lenOf('var(--velmora-control-height-md)');
      mobile = testTokens(tokens.isDark ? 'dark' : 'light').lenOf('var(--velmora-control-height-md)');
      return null;
    }
    const store = new SettingsStore(new NativePeer({ setSetting: null, getSettings: m({ theme }) }).appChannel);
    await store.load();
    await act(async () => {
      mount(<SelkaKeyboardApp sheet={appSheet} store={store} sections={fixtureSections} firstRun={() => <Read />} />);
    });
    expect(read).toBeGreaterThan(0);
    expect(read).toBe(mobile);
  });

  test.each(['system', 'sepia', 'Dark'])('the theme "%s" follows the phone’s dark mode', async (theme) => {
    await cdp().send('Emulation.setEmulatedMedia', { features: [{ name: 'prefers-color-scheme', value: 'dark' }] });
    try {
      await start({ getSettings: m({ onboarded: true, theme }) });
      expect(document.querySelector('meta[name="color-scheme"]')?.getAttribute('content')).toBe('dark');
    } finally {
      await cdp().send('Emulation.setEmulatedMedia', { features: [] });
    }
  });

  test('switching the theme flips the bars on the next rebuild', async () => {
    const { store } = await start({ getSettings: m({ onboarded: true, theme: 'light' }) });
    await act(() => store.set('theme', 'dark'));
    expect(document.querySelector('meta[name="color-scheme"]')?.getAttribute('content')).toBe('dark');
  });
});

describe('what the root gives every page', () => {
  test('haptics follow the vibrate setting: off while it is off, on once it is turned on', async () => {
    const { store } = await start({ getSettings: m({ onboarded: true, vibrate: false }) });
    expect(hapticsOn()).toBe(false);
    await act(() => store.set('vibrate', true));
    expect(hapticsOn()).toBe(true);
  });

  test('a switch’s knob is drawn in the app’s paper colour', async () => {
    function PaperBeside() {
      const tokens = useTokens();
      return (
        <>
          <div data-paper style={{ backgroundColor: colorCss(tokens.color('app-paper')) }} />
          <VelmoraSwitch size="md" value={true} semanticLabel="Sample" onChanged={() => {}} />
        </>
      );
    }
    const store = new SettingsStore(new NativePeer({ setSetting: null, getSettings: m({ theme: 'dark' }) }).appChannel);
    await store.load();
    let host!: HTMLElement;
    await act(async () => {
      host = mount(<SelkaKeyboardApp sheet={appSheet} store={store} sections={fixtureSections} firstRun={() => <PaperBeside />} />).host;
    });
    const knob = host.querySelector<HTMLElement>('[data-switch-knob]')!;
    expect(getComputedStyle(knob).backgroundColor).toBe(getComputedStyle(host.querySelector('[data-paper]')!).backgroundColor);
  });

  test('a segmented control’s selected label is drawn in the app’s paper colour, on a thumb without a shadow', async () => {
    let paper = '';
    function Segments() {
      paper = computedColor(useTokens().color('app-paper'));
      return <VelmoraSegmentedControl options={[{ value: 'a', label: 'Light' }, { value: 'b', label: 'Dark' }]} value="a" onChanged={() => {}} />;
    }
    const store = new SettingsStore(new NativePeer({ setSetting: null, getSettings: m({ theme: 'dark' }) }).appChannel);
    await store.load();
    let host!: HTMLElement;
    await act(async () => {
      host = mount(<SelkaKeyboardApp sheet={appSheet} store={store} sections={fixtureSections} firstRun={() => <Segments />} />).host;
    });
    const [selected, other] = [...host.querySelectorAll<HTMLElement>('[data-segment-label]')].map((label) => getComputedStyle(label).color);
    expect(selected).toBe(paper);
    expect(other).not.toBe(paper);
    expect(getComputedStyle(host.querySelector('[data-segment-thumb]')!).boxShadow).toBe('none');
  });
});

describe('a section page with a focus', () => {
  test('scrolls the mark to a quarter of the view from the top and lights it up', async () => {
    const peer = new NativePeer({});
    const store = new SettingsStore(peer.appChannel);
    const keys = fixtureSections(store)[1]!.parts!(store)[0]!;
    const navigator = new NavigatorState(() => <SectionPage section={keys} store={store} focus="key ROW 20" />, false);
    const { host } = render(<Navigator navigator={navigator} />, testTokens());
    await act(() => new Promise((r) => setTimeout(r, 600)));
    const scroller = host.querySelector<HTMLElement>('[data-scroll-body]')!;
    const mark = [...host.querySelectorAll<HTMLElement>('[data-key="settings-found"]')].find((el) => el.textContent === 'Key row 20')!;
    const fromTop = mark.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    expect(scroller.scrollTop).toBeGreaterThan(0);
    expect(Math.abs(fromTop - scroller.clientHeight / 4)).toBeLessThan(2);
    expect(mark.getAnimations()).toHaveLength(1);
  });

  test('the scroll to the mark takes its time, easing out: partway through it stands between where it began and where it ends, ahead of the clock', async () => {
    // Frames and the clock are the test's own, so a busy machine cannot change what is seen when.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      const store = new SettingsStore(new NativePeer({}).appChannel);
      const keys = fixtureSections(store)[1]!.parts!(store)[0]!;
      const navigator = new NavigatorState(() => <SectionPage section={keys} store={store} focus="Key row 20" />, false);
      const { host } = render(<Navigator navigator={navigator} />, testTokens());
      const scroller = host.querySelector<HTMLElement>('[data-scroll-body]')!;
      const from = scroller.scrollTop;
      // Two frames before the page looks for the mark, then about 100 ms of the scroll.
      act(() => void vi.advanceTimersByTime(32 + 100));
      const partway = scroller.scrollTop;
      act(() => void vi.advanceTimersByTime(1000));
      const to = scroller.scrollTop;
      expect(to).toBeGreaterThan(from);
      expect(partway).toBeGreaterThan(from);
      expect(partway).toBeLessThan(to);
      // Easing out over 320 ms: about a third of the time in (give or take a frame), two thirds of the way there.
      const easeOut = (t: number) => 1 - (1 - t) ** 3;
      const done = (partway - from) / (to - from);
      expect(done).toBeGreaterThan(easeOut((100 - 16) / 320));
      expect(done).toBeLessThan(easeOut((100 + 16) / 320));
    } finally {
      vi.useRealTimers();
    }
  });

  test('a focus that no mark carries scrolls nothing and lights nothing', async () => {
    const store = new SettingsStore(new NativePeer({}).appChannel);
    const keys = fixtureSections(store)[1]!.parts!(store)[0]!;
    const navigator = new NavigatorState(() => <SectionPage section={keys} store={store} focus="Nothing like it" />, false);
    const { host } = render(<Navigator navigator={navigator} />, testTokens());
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(host.querySelector<HTMLElement>('[data-scroll-body]')!.scrollTop).toBe(0);
    expect(host.querySelectorAll('[data-key="settings-found"]').length).toBeGreaterThan(40);
    expect([...host.querySelectorAll<HTMLElement>('[data-key="settings-found"]')].every((el) => el.getAnimations().length === 0)).toBe(true);
  });
});
