// The market's building blocks, shared with the first-run flow and the theme editor: headings, a
// tappable card, a grid that picks its columns from its width, a sideways row, pill buttons in three
// looks, the "Added" mark, filter chips, tags, a word link, and the shield that keeps a double tap's
// second tap off the control its first one put in place. Every value comes from the tokens.
import { createContext, memo, useCallback, useContext, useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode, type RefObject } from 'react';
import { colorCss, textStyleCss, useTokens, VelmoraFocusRing, VelmoraPressable, type Color, type Tokens } from 'velmora';
import { AppIcon } from '../art/app_icon.tsx';
import { icons } from '../art/icon_set.ts';
import type { LucideIcon } from '../art/lucide_icon.ts';
import { pageText } from '../settings/kit/settings_type.ts';
import { legibleFill } from './legible_fill.ts';
import { white } from './glass.ts';

/** CSS of a market text at a font size name, weight name and colour, with an optional line height. */
export function marketText(tokens: Tokens, size: string, weight: string, colour: Color, height: number | null = null): CSSProperties {
  return textStyleCss(pageText(tokens, tokens.fontSize(size), { weight, color: colour, height }));
}

/** One line of text, cut with an ellipsis. */
export const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };

/** At most `lines` lines of text, the last cut with an ellipsis. */
export function clampLines(lines: number): CSSProperties {
  return { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden', minWidth: 0 };
}

/** The kit's focus ring in its usual shape: 2 outside, 2 wide. */
function ring(focused: boolean, radius: number | null, child: ReactNode): ReactNode {
  return (
    <VelmoraFocusRing visible={focused} radius={radius} gap={2} width={2}>
      {child}
    </VelmoraFocusRing>
  );
}

/** Props of a market heading. */
export interface MarketHeadingProps {
  title: string;
  /** Small text after the title, cut to the rest of the line. */
  note: string;
  /** Shown before the title. */
  icon?: LucideIcon;
}

/** A section heading of the market: an optional icon, the title and a note. */
export function MarketHeading({ title, note, icon }: MarketHeadingProps) {
  const tokens = useTokens();
  const gap = tokens.space(2);
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginBottom: tokens.space(3), minWidth: 0 }}>
      {icon && (
        <div style={{ marginRight: gap, flex: 'none' }}>
          <AppIcon icon={icon} size={18} strokeWidth={2.1} color={tokens.color('app-ink-2')} fill />
        </div>
      )}
      <h2 style={{ ...marketText(tokens, 'lg', 'semibold', tokens.color('app-ink')), margin: 0, flex: 'none', whiteSpace: 'nowrap' }}>{title}</h2>
      <div style={{ ...marketText(tokens, 'sm', 'regular', tokens.color('app-ink-3')), ...oneLine, flex: '1 1 0', marginLeft: gap }}>{note}</div>
    </div>
  );
}

/** Props of a word link. */
export interface MarketWordProps {
  label: string;
  action: () => void;
  icon: LucideIcon;
}

/** A plain word link with a small icon after it ("Skip" in the first-run flow). */
export function MarketWord({ label, action, icon }: MarketWordProps) {
  const tokens = useTokens();
  return (
    <VelmoraPressable
      onPressed={action}
      semanticLabel={label}
      style={{ display: 'inline-flex' }}
      builder={(state) =>
        ring(
          state.focused,
          tokens.radius('sm'),
          <div aria-hidden="true" style={{ display: 'flex', alignItems: 'center', padding: tokens.space(1) }}>
            <span style={marketText(tokens, 'sm', 'medium', tokens.color(state.hovered || state.pressed ? 'app-ink' : 'app-ink-2'))}>{label}</span>
            <AppIcon icon={icon} size={14} strokeWidth={2.2} color={tokens.color('app-ink-3')} fill />
          </div>,
        )
      }
    />
  );
}

/** The number of columns for width `w`: as many tiles of at least `minTile` as fit with gaps of
 * `gap`, at most `maxColumns`, at least one. */
export function across(w: number, minTile: number, maxColumns: number, gap: number): number {
  return Math.max(1, Math.min(maxColumns, Math.floor((w + gap) / (minTile + gap))));
}

/**
 * The width an element's content is laid out at, followed as it changes; read before the first
 * paint. It keeps its fraction (`clientWidth` rounds to a whole pixel, which can let two columns
 * in where the tiles would be a fraction under their minimum) and ignores transforms.
 */
