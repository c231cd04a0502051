// The selection's handles and toolbar over a field, drawn above everything on the page and kept on
// the selection as the page or the text scrolls. Positions are written to the elements directly.
import { useEffect, useLayoutEffect, useMemo, useRef, type PointerEvent as ReactPointerEvent, type SyntheticEvent } from 'react';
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
  const drag = useRef<_Drag | null>(null);
  const measures = toolbarMeasures(tokens);
  const safeTop = parseFloat(tokens.env.get('safe-area-inset-top') ?? '0') || 0;
  const collapsed = selection.start === selection.end;
  const place = useRef<() => void>(() => {});

  useLayoutEffect(() => {
    place.current = () => {
    const line = geometry.line();
    const visible = geometry.visible();
    const shown = (x: number): boolean => x >= visible.left - 1 && x <= visible.right + 1;
    const points: [HandleType, number][] = collapsed
      ? [['collapsed', geometry.caretX(selection.start)]]
      : [
          ['left', geometry.caretX(selection.start)],
          ['right', geometry.caretX(selection.end)],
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
    const xs = geometry.caretX(selection.start);
    const xe = geometry.caretX(selection.end);
    const mid = Math.min(Math.max((xs + xe) / 2, visible.left), visible.right);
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

  const down = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const type = event.currentTarget.dataset.handle as HandleType;
    event.preventDefault();
    const x = geometry.caretX(type === 'right' ? selection.end : selection.start);
    drag.current = {
      type,
      pointerId: event.pointerId,
      grab: event.clientX - x,
      fixed: type === 'left' ? selection.end : selection.start,
      startX: event.clientX,
      moved: false,
    };
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // A synthesised pointer cannot be captured; its moves still arrive while over the handle.
    }
  };
  const move = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    if (!d.moved && Math.abs(event.clientX - d.startX) < 2) return;
    d.moved = true;
    const offset = geometry.offsetAt(event.clientX - d.grab);
    if (d.type === 'collapsed') onHandleDrag({ start: offset, end: offset });
    else onHandleDrag({ start: Math.min(offset, d.fixed), end: Math.max(offset, d.fixed) });
  };
  const up = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    onHandleRelease(d.moved);
  };
  const handleStyle = { position: 'fixed', left: 0, top: 0, width: handleSize, height: handleSize, pointerEvents: 'auto', touchAction: 'none' } as const;
  const gestures = { onPointerDown: down, onPointerMove: move, onPointerUp: up, onPointerCancel: up, onMouseDown: _keepFocus };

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
