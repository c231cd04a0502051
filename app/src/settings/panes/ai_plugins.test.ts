import type { ReactElement } from 'react';
import { describe, expect, test, vi } from 'vitest';
import type { VelmoraInputProps, VelmoraSwitchProps } from 'velmora';
import { nativeError } from '../../testing/native_peer.ts';
import type { SettingsStore } from '../../settings_store.ts';
import type { SettingRowProps } from '../kit/settings_kit.tsx';
import { _aiSetup } from './ai_setup.tsx';
import { _rewritePage, _rewriteParts, _rewriteSummary } from './rewrite.tsx';
import { _rovezarivudPage, _rovezarivudParts, _rovezarivudSummary, _styleSummary, _stylePart } from './rovezarivud.tsx';
import { settingsSections } from './settings_sections.tsx';
import { bareStore, boxesOf, controlOf, heroOf, iconName, labelsOf, rowOf, rowsOf, scriptedStore, sectionsOf, sectionTitled, testContext } from './testing_tree.ts';
import {
  _fillingPart,
  _fillingSummary,
  _sourcesPart,
  _sourcesSummary,
  _voduvezurazPage,
  _voduvezurazParts,
  _voduvezurazSummary,
} from './voduvezuraz.tsx';

const m = (entries: Record<string, unknown>) => new Map(Object.entries(entries));
const settle = () => new Promise((r) => setTimeout(r, 0));
const ctx = testContext();
const hour = 3_600_000;

/** A store whose AI map holds these entries. */
function withAi(entries: Record<string, unknown>, store: SettingsStore = bareStore()): SettingsStore {
  store.ai = m({ providers: [], ...entries });
  return store;
}

describe('the three AI plugins without a key', () => {
  test.each([
    ['Rovezarivud', _rovezarivudSummary, _rovezarivudPage],
    ['Voduvezuraz', _voduvezurazSummary, _voduvezurazPage],
    ['Rewrite', _rewriteSummary, _rewritePage],
  ])('%s asks for a key in its summary and hero', (_, summary, page) => {
    const store = withAi({ ready: false, samples: 40 });
    const hero = heroOf(page(ctx, store));
    expect([summary(store), hero.title, hero.status]).toEqual(['Add an AI key', 'Add an AI key', { label: 'Waiting', live: false }]);
  });

  test('each has the shared Your AI child first, the same page as under AI', () => {
    const store = withAi({ ready: true });
    for (const parts of [_rovezarivudParts, _voduvezurazParts, _rewriteParts]) {
      const [first] = parts(store);
      expect([first?.id, first?.title, first?.summary?.(store)]).toEqual(['ai-provider', 'Your AI', 'Claude · ']);
      expect(labelsOf(first!.page(ctx, store))).toEqual(labelsOf(_aiSetup(store)));
    }
    expect(_voduvezurazParts(store).map((s) => [s.id, s.title, s.hue])).toEqual([
      ['ai-provider', 'Your AI', 'purple'],
      ['ai-filling', 'Filling', 'indigo'],
      ['ai-sources', 'What it can read', 'cyan'],
    ]);
    expect(_rovezarivudParts(store).map((s) => [s.id, s.hue])).toEqual([
      ['ai-provider', 'purple'],
      ['ai-style', 'magenta'],
    ]);
    expect(_rewriteParts(store)).toHaveLength(1);
  });
});