export function useWidth<E extends HTMLElement>(): [RefObject<E | null>, number] {
  const ref = useRef<E>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(parseFloat(getComputedStyle(el).width) || 0);
    const observer = new ResizeObserver(([entry]) => entry && setWidth(entry.contentRect.width));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/** Props of a market grid. */
export interface MarketGridProps {
  /** The narrowest a tile may be, in logical pixels. */
  minTileWidth: number;
  maxColumns: number;
  children?: ReactNode[];
}

/** Tiles in rows of equal columns, each row as tall as its tallest tile. */
export function MarketGrid({ minTileWidth, maxColumns, children = [] }: MarketGridProps) {
  const tokens = useTokens();
  const gap = tokens.space(3);
  const [ref, width] = useWidth<HTMLDivElement>();
  const columns = across(width, minTileWidth, maxColumns, gap);
  const tile = width > 0 ? (width - gap * (columns - 1)) / columns : 0;
  // The grid's tracks are all equal, so a short last row keeps the same cell widths.
  return (
    <div ref={ref} data-columns={columns} style={{ width: '100%', display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap }}>
      <TileWidth.Provider value={tile}>{children}</TileWidth.Provider>
    </div>
  );
}

const TileWidth = createContext(0);

/** The width of a tile of the market grid the view is in; 0 outside one, or before it is laid out. */
export function useTileWidth(): number {
  return useContext(TileWidth);
}

/** Props of a sideways row. */
export interface MarketRowProps {
  /** Each child's width. */
  tileWidth: number;
  /** The row's height, which every child fills. */
  height: number;
  children?: ReactNode[];
}

// Room around the tiles for their focus rings, taken back by a negative margin so the row keeps
// its size.
const _ringRoom = 4;

/**
 * Lets the row's scroll box reach across the page's side padding to the page's edges, padded back
 * so the tiles start and end where the row does: a tile scrolled past the row's ends is then still
 * drawn out to the edge of the page rather than cut off at the row's.
 */
function bleedToPage(row: HTMLElement): void {
  const parent = row.parentElement;
  if (!parent) return;
  const within = parent.getBoundingClientRect();
  const inset = getComputedStyle(parent);
  const page = (row.closest('[data-page]') ?? document.documentElement).getBoundingClientRect();
  const contentLeft = within.left + parseFloat(inset.borderLeftWidth) + parseFloat(inset.paddingLeft);
  const contentRight = within.right - parseFloat(inset.borderRightWidth) - parseFloat(inset.paddingRight);
  const start = Math.max(_ringRoom, contentLeft - page.left);
  const end = Math.max(_ringRoom, page.right - contentRight);
  Object.assign(row.style, {
    marginLeft: `${-start}px`,
    marginRight: `${-end}px`,
    paddingLeft: `${start}px`,
    paddingRight: `${end}px`,
    scrollPaddingLeft: `${start}px`,
    scrollPaddingRight: `${end}px`,
  });
}

/** A row of tiles that scrolls sideways. */
export function MarketRow({ tileWidth, height, children = [] }: MarketRowProps) {
  const tokens = useTokens();
  const row = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = row.current;
    if (!el) return;
    const fit = () => bleedToPage(el);
    fit();
    addEventListener('resize', fit);
    return () => removeEventListener('resize', fit);
  }, []);
  return (
    <div
      ref={row}
      style={{
        display: 'flex',
        gap: tokens.space(3),
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        height,
        // Above and below, room for the rings; the sides are set to reach the page's edges (bleedToPage).
        paddingBlock: _ringRoom,
        marginBlock: -_ringRoom,
      }}
      onFocus={(event) => {
        // The engine leaves a tile that is partly in view where it is; a keyboard user needs all of
        // it, ring included (the scroll padding), to see where focus went.
        if (event.target instanceof HTMLElement && event.target.matches(':focus-visible')) event.target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      }}
    >
      {children.map((child, i) => (
        <div key={i} style={{ flex: 'none', width: tileWidth, height }}>
          {child}
        </div>
      ))}
    </div>
  );
}

/** About the platform's double-tap time: a tap this soon after another is the second of a double tap. */
export const doubleTapTime = 300;

/** What goes on the element around a control that takes another's place. */
export interface SecondTapShield {
  onPointerDownCapture: (event: PointerEvent) => void;
  onPointerUpCapture: (event: PointerEvent) => void;
}

/**
 * For a control that another takes the place of once it is used (Add, then Remove or the card
 * under it): `arm(action)` is the control's action, which notes the tap that ran it, `shown` is what
 * decides which control stands there (whether the plugin is on), and `shield` goes on an element
 * around them. Once `shown` changes after the action, a press that starts there within the double-tap time
 * of the tap is the second tap of a double tap on the control that went, and is dropped. Keys, and
 * taps after that time, act as ever.
 */
