/*
 * Checks the Look & feel section and its child pages by calling the page functions directly and
 * reading the React elements they return. Helpers pick sections, rows and controls out of that
 * tree, and the tests call the handlers by hand, as a tap would. A page shows the store as it was
 * when the function ran, so after a change the tests build it again before looking. Most tests
 * need only a bare store with a few settings over its defaults; the one about choosing a sound
 * scripts the native side's answers to check the order of the calls.
 */
import { describe, expect, test } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import type { VelmoraSegmentedControlProps } from 'velmora';
import { pageEntries } from '../settings_search.ts';
import { ThemeEditor } from '../theme_editor.tsx';
import { _coloursPart, _lookPage, _lookParts, _lookSummary } from './look.tsx';
import { _backlight, BACKLIGHT_COLOURS, BacklightSwatches, RAINBOW_SWEEP } from './look_backlight.tsx';
import { _keysPart, _layoutPart } from './look_keys.tsx';
import { _keyPressPart } from './look_keypress.tsx';
import type { SettingRowProps } from '../kit/settings_kit.tsx';
import { bareStore, boxesOf, controlOf, labelsOf, rowOf, rowsOf, scriptedStore, sectionsOf, sectionTitled, testContext } from './testing_tree.ts';

type Store = ReturnType<typeof bareStore>;
/**
 * One context is enough for all the tests here; _lookPage and _coloursPart do not even read
 * theirs.
 */
const ctx = testContext();

/** A store with `values` over the defaults. */
function storeWith(values: Record<string, string | boolean> = {}): Store {
  // Values go straight into the settings map, past the controls, so a test can plant ones that no
  // control offers, such as the theme 'sepia' or the effect 'fireworks'.
  const store = bareStore();
  for (const [key, value] of Object.entries(values)) store.settings.set(key, value);
  return store;
}

/** The summary of the child `id` of Look & feel. */
const summaryOf = (store: Store, id: string) => _lookParts(store).find((p) => p.id === id)?.summary?.(store);

/** Whether a row is led by the check (the icon element of the "check" icon) rather than the empty room. */
const checked = (row: SettingRowProps | null) => {
  // The name sits two levels down: the row's icon is itself an element, and its props hold an icon
  // object with the name. A null row, or an icon that is no element, gives false instead of
  // throwing.
  const icon = row?.icon;
  return isValidElement(icon) && (icon.props as { icon?: { name?: string } }).icon?.name === 'check';
};

describe('the Look & feel section', () => {
  // An unknown theme reads "System theme", not the default "Dark" of the first row. 'constructor'
  // and 'toString' are there because every plain object inherits those names: a lookup in an
  // object literal would find a function, where the Map finds nothing and the fallback applies.
  test.each([
    [{}, 'Dark · normal keys'],
    [{ theme: 'system', key_height: 'tall', number_row: true }, 'System theme · tall keys · number row'],
    [{ theme: 'light', key_height: 'short' }, 'Light · short keys'],
    [{ theme: 'sepia' }, 'System theme · normal keys'],
    [{ theme: 'constructor' }, 'System theme · normal keys'],
    [{ theme: 'toString' }, 'System theme · normal keys'],
  ])('with %o the summary reads %s', (values, summary) => {
    expect(_lookSummary(storeWith(values))).toBe(summary);
  });

  test('its page picks the theme and the key height', () => {
    const store = bareStore();
    const page = _lookPage(ctx, store);
    expect(labelsOf(page)).toEqual(['Light or dark', 'Key height']);
    const theme = controlOf<VelmoraSegmentedControlProps>(rowOf(page, 'Light or dark'));
    expect(theme.options.map((o) => o.label)).toEqual(['System', 'Light', 'Dark']);
    // The store holds the new theme as soon as the handler returns, so the summary can be read
    // without waiting.
    theme.onChanged('light');
    expect(_lookSummary(store)).toBe('Light · normal keys');
  });

  test('its children, in order', () => {
    // _lookParts passes no group, so the last column checks what _part fills in itself. The ids
    // matter beyond the order: summaryOf finds a child by its id.
    expect(_lookParts(bareStore()).map((p) => [p.id, p.title, p.hue, p.group])).toEqual([
      ['colours', 'Colours', 'magenta', 'parts'],
      ['backlight', 'Backlight', 'purple', 'parts'],
      ['keys', 'Keys', 'indigo', 'parts'],
      ['layout', 'Layout', 'cyan', 'parts'],
      ['keypress', 'Key press & sound', 'amber', 'parts'],
    ]);
  });

  test('the Colours page is the theme editor, and search finds its rows', () => {
    const store = bareStore();
    const page = _coloursPart(ctx, store);
    // Comparing keys is enough to show that the page adds nothing around the editor and leaves
    // nothing out.
    expect(page.map((v) => v.key)).toEqual(ThemeEditor(store).map((v) => v.key));
    expect(pageEntries(page).map((e) => e.label)).toEqual(['Presets', 'Your own theme', 'Look', 'Accent matches the colour']);
  });
});

