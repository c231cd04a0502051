// The Look & feel section: the app's light or dark theme and the key height, with its five child
// sections (the colours, the backlight, the keys, the layout, and key press and sound).
import type { ReactElement } from 'react';
import type { SettingsStore } from '../../settings_store.ts';
import { PaneSection } from '../kit/pane.tsx';
import type { PageContext, SettingsSection } from '../settings_section.ts';
import { ThemeEditor } from '../theme_editor.tsx';
import { THEME_PRESETS } from '../theme_derive.ts';
import { _backlight, _backlightSummary } from './look_backlight.tsx';
import { _keysPart, _keysSummary, _layoutPart, _layoutSummary } from './look_keys.tsx';
import { _keyPressPart, _keyPressSummary } from './look_keypress.tsx';
import { nameIn } from './look_rows.tsx';
import { _choice, _part } from './pane_rows.tsx';

const _themeNames: ReadonlyMap<string, string> = new Map([['system', 'System theme'], ['light', 'Light'], ['dark', 'Dark']]);

/** The Look & feel summary: the theme, the key height and the number row. */
export function _lookSummary(store: SettingsStore): string {
  const theme = _themeNames.get(store.choice('theme')) ?? 'System theme';
  return `${theme} · ${store.choice('key_height')} keys${store.flag('number_row') ? ' · number row' : ''}`;
}

/** The Look & feel page: light or dark, and the key height. */
export function _lookPage(_ctx: PageContext, store: SettingsStore): ReactElement[] {
  return [
    <PaneSection key="look">
      {_choice(store, 'theme', 'Light or dark', [
        ['system', 'System'],
        ['light', 'Light'],
        ['dark', 'Dark'],
      ])}
      {_choice(store, 'key_height', 'Key height', [
        ['short', 'Short'],
        ['normal', 'Normal'],
        ['tall', 'Tall'],
      ])}
    </PaneSection>,
  ];
}

/** The Colours summary: the keyboard's theme, or "Standard" while the plugin "themes" is off. */
export function _coloursSummary(store: SettingsStore): string {
  if (!store.pluginOn('themes')) return 'Standard';
  const preset = store.choice('theme_preset');
  return preset === 'custom' ? 'Your own' : nameIn(THEME_PRESETS, preset, 'Selka');
}

/** The Colours page: the theme editor alone. */
export function _coloursPart(_ctx: PageContext, store: SettingsStore): ReactElement[] {
  return ThemeEditor(store);
}

/** The Look & feel section's children, in their order. */
export function _lookParts(_store: SettingsStore): SettingsSection[] {
  return [
    _part('colours', 'Colours', 'palette', 'magenta', _coloursSummary, _coloursPart),
    _part('backlight', 'Backlight', 'sparkles', 'purple', _backlightSummary, _backlight),
    _part('keys', 'Keys', 'keyboard', 'indigo', _keysSummary, _keysPart),
    _part('layout', 'Layout', 'laptop', 'cyan', _layoutSummary, _layoutPart),
    _part('keypress', 'Key press & sound', 'volume-2', 'amber', _keyPressSummary, _keyPressPart),
  ];
}
