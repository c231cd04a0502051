// The page of the Selka.md plugin: how the keyboard works with the notes app, and removing it.
import type { ReactElement } from 'react';
import type { SettingsStore } from '../../settings_store.ts';
import { PaneSection } from '../kit/pane.tsx';
import { SettingRow } from '../kit/settings_kit.tsx';
import type { PageContext } from '../settings_section.ts';
import { _act, _pluginHero, _textRows } from './pane_rows.tsx';

const _howItWorks: readonly (readonly [string, string])[] = [
  ['[[ links', 'In Selka.md, type [[ and your notes’ titles fill the row; tap one to finish the link, or New to make one.'],
  ['# tags', 'Type # and a letter for the tags you use.'],
  ['Blocks', 'Callout, Table, Math, Diagram, Today, ☐ and — insert Selka.md’s own blocks; Voice note opens Selka.md’s recorder.'],
  ['Save to Selka.md', 'In any other app, select text: Save to Selka.md sends it there as a note.'],
  [
    'Where titles come from',
    'The links and tags you type in Selka.md are remembered on this phone. When Selka.md shares its whole list with the keyboard, every note shows.',
  ],
];

/** The Selka.md page: what the plugin adds to the row, and the row that removes it. */
export function _rowPluginPage(store: SettingsStore): ReactElement[] {
  return [
    _pluginHero('selka', 'Selka.md', 'Your notes and the keyboard, working together.'),
    <PaneSection key="how" title="How it works">
      {_textRows(_howItWorks)}
    </PaneSection>,
    <PaneSection key="remove">
      <SettingRow label="Remove Selka.md" onTap={() => _act(store.setPlugin('selkamd', false))} />
    </PaneSection>,
  ];
}

/** The page function of the Selka.md section. */
export function _selkamd(_ctx: PageContext, store: SettingsStore): ReactElement[] {
  return _rowPluginPage(store);
}
