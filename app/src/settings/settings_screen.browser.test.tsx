import { afterEach, describe, expect, test, vi } from 'vitest';
import { act } from 'react';
import { Navigator, NavigatorState } from '../platform/navigator.tsx';
import { SettingsStore } from '../settings_store.ts';
import { fixtureSections } from '../testing/fixture_tree.tsx';
import { NativePeer } from '../testing/native_peer.ts';
import { cleanup, nextFrame, render, testTokens } from '../testing/render.tsx';
import { PaneSection } from './kit/pane.tsx';
import { SettingRow } from './kit/settings_kit.tsx';
import { _open, hitSection, pushSettings, SectionPage, SettingsHome } from './settings_screen.tsx';
import type { SettingsSection } from './settings_section.ts';
import { searchSettings } from './settings_search.ts';

afterEach(cleanup);

const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;

async function home() {
  const peer = new NativePeer({ setSetting: null, getSettings: new Map([['onboarded', true]]) });
  const store = new SettingsStore(peer.appChannel);
  await store.load();
  const sections = fixtureSections(store);
  const navigator = new NavigatorState(() => <SettingsHome store={store} sections={sections} />, false);
  const { host } = render(<Navigator navigator={navigator} />, testTokens('light'));
  const field = host.querySelector('input')!;
  await act(async () => field.focus());
  /** The labels the hits of `query` are shown by, in order. */
  const labelsOf = (query: string) => searchSettings({ navigator }, store, sections, query).map((hit) => hitSection(hit).title);
  // At once, so that no frame comes between the key and what the test looks at.
  const type = (query: string) =>
    act(() => {
      setValue.call(field, query);
      field.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText' }));
    });
  // The card of hits comes after the cards of the section list.
  const card = () => [...host.querySelectorAll<HTMLElement>('[role="list"]')].at(-1)!;
  const rows = () => [...card().querySelectorAll<HTMLElement>(':scope > [role="listitem"]')];
  const labels = () => rows().map((row) => row.querySelector('[role="button"]')!.getAttribute('aria-label'));
  return { labelsOf, type, card, rows, labels, host, store, sections, navigator };
}

/** The titles of the pages of the stack, from the root (which has none) up. */
const titles = (host: HTMLElement) => [...host.querySelectorAll('[data-page]')].map((page) => page.querySelector('h1')?.textContent);

const settle = () => act(() => new Promise((r) => setTimeout(r, 350)));

/** The rows of `card` that a change touched, whether drawn again inside or added. */
function touchedRows(card: HTMLElement, records: MutationRecord[]): Set<Node> {
  const touched = new Set<Node>();
  for (const record of records) {
    const target = record.target instanceof Element ? record.target : record.target.parentElement;
    const row = target?.closest('[role="listitem"]');
    if (row && card.contains(row)) touched.add(row);
    if (record.target === card) for (const node of record.addedNodes) touched.add(node);
  }
  return touched;
}

describe('typing on into the search', () => {
  test.each([
    { change: 'the same hits', from: 'key ro', to: 'key row' },
    { change: 'fewer, other hits', from: 'key row', to: 'key row 1' },
    { change: 'more hits', from: 'key row 1', to: 'key row' },
  ])('$change: rows already drawn stay, rise no more, and catch up a few a frame', async ({ from, to }) => {
    const { labelsOf, type, card, rows, labels } = await home();
    type(from);
    const before = labelsOf(from);
    for (let i = 0; i < 20 && labels().length < before.length; i++) await nextFrame();
    expect(labels()).toEqual(before);
    for (const animation of document.getAnimations()) animation.finish();
    const kept = rows();

    const watch = new MutationObserver(() => {});
    watch.observe(card(), { subtree: true, childList: true, characterData: true, attributes: true });
    type(to);
    const expected = labelsOf(to);
    // The key itself draws one row; the rest of the list follows in the frames after.
    expect(touchedRows(card(), watch.takeRecords()).size).toBeLessThanOrEqual(1);
    expect(labels()).toHaveLength(Math.min(kept.length, expected.length));
    for (let i = 0; i < 20 && labels().join('\n') !== expected.join('\n'); i++) {
      await nextFrame();
      expect(touchedRows(card(), watch.takeRecords()).size).toBeLessThanOrEqual(2);
    }
    watch.disconnect();
    expect(labels()).toEqual(expected);

    const now = rows();
    const common = Math.min(kept.length, now.length);
    expect(common).toBeGreaterThan(10);
    expect(now.slice(0, common).map((row, i) => row === kept[i])).toEqual(Array(common).fill(true));
    const rising = now.map((row) => row.firstElementChild!.getAnimations().length > 0);
    expect(rising).toEqual(now.map((_, i) => i >= kept.length));
  });
});

describe('the home', () => {
  test('in a card of sections the first row has no rule on top and every later row has one', async () => {
    const { host } = await home();
    const card = host.querySelector<HTMLElement>('[role="list"]')!;
    const rules = [...card.querySelectorAll<HTMLElement>(':scope > [role="listitem"]')].map((row) => parseFloat(getComputedStyle(row).borderTopWidth) > 0);
    expect(rules).toEqual([false, true]);
  });

  test.each([
    { query: 'rounded', shown: ['Rounded'] },
    { query: 'languages', shown: ['Languages'] },
  ])('a hit on an entry is shown by the entry’s label, not its section’s title: $query', async ({ query, shown }) => {
    const { type, labels } = await home();
    type(query);
    for (let i = 0; i < 10; i++) await nextFrame();
    expect(labels()).toEqual(shown);
  });

  test.each([
    { name: 'a query in spaces that finds nothing is named trimmed', query: '  zzqx  ', said: 'Nothing called “zzqx”.' },
    { name: 'a query of spaces alone is no search and says nothing', query: '   ', said: null },
  ])('$name', async ({ query, said }) => {
    const { host, type } = await home();
    type(query);
    expect(host.querySelector('p[role="status"]')?.textContent ?? null).toBe(said);
  });
});

