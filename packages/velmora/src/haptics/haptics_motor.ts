// The one place that talks to the platform's vibration motor, through the Capacitor Haptics plugin.
// Tests put in a motor that records what would play.
import type { HapticImpact } from './haptic_kind.ts';

/** Plays one impact on the device. */
export interface HapticsMotor {
  play(impact: HapticImpact): void;
}

// Loaded on the first vibration, so start-up does not wait for the plugin.
const capacitorMotor: HapticsMotor = {
  play(impact) {
    void (async () => {
      const { Haptics, ImpactStyle } = await import('@capacitor/haptics');
      if (impact === 'selection') {
        // The plugin plays a selection click only inside a selection gesture.
        await Haptics.selectionStart();
        await Haptics.selectionChanged();
        await Haptics.selectionEnd();
      } else {
        const style = { light: ImpactStyle.Light, medium: ImpactStyle.Medium, heavy: ImpactStyle.Heavy }[impact];
        await Haptics.impact({ style });
      }
    })().catch(() => {
      // A device without a motor, or a browser that refuses to vibrate, simply stays still.
    });
  },
};

let _motor: HapticsMotor = capacitorMotor;

/** The motor vibrations go to now. */
export function hapticsMotor(): HapticsMotor {
  return _motor;
}

/** Sends vibrations to `motor` until the returned function puts the device's motor back. */
export function setHapticsMotor(motor: HapticsMotor): () => void {
  _motor = motor;
  return () => {
    _motor = capacitorMotor;
  };
}
