// The Row tools section: the buttons of the row above the keys and their few settings.
import type { ReactElement } from 'react';
import { VelmoraInput } from 'velmora';
import { GIPHY_DEVELOPERS_HOST } from '../../config.ts';
import type { SettingsStore } from '../../settings_store.ts';
import { PaneSection } from '../kit/pane.tsx';
import { SettingRow, SettingRowBox } from '../kit/settings_kit.tsx';
import type { PageContext } from '../settings_section.ts';
import { _act, _choice, _more, _plugin, _rowIcon, _toggle } from './pane_rows.tsx';

/** The plugins that put a button in the row; with the arrow keys they make the eight tools. */
const _rowPlugins = ['clipboard', 'undo', 'emoji', 'gifs', 'markdown', 'terminal', 'incognito'] as const;

/** The Row tools section's summary: how many of the eight tools are on. */
export function _rowSummary(store: SettingsStore): string {
  const n = _rowPlugins.filter((id) => store.pluginOn(id)).length + (store.flag('arrow_keys') ? 1 : 0);
  return n === 0 ? 'None' : `${n} of ${_rowPlugins.length + 1} on`;
}

/** The card of the GIF service's key, kept behind "More settings". */
function _giphyKey(store: SettingsStore): ReactElement {
  const stored = store.choice('giphy_key');
  return (
    <PaneSection
      key="giphy"
      title="GIPHY key"
      note={`Only if the GIF panel asks for one: paste a key from ${GIPHY_DEVELOPERS_HOST} and press enter.`}
    >
      <SettingRowBox>
        {/* Made anew when the stored key changes, so that it shows what is stored. */}
        <VelmoraInput
          key={`giphy-${stored}`}
          size="md"
          type="text"
          value={stored}
          placeholder="Your GIPHY API key (optional)"
          label="GIPHY API key"
          onSubmitted={(text) => _act(store.set('giphy_key', text.trim()))}
        />
      </SettingRowBox>
    </PaneSection>
  );
}

/** The Row tools page. */
export function _rowToolsPage(_ctx: PageContext, store: SettingsStore): ReactElement[] {
  const count = store.clipboardCount;
  return [
    <PaneSection key="tools" note="Buttons in the row above the keys, whenever you aren’t mid-word.">
      {_toggle(store, 'arrow_keys', 'Arrow keys', 'Left, up, down and right at the end of the row, always there; hold one to keep moving.', 'move')}
      {_plugin(store, 'clipboard', 'Clipboard history', 'Your last 25 copies, a tap away. Never a password manager’s.', 'clipboard-paste')}
      {_plugin(store, 'undo', 'Undo and redo', 'Back and forward arrows.', 'undo-2')}
      {_plugin(store, 'emoji', 'Emoji', 'A panel and search; :shortcodes and emoji for the word you type.', 'smile')}
      {_plugin(store, 'gifs', 'GIFs', 'Search GIPHY and send one.', 'image')}
      {_plugin(store, 'markdown', 'Markdown', 'Bold, code, links and lists, in notes apps.', 'square-m')}
      {store.pluginOn('markdown') && _toggle(store, 'markdown_everywhere', 'Markdown in every app', undefined, 'globe')}
      {_plugin(store, 'terminal', 'Terminal keys', 'Esc, Tab, Ctrl, Alt and arrows, in terminal apps.', 'terminal')}
      {store.pluginOn('terminal') && _toggle(store, 'terminal_everywhere', 'Terminal keys in every app', undefined, 'globe')}
      {_plugin(store, 'incognito', 'Incognito switch', 'Type without the keyboard learning or keeping anything.', 'eye-off')}
    </PaneSection>,
    ...(store.pluginOn('emoji')
      ? [
          <PaneSection key="emoji" title="Emoji">
            {_choice(
              store,
              'emoji_skin',
              'Skin tone',
              [
                ['0', '✋'],
                ['1', '✋🏻'],
                ['2', '✋🏼'],
                ['3', '✋🏽'],
                ['4', '✋🏾'],
                ['5', '✋🏿'],
              ],
              undefined,
              'hand',
            )}
            {_toggle(store, 'emoji_suggest', 'Emoji for the word you type', undefined, 'smile')}
          </PaneSection>,
        ]
      : []),
    ...(store.pluginOn('clipboard')
      ? [
          <PaneSection key="clipboard">
            <SettingRow
              icon={_rowIcon('trash-2')}
              label="Clear clipboard history"
              value={`${count} saved`}
              onTap={count > 0 ? () => _act(store.clearClipboard()) : null}
            />
          </PaneSection>,
        ]
      : []),
    ...(store.pluginOn('gifs') ? _more(store, [_giphyKey(store)]) : []),
  ];
}