describe('opening a hit', () => {
  test('on an entry two levels down opens every “More settings” once and pushes each section of its path, so Back walks up it', async () => {
    const { host, store, sections, navigator } = await home();
    const hit = searchSettings({ navigator }, store, sections, 'rounded').find((h) => h.label === 'Rounded')!;
    let opened = 0;
    const openAllMore = store.openAllMore.bind(store);
    store.openAllMore = () => {
      opened++;
      openAllMore();
    };
    act(() => _open({ navigator }, store, hit));
    await settle();
    expect(opened).toBe(1);
    expect(titles(host)).toEqual([undefined, 'Look & feel', 'Keys', 'Key shapes']);
    act(() => void navigator.pop());
    // The page goes once its way out is over, which a busy machine makes later.
    await vi.waitFor(() => expect(titles(host)).toEqual([undefined, 'Look & feel', 'Keys']), { timeout: 3000 });
  });

  test('on an entry that a page above it also has lights it up on the last page only', async () => {
    const { host, store, navigator } = await home();
    const withSame = (id: string, title: string, parts: SettingsSection[] = []): SettingsSection => ({
      id,
      title,
      icon: null,
      hue: 'blue',
      group: 'parts',
      page: () => [
        <PaneSection key="rows" title={`${title} rows`}>
          <SettingRow label="Same" />
        </PaneSection>,
      ],
      parts: () => parts,
    });
    const child = withSame('child', 'Child');
    const parent = withSame('parent', 'Parent', [child]);
    act(() => _open({ navigator }, store, { path: [parent, child], label: 'Same' }));
    const pages = () => [...host.querySelectorAll<HTMLElement>('[data-page]')];
    /** The marks of a page that are lit up. */
    const lit = (page: HTMLElement) => [...page.querySelectorAll<HTMLElement>('[data-key="settings-found"]')].filter((mark) => mark.getAnimations().length > 0).map((mark) => mark.textContent);
    await vi.waitFor(() => expect(lit(pages()[2]!)).toEqual(['Same']), { timeout: 3000 });
    // Both pages looked for their focus in the same frames; give a slow machine a few more.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(titles(host)).toEqual([undefined, 'Parent', 'Child']);
    expect(lit(pages()[1]!)).toEqual([]);
    expect(lit(pages()[2]!)).toEqual(['Same']);
  });

  test('through a section with a screen of its own stops at that screen', async () => {
    const { host, store, sections, navigator } = await home();
    const [typing, look] = sections;
    const withScreen = { ...typing!, screen: () => <h1>Own screen</h1> };
    act(() => _open({ navigator }, store, { path: [withScreen, look!], label: 'Theme' }));
    await settle();
    expect(titles(host)).toEqual([undefined, 'Own screen']);
  });
});

test('a settings page slides in from the right over 260 ms, easing out, without fading, while the page below stays', async () => {
  const { host, navigator } = await home();
  act(() => void pushSettings({ navigator }, () => <h1>Pushed</h1>));
  const [below, page] = [...host.querySelectorAll<HTMLElement>('[data-page]')] as [HTMLElement, HTMLElement];
  expect(below.getAnimations()).toEqual([]);
  const [slide] = page.getAnimations();
  slide!.pause();
  expect(slide!.effect!.getComputedTiming().duration).toBe(260);
  const width = page.getBoundingClientRect().width;
  /** How far right of its place the page is, and its opacity, `ms` into the slide. */
  const at = (ms: number) => {
    slide!.currentTime = ms;
    const style = getComputedStyle(page);
    return { offset: new DOMMatrix(style.transform).e / width, opacity: style.opacity };
  };
  // Ease-out cubic: half the time in, seven eighths of the way there.
  for (const [ms, offset] of [[0, 1], [130, 0.125], [259, 0]] as const) {
    const now = at(ms);
    expect(now.offset, `${ms} ms`).toBeCloseTo(offset, 2);
    expect(now.opacity, `${ms} ms`).toBe('1');
  }
});

/** The red, green and blue of a computed colour, whatever its notation. */
const channels = (css: string) => css.match(/[\d.]+/g)!.slice(0, 3).map(Number);

test.each([
  { hue: 'green', strongest: 1 },
  { hue: 'purple', weakest: 1 },
])('a section page in $hue draws its hero tile in a wash of that hue', async ({ hue, strongest, weakest }) => {
  const { host, store, sections, navigator } = await home();
  act(() => void navigator.push(() => <SectionPage section={{ ...sections[0]!, hue }} store={store} />));
  await settle();
  const page = [...host.querySelectorAll<HTMLElement>('[data-page]')].at(-1)!;
  const tile = page.querySelector('h2')!.parentElement!.previousElementSibling!;
  const [r, g, b] = channels(getComputedStyle(tile).backgroundColor) as [number, number, number];
  if (strongest !== undefined) expect(g).toBeGreaterThan(Math.max(r, b));
  if (weakest !== undefined) expect(g).toBeLessThan(Math.min(r, b));
});
