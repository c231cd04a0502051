// The Dictation section: the microphone, the speech models on the phone (using, downloading,
// deleting) and the dictation language, all from the dictation map the native side reports.
import type { ReactElement } from 'react';
import { failedDownloadText, type SettingsStore } from '../../settings_store.ts';
import { asList, asStateMap, distinctBy, finiteNumber, type StateMap } from '../../state_values.ts';
import { PaneHero, PaneSection } from '../kit/pane.tsx';
import { SettingRow } from '../kit/settings_kit.tsx';
import type { PageContext } from '../settings_section.ts';
import { _entryText } from './entry_text.ts';
import { _fraction, _percent } from './pane_values.ts';
import { PaneProgress } from './pane_progress.tsx';
import { _act, _heroIcon, _rowIcon } from './pane_rows.tsx';

/** A size in bytes as text: GB with one decimal from 10⁹ bytes up, else whole MB; a size below 0 reads as 0. */
export function _megabytes(bytes: unknown): string {
  // Anything finiteNumber gives no number for counts as 0, so a missing size reads "0 MB" rather
  // than "NaN MB".
  const n = Math.max(0, finiteNumber(bytes) ?? 0);
  // The unit is picked from the unrounded size: 1,500,000,000 bytes reads "1.5 GB", while
  // 999,999,999 is still under the limit and rounds to "1000 MB".
  return n >= 1e9 ? `${(n / 1e9).toFixed(1)} GB` : `${Math.round(n / 1e6)} MB`;
}

/** One speech model on offer. */
interface SpeechModel {
  readonly id: string;
  readonly name: string;
  readonly note: string;
  /**
   * Kept as the native side sent it; _megabytes turns it into a number when a row is drawn.
   */
  readonly bytes: unknown;
  readonly installed: boolean;
  readonly downloading: boolean;
  readonly progress: unknown;
  readonly error: string;
  readonly multilingual: boolean;
}

/** What the dictation map says, read once for the summary and the page. */
interface DictationState {
  /**
   * 'ready', 'downloading' and 'failed' are told apart below. Any other text, the fallback
   * 'missing' included, is shown as a model that is not on the phone.
   */
  readonly phase: string;
  readonly microphone: boolean;
  /**
   * Progress of the download as a whole, for the summary, the hero and the bar; the model rows
   * show their own SpeechModel.progress instead.
   */
  readonly progress: unknown;
  readonly model: string;
  readonly language: string;
  readonly models: readonly SpeechModel[];
  readonly languages: readonly { readonly code: string; readonly name: string }[];
  /** The model in use, when the list has it. */
  readonly current: SpeechModel | undefined;
}

/**
 * An entry that asStateMap turns down becomes an empty array, which flatMap drops. One malformed
 * entry therefore costs its own row and not the whole list.
 */
function _maps(value: unknown): StateMap[] {
  return asList(value).flatMap((entry) => {
    const map = asStateMap(entry);
    return map ? [map] : [];
  });
}

/**
 * The flags compare with true itself, so a missing flag, the text "true" or the number 1 all count
 * as off. A model is then never offered for use or deletion on a doubtful value.
 */
function _speechModel(map: StateMap): SpeechModel {
  return {
    id: _entryText(map, 'id'),
    name: _entryText(map, 'name'),
    note: _entryText(map, 'note'),
    bytes: map.get('bytes'),
    installed: map.get('installed') === true,
    downloading: map.get('downloading') === true,
    progress: map.get('progress'),
    error: _entryText(map, 'error'),
    multilingual: map.get('multilingual') === true,
  };
}

function _dictationState(dictation: StateMap): DictationState {
  // Only a value that is not a string takes the fallback; an empty string is kept as sent.
  const text = (key: string, fallback: string) => {
    const value = dictation.get(key);
    return typeof value === 'string' ? value : fallback;
  };
  const model = text('model', 'base.en');
  // Repeated ids are dropped while the entries are still maps, because the id later becomes the
  // React key of the model's row and has to be unique among its siblings.
  const models = distinctBy(_maps(dictation.get('models')), 'id').map(_speechModel);
  return {
    phase: text('phase', 'missing'),
    microphone: dictation.get('microphone') === true,
    progress: dictation.get('progress'),
    model,
    language: text('language', 'auto'),
    models,
    languages: distinctBy(_maps(dictation.get('languages')), 'code').map((map) => ({ code: _entryText(map, 'code'), name: _entryText(map, 'name') })),
    current: models.find((m) => m.id === model),
  };
}

/** The Dictation summary: where the speech model stands. */
export function _dictationSummary(store: SettingsStore): string {
  // Works from the same parsed state as the page. A ready model is not enough for "Ready": without
  // the microphone the summary asks for that first.
  const d = _dictationState(store.dictation);
  switch (d.phase) {
    case 'ready':
      return d.microphone ? 'Ready: tap the mic beside space' : 'Allow the microphone';
    case 'downloading':
      return `Downloading the model… ${_percent(d.progress)}`;
    case 'failed':
      return 'The model did not download';
    default:
      return 'The model is not downloaded';
  }
}

/**
 * Title, subtitle and status each look at the phase separately. With a ready model but no
 * microphone the title is "Allow the microphone" and the status "Waiting"; "On" needs both.
 */
