// CSS effects of the kit's raised and translucent parts: inset shadows, backdrop blur with
// saturation, and the glass shadow stack. The engine draws them natively with the CSS semantics the
// token sheets are written in (a shadow's blur length B is a Gaussian of deviation B/2; the blur()
// filter takes the deviation itself).
import type { CSSProperties, ReactNode } from 'react';
import { boxShadowCss, evalShadows, toBoxShadow, type BoxShadow, type CssShadow } from '../tokens/css_value.ts';
import { useTokens } from '../tokens/theme.tsx';
import type { Tokens } from '../tokens/tokens.ts';

const GLASS = 'inset 0 var(--velmora-hairline) 0 var(--velmora-glass-highlight), var(--velmora-shadow-2)';
const _glass = new WeakMap<Tokens, readonly CssShadow[]>();

/** The glass stack of a scope: a hairline highlight inside the top edge over the level-2 drop shadow. */
export function cssShadowsOf(tokens: Tokens): readonly CssShadow[] {
  let shadows = _glass.get(tokens);
  if (!shadows) {
    shadows = evalShadows(tokens.resolve(GLASS), tokens.ctx);
    _glass.set(tokens, shadows);
  }
  return shadows;
}

/** The drop shadows of a list, in order, for a drawing layer. */
export function outer(shadows: readonly CssShadow[]): BoxShadow[] {
  return shadows.filter((s) => !s.inset).map(toBoxShadow);
}

/** The drop shadows of a list as CSS `box-shadow` text. */
export function outerCss(shadows: readonly CssShadow[]): string {
  return boxShadowCss(shadows.filter((s) => !s.inset));
}

/** Props of the inset shadows view. */
export interface VelmoraInsetShadowsProps {
  /** Shadows; only inset ones with a visible colour are drawn. */
  shadows: readonly CssShadow[];
  /** Corner radius of the box (clamped to half its shorter side). */
  radius: number;
  /** Drawn over the shadows. */
  children?: ReactNode;
  /** Size and placement of the box. */
  style?: CSSProperties;
}

/** Inset shadows painted inside a rounded box, behind the child; the first shadow ends up on top. */
export function VelmoraInsetShadows({ shadows, radius, children, style }: VelmoraInsetShadowsProps) {
  const drawn = shadows.filter((s) => s.inset && s.color.a > 0);
  if (drawn.length === 0) return children ?? <div style={{ width: 0, height: 0 }} />;
  return (
    // The engine keeps inset shadows inside the rounded box; the child drawn over them is not cut.
    <div style={{ ...style, borderRadius: Math.max(0, radius), boxShadow: boxShadowCss(drawn) }}>
      {children}
    </div>
  );
}

/** Props of the blur-and-saturate backdrops. */
interface BackdropFrame {
  /** Corner radius of the blurred area. */
  radius: number;
  children?: ReactNode;
  /** Size and placement of the area. */
  style?: CSSProperties;
}

function backdropStyle(radius: number, deviation: number, saturate: number | null, style?: CSSProperties): CSSProperties {
  const filter = `blur(${deviation}px)${saturate === null ? '' : ` saturate(${saturate})`}`;
  return { ...style, borderRadius: Math.max(0, radius), backdropFilter: filter, WebkitBackdropFilter: filter };
}

/** The content behind blurred by `velmora-blur-sm` and saturated by `velmora-glass-saturate`. */
export function VelmoraBackdrop({ radius, enabled, children, style }: BackdropFrame & { enabled: boolean }) {
  const tokens = useTokens();
  if (!enabled) return children;
  return (
    <div style={backdropStyle(radius, tokens.len('velmora-blur-sm'), tokens.len('velmora-glass-saturate'), style)}>{children}</div>
  );
}

/** A glass backdrop with its own blur deviation and saturation (none when the factor is 1). */
export function GlassBackdrop({ blur, saturate, radius, children, style }: BackdropFrame & { blur: number; saturate: number; strength?: 1 }) {
  return <div style={backdropStyle(radius, blur, saturate === 1 ? null : saturate, style)}>{children}</div>;
}
