import { describe, expect, test } from 'vitest';
import { isValidElement, type ReactNode } from 'react';
import { setTextClipboard } from 'velmora';
import { UPDATE_SERVER_HOST } from '../../config.ts';
import { stateMap } from '../../state_values.ts';
import { _aboutPage, _updateSummary } from './about.tsx';
import { PaneProgress } from './pane_progress.tsx';
import { bareStore, heroOf, labelsOf, rowOf, rowsOf, sectionTitled, testContext } from './testing_tree.ts';

/** A store whose update map is `update`. */
function storeWith(update: Record<string, unknown>, settings: Record<string, boolean | string> = {}) {
  const store = bareStore();
  store.update = stateMap(update);
  for (const [key, value] of Object.entries(settings)) store.settings.set(key, value);
  return store;
}

const aboutOf = (store: ReturnType<typeof bareStore>) => _aboutPage(testContext(), store);
const progressOf = (page: ReactNode[]) => page.find((v) => isValidElement(v) && v.type === PaneProgress);

describe('the About summary', () => {
  test.each([
    [{ phase: 'upToDate' }, {}, 'Up to date'],
    [{ phase: 'available', available: '2.4' }, {}, 'Version 2.4 is ready'],
    [{ phase: 'ready', available: '2.4' }, {}, 'Version 2.4 is ready'],
    [{ phase: 'downloading' }, {}, 'Downloading…'],
    [{ phase: 'idle' }, {}, 'Updates itself'],
    [{}, { auto_update: false }, 'Automatic updates off'],
    [{ phase: 'failed' }, { auto_update: false }, 'Automatic updates off'],
  ])('%o with %o reads %s', (update, settings, summary) => {
    expect(_updateSummary(storeWith(update, settings))).toBe(summary);
  });
});

describe('the About hero', () => {
  test.each([
    [{}, `Updates come from ${UPDATE_SERVER_HOST}.`, 'A keyboard for people who write code', false],
    [{ phase: 'disabled' }, 'Updates are off in debug builds.', 'A keyboard for people who write code', false],
    [{ phase: 'checking' }, 'Looking for a new version…', 'Working', true],
    [{ phase: 'upToDate' }, 'You have the latest version.', 'Up to date', false],
    [{ phase: 'available', available: '2.4' }, 'Version 2.4 is available.', 'Update ready', false],
    [{ phase: 'ready', available: '2.4' }, 'Version 2.4 is downloaded and ready.', 'Update ready', false],
    [{ phase: 'ready', available: '2.4', error: 'needsPermission' }, 'Allow Selka Keyboard to install updates, then tap Update.', 'Update ready', false],
    [{ phase: 'installing', available: '2.4' }, 'Installing version 2.4…', 'Working', true],
    [{ phase: 'failed', error: 'No space left' }, 'No space left', 'A keyboard for people who write code', false],
    [{ phase: 'failed' }, 'The update did not finish.', 'A keyboard for people who write code', false],
  ])('%o', (update, subtitle, label, live) => {
    expect(heroOf(aboutOf(storeWith(update)))).toMatchObject({ subtitle, status: { label, live } });
  });

  test('the title carries the current version when there is one', () => {
    expect(heroOf(aboutOf(storeWith({ current: '2.3.1' }))).title).toBe('Selka Keyboard 2.3.1');
    expect(heroOf(aboutOf(storeWith({}))).title).toBe('Selka Keyboard');
  });
});

