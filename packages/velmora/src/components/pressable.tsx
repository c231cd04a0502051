// The kit's one tappable surface. The press hook holds the behaviour; this view binds it to an
// element, marks the element for haptics, describes it to accessibility services, applies the
// press scale, and lets the builder draw with the press state.
import type { AriaAttributes, AriaRole, CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { hapticMark } from '../haptics/haptic_target.tsx';
import type { HapticKind } from '../haptics/haptic_kind.ts';
import { useTokens } from '../tokens/theme.tsx';
import type { FocusNode } from './focus_node.ts';
import { usePress, type PressState } from './use_press.ts';

export type { PressState } from './use_press.ts';

/** Press-scale kinds and the factor each shrinks its content to while pressed. */
export const PressScale = { chip: 0.96 } as const;

/** A press-scale kind's name. */
export type PressScaleKind = keyof typeof PressScale;

/** Attributes an owner puts on the surface's element when it describes the surface itself. */
export type OwnerElementProps = AriaAttributes & {
  role?: AriaRole;
  id?: string;
  /** Runs before the surface's own keys; calling `preventDefault` keeps them from acting. */
  onKeyDown?: (event: KeyboardEvent<HTMLDivElement>) => void;
};

/** Props of a pressable surface. */
export interface VelmoraPressableProps {
  /** The action; without it the surface is disabled. */
  onPressed?: (() => void) | null;
  /** Draws the surface for the current press state. */
  builder: (state: PressState) => ReactNode;
  /** What a tap plays: `light` for buttons and rows, `selection` for switches, segments and swatches. */
  haptic?: HapticKind;
  /** Shrinks the content about its centre while pressed. */
  pressScale?: PressScaleKind | null;
  /** What accessibility services read for the surface. */
  semanticLabel?: string;
  /** What they read after the label: the surface's own text that the label leaves out (a row's summary). */
  semanticHint?: string;
  /** Whether accessibility services announce a button (false for a switch). */
  button?: boolean;
  /** An on/off state for accessibility: a toggle button's pressed state, or a switch's checked state. */
  toggled?: boolean;
  /** Whether the surface is the chosen one among others (chips, cards). */
  selected?: boolean;
  /** The owner's focus node for the element (one per segment of a segmented control). */
  focusNode?: FocusNode | null;
  /** Whether the surface takes keyboard focus. */
  focusable?: boolean;
  /** Leaves the accessibility description to the owner, which passes it in `elementProps`. */
  childSemantics?: boolean;
  /** The owner's attributes for the element. */
  elementProps?: OwnerElementProps;
  /** Layout of the surface's element. */
  style?: CSSProperties;
}

/** The accessibility attributes of a surface that describes itself. */
export function pressSemantics(o: { button: boolean; enabled: boolean; label?: string; hint?: string; toggled?: boolean; selected?: boolean }): AriaAttributes & { role?: AriaRole; 'aria-description'?: string } {
  const role: AriaRole | undefined = o.button ? 'button' : o.toggled !== undefined ? 'switch' : undefined;
  return {
    role,
    'aria-label': o.label,
    'aria-description': o.hint || undefined,
    'aria-disabled': o.enabled ? undefined : true,
    'aria-checked': role === 'switch' ? o.toggled : undefined,
    // Chromium drops aria-selected on a button, so a chosen chip is announced as a pressed toggle.
    'aria-pressed': role === 'button' ? (o.toggled ?? o.selected) : undefined,
  };
}

/** A surface that activates on tap, Enter and Space, and draws what `builder` makes of its press state. */
export function VelmoraPressable({
  onPressed,
  builder,
  haptic = 'light',
  pressScale = null,
  semanticLabel,
  semanticHint,
  button = true,
  toggled,
  selected,
  focusNode = null,
  focusable = true,
  childSemantics = false,
  elementProps,
  style,
}: VelmoraPressableProps) {
  const tokens = useTokens();
  const { state, enabled, props } = usePress({ onPressed, focusable, focusNode });
  const { onKeyDown: ownerKeys, ...owner } = elementProps ?? {};
  const semantics = childSemantics ? {} : pressSemantics({ button, enabled, label: semanticLabel, hint: semanticHint, toggled, selected });
  const content = builder(state);
  let drawn = content;
  if (pressScale) {
    const still = tokens.reduceMotion;
    const factor = state.pressed && !still ? PressScale[pressScale] : 1;
    const transition = still ? undefined : `transform ${tokens.duration('velmora-duration-fast') / 1000}ms ${tokens.curve('velmora-ease-out').css}`;
    drawn = <div style={{ transform: `scale(${factor})`, transformOrigin: 'center', transition, height: '100%' }}>{content}</div>;
  }
  return (
    <div
      {...hapticMark(haptic, enabled)}
      {...semantics}
      {...owner}
      {...props}
      onKeyDown={(event) => {
        ownerKeys?.(event);
        if (!event.defaultPrevented) props.onKeyDown(event);
      }}
      style={{
        position: 'relative',
        cursor: enabled ? 'pointer' : 'default',
        outline: 'none',
        touchAction: 'manipulation',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
        WebkitTouchCallout: 'none',
        ...style,
      }}
    >
      {drawn}
    </div>
  );
}