describe('the AI plugins’ heroes, children and switch rows', () => {
  const ready = () => withAi({ ready: true });
  test.each([
    ['the Rovezarivud hero', 'bird', () => heroOf(_rovezarivudPage(ctx, ready())).icon],
    ['the Voduvezuraz hero', 'wand-sparkles', () => heroOf(_voduvezurazPage(ctx, ready())).icon],
    ['the Rewrite hero', 'pen-line', () => heroOf(_rewritePage(ctx, ready())).icon],
    ['Your style', 'bird', () => _rovezarivudParts(ready()).find((s) => s.id === 'ai-style')?.icon],
    ['Filling', 'text-cursor-input', () => _voduvezurazParts(ready()).find((s) => s.id === 'ai-filling')?.icon],
    ['What it can read', 'globe', () => _voduvezurazParts(ready()).find((s) => s.id === 'ai-sources')?.icon],
  ])('%s is drawn with the icon %s', (_, name, icon) => {
    expect(iconName(icon())).toBe(name);
  });

  test.each([
    ['rovezarivud', 'Learn my style', 'Off removes Rovezarivud; add it again from Plugins.', _rovezarivudPage],
    ['voduvezuraz', 'Fill <<requests>>', 'Off removes Voduvezuraz; add it again from Plugins.', _voduvezurazPage],
  ])('the %s page switches the plugin off with its row %s, which takes the section out of the tree', async (id, label, summary, page) => {
    const store = withAi({ ready: true });
    await store.setPlugin(id, true);
    const row = rowOf(page(ctx, store), label);
    expect(row.summary).toBe(summary);
    (row.control as ReactElement<{ onChanged: (on: boolean) => void }>).props.onChanged(false);
    expect(settingsSections(store).map((s) => s.id)).not.toContain(id);
  });
});

describe('Rovezarivud', () => {
  const trained = (hoursAgo: number) => m({ at: Date.now() - hoursAgo * hour, samples: 42, provider: 'Claude', text: 'Short, lower case.' });

  test.each([
    [{ samples: 7 }, 'Learning your style: 7 samples', '7 samples', 'Learning'],
    [{}, 'Learning your style: 0 samples', '0 samples', 'Learning'],
    [{ samples: 50, profile: trained(25) }, 'Your style, trained yesterday', 'Trained yesterday', 'Trained'],
  ])('%o reads %s / %s, hero %s', (entries, summary, style, title) => {
    const store = withAi({ ready: true, ...entries });
    expect([_rovezarivudSummary(store), _styleSummary(store), heroOf(_rovezarivudPage(ctx, store)).title]).toEqual([summary, style, title]);
  });

  test.each([
    ['Keep samples of what I type', 'rovezarivud_collect', 'Never from passwords, addresses, names, searches or incognito.'],
    ['Retrain by itself', 'rovezarivud_auto_train', 'At most daily, after 50 new samples.'],
  ] as const)('the style switch %s shows and turns %s alone', (label, key, summary) => {
    const store = withAi({ ready: true, samples: 12 });
    const keys = ['rovezarivud_collect', 'rovezarivud_auto_train'] as const;
    const flags = () => keys.map((k) => store.flag(k));
    const before = flags();
    const row = rowOf(_stylePart(ctx, store), label);
    const control = controlOf<VelmoraSwitchProps>(row);
    expect([row.summary, control.value]).toEqual([summary, store.flag(key)]);
    control.onChanged(!store.flag(key));
    expect(flags()).toEqual(keys.map((k, i) => (k === key ? !before[i] : before[i])));
  });

  test.each([
    [9, false, false, 'Train now', false],
    [10, false, false, 'Train now', true],
    [40, true, false, 'Training…', false],
    [40, false, true, 'Training…', false],
  ])('%i samples, training %s, another action %s: %s, trainable %s', (samples, training, busy, label, trainable) => {
    const store = withAi({ ready: true, samples, training });
    store.aiBusy = busy;
    const [train] = rowsOf(sectionsOf(_stylePart(ctx, store))[0]);
    expect([train?.label, typeof train?.onTap === 'function']).toEqual([label, trainable]);
  });

  test('the style error shows under Train now, but not while training', () => {
    const store = withAi({ ready: true, samples: 12, error: 'The provider refused the key.' });
    const labels = () => rowsOf(sectionsOf(_stylePart(ctx, store))[0]).map((r) => r?.label);
    expect(labels()).toEqual(['Train now', 'The provider refused the key.', 'Keep samples of what I type', 'Retrain by itself']);
    withAi({ ready: true, samples: 12, error: 'The provider refused the key.', training: true }, store);
    expect(labels()).toEqual(['Training…', 'Keep samples of what I type', 'Retrain by itself']);
  });

  test.each([
    [{ samples: 12, chatSamples: 8, writingSamples: 4 }, '12 kept so far: 8 texts, 4 writing. It trains itself at about 50.'],
    [{ samples: 3 }, '3 kept so far: 0 texts, 0 writing. It trains itself at about 50.'],
    [
      { samples: 60, chatSamples: 50, writingSamples: 10, profile: trained(25) },
      'Trained yesterday from 42 samples by Claude. 60 kept now: 50 texts, 10 writing.',
    ],
  ])('the samples note of %o', (entries, note) => {
    expect(sectionsOf(_stylePart(ctx, withAi({ ready: true, ...entries })))[0]?.note).toBe(note);
  });

  test('the profile card shows the profile as told to the AI', () => {
    const withProfile = _stylePart(ctx, withAi({ ready: true, samples: 1, profile: trained(1) }));
    const card = sectionTitled(withProfile, 'Your style profile');
    expect(card?.note).toBe('What the AI is told about how you write: style only, no private facts.');
    expect(boxesOf(card).map((e) => e.props.text)).toEqual(['Short, lower case.']);
    expect(sectionTitled(_stylePart(ctx, withAi({ ready: true, samples: 1 })), 'Your style profile')).toBeUndefined();
  });

  test.each([
    [{ samples: 0 }, false, false],
    [{ samples: 1 }, false, true],
    [{ samples: 0, profile: trained(1) }, false, true],
    [{ samples: 5 }, true, false],
  ])('deleting with %o while busy %s is available: %s', (entries, busy, available) => {
    const store = withAi({ ready: true, ...entries });
    store.aiBusy = busy;
    expect(typeof rowOf(_stylePart(ctx, store), 'Delete samples and profile').onTap === 'function').toBe(available);
  });

  test.each([
    ['a training', 'Train now', { rovezarivudTrain: m({ ready: true, samples: 12, profile: trained(0) }) }, 'Trained. Your style profile is below.'],
    ['a failed training', 'Train now', { rovezarivudTrain: m({ ready: true, samples: 12, trainError: 'Type a little more first.' }) }, 'Type a little more first.'],
    ['deleting', 'Delete samples and profile', { rovezarivudClear: m({ ready: true, samples: 0 }) }, 'Samples and profile deleted.'],
    ['a native error', 'Train now', { rovezarivudTrain: nativeError('x', 'No network') }, 'No network'],
  ])('the result of %s shows under the Model card of Your AI', async (_, label, script, note) => {
    const { store } = scriptedStore(script);
    withAi({ ready: true, samples: 12 }, store);
    rowOf(_stylePart(ctx, store), label).onTap!();
    await settle();
    await settle();
    expect(rowsOf(sectionTitled(_aiSetup(store), 'Model')).at(-1)?.label).toBe(note);
  });
});

