// The About section: the version and its updates, the hidden developer card, and the credits.
import type { ReactElement } from 'react';
import { textClipboard } from 'velmora';
import { UPDATE_SERVER_HOST } from '../../config.ts';
import type { SettingsStore } from '../../settings_store.ts';
import { textForm, type StateMap } from '../../state_values.ts';
import { PaneHero, PaneSection } from '../kit/pane.tsx';
import { SettingRow, SettingRowBox } from '../kit/settings_kit.tsx';
import type { PageContext } from '../settings_section.ts';
import { PaneProgress } from './pane_progress.tsx';
import { _fraction } from './pane_values.ts';
import { _act, _heroIcon, _rowIcon, _textRows, _toggle } from './pane_rows.tsx';
import { _walkthroughRow } from './setup.tsx';
import { VersionRow } from './version_row.tsx';

/** A text of a state map; "" when missing. */
function _textOf(map: StateMap, key: string): string {
  const value = map.get(key);
  return value == null ? '' : textForm(value);
}

/** What the update map says, read once for the summary and the page. */
interface UpdateState {
  readonly phase: string;
  readonly available: string;
  readonly current: string;
  /** How far the download has got, 0 to 1. */
  readonly progress: number;
  readonly error: string;
  readonly needsPermission: boolean;
  readonly busy: boolean;
  readonly offered: boolean;
}

function _updateState(update: StateMap): UpdateState {
  const phase = typeof update.get('phase') === 'string' ? (update.get('phase') as string) : 'idle';
  const progress = update.get('progress');
  const error = _textOf(update, 'error');
  return {
    phase,
    available: _textOf(update, 'available'),
    current: _textOf(update, 'current'),
    progress: _fraction(progress),
    error,
    needsPermission: error === 'needsPermission',
    busy: phase === 'checking' || phase === 'downloading' || phase === 'installing',
    offered: phase === 'available' || phase === 'ready',
  };
}

/** The About section's summary: where updates stand. */
export function _updateSummary(store: SettingsStore): string {
  const { phase, available } = _updateState(store.update);
  if (phase === 'upToDate') return 'Up to date';
  if (phase === 'available' || phase === 'ready') return `Version ${available} is ready`;
  if (phase === 'downloading') return 'Downloading…';
  return store.flag('auto_update') ? 'Updates itself' : 'Automatic updates off';
}

function _subtitle(u: UpdateState): string {
  switch (u.phase) {
    case 'disabled':
      return 'Updates are off in debug builds.';
    case 'checking':
      return 'Looking for a new version…';
    case 'upToDate':
      return 'You have the latest version.';
    case 'available':
      return `Version ${u.available} is available.`;
    case 'downloading':
      return `Downloading version ${u.available}… ${Math.round(u.progress * 100)}%`;
    case 'ready':
      return u.needsPermission ? 'Allow Selka Keyboard to install updates, then tap Update.' : `Version ${u.available} is downloaded and ready.`;
    case 'installing':
      return `Installing version ${u.available}…`;
    case 'failed':
      return u.error === '' ? 'The update did not finish.' : u.error;
    default:
      return `Updates come from ${UPDATE_SERVER_HOST}.`;
  }
}

function _statusLabel(u: UpdateState): string {
  if (u.phase === 'upToDate') return 'Up to date';
  if (u.busy) return 'Working';
  if (u.offered) return 'Update ready';
  return 'A keyboard for people who write code';
}

/** The app's name with its version, as the hero and the copied details give it. */
function _named(current: string): string {
  return current === '' ? 'Selka Keyboard' : `Selka Keyboard ${current}`;
}

/** The text "Copy these details" puts on the clipboard; AI keys and the GitHub token stay hidden. */
export function developerDetails(store: SettingsStore): string {
  const current = _updateState(store.update).current;
  return `${_named(current)}\nplugins: ${[...store.plugins].join(', ')}\nsettings: ${store.settingsJson}`;
}

function _updateRow(store: SettingsStore, u: UpdateState): ReactElement {
  if (u.offered) return <SettingRow label={u.needsPermission ? 'Allow installs' : 'Update now'} onTap={() => _act(store.installUpdate())} />;
  const idle = !u.busy && u.phase !== 'disabled';
  return <SettingRow label="Check for updates" onTap={idle ? () => _act(store.checkForUpdate()) : null} disabled={!idle} />;
}

function _developerCard(store: SettingsStore): ReactElement {
  const keyboard = store.enabled ? (store.selected ? 'On and in use' : 'On, not in use') : 'Not turned on';
  return (
    <PaneSection key="developer" title="Developer">
      <SettingRow label="Keyboard" value={keyboard} />
      <SettingRow label="Plugins" summary={[...store.plugins].join(', ')} />
      <SettingRow icon={_rowIcon('copy')} label="Copy these details" onTap={() => _act(textClipboard().write(developerDetails(store)))} />
      <SettingRow label="Hide developer settings" onTap={() => _act(store.set('developer', false))} />
    </PaneSection>
  );
}

const _credits: readonly (readonly [string, string])[] = [
  ['Velmora', 'The UI kit, from Selka.md.'],
  ['whisper.cpp', 'Speech to text on the phone (MIT).'],
  ['Phosphor Icons and Lucide', 'The icons (MIT, ISC).'],
  ['wordfreq', 'Autocorrect’s word list (CC BY-SA 4.0).'],
];

/** The About page: version and updates, the developer card while it is on, and what the app is made with. */
export function _aboutPage(ctx: PageContext, store: SettingsStore): ReactElement[] {
  const u = _updateState(store.update);
  return [
    <PaneHero
      key="hero"
      icon={_heroIcon('keyboard')}
      title={_named(u.current)}
      subtitle={_subtitle(u)}
      status={{ label: _statusLabel(u), live: u.busy }}
    />,
    ...(u.phase === 'downloading' ? [<PaneProgress key="download" value={u.progress * 100} label="Download" />] : []),
    <PaneSection key="updates" title="Updates">
      {_updateRow(store, u)}
      {_toggle(store, 'auto_update', 'Update by itself', 'When the app opens and twice a day.')}
    </PaneSection>,
    <PaneSection key="version">
      <SettingRowBox>
        <VersionRow store={store} />
      </SettingRowBox>
      {_walkthroughRow(ctx)}
    </PaneSection>,
    ...(store.flag('developer') ? [_developerCard(store)] : []),
    <PaneSection key="credits" title="Made with">
      {_textRows(_credits)}
    </PaneSection>,
  ];
}