export function useSecondTapShield(shown: unknown): {
  arm: <A extends unknown[]>(action: (...args: A) => void) => (...args: A) => void;
  shield: SecondTapShield;
} {
  // Times are the events' own, so a page too busy to handle the taps at once still tells a double
  // tap from two taps apart.
  const lastUp = useRef(-Infinity);
  const used = useRef(-Infinity);
  const replaced = useRef(-Infinity);
  const was = useRef(shown);
  useLayoutEffect(() => {
    if (Object.is(was.current, shown)) return;
    was.current = shown;
    replaced.current = used.current;
    used.current = -Infinity;
  });
  const arm = useCallback(
    <A extends unknown[]>(action: (...args: A) => void) =>
      (...args: A) => {
        used.current = lastUp.current;
        action(...args);
      },
    [],
  );
  const onPointerDownCapture = useCallback((event: PointerEvent) => {
    if (event.timeStamp - replaced.current < doubleTapTime) event.stopPropagation();
  }, []);
  const onPointerUpCapture = useCallback((event: PointerEvent) => {
    lastUp.current = event.timeStamp;
  }, []);
  return { arm, shield: { onPointerDownCapture, onPointerUpCapture } };
}

/** Props of a market card. */
export interface MarketCardProps {
  children?: ReactNode;
  action: () => void;
  /** What accessibility services read for the card; its content stays readable too. */
  label: string;
  /** What they read after the label: the card's texts that the label leaves out. */
  hint?: string;
  /** Whether the card is the chosen one, for cards that can be chosen (a theme); a card that only
   * opens something leaves it out, and is then no toggle to accessibility services. */
  selected?: boolean;
  /** Space around the content. */
  padding?: number;
  /** A stable identifier for tests and tools. */
  testId?: string;
  /** The pointer is over a control laid over the card, which the card counts as over itself. */
  hoveredOver?: boolean;
}

/** A tappable framed card; selected cards carry a heavy ink border. */
export function MarketCard({ children, action, label, hint, selected, padding = 0, testId, hoveredOver = false }: MarketCardProps) {
  const tokens = useTokens();
  const radius = tokens.radius('lg');
  const ink = tokens.color('app-ink');
  return (
    <VelmoraPressable
      onPressed={action}
      semanticLabel={label}
      semanticHint={hint}
      selected={selected}
      style={{ height: '100%' }}
      builder={(state) => {
        const border = selected
          ? `2px solid ${colorCss(ink)}`
          : `${tokens.len('velmora-hairline')}px solid ${colorCss(state.hovered || hoveredOver ? tokens.colorOf('color-mix(in oklch, var(--app-ink) 22%, transparent)') : tokens.color('app-rule'))}`;
        return ring(
          state.focused,
          radius,
          <div
            data-testid={testId}
            data-selected={selected || undefined}
            style={{
              position: 'relative',
              boxSizing: 'border-box',
              height: '100%',
              padding,
              borderRadius: radius,
              overflow: 'hidden',
              background: colorCss(tokens.color(state.pressed ? 'app-paper-3' : 'app-paper-2')),
              transition: 'background-color 140ms, border-color 140ms',
            }}
          >
            {children}
            {/* Drawn over the content, so the border takes none of its room. */}
            <div
              aria-hidden="true"
              data-card-border=""
              style={{ position: 'absolute', inset: 0, borderRadius: radius, border, pointerEvents: 'none', transition: 'border-color 140ms' }}
            />
          </div>,
        );
      }}
    />
  );
}

/** How a market button is drawn: solid colour, an outline, or frosted glass on a coloured ground. */
export type MarketButtonLook = 'filled' | 'ring' | 'glass';

/** Props of a market button. */
export interface MarketButtonProps {
  label: string;
  /** Absent draws the button disabled. */
  action?: (() => void) | null;
  look: MarketButtonLook;
  /** The filled look's colour; the ink when absent. */
  colour?: Color;
  icon?: LucideIcon;
  /** What accessibility services read; the label when absent. */
  semanticLabel?: string;
  large?: boolean;
  /** A stable identifier for tests and tools. */
  testId?: string;
}

/** The colours of a button look: background, foreground and border (none for filled). */
function _lookColours(tokens: Tokens, look: MarketButtonLook, colour: Color | undefined): { back: Color; fore: Color; border: Color | null } {
  switch (look) {
    case 'filled':
      return { back: legibleFill(colour ?? tokens.color('app-ink'), white(0xff)), fore: white(0xff), border: null };
    case 'ring':
      return { back: white(0), fore: tokens.color('app-ink'), border: tokens.color('app-rule') };
    case 'glass':
      return { back: white(0x33), fore: white(0xff), border: white(0x55) };
  }
}

