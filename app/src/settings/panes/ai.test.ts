import { isValidElement, type ReactElement } from 'react';
import { describe, expect, test } from 'vitest';
import type { VelmoraInputProps, VelmoraSwitchProps } from 'velmora';
import { LazyMarketScreen } from '../../market/lazy_market.tsx';
import { nativeError } from '../../testing/native_peer.ts';
import type { SettingsStore } from '../../settings_store.ts';
import { _aiPage, _aiParts, _aiSummary } from './ai.tsx';
import { _modelOf, _providerName } from './ai_provider.ts';
import { _aiSetup } from './ai_setup.tsx';
import { _profilePart } from './profile_part.tsx';
import { bareStore, boxesOf, controlOf, heroOf, iconName, labelsOf, rowOf, rowsOf, scriptedStore, sectionsOf, sectionTitled, testContext } from './testing_tree.ts';

const m = (entries: Record<string, unknown>) => new Map(Object.entries(entries));
const settle = () => new Promise((r) => setTimeout(r, 0));

const providers = [
  m({ id: 'anthropic', name: 'Claude', keyFrom: 'console.anthropic.com', defaultModel: 'claude-sonnet-4-5' }),
  m({ id: 'openai', name: 'ChatGPT', keyFrom: 'platform.openai.com', defaultModel: 'gpt-4.1-mini' }),
  'not a provider',
  m({ id: 'custom', name: 'Your own server', keyFrom: 'your server', defaultModel: 'llama3.2' }),
];

/** A store whose AI map lists the providers above, ready or not. */
function withProviders(store: SettingsStore = bareStore(), ready: unknown = true): SettingsStore {
  store.ai = m({ providers, ready, samples: 0 });
  return store;
}

/** The fields of a page section, in order. */
const fields = (views: ReactElement[], title: string) =>
  // Reading a list prefixes keys with ".$"; the field's own identity is what follows.
  boxesOf(sectionTitled(views, title)).map((f) => ({ key: String(f.key).replace(/^\.\$/, ''), ...(f.props as unknown as VelmoraInputProps) }));

describe('the AI section', () => {
  test.each([
    [false, [], 'Add an AI key'],
    [true, [], 'Claude'],
    [true, ['rewrite', 'rovezarivud'], 'Claude, Rovezarivud, Rewrite'],
    [true, ['voduvezuraz', 'rovezarivud', 'rewrite'], 'Claude, Rovezarivud, Voduvezuraz, Rewrite'],
    [1, [], 'Add an AI key'],
    ['true', [], 'Add an AI key'],
  ])('ready %j with the plugins %j reads %s', async (ready, plugins, summary) => {
    const store = withProviders(bareStore(), ready);
    for (const id of plugins) await store.setPlugin(id, true);
    expect(_aiSummary(store)).toBe(summary);
  });

  test.each([
    [true, 'Ready', 'On'],
    [false, 'Add an AI key', 'Waiting'],
  ])('ready %s: the hero says %s with the status %s, never live', (ready, title, status) => {
    const hero = heroOf(_aiPage(testContext(), withProviders(bareStore(), ready)));
    expect([hero.title, hero.status]).toEqual([title, { label: status, live: false }]);
  });

  test('the AI plugins not added yet are listed in order, and all three added leave only the hero', async () => {
    const store = bareStore();
    await store.setPlugin('voduvezuraz', true);
    const rows = rowsOf(sectionTitled(_aiPage(testContext(), store), 'AI plugins'));
    expect(rows.map((r) => [r?.label, r?.summary])).toEqual([
      ['Rovezarivud', 'Learns how you write and text. Add it from Plugins.'],
      ['Rewrite', 'Fixes, shortens, restyles or translates what you wrote. Add it from Plugins.'],
    ]);
    await store.setPlugin('rovezarivud', true);
    await store.setPlugin('rewrite', true);
    const page = _aiPage(testContext(), store);
    expect(page).toHaveLength(1);
    expect(sectionsOf(page)).toEqual([]);
  });

  test.each([
    ['the hero', 'sparkles', (page: ReactElement[]) => heroOf(page).icon],
    ['Rovezarivud', 'bird', (page: ReactElement[]) => rowOf(page, 'Rovezarivud').icon],
    ['Voduvezuraz', 'wand-sparkles', (page: ReactElement[]) => rowOf(page, 'Voduvezuraz').icon],
    ['Rewrite', 'pen-line', (page: ReactElement[]) => rowOf(page, 'Rewrite').icon],
  ])('%s of the AI page is drawn with the icon %s', (_, name, icon) => {
    expect(iconName(icon(_aiPage(testContext(), bareStore())))).toBe(name);
  });

  test('an AI plugin row opens the market', () => {
    const ctx = testContext();
    const store = bareStore();
    rowOf(_aiPage(ctx, store), 'Voduvezuraz').onTap!();
    const pushed = ctx.navigator.pages.at(-1)!.build() as ReactElement<{ store: SettingsStore }>;
    expect(pushed.type).toBe(LazyMarketScreen);
    expect(pushed.props.store).toBe(store);
  });

  test('its children are Your AI and Typing profile', () => {
    const store = withProviders(bareStore(), false);
    const parts = () => _aiParts(store).map((s) => [s.id, s.title, s.hue, s.group, s.summary?.(store)]);
    expect(parts()).toEqual([
      ['ai-provider', 'Your AI', 'purple', 'parts', 'Add a key'],
      ['profile', 'Typing profile', 'slate', 'parts', 'Import and export'],
    ]);
    store.ai = m({ providers, ready: true });
    expect(parts()[0]?.[4]).toBe('Claude · claude-sonnet-4-5');
    store.settings.set('ai_model_anthropic', 'claude-haiku-4-5');
    expect(parts()[0]?.[4]).toBe('Claude · claude-haiku-4-5');
  });
});

