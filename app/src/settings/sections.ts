// The settings tree the app shows.
import type { SettingsStore } from '../settings_store.ts';
import type { SettingsSection } from './settings_section.ts';

/** The top-level sections for the store's current settings; the panes fill it in. */
export function settingsSections(_store: SettingsStore): SettingsSection[] {
  return [];
}
