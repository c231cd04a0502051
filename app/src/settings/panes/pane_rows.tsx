// The small makers every pane builds its rows with. Each returns the building-block element itself
// (a `SettingRow`, a `PaneSection`), never a component that renders one, so that search can read
// the pages these rows make without drawing them.
import { cloneElement, type ReactElement, type ReactNode } from 'react';
import { VelmoraSegmentedControl, VelmoraSwitch } from 'velmora';
import { AppIcon } from '../../art/app_icon.tsx';
import { icons, type IconName } from '../../art/icon_set.ts';
import type { ChoiceKey, FlagKey } from '../../settings_defaults.ts';
import type { SettingsStore } from '../../settings_store.ts';
import { PaneHero, PaneSection } from '../kit/pane.tsx';
import { SettingRow } from '../kit/settings_kit.tsx';
import type { PageContext, SettingsSection } from '../settings_section.ts';

/** The icon of a section in lists. */
export function _icon(name: IconName): ReactElement {
  return <AppIcon icon={icons[name]} size={18} strokeWidth={2.1} fill />;
}

/** The icon that leads a row. */
export function _rowIcon(name: IconName): ReactElement {
  return <AppIcon icon={icons[name]} size={18} strokeWidth={2} fill />;
}

/** The icon of a page's hero. */
export function _heroIcon(name: IconName): ReactElement {
  return <AppIcon icon={icons[name]} size={24} strokeWidth={2} fill />;
}

/** The hero of a plugin's page while the plugin is on. */
export function _pluginHero(icon: IconName, title: string, subtitle: string): ReactElement {
  return <PaneHero key="hero" icon={_heroIcon(icon)} title={title} subtitle={subtitle} status={{ label: 'On', live: false }} />;
}

/** A child section: listed in its parent's card, with no screen and no children of its own. */
export function _part(
  id: string,
  title: string,
  icon: IconName,
  hue: string,
  summary: SettingsSection['summary'],
  page: (ctx: PageContext, store: SettingsStore) => ReactNode[],
): SettingsSection {
  return { id, title, icon: _icon(icon), hue, group: 'parts', summary, page, screen: null, parts: null };
}

/** The same row with a key, for rows a page makes in a loop. */
export function _keyed(key: string, row: ReactElement): ReactElement {
  return cloneElement(row, { key });
}

/** Runs a store action from a tap; a failure is reported, never shown (only AI actions show theirs). */
export function _act(action: Promise<unknown>): void {
  action.catch((error: unknown) => reportError(error));
}

/** The switch of a flag: on while the flag is on; turning it stores the new value. */
export function _switch(store: SettingsStore, key: FlagKey, label: string): ReactElement {
  return <VelmoraSwitch size="md" value={store.flag(key)} semanticLabel={label} onChanged={store.setterOf(key)} />;
}

/** A row that turns a flag on and off with a switch at its end. */
export function _toggle(store: SettingsStore, key: FlagKey, label: string, summary?: string, icon?: IconName): ReactElement {
  return (
    <SettingRow
      icon={icon === undefined ? undefined : _rowIcon(icon)}
      label={label}
      summary={summary}
      control={_switch(store, key, label)}
      layout="trailing"
    />
  );
}

/** A row that adds or removes a plugin with a switch at its end. */
export function _plugin(store: SettingsStore, id: string, label: string, summary: string, icon?: IconName): ReactElement {
  const control = <VelmoraSwitch size="md" value={store.pluginOn(id)} semanticLabel={label} onChanged={store.pluginSetterOf(id)} />;
  return <SettingRow icon={icon === undefined ? undefined : _rowIcon(icon)} label={label} summary={summary} control={control} layout="trailing" />;
}

/** One option of a segmented choice: the value it stores and the text its segment shows. */
export type ChoiceOption = readonly [value: string, label: string];

/** A segmented control of the small size with the snappy spring, one segment per option in order. */
export function _segments(label: string, options: readonly ChoiceOption[], value: string, onChanged: (value: string) => void): ReactElement {
  return (
    <VelmoraSegmentedControl
      size="sm"
      spring="snappy"
      semanticLabel={label}
      options={options.map(([v, text]) => ({ value: v, label: text }))}
      value={value}
      onChanged={onChanged}
    />
  );
}

/** A row that picks one value of a choice setting, its segments on a line of their own. */
export function _choice(store: SettingsStore, key: ChoiceKey, label: string, options: readonly ChoiceOption[], summary?: string, icon?: IconName): ReactElement {
  return (
    <SettingRow
      icon={icon === undefined ? undefined : _rowIcon(icon)}
      label={label}
      summary={summary}
      control={_segments(label, options, store.choice(key), store.setterOf(key))}
      layout="stacked"
    />
  );
}

/** Rows that only tell something: a label and its summary each, without actions. */
export function _textRows(rows: readonly (readonly [label: string, summary: string])[]): ReactElement[] {
  return rows.map(([label, summary]) => <SettingRow key={label} label={label} summary={summary} />);
}

/** The one part of the settings whose rows wait behind "More settings". */
const _moreKey = 'rowtools';

/**
 * The rows kept behind "More settings": the row that opens them while they are closed, else the rows
 * and the row that closes them. While a search builds pages they are always there, so that they
 * can be found.
 */
export function _more(store: SettingsStore, rows: readonly ReactElement[]): ReactElement[] {
  store.moreSections.add(_moreKey);
  const toggle = () => store.toggleMore();
  if (!store.searching && !store.moreOpen.has(_moreKey)) {
    return [
      <PaneSection key="more">
        <SettingRow icon={_rowIcon('sliders-horizontal')} label="More settings" onTap={toggle} />
      </PaneSection>,
    ];
  }
  return [
    ...rows,
    <PaneSection key="fewer">
      <SettingRow label="Fewer settings" onTap={toggle} />
    </PaneSection>,
  ];
}
