/*
 * Pins the plugin catalogue to tables written out here: order, names, categories, hues, icons,
 * permissions, hosts and texts. Rules that span several entries are checked beside the tables,
 * such as unique ids and the tie between hosts and the internet permission. The catalogue is also
 * held against two other modules that must agree with it, the settings style sheet for the hues
 * and the plugin id list for the market set. A change to an entry's wording or order therefore
 * needs its row here changed with it.
 */
import { describe, expect, test } from 'vitest';
import { SETTINGS_SHEET } from '../settings/settings_css.ts';
import { builtInCatalogue, catalogue, huePalette, joinAnd, marketCatalogue, Permission, PluginCategory } from './catalogue.ts';
import { marketIds } from './plugin_ids.ts';

/**
 * Keeps the list's order, so comparing the result with `toEqual` checks the order as well as the
 * members. The array is new, so sorting it leaves the catalogue alone.
 */
const ids = (list: readonly { id: string }[]) => list.map((m) => m.id);

describe('the catalogue', () => {
  test('holds the seventeen plugins in their fixed order, split into built-in and market sets', () => {
    expect(ids(catalogue)).toEqual([
      'autocorrect', 'dictation', 'themes', 'swipe', 'passwords', 'gifs', 'markdown', 'terminal', 'clipboard',
      'undo', 'incognito', 'emoji', 'selkamd', 'rovezarivud', 'voduvezuraz', 'rewrite', 'adaptive',
    ]);
    expect(ids(builtInCatalogue())).toEqual([
      'autocorrect', 'themes', 'swipe', 'gifs', 'markdown', 'terminal', 'clipboard', 'undo', 'incognito', 'emoji', 'adaptive',
    ]);
    expect(ids(marketCatalogue())).toEqual(['dictation', 'passwords', 'selkamd', 'rovezarivud', 'voduvezuraz', 'rewrite']);
    // Sorted, the two sets together must be the whole catalogue, 11 + 6 = 17. A plugin in both
    // sets would make the left side longer, and one in neither would make it shorter.
    expect([...ids(builtInCatalogue()), ...ids(marketCatalogue())].sort()).toEqual(ids(catalogue).sort());
  });

  test('each call makes a new list, so a caller cannot change the catalogue', () => {
    const market = marketCatalogue();
    // Shortens only the list handed out. If `marketCatalogue` returned one shared array, the next
    // call would give 5 entries instead of 6.
    market.pop();
    expect(marketCatalogue()).toHaveLength(6);
    expect(marketCatalogue()).not.toBe(marketCatalogue());
    // A new list still holds entries a caller could write to; on a frozen one, assigning to a
    // property throws in module code, which is strict.
    expect(Object.isFrozen(catalogue[0])).toBe(true);
  });

  test('names, categories, hues and icons follow the table', () => {
    // A name may hold spaces itself ('Password managers security'), so the row is compared as a
    // whole string and not split again.
    const rows = catalogue.map((m) => [m.id, m.name, m.category.id, m.hue, m.icon.name].join(' '));
    expect(rows).toEqual([
      'autocorrect Autocorrect typing lime spell-check',
      'dictation Dictation voice rose mic',
      'themes Themes look magenta palette',
      'swipe Swipe typing typing cyan pointer',
      'passwords Password managers security green key-round',
      'gifs GIFs media orange image',
      'markdown Markdown tools indigo hash',
      'terminal Terminal mode tools slate terminal',
      'clipboard Clipboard history tools amber clipboard-paste',
      'undo Undo and redo tools blue undo-2',
      'incognito Incognito security purple eye-off',
      'emoji Emoji typing yellow smile',
      'selkamd Selka.md tools cyan selka',
      'rovezarivud Rovezarivud typing purple bird',
      'voduvezuraz Voduvezuraz tools indigo wand-sparkles',
      'rewrite Rewrite tools mint pen-line',
      'adaptive Adaptive keys typing coral target',
    ]);
  });

  // The id is paired with its entry only to give `%s` something readable for the test's title; the
  // callback ignores it.
  test.each(catalogue.map((m) => [m.id, m] as const))('%s is well formed', (_id, m) => {
    expect(m.id).toMatch(/^[a-z]+$/);
    expect(m.version).toBe('1.0');
    // Compared with the first entry, so the rule is that the whole catalogue shares one author,
    // whatever the name is.
    expect(m.author).toBe(catalogue[0]!.author);
    expect(huePalette.has(m.hue)).toBe(true);
    expect(m.icon.paths.length).toBeGreaterThan(0);
    expect(m.features.length).toBeGreaterThan(0);
    // Each reason must end in a full stop. A plugin that asks for nothing passes here with no
    // check.
    for (const { reason } of m.permissions) expect(reason).toMatch(/\.$/);
    // Only a plugin that may use the internet names hosts, and every host is bare.
    const online = m.permissions.some((p) => p.permission === Permission.network);
    // The equality works both ways: the internet permission without hosts fails, and so do hosts
    // without the permission. 'passwords' asks only for autofill and names no host, so false meets
    // false.
    expect(m.hosts.length > 0).toBe(online);
    // At least one dot is needed, and a scheme, port, path or capital letter fails:
    // 'openrouter.ai' passes, 'openrouter.ai/api' does not.
    for (const host of m.hosts) expect(host).toMatch(/^[a-z0-9-]+(\.[a-z0-9-]+)+$/);
  });

  test('ids are unique', () => {
    // A set drops repeats, so two entries with one id would make it smaller than the catalogue.
    expect(new Set(ids(catalogue)).size).toBe(catalogue.length);
  });

  test('Dictation asks for the microphone, space and the internet, and talks to two hosts', () => {
    const dictation = catalogue.find((m) => m.id === 'dictation')!;
    expect(dictation.permissions.map((p) => p.permission.id)).toEqual(['microphone', 'download', 'network']);
    expect(dictation.permissions[1]!.reason).toBe('Its speech model: 60 MB to start; bigger and multilingual models if you choose them.');
    expect(dictation.hosts).toEqual(['selka.md', 'huggingface.co']);
  });

  test('the three AI plugins talk to the seven providers in order', () => {
    // The loop below checks the entries this filter finds; that all three ids exist is settled by
    // the full id list in the first test.
    const ai = catalogue.filter((m) => ['rovezarivud', 'voduvezuraz', 'rewrite'].includes(m.id));
    const expected = [
      'api.anthropic.com', 'api.openai.com', 'generativelanguage.googleapis.com', 'api.mistral.ai', 'api.groq.com', 'api.deepseek.com', 'openrouter.ai',
    ];
    for (const m of ai) expect(m.hosts).toEqual(expected);
  });

  const aiHosts = ['api.anthropic.com', 'api.openai.com', 'generativelanguage.googleapis.com', 'api.mistral.ai', 'api.groq.com', 'api.deepseek.com', 'openrouter.ai'];
  // Each row is an id, its [permission id, reason] pairs and its hosts. Empty lists are checked
  // too: a plugin that gains a permission or a host fails until its row says so.
  test.each([
    ['autocorrect', [], []],
    [
      'dictation',
      [
        ['microphone', 'To hear you while you hold the mic open, and only then.'],
        ['download', 'Its speech model: 60 MB to start; bigger and multilingual models if you choose them.'],
        ['network', 'Only to download the model.'],
      ],
      ['selka.md', 'huggingface.co'],
    ],
    ['themes', [], []],
    ['swipe', [], []],
    ['passwords', [['autofill', 'To show the logins your password manager offers for the field you are in.']], []],
    ['gifs', [['network', 'To search GIPHY and fetch the GIF you pick.']], ['api.giphy.com', 'media.giphy.com']],
    ['markdown', [], []],
    ['terminal', [], []],
    ['clipboard', [], []],
    ['undo', [], []],
    ['incognito', [], []],
    ['emoji', [], []],
    ['selkamd', [], []],
    ['rovezarivud', [['network', 'To train your profile and rewrite text, with your own AI key, straight to the provider you choose.']], aiHosts],
    ['voduvezuraz', [['network', 'To send the request, the text around it and the matching past messages to the AI you choose, with your own key.']], aiHosts],
    ['rewrite', [['network', 'To send the text you chose to rewrite to the AI you choose, with your own key.']], aiHosts],
    ['adaptive', [], []],
  ])('%s: the permissions it asks for, each with its reason, and the hosts it talks to, in order', (id, permissions, hosts) => {
    const entry = catalogue.find((m) => m.id === id)!;
    // The permissions are cut down to the pairs the rows use, and compared together with the
    // hosts, so one failure shows both.
    expect([entry.permissions.map((p) => [p.permission.id, p.reason]), entry.hosts]).toEqual([permissions, hosts]);
  });

  test.each([
    ['autocorrect', 'Fixes a misspelled word as you finish it, and knows a programmer’s words.', ['Corrections when you finish a word', 'Backspace to undo a correction', 'Don’t → don’t, i → I']],
    ['dictation', 'Speak instead of typing: whisper, running on your phone.', ['A mic key beside the space bar', 'Speech to text on your phone, offline', 'Models for English or about a hundred languages']],
    ['themes', 'Colour the keyboard with a preset, or make a theme of your own.', ['Preset themes, Retro’s raised keycaps among them', 'A theme of your own from one colour']],
    ['swipe', 'Draw a word across the keys without lifting your thumb.', ['Glide typing on the letters', 'Other guesses in the row above the keys']],
    ['passwords', 'Your password manager’s logins, a tap above the keys.', ['Logins in the row above the keys']],
    ['gifs', 'Search GIPHY and send a GIF from the keyboard.', ['A GIF button in the row above the keys', 'GIPHY search']],
    ['markdown', 'Bold, code, links and lists a tap above the keys.', ['Markdown buttons in the row', 'A [[note link]] button in Selka.md']],
    ['terminal', 'Esc, Tab, Ctrl, Alt and arrows for SSH and Termux.', ['Terminal keys in the row']],
    ['clipboard', 'Your last 25 copies, a tap away.', ['A Clipboard button in the row', 'The last copy as a chip']],
    ['undo', 'Take back the last edit, or put it back.', ['Undo and Redo in the row']],
    ['incognito', 'Type without the keyboard learning or remembering anything.', ['An Incognito switch in the row']],
    ['emoji', 'Every emoji, searchable, up to Unicode’s newest.', ['An emoji panel and search', ':shortcodes', 'Emoji for the word you type']],
    ['selkamd', 'Your notes and the keyboard, working together.', ['[[note]] and #tag completion in Selka.md', 'Selka.md’s blocks in the row', 'Save a selection to Selka.md from any app']],
    ['rovezarivud', 'The AI learns how you write and text, and writes like you.', ['A style profile of your texting and writing', 'In my voice: rewrite a selection as you', 'Works with Claude, OpenAI, Gemini and more']],
    ['voduvezuraz', 'Type <<what you want>> in any app and the AI writes it, as you.', ['<<request>> filled in place, in any app', 'Answers from your messages, notes, commits and the web', 'A Fill button when the cursor is on a request']],
    ['rewrite', 'Fix, shorten, restyle or translate what you wrote, in place.', ['A Rewrite button in the row', 'Fix, Shorter, Formal, Casual, Friendlier', 'Translate into any language']],
    ['adaptive', 'Nudges a key toward your slips, slowly, and hands it back as your aim comes right.', ['Touch areas nudged toward your slips', 'Slow to move, and back to the defaults over time', 'A heatmap of your mistakes on the keys']],
  ])('%s: its tagline and features', (id, tagline, features) => {
    const entry = catalogue.find((m) => m.id === id)!;
    expect([entry.tagline, entry.features]).toEqual([tagline, features]);
  });

  // The comparison is by exact character: a straight apostrophe in place of the curly one, or '->'
  // in place of the arrow, fails.
  test('texts keep their typographic apostrophes and arrows', () => {
    const byId = new Map(catalogue.map((m) => [m.id, m]));
    expect(byId.get('autocorrect')!.features[2]).toBe('Don’t → don’t, i → I');
    expect(byId.get('passwords')!.tagline).toBe('Your password manager’s logins, a tap above the keys.');
    expect(byId.get('voduvezuraz')!.tagline).toBe('Type <<what you want>> in any app and the AI writes it, as you.');
  });
});

