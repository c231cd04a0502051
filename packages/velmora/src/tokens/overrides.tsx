// Colours and shadows the app may give the kit's controls instead of their token values.
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { Color } from './color.ts';
import type { CssShadow } from './css_value.ts';
import type { Tokens } from './tokens.ts';

/** What a `VelmoraOverrides` scope replaces. */
export interface VelmoraOverridesValue {
  /** The colour of a switch's knob. */
  readonly knob: (tokens: Tokens) => Color;
  /** The label colour of a segmented control's selected segment. */
  readonly selectedLabel: (tokens: Tokens) => Color;
  /** The shadows of a segmented control's thumb; empty for none. */
  readonly thumbShadows: () => readonly CssShadow[];
}

const OverridesContext = createContext<VelmoraOverridesValue | null>(null);

/** Installs overrides for the controls below; dependents change only when a callback changes. */
export function VelmoraOverrides({ knob, selectedLabel, thumbShadows, children }: VelmoraOverridesValue & { children?: ReactNode }) {
  const value = useMemo(() => ({ knob, selectedLabel, thumbShadows }), [knob, selectedLabel, thumbShadows]);
  return <OverridesContext.Provider value={value}>{children}</OverridesContext.Provider>;
}

/** The nearest overrides above, or null when none are installed. */
export function useOverrides(): VelmoraOverridesValue | null {
  return useContext(OverridesContext);
}
