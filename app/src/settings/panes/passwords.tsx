// The Password managers section: how the keyboard shows a manager's logins, and removing the plugin.
import type { ReactElement } from 'react';
import type { SettingsStore } from '../../settings_store.ts';
import { PaneSection } from '../kit/pane.tsx';
import { SettingRow } from '../kit/settings_kit.tsx';
import type { PageContext } from '../settings_section.ts';
import { _act, _pluginHero } from './pane_rows.tsx';

/** The Password managers page. */
export function _passwords(_ctx: PageContext, store: SettingsStore): ReactElement[] {
  return [
    _pluginHero('key-round', 'Password managers', 'Your password manager’s logins, a tap above the keys.'),
    <PaneSection
      key="setup"
      title="Set up"
      note="Selka Keyboard never sees your passwords: Android draws your manager’s chips and fills the field itself. Needs Android 11 or later."
    >
      <SettingRow
        label="Pick your manager as Android’s autofill service"
        summary="Settings › Passwords & accounts › Autofill service (the name differs a little between phones), then NordPass, 1Password, Bitwarden…"
      />
      <SettingRow label="Open Android settings" onTap={() => _act(store.openAutofillSettings())} />
      <SettingRow label="Then tap a login field" summary="Its logins appear in the row above the keys. Tap one to fill it." />
    </PaneSection>,
    <PaneSection key="remove">
      <SettingRow label="Remove Password managers" onTap={() => _act(store.setPlugin('passwords', false))} />
    </PaneSection>,
  ];
}
