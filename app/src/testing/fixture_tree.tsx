// A small settings tree for tests of navigation: two top-level sections with parts two levels deep.
import { PaneHero, PaneSection } from '../settings/kit/pane.tsx';
import { SettingRow } from '../settings/kit/settings_kit.tsx';
import type { SettingsSection } from '../settings/settings_section.ts';
import type { SettingsStore } from '../settings_store.ts';

const leaf = (id: string, title: string, rows: string[], parts: SettingsSection[] = []): SettingsSection => ({
  id,
  title,
  icon: null,
  hue: 'blue',
  group: 'parts',
  summary: () => `${title} summary`,
  page: () => [
    <PaneHero key="hero" icon={null} title={title} subtitle={`About ${title}`} status={{ label: 'On', live: false }} />,
    <PaneSection key="rows" title={`${title} rows`}>
      {rows.map((label) => (
        <SettingRow key={label} label={label} />
      ))}
    </PaneSection>,
  ],
  parts: parts.length ? () => parts : null,
});

/** Typing (with Autocorrect) and Look & feel (with Keys, which has Key shapes). */
export function fixtureSections(_store: SettingsStore): SettingsSection[] {
  return [
    { ...leaf('typing', 'Typing', ['Auto caps'], [leaf('autocorrect', 'Autocorrect', ['Languages'])]), group: 'keyboard', hue: 'green' },
    {
      ...leaf('look', 'Look & feel', ['Theme'], [leaf('keys', 'Keys', Array.from({ length: 40 }, (_, i) => `Key row ${i}`), [leaf('shapes', 'Key shapes', ['Rounded'])])]),
      group: 'keyboard',
      hue: 'purple',
    },
  ];
}