describe('Voduvezuraz', () => {
  /** A store with every source switched on, the plugins and token given. */
  async function sources(token: string, plugins: readonly string[]) {
    const store = withAi({ ready: true });
    store.settings.set('voduvezuraz_clipboard', true);
    store.settings.set('github_token', token);
    await store.setPlugin('clipboard', false);
    for (const id of plugins) await store.setPlugin(id, true);
    return store;
  }

  test.each([
    ['', [], 'notes, the web'],
    ['ghp_x', ['rovezarivud', 'clipboard'], 'messages, notes, GitHub, the web, clipboard'],
  ])('every source on with token %j and plugins %j reads %s', async (token, plugins, summary) => {
    const store = await sources(token, plugins);
    expect(_sourcesSummary(store)).toBe(summary);
    expect(_voduvezurazSummary(store)).toBe(`<<requests>>, ${summary.toLowerCase()}`);
  });

  test('with every source off only the field is read', () => {
    const store = withAi({ ready: true });
    for (const key of ['voduvezuraz_memory', 'voduvezuraz_notes', 'voduvezuraz_github', 'voduvezuraz_web']) store.settings.set(key, false);
    expect(_voduvezurazSummary(store)).toBe('<<requests>>, only the field');
  });

  test.each([
    [true, true, 'On >>, typed out'],
    [false, true, 'On Fill, typed out'],
    [false, false, 'On Fill'],
  ])('filling as soon as >> is typed %s, typed out %s: %s', (auto, typing, summary) => {
    const store = bareStore();
    store.settings.set('voduvezuraz_auto', auto);
    store.settings.set('voduvezuraz_typing', typing);
    expect(_fillingSummary(store)).toBe(summary);
    expect(labelsOf(_fillingPart(ctx, store))).toEqual([
      'Fill as soon as I type >>',
      'Type the answer out',
      '<<engineering standup tldr>>',
      '<<why do the metrics not fire on signup>>',
      'Never',
    ]);
  });

  test.each([
    ['anthropic', [], ['Needs Learn my style.', 'Public facts, with your provider’s own search.', 'Your last few copies.']],
    ['custom', ['rovezarivud'], ['Your samples that share the request’s words.', 'Your provider has no web search.', 'Your last few copies.']],
    ['mistral', [], ['Needs Learn my style.', 'Your provider has no web search.', 'Your last few copies.']],
  ])('with the provider %s and plugins %j the sources say why', async (provider, plugins, summaries) => {
    const store = withAi({ ready: true });
    store.settings.set('ai_provider', provider);
    for (const id of plugins) await store.setPlugin(id, true);
    expect(rowsOf(sectionsOf(_sourcesPart(ctx, store))[0]).map((r) => r?.summary)).toEqual(summaries);
    await store.setPlugin('clipboard', false);
    expect(rowOf(_sourcesPart(ctx, store), 'My recent clipboard').summary).toBe('Needs Clipboard history in Row tools.');
  });

  test.each([
    ['anthropic', 'Public facts, with your provider’s own search.'],
    ['openai', 'Public facts, with your provider’s own search.'],
    ['gemini', 'Public facts, with your provider’s own search.'],
    ['openrouter', 'Public facts, with your provider’s own search.'],
    ['custom', 'Your provider has no web search.'],
    ['mistral', 'Your provider has no web search.'],
    ['groq', 'Your provider has no web search.'],
    ['deepseek', 'Your provider has no web search.'],
  ])('with the provider %s the web reads %s', (provider, summary) => {
    const store = withAi({ ready: true });
    store.settings.set('ai_provider', provider);
    expect(rowOf(_sourcesPart(ctx, store), 'The web').summary).toBe(summary);
  });

  test.each([
    [false, false, 'Sign in to search online', 'function'],
    [false, true, 'Sign in to search online', 'null'],
    [true, false, 'Online: signed in', 'function'],
    [true, true, 'Online: signed in', 'null'],
    [1, false, 'Sign in to search online', 'function'],
    ['true', false, 'Sign in to search online', 'function'],
  ])('signed in %j, busy %s: %s, tap %s', (online, busy, label, tap) => {
    const store = withAi({ ready: true, selkaOnline: online, selkaInstalled: true });
    store.aiBusy = busy;
    const rows = rowsOf(sectionTitled(_sourcesPart(ctx, store), 'Selka.md notes'));
    expect(rows[0]?.summary).toBe('Selka.md is on this phone.');
    expect([rows[1]?.label, rows[1]?.onTap === null ? 'null' : typeof rows[1]?.onTap]).toEqual([label, tap]);
    expect(rows[1]?.value).toBe(label === 'Online: signed in' ? 'Sign out' : undefined);
  });

  test('signing in: the browser note, then the result the native side reports', async () => {
    const { store, peer } = scriptedStore({ selkaSignIn: null, aiState: m({ ready: true, selkaOnline: true }) });
    withAi({ ready: true }, store);
    rowOf(_sourcesPart(ctx, store), 'Sign in to search online').onTap!();
    await settle();
    await settle();
    expect(labelsOf(_sourcesPart(ctx, store))).toContain('Finish signing in in your browser.');
    await peer.send('aiChanged', 'Signed in to Selka.md.');
    const rows = rowsOf(sectionTitled(_sourcesPart(ctx, store), 'Selka.md notes')).map((r) => r?.label);
    expect(rows).toEqual(['Search my notes', 'Online: signed in', 'Signed in to Selka.md.']);
  });

  test('the token field and its check: a password field stored as typed, the result or the error as a row', async () => {
    const { store } = scriptedStore({ githubCheck: nativeError('401', 'Bad credentials') });
    withAi({ ready: true }, store);
    const card = () => sectionTitled(_sourcesPart(ctx, store), 'GitHub commits');
    expect(card()?.note).toBe('A classic token with the repo scope, or a fine-grained one with Contents: read, from github.com/settings/tokens. Kept on your phone.');
    const [field] = boxesOf(card()) as unknown as ReactElement<VelmoraInputProps>[];
    expect([field?.key, field?.props.type, field?.props.placeholder, field?.props.label, field?.props.autocorrect]).toEqual([
      '.$github-token',
      'password',
      'Paste a GitHub token',
      'GitHub token',
      false,
    ]);
    field!.props.onChanged!(' ghp_wrong ');
    expect(store.choice('github_token')).toBe('ghp_wrong');
    rowOf(_sourcesPart(ctx, store), 'Check the token').onTap!();
    expect(rowsOf(card()).map((r) => [r?.label, r?.onTap ?? null]).at(-1)).toEqual(['Checking…', null]);
    await settle();
    await settle();
    expect(rowsOf(card()).map((r) => r?.label).slice(-2)).toEqual(['Check the token', 'Bad credentials']);
  });
});