describe('Your AI', () => {
  test('providers without an identifier of their own, or with one already listed, get no row', () => {
    const store = bareStore();
    store.ai = m({ providers: [m({ name: 'Nameless', keyFrom: 'nowhere' }), ...providers, providers[0]], ready: true });
    expect(rowsOf(sectionTitled(_aiSetup(store), 'AI')).map((r) => r?.label)).toEqual(['Claude', 'ChatGPT', 'Your own server']);
  });

  test('without providers the card is empty and every name falls back to Claude', () => {
    const store = bareStore();
    store.ai = m({ providers: [], ready: true });
    const page = _aiSetup(store);
    expect(rowsOf(sectionTitled(page, 'AI'))).toEqual([]);
    expect(sectionTitled(page, 'Claude key')).toBeDefined();
    expect(fields(page, 'Claude key').map((f) => [f.placeholder, f.label])).toEqual([['Paste your Claude API key', 'Claude API key']]);
    expect(labelsOf(page)).toContain('Load Claude’s models');
    expect([_providerName(store), _modelOf(store), _aiParts(store)[0]?.summary?.(store)]).toEqual(['Claude', '', 'Claude · ']);
    // No default model either: the field asks for an id.
    expect(fields(page, 'Model')[0]?.placeholder).toBe('Model id');
  });

  test('the providers, the chosen one marked and without action; another one is chosen by a tap', async () => {
    const { store, peer } = scriptedStore({ setSetting: null });
    withProviders(store);
    const rows = rowsOf(sectionTitled(_aiSetup(store), 'AI'));
    expect(rows.map((r) => [r?.label, r?.summary, r?.value ?? null, typeof r?.onTap])).toEqual([
      ['Claude', 'Key from console.anthropic.com', 'Chosen', 'object'],
      ['ChatGPT', 'Key from platform.openai.com', null, 'function'],
      ['Your own server', 'Any OpenAI-compatible https endpoint: Ollama, LM Studio, vLLM.', null, 'function'],
    ]);
    rows[1]!.onTap!();
    await settle();
    expect(store.choice('ai_provider')).toBe('openai');
    // Whether the AI is ready depends on the provider: its state is asked for again.
    expect(peer.calls).toEqual([{ method: 'setSetting', args: { key: 'ai_provider', value: 'openai' } }, { method: 'aiState', args: null }]);
  });

  test('choosing another provider shows fresh fields holding that provider’s key and model', () => {
    const store = withProviders();
    store.settings.set('ai_key_anthropic', 'sk-ant-first');
    store.settings.set('ai_key_openai', 'sk-proj-second');
    store.settings.set('ai_model_openai', 'gpt-4.1');
    const before = _aiSetup(store);
    store.settings.set('ai_provider', 'openai');
    const after = _aiSetup(store);
    const key = (page: ReactElement[], title: string) => fields(page, title).map((f) => [f.key, f.type, f.value]);
    expect(key(before, 'Claude key')).toEqual([['ai-key-anthropic', 'password', 'sk-ant-first']]);
    expect(key(after, 'ChatGPT key')).toEqual([['ai-key-openai', 'password', 'sk-proj-second']]);
    expect(fields(before, 'Model').map((f) => [f.key, f.value])).toEqual([['ai-model-anthropic-', '']]);
    expect(fields(after, 'Model').map((f) => [f.key, f.value])).toEqual([['ai-model-openai-gpt-4.1', 'gpt-4.1']]);
  });

  test('the key field stores its trimmed text after every edit, through one setter across rebuilds', () => {
    const store = withProviders();
    const field = () => fields(_aiSetup(store), 'Claude key')[0]!;
    const first = field().onChanged!;
    first('  sk-ant-abc  ');
    expect(store.text('ai_key_anthropic')).toBe('sk-ant-abc');
    expect(field().onChanged).toBe(first);
    expect(field().autocorrect).toBe(false);
  });

  test('the custom provider: its note says the key is optional, and the server address comes before the key', () => {
    const store = withProviders();
    store.settings.set('ai_provider', 'custom');
    store.settings.set('ai_base_url', 'https://llm.local/v1');
    const page = _aiSetup(store);
    const card = sectionTitled(page, 'Your own server key')!;
    expect(card.note).toBe('Optional for a server that asks for none.');
    expect(fields(page, 'Your own server key').map((f) => [f.key, f.type, f.value, f.placeholder, f.label])).toEqual([
      ['ai-base-url', 'url', 'https://llm.local/v1', 'https://your-server/v1', 'Server address'],
      ['ai-key-custom', 'password', '', 'Paste your Your own server API key', 'Your own server API key'],
    ]);
    fields(page, 'Your own server key')[0]!.onChanged!(' http://localhost:11434 ');
    expect(store.choice('ai_base_url')).toBe('http://localhost:11434');
    // Any other provider has no server field and keeps its key in private storage.
    store.settings.set('ai_provider', 'openai');
    expect(fields(_aiSetup(store), 'ChatGPT key').map((f) => f.key)).toEqual(['ai-key-openai']);
    expect(sectionTitled(_aiSetup(store), 'ChatGPT key')!.note).toBe(
      'Kept in this app’s private storage on your phone. Copy settings in Developer never includes it.',
    );
  });

  test.each([
    ['', 'Using claude-sonnet-4-5 until you pick another. Type a model’s id and press enter, or load the list.', 'claude-sonnet-4-5'],
    ['claude-haiku-4-5', 'Type a model’s id and press enter, or load the list.', 'claude-haiku-4-5'],
  ])('with the model %j picked the note reads %j and %s is the chosen one in the list', (picked, note, chosen) => {
    const store = withProviders();
    store.settings.set('ai_model_anthropic', picked);
    store.models = ['claude-sonnet-4-5', 'claude-haiku-4-5', 'claude-opus-4-1'];
    const page = _aiSetup(store);
    expect(sectionTitled(page, 'Model')!.note).toBe(note);
    expect(fields(page, 'Model')[0]?.placeholder).toBe('claude-sonnet-4-5');
    const listed = rowsOf(sectionTitled(page, 'Model')).filter((r) => r?.label.startsWith('claude'));
    expect(listed.filter((r) => r?.value === 'Chosen').map((r) => r?.label)).toEqual([chosen]);
  });

  test('a model list of 30 shows the first 20; a tap stores one, which then fills a fresh model field', () => {
    const store = withProviders();
    store.models = Array.from({ length: 30 }, (_, i) => `model-${i + 1}`);
    const listed = () => labelsOf(_aiSetup(store)).filter((l) => l.startsWith('model-'));
    expect(listed()).toEqual(Array.from({ length: 20 }, (_, i) => `model-${i + 1}`));
    rowOf(_aiSetup(store), 'model-7').onTap!();
    expect(store.text('ai_model_anthropic')).toBe('model-7');
    expect(fields(_aiSetup(store), 'Model').map((f) => [f.key, f.value])).toEqual([['ai-model-anthropic-model-7', 'model-7']]);
  });

  test('the model field stores only on submit, trimmed', () => {
    const store = withProviders();
    const field = fields(_aiSetup(store), 'Model')[0]!;
    expect([field.type, field.size, field.label, field.autocorrect]).toEqual(['text', 'md', 'Model', false]);
    expect(field.onChanged).toBeUndefined();
    field.onSubmitted!('  claude-opus-4-1 ');
    expect(store.text('ai_model_anthropic')).toBe('claude-opus-4-1');
  });

  test('while an AI action runs the list and test rows have no action', () => {
    const store = withProviders();
    const rows = () => rowsOf(sectionTitled(_aiSetup(store), 'Model')).slice(1);
    expect(rows().map((r) => [r?.label, typeof r?.onTap])).toEqual([
      ['Load Claude’s models', 'function'],
      ['Test it', 'function'],
    ]);
    store.aiBusy = true;
    expect(rows().map((r) => [r?.label, r?.onTap ?? null])).toEqual([
      ['Working…', null],
      ['Test it', null],
    ]);
  });

  test.each([
    ['an answer', { aiTest: ' Hello there. ' }, 'It answered: Hello there.'],
    ['a rejected key', { aiTest: nativeError('unauthorized', 'authentication_error: invalid x-api-key') }, 'authentication_error: invalid x-api-key'],
    ['an error without message', { aiTest: nativeError('unauthorized') }, 'Something went wrong'],
    ['an empty model list', { aiModels: [] }, 'No models came back.'],
  ])('%s shows as the note under the model card', async (_, script, note) => {
    const { store } = scriptedStore(script);
    withProviders(store);
    const tap = Object.hasOwn(script, 'aiTest') ? 'Test it' : 'Load Claude’s models';
    rowOf(_aiSetup(store), tap).onTap!();
    await settle();
    await settle();
    const last = rowsOf(sectionTitled(_aiSetup(store), 'Model')).at(-1);
    expect([last?.label, last?.onTap ?? null]).toEqual([note, null]);
  });
});

