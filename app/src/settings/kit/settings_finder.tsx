// Marks on a settings page that search can find, scroll to and light up.
import { createContext, useContext, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { colorCss, useLatest, useTokens, type Tokens } from 'velmora';

/** Lower case, with curly quotes made straight, so that typed and printed texts compare alike. */
export function fold(text: string): string {
  return text.toLowerCase().replace(/[‘’]/g, "'").replace(/[“”]/g, '"');
}

/** One findable mark registered on a page. */
export class FoundSetting {
  constructor(
    /** The mark's label, folded and trimmed. */
    readonly text: string,
    /** The marked element, to scroll to and to tell whether it is still shown. */
    readonly target: () => HTMLElement | null,
    private readonly _onLight: () => void,
  ) {}

  /** Lights the mark up. */
  light(): void {
    this._onLight();
  }
}

/** The marks of one page, in the order they registered. */
export class SettingsFinder {
  readonly entries: FoundSetting[] = [];

  /** The first mark with this label that is still shown. */
  find(label: string): FoundSetting | null {
    const text = fold(label).trim();
    return this.entries.find((e) => e.text === text && e.target()?.isConnected === true) ?? null;
  }
}

/** What a settings page tells the views on it: its finder and the label it is about to show. */
export interface SettingsPaneScopeValue {
  readonly finder: SettingsFinder;
  readonly focusing: boolean;
  readonly focus: string | null;
}

const PaneScopeContext = createContext<SettingsPaneScopeValue | null>(null);

/** Provides the page scope to the page's views. */
export const SettingsPaneScope = PaneScopeContext.Provider;

/** The page scope above, or null when the view is not on a settings page. */
export function usePaneScope(): SettingsPaneScopeValue | null {
  return useContext(PaneScopeContext);
}

const LIGHT_MS = 1600;
// The part of the light-up that holds the full wash.
const HOLD = 0.35;

/** The wash of a lit mark at animation value v (0..1), as a percentage. */
export function lightPercent(v: number, reduceMotion: boolean, easeOut: (t: number) => number): number {
  if (reduceMotion) return 12;
  return v <= HOLD ? 18 : (1 - easeOut((v - HOLD) / (1 - HOLD))) * 18;
}

function washAt(tokens: Tokens, percent: number): string {
  return colorCss(tokens.colorOf(`color-mix(in srgb, var(--hue, var(--velmora-text)) ${percent.toFixed(3)}%, transparent)`));
}

/** Registers its child with the page's finder under `label`; search lights it up when it opens it. */
export function SettingsFindableMark({ label, children }: { label: string | null | undefined; children: ReactNode }) {
  const scope = usePaneScope();
  const tokens = useTokens();
  const el = useRef<HTMLDivElement>(null);
  const animation = useRef<Animation | null>(null);
  const tokensNow = useLatest(tokens);

  useLayoutEffect(() => {
    const finder = scope?.finder;
    if (!finder || !label) return;
    const entry = new FoundSetting(fold(label).trim(), () => el.current, () => {
      const target = el.current;
      if (!target?.isConnected) return;
      animation.current?.cancel();
      const tokens = tokensNow.current;
      const ease = tokens.curve('velmora-ease-out');
      // The hold is one straight stretch; the fade after it is sampled finely enough to follow its curve.
      const offsets = [0, ...Array.from({ length: 33 }, (_, i) => HOLD + ((1 - HOLD) * i) / 32)];
      const frames: Keyframe[] = offsets.map((v) => ({
        offset: v,
        backgroundColor: washAt(tokens, lightPercent(v, tokens.reduceMotion, (t) => ease.transform(t))),
      }));
      // The highlight runs in full even under reduced motion: there it is a steady wash.
      animation.current = target.animate(frames, { duration: LIGHT_MS, easing: 'linear' });
    });
    finder.entries.push(entry);
    return () => {
      const at = finder.entries.indexOf(entry);
      if (at >= 0) finder.entries.splice(at, 1);
    };
  }, [scope?.finder, label, tokensNow]);

  useEffect(() => () => animation.current?.cancel(), []);

  return (
    <div ref={el} data-key="settings-found" style={{ borderRadius: tokens.radius('lg') }}>
      {children}
    </div>
  );
}