/** A pill button with an optional icon before its label. */
export const MarketButton = memo(function MarketButton({ label, action, look, colour, icon, semanticLabel, large = false, testId }: MarketButtonProps) {
  const tokens = useTokens();
  const height = tokens.lenOf(large ? '2.6rem' : '1.9rem');
  const { back, fore, border } = _lookColours(tokens, look, colour);
  return (
    // Never wider than what holds it: a label that does not fit on one line wraps instead.
    <div data-testid={testId} style={{ display: 'flex', flex: 'none', maxWidth: '100%' }}>
      <VelmoraPressable
        onPressed={action ?? null}
        semanticLabel={semanticLabel ?? label}
        style={{ minWidth: 0 }}
        builder={(state) =>
          ring(
            state.focused,
            height / 2,
            <div
              aria-hidden="true"
              style={{
                boxSizing: 'border-box',
                minHeight: height,
                padding: `${tokens.space(1)}px ${tokens.space(large ? 5 : 3)}px`,
                borderRadius: height / 2,
                background: colorCss(back),
                border: border ? `${tokens.len('velmora-hairline')}px solid ${colorCss(border)}` : 'none',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: icon ? tokens.space(1) : 0,
                opacity: !action ? 0.45 : state.pressed ? 0.8 : 1,
                transition: 'opacity 120ms',
              }}
            >
              {icon && <AppIcon icon={icon} size={large ? 16 : 14} strokeWidth={2.3} color={fore} />}
              <span style={{ ...marketText(tokens, large ? 'md' : 'sm', 'semibold', fore), minWidth: 0, textAlign: 'center', overflowWrap: 'break-word' }}>{label}</span>
            </div>,
          )
        }
      />
    </div>
  );
});

/** Props of the "Added" mark. */
export interface MarketAddedProps {
  /** The plugin's name, for accessibility. */
  name: string;
  /** The mark's colour; the quiet ink when absent. */
  colour?: Color;
}

/** The quiet mark that stands where an Add button stood once the plugin is on. */
export function MarketAdded({ name, colour }: MarketAddedProps) {
  const tokens = useTokens();
  const c = colour ?? tokens.color('app-ink-3');
  return (
    <div role="img" aria-label={`${name} added`} style={{ display: 'flex', alignItems: 'center', gap: tokens.space(1), flex: 'none' }}>
      <AppIcon icon={icons['circle-check']} size={15} strokeWidth={2.2} color={c} />
      <span aria-hidden="true" style={{ ...marketText(tokens, 'sm', 'medium', c), whiteSpace: 'nowrap' }}>
        Added
      </span>
    </div>
  );
}

/** Props of a filter chip. */
export interface MarketChipProps {
  label: string;
  selected: boolean;
  action: () => void;
}

/** A pill filter chip; the chosen one is drawn in solid ink. */
export function MarketChip({ label, selected, action }: MarketChipProps) {
  const tokens = useTokens();
  return (
    <VelmoraPressable
      onPressed={action}
      semanticLabel={label}
      selected={selected}
      style={{ display: 'flex' }}
      builder={(state) =>
        ring(
          state.focused,
          null,
          <div
            aria-hidden="true"
            style={{
              boxSizing: 'border-box',
              minHeight: tokens.space(8),
              padding: `0 ${tokens.space(3)}px`,
              borderRadius: tokens.radius('full'),
              display: 'flex',
              alignItems: 'center',
              background: selected ? colorCss(tokens.color('app-ink')) : state.pressed ? colorCss(tokens.color('app-paper-3')) : 'transparent',
              border: `${tokens.len('velmora-hairline')}px solid ${colorCss(tokens.color(selected ? 'app-ink' : 'app-rule'))}`,
              ...marketText(tokens, 'sm', 'medium', tokens.color(selected ? 'app-paper' : 'app-ink-2')),
              whiteSpace: 'nowrap',
            }}
          >
            {label}
          </div>,
        )
      }
    />
  );
}

/** Props of a tag. */
export interface MarketTagProps {
  text: string;
  background: Color;
}

/** A small pill label on a coloured ground; not tappable. */
export function MarketTag({ text, background }: MarketTagProps) {
  const tokens = useTokens();
  return (
    <span
      style={{
        display: 'inline-block',
        background: colorCss(background),
        padding: `${tokens.lenOf('0.12rem')}px ${tokens.space(2)}px`,
        borderRadius: tokens.radius('full'),
        ...marketText(tokens, 'xs', 'medium', white(0xff)),
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}
