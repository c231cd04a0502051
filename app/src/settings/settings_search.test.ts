import { createElement as h } from 'react';
import { describe, expect, test } from 'vitest';
import { MethodChannel, noNativeMessenger, SETTINGS_CHANNEL, StandardMethodCodec } from '../channel/index.ts';
import { NavigatorState } from '../platform/navigator.tsx';
import { SettingsStore } from '../settings_store.ts';
import { PaneHero, PaneSection } from './kit/pane.tsx';
import { SettingRow } from './kit/settings_kit.tsx';
import { hitSummary } from './settings_screen.tsx';
import { _words, findInIndex, matches, pageEntries, searchSettings, SettingsIndexCache, type SettingsHit } from './settings_search.ts';
import type { SettingsSection } from './settings_section.ts';

const store = new SettingsStore(new MethodChannel(SETTINGS_CHANNEL, StandardMethodCodec, noNativeMessenger));
const ctx = { navigator: new NavigatorState(() => null, false) };

const row = (label: string, summary?: string) => h(SettingRow, { key: label, label, summary });
function section(id: string, title: string, rows: string[], more: Partial<SettingsSection> = {}): SettingsSection {
  return {
    id,
    title,
    icon: null,
    hue: 'blue',
    group: 'g',
    page: () => [h(PaneSection, { key: 's', title: `${title} options`, note: 'A note' }, rows.map((r) => row(r)))],
    ...more,
  };
}

const layout = section('layout', 'Layout', ['Key height', 'One-handed mode', 'Layout']);
const tree: SettingsSection[] = [
  section('typing', 'Typing', ['Auto caps', 'Don’t correct names'], { summary: () => 'Autocorrect on' }),
  section('look', 'Look & feel', ['Theme'], { parts: () => [layout] }),
  section('setup', 'Setup', ['Keyboard list'], { parts: () => [layout] }),
  section('market', 'Plugin market', [], { summary: () => 'Add features', screen: () => null, page: () => { throw new Error('a screen has no page'); } }),
];

const find = (query: string) => searchSettings(ctx, store, tree, query);
const describeHit = (hit: SettingsHit) => `${hit.path.map((s) => s.id).join('/')}${hit.label ? `: ${hit.label}` : ''}`;

describe('words and matching', () => {
  test.each([
    { query: 'key he', text: 'Key height', match: true },
    { query: 'ey', text: 'Key height', match: false },
    { query: 'KEY', text: 'key height', match: true },
    { query: 'don’t', text: "Don't correct", match: true },
    { query: "don't", text: 'Don’t correct', match: true },
    { query: 'größe', text: 'Schriftgröße Größe', match: true },
    { query: 'ключ', text: 'Размер: ключ-клавиша', match: true },
    { query: 'клав', text: 'Размер: ключ-клавиша', match: true },
    { query: 'κλειδί', text: 'Ύψος·κλειδί', match: true },
    { query: 'one handed', text: 'One-handed mode', match: true },
    { query: 'row 2', text: 'Row 2 keys', match: true },
    { query: 'row 2', text: 'Row 3 keys', match: false },
  ])('"$query" against "$text": $match', ({ query, text, match }) => {
    expect(matches(_words(query), _words(text))).toBe(match);
  });

  test.each([
    { text: 'Größe ключ', words: ['größe', 'ключ'] },
    { text: 'Размер—ключа, 2х', words: ['размер', 'ключа', '2х'] },
    { text: 'Ύψος·κλειδί', words: ['ύψος', 'κλειδί'] },
  ])('letters of any script make words: $text', ({ text, words }) => {
    expect(_words(text)).toEqual(words);
  });

  test('punctuation alone has no words and finds nothing', () => {
    expect(_words('…, !?')).toEqual([]);
    expect(find('!?')).toEqual([]);
  });
});

