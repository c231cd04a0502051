import { describe, expect, test } from 'vitest';
import { SETTINGS_SHEET } from '../settings/settings_css.ts';
import { builtInCatalogue, catalogue, huePalette, joinAnd, marketCatalogue, Permission, PluginCategory } from './catalogue.ts';
import { marketIds } from './plugin_ids.ts';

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
    expect([...ids(builtInCatalogue()), ...ids(marketCatalogue())].sort()).toEqual(ids(catalogue).sort());
  });

  test('each call makes a new list, so a caller cannot change the catalogue', () => {
    const market = marketCatalogue();
    market.pop();
    expect(marketCatalogue()).toHaveLength(6);
    expect(marketCatalogue()).not.toBe(marketCatalogue());
    expect(Object.isFrozen(catalogue[0])).toBe(true);
  });

  test('names, categories, hues and icons follow the table', () => {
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

  test.each(catalogue.map((m) => [m.id, m] as const))('%s is well formed', (_id, m) => {
    expect(m.id).toMatch(/^[a-z]+$/);
    expect(m.version).toBe('1.0');
    expect(m.author).toBe(catalogue[0]!.author);
    expect(huePalette.has(m.hue)).toBe(true);
    expect(m.icon.paths.length).toBeGreaterThan(0);
    expect(m.features.length).toBeGreaterThan(0);
    for (const { reason } of m.permissions) expect(reason).toMatch(/\.$/);
    // Only a plugin that may use the internet names hosts, and every host is bare.
    const online = m.permissions.some((p) => p.permission === Permission.network);
    expect(m.hosts.length > 0).toBe(online);
    for (const host of m.hosts) expect(host).toMatch(/^[a-z0-9-]+(\.[a-z0-9-]+)+$/);
  });

  test('ids are unique', () => {
    expect(new Set(ids(catalogue)).size).toBe(catalogue.length);
  });

  test('Dictation asks for the microphone, space and the internet, and talks to two hosts', () => {
    const dictation = catalogue.find((m) => m.id === 'dictation')!;
    expect(dictation.permissions.map((p) => p.permission.id)).toEqual(['microphone', 'download', 'network']);
    expect(dictation.permissions[1]!.reason).toBe('Its speech model: 60 MB to start; bigger and multilingual models if you choose them.');
    expect(dictation.hosts).toEqual(['selka.md', 'huggingface.co']);
  });

  test('the three AI plugins talk to the seven providers in order', () => {
    const ai = catalogue.filter((m) => ['rovezarivud', 'voduvezuraz', 'rewrite'].includes(m.id));
    const expected = [
      'api.anthropic.com', 'api.openai.com', 'generativelanguage.googleapis.com', 'api.mistral.ai', 'api.groq.com', 'api.deepseek.com', 'openrouter.ai',
    ];
    for (const m of ai) expect(m.hosts).toEqual(expected);
  });

  test('texts keep their typographic apostrophes and arrows', () => {
    const byId = new Map(catalogue.map((m) => [m.id, m]));
    expect(byId.get('autocorrect')!.features[2]).toBe('Don’t → don’t, i → I');
    expect(byId.get('passwords')!.tagline).toBe('Your password manager’s logins, a tap above the keys.');
    expect(byId.get('voduvezuraz')!.tagline).toBe('Type <<what you want>> in any app and the AI writes it, as you.');
  });
});

describe('categories and permissions', () => {
  test('carry their labels and icons', () => {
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
  const hex = (c: { r: number; g: number; b: number }) =>
    '#' + [c.r, c.g, c.b].map((v) => Math.round(v * 255).toString(16).padStart(2, '0')).join('');

  test('holds fifteen opaque pairs, the same as the settings sheet declares for those hues', () => {
    expect(huePalette.size).toBe(15);
    for (const [name, { light, dark }] of huePalette) {
      expect(light.a).toBe(1);
      expect(dark.a).toBe(1);
      expect(SETTINGS_SHEET).toContain(`[data-hue='${name}'] { --hue: ${hex(light)}; --hue-dark: ${hex(dark)}; }`);
    }
  });

  test('decodes the hex digits of each channel', () => {
    expect(hex(huePalette.get('blue')!.light)).toBe('#0a6fe0');
    expect(hex(huePalette.get('yellow')!.dark)).toBe('#ffd43b');
  });
});

describe('joinAnd', () => {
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
  expect(marketCatalogue().map((m) => m.id)).toEqual(marketIds);
});
