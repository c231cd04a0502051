// Where the selection toolbar and handles go, and which actions the toolbar offers. Pure geometry
// in logical pixels of the screen.

/** A point in logical pixels. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** What a selection action does: the standard kinds, or one the editable text adds itself. */
export type SelectionActionKind = 'cut' | 'copy' | 'paste' | 'selectAll' | 'lookUp' | 'searchWeb' | 'share' | 'custom';

/** One action the editable text offers over its selection. */
export interface SelectionAction {
  readonly kind: SelectionActionKind;
  /** The action's own button text, which wins over the kind's. */
  readonly label?: string;
  /** Runs the action. */
  readonly onPressed: () => void;
}

const _labels: Partial<Record<SelectionActionKind, string>> = {
  cut: 'Cut',
  copy: 'Copy',
  paste: 'Paste',
  selectAll: 'Select all',
  lookUp: 'Look Up',
  searchWeb: 'Search Web',
  share: 'Share',
};

/** The button text of an action, or undefined for one the toolbar leaves out. */
export function _label(item: SelectionAction): string | undefined {
  return item.label ?? _labels[item.kind];
}

/** The actions that get a button, in the editable text's order, each with its text. */
export function toolbarButtons(items: readonly SelectionAction[]): { item: SelectionAction; label: string }[] {
  return items.flatMap((item) => {
    const label = _label(item);
    return label === undefined ? [] : [{ item, label }];
  });
}

/** How far below the lower anchor the toolbar goes when it does not fit above. */
export const belowDistance = 20;

/** What the toolbar's placement depends on. */
export interface ToolbarLayoutInput {
  /** The top middle of the selection. */
  readonly primary: Point;
  /** The bottom middle of the selection, when there is one. */
  readonly secondary?: Point | null;
  /** The toolbar's measured size. */
  readonly size: { readonly width: number; readonly height: number };
  /** The screen's size. */
  readonly screen: { readonly width: number; readonly height: number };
  /** The top safe inset. */
  readonly safeTop: number;
  /** Distance kept to the screen's edges. */
  readonly margin: number;
  /** Distance between the toolbar and the selection above it. */
  readonly gap: number;
  /** The bar height the fit test is made with. */
  readonly barHeight: number;
}

/** The toolbar's top-left corner on screen, and whether it sits above the selection. */
export interface ToolbarPlacement {
  readonly x: number;
  readonly y: number;
  readonly above: boolean;
}

// Centred on `position` unless that would cross an edge of [0, max].
function _centerOn(position: number, width: number, max: number): number {
  if (position - width / 2 < 0) return 0;
  if (position + width / 2 > max) return Math.max(0, max - width);
  return position - width / 2;
}

/**
 * Above the selection when the bar fits between it and the top of the screen (with the gap, the
 * margin and the safe inset), else 20 under its lower anchor; always inside the screen less the
 * margins and the top inset.
 */
export function placeToolbar(o: ToolbarLayoutInput): ToolbarPlacement {
  const { margin: m, gap: g } = o;
  const top = o.safeTop + m;
  const areaWidth = Math.max(0, o.screen.width - 2 * m);
  const areaHeight = Math.max(0, o.screen.height - top - m);
  const lower = o.secondary ?? o.primary;
  const above = o.barHeight <= o.primary.y - g - m - top;
  const anchor = above ? { x: o.primary.x - m, y: o.primary.y - g - top } : { x: lower.x - m, y: lower.y + belowDistance - top };
  const x = _centerOn(anchor.x, o.size.width, areaWidth);
  let y = above ? Math.max(0, anchor.y - o.size.height) : anchor.y;
  y = Math.min(y, Math.max(0, areaHeight - o.size.height));
  return { x: x + m, y: y + top, above };
}

/** Which handle: the selection's start, its end, or the cursor of a collapsed selection. */
export type HandleType = 'left' | 'right' | 'collapsed';

/** A handle's box is this wide and high. */
export const handleSize = 22;

/** The point of a handle's box that sits on the selection point. */
export function getHandleAnchor(type: HandleType): Point {
  switch (type) {
    case 'left':
      return { x: handleSize, y: 0 };
    case 'right':
      return { x: 0, y: 0 };
    case 'collapsed':
      return { x: handleSize / 2, y: -4 };
  }
}

/**
 * How far the drop (whose point is its box's top-left corner) is turned about its centre,
 * clockwise in degrees: the start handle points up-right, the cursor's straight up.
 */
export function handleTurn(type: HandleType): number {
  return type === 'left' ? 90 : type === 'collapsed' ? 45 : 0;
}
