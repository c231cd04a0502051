// Playing a haptic kind: one impact at once, the rest of a pattern from one-shot timers. The
// process-wide `hapticsOn` switch follows the app's haptics provider.
import { hapticPatterns, type HapticKind } from './haptic_kind.ts';
import { hapticsMotor } from './haptics_motor.ts';

let _on = false;
const _timers = new Set<ReturnType<typeof setTimeout>>();

/** Whether vibrations play; set by the haptics provider from its `enabled`, cleared when it goes. */
export function hapticsOn(): boolean {
  return _on;
}

/** Turns vibrations on or off; turning them off also drops the impacts of a pattern still to come. */
export function setHapticsOn(on: boolean): void {
  _on = on;
  if (on) return;
  for (const timer of _timers) clearTimeout(timer);
  _timers.clear();
}

/** Plays `kind` now, unless vibrations are off. */
export function fireMotor(kind: HapticKind = 'light'): void {
  if (!_on) return;
  const { impacts, spacing } = hapticPatterns[kind];
  impacts.forEach((impact, i) => {
    if (i === 0) {
      hapticsMotor().play(impact);
      return;
    }
    const timer = setTimeout(() => {
      _timers.delete(timer);
      hapticsMotor().play(impact);
    }, i * spacing);
    _timers.add(timer);
  });
}
