// The selection's handles and toolbar over a field, drawn above everything on the page and kept on
// the selection as the page or the text scrolls. Positions are written to the elements directly.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type PointerEvent as ReactPointerEvent, type SyntheticEvent } from 'react';
import { createPortal } from 'react-dom';
import type { Color } from '../tokens/color.ts';
import { useTokens } from '../tokens/theme.tsx';
import { CaretGeometry } from './caret_geometry.ts';
import { VelmoraTextSelectionControls } from './selection_handles.tsx';
import { getHandleAnchor, handleSize, placeToolbar, type HandleType, type SelectionAction } from './selection_layout.ts';
import { toolbarMeasures, VelmoraTextSelectionToolbar } from './selection_toolbar.tsx';
import type { TextSelection } from './text_controller.ts';

/** Props of the selection overlay. */
export interface SelectionOverlayProps {
  /** The field's input and the hidden copy of its text, which the overlay measures. */
  field: { readonly input: HTMLInputElement; readonly copy: HTMLElement };
  /** The field's selection (valid). */
  selection: TextSelection;
  /** Whether the handles show. */
  handles: boolean;
  /** Whether the toolbar shows. */
  toolbar: boolean;
  /** The actions the field offers now. */
  items: readonly SelectionAction[];
  /** The handles' colour. */
  accent: Color;
  /** A handle was dragged to make this selection. */
  onHandleDrag: (selection: TextSelection) => void;
  /** A handle was let go; `moved` is false for a tap on it. */
  onHandleRelease: (moved: boolean) => void;
}

interface _Drag {
  readonly type: HandleType;
  readonly pointerId: number;
  readonly grab: number;
  readonly fixed: number;
  readonly startX: number;
  moved: boolean;
}

const _keepFocus = (event: SyntheticEvent): void => event.preventDefault();

