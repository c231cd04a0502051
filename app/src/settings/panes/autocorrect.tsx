// The Autocorrect page: how it corrects, the languages it types, and the words it leaves alone.
import type { ReactElement } from 'react';
import { VelmoraInput, VelmoraSwitch } from 'velmora';
import { LANGUAGE_CODES } from '../../settings_defaults.ts';
import type { SettingsStore } from '../../settings_store.ts';
import { PaneSection } from '../kit/pane.tsx';
import { SettingRow, SettingRowBox } from '../kit/settings_kit.tsx';
import type { PageContext } from '../settings_section.ts';
import { _act, _toggle } from './pane_rows.tsx';

/** The names of the typing languages, in the order the `languages` setting keeps them. */
export const LANGUAGE_NAMES: Readonly<Record<(typeof LANGUAGE_CODES)[number], string>> = {
  en: 'English',
  es: 'Español',
  fr: 'Français',
  de: 'Deutsch',
  it: 'Italiano',
  pt: 'Português',
};

/** A language's name; a code outside the table stands for itself. */
function _languageName(code: string): string {
  return Object.hasOwn(LANGUAGE_NAMES, code) ? LANGUAGE_NAMES[code as keyof typeof LANGUAGE_NAMES] : code;
}

/** The Autocorrect section's summary: the languages it types. */
export function _autocorrectSummary(store: SettingsStore): string {
  return store.languages.map(_languageName).join(', ');
}

/** The Autocorrect page. */
export function _autocorrectPart(_ctx: PageContext, store: SettingsStore): ReactElement[] {
  const chosen = new Set(store.languages);
  const learned = store.learnedWords;
  return [
    <PaneSection key="correct">
      {_toggle(store, 'autocorrect', 'Correct on its own', 'Off: it only suggests.')}
      {_toggle(store, 'suggestions', 'Suggestions above the keys')}
      {_toggle(store, 'slang', 'Texting slang', 'Leaves lmfao, ngl, ts, sybau and the like alone, and suggests them.')}
    </PaneSection>,
    <PaneSection key="languages" title="Languages" note="They work together, so a message can mix them.">
      {LANGUAGE_CODES.map((code) => (
        <SettingRow
          key={code}
          label={LANGUAGE_NAMES[code]}
          control={<VelmoraSwitch size="md" value={chosen.has(code)} semanticLabel={LANGUAGE_NAMES[code]} onChanged={(on) => _act(store.setLanguage(code, on))} />}
        />
      ))}
    </PaneSection>,
    <PaneSection key="learned" title="Learned words" note="Words it leaves alone. Undoing a fix adds the word here; tap one to forget it.">
      <SettingRowBox>
        {/* Keyed by the number of words, so that the field starts empty after every change of the list. */}
        <VelmoraInput
          key={`learn-${learned.length}`}
          size="md"
          type="text"
          placeholder="Add a word"
          label="Add a learned word"
          onSubmitted={(text) => _act(store.setLearned(text, true))}
        />
      </SettingRowBox>
      {learned.map((word) => (
        <SettingRow key={word} label={word} summary="Tap to forget" onTap={() => _act(store.setLearned(word, false))} />
      ))}
    </PaneSection>,
  ];
}
