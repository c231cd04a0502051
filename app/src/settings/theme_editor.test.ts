import { describe, expect, test } from 'vitest';
import type { ReactElement } from 'react';
import type { VelmoraColorPickerProps, VelmoraSegmentedControlProps, VelmoraSwitchProps } from 'velmora';
import { MarketGrid } from '../market/market_cards.tsx';
import { bareStore, boxesOf, controlOf, rowOf, sectionsOf, sectionTitled, scriptedStore } from './panes/testing_tree.ts';
import { _apply, ThemeCard, ThemeEditor, type ThemeCardProps } from './theme_editor.tsx';
import { _hex, deriveTheme, themeText } from './theme_derive.ts';

type Store = ReturnType<typeof bareStore>;

/** The six cards of the Presets grid. */
function cardsOf(store: Store): ThemeCardProps[] {
  const grid = boxesOf(sectionTitled(ThemeEditor(store), 'Presets'))[0]!;
  expect(grid.type).toBe(MarketGrid);
  expect(grid.props).toMatchObject({ minTileWidth: 140, maxColumns: 3 });
  return (grid.props.children as ReactElement<ThemeCardProps>[]).map((card) => {
    expect(card.type).toBe(ThemeCard);
    return card.props;
  });
}

/** The colour pickers of "Your own theme", in order. */
/** The colour pickers of "Your own theme", each out of the group that names it. */
function pickersOf(store: Store): VelmoraColorPickerProps[] {
  return boxesOf(sectionTitled(ThemeEditor(store), 'Your own theme')).map((group) => (group.props.children as ReactElement).props as VelmoraColorPickerProps);
}

const accentSwitch = (store: Store) => controlOf<VelmoraSwitchProps>(rowOf(ThemeEditor(store), 'Accent matches the colour'));
const look = (store: Store) => controlOf<VelmoraSegmentedControlProps>(rowOf(ThemeEditor(store), 'Look'));
const own = (store: Store) => ({
  preset: store.choice('theme_preset'),
  themes: store.pluginOn('themes'),
  custom: store.choice('custom_theme'),
});

test('the two sections say what the presets and the own theme are', () => {
  expect(sectionsOf(ThemeEditor(bareStore())).map((section) => [section.title, section.intro, section.note])).toEqual([
    ['Presets', 'Selka follows Light or dark in Look & layout; the others are their own.', undefined],
    ['Your own theme', undefined, 'Pick one colour: the keyboard, its keys and the function keys are drawn from it, and the letters take a faint touch of it too.'],
  ]);
});

describe('the Presets cards', () => {
  test('five presets then "Your own" drawn from the stored theme; the stored preset is selected', () => {
    const store = bareStore();
    store.settings.set('custom_theme', '#001313,#12302F,#082020,#51FCFB,#E1F3F2');
    const cards = cardsOf(store);
    expect(cards.map((c) => [c.name, c.selected])).toEqual([
      ['Selka', true],
      ['Velmora', false],
      ['Midnight', false],
      ['Paper', false],
      ['Retro', false],
      ['Your own', false],
    ]);
    expect(cards[5]!.colours.map(_hex)).toEqual(['#001313', '#12302F', '#082020', '#51FCFB', '#E1F3F2']);
    expect(cards[2]!.colours.map(_hex)).toEqual(['#000000', '#1A1A1A', '#0D0D0D', '#8AB4F8', '#FFFFFF']);
  });

  test.each([
    ['gboard', 'Selka'],
    ['custom', 'Your own'],
    ['retro', 'Retro'],
    ['unknown', null],
  ])('with the preset %s the selected card is %s', (preset, name) => {
    const store = bareStore();
    store.settings.set('theme_preset', preset);
    expect(cardsOf(store).find((c) => c.selected)?.name ?? null).toBe(name);
  });

  test('a broken stored theme shows "Your own" in Selka colours', () => {
    const store = bareStore();
    store.settings.set('custom_theme', '#001313,#12302F');
    expect(cardsOf(store)[5]!.colours).toEqual(cardsOf(store)[0]!.colours);
  });

  test.each([
    [3, 'paper'],
    [5, 'custom'],
  ])('tapping card %i selects %s and turns the themes plugin on', async (index, id) => {
    const { store, peer } = scriptedStore({ setSetting: null, setPlugin: null });
    const customBefore = store.choice('custom_theme');
    cardsOf(store)[index]!.onTap();
    expect(own(store)).toEqual({ preset: id, themes: true, custom: customBefore });
    expect(cardsOf(store).filter((c) => c.selected).map((c) => c.name)).toEqual([index === 5 ? 'Your own' : 'Paper']);
    await new Promise((r) => setTimeout(r, 0));
    expect(peer.calls).toEqual([
      { method: 'setSetting', args: { key: 'theme_preset', value: id } },
      { method: 'setPlugin', args: { id: 'themes', on: true } },
    ]);
  });

  test('the cards keep the same tap actions from one rebuild to the next', () => {
    const store = bareStore();
    const before = cardsOf(store).map((c) => c.onTap);
    void store.set('theme_tint', '#F28B82');
    expect(cardsOf(store).map((c) => c.onTap)).toEqual(before);
  });
});

