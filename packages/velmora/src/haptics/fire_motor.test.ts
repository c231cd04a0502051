import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { fireMotor, setHapticsOn } from './fire_motor.ts';
import type { HapticImpact, HapticKind } from './haptic_kind.ts';
import { setHapticsMotor } from './haptics_motor.ts';

let played: [number, HapticImpact][];
let start = 0;
let restore: () => void;
beforeEach(() => {
  vi.useFakeTimers();
  played = [];
  restore = setHapticsMotor({ play: (impact) => played.push([Date.now() - start, impact]) });
  setHapticsOn(true);
});
afterEach(() => {
  setHapticsOn(false);
  restore();
  vi.useRealTimers();
});

describe('fireMotor', () => {
  test.each<[HapticKind, [number, HapticImpact][]]>([
    ['selection', [[0, 'selection']]],
    ['light', [[0, 'light']]],
    ['medium', [[0, 'medium']]],
    ['heavy', [[0, 'heavy']]],
    ['lightMedium', [[0, 'light'], [52, 'medium']]],
    ['doubleMedium', [[0, 'medium'], [76, 'medium']]],
    ['tripleHeavy', [[0, 'heavy'], [62, 'heavy'], [124, 'heavy']]],
  ])('%s plays its impacts at their times', (kind, expected) => {
    start = Date.now();
    fireMotor(kind);
    expect(played).toEqual(expected.slice(0, 1));
    vi.advanceTimersByTime(500);
    expect(played).toEqual(expected);
  });

  test('the default kind is a light impact', () => {
    start = Date.now();
    fireMotor();
    expect(played).toEqual([[0, 'light']]);
  });

  test('nothing plays while vibrations are off', () => {
    setHapticsOn(false);
    fireMotor('tripleHeavy');
    vi.advanceTimersByTime(500);
    expect(played).toEqual([]);
  });

  test('turning vibrations off drops the rest of a pattern under way', () => {
    start = Date.now();
    fireMotor('tripleHeavy');
    vi.advanceTimersByTime(70);
    setHapticsOn(false);
    vi.advanceTimersByTime(500);
    expect(played).toEqual([[0, 'heavy'], [62, 'heavy']]);
  });
});
