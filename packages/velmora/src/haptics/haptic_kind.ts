// The vibrations the kit plays, and the impacts each is made of.

/** A kind of vibration; the kit uses `selection` for switches, segments and swatches, `light` for the rest. */
export type HapticKind = 'selection' | 'light' | 'medium' | 'heavy' | 'lightMedium' | 'doubleMedium' | 'tripleHeavy';

/** Every kind, in their order. */
export const hapticKinds: readonly HapticKind[] = ['selection', 'light', 'medium', 'heavy', 'lightMedium', 'doubleMedium', 'tripleHeavy'];

/** One thing the platform plays: its selection click or an impact of a weight. */
export type HapticImpact = 'selection' | 'light' | 'medium' | 'heavy';

/** A kind as impacts: impact i plays i × `spacing` milliseconds after the first. */
export interface HapticPattern {
  readonly impacts: readonly HapticImpact[];
  readonly spacing: number;
}

/** The impacts of every kind; single kinds are one impact. */
export const hapticPatterns: Readonly<Record<HapticKind, HapticPattern>> = {
  selection: { impacts: ['selection'], spacing: 0 },
  light: { impacts: ['light'], spacing: 0 },
  medium: { impacts: ['medium'], spacing: 0 },
  heavy: { impacts: ['heavy'], spacing: 0 },
  lightMedium: { impacts: ['light', 'medium'], spacing: 52 },
  doubleMedium: { impacts: ['medium', 'medium'], spacing: 76 },
  tripleHeavy: { impacts: ['heavy', 'heavy', 'heavy'], spacing: 62 },
};