describe('Typing profile', () => {
  const page = (store: SettingsStore) => _profilePart(testContext(), store);
  const first = (store: SettingsStore) => rowsOf(sectionsOf(page(store))[0]).map((r) => [r?.label, typeof r?.onTap]);

  test('after an export: the import row and "Exported.", no report', async () => {
    const { store, peer } = scriptedStore();
    store.profileReport = 'An old report';
    await peer.send('profileDone', m({ exported: true }));
    expect(first(store)).toEqual([
      ['Import a typing profile…', 'function'],
      ['Exported.', 'undefined'],
    ]);
    expect(sectionTitled(page(store), 'Its report')).toBeUndefined();
  });

  test('after an import: its lines, where it came from and its report', async () => {
    const { store, peer } = scriptedStore();
    await peer.send('profileDone', m({ lines: ['4 slips', 'A style profile'], report: 'Types fast.\nAims low.', source: 'Selka Keyboard 1.8.2' }));
    expect(first(store)).toEqual([
      ['Import a typing profile…', 'function'],
      ['4 slips', 'undefined'],
      ['A style profile', 'undefined'],
      ['From Selka Keyboard 1.8.2', 'undefined'],
    ]);
    const report = boxesOf(sectionTitled(page(store), 'Its report'));
    expect(report.map((e) => e.props.text)).toEqual(['Types fast.\nAims low.']);
    // A refused file keeps what the last import brought and says why first.
    await peer.send('profileDone', m({ error: 'This is not a typing profile.' }));
    expect(first(store).map(([label]) => label)).toEqual([
      'Import a typing profile…',
      'This is not a typing profile.',
      '4 slips',
      'A style profile',
      'From Selka Keyboard 1.8.2',
    ]);
  });

  test('a source without lines is not shown', () => {
    const store = bareStore();
    store.profileSource = 'Somewhere';
    expect(first(store).map(([label]) => label)).toEqual(['Import a typing profile…']);
  });

  test('import and export call the native side; the samples switch decides what the export holds', async () => {
    const { store, peer } = scriptedStore({ profileImport: null, profileExport: null });
    rowOf(page(store), 'Import a typing profile…').onTap!();
    const samples = controlOf<VelmoraSwitchProps>(rowOf(page(store), 'Include my message samples'));
    expect([samples.value, samples.semanticLabel]).toEqual([false, 'Include my message samples']);
    samples.onChanged(true);
    expect(controlOf<VelmoraSwitchProps>(rowOf(page(store), 'Include my message samples')).value).toBe(true);
    expect(sectionTitled(page(store), 'Export')?.note).toBe('Saved where you choose; nothing is uploaded.');
    rowOf(page(store), 'Export my typing profile…').onTap!();
    await settle();
    expect(peer.calls).toEqual([
      { method: 'profileImport', args: null },
      { method: 'profileExport', args: { samples: true } },
    ]);
  });
});


