// The Per-app profiles section: profiles that override a few settings in one app, one child
// section each, and the recent apps a profile can be added for.
import type { ReactElement } from 'react';
import type { AppProfile, SettingsStore } from '../../settings_store.ts';
import { PaneHero, PaneSection } from '../kit/pane.tsx';
import { SettingRow } from '../kit/settings_kit.tsx';
import type { PageContext, SettingsSection } from '../settings_section.ts';
import { _act, _heroIcon, _icon, _keyed, _rowIcon, _segments, type ChoiceOption } from './pane_rows.tsx';

/** The settings a profile can override, in order: key, label, summary. */
const _overridable = [
  ['number_row', 'Number row', 'Digits above the letters.'],
  ['autocorrect', 'Correct on its own', 'Off: autocorrect only suggests in this app.'],
  ['terminal', 'Terminal keys', 'Esc, Tab, Ctrl, Alt and arrows in the row.'],
  ['markdown', 'Markdown buttons', 'Bold, code, links and lists in the row.'],
] as const;

/** The count of apps with a profile, as the section and its hero say it. */
function _apps(n: number): string {
  return n === 1 ? '1 app' : `${n} apps`;
}

/** The section's summary: the same everywhere, the one app, or how many apps have a profile. */
export function _appsSummary(store: SettingsStore): string {
  const profiles = store.appProfiles;
  if (profiles.length === 0) return 'The same in every app';
  return profiles.length === 1 ? (profiles[0]?.label ?? '') : _apps(profiles.length);
}

/** A profile's summary: what it forces on or off, in table order. */
export function _profileSummary(profile: AppProfile): string {
  const parts: string[] = [];
  for (const [key, label] of _overridable) {
    const value = profile.values.get(key);
    if (value !== undefined) parts.push(`${label} ${value ? 'on' : 'off'}`);
  }
  if (profile.values.get('incognito') === true) parts.push('Always incognito');
  return parts.length === 0 ? 'Follows your settings' : parts.join(', ');
}

/** The profiles page: the hero and the recent apps to add a profile for; the profiles follow as children. */
export function _appsPage(_ctx: PageContext, store: SettingsStore): ReactElement[] {
  const profiles = store.appProfiles;
  const recent = store.recentApps;
  return [
    <PaneHero
      key="hero"
      icon={_heroIcon('smartphone')}
      title="Per-app profiles"
      subtitle="The number row, autocorrect, terminal keys, markdown buttons and incognito, set for one app. Whatever a profile leaves alone follows your settings."
      status={{ label: profiles.length === 0 ? 'None yet' : _apps(profiles.length), live: false }}
    />,
    <PaneSection key="add" title="Add a profile" note="The apps you typed in lately with Selka Keyboard. Only their names are kept, on this phone.">
      {recent.length === 0 ? (
        <SettingRow label="No apps to add yet" summary="Type something in an app with Selka Keyboard, then come back." />
      ) : (
        recent.map((app) => (
          <SettingRow
            key={app.package}
            icon={_rowIcon('circle-plus')}
            label={app.label}
            summary={app.package}
            onTap={() => _act(store.addProfile(app.package))}
          />
        ))
      )}
    </PaneSection>,
  ];
}

/** The profile of `pkg` among the store's current profiles. */
function _profileOf(store: SettingsStore, pkg: string): AppProfile | undefined {
  return store.appProfiles.find((p) => p.package === pkg);
}

/** One child section per profile, in the order the native side keeps them. */
export function _appsParts(store: SettingsStore): SettingsSection[] {
  return store.appProfiles.map((profile) => ({
    id: `app-${profile.package}`,
    title: profile.label,
    icon: _icon('smartphone'),
    hue: 'cyan',
    group: 'parts',
    // A profile removed while its row is still shown keeps the summary it was made with.
    summary: (s: SettingsStore) => _profileSummary(_profileOf(s, profile.package) ?? profile),
    page: (ctx: PageContext, s: SettingsStore) => _appProfilePage(ctx, s, profile.package),
    screen: null,
    parts: null,
  }));
}

const _withOff: readonly ChoiceOption[] = [
  ['default', 'As Settings'],
  ['on', 'On'],
  ['off', 'Off'],
];
const _onOnly: readonly ChoiceOption[] = _withOff.slice(0, 2);

/** A row that sets one override of a profile: as Settings, on, and (unless `offToo` is false) off. */
export function _profileChoice(store: SettingsStore, profile: AppProfile, key: string, label: string, summary: string, offToo = true): ReactElement {
  const stored = profile.values.get(key);
  const selected = stored === true ? 'on' : stored === false && offToo ? 'off' : 'default';
  const choose = (value: string) => _act(store.setProfile(profile.package, key, value === 'default' ? undefined : value === 'on'));
  return <SettingRow label={label} summary={summary} control={_segments(label, offToo ? _withOff : _onOnly, selected, choose)} layout="stacked" />;
}

/** A profile's page: its overrides and the row that removes it, which then goes back to the list. */
export function _appProfilePage(ctx: PageContext, store: SettingsStore, pkg: string): ReactElement[] {
  const profile = _profileOf(store, pkg);
  if (!profile) {
    return [
      <PaneSection key="gone">
        <SettingRow label="This profile was removed" />
      </PaneSection>,
    ];
  }
  const remove = async () => {
    // The page the row was tapped on; by the time the answer comes the user may have left it.
    const page = ctx.navigator.topId;
    await store.removeProfile(pkg);
    ctx.navigator.popFrom(page);
  };
  return [
    <PaneSection key="overrides" note={`Only while you type in ${profile.label} (${pkg}). “As Settings” follows the rest of Settings.`}>
      {_overridable.map(([key, label, summary]) => _keyed(key, _profileChoice(store, profile, key, label, summary)))}
    </PaneSection>,
    <PaneSection key="incognito">
      {_profileChoice(store, profile, 'incognito', 'Incognito', 'On: nothing typed in this app is learned, counted or kept.', false)}
    </PaneSection>,
    <PaneSection key="remove">
      <SettingRow label="Remove this profile" onTap={() => _act(remove())} />
    </PaneSection>,
  ];
}