describe('the child summaries', () => {
  // Each child has rows for its defaults, its combinations and values it does not know. A stored
  // 'custom' theme still reads "Standard" while the themes plugin is off, since _coloursSummary
  // asks about the plugin first; in the same way a switched-off backlight reads "Off" whatever its
  // effect. Unknown values get a general word: "On" for the effect 'fireworks', "sound" for the
  // pack 'kazoo', and the split layout for 'diagonal'. Hints and vibration are on by default, so
  // "Plain" and "Silent" need an explicit false.
  test.each([
    ['colours', { theme_preset: 'custom' }, 'Standard'],
    ['colours', { plugins: 'themes', theme_preset: 'custom' }, 'Your own'],
    ['colours', { plugins: 'themes', theme_preset: 'paper' }, 'Paper'],
    ['colours', { plugins: 'themes', theme_preset: 'gboard' }, 'Selka'],
    ['colours', { plugins: 'themes', theme_preset: 'neon' }, 'Selka'],
    ['backlight', {}, 'Reactive'],
    ['backlight', { backlight_effect: 'rainbow' }, 'Rainbow wave'],
    ['backlight', { backlight_effect: 'fireworks' }, 'On'],
    ['backlight', { backlight: false, backlight_effect: 'ripple' }, 'Off'],
    ['keys', {}, 'hints'],
    ['keys', { number_row: true, key_borders: true }, 'Number row, hints, borders'],
    ['keys', { hints: false }, 'Plain'],
    ['layout', {}, 'Split when unfolded'],
    ['layout', { one_handed: 'right' }, 'Split when unfolded, one-handed right'],
    ['layout', { wide_layout: 'center', one_handed: 'left' }, 'Centred when unfolded, one-handed left'],
    ['layout', { wide_layout: 'diagonal' }, 'Split when unfolded'],
    ['keypress', {}, 'Vibrate'],
    ['keypress', { sound: true, stock_sound: 'geiger' }, 'Vibrate, Geiger counter'],
    ['keypress', { vibrate: false, sound: true, stock_sound: 'kazoo' }, 'sound'],
    ['keypress', { vibrate: false }, 'Silent'],
  ])('%s with %o reads %s', (id, values, summary) => {
    expect(summaryOf(storeWith(values), id)).toBe(summary);
  });
});

describe('the Keys page', () => {
  test('five switches, then the space under the keys with its note', () => {
    const page = _keysPart(ctx, bareStore());
    expect(labelsOf(page)).toEqual(['Number row', 'Symbol hints', 'Popup on key press', 'Key borders', 'Toolbar', 'Space under the keys']);
    // The first section holds the switches, so the note is looked for on the second.
    const [, bottom] = sectionsOf(page);
    expect(String(bottom?.note)).toMatch(/^Room under the bottom row/);
    expect(controlOf<VelmoraSegmentedControlProps>(rowOf(page, 'Space under the keys')).options.map((o) => o.value)).toEqual(['none', 'auto', 'more']);
  });
});

describe('the Layout page', () => {
  // Builds the page afresh on each call, so a call after a tap sees the new choice.
  const layouts = (store: Store) => rowsOf(sectionTitled(_layoutPart(ctx, store), 'Unfolded and on tablets'));

  // An unknown layout checks no row at all, although the Layout summary reads it as split.
  test.each([
    ['split', [true, false, false, false, false]],
    ['right', [false, false, false, false, true]],
    ['diagonal', [false, false, false, false, false]],
  ])('with %s the check column reads %j', (layout, checks) => {
    expect(layouts(storeWith({ wide_layout: layout })).map(checked)).toEqual(checks);
  });

  test('every layout row keeps room for the check, and a tap moves it', () => {
    const store = bareStore();
    const rows = layouts(store);
    // The icon must be there on unchecked rows too: it is the empty room that keeps the labels in
    // line when the check moves.
    expect(rows.map((r) => [r?.label, r?.icon != null])).toEqual([
      ['Split', true],
      ['Full width', true],
      ['Docked left', true],
      ['Centred', true],
      ['Docked right', true],
    ]);
    expect(rows[1]?.summary).toBe('One keyboard from edge to edge, with wide keys.');
    // The third row is "Docked left", so its tap has to store 'left' and move the check to the
    // third place.
    rows[2]!.onTap!();
    expect(store.choice('wide_layout')).toBe('left');
    expect(layouts(store).map(checked)).toEqual([false, false, true, false, false]);
  });

  test('one-handed sits on its own card', () => {
    const one = sectionTitled(_layoutPart(ctx, bareStore()), 'On a phone');
    expect(rowsOf(one).map((r) => r?.label)).toEqual(['One-handed']);
    expect(controlOf<VelmoraSegmentedControlProps>(rowsOf(one)[0]!).options.map((o) => o.label)).toEqual(['Off', 'Left hand', 'Right hand']);
  });
});

