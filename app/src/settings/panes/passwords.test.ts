import { describe, expect, test } from 'vitest';
import type { SettingRowProps } from '../kit/settings_kit.tsx';
import { _passwords } from './passwords.tsx';
import { bareStore, heroOf, iconName, rowOf, rowsOf, scriptedStore, sectionsOf, testContext } from './testing_tree.ts';

type Store = ReturnType<typeof bareStore>;
const ctx = testContext();
const pageOf = (store: Store) => _passwords(ctx, store);
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the Password managers page', () => {
  test('its hero names the page and says it is on, without pulsing', () => {
    const hero = heroOf(pageOf(bareStore()));
    expect([iconName(hero.icon), hero.title, hero.subtitle, hero.status]).toEqual([
      'key-round',
      'Password managers',
      'Your password manager’s logins, a tap above the keys.',
      { label: 'On', live: false },
    ]);
  });

  test('the setup card and the removing card, with their notes', () => {
    expect(sectionsOf(pageOf(bareStore())).map((s) => [s.title, s.note])).toEqual([
      ['Set up', 'Selka Keyboard never sees your passwords: Android draws your manager’s chips and fills the field itself. Needs Android 11 or later.'],
      [undefined, undefined],
    ]);
  });

  test('only opening the settings and removing the plugin are actions; the other rows only tell', () => {
    const rows = sectionsOf(pageOf(bareStore())).flatMap((s) => rowsOf(s)) as SettingRowProps[];
    expect(rows.map((r) => [r.label, r.summary, typeof r.onTap === 'function'])).toEqual([
      [
        'Pick your manager as Android’s autofill service',
        'Settings › Passwords & accounts › Autofill service (the name differs a little between phones), then NordPass, 1Password, Bitwarden…',
        false,
      ],
      ['Open Android settings', undefined, true],
      ['Then tap a login field', 'Its logins appear in the row above the keys. Tap one to fill it.', false],
      ['Remove Password managers', undefined, true],
    ]);
  });

  test('"Open Android settings" asks the native side for the autofill settings', async () => {
    const { store, peer } = scriptedStore({ openAutofillSettings: null });
    rowOf(pageOf(store), 'Open Android settings').onTap!();
    await settle();
    expect(peer.methods).toEqual(['openAutofillSettings']);
  });

  test('"Remove Password managers" turns the plugin off', async () => {
    const { store, peer } = scriptedStore({ setPlugin: null });
    await store.setPlugin('passwords', true);
    peer.calls.length = 0;
    rowOf(pageOf(store), 'Remove Password managers').onTap!();
    await settle();
    expect(store.pluginOn('passwords')).toBe(false);
    expect(peer.calls).toEqual([{ method: 'setPlugin', args: { id: 'passwords', on: false } }]);
  });
});