describe('secrets', () => {
  const secrets = ['sk-ant-SECRET-one', 'sk-proj-SECRET-two', 'SECRET-custom', 'ghp_SECRETthree'];

  /** Where in a tree of elements a text holds one of the secrets: element type and prop. */
  function placesOf(node: unknown, found: string[], owner = 'page', prop = ''): void {
    if (typeof node === 'string') {
      for (const secret of secrets) if (node.includes(secret)) found.push(`${owner}.${prop} ${secret}`);
    } else if (Array.isArray(node)) {
      for (const child of node) placesOf(child, found, owner, prop);
    } else if (isValidElement(node)) {
      const type = node.type;
      const name = typeof type === 'string' ? type : ((type as { displayName?: string; name?: string }).displayName ?? (type as { name?: string }).name ?? '?');
      const props = node.props as Record<string, unknown>;
      const kind = name === 'VelmoraInput' ? `VelmoraInput[${String(props.type)}]` : name;
      for (const [key, value] of Object.entries(props)) placesOf(value, found, kind, key);
    }
  }

  test('keys and the token show only in password fields: never in a page text, a summary or the developer details', async () => {
    const store = withProviders();
    for (const id of ['rovezarivud', 'voduvezuraz', 'rewrite', 'dictation']) await store.setPlugin(id, true);
    store.settings.set('ai_key_anthropic', secrets[0]!);
    store.settings.set('ai_key_openai', secrets[1]!);
    store.settings.set('ai_key_custom', secrets[2]!);
    store.settings.set('github_token', secrets[3]!);
    store.aiNote = 'It answered: hello';
    store.githubNote = 'Signed in as mira.';
    const { settingsSections } = await import('./settings_sections.tsx');
    const { everySection } = await import('../settings_section.ts');
    const { developerDetails } = await import('./about.tsx');
    const found: string[] = [];
    for (const provider of ['anthropic', 'openai', 'custom']) {
      store.settings.set('ai_provider', provider);
      for (const section of everySection(settingsSections(store), store)) {
        placesOf(section.page(testContext(), store), found);
        placesOf(section.summary?.(store), found, section.id, 'summary');
      }
    }
    // Each key and the token is in its field when its page is shown, and nowhere else.
    expect(new Set(found)).toEqual(new Set(secrets.map((secret) => `VelmoraInput[password].value ${secret}`)));
    expect(secrets.filter((s) => developerDetails(store).includes(s) || store.settingsJson.includes(s))).toEqual([]);
  });
});
