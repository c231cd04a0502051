// The Voduvezuraz section: filling <<requests>> with the AI, how it fills them, and what it may read
// (past messages, the web, the clipboard, Selka.md notes and GitHub commits).
import type { ReactElement } from 'react';
import { GITHUB_TOKENS_PAGE } from '../../config.ts';
import type { SettingsStore } from '../../settings_store.ts';
import { PaneSection } from '../kit/pane.tsx';
import { SettingRow } from '../kit/settings_kit.tsx';
import type { PageContext, SettingsSection } from '../settings_section.ts';
import { _aiHero } from './ai.tsx';
import { _typedField } from './ai_boxes.tsx';
import { _aiReady } from './ai_provider.ts';
import { _aiProviderPart } from './ai_setup.tsx';
import { _act, _part, _plugin, _textRows, _toggle } from './pane_rows.tsx';

/** The providers that search the web on their own. */
const _webSearchProviders: ReadonlySet<string> = new Set(['anthropic', 'openai', 'gemini', 'openrouter']);

/** Where Voduvezuraz looks for what it writes, in words; "Only the field" when nowhere else. */
export function _sourcesSummary(store: SettingsStore): string {
  const sources = [
    store.flag('voduvezuraz_memory') && store.pluginOn('rovezarivud') && 'messages',
    store.flag('voduvezuraz_notes') && 'notes',
    store.flag('voduvezuraz_github') && store.choice('github_token') !== '' && 'GitHub',
    store.flag('voduvezuraz_web') && 'the web',
    store.flag('voduvezuraz_clipboard') && store.pluginOn('clipboard') && 'clipboard',
  ].filter((source) => source !== false);
  return sources.length === 0 ? 'Only the field' : sources.join(', ');
}

/** The Voduvezuraz summary: what is missing, or where it reads from. */
export function _voduvezurazSummary(store: SettingsStore): string {
  return _aiReady(store) ? `<<requests>>, ${_sourcesSummary(store).toLowerCase()}` : 'Add an AI key';
}

/** The summary of "Filling": when it fills, and whether it types the answer out. */
export function _fillingSummary(store: SettingsStore): string {
  const when = store.flag('voduvezuraz_auto') ? 'On >>' : 'On Fill';
  return store.flag('voduvezuraz_typing') ? `${when}, typed out` : when;
}

/** The Voduvezuraz page: the hero and the plugin's switch. */
export function _voduvezurazPage(_ctx: PageContext, store: SettingsStore): ReactElement[] {
  return [
    _aiHero(store, 'wand-sparkles', 'Type <<what you want>> anywhere; close it with >> or press enter, and the AI writes it as you.'),
    <PaneSection key="plugin">{_plugin(store, 'voduvezuraz', 'Fill <<requests>>', 'Off removes Voduvezuraz; add it again from Plugins.')}</PaneSection>,
  ];
}

/** The children of Voduvezuraz: "Your AI", "Filling" and "What it can read". */
export function _voduvezurazParts(_store: SettingsStore): SettingsSection[] {
  return [
    _aiProviderPart(),
    _part('ai-filling', 'Filling', 'text-cursor-input', 'indigo', _fillingSummary, _fillingPart),
    _part('ai-sources', 'What it can read', 'globe', 'cyan', _sourcesSummary, _sourcesPart),
  ];
}

const _howItFills: readonly (readonly [string, string])[] = [
  ['<<engineering standup tldr>>', 'Something to write: it writes it, as you.'],
  ['<<why do the metrics not fire on signup>>', 'A question: it answers from what it can read. Facts it can’t find become [blanks].'],
  ['Never', 'In password fields or while incognito.'],
];

/** The page of "Filling": when it fills, typing the answer out, and how requests work. */
export function _fillingPart(_ctx: PageContext, store: SettingsStore): ReactElement[] {
  return [
    <PaneSection key="filling">
      {_toggle(store, 'voduvezuraz_auto', 'Fill as soon as I type >>', 'Off: tap Fill, or press enter, on a request.')}
      {_toggle(store, 'voduvezuraz_typing', 'Type the answer out', 'Keys press, light and sound as it types. Off: it appears at once.')}
    </PaneSection>,
    <PaneSection key="how" title="How it works">
      {_textRows(_howItFills)}
    </PaneSection>,
  ];
}

function _notesCard(store: SettingsStore): ReactElement {
  const busy = store.aiBusy;
  const online = store.ai.get('selkaOnline') === true;
  return (
    <PaneSection
      key="notes"
      title="Selka.md notes"
      note="Selka.md on this phone is asked first, with nothing going online (it can be turned off in Selka.md, Settings › AI › Selka Keyboard). Signed in, notes are also searched online when the phone has none that match."
    >
      {_toggle(
        store,
        'voduvezuraz_notes',
        'Search my notes',
        store.ai.get('selkaInstalled') === true ? 'Selka.md is on this phone.' : 'Selka.md isn’t on this phone.',
      )}
      {online ? (
        <SettingRow key="online" label="Online: signed in" value="Sign out" onTap={busy ? null : () => _act(store.selkaSignOut())} />
      ) : (
        <SettingRow
          key="sign-in"
          label="Sign in to search online"
          summary="In your browser; your password stays on Selka.md’s page."
          onTap={busy ? null : () => _act(store.selkaSignIn())}
        />
      )}
      {store.signInNote !== null && <SettingRow key="note" label={store.signInNote} />}
    </PaneSection>
  );
}

function _githubCard(store: SettingsStore): ReactElement {
  const busy = store.aiBusy;
  return (
    <PaneSection
      key="github"
      title="GitHub commits"
      note={`A classic token with the repo scope, or a fine-grained one with Contents: read, from ${GITHUB_TOKENS_PAGE}. Kept on your phone.`}
    >
      {_toggle(store, 'voduvezuraz_github', 'Search my commits', 'Messages that match the request, from your repositories and organizations.')}
      {_typedField(store, { key: 'github_token', identity: 'github-token', type: 'password', placeholder: 'Paste a GitHub token', label: 'GitHub token' })}
      <SettingRow label={busy ? 'Checking…' : 'Check the token'} onTap={busy ? null : () => _act(store.checkGithub())} />
      {store.githubNote !== null && <SettingRow key="note" label={store.githubNote} />}
    </PaneSection>
  );
}

/** The page of "What it can read": the sources, Selka.md notes and GitHub commits. */
export function _sourcesPart(_ctx: PageContext, store: SettingsStore): ReactElement[] {
  const withStyle = store.pluginOn('rovezarivud');
  const webSearch = _webSearchProviders.has(store.choice('ai_provider'));
  return [
    <PaneSection key="sources">
      {_toggle(store, 'voduvezuraz_memory', 'My past messages', withStyle ? 'Your samples that share the request’s words.' : 'Needs Learn my style.')}
      {_toggle(store, 'voduvezuraz_web', 'The web', webSearch ? 'Public facts, with your provider’s own search.' : 'Your provider has no web search.')}
      {_toggle(
        store,
        'voduvezuraz_clipboard',
        'My recent clipboard',
        store.pluginOn('clipboard') ? 'Your last few copies.' : 'Needs Clipboard history in Row tools.',
      )}
    </PaneSection>,
    _notesCard(store),
    _githubCard(store),
  ];
}
