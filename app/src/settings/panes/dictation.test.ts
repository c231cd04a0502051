import type { ReactElement } from 'react';
import { describe, expect, test } from 'vitest';
import type { SettingsStore } from '../../settings_store.ts';
import type { SettingRowProps } from '../kit/settings_kit.tsx';
import { _dictation, _dictationSummary, _megabytes } from './dictation.tsx';
import { PaneProgress } from './pane_progress.tsx';
import { bareStore, heroOf, iconName, rowOf, rowsOf, scriptedStore, sectionTitled, testContext } from './testing_tree.ts';

const m = (entries: Record<string, unknown>) => new Map(Object.entries(entries));
const settle = () => new Promise((r) => setTimeout(r, 0));
const page = (store: SettingsStore) => _dictation(testContext(), store);

const tiny = m({ id: 'tiny.en', name: 'Tiny (English)', note: 'Quickest.', bytes: 31_250_771, installed: true, multilingual: false });
const base = m({ id: 'base.en', name: 'Base (English)', note: 'The usual choice.', bytes: 59_721_011, installed: false, multilingual: false });
const small = m({ id: 'small', name: 'Small (all languages)', note: 'Better abroad.', bytes: 1_500_000_000, installed: true, multilingual: true });
const languages = [m({ code: 'auto', name: 'Detect it' }), m({ code: 'en', name: 'English' }), m({ code: 'de', name: 'German' })];

/** A store whose dictation map is these entries. */
function dictating(entries: Record<string, unknown>, store: SettingsStore = bareStore()): SettingsStore {
  store.dictation = m(entries);
  return store;
}

describe('the speech model size', () => {
  test.each([
    [999_999_999, '1000 MB'],
    [1_000_000_000, '1.0 GB'],
    [1_500_000_000, '1.5 GB'],
    [147_951_465, '148 MB'],
    [undefined, '0 MB'],
    [BigInt(2_340_000_000), '2.3 GB'],
    [-5_000_000, '0 MB'],
  ])('%s bytes read %s', (bytes, text) => {
    expect(_megabytes(bytes)).toBe(text);
  });
});

