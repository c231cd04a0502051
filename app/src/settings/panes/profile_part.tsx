// "Typing profile": bringing in an open typing-profile file, what the last import or export
// reported, and exporting one.
import type { ReactElement } from 'react';
import { VelmoraSwitch } from 'velmora';
import type { SettingsStore } from '../../settings_store.ts';
import { PaneSection } from '../kit/pane.tsx';
import { SettingRow } from '../kit/settings_kit.tsx';
import type { PageContext } from '../settings_section.ts';
import { _textBox } from './ai_boxes.tsx';
import { _act } from './pane_rows.tsx';

const _samplesLabel = 'Include my message samples';

/** The page of "Typing profile": import with its results, the report, and export. */
export function _profilePart(_ctx: PageContext, store: SettingsStore): ReactElement[] {
  const { profileError, profileLines, profileReport, profileSource } = store;
  const toggleSamples = (on: boolean) => store.setProfileSamples(on);
  return [
    <PaneSection
      key="import"
      note="One open file (selka-typing-profile, docs/typing-profile.md in the SelkaKbd repository) for your key aims, slips, words and writing style. Other apps and AI models read it to build reports and write one back; open or share a .json profile with Selka Keyboard to bring it in."
    >
      <SettingRow label="Import a typing profile…" onTap={() => _act(store.importProfile())} />
      {profileError !== null && <SettingRow key="error" label={profileError} />}
      {profileLines.map((line, i) => (
        <SettingRow key={`line-${i}`} label={line} />
      ))}
      {profileSource !== null && profileLines.length > 0 && <SettingRow key="source" label={`From ${profileSource}`} />}
    </PaneSection>,
    ...(profileReport !== null
      ? [
          <PaneSection key="report" title="Its report">
            {_textBox(profileReport)}
          </PaneSection>,
        ]
      : []),
    <PaneSection key="export" title="Export" note="Saved where you choose; nothing is uploaded.">
      <SettingRow
        label={_samplesLabel}
        summary="Leave off unless you trust where the file goes."
        control={<VelmoraSwitch size="md" value={store.profileSamples} semanticLabel={_samplesLabel} onChanged={toggleSamples} />}
        layout="trailing"
      />
      <SettingRow label="Export my typing profile…" onTap={() => _act(store.exportProfile())} />
    </PaneSection>,
  ];
}
