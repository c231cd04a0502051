import { afterEach, describe, expect, test, vi } from 'vitest';
import { act } from 'react';
import { HapticsProvider, setHapticsMotor, VelmoraInput, type HapticsMotor } from 'velmora';
import { userEvent } from 'vitest/browser';
import { Navigator, NavigatorState } from '../platform/navigator.tsx';
import { SettingsStore } from '../settings_store.ts';
import { fixtureSections } from '../testing/fixture_tree.tsx';
import { NativePeer } from '../testing/native_peer.ts';
import { cleanup, computedColor, nextFrame, render, testTokens } from '../testing/render.tsx';
import { PaneSection } from './kit/pane.tsx';
import { SettingRow } from './kit/settings_kit.tsx';
import { _open, hitSection, pushSettings, SectionPage, SectionRow, SettingsHome } from './settings_screen.tsx';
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
    { query: 'rounded', shown: ['Rounded'], summaries: ['Look & feel › Keys › Key shapes'] },
    { query: 'languages', shown: ['Languages'], summaries: ['Typing › Autocorrect'] },
    {
      query: 'key shapes',
      shown: ['Key shapes', 'Key shapes rows', 'Rounded'],
      summaries: ['Look & feel › Keys · Key shapes summary', 'Look & feel › Keys › Key shapes', 'Look & feel › Keys › Key shapes'],
    },
  ])('a hit on an entry is shown by the entry’s label, not its section’s title, over its path: $query', async ({ query, shown, summaries }) => {
    const { type, labels, rows } = await home();
    type(query);
    for (let i = 0; i < 10; i++) await nextFrame();
    expect(labels()).toEqual(shown);
    // Under the title: the sections above the entry (or above the section, then its own summary).
    expect(rows().map((row, i) => [...row.querySelectorAll('span')].find((span) => span.textContent === shown[i])!.nextElementSibling?.textContent)).toEqual(summaries);
  });

  test('the search field is named and hints “Search settings”', async () => {
    const { host } = await home();
    const field = host.querySelector('input')!;
    expect([field.getAttribute('aria-label'), field.getAttribute('placeholder')]).toEqual(['Search settings', 'Search settings']);
  });

  /** The labels of the rows a user can see on the home. */
  const seen = (host: HTMLElement) =>
    [...host.querySelectorAll<HTMLElement>('[role="button"]')].filter((row) => row.checkVisibility({ visibilityProperty: true }) && row.getBoundingClientRect().height > 0).map((row) => row.getAttribute('aria-label'));

  test.each([
    { query: '', seen: ['Typing', 'Look & feel'], said: null, next: 'Typing' },
    { query: 'rounded', seen: ['Rounded'], said: null, next: 'Rounded' },
    { query: 'zzqx', seen: [], said: 'Nothing called “zzqx”.', next: null },
  ])('with the query “$query” the home shows $seen and nothing else', async ({ query, seen: shown, said, next }) => {
    const { host, type } = await home();
    const field = host.querySelector('input')!;
    const top = host.querySelector('[role="list"]')!.getBoundingClientRect().top;
    type(query);
    for (let i = 0; i < 10; i++) await nextFrame();
    expect(seen(host)).toEqual(shown);
    const status = host.querySelector<HTMLElement>('p[role="status"]');
    expect(status?.textContent ?? null).toBe(said);
    // What is shown stands where the list stood: what is put away takes no room.
    const first = status ?? [...host.querySelectorAll<HTMLElement>('[role="list"]')].find((card) => seen(card).length > 0)!;
    expect(first.getBoundingClientRect().top).toBeCloseTo(top, 0);
    // And only what is shown can be reached from the field.
    field.focus();
    await act(() => userEvent.tab());
    expect(host.contains(document.activeElement) ? document.activeElement!.getAttribute('aria-label') : null).toBe(next);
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
  test.each([
    { on: 'an entry', query: 'rounded', label: 'Rounded', opened: 1 },
    { on: 'a section', query: 'key shapes', label: null, opened: 0 },
  ])('on $on two levels down opens “More settings” ($opened for an entry only) and pushes each section of its path, so Back walks up it', async ({ query, label, opened: times }) => {
    const { host, store, sections, navigator } = await home();
    const hit = searchSettings({ navigator }, store, sections, query).find((h) => h.label === label)!;
    expect(hit.path.map((s) => s.title)).toEqual(['Look & feel', 'Keys', 'Key shapes']);
    let opened = 0;
    const openAllMore = store.openAllMore.bind(store);
    store.openAllMore = () => {
      opened++;
      openAllMore();
    };
    act(() => _open({ navigator }, store, hit));
    await settle();
    expect(opened).toBe(times);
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

test('a section page is drawn again when the store changes', async () => {
  const { host, store, sections, navigator } = await home();
  const section: SettingsSection = { ...sections[0]!, parts: null, page: (_ctx, s) => [<p key="v">number row {s.flag('number_row') ? 'on' : 'off'}</p>] };
  act(() => void navigator.push(() => <SectionPage section={section} store={store} />));
  await settle();
  const shown = () => [...host.querySelectorAll('[data-page]')].at(-1)!.querySelector('main p')?.textContent;
  expect(shown()).toBe('number row off');
  await act(() => store.set('number_row', true));
  expect(shown()).toBe('number row on');
});

test.each([
  { title: 'Typing', hue: 'green', strongest: 1 },
  { title: 'Look & feel', hue: 'purple', weakest: 1 },
])('the home row $title draws its icon tile in a wash of its hue, $hue', async ({ title, strongest, weakest }) => {
  const { host } = await home();
  const row = host.querySelector<HTMLElement>(`[role="button"][aria-label="${title}"]`)!;
  // The row's only painted box is its tile.
  const tile = [...row.querySelectorAll<HTMLElement>('*')].find((el) => getComputedStyle(el).backgroundColor !== 'rgba(0, 0, 0, 0)')!;
  const [r, g, b] = channels(getComputedStyle(tile).backgroundColor) as [number, number, number];
  if (strongest !== undefined) expect(g).toBeGreaterThan(Math.max(r, b));
  if (weakest !== undefined) expect(g).toBeLessThan(Math.min(r, b));
});

test('a tap on a row of the list opens its page with nothing brought into view or lit', async () => {
  const { host } = await home();
  // The page of Typing has a hero titled Typing: a focus named like the section would light it.
  await act(async () => host.querySelector<HTMLElement>('[role="button"][aria-label="Typing"]')!.click());
  await settle();
  await act(() => new Promise((r) => setTimeout(r, 200)));
  expect(titles(host)).toEqual([undefined, 'Typing']);
  const page = [...host.querySelectorAll<HTMLElement>('[data-page]')].at(-1)!;
  const marks = [...page.querySelectorAll<HTMLElement>('[data-key="settings-found"]')];
  expect(marks.map((mark) => mark.textContent?.startsWith('Typing'))).toContain(true);
  expect(marks.filter((mark) => mark.getAnimations().length > 0)).toEqual([]);
});

describe('the looks of the home', () => {
  const light = testTokens('light');
  const rem = light.lenOf('1rem');
  const px = (n: number) => `${n}px`;
  const color = (name: string) => computedColor(light.color(name));

  /** The parts of the home that the looks are read from, after typing `query`. */
  async function parts(query = '') {
    const { host, type } = await home();
    type(query);
    const card = host.querySelector<HTMLElement>('[role="list"]')!;
    const row = card.querySelector<HTMLElement>('[role="button"][aria-label="Typing"]')!;
    const title = [...row.querySelectorAll('span')].find((span) => span.textContent === 'Typing')!;
    const line = title.parentElement!.parentElement!;
    const summary = title.nextElementSibling as HTMLElement;
    const chevron = [...row.querySelectorAll('svg')].at(-1)!;
    // The field's box: the field's outermost part that does not hold the content.
    let field: HTMLElement = host.querySelector('input')!;
    while (!field.parentElement!.contains(card)) field = field.parentElement!;
    return { host, card, rows: [...card.querySelectorAll<HTMLElement>(':scope > [role="listitem"]')], row, line, title, summary, chevron, field, said: host.querySelector<HTMLElement>('p[role="status"]') };
  }
  type Parts = Awaited<ReturnType<typeof parts>>;
  const css = (el: Element) => getComputedStyle(el);

  test.each<{ look: string; query?: string; measure: (p: Parts) => unknown; expected: unknown }>([
    { look: 'a card’s corners are lg', measure: (p) => css(p.card).borderTopLeftRadius, expected: px(light.radius('lg')) },
    { look: 'a card is app-paper-2', measure: (p) => css(p.card).backgroundColor, expected: color('app-paper-2') },
    { look: 'a later row’s rule is a hairline of app-rule', measure: (p) => [css(p.rows[1]!).borderTopColor, css(p.rows[1]!).borderTopWidth], expected: [color('app-rule'), px(light.len('velmora-hairline'))] },
    { look: 'a row is at least 3.5rem high', measure: (p) => css(p.line).minHeight, expected: px(3.5 * rem) },
    { look: 'a row is inset by step 3', measure: (p) => css(p.line).padding, expected: px(light.space(3)) },
    {
      look: 'a pressed row is app-paper-3',
      measure: (p) => {
        const r = p.row.getBoundingClientRect();
        act(() => void p.row.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, cancelable: true, pointerId: 9, pointerType: 'touch', button: 0, clientX: r.left + 20, clientY: r.top + 10 })));
        return css(p.line).backgroundColor;
      },
      expected: color('app-paper-3'),
    },
    { look: 'a title is md, medium, app-ink', measure: (p) => [css(p.title).fontSize, css(p.title).fontWeight, css(p.title).color], expected: [px(light.fontSize('md')), String(light.weight('medium')), color('app-ink')] },
    { look: 'a summary is 0.1rem under its title', measure: (p) => +(p.summary.getBoundingClientRect().top - p.title.getBoundingClientRect().bottom).toFixed(1), expected: 0.1 * rem },
    { look: 'a summary is sm in app-ink-3 on one line', measure: (p) => [css(p.summary).fontSize, css(p.summary).color, css(p.summary).whiteSpace], expected: [px(light.fontSize('sm')), color('app-ink-3'), 'nowrap'] },
    {
      look: 'the chevron is 18 in app-ink-4',
      measure: (p) => [p.chevron.getBoundingClientRect().width, css([...p.chevron.querySelectorAll('[stroke]')].find((g) => g.getAttribute('stroke') !== 'none')!).stroke],
      expected: [18, color('app-ink-4')],
    },
    {
      look: 'nothing found is said in sm, app-ink-2, centred, inset by step 4',
      query: 'zzqx',
      measure: (p) => [css(p.said!).fontSize, css(p.said!).color, css(p.said!).textAlign, css(p.said!).padding],
      expected: [px(light.fontSize('sm')), color('app-ink-2'), 'center', px(light.space(4))],
    },
    { look: 'the content is step 5 under the field', measure: (p) => p.card.getBoundingClientRect().top - p.field.getBoundingClientRect().bottom, expected: light.space(5) },
    {
      look: 'the field is of the kit’s size md',
      measure: (p) => {
        const md = render(<VelmoraInput size="md" type="search" label="Reference" value="" onChanged={() => {}} />, light).host;
        const box = (el: HTMLElement) => [el.getBoundingClientRect().height, css(el.querySelector('input')!).fontSize];
        return box(p.field).join() === box(md).join();
      },
      expected: true,
    },
  ])('$look', async ({ query, measure, expected }) => {
    expect(measure(await parts(query))).toEqual(expected);
  });

  test('a tap on a row plays a light impact', async () => {
    const played: Parameters<HapticsMotor['play']>[0][] = [];
    const restore = setHapticsMotor({ play: (impact) => void played.push(impact) });
    try {
      const { sections } = await home();
      const { host } = render(
        <HapticsProvider enabled>
          <SectionRow section={sections[0]!} summary={null} index={0} onTap={() => {}} />
        </HapticsProvider>,
        light,
      );
      const row = host.querySelector<HTMLElement>('[role="button"]')!;
      const r = row.getBoundingClientRect();
      const at = { bubbles: true, cancelable: true, pointerId: 4, pointerType: 'touch', button: 0, clientX: r.left + 20, clientY: r.top + 10 };
      act(() => void row.dispatchEvent(new PointerEvent('pointerdown', at)));
      act(() => void row.dispatchEvent(new PointerEvent('pointerup', at)));
      expect(played).toEqual(['light']);
    } finally {
      restore();
    }
  });
});