describe('the Key press & sound page', () => {
  // Strength depends on vibration, and the sound card on the sound switch. Turning sound on adds
  // eight rows, seven sounds and the volume, under a card titled "Sound", which is also the label
  // of the switch itself.
  test.each([
    [{}, ['Vibrate', 'Strength', 'Sound'], []],
    [{ vibrate: false }, ['Vibrate', 'Sound'], []],
    [{ sound: true }, ['Vibrate', 'Strength', 'Sound', 'Thock', 'Geiger counter', 'Ping pong', 'Felt mallet', 'Velvet', 'Button', 'Android’s', 'Volume'], ['Sound']],
  ])('with %o the rows are %j', (values, labels, titles) => {
    const page = _keyPressPart(ctx, storeWith(values));
    expect(labelsOf(page)).toEqual(labels);
    // Cards without a title are left out, so an empty list means that only untitled cards are on
    // the page.
    expect(sectionsOf(page).flatMap((s) => (s.title ? [s.title] : []))).toEqual(titles);
  });

  test('switching vibration and sound off takes their rows and cards away at once', () => {
    const store = storeWith({ sound: true });
    // The page is built again for each switch, because the elements from before the first change
    // still describe the old settings.
    controlOf<{ onChanged: (on: boolean) => void }>(rowOf(_keyPressPart(ctx, store), 'Vibrate')).onChanged(false);
    controlOf<{ onChanged: (on: boolean) => void }>(rowOf(_keyPressPart(ctx, store), 'Sound')).onChanged(false);
    expect(sectionsOf(_keyPressPart(ctx, store))).toHaveLength(1);
    expect(labelsOf(_keyPressPart(ctx, store))).toEqual(['Vibrate', 'Sound']);
  });

  test('the Volume row has its summary and five levels', () => {
    const volume = rowOf(_keyPressPart(ctx, storeWith({ sound: true })), 'Volume');
    expect(volume.summary).toBe('How loud key sounds play, under your phone’s own volume.');
    // The values are strings, as a segmented control's options are elsewhere on these pages, and
    // their order from quiet to loud is part of the check.
    expect(controlOf<VelmoraSegmentedControlProps>(volume).options.map((o) => [o.value, o.label])).toEqual([
      ['10', 'Whisper'],
      ['20', 'Soft'],
      ['35', 'Medium'],
      ['55', 'Loud'],
      ['80', 'Max'],
    ]);
  });

  // The phone's own sound is stored but not sampled, so its row expects a single call.
  test.each([
    ['felt', 'Felt mallet', ['setSetting', 'sampleSound']],
    ['system', 'Android’s', ['setSetting']],
  ])('choosing %s stores it first, then plays what it should', async (pack, label, methods) => {
    let stored = false;
    const { store, peer } = scriptedStore({
      // The save finishes only after 5 ms, and stored turns true at that moment. A sample
      // requested without waiting for the save would arrive while stored is still false and fail
      // the check in sampleSound.
      setSetting: () => new Promise((resolve) => setTimeout(() => resolve((stored = true)), 5)),
      sampleSound: () => {
        expect(stored).toBe(true);
        return null;
      },
    });
    // Set on the map directly, so that turning sound on leaves no setSetting of its own in
    // peer.methods.
    store.settings.set('sound', true);
    rowOf(_keyPressPart(ctx, store), label).onTap!();
    // Read before anything is awaited: the choice shows in the store at once, while the save is
    // still under way.
    expect(store.choice('stock_sound')).toBe(pack);
    // Well beyond the 5 ms of the save, so a sample that follows it has been recorded by now, and
    // so would one wrongly sent for 'system'.
    await new Promise((r) => setTimeout(r, 30));
    expect(peer.methods).toEqual(methods);
    if (methods.length > 1) expect(peer.calls[1]!.args).toEqual({ pack });
    // Comparing the whole filtered list also proves that no second sound keeps its check.
    expect(rowsOf(sectionTitled(_keyPressPart(ctx, store), 'Sound')).filter(checked).map((r) => r?.label)).toEqual([label]);
  });
});