/** The handles and toolbar of one field's selection. */
export function SelectionOverlay({ field, selection, handles, toolbar, items, accent, onHandleDrag, onHandleRelease }: SelectionOverlayProps) {
  const tokens = useTokens();
  const geometry = useMemo(() => new CaretGeometry(field.input, field.copy), [field]);
  const controls = useMemo(() => new VelmoraTextSelectionControls(accent), [accent]);
  const left = useRef<HTMLDivElement>(null);
  const right = useRef<HTMLDivElement>(null);
  const cursor = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const measures = toolbarMeasures(tokens);
  const safeTop = parseFloat(tokens.env.get('safe-area-inset-top') ?? '0') || 0;
  // While a handle is dragged the handles keep the shape they had when it began: the dragged one
  // keeps its element (and the engine its touch) even where the selection collapses on the way.
  const [dragShape, setDragShape] = useState<'collapsed' | 'range' | null>(null);
  const collapsed = dragShape ? dragShape === 'collapsed' : selection.start === selection.end;
  const place = useRef<() => void>(() => {});
  // Where the handles point: the cursor's caret, or the drawn ends of the range (a selection
  // collapsed while a range's handle is dragged has both at its caret).
  const handleX = (): { start: number; end: number } => {
    if (selection.start === selection.end) {
      const x = geometry.caretX(selection.start);
      return { start: x, end: x };
    }
    return geometry.rangeX(selection.start, selection.end);
  };

  useLayoutEffect(() => {
    place.current = () => {
    const line = geometry.line();
    const visible = geometry.visible();
    const shown = (x: number): boolean => x >= visible.left - 1 && x <= visible.right + 1;
    const ends = handleX();
    const points: [HandleType, number][] = collapsed
      ? [['collapsed', ends.start]]
      : [
          ['left', ends.start],
          ['right', ends.end],
        ];
    for (const [type, x] of points) {
      const el = (type === 'left' ? left : type === 'right' ? right : cursor).current;
      if (!el) continue;
      const anchor = getHandleAnchor(type);
      el.style.transform = `translate(${x - anchor.x}px, ${line.bottom - anchor.y}px)`;
      el.style.visibility = shown(x) ? 'visible' : 'hidden';
    }
    const el = bar.current;
    if (!el) return;
    const mid = Math.min(Math.max((ends.start + ends.end) / 2, visible.left), visible.right);
    const size = el.getBoundingClientRect();
    const at = placeToolbar({
      primary: { x: mid, y: line.top },
      secondary: { x: mid, y: line.bottom },
      size: { width: size.width, height: size.height },
      screen: { width: document.documentElement.clientWidth, height: window.innerHeight },
      safeTop,
      margin: measures.margin,
      gap: measures.gap,
      barHeight: measures.height,
    });
    el.style.transform = `translate(${at.x}px, ${at.y}px)`;
    el.dataset.above = String(at.above);
    };
    place.current();
  });

  useEffect(() => {
    const again = (): void => place.current();
    window.addEventListener('scroll', again, { capture: true, passive: true });
    window.addEventListener('resize', again);
    return () => {
      window.removeEventListener('scroll', again, { capture: true });
      window.removeEventListener('resize', again);
    };
  }, []);

  // The latest callbacks, for a drag's listeners that outlive the render that began it.
  const callbacks = useRef({ onHandleDrag, onHandleRelease });
  useLayoutEffect(() => {
    callbacks.current = { onHandleDrag, onHandleRelease };
  });
  const stopDrag = useRef<(() => void) | null>(null);
  useEffect(() => () => stopDrag.current?.(), []);

  // A drag listens on the window, not on its handle, so that a lost capture loses none of its moves
  // nor its release.
  const down = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const type = event.currentTarget.dataset.handle as HandleType;
    event.preventDefault();
    stopDrag.current?.();
    const ends = handleX();
    const x = type === 'right' ? ends.end : ends.start;
    const d: _Drag = {
      type,
      pointerId: event.pointerId,
      grab: event.clientX - x,
      fixed: type === 'left' ? selection.end : selection.start,
      startX: event.clientX,
      moved: false,
    };
    const move = (e: PointerEvent): void => {
      if (e.pointerId !== d.pointerId) return;
      if (!d.moved && Math.abs(e.clientX - d.startX) < 2) return;
      d.moved = true;
      const offset = geometry.offsetAt(e.clientX - d.grab);
      if (d.type === 'collapsed') callbacks.current.onHandleDrag({ start: offset, end: offset });
      else callbacks.current.onHandleDrag({ start: Math.min(offset, d.fixed), end: Math.max(offset, d.fixed) });
    };
    const up = (e: PointerEvent): void => {
      if (e.pointerId !== d.pointerId) return;
      stopDrag.current?.();
      setDragShape(null);
      callbacks.current.onHandleRelease(d.moved);
    };
    setDragShape(type === 'collapsed' ? 'collapsed' : 'range');
    window.addEventListener('pointermove', move, true);
    window.addEventListener('pointerup', up, true);
    window.addEventListener('pointercancel', up, true);
    stopDrag.current = () => {
      window.removeEventListener('pointermove', move, true);
      window.removeEventListener('pointerup', up, true);
      window.removeEventListener('pointercancel', up, true);
      stopDrag.current = null;
    };
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // A synthesised pointer cannot be captured; its moves still reach the window.
    }
  };
  const handleStyle = { position: 'fixed', left: 0, top: 0, width: handleSize, height: handleSize, pointerEvents: 'auto', touchAction: 'none' } as const;
  const gestures = { onPointerDown: down, onMouseDown: _keepFocus };

  return createPortal(
    <div data-velmora-selection style={{ position: 'fixed', left: 0, top: 0, width: 0, height: 0, zIndex: 2147483000 }}>
      {handles && collapsed && (
        <div data-handle="collapsed" ref={cursor} {...gestures} style={handleStyle}>
          {controls.buildHandle('collapsed')}
        </div>
      )}
      {handles && !collapsed && (
        <>
          <div data-handle="left" ref={left} {...gestures} style={handleStyle}>
            {controls.buildHandle('left')}
          </div>
          <div data-handle="right" ref={right} {...gestures} style={handleStyle}>
            {controls.buildHandle('right')}
          </div>
        </>
      )}
      {toolbar && (
        <div onPointerDown={_keepFocus} onMouseDown={_keepFocus} onContextMenu={_keepFocus}>
          <VelmoraTextSelectionToolbar
            items={items}
            barRef={bar}
            maxWidth={document.documentElement.clientWidth - 2 * measures.margin}
          />
        </div>
      )}
    </div>,
    document.body,
  );
}