describe('the Dictation section', () => {
  test.each([
    [{ phase: 'missing', microphone: false }, 'The model is not downloaded', 'Not ready', 'The speech model is not on this phone yet.', 'Waiting', false],
    [{ microphone: true }, 'The model is not downloaded', 'Not ready', 'The speech model is not on this phone yet.', 'Waiting', false],
    [{ phase: 'ready', microphone: true, models: [tiny], model: 'tiny.en' }, 'Ready: tap the mic beside space', 'Ready', 'Tap the mic beside the space bar, talk, and tap again. Tiny (English).', 'On', false],
    [{ phase: 'ready', microphone: 'yes' }, 'Allow the microphone', 'Allow the microphone', 'Tap the mic beside the space bar, talk, and tap again. .', 'Waiting', false],
    [{ phase: 'downloading', progress: 0.426, bytes: 59_721_011, models: [base] }, 'Downloading the model… 43%', 'Downloading', 'Base (English), 60 MB, once. 43%', 'Downloading', true],
    [{ phase: 'downloading', progress: 1.5, bytes: 59_721_011, models: [base] }, 'Downloading the model… 100%', 'Downloading', 'Base (English), 60 MB, once. 100%', 'Downloading', true],
    [{ phase: 'downloading', progress: -0.5, models: [base] }, 'Downloading the model… 0%', 'Downloading', 'Base (English), 0 MB, once. 0%', 'Downloading', true],
    [{ phase: 'downloading', model: 'other' }, 'Downloading the model… 0%', 'Downloading', 'The speech model, 0 MB, once. 0%', 'Downloading', true],
    [{ phase: 'failed', error: 'The download stopped at 40%.' }, 'The model did not download', 'Not ready', 'The download stopped at 40%.', 'Waiting', false],
    [{ phase: 'failed' }, 'The model did not download', 'Not ready', 'The model did not download.', 'Waiting', false],
  ])('%o: summary %s, hero %s / %s, status %s (live %s)', (entries, summary, title, subtitle, status, live) => {
    const store = dictating(entries);
    expect(_dictationSummary(store)).toBe(summary);
    const hero = heroOf(page(store));
    expect([hero.title, hero.subtitle, hero.status]).toEqual([title, subtitle, { label: status, live }]);
  });

  test.each([
    ['downloading', 0.25, [{ value: 25, label: 'Model download' }]],
    ['downloading', 0.4, [{ value: 40, label: 'Model download' }]],
    ['ready', 0.25, []],
    ['missing', 0.25, []],
    ['failed', 0.25, []],
  ])('phase %s at %s: progress bars %j (only while downloading, in per cent)', (phase, progress, bars) => {
    const views = page(dictating({ phase, progress }));
    expect(views.filter((view) => view.type === PaneProgress).map((view) => view.props)).toEqual(bars);
  });

  test('models and languages without an identifier of their own, or with one already listed, are left out', () => {
    const views = page(dictating({ models: [tiny, m({ name: 'Nameless' }), m({ ...Object.fromEntries(tiny), name: 'Tiny again' }), base], languages: [...languages, m({ name: 'No code' }), languages[1]!] }));
    expect(rowsOf(sectionTitled(views, 'Speech model')).map((r) => r?.label)).toEqual(['Tiny (English)', 'Base (English)']);
    expect(rowsOf(sectionTitled(views, 'Language')).map((r) => r?.label)).toEqual(['Detect it', 'English', 'German']);
  });

  test('with only the defaults: Microphone "Allow", no models or languages, and only "Remove Dictation" under Downloaded', () => {
    const views = page(bareStore());
    expect([rowOf(views, 'Microphone').value, typeof rowOf(views, 'Microphone').onTap]).toEqual(['Allow', 'function']);
    expect(rowsOf(sectionTitled(views, 'Speech model'))).toEqual([]);
    expect(rowsOf(sectionTitled(views, 'Language'))).toEqual([]);
    expect(rowsOf(sectionTitled(views, 'Downloaded')).map((r) => r?.label)).toEqual(['Remove Dictation']);
  });

  test.each([
    ['the hero', 'mic', (views: ReactElement[]) => heroOf(views).icon],
    ['the Microphone row', 'mic', (views: ReactElement[]) => rowOf(views, 'Microphone').icon],
  ])('%s is drawn with the icon %s', (_, name, icon) => {
    expect(iconName(icon(page(bareStore())))).toBe(name);
  });

  test('an allowed microphone has no action', () => {
    const row = rowOf(page(dictating({ phase: 'ready', microphone: true })), 'Microphone');
    expect([row.value, row.onTap ?? null]).toEqual(['Allowed', null]);
  });

  test('each model row: its mark, note and size, error, and what a tap would do', () => {
    const downloading = m({ id: 'large', name: 'Large', note: 'Best.', bytes: 574_041_195, downloading: true, progress: 0.5, error: 'Slow network' });
    const failed = m({ id: 'base', name: 'Base', note: 'Many languages.', bytes: 59_707_625, installed: false, error: 'Stopped at 40%.' });
    const loosely = m({ id: 'medium', name: 'Medium', note: 'Says installed, not as true.', bytes: 1_000_000, installed: 1 });
    const store = dictating({ phase: 'ready', model: 'tiny.en', models: [tiny, base, downloading, failed, small, loosely, 'junk'] });
    const rows = rowsOf(sectionTitled(page(store), 'Speech model')) as SettingRowProps[];
    expect(rows.map((r) => [iconName(r.icon), r.label, r.summary, r.value, r.onTap ? 'tap' : 'none'])).toEqual([
      ['circle-check', 'Tiny (English)', 'Quickest.  31 MB', 'In use', 'none'],
      ['hard-drive-download', 'Base (English)', 'The usual choice.  60 MB', 'Get', 'tap'],
      ['hard-drive-download', 'Large', 'Best.  574 MB · Slow network', '50%', 'tap'],
      ['hard-drive-download', 'Base', 'Many languages.  60 MB · Stopped at 40%.', 'Get', 'tap'],
      ['hard-drive-download', 'Small (all languages)', 'Better abroad.  1.5 GB', 'Use', 'tap'],
      ['hard-drive-download', 'Medium', 'Says installed, not as true.  1 MB', 'Get', 'tap'],
    ]);
  });

  test('the model in use shows its per cent while it downloads again, not "In use"', () => {
    const updating = m({ ...Object.fromEntries(tiny), downloading: true, progress: 0.3 });
    const row = rowOf(page(dictating({ phase: 'ready', model: 'tiny.en', models: [updating] })), 'Tiny (English)');
    expect(row.value).toBe('30%');
  });

  test('the model in use but not installed shows the check and "Get", and a tap fetches it', async () => {
    const { store, peer } = scriptedStore({ useModel: m({ phase: 'downloading', model: 'base.en', models: [base], progress: 0 }) });
    dictating({ phase: 'missing', models: [base] }, store);
    const row = rowOf(page(store), 'Base (English)');
    expect([iconName(row.icon), row.value]).toEqual(['circle-check', 'Get']);
    row.onTap!();
    await settle();
    expect(peer.calls).toEqual([{ method: 'useModel', args: { id: 'base.en' } }]);
    expect(heroOf(page(store)).title).toBe('Downloading');
  });

  test('a multilingual model: the chosen language carries the check, the others set the language', async () => {
    const { store, peer } = scriptedStore({ setDictationLanguage: m({ phase: 'ready', model: 'small', language: 'de', models: [small], languages }) });
    dictating({ phase: 'ready', model: 'small', language: 'auto', models: [small], languages }, store);
    const card = sectionTitled(page(store), 'Language');
    expect(card?.note).toBe('Detect it works out the language from your first few words. Choosing yours is a little faster and surer.');
    const rows = rowsOf(card) as SettingRowProps[];
    expect(rows.map((r) => [r.label, iconName(r.value), r.onTap ? 'tap' : 'none', r.disabled])).toEqual([
      ['Detect it', 'check', 'none', false],
      ['English', null, 'tap', false],
      ['German', null, 'tap', false],
    ]);
    rows[2]!.onTap!();
    await settle();
    expect(peer.calls).toEqual([{ method: 'setDictationLanguage', args: { code: 'de' } }]);
    expect((rowsOf(sectionTitled(page(store), 'Language')) as SettingRowProps[]).map((r) => iconName(r.value))).toEqual([null, null, 'check']);
  });

  test('a multilingual model with no language stored checks Detect it', () => {
    const rows = rowsOf(sectionTitled(page(dictating({ phase: 'ready', model: 'small', models: [small], languages })), 'Language')) as SettingRowProps[];
    expect(rows.map((r) => [r.label, iconName(r.value), r.selected])).toEqual([
      ['Detect it', 'check', true],
      ['English', null, false],
      ['German', null, false],
    ]);
  });

  test.each([
    ['an English-only model', 'tiny.en', [tiny]],
    ['a model the list does not have', 'gone', [tiny]],
    ['a model that does not say it is multilingual', 'medium', [m({ id: 'medium', name: 'Medium', installed: true })]],
  ])('%s: English carries the check even on "auto", the others are half transparent and inert', (_, model, models) => {
    const card = sectionTitled(page(dictating({ phase: 'ready', model, language: 'auto', models, languages })), 'Language');
    expect(card?.note).toBe('This model hears English only. Pick an “all languages” model above to dictate in others.');
    expect((rowsOf(card) as SettingRowProps[]).map((r) => [r.label, iconName(r.value), r.onTap ?? null, r.disabled])).toEqual([
      ['Detect it', null, null, true],
      ['English', 'check', null, false],
      ['German', null, null, true],
    ]);
  });

  test('Downloaded: the other installed models, the model in use only while ready, and Remove Dictation', async () => {
    const { store, peer } = scriptedStore({ deleteModel: m({ phase: 'ready', model: 'tiny.en', models: [tiny] }), setPlugin: null });
    dictating({ phase: 'ready', model: 'tiny.en', models: [tiny, base, small] }, store);
    await store.setPlugin('dictation', true);
    const rows = () => rowsOf(sectionTitled(page(store), 'Downloaded')) as SettingRowProps[];
    expect(rows().map((r) => [r.label, r.summary])).toEqual([
      ['Delete Small (all languages)', 'Frees 1.5 GB.'],
      ['Delete the model in use', 'The mic key goes until a model is downloaded again.'],
      ['Remove Dictation', undefined],
    ]);
    peer.calls.length = 0;
    rows()[0]!.onTap!();
    rows()[1]!.onTap!();
    await settle();
    expect(peer.calls).toEqual([
      { method: 'deleteModel', args: { id: 'small' } },
      { method: 'deleteModel', args: null },
    ]);
    rows().at(-1)!.onTap!();
    expect(store.pluginOn('dictation')).toBe(false);
    dictating({ phase: 'downloading', model: 'tiny.en', models: [tiny] }, store);
    expect(rows().map((r) => r.label)).toEqual(['Remove Dictation']);
  });
});