describe('searching the tree', () => {
  test('finds rows by their label, with the section path', () => {
    expect(find('key he').map(describeHit)).toEqual(['look/layout: Key height']);
  });

  test.each([
    { query: 'look theme', hits: ['look: Theme'] },
    { query: 'feel key', hits: ['look/layout: Key height'] },
  ])('a row matches through its breadcrumb: $query', ({ query, hits }) => {
    expect(find(query).map(describeHit)).toEqual(hits);
  });

  test('a section under two parents is a section hit under each, its entries listed once', () => {
    expect(find('layout').map(describeHit)).toEqual(['look/layout', 'setup/layout', 'look/layout: Layout options', 'look/layout: Key height', 'look/layout: One-handed mode']);
  });

  test('a row called like its section gives no entry hit', () => {
    expect(find('layout').filter((h) => h.label === 'Layout')).toEqual([]);
  });

  test('a section with a screen is found by title and summary only, and its page is never built', () => {
    expect(find('market').map(describeHit)).toEqual(['market']);
    expect(find('features').map(describeHit)).toEqual(['market']);
  });

  test('a titled pane section is found by the plain text of its note', () => {
    const zoo = section('zoo', 'Zoo', [], { page: () => [h(PaneSection, { key: 's', title: 'Sec', note: 'Zebra' }, [])] });
    expect(searchSettings(ctx, store, [zoo], 'zebra').map(describeHit)).toEqual(['zoo: Sec']);
  });

  test('section summaries are searched too', () => {
    expect(find('autocorrect').map(describeHit)).toEqual(['typing']);
  });

  test('at most 20 hits, section hits first', () => {
    const many: SettingsSection[] = Array.from({ length: 12 }, (_, i) => section(`s${i}`, `Shared ${i}`, [`Shared row ${i}`]));
    const hits = searchSettings(ctx, store, many, 'shared');
    expect(hits).toHaveLength(20);
    expect(hits.slice(0, 12).every((h) => h.label === null)).toBe(true);
  });

  test('the searching flag is set while pages are built and clear afterwards, also when a page fails', () => {
    const seen: boolean[] = [];
    const watching = section('w', 'Watch', [], { page: () => (seen.push(store.searching), []) });
    const failing = section('f', 'Fail', [], { page: () => { throw new Error('broken page'); } });
    expect(() => searchSettings(ctx, store, [watching, failing], 'x')).toThrow('broken page');
    expect(seen).toEqual([true]);
    expect(store.searching).toBe(false);
  });
});

test('a kept index is read again once the store changes, and not before', () => {
  let builds = 0;
  const own = new SettingsStore(new MethodChannel(SETTINGS_CHANNEL, StandardMethodCodec, noNativeMessenger));
  const about = section('about', 'About', [], {
    page: () => (builds++, own.flag('developer') ? [row('Copy these details')] : []),
  });
  const cache = new SettingsIndexCache();
  const aboutOnly = [about];
  const findNow = (query: string) => findInIndex(cache.get(ctx, own, aboutOnly), query).map(describeHit);
  expect(findNow('copy')).toEqual([]);
  expect(findNow('cop')).toEqual([]);
  expect(builds).toBe(1);
  void own.set('developer', true);
  expect(findNow('copy')).toEqual(['about: Copy these details']);
  expect(builds).toBe(2);
  expect(findInIndex(cache.get(ctx, own, [about, layout]), 'key').map(describeHit)).toEqual(['layout: Key height']);
});

describe('page entries', () => {
  test('are read from sections, rows and heroes only, and plain texts only', () => {
    const views = [
      h(PaneHero, { key: 'h', icon: null, title: 'Typing', subtitle: 'How words are fixed', status: { label: 'On', live: false } }),
      h(PaneSection, { key: 'a', title: '', note: 'ignored' }, [row('Inside untitled', 'plain'), h(SettingRow, { key: 'x', label: 'Rich', summary: h('b', null, 'bold') })]),
      h('div', { key: 'd' }, row('Hidden in a div')),
    ];
    expect(pageEntries(views)).toEqual([
      { label: 'Typing', text: 'How words are fixed' },
      { label: 'Inside untitled', text: 'plain' },
      { label: 'Rich', text: '' },
    ]);
  });
});

test.each([
  { name: 'a top-level section shows only its own summary', query: 'typing', hit: 'typing', summary: 'Autocorrect on' },
  { name: 'an entry two levels down shows the titles of its path', query: 'key he', hit: 'look/layout: Key height', summary: 'Look & feel › Layout' },
  { name: 'an entry in a section with a summary shows the breadcrumb alone', query: 'auto caps', hit: 'typing: Auto caps', summary: 'Typing' },
])('a hit’s summary joins the breadcrumb and, for a section, its own summary: $name', ({ query, hit, summary }) => {
  const [first] = find(query);
  expect(describeHit(first!)).toBe(hit);
  expect(hitSummary(first!, store)).toBe(summary);
});
