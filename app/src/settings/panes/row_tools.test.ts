import { describe, expect, test } from 'vitest';
import type { VelmoraSegmentedControlProps } from 'velmora';
import { GIPHY_DEVELOPERS_HOST } from '../../config.ts';
import { _rowSummary, _rowToolsPage } from './row_tools.tsx';
import { bareStore, boxesOf, controlOf, iconName, labelsOf, rowOf, scriptedStore, sectionTitled, testContext } from './testing_tree.ts';

type Store = ReturnType<typeof bareStore>;
const ctx = testContext();
const pageOf = (store: Store) => _rowToolsPage(ctx, store);

describe('the Row tools summary', () => {
  test.each([
    ['autocorrect,swipe,clipboard,undo,emoji', false, '3 of 8 on'],
    ['autocorrect,swipe', false, 'None'],
    ['', true, '1 of 8 on'],
    ['clipboard,undo,emoji,gifs,markdown,terminal,incognito', true, '8 of 8 on'],
    ['dictation,rewrite', false, 'None'],
  ])('plugins %j with arrow keys %s reads %s', (plugins, arrows, summary) => {
    const store = bareStore();
    store.settings.set('plugins', plugins);
    store.settings.set('arrow_keys', arrows);
    expect(_rowSummary(store)).toBe(summary);
  });
});

describe('the Row tools page', () => {
  test.each([
    { plugin: 'markdown', setting: 'markdown_everywhere', row: 'Markdown', everyApp: 'Markdown in every app', otherEveryApp: 'Terminal keys in every app' },
    { plugin: 'terminal', setting: 'terminal_everywhere', row: 'Terminal keys', everyApp: 'Terminal keys in every app', otherEveryApp: 'Markdown in every app' },
  ] as const)('the “in every app” row of $plugin follows its plugin alone, and leaves its setting alone', async ({ plugin, setting, row, everyApp, otherEveryApp }) => {
    const store = bareStore();
    expect(labelsOf(pageOf(store))).toContain(row);
    expect(labelsOf(pageOf(store))).not.toContain(everyApp);
    await store.setPlugin(plugin, true);
    await store.set(setting, true);
    const labels = labelsOf(pageOf(store));
    expect(labels.indexOf(everyApp)).toBe(labels.indexOf(row) + 1);
    expect(labels).not.toContain(otherEveryApp);
    await store.setPlugin(plugin, false);
    expect(labelsOf(pageOf(store))).not.toContain(everyApp);
    expect(store.flag(setting)).toBe(true);
  });

  test.each([
    ['Arrow keys', 'move'],
    ['Clipboard history', 'clipboard-paste'],
    ['Undo and redo', 'undo-2'],
    ['Emoji', 'smile'],
    ['GIFs', 'image'],
    ['Markdown', 'square-m'],
    ['Markdown in every app', 'globe'],
    ['Terminal keys', 'terminal'],
    ['Terminal keys in every app', 'globe'],
    ['Incognito switch', 'eye-off'],
    ['Skin tone', 'hand'],
    ['Emoji for the word you type', 'smile'],
    ['Clear clipboard history', 'trash-2'],
  ])('the row %s is led by the icon %s', async (label, name) => {
    const store = bareStore();
    await store.setPlugin('markdown', true);
    await store.setPlugin('terminal', true);
    expect(iconName(rowOf(pageOf(store), label).icon)).toBe(name);
  });

  test('the skin tone segments: the raised hand in the default and the five tones, in order', () => {
    const skin = controlOf<VelmoraSegmentedControlProps>(rowOf(pageOf(bareStore()), 'Skin tone'));
    expect(skin.options.map((o) => [o.value, o.label])).toEqual([
      ['0', '✋'],
      ['1', '✋🏻'],
      ['2', '✋🏼'],
      ['3', '✋🏽'],
      ['4', '✋🏾'],
      ['5', '✋🏿'],
    ]);
  });

  test('the emoji card and the clear row come and go with their plugins', async () => {
    const store = bareStore();
    expect(sectionTitled(pageOf(store), 'Emoji')).toBeDefined();
    expect(labelsOf(pageOf(store))).toContain('Clear clipboard history');
    await store.setPlugin('emoji', false);
    await store.setPlugin('clipboard', false);
    expect(sectionTitled(pageOf(store), 'Emoji')).toBeUndefined();
    expect(labelsOf(pageOf(store))).not.toContain('Clear clipboard history');
  });

  test('with no saved clips the clear row says so and has no action', () => {
    const clear = rowOf(pageOf(bareStore()), 'Clear clipboard history');
    expect([clear.value, clear.onTap ?? null]).toEqual(['0 saved', null]);
  });

  test('clearing the saved clips drops the count once the native side has done it', async () => {
    const { store, peer } = scriptedStore({ clearClipboard: null });
    store.clipboardCount = 7;
    const clear = rowOf(pageOf(store), 'Clear clipboard history');
    expect(clear.value).toBe('7 saved');
    clear.onTap!();
    await new Promise((r) => setTimeout(r, 0));
    expect(peer.methods).toEqual(['clearClipboard']);
    expect(rowOf(pageOf(store), 'Clear clipboard history').value).toBe('0 saved');
  });
});

describe('the GIPHY key', () => {
  /** A store with the GIF plugin on. */
  async function gifStore(): Promise<Store> {
    const store = bareStore();
    await store.setPlugin('gifs', true);
    return store;
  }
  const keySection = (store: Store) => sectionTitled(pageOf(store), 'GIPHY key');
  const fieldOf = (store: Store) => {
    const field = boxesOf(keySection(store))[0]!;
    return { key: field.key, props: field.props as { value: string; onSubmitted: (t: string) => void; onChanged?: unknown; label: string; placeholder: string; type: string } };
  };

  test('waits behind "More settings" until opened, and is there while a search builds the page', async () => {
    const store = await gifStore();
    expect(keySection(store)).toBeUndefined();
    expect(labelsOf(pageOf(store)).at(-1)).toBe('More settings');
    store.searching = true;
    const section = keySection(store);
    expect(section?.note).toBe(`Only if the GIF panel asks for one: paste a key from ${GIPHY_DEVELOPERS_HOST} and press enter.`);
    expect(labelsOf(pageOf(store)).at(-1)).toBe('Fewer settings');
  });

  test('without the GIF plugin there is no "More settings" at all', () => {
    expect(labelsOf(pageOf(bareStore()))).not.toContain('More settings');
  });

  test('a submitted key is stored trimmed, and the field is made anew to show it', async () => {
    const store = await gifStore();
    store.toggleMore();
    const field = fieldOf(store);
    expect(field.props).toMatchObject({ value: '', label: 'GIPHY API key', placeholder: 'Your GIPHY API key (optional)', type: 'text' });
    expect(field.props.onChanged).toBeUndefined();
    field.props.onSubmitted('  abc123  ');
    expect(store.choice('giphy_key')).toBe('abc123');
    expect(fieldOf(store)).toMatchObject({ props: { value: 'abc123' } });
    expect(fieldOf(store).key).not.toBe(field.key);
  });
});
