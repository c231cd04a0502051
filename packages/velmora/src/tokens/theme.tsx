// The tokens in the view tree: the theme at the root builds the root scope from the sheet, the
// app's attributes and the view metrics; scopes below add attributes and classes. Each keeps the
// same Tokens object while its inputs are unchanged, so dependents do not re-render and caches live.
import { createContext, useContext, useState, type ReactNode } from 'react';
import { CssContext } from './css_number.ts';
import { normalLineHeight } from './line_height.ts';
import type { TokenSheet } from './sheet.ts';
import { velmoraTypography, type VelmoraTypography } from './text_style.ts';
import { Tokens } from './tokens.ts';
import { useViewMetrics, type ViewMetrics } from './view_metrics.ts';

const TokensContext = createContext<Tokens | null>(null);

/** The tokens of the nearest scope above; fails at once when there is no theme above. */
export function useTokens(): Tokens {
  const tokens = useContext(TokensContext);
  if (!tokens) throw new Error('No VelmoraTheme above this view: wrap the interface in a VelmoraTheme.');
  return tokens;
}

/** A safe-area inset as the environment gives it: whole pixels, rounded up, never below 0. */
export function insetPx(value: number): string {
  return `${value <= 0 ? 0 : Math.ceil(value - 1e-6)}px`;
}

/** The root scope's inputs as the theme reads them. */
export interface RootInputs {
  readonly sheet: TokenSheet;
  readonly attributes: Readonly<Record<string, string>>;
  readonly typography: VelmoraTypography;
  readonly metrics: ViewMetrics;
}

const _sheetIds = new WeakMap<object, number>();
let _nextId = 1;
function identity(object: object): number {
  let id = _sheetIds.get(object);
  if (id === undefined) {
    id = _nextId++;
    _sheetIds.set(object, id);
  }
  return id;
}
/**
 * The root scope for these inputs, as its fingerprint and the function that makes it. The theme
 * comes from the attributes, else from the platform's brightness.
 */
export function rootScope({ sheet, attributes, typography, metrics }: RootInputs): { fingerprint: string; make: () => Tokens } {
  const withTheme = { ...attributes, theme: attributes.theme ?? metrics.brightness };
  const env = new Map([
    ['safe-area-inset-top', insetPx(metrics.padding.top)],
    ['safe-area-inset-bottom', insetPx(metrics.padding.bottom)],
    ['safe-area-inset-left', insetPx(metrics.padding.left)],
    ['safe-area-inset-right', insetPx(metrics.padding.right)],
  ]);
  const ctx = new CssContext({
    em: 16,
    width: metrics.width,
    height: metrics.height,
    pixelRatio: metrics.pixelRatio,
    textPixelRatio: metrics.pixelRatio,
  });
  // An exact text key rather than a hash: two different inputs can never share a scope.
  const fingerprint = JSON.stringify([
    identity(sheet),
    Object.entries(withTheme),
    [...env.values()],
    [ctx.em, ctx.width, ctx.height, ctx.pixelRatio, ctx.textPixelRatio],
    metrics.reduceMotion,
    identity(typography),
  ]);
  return {
    fingerprint,
    make: () => Tokens.root(sheet, withTheme, ctx, env, metrics.reduceMotion, { typography, normalLineHeight }),
  };
}

/**
 * The value `make` gives, kept across renders while the keys stay the same (compared by identity),
 * and made anew, during the same render, when one changes.
 */
function useKept(...args: [...keys: unknown[], make: () => Tokens]): Tokens {
  const make = args.pop() as () => Tokens;
  const keys = args;
  const [kept, setKept] = useState(() => ({ keys, tokens: make() }));
  if (kept.keys.length === keys.length && kept.keys.every((k, i) => Object.is(k, keys[i]))) return kept.tokens;
  const fresh = { keys, tokens: make() };
  setKept(fresh);
  return fresh.tokens;
}

/** Props of the theme at the root of the interface. */
export interface VelmoraThemeProps {
  /** The parsed token sheets. */
  sheet: TokenSheet;
  /** Scope attributes such as platform and theme; without `theme` the platform's brightness decides. */
  attributes: Readonly<Record<string, string>>;
  /** Font features and fallbacks of all kit text. */
  typography?: VelmoraTypography;
  children?: ReactNode;
}

/** Publishes the root tokens to everything below. */
export function VelmoraTheme({ sheet, attributes, typography = velmoraTypography, children }: VelmoraThemeProps) {
  const metrics = useViewMetrics();
  const { fingerprint, make } = rootScope({ sheet, attributes, typography, metrics });
  const tokens = useKept(fingerprint, make);
  return <TokensContext.Provider value={tokens}>{children}</TokensContext.Provider>;
}

function unorderedKey(items: Iterable<string>): string {
  return JSON.stringify([...items].sort());
}

/** Props of a scoped subtree. */
export interface VelmoraScopeProps {
  /** Classes this subtree adds, such as a card's class. */
  classes?: Iterable<string>;
  /** Attributes this subtree sets, such as a section's hue. */
  attributes?: Readonly<Record<string, string>>;
  children?: ReactNode;
}

// Child scopes by parent and inputs: every section row of one hue shares one scope and its caches.
const _children = new WeakMap<Tokens, Map<string, Tokens>>();
const _childrenPerParent = 64;

/** The child of `parent` for these inputs, made once and shared while the parent lives. */
function sharedChild(parent: Tokens, fingerprint: string, attributes: Readonly<Record<string, string>>, classes: readonly string[]): Tokens {
  let made = _children.get(parent);
  if (!made) {
    made = new Map();
    _children.set(parent, made);
  }
  let child = made.get(fingerprint);
  if (!child) {
    child = parent.child(attributes, classes);
    if (made.size >= _childrenPerParent) made.delete(made.keys().next().value as string);
    made.set(fingerprint, child);
  }
  return child;
}

/** Publishes a child scope of the tokens above, kept while the parent and own inputs are unchanged. */
export function VelmoraScope({ classes = [], attributes = {}, children }: VelmoraScopeProps) {
  const parent = useTokens();
  const classList = [...classes];
  const fingerprint = `${unorderedKey(classList)}|${unorderedKey(Object.entries(attributes).map(([k, v]) => JSON.stringify([k, v])))}`;
  const tokens = useKept(parent, fingerprint, () => sharedChild(parent, fingerprint, attributes, classList));
  return <TokensContext.Provider value={tokens}>{children}</TokensContext.Provider>;
}

/** Publishes a given Tokens object (for tests and benchmarks that build scopes themselves). */
export function TokensProvider({ tokens, children }: { tokens: Tokens; children?: ReactNode }) {
  return <TokensContext.Provider value={tokens}>{children}</TokensContext.Provider>;
}