describe('Rewrite', () => {
  const field = (store: SettingsStore) => boxesOf(sectionTitled(_rewritePage(ctx, store), 'Translate into'))[0] as unknown as ReactElement<VelmoraInputProps>;
  const translation = (store: SettingsStore) =>
    (rowsOf(sectionTitled(_rewritePage(ctx, store), 'How it works')) as SettingRowProps[]).find((r) => r.label.startsWith('→'))?.label;

  test.each([
    ['  Deutsch ', 'Deutsch'],
    ['   ', 'Spanish'],
    ['', 'Spanish'],
  ])('submitting %j keeps %s, which the summary and How it works then name', (typed, kept) => {
    const store = withAi({ ready: true });
    store.settings.set('rewrite_language', '日本語');
    expect(field(store).props.onChanged).toBeUndefined();
    field(store).props.onSubmitted!(typed);
    expect(store.choice('rewrite_language')).toBe(kept);
    expect(_rewriteSummary(store)).toBe(`Fix, shorten, restyle, translate into ${kept}`);
    expect(translation(store)).toBe(`→ ${kept}`);
    expect([field(store).key, field(store).props.value]).toEqual([`.$rewrite-language-${kept}`, kept]);
  });

  test('the language field: a text field named for what it asks, with Spanish as its placeholder', () => {
    const { props } = field(withAi({ ready: true }));
    expect([props.type, props.size, props.placeholder, props.label]).toEqual(['text', 'md', 'Spanish', 'Language to translate into']);
  });

  test('a language the native side fails to store is reported, not thrown', async () => {
    const reported = vi.fn();
    vi.stubGlobal('reportError', reported);
    const { store } = scriptedStore({ setSetting: nativeError('io', 'Disk full') });
    withAi({ ready: true }, store);
    field(store).props.onSubmitted!('Deutsch');
    await settle();
    vi.unstubAllGlobals();
    expect(reported).toHaveBeenCalledOnce();
    expect(reported.mock.calls[0]?.[0]).toMatchObject({ message: 'Disk full' });
  });

  test('Remove Rewrite takes the section out of the tree', async () => {
    const store = bareStore();
    await store.setPlugin('rewrite', true);
    rowOf(_rewritePage(ctx, store), 'Remove Rewrite').onTap!();
    expect(store.pluginOn('rewrite')).toBe(false);
    expect(settingsSections(store).map((s) => s.id)).not.toContain('rewrite');
  });
});
