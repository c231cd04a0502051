import { describe, expect, test } from 'vitest';
import { everySection } from '../settings_section.ts';
import { settingsSections } from './settings_sections.tsx';
import { bareStore, labelsOf, rowOf, testContext } from './testing_tree.ts';

const ids = (store: ReturnType<typeof bareStore>) => settingsSections(store).map((s) => s.id);
const summaries = (store: ReturnType<typeof bareStore>) => Object.fromEntries(settingsSections(store).map((s) => [s.id, s.summary?.(store)]));

describe('the settings tree', () => {
  test('with the default plugins it holds the eight sections always shown, in their groups', () => {
    const sections = settingsSections(bareStore());
    expect(sections.map((s) => s.title)).toEqual(['Setup', 'Typing', 'Look & feel', 'AI', 'Row tools', 'Per-app profiles', 'Plugins', 'About']);
    expect(sections.map((s) => s.group)).toEqual(['start', 'keyboard', 'keyboard', 'keyboard', 'keyboard', 'keyboard', 'plugins', 'app']);
  });

  test('plugin sections take their place in the tree, not the order they were added in', async () => {
    const store = bareStore();
    await store.setPlugin('rewrite', true);
    await store.setPlugin('dictation', true);
    expect(ids(store)).toEqual(['setup', 'typing', 'look', 'ai', 'rowtools', 'apps', 'market', 'dictation', 'rewrite', 'about']);
  });

  test('every plugin section shows with its plugin and leaves with it', async () => {
    const store = bareStore();
    for (const id of ['selkamd', 'voduvezuraz', 'passwords', 'rovezarivud', 'dictation', 'rewrite']) await store.setPlugin(id, true);
    expect(ids(store).slice(6)).toEqual(['market', 'dictation', 'passwords', 'rovezarivud', 'voduvezuraz', 'rewrite', 'selkamd', 'about']);
    expect(summaries(store)).toMatchObject({ market: '6 added · browse the Market', passwords: 'Logins above the keys', selkamd: 'Notes, tags and saving' });
    await store.setPlugin('passwords', false);
    expect(ids(store)).not.toContain('passwords');
  });

  test('Plugins opens the market screen and counts only the market plugins that are on', async () => {
    const store = bareStore();
    await store.setPlugin('gifs', true);
    await store.setPlugin('selkamd', true);
    const market = settingsSections(store).find((s) => s.id === 'market')!;
    expect(market.screen).toBeTypeOf('function');
    expect(market.page(testContext(), store)).toEqual([]);
    expect(market.summary?.(store)).toBe('1 added · browse the Market');
  });

  test('the summaries of a fresh store', () => {
    expect(summaries(bareStore())).toEqual({
      setup: 'Two steps left',
      typing: 'Autocorrect, swipe',
      look: 'Dark · normal keys',
      ai: 'Add an AI key',
      rowtools: '3 of 8 on',
      apps: 'The same in every app',
      market: '0 added · browse the Market',
      about: 'Updates itself',
    });
  });

  test.each([
    [false, false, 'Two steps left'],
    [true, false, 'One step left'],
    [true, true, 'Ready: you’re typing with Selka Keyboard'],
  ])('Setup with enabled %s and selected %s reads %s', (enabled, selected, summary) => {
    const store = bareStore();
    Object.assign(store, { enabled, selected });
    expect(settingsSections(store)[0]?.summary?.(store)).toBe(summary);
  });

  test('the children of Typing follow their plugins', async () => {
    const store = bareStore();
    const typingParts = () => settingsSections(store).find((s) => s.id === 'typing')?.parts?.(store).map((s) => s.id);
    expect(typingParts()).toEqual(['autocorrect', 'stats', 'typing-more']);
    await store.setPlugin('adaptive', true);
    await store.setPlugin('autocorrect', false);
    expect(typingParts()).toEqual(['adaptive', 'stats', 'typing-more']);
  });

  test('removing a plugin from its own page takes its section out of the tree', async () => {
    const ctx = testContext();
    for (const [id, label] of [
      ['selkamd', 'Remove Selka.md'],
      ['passwords', 'Remove Password managers'],
    ] as const) {
      const store = bareStore();
      await store.setPlugin(id, true);
      const section = settingsSections(store).find((s) => s.id === id)!;
      rowOf(section.page(ctx, store), label).onTap!();
      expect(store.pluginOn(id)).toBe(false);
      expect(ids(store)).not.toContain(id);
    }
  });

  test('every page of the tree builds', async () => {
    const store = bareStore();
    for (const id of ['selkamd', 'passwords', 'adaptive']) await store.setPlugin(id, true);
    for (const section of everySection(settingsSections(store), store)) {
      expect(() => labelsOf(section.page(testContext(), store))).not.toThrow();
    }
  });
});
