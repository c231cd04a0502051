// A placeholder for a native view: whoever plays the native side draws into it.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { isNativePlatform } from 'velmora';
import { TRANSITIONS, usePageLeaving, usePageOnTop } from './navigator.tsx';
import { platformViewFactory } from './platform_views.ts';

// A page pushed over another has covered it once its way in is over.
const COVERED_AFTER_MS = Math.max(TRANSITIONS.slide.forward, TRANSITIONS.fade.forward);

/** Props of an embedded native view. */
export interface PlatformViewProps {
  /** The view type the native side registered. */
  viewType: string;
  /** Creation parameters; none for the views of this app. */
  params?: unknown;
  /** The placeholder's size and placement. */
  style?: CSSProperties;
  /** Called on every pointer down inside the view, so a parent can give it the gesture. */
  onPointerDown?: (event: React.PointerEvent) => void;
}

/** The placeholder box; the registered drawing is made when it mounts and released when it goes. */
export function PlatformView({ viewType, params = null, style, onPointerDown }: PlatformViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const follower = useRef<(() => void) | null>(null);
  const onTop = usePageOnTop();
  // Drawn in the page, the view is drawn while its page can be seen: on top, on its way out, or
  // for as long as the page pushed over it takes to cover it. A page that stays covered lets its
  // drawing go, which would otherwise go on working unseen.
  const leaving = usePageLeaving();
  const shown = onTop || leaving;
  // A view that appears on a page already out of sight (the open preview in the bar of every page
  // of the stack) starts covered: drawing it would be work nobody sees.
  const [covered, setCovered] = useState(() => !shown);
  if (shown && covered) setCovered(false);
  useEffect(() => {
    if (shown) return;
    const timer = setTimeout(() => setCovered(true), COVERED_AFTER_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  const factory = platformViewFactory(viewType) ?? null;
  const drawn = factory !== null && !covered;
  useEffect(() => {
    const el = host.current;
    if (!el || !drawn || !factory) return;
    return factory(el, params);
  }, [factory, drawn, params]);
  useEffect(() => {
    const el = host.current;
    if (!el || factory) return;
    // On the phone nothing is registered in the page: the native side draws over the placeholder.
    if (!isNativePlatform()) return;
    let live = true;
    let stop: (() => void) | null = null;
    void import('./native_view_follow.ts').then(({ followOnPhone }) => {
      if (!live) return;
      const following = followOnPhone(viewType, el);
      stop = following.stop;
      follower.current = following.follow;
    });
    return () => {
      live = false;
      follower.current = null;
      stop?.();
    };
  }, [viewType, factory]);
  // Its page starting to slide out (or back in) moves it.
  useEffect(() => follower.current?.(), [onTop]);
  return <div ref={host} data-view-type={viewType} dir="ltr" style={style} onPointerDown={onPointerDown} />;
}