describe('"Your own theme"', () => {
  test('shows the mode, the tint picker with its swatches, and the accent switch on while the accent follows', () => {
    const store = bareStore();
    expect(rowOf(ThemeEditor(store), 'Look').layout).toBe('stacked');
    expect(look(store)).toMatchObject({ value: 'dark', size: 'sm', spring: 'snappy', semanticLabel: 'Light or dark' });
    expect(look(store).options.map((o) => [o.value, o.label])).toEqual([
      ['dark', 'Dark'],
      ['light', 'Light'],
    ]);
    const pickers = pickersOf(store);
    expect(pickers).toHaveLength(1);
    expect(pickers[0]).toMatchObject({ value: '#51FCFB', size: 'sm' });
    expect(pickers[0]!.swatches).toEqual(['#51FCFB', '#7CC4FA', '#8AB4F8', '#BD93F9', '#88C0D0', '#B58900', '#A6E22E', '#F28B82', '#F6AE2D', '#5B7CFA', '#2BB673']);
    expect(accentSwitch(store)).toMatchObject({ value: true, size: 'md', semanticLabel: 'Accent matches the colour' });
    expect(rowOf(ThemeEditor(store), 'Accent matches the colour')).toMatchObject({
      summary: 'Off: pick the enter key’s and the popups’ colour yourself.',
      layout: 'trailing',
    });
  });

  test.each([
    ['the mode', '#51FCFB', (s: Store) => look(s).onChanged('light'), '#D4ECEB,#F8FFFF,#B8D4D3,#51FCFB,#142222'],
    ['the tint', '#7CC4FA', (s: Store) => pickersOf(s)[0]!.onChange('#51FCFB'), '#001313,#12302F,#082020,#51FCFB,#E1F3F2'],
  ])('changing %s selects "Your own", turns themes on and derives the theme', (_what, tint, change, custom) => {
    const store = bareStore();
    store.settings.set('theme_preset', 'paper');
    store.settings.set('theme_tint', tint);
    change(store);
    expect(own(store)).toEqual({ preset: 'custom', themes: true, custom });
    expect(cardsOf(store)[5]).toMatchObject({ name: 'Your own', selected: true });
  });

  test.each([
    { tint: '#51FCFB', picked: '#F28B82', custom: '#001313,#12302F,#082020,#F28B82,#E1F3F2' },
    { tint: '#F28B82', picked: '#51FCFB', custom: themeText(deriveTheme(0xfff28b82, 0xff51fcfb, true)) },
  ])('switching the accent off copies the tint $tint, shows its picker, and a new accent re-derives with it', ({ tint, picked, custom }) => {
    const store = bareStore();
    store.settings.set('theme_tint', tint);
    accentSwitch(store).onChanged(false);
    expect(store.choice('theme_accent')).toBe(tint);
    expect(accentSwitch(store).value).toBe(false);
    const pickers = pickersOf(store);
    expect(pickers.map((p) => p.value)).toEqual([tint, tint]);
    pickers[1]!.onChange(picked);
    expect(own(store)).toEqual({ preset: 'custom', themes: true, custom });
    expect(store.choice('theme_tint')).toBe(tint);
  });

  test('switching the accent on clears it, hides its picker and takes the tint as accent again', () => {
    const store = bareStore();
    store.settings.set('theme_tint', '#51FCFB');
    store.settings.set('theme_accent', '#F28B82');
    expect(pickersOf(store).map((p) => p.value)).toEqual(['#51FCFB', '#F28B82']);
    accentSwitch(store).onChanged(true);
    expect(store.choice('theme_accent')).toBe('');
    expect(pickersOf(store)).toHaveLength(1);
    expect(store.choice('custom_theme')).toBe('#001313,#12302F,#082020,#51FCFB,#E1F3F2');
  });
});

describe('applying a change of the own theme', () => {
  test('stores what is given in order, then the theme, the preset and the plugin', async () => {
    const { store, peer } = scriptedStore({ setSetting: null, setPlugin: null });
    await _apply(store, { tint: '#51FCFB', accent: '', mode: 'light' });
    expect(peer.calls.map((c) => c.args)).toEqual([
      { key: 'theme_tint', value: '#51FCFB' },
      { key: 'theme_accent', value: '' },
      { key: 'theme_mode', value: 'light' },
      { key: 'custom_theme', value: '#D4ECEB,#F8FFFF,#B8D4D3,#51FCFB,#142222' },
      { key: 'theme_preset', value: 'custom' },
      { id: 'themes', on: true },
    ]);
  });

  test.each([
    ['a three-digit tint falls back to #7CC4FA', { tint: '#FFF' }, {}, [0xff7cc4fa, null, true]],
    ['a stored tint that cannot be read falls back too', {}, { theme_tint: 'teal' }, [0xff7cc4fa, null, true]],
    ['a bad stored accent follows the tint', {}, { theme_accent: '#12' }, [0xff51fcfb, null, true]],
    ['a stored accent is kept when only the tint changes', { tint: '#BD93F9' }, { theme_accent: '#2BB673' }, [0xffbd93f9, 0xff2bb673, true]],
    ['any mode but "light" is dark', { mode: 'dim' }, {}, [0xff51fcfb, null, true]],
    ['the stored light mode holds when the tint changes', { tint: '#A6E22E' }, { theme_mode: 'light' }, [0xffa6e22e, null, false]],
  ] as const)('%s', async (_name, change, stored, [tint, accent, dark]) => {
    const store = bareStore();
    for (const [key, value] of Object.entries(stored)) store.settings.set(key, value);
    await _apply(store, change);
    expect(store.choice('custom_theme')).toBe(themeText(deriveTheme(tint, accent, dark)));
  });
});
