// The Setup section: turning the keyboard on in the phone's list, then switching to it.
import type { ReactElement } from 'react';
import type { SettingsStore } from '../../settings_store.ts';
import { PaneHero, PaneSection } from '../kit/pane.tsx';
import { SettingRow } from '../kit/settings_kit.tsx';
import type { PageContext } from '../settings_section.ts';
import { openOnboarding } from './onboarding_link.ts';
import { _act, _heroIcon, _rowIcon } from './pane_rows.tsx';

/** The Setup section's summary: how many of the two steps are left. */
export function _setupSummary(store: SettingsStore): string {
  if (store.enabled && store.selected) return 'Ready: you’re typing with Selka Keyboard';
  return store.enabled ? 'One step left' : 'Two steps left';
}

/** The row that plays the first-run walkthrough again. */
export function _walkthroughRow(ctx: PageContext): ReactElement {
  return <SettingRow icon={_rowIcon('rocket')} label="Watch the walkthrough again" onTap={() => openOnboarding(ctx)} />;
}

/** The Setup page: where the keyboard stands, and the two steps that make it the one you type with. */
export function _setup(ctx: PageContext, store: SettingsStore): ReactElement[] {
  const { enabled, selected } = store;
  const ready = enabled && selected;
  return [
    <PaneHero
      key="hero"
      icon={_heroIcon(ready ? 'circle-check' : 'keyboard')}
      title={ready ? 'Ready' : 'Two quick steps'}
      subtitle={ready ? 'You’re typing with Selka Keyboard.' : 'Turn the keyboard on, then switch to it.'}
      status={{ label: ready ? 'Set up' : enabled ? 'One step left' : 'Not turned on yet', live: !ready }}
    />,
    <PaneSection key="steps" title="Steps">
      <SettingRow
        label="1. Turn on Selka Keyboard"
        summary="In your phone’s keyboard list."
        value={enabled ? 'Done' : 'Open'}
        onTap={() => _act(store.openInputSettings())}
      />
      <SettingRow
        label="2. Switch to Selka Keyboard"
        summary="Make it the keyboard you type with."
        value={selected ? 'Done' : 'Switch'}
        onTap={() => {
          if (store.enabled) _act(store.showPicker());
        }}
        disabled={!enabled}
      />
    </PaneSection>,
    <PaneSection key="again">{_walkthroughRow(ctx)}</PaneSection>,
  ];
}
