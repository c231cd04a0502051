// The Version row of the About page, which turns developer settings on after five quick taps.
import { useRef, useState } from 'react';
import { fireMotor, useTokens } from 'velmora';
import { useStore, type SettingsStore } from '../../settings_store.ts';
import { textForm } from '../../state_values.ts';
import { SettingRow } from '../kit/settings_kit.tsx';
import { _act } from './pane_rows.tsx';

/** How close together taps must come to count towards the five. */
const _tapWindow = 2000;

/** What the row says under its label after `count` quick taps. */
export function versionSummary(developer: boolean, count: number): string | undefined {
  if (developer) return 'Developer settings are on';
  if (count < 2) return undefined;
  return `${5 - count} more ${count === 4 ? 'tap' : 'taps'} for developer settings`;
}

/**
 * The row with the app's version. It counts taps that each come within two seconds of the one
 * before; the fifth turns developer settings on and starts the count again. The count lasts as long
 * as the row is shown. It sits in a row box, which lends it the card's hairlines, so it takes back
 * the box's inner space.
 */
export function VersionRow({ store }: { store: SettingsStore }) {
  useStore(store);
  const tokens = useTokens();
  // The taps live in refs so that two taps before a redraw still count twice; the state redraws.
  const taps = useRef({ count: 0, last: -Infinity });
  const [count, setCount] = useState(0);
  const developer = store.flag('developer');
  const current = store.update.get('current');
  const tap = () => {
    const now = Date.now();
    const next = now - taps.current.last >= _tapWindow ? 1 : taps.current.count + 1;
    // The taps that turn developer settings on are spent: once hidden again, it takes five more.
    const spent = next > 4;
    taps.current = spent ? { count: 0, last: -Infinity } : { count: next, last: now };
    setCount(taps.current.count);
    if (spent) {
      fireMotor('medium');
      _act(store.set('developer', true));
    }
  };
  return (
    <div style={{ margin: -tokens.space(3) }}>
      <SettingRow
        label="Version"
        value={current == null ? '—' : textForm(current)}
        summary={versionSummary(developer, count)}
        onTap={developer ? null : tap}
      />
    </div>
  );
}