describe('the Backlight page', () => {
  /** The swatches' props on the page, or null when the Colour card is not there. */
  const swatchesOf = (store: Store) => {
    // Null is a result here, not a failure: the dimming test relies on it to show that the card
    // has gone.
    const colour = sectionTitled(_backlight(ctx, store), 'Colour');
    if (!colour) return null;
    const box = boxesOf(colour)[0] as ReactElement<{ current: string; onPick: (id: string) => void }>;
    // The swatches are never drawn in this file, so the type is checked before the props are taken
    // as theirs.
    expect(box.type).toBe(BacklightSwatches);
    return box.props;
  };

  test('with the backlight off only its switch and note show', () => {
    const page = _backlight(ctx, storeWith({ backlight: false }));
    expect(labelsOf(page)).toEqual(['Backlight']);
    expect(String(sectionsOf(page)[0]?.note)).toMatch(/^Letters lit from behind/);
  });

  test('brightening: the mode, the effects, the colours, brightness and fade', () => {
    const store = bareStore();
    const page = _backlight(ctx, store);
    // Untitled cards appear as empty strings, which fixes their places too: the switch and the
    // mode come first, brightness and fade last.
    expect(sectionsOf(page).map((s) => s.title ?? '')).toEqual(['', '', 'Effect', 'Colour', '']);
    // The mode control stands in a box of its own instead of a labelled row, so rowOf cannot be
    // used to reach it.
    const mode = boxesOf(sectionsOf(page)[1])[0]!.props as unknown as VelmoraSegmentedControlProps;
    expect(mode).toMatchObject({ value: 'brighten', size: 'sm', spring: 'snappy', semanticLabel: 'Brighten or dim' });
    expect(String(sectionsOf(page)[1]?.note)).toMatch(/take on the colour below/);
    expect(rowsOf(sectionTitled(page, 'Effect')).map((r) => [r?.label, checked(r)])).toEqual([
      ['Reactive', true],
      ['Ripple', false],
      ['Heatmap', false],
      ['Rainbow wave', false],
      ['Starlight', false],
      ['Breathing', false],
    ]);
    expect(labelsOf(page).slice(-2)).toEqual(['Brightness', 'Fade']);
    expect(swatchesOf(store)?.current).toBe('accent');
  });

  test('dimming hides the colours, renames the strength and changes the note', () => {
    const store = bareStore();
    // Switches the mode through the control on a first page, which is then thrown away; the checks
    // below need the page built after the change.
    (boxesOf(sectionsOf(_backlight(ctx, store))[1])[0]!.props as unknown as VelmoraSegmentedControlProps).onChanged('dim');
    const page = _backlight(ctx, store);
    expect(store.choice('backlight_mode')).toBe('dim');
    expect(swatchesOf(store)).toBeNull();
    expect(labelsOf(page)).toContain('How dark');
    expect(labelsOf(page)).not.toContain('Brightness');
    expect(String(sectionsOf(page)[1]?.note)).toMatch(/fade, then come back/);
  });

  test('an effect and a colour picked are stored', () => {
    const store = bareStore();
    rowOf(_backlight(ctx, store), 'Starlight').onTap!();
    swatchesOf(store)!.onPick('violet');
    expect([store.choice('backlight_effect'), store.choice('backlight_colour')]).toEqual(['starlight', 'violet']);
    expect(_lookParts(store).find((p) => p.id === 'backlight')?.summary?.(store)).toBe('Starlight');
  });

  test('the colours, in order, with their names and swatches', () => {
    // A swatch is either a name or a number whose low three bytes are red, green and blue.
    // Violet's b4, 7c and ff are 180, 124 and 255, the colour the browser test reads from the
    // drawn disc.
    expect(BACKLIGHT_COLOURS.map(({ id, name, swatch }) => [id, name, swatch])).toEqual([
      ['accent', 'Primary', 'accent'],
      ['rainbow', 'Rainbow', 'rainbow'],
      ['selka', 'Selka', 0xff51fcfb],
      ['ice', 'Ice', 0xff7fd8ff],
      ['phosphor', 'Phosphor', 0xff39ff88],
      ['warm', 'Warm', 0xffff8a3d],
      ['violet', 'Violet', 0xffb47cff],
      ['rose', 'Rose', 0xffff5c8a],
      ['white', 'White', 0xffffffff],
    ]);
  });

  test('the rainbow sweeps from three o’clock through six hues back to red', () => {
    // CSS counts conic angles clockwise from the top, so 90deg starts at three o'clock. The six
    // stops lie 20% apart, and the last repeats the first, so the sweep closes without a visible
    // seam.
    expect(RAINBOW_SWEEP).toBe(
      'conic-gradient(from 90deg, rgb(255 77 77 / 1) 0%, rgb(255 216 77 / 1) 20%, rgb(77 255 136 / 1) 40%, rgb(77 195 255 / 1) 60%, rgb(176 77 255 / 1) 80%, rgb(255 77 77 / 1) 100%)',
    );
  });
});
