import { describe, expect, test } from 'vitest';
import { catalogue, Permission, PluginCategory, type PluginManifest } from '../plugins/catalogue.ts';
import { addsPoints, detailFooter, detailNote, pluginCost, reachPoints } from './plugin_texts.ts';

const plugin = (id: string): PluginManifest => catalogue.find((m) => m.id === id)!;

describe('the cost line', () => {
  test('only a plugin that stores a download says it downloads', () => {
    const says = catalogue.map((m) => [m.id, pluginCost(m)]);
    expect(says.filter(([, text]) => text === 'Downloads 60 MB once').map(([id]) => id)).toEqual(['dictation']);
    expect(says.every(([, text]) => text === 'Downloads 60 MB once' || text === 'Built in, nothing to download')).toBe(true);
  });
});

describe('what it may reach', () => {
  test('Dictation: microphone, space on the phone, then the internet with its two hosts', () => {
    const points = reachPoints(plugin('dictation'));
    expect(points.map((p) => [p.icon.name, p.text])).toEqual([
      ['mic', 'Your microphone'],
      ['hard-drive-download', 'Space on your phone'],
      ['globe', 'The internet'],
    ]);
    expect(points[0]!.hint).toBe('To hear you while you hold the mic open, and only then.');
    expect(points[2]!.hint).toBe('Only to download the model. It talks to selka.md and huggingface.co and nowhere else.');
  });

  test('the AI plugins list all seven hosts, the last after " and "', () => {
    const [internet] = reachPoints(plugin('rewrite'));
    expect(internet!.hint).toMatch(
      /your own key\. It talks to api\.anthropic\.com, api\.openai\.com, generativelanguage\.googleapis\.com, api\.mistral\.ai, api\.groq\.com, api\.deepseek\.com and openrouter\.ai and nowhere else\.$/,
    );
  });

  const fixture = (overrides: Partial<PluginManifest>): PluginManifest => ({ ...plugin('gifs'), ...overrides });

  test.each([
    ['the internet without hosts gives the reason alone', fixture({ hosts: [] }), [['The internet', 'To search GIPHY and fetch the GIF you pick.']]],
    [
      'no permissions give the single reassuring point',
      plugin('markdown'),
      [['Nothing past the keyboard', 'It asks for nothing: it works on what you type, on your phone.']],
    ],
    [
      'hosts beside a permission other than the internet are not mentioned',
      fixture({ permissions: [{ permission: Permission.autofill, reason: 'To fill.' }] }),
      [['Your password manager', 'To fill.']],
    ],
  ])('%s', (_case, manifest, expected) => {
    expect(reachPoints(manifest).map((p) => [p.text, p.hint])).toEqual(expected);
  });
});

describe('what it adds, the note and the footer', () => {
  test.each([
    [false, 'Among Settings’ own pages, once it is added.', 'Built in: adding it is a switch.'],
    [true, null, 'Removing it keeps its settings: add it again and it is as it was.'],
  ])('added %s', (added, hint, note) => {
    const points = addsPoints(plugin('passwords'), added);
    expect(points.map((p) => [p.icon.name, p.text, p.hint])).toEqual([
      ['sparkles', 'Logins in the row above the keys', null],
      ['settings', 'A page of its own in Settings', hint],
    ]);
    expect(detailNote(added)).toBe(note);
  });

  test('the footer names category, author and version', () => {
    const m = plugin('passwords');
    expect(m.category).toBe(PluginCategory.security);
    expect(detailFooter(m)).toBe(`Passwords · ${m.author} · version 1.0`);
  });
});