describe('categories and permissions', () => {
  test('carry their labels and icons', () => {
    // `Object.values` lists the members in the order they were declared, so that order is pinned
    // too. Labels are apart from ids: the table above has a category id 'security', and no label
    // here reads so.
    expect(Object.values(PluginCategory).map((c) => c.label)).toEqual(['Typing', 'Voice', 'Look', 'Passwords', 'Media', 'Tools']);
    expect(Object.values(Permission).map((p) => [p.label, p.icon.name])).toEqual([
      ['Your microphone', 'mic'],
      ['The internet', 'globe'],
      ['Your password manager', 'key-round'],
      ['Space on your phone', 'hard-drive-download'],
    ]);
  });
});

describe('the hue palette', () => {
  // Channels run from 0 to 1. A red of 10/255 times 255 is rounded to 10, which is 'a' in hex and
  // padded to '0a'; without the padding the colour would lose a digit. Alpha is left out, so the
  // test below checks it by itself.
  const hex = (c: { r: number; g: number; b: number }) =>
    '#' + [c.r, c.g, c.b].map((v) => Math.round(v * 255).toString(16).padStart(2, '0')).join('');

  test('holds fifteen opaque pairs, the same as the settings sheet declares for those hues', () => {
    // Also keeps the loop below from passing on an empty palette.
    expect(huePalette.size).toBe(15);
    for (const [name, { light, dark }] of huePalette) {
      expect(light.a).toBe(1);
      expect(dark.a).toBe(1);
      // The rule must stand in the sheet letter for letter, spaces and lower-case digits included,
      // so reformatting the sheet's hue rules fails here even when the colours stay the same.
      expect(SETTINGS_SHEET).toContain(`[data-hue='${name}'] { --hue: ${hex(light)}; --hue-dark: ${hex(dark)}; }`);
    }
  });

  test('decodes the hex digits of each channel', () => {
    // The three channels differ (10, 111 and 224), so a swapped pair would show. The yellow below
    // adds the top of the range, 'ff' from a red of 1.
    expect(hex(huePalette.get('blue')!.light)).toBe('#0a6fe0');
    expect(hex(huePalette.get('yellow')!.dark)).toBe('#ffd43b');
  });
});

describe('joinAnd', () => {
  // No items give an empty string and one stands alone. From three on, commas part the items
  // except the last two, which get 'and' with no comma before it.
  test.each([
    [[], ''],
    [['a.com'], 'a.com'],
    [['a', 'b'], 'a and b'],
    [['a', 'b', 'c'], 'a, b and c'],
    [['1', '2', '3', '4', '5', '6', '7'], '1, 2, 3, 4, 5, 6 and 7'],
  ])('%j reads %j', (items, text) => {
    expect(joinAnd(items)).toBe(text);
  });
});

test('the plugin id lists agree with the catalogue', () => {
  // Order counts here as well: `marketIds` has to follow the catalogue, from 'dictation' to
  // 'rewrite', and a market plugin added to one must be added at the same place in the other.
  expect(marketCatalogue().map((m) => m.id)).toEqual(marketIds);
});