function _hero(d: DictationState, store: SettingsStore): ReactElement {
  const ready = d.phase === 'ready';
  const downloading = d.phase === 'downloading';
  const title = ready ? (d.microphone ? 'Ready' : 'Allow the microphone') : downloading ? 'Downloading' : 'Not ready';
  let subtitle: string;
  if (ready) subtitle = `Tap the mic beside the space bar, talk, and tap again. ${d.current?.name ?? ''}.`;
  else if (downloading) subtitle = `${d.current?.name ?? 'The speech model'}, ${_megabytes(store.dictation.get('bytes'))}, once. ${_percent(d.progress)}`;
  else if (d.phase === 'failed') subtitle = failedDownloadText(store.dictation);
  else subtitle = 'The speech model is not on this phone yet.';
  const status = downloading ? 'Downloading' : ready && d.microphone ? 'On' : 'Waiting';
  return <PaneHero key="hero" icon={_heroIcon('mic')} title={title} subtitle={subtitle} status={{ label: status, live: downloading }} />;
}

function _modelRow(store: SettingsStore, d: DictationState, m: SpeechModel): ReactElement {
  // Being chosen is not being in use: the chosen model may still have to be downloaded. Such a row
  // shows a percentage or "Get" and stays tappable, though its icon, which goes by the id alone,
  // already is the check.
  const inUse = m.id === d.model && m.installed;
  const value = m.downloading ? _percent(m.progress) : inUse ? 'In use' : m.installed ? 'Use' : 'Get';
  // A note "Small" with 75,000,000 bytes gives "Small  75 MB"; an error, when there is one,
  // follows after a dot.
  const summary = `${m.note}  ${_megabytes(m.bytes)}${m.error === '' ? '' : ` · ${m.error}`}`;
  return (
    <SettingRow
      key={m.id}
      icon={_rowIcon(m.id === d.model ? 'circle-check' : 'hard-drive-download')}
      label={m.name}
      summary={summary}
      value={value}
      onTap={inUse ? null : () => _act(store.useModel(m.id))}
    />
  );
}

function _languageCard(store: SettingsStore, d: DictationState): ReactElement {
  // When the chosen model is not in the list, current is undefined and the card treats it as
  // English-only.
  const multilingual = d.current?.multilingual === true;
  // An English-only model hears English whatever was chosen, so English carries the check.
  const checked = multilingual ? d.language : 'en';
  // With a multilingual model each row but the checked one can be tapped. With an English-only
  // model no row has a tap handler, and those other than English are also disabled. If the stored
  // language matches no listed code, no row is checked.
  return (
    <PaneSection
      key="language"
      title="Language"
      note={
        multilingual
          ? 'Detect it works out the language from your first few words. Choosing yours is a little faster and surer.'
          : 'This model hears English only. Pick an “all languages” model above to dictate in others.'
      }
    >
      {d.languages.map(({ code, name }) => (
        <SettingRow
          key={code}
          label={name}
          value={code === checked ? _rowIcon('check') : undefined}
          selected={code === checked}
          onTap={multilingual && code !== checked ? () => _act(store.setDictationLanguage(code)) : null}
          disabled={!multilingual && code !== 'en'}
        />
      ))}
    </PaneSection>
  );
}

/**
 * Two store calls share this card: deleteModelId names one of the installed models that are not
 * chosen, while deleteModel takes no id and is offered only in the 'ready' phase. The filter
 * leaves the chosen model out, so it never appears twice. "Remove Dictation" is shown in every
 * phase and turns the plugin off.
 */
function _downloadedCard(store: SettingsStore, d: DictationState): ReactElement {
  return (
    <PaneSection key="downloaded" title="Downloaded">
      {d.models
        .filter((m) => m.installed && m.id !== d.model)
        .map((m) => (
          <SettingRow key={m.id} label={`Delete ${m.name}`} summary={`Frees ${_megabytes(m.bytes)}.`} onTap={() => _act(store.deleteModelId(m.id))} />
        ))}
      {d.phase === 'ready' && (
        <SettingRow
          key="in-use"
          label="Delete the model in use"
          summary="The mic key goes until a model is downloaded again."
          onTap={() => _act(store.deleteModel())}
        />
      )}
      <SettingRow key="remove" label="Remove Dictation" onTap={() => _act(store.setPlugin('dictation', false))} />
    </PaneSection>
  );
}

/** The Dictation page: the hero, the download's progress, the microphone, the models, the language and deleting. */
export function _dictation(_ctx: PageContext, store: SettingsStore): ReactElement[] {
  // Parsed once and handed to the cards, so they agree on the phase and the chosen model within
  // one drawing of the page. The list is returned as an array, which is why each card carries a
  // key. The bar is present only while downloading and takes a percentage: a fraction of 0.42 is
  // passed as 42.
  const d = _dictationState(store.dictation);
  return [
    _hero(d, store),
    ...(d.phase === 'downloading' ? [<PaneProgress key="download" value={_fraction(d.progress) * 100} label="Model download" />] : []),
    <PaneSection key="needs" title="What it needs">
      <SettingRow
        icon={_rowIcon('mic')}
        label="Microphone"
        summary="Only while the mic is open."
        value={d.microphone ? 'Allowed' : 'Allow'}
        onTap={d.microphone ? null : () => _act(store.requestMicrophone())}
      />
    </PaneSection>,
    <PaneSection
      key="models"
      title="Speech model"
      note="Models run on this phone: nothing you say leaves it. Tap one to use it; it downloads first if it isn’t here. Bigger is more accurate and slower."
    >
      {d.models.map((m) => _modelRow(store, d, m))}
    </PaneSection>,
    _languageCard(store, d),
    _downloadedCard(store, d),
  ];
}
