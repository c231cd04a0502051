// The rows of the settings panes: a label with its summary, led by a hued icon tile and ended by a
// value, a control or a chevron; boxes of free content; and the hairline between rows.
import { isValidElement, memo, useCallback, useState, type ReactElement, type ReactNode } from 'react';
import { colorCss, ExactLines, textStyleCss, useLatest, useTokens, VelmoraFocusRing, VelmoraPressable, type Color, type Tokens } from 'velmora';
import { IconTheme } from '../../art/icon_theme.tsx';
import { SettingsFindableMark, usePaneScope } from './settings_finder.tsx';
import { SettingsIcon } from './settings_icons.tsx';
import { pageText } from './settings_type.ts';

/** The section's hue in this scope, or the ink where none is declared. */
export function settingsHue(tokens: Tokens): Color {
  return tokens.colorOf('var(--hue, var(--app-ink))');
}

/** A 16% wash of the section's hue. */
export function settingsHueWash(tokens: Tokens): Color {
  return tokens.colorOf('color-mix(in srgb, var(--hue, var(--app-ink)) 16%, transparent)');
}

/** One rem of the scope. */
export function _rem(tokens: Tokens): number {
  return tokens.lenOf('1rem');
}

/** Where a row's control goes: at the end of its line, or on a line of its own under it. */
export type SettingRowLayout = 'trailing' | 'stacked';

/** Props of a settings row. */
export interface SettingRowProps {
  /** Shown first; as a rule an icon without a colour of its own, so that it takes the hue. */
  icon?: ReactNode;
  /** The row's text; also what search finds it by. */
  label: string;
  /** A line under the label. */
  summary?: ReactNode;
  /** A switch, segmented control, text field or button. */
  control?: ReactNode;
  /** A value shown at the row's end. */
  value?: ReactNode;
  /** Makes the row pressable, with a chevron. */
  onTap?: (() => void) | null;
  /** Where the control goes. */
  layout?: SettingRowLayout;
  disabled?: boolean;
  /**
   * In a list where one row is the chosen one: whether this row is. The check that shows it is
   * drawn only; screen readers hear it as the row's pressed (or, untappable, current) state.
   */
  selected?: boolean;
  /** Set by the card: a hairline across the row's top, since it follows another row. */
  rule?: boolean;
}

/** A hued icon tile, 1.85rem square, with the icon scaled into 1.05rem. */
export function HueTile({ icon, tokens }: { icon: ReactNode; tokens: Tokens }) {
  const rem = _rem(tokens);
  const box = 1.05 * rem;
  const natural = isValidElement(icon) && typeof (icon.props as { size?: unknown }).size === 'number' ? (icon.props as { size: number }).size : box;
  return (
    <div
      aria-hidden="true"
      style={{
        flex: 'none',
        width: 1.85 * rem,
        height: 1.85 * rem,
        borderRadius: 0.55 * rem,
        background: colorCss(settingsHueWash(tokens)),
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <div style={{ width: box, height: box, display: 'grid', placeItems: 'center' }}>
        <div style={{ transform: natural === box ? undefined : `scale(${box / natural})` }}>
          <IconTheme data={{ color: settingsHue(tokens) }}>{icon}</IconTheme>
        </div>
      </div>
    </div>
  );
}

/** The hairline across a row's top, in the rule colour. */
function RowRule({ tokens }: { tokens: Tokens }) {
  return (
    <div
      aria-hidden="true"
      style={{ position: 'absolute', top: 0, left: 0, right: 0, height: tokens.len('velmora-hairline'), background: colorCss(tokens.color('app-rule')) }}
    />
  );
}

function rowFrame(tokens: Tokens, rule: boolean | undefined, children: ReactNode) {
  return (
    <div style={{ position: 'relative', paddingTop: rule ? tokens.len('velmora-hairline') : 0 }}>
      {rule && <RowRule tokens={tokens} />}
      {children}
    </div>
  );
}

// A word too long for the text column (a learned word, a package name, an address) breaks where it
// must rather than running out of the column, under the value or the chevron.
export const BREAK_ANYWHERE = { overflowWrap: 'anywhere' } as const;

// A summary is plain text: runs of spaces in it (two between a model's note and its size) stay as
// written, and it still wraps.
const KEEP_SPACES = { whiteSpace: 'pre-wrap', ...BREAK_ANYWHERE } as const;

function RowLine({ icon, label, summary, control, value, onTap, layout = 'trailing', tokens, inPage }: SettingRowProps & { tokens: Tokens; inPage: boolean }) {
  const g = tokens.space(3);
  const ratio = tokens.ctx.textPixelRatio;
  const sm = tokens.fontSize('sm');
  const leading = tokens.len('velmora-leading-sm');
  const summaryStyle = pageText(tokens, sm, { color: tokens.color('app-ink-2'), height: leading });
  const plainValue = pageText(tokens, sm, { color: tokens.color('app-ink-3') });
  const valueStyle = { ...plainValue, fontFeatures: [...plainValue.fontFeatures, { tag: 'tnum', value: 1 }] };
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: g }}>
        {icon != null && (inPage ? <HueTile icon={icon} tokens={tokens} /> : <div style={{ flex: 'none', display: 'grid' }}>{icon}</div>)}
        <div style={{ flex: '1 1 0', minWidth: 0, textAlign: 'start' }}>
          {ExactLines.of(pageText(tokens, tokens.fontSize('md'), { weight: 'medium' }), ratio, label, BREAK_ANYWHERE)}
          {summary != null && (
            <div style={{ marginTop: 0.15 * _rem(tokens) }}>
              <ExactLines lineHeight={sm * leading} textStyle={summaryStyle} style={KEEP_SPACES}>
                {summary}
              </ExactLines>
            </div>
          )}
        </div>
        {value != null && (
          <div
            style={{
              ...textStyleCss(valueStyle),
              maxWidth: '55%',
              flex: 'none',
              textAlign: 'end',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {value}
          </div>
        )}
        {control != null && layout === 'trailing' && <div style={{ flex: 'none' }}>{control}</div>}
        {onTap && (
          <div aria-hidden="true" style={{ flex: 'none' }}>
            <SettingsIcon glyph="chevronRight" size={18} color={tokens.color('app-ink-4')} />
          </div>
        )}
      </div>
      {control != null && layout === 'stacked' && <div style={{ marginTop: g }}>{control}</div>}
    </>
  );
}

function shallowEqual(a: Record<string, unknown>, b: Record<string, unknown>, same: (x: unknown, y: unknown) => boolean): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => Object.hasOwn(b, k) && same(a[k], b[k]));
}

const isPlainObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype;

/** Data props compare by value one level down: a list of options made afresh is still the same list. */
function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((x, i) => Object.is(x, b[i]) || (isPlainObject(x) && isPlainObject(b[i]) && shallowEqual(x, b[i] as Record<string, unknown>, Object.is)));
  }
  return isPlainObject(a) && isPlainObject(b) && shallowEqual(a, b, Object.is);
}

/** Two views are alike when they are the same, or elements of one type and key with alike props. */
export function sameView(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!isValidElement(a) || !isValidElement(b) || a.type !== b.type || a.key !== b.key) return false;
  return shallowEqual(a.props as Record<string, unknown>, b.props as Record<string, unknown>, sameData);
}

/**
 * A page rebuilds every row on each store change; a row whose label, texts and control come out
 * alike (a switch with the same value and the same setter) is not redrawn.
 */
function sameRow(a: SettingRowProps, b: SettingRowProps): boolean {
  return shallowEqual(a as unknown as Record<string, unknown>, b as unknown as Record<string, unknown>, sameView);
}

/** A row as drawn; see `SettingRow`. */
const DrawnRow = memo(function DrawnRow(props: SettingRowProps) {
  const tokens = useTokens();
  const inPage = usePaneScope() !== null;
  const { label, onTap, disabled = false, rule, selected } = props;
  // A row that loses its action while it holds the focus (the model now in use, the microphone
  // now allowed, used from the keyboard) stays the same control, without an action, until the
  // focus moves on: the focus stays where the user left it, and the row says what it is now.
  const [keptFocus, setKeptFocus] = useState(false);
  const tappable = !!onTap || keptFocus;
  const g = tokens.space(3);
  const text = textStyleCss(pageText(tokens, _rem(tokens)));
  const line = <RowLine {...props} tokens={tokens} inPage={inPage} />;
  const body = tappable ? (
    <VelmoraPressable
      onPressed={disabled ? null : (onTap ?? null)}
      haptic="light"
      selected={selected}
      style={{ opacity: disabled ? 0.5 : 1 }}
      builder={(state) => (
        <VelmoraFocusRing visible={state.focused} radius={tokens.radius('sm')} gap={-3} width={2}>
          <div style={{ padding: g, background: state.pressed ? colorCss(tokens.color('app-paper-3')) : 'transparent' }}>{line}</div>
        </VelmoraFocusRing>
      )}
    />
  ) : (
    <div inert={disabled} aria-current={selected ? 'true' : undefined} style={{ padding: g, opacity: disabled ? 0.5 : 1 }}>
      {line}
    </div>
  );
  return (
    <SettingsFindableMark label={label}>
      {rowFrame(
        tokens,
        rule,
        <div
          style={text}
          onFocus={() => setKeptFocus((kept) => kept || !!onTap)}
          onBlur={(e) => !e.currentTarget.contains(e.relatedTarget) && setKeptFocus(false)}
        >
          {body}
        </div>,
      )}
    </SettingsFindableMark>
  );
}, sameRow);

/**
 * One line of a settings pane. Its page builds it afresh on each store change, with a new tap
 * action each time; the row hands on one action that runs the newest, so that the new function
 * alone does not redraw it.
 */
export function SettingRow(props: SettingRowProps) {
  const latest = useLatest(props.onTap);
  const tap = useCallback(() => latest.current?.(), [latest]);
  return <DrawnRow {...props} onTap={props.onTap ? tap : null} />;
}

/** Free content (a colour picker, a chart) with a row's inner space. */
export const SettingRowBox = memo(function SettingRowBox({ children, rule }: { children?: ReactNode; rule?: boolean }) {
  const tokens = useTokens();
  return rowFrame(tokens, rule, <div style={{ padding: tokens.space(3) }}>{children}</div>);
});

/** Whether an element is a row that takes and gives the hairline between rows. */
export function isRowElement(node: ReactNode): node is ReactElement<{ rule?: boolean }> {
  return isValidElement(node) && (node.type === SettingRow || node.type === SettingRowBox);
}
