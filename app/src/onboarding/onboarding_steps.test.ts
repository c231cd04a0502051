/*
 * Pins the content of the first-run steps against a table written out by hand: their order,
 * titles, colours, icons and spoken paragraphs. The table's row order is the expected page order,
 * and the tests are generated from it, so a change to a step's wording or look has to be made in
 * both places. The last group ties each step's own colour to the first hue of its band.
 */
import { describe, expect, test } from 'vitest';
import { icons, type IconName } from '../art/icon_set.ts';
import { hueOf } from '../plugins/catalogue.ts';
import { paragraphOf, steps, type StepId } from './onboarding_steps.ts';

/**
 * Each row holds the id, the title, the band's hues in order, the centre icon, the smaller icons
 * and the paragraph. Texts are compared exactly, so the curly apostrophes matter: a straight one
 * in 'I’m' would fail.
 */
const table: readonly [StepId, string, readonly string[], IconName, readonly IconName[], string][] = [
  ['welcome', 'Hi, I’m Selka Keyboard', ['indigo', 'purple', 'rose'], 'keyboard', ['braces', 'mic'],
    'Hi, and welcome to Selka Keyboard. It types like the keyboard you know, with the things people who write code reach for, a tap away.'],
  ['enable', 'Turn it on', ['green', 'mint', 'cyan'], 'settings', ['keyboard', 'shield-check'],
    'First, turn Selka Keyboard on. Your phone keeps a list of keyboards: tap the button, find Selka Keyboard, and switch it on. Android will check you trust it. Then come back here.'],
  ['choose', 'Make it yours', ['cyan', 'blue', 'indigo'], 'text-cursor-input', ['keyboard', 'repeat'],
    'Now make it the keyboard you type with. Tap Switch, and pick Selka Keyboard. You can change back any time, by holding the space bar.'],
  ['code', 'Code, a tap away', ['amber', 'orange', 'coral'], 'braces', ['code', 'terminal'],
    'Beside the space bar is the curly braces key. It opens a page of what code is made of. Brackets and quotes come in pairs, with the cursor already inside. Hold any key for its family: equals gives you double and triple equals, the arrow gives you more arrows.'],
  ['voice', 'Talk instead', ['rose', 'red', 'orange'], 'mic', ['audio-lines', 'waves-horizontal'],
    'Would you rather talk? Add Dictation, and a microphone joins the space bar. It runs whisper on your phone, the same speech model Selka uses, so nothing you say leaves it.'],
  ['defaults', 'Your call', ['mint', 'green', 'cyan'], 'sliders-horizontal', ['spell-check', 'target'],
    'A few things are on from the start: autocorrect, swipe typing, keys that nudge toward your slips, typing stats, the cursor slides and clipboard history. Keep them, or switch off any you’d rather not have. What they learn stays on this phone.'],
  ['plugins', 'Plugins', ['indigo', 'purple', 'rose', 'orange'], 'store', ['puzzle', 'palette'],
    'Autocorrect, swipe typing, the clipboard, undo and emoji are already on, and the rest are switches in Settings. Dictation, your password manager and Selka.md are in the Market. Adding one is a switch, and so is taking it away.'],
  ['look', 'Pick a look', ['magenta', 'purple', 'blue'], 'palette', ['sun-moon', 'swatch-book'],
    'Pick a look. Light, dark, or follow your phone. You can turn key borders on if you like a shape behind every key.'],
  ['start', 'You’re ready', ['rose', 'orange', 'amber'], 'rocket', ['graduation-cap', 'circle-check'],
    'That’s the tour, and you’re ready. Try it in the box below. Everything you’ve seen is in Settings, whenever you want it.'],
];

describe('the steps of the first run', () => {
  // Compares the whole list of ids, which also catches a step added after the last row; the
  // row-by-row test below looks up just the indexes the table has.
  test('come in this order', () => {
    expect(steps.map((s) => s.id)).toEqual(table.map(([id]) => id));
  });

  // The row's position is put in front of its fields, so row 3 is checked against `steps[3]`,
  // 'code'. The centre icon must be the very same object as in the icon set, while the lists of
  // hues and small icons are compared by content and order.
  test.each(table.map((row, index) => [index, ...row] as const))('%i is %s, "%s"', (index, id, title, hues, centre, tiles, paragraph) => {
    const step = steps[index]!;
    expect(step.id).toBe(id);
    expect(step.title).toBe(title);
    expect(step.look.hues).toEqual(hues);
    expect(step.look.icon).toBe(icons[centre]);
    expect(step.look.icons).toEqual(tiles.map((name) => icons[name]));
    expect(paragraphOf(id)).toBe(paragraph);
  });

  // The first hue in a row decides: 'welcome' lists indigo, purple and rose, so its colour must
  // equal the light value of indigo. The flow's view paints the current dot and the Next button
  // with this colour.
  test.each(table.map(([id, , hues]) => [id, hues[0]!] as const))('%s takes the light colour of %s as its own', (id, first) => {
    expect(steps.find((s) => s.id === id)?.look.hue).toEqual(hueOf(first)?.light);
  });
});
