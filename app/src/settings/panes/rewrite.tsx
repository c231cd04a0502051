// The Rewrite section: fixing, shortening, restyling and translating what was typed, and the
// language it translates into.
import type { ReactElement } from 'react';
import { VelmoraInput } from 'velmora';
import type { SettingsStore } from '../../settings_store.ts';
import { PaneSection } from '../kit/pane.tsx';
import { SettingRow, SettingRowBox } from '../kit/settings_kit.tsx';
import type { PageContext, SettingsSection } from '../settings_section.ts';
import { _aiHero } from './ai.tsx';
import { _aiReady } from './ai_provider.ts';
import { _aiProviderPart } from './ai_setup.tsx';
import { _act, _textRows } from './pane_rows.tsx';

/** The language a blank entry stands for. */
const _fallbackLanguage = 'Spanish';

/** The Rewrite summary: what is missing, or what it does and into which language. */
export function _rewriteSummary(store: SettingsStore): string {
  return _aiReady(store) ? `Fix, shorten, restyle, translate into ${store.choice('rewrite_language')}` : 'Add an AI key';
}

/** The children of Rewrite: "Your AI" alone. */
export function _rewriteParts(_store: SettingsStore): SettingsSection[] {
  return [_aiProviderPart()];
}

/** The Rewrite page: the hero, the translation language, how it works, and removing it. */
export function _rewritePage(_ctx: PageContext, store: SettingsStore): ReactElement[] {
  const language = store.choice('rewrite_language');
  const identity = `rewrite-language-${language}`;
  const keep = (text: string) => _act(store.set('rewrite_language', text.trim() === '' ? _fallbackLanguage : text.trim()));
  return [
    _aiHero(
      store,
      'pen-line',
      'Tap Rewrite in the row above the keys, then how: it works on what you selected, or on the whole field, and replaces it.',
    ),
    <PaneSection key="language" title="Translate into" note="Any language, written however you like: Spanish, Deutsch, 日本語. Press enter to keep it.">
      <SettingRowBox key={identity}>
        {/* Keyed by the stored language, so that the field shows it afresh after each change. */}
        <VelmoraInput
          key={identity}
          size="md"
          type="text"
          value={language}
          placeholder={_fallbackLanguage}
          label="Language to translate into"
          onSubmitted={keep}
        />
      </SettingRowBox>
    </PaneSection>,
    <PaneSection key="how" title="How it works">
      {_textRows([
        ['Fix', 'Spelling, grammar and punctuation. Nothing else changes.'],
        ['Shorter', 'The same thing in fewer words.'],
        ['Formal, Casual, Friendlier', 'The tone changes; the meaning and the facts stay.'],
        [`→ ${language}`, 'Translated, keeping names, links and code as they are.'],
        ['Never', 'In password fields or while incognito.'],
      ])}
    </PaneSection>,
    <PaneSection key="remove">
      <SettingRow label="Remove Rewrite" onTap={() => _act(store.setPlugin('rewrite', false))} />
    </PaneSection>,
  ];
}
