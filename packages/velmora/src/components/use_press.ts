// The press, hold, hover and focus state machine of a pressable surface, as a hook: it returns the
// state to draw with and the props that feed it from the element's events. It draws nothing.
import { useCallback, useRef, useState, type FocusEvent, type KeyboardEvent, type PointerEvent, type MouseEvent } from 'react';
import { hapticSlop } from '../haptics/haptics_provider.tsx';
import { useFocusHighlights } from '../input_modality.ts';
import type { FocusNode } from './focus_node.ts';

/** What a pressable's builder draws with; hover and press are false while the surface is disabled, and so is focus unless it kept the focus it had. */
export interface PressState {
  /** A mouse pointer is over the surface. */
  readonly hovered: boolean;
  /** A finger or button is down on the surface. */
  readonly pressed: boolean;
  /** The surface has keyboard focus and focus highlights show. */
  readonly focused: boolean;
}

/** How long a touch stays down before it becomes a hold, which does not activate on release. */
export const holdDuration = 500;

/** Whether a key comes with Alt, Ctrl or Meta: such a key is the app's (Alt+Left is its back), not a surface's. */
export function withCommandModifier(event: { altKey: boolean; ctrlKey: boolean; metaKey: boolean }): boolean {
  return event.altKey || event.ctrlKey || event.metaKey;
}

/** What the press hook is given. */
export interface PressOptions {
  /** The action; without it the surface is disabled. */
  onPressed?: (() => void) | null;
  /** Whether the surface takes keyboard focus. */
  focusable?: boolean;
  /** The owner's focus node for the element, for roving focus. */
  focusNode?: FocusNode | null;
}

/** The event props the hook binds to the surface's element. */
export interface PressProps {
  ref: (element: HTMLElement | null) => void;
  tabIndex: number | undefined;
  onPointerDown: (event: PointerEvent) => void;
  onPointerMove: (event: PointerEvent) => void;
  onPointerUp: (event: PointerEvent) => void;
  onPointerCancel: (event: PointerEvent) => void;
  onPointerEnter: (event: PointerEvent) => void;
  onPointerLeave: (event: PointerEvent) => void;
  onKeyDown: (event: KeyboardEvent) => void;
  onFocus: (event: FocusEvent) => void;
  onBlur: (event: FocusEvent) => void;
  onClick: (event: MouseEvent) => void;
}

/** The state and element props of a pressable surface. */
export interface PressBinding {
  readonly state: PressState;
  /** Whether there is an action. */
  readonly enabled: boolean;
  readonly props: PressProps;
}

// Events already taken by a pressable further in: a tap on a button inside a card is the button's.
const _claimed = new WeakSet<Event>();

/** Marks an event as handled by this surface; false when a surface further in already took it. */
function claim(event: { nativeEvent: Event }): boolean {
  if (_claimed.has(event.nativeEvent)) return false;
  _claimed.add(event.nativeEvent);
  return true;
}

function inside(element: HTMLElement | null, event: PointerEvent): boolean {
  if (!element) return false;
  const r = element.getBoundingClientRect();
  return event.clientX >= r.left && event.clientX <= r.right && event.clientY >= r.top && event.clientY <= r.bottom;
}

/** Tracks presses, holds, hover and keyboard focus of one surface, and activates it on tap, Enter or Space. */
export function usePress({ onPressed, focusable = true, focusNode = null }: PressOptions): PressBinding {
  const enabled = onPressed != null;
  const [hovered, setHovered] = useState(false);
  const [pressed, setPressed] = useState(false);
  const [hasFocus, setHasFocus] = useState(false);
  const highlights = useFocusHighlights(hasFocus);

  const element = useRef<HTMLElement | null>(null);
  const pointer = useRef<number | null>(null);
  // When the press began, by the event's own clock: a hold is judged from the times the touch
  // went down and up, not from when a busy page got round to handling them.
  const downAt = useRef(0);
  const downPoint = useRef({ x: 0, y: 0 });

  const ref = useCallback(
    (el: HTMLElement | null): void => {
      element.current = el;
      focusNode?.attach(el);
    },
    [focusNode],
  );

  const cancel = (): void => {
    pointer.current = null;
    setPressed(false);
  };
  // The pointer slid away when it moved and is off the surface now. A finger that stays where it
  // went down while the surface moves under it (a page sliding in) still taps it; the haptic,
  // judged by the same slop, has played for that tap already.
  const slidAway = (event: PointerEvent): boolean => {
    const slop = event.pointerType === 'mouse' ? 1 : hapticSlop;
    const { x, y } = downPoint.current;
    const moved = Math.abs(event.clientX - x) > slop || Math.abs(event.clientY - y) > slop;
    return moved && !inside(element.current, event);
  };

  const props: PressProps = {
    ref,
    // A surface that loses its action while it holds the focus (a row busy with what it started, a
    // choice just made) keeps the focus until it is moved on, rather than dropping it to the page.
    tabIndex: (enabled || hasFocus) && focusable ? (focusNode?.skipTraversal ? -1 : 0) : undefined,
    onPointerDown(event) {
      if (!enabled || pointer.current !== null) return;
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      if (!claim(event)) return;
      pointer.current = event.pointerId;
      downAt.current = event.timeStamp;
      downPoint.current = { x: event.clientX, y: event.clientY };
      setPressed(true);
      // Moves keep coming here after the pointer leaves, so sliding off can be seen.
      try {
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // Not an active pointer (a synthesised event): moves inside still arrive.
      }
    },
    onPointerMove(event) {
      if (event.pointerId === pointer.current && slidAway(event)) cancel();
    },
    onPointerUp(event) {
      if (event.pointerId !== pointer.current) return;
      if (slidAway(event)) return cancel();
      pointer.current = null;
      setPressed(false);
      if (event.timeStamp - downAt.current < holdDuration) onPressed?.();
    },
    onPointerCancel(event) {
      if (event.pointerId === pointer.current) cancel();
    },
    onPointerEnter(event) {
      // Kept without an action too (the state drawn asks for one), so that a surface that gains
      // its action under a resting mouse shows it.
      if (event.pointerType === 'mouse') setHovered(true);
    },
    onPointerLeave(event) {
      if (event.pointerType === 'mouse') setHovered(false);
    },
    onKeyDown(event) {
      if (!enabled || !focusable || withCommandModifier(event) || event.shiftKey) return;
      if ((event.key !== 'Enter' && event.key !== ' ') || !claim(event)) return;
      event.preventDefault();
      onPressed?.();
    },
    onFocus(event) {
      if (event.target === event.currentTarget) setHasFocus(true);
    },
    onBlur(event) {
      if (event.target === event.currentTarget) setHasFocus(false);
    },
    onClick(event) {
      // Pointer clicks were handled on release; a click without one (detail 0) comes from
      // an accessibility service's tap action or from code.
      if (enabled && event.detail === 0 && claim(event)) onPressed?.();
    },
  };

  return {
    enabled,
    // A surface that keeps the focus without its action still shows where the focus is.
    state: { hovered: enabled && hovered, pressed: enabled && pressed, focused: hasFocus && highlights },
    props,
  };
}
