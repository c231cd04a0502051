// The rows of the Look & feel pages that pick one entry of a list: a check before the current one.
import type { ReactElement } from 'react';
import { SettingRow } from '../kit/settings_kit.tsx';
import { _rowIcon } from './pane_rows.tsx';

/** One entry of a fixed list: the value stored for it, its name, and what it does (when told). */
export interface ListEntry {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
}

/** The name of the entry whose identifier is `id`, or `fallback` for a value outside the list. */
export function nameIn(list: readonly ListEntry[], id: string, fallback: string): string {
  return list.find((entry) => entry.id === id)?.name ?? fallback;
}

// Rows that are not the current one keep the check's room, so every label starts at the same place.
const _noCheck = <div aria-hidden="true" style={{ width: 18, height: 18 }} />;

/** One row per entry: a check on the current one, its name and description; a tap picks it. */
export function _checkRows(list: readonly ListEntry[], current: string, pick: (id: string) => void): ReactElement[] {
  return list.map((entry) => (
    <SettingRow
      key={entry.id}
      icon={entry.id === current ? _rowIcon('check') : _noCheck}
      selected={entry.id === current}
      label={entry.name}
      summary={entry.description}
      onTap={() => pick(entry.id)}
    />
  ));
}
