import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act } from 'react';
import { setHapticsMotor, setHapticsOn, type HapticsMotor } from 'velmora';
import { stateMap } from '../../state_values.ts';
import { cleanup, render } from '../../testing/render.tsx';
import { bareStore } from './testing_tree.ts';
import { VersionRow } from './version_row.tsx';

let played: Parameters<HapticsMotor['play']>[0][] = [];
let restoreMotor = () => {};
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.UTC(2026, 0, 1));
  played = [];
  restoreMotor = setHapticsMotor({ play: (impact) => void played.push(impact) });
  setHapticsOn(true);
});
afterEach(() => {
  cleanup();
  restoreMotor();
  setHapticsOn(false);
  vi.useRealTimers();
});

function versionRow(current: string | null = '2.3.1') {
  const store = bareStore();
  if (current !== null) store.update = stateMap({ phase: 'idle', current });
  const { host } = render(<VersionRow store={store} />);
  const button = () => host.querySelector<HTMLElement>('[role="button"]');
  /** Taps the row `ms` after the previous tap. */
  const tapAfter = (ms: number) => {
    vi.advanceTimersByTime(ms);
    act(() => button()!.click());
  };
  return { store, host, button, tapAfter };
}

describe('the Version row', () => {
  test('shows the version, or a dash without one', () => {
    expect(versionRow().host.textContent).toContain('2.3.1');
    cleanup();
    expect(versionRow(null).host.textContent).toContain('—');
  });

  test('five quick taps count down and turn developer settings on with a medium impact', () => {
    const { store, host, tapAfter, button } = versionRow();
    const summaries: string[] = [];
    for (let i = 0; i < 4; i++) {
      tapAfter(i === 0 ? 0 : 1900);
      summaries.push(host.textContent ?? '');
    }
    expect(summaries.map((t) => t.replace(/^Version/, '').replace('2.3.1', ''))).toEqual([
      '',
      '3 more taps for developer settings',
      '2 more taps for developer settings',
      '1 more tap for developer settings',
    ]);
    expect(store.flag('developer')).toBe(false);
    expect(played).toEqual([]);
    tapAfter(1999);
    expect(store.flag('developer')).toBe(true);
    expect(played).toEqual(['medium']);
    expect(host.textContent).toContain('Developer settings are on');
    // Now the row has no action at all.
    expect(button()).toBeNull();
  });

  test('once developer settings are hidden again, it takes five new taps to show them', () => {
    const { store, host, tapAfter } = versionRow();
    for (let i = 0; i < 5; i++) tapAfter(300);
    expect(store.flag('developer')).toBe(true);
    act(() => void store.set('developer', false));
    expect(host.textContent).not.toContain('more tap');
    tapAfter(300);
    expect(store.flag('developer')).toBe(false);
    expect(host.textContent).not.toContain('more tap');
    for (let i = 0; i < 4; i++) tapAfter(300);
    expect(store.flag('developer')).toBe(true);
  });

  test('four quick taps, a pause of three seconds, and a fifth tap start counting again', () => {
    const { store, host, tapAfter } = versionRow();
    for (let i = 0; i < 4; i++) tapAfter(300);
    expect(host.textContent).toContain('1 more tap');
    tapAfter(3000);
    expect(host.textContent).not.toContain('more tap');
    expect(store.flag('developer')).toBe(false);
    tapAfter(2000);
    expect(host.textContent).not.toContain('more tap');
  });

  test('with developer settings on the row ignores taps', () => {
    const store = bareStore();
    store.settings.set('developer', true);
    const { host } = render(<VersionRow store={store} />);
    expect(host.querySelector('[role="button"]')).toBeNull();
    expect(host.textContent).toContain('Developer settings are on');
  });
});
