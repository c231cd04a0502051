// The motion of settings panes: cards rising into place, the hero's pulsing dot, and the body that
// builds a long page two children a frame.
import { Children, createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { colorCss, useTokens } from 'velmora';
import { usePaneScope } from './settings_finder.tsx';

const NthChildContext = createContext<number | null>(null);

/** A pane body child's position (index + 2), or null outside a pane body. */
export function useNthChild(): number | null {
  return useContext(NthChildContext);
}

/** The rise index of a pane section at position n: the first five children of a body stagger. */
export function riseIndexOf(position: number | null): number {
  return position !== null && position >= 2 && position <= 6 ? position - 1 : 0;
}

/** Fades its child in while it moves up 8 pixels, 40 ms later for each index step. */
export function SettingsRise({ index, children }: { index: number; children: ReactNode }) {
  const tokens = useTokens();
  const el = useRef<HTMLDivElement>(null);
  const ran = useRef(false);
  useLayoutEffect(() => {
    if (ran.current || !el.current) return;
    ran.current = true;
    if (tokens.reduceMotion) return;
    const animation = el.current.animate(
      [{ opacity: 0, transform: 'translateY(8px)' }, { opacity: 1, transform: 'none' }],
      { duration: 360, delay: 40 * index, easing: tokens.curve('velmora-ease-out').css, fill: 'backwards' },
    );
    return () => animation.cancel();
  }, [index, tokens]);
  return <div ref={el}>{children}</div>;
}

/** The hero's status dot, pulsing from full to 0.3 and back every 1600 ms while the state is live. */
export function HeroDot({ live }: { live: boolean }) {
  const tokens = useTokens();
  const el = useRef<HTMLSpanElement>(null);
  const pulse = live && !tokens.reduceMotion;
  useEffect(() => {
    if (!pulse || !el.current) return;
    const animation = el.current.animate(
      [
        { opacity: 1, easing: 'ease-in-out' },
        { opacity: 0.3, easing: 'ease-in-out' },
        { opacity: 1 },
      ],
      { duration: 1600, iterations: Infinity },
    );
    return () => animation.cancel();
  }, [pulse]);
  const size = tokens.lenOf('0.5rem');
  return (
    <span
      ref={el}
      aria-hidden="true"
      data-live={pulse || undefined}
      style={{ display: 'inline-block', flex: 'none', width: size, height: size, borderRadius: '50%', background: colorCss(tokens.color('app-ink')) }}
    />
  );
}

/**
 * A page body that builds its children two per frame after the first two (all at once when the
 * page is about to bring a setting into view), stacked with a gap of spacing step 4.
 */
export function PaneBody({ children }: { children: ReactNode }) {
  const tokens = useTokens();
  const scope = usePaneScope();
  const list = Children.toArray(children);
  const [built, setBuilt] = useState(() => (scope?.focusing ? list.length : Math.min(2, list.length)));
  const shown = Math.min(built, list.length);
  useEffect(() => {
    if (shown >= list.length) return;
    const frame = requestAnimationFrame(() => setBuilt((b) => Math.min(b + 2, list.length)));
    return () => cancelAnimationFrame(frame);
  }, [shown, list.length]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: tokens.space(4) }}>
      {list.slice(0, shown).map((child, i) => (
        <NthChildContext.Provider key={(child as { key?: React.Key }).key ?? i} value={i + 2}>
          {child}
        </NthChildContext.Provider>
      ))}
    </div>
  );
}