describe('the About page', () => {
  test('downloading at 0.426: 43% in the subtitle, the bar at 42.6, checking disabled, the dot pulsing', () => {
    const page = aboutOf(storeWith({ phase: 'downloading', available: '2.4', progress: 0.426 }));
    const hero = heroOf(page);
    expect(hero.subtitle).toBe('Downloading version 2.4… 43%');
    expect(hero.status.live).toBe(true);
    const bar = progressOf(page);
    expect(isValidElement(bar) && bar.props).toMatchObject({ value: 42.6, label: 'Download' });
    const check = rowOf(page, 'Check for updates');
    expect([check.disabled, check.onTap ?? null]).toEqual([true, null]);
  });

  test.each([
    [1.5, '100%', 100],
    [-0.5, '0%', 0],
  ])('a download progress of %s reads %s, as its bar shows', (progress, text, value) => {
    const page = aboutOf(storeWith({ phase: 'downloading', available: '2.4', progress }));
    expect(heroOf(page).subtitle).toBe(`Downloading version 2.4… ${text}`);
    const bar = progressOf(page);
    expect(isValidElement(bar) && bar.props).toMatchObject({ value });
  });

  test('there is no progress bar outside a download', () => {
    expect(progressOf(aboutOf(storeWith({ phase: 'ready', available: '2.4' })))).toBeUndefined();
  });

  test.each([
    [{ phase: 'ready', available: '2.4', error: 'needsPermission' }, 'Allow installs'],
    [{ phase: 'ready', available: '2.4' }, 'Update now'],
    [{ phase: 'available', available: '2.4' }, 'Update now'],
  ])('an offered update %o has the button %s and no check', (update, button) => {
    const page = aboutOf(storeWith(update));
    expect(rowsOf(sectionTitled(page, 'Updates')).map((r) => r?.label)).toEqual([button, 'Update by itself']);
  });

  test.each([
    [{}, false],
    [{ phase: 'upToDate' }, false],
    [{ phase: 'failed' }, false],
    [{ phase: 'disabled' }, true],
    [{ phase: 'checking' }, true],
    [{ phase: 'installing' }, true],
  ])('in %o checking for updates is disabled: %s', (update, disabled) => {
    const check = rowOf(aboutOf(storeWith(update)), 'Check for updates');
    expect(check.disabled).toBe(disabled);
    expect(check.onTap == null).toBe(disabled);
  });

  test('the credits', () => {
    const credits = rowsOf(sectionTitled(aboutOf(bareStore()), 'Made with'));
    expect(credits.map((r) => [r?.label, r?.summary, r?.onTap ?? null])).toEqual([
      ['Velmora', 'The UI kit, from Selka.md.', null],
      ['whisper.cpp', 'Speech to text on the phone (MIT).', null],
      ['Phosphor Icons and Lucide', 'The icons (MIT, ISC).', null],
      ['wordfreq', 'Autocorrect’s word list (CC BY-SA 4.0).', null],
    ]);
  });
});

describe('the Developer card', () => {
  test('shows only while developer settings are on, and hides itself', () => {
    const store = storeWith({ current: '2.3' });
    expect(sectionTitled(aboutOf(store), 'Developer')).toBeUndefined();
    store.settings.set('developer', true);
    Object.assign(store, { enabled: true, selected: false });
    const page = aboutOf(store);
    expect(rowOf(page, 'Keyboard').value).toBe('On, not in use');
    expect(rowOf(page, 'Plugins').summary).toBe('autocorrect, swipe, clipboard, undo, emoji');
    rowOf(page, 'Hide developer settings').onTap!();
    expect(store.flag('developer')).toBe(false);
    expect(labelsOf(aboutOf(store))).not.toContain('Hide developer settings');
  });

  test('copies the version, the plugins and the settings with the secrets hidden', async () => {
    const store = storeWith({ current: '2.3' }, { developer: true, ai_key_openai: 'sk-secret', github_token: 'ghp_secret' });
    const copied: string[] = [];
    const restore = setTextClipboard({ write: async (text) => void copied.push(text), read: async () => null });
    try {
      rowOf(aboutOf(store), 'Copy these details').onTap!();
      await Promise.resolve();
    } finally {
      restore();
    }
    expect(copied).toHaveLength(1);
    const [first, plugins, settings] = copied[0]!.split('\n');
    expect([first, plugins]).toEqual(['Selka Keyboard 2.3', 'plugins: autocorrect, swipe, clipboard, undo, emoji']);
    expect(settings).toMatch(/^settings: theme=dark, /);
    expect(settings).toContain('ai_key_openai=(set)');
    expect(copied[0]).not.toMatch(/secret/);
  });

  test.each([
    [false, false, 'Not turned on'],
    [true, true, 'On and in use'],
    [true, false, 'On, not in use'],
    [false, true, 'Not turned on'],
  ])('enabled %s, selected %s: the keyboard is %s', (enabled, selected, value) => {
    const store = storeWith({}, { developer: true });
    Object.assign(store, { enabled, selected });
    expect(rowOf(aboutOf(store), 'Keyboard').value).toBe(value);
  });
});
