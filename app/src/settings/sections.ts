// The settings tree the app shows; the panes build it.
export { settingsSections } from './panes/settings_sections.tsx';
