// A placeholder for a native view: whoever plays the native side draws into it.
import { useEffect, useRef, type CSSProperties } from 'react';
import { Capacitor } from '@capacitor/core';
import { platformViewFactory } from './platform_views.ts';

/** Tells the phone's native side where the placeholder is, whenever it moves or changes size. */
function followOnPhone(viewType: string, host: HTMLElement): () => void {
  let frame = 0;
  const send = (gone = false) => {
    const r = host.getBoundingClientRect();
    void import('../channel/capacitor_messenger.ts').then(({ keyloftChannelPlugin }) =>
      keyloftChannelPlugin()
        .viewRect({ viewType, left: r.left, top: r.top, width: gone ? 0 : r.width, height: gone ? 0 : r.height })
        .catch(() => {}),
    );
  };
  const soon = () => {
    cancelAnimationFrame(frame);
    frame = requestAnimationFrame(() => send());
  };
  const resize = new ResizeObserver(soon);
  resize.observe(host);
  window.addEventListener('scroll', soon, true);
  window.addEventListener('resize', soon);
  send();
  return () => {
    cancelAnimationFrame(frame);
    resize.disconnect();
    window.removeEventListener('scroll', soon, true);
    window.removeEventListener('resize', soon);
    send(true);
  };
}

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
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const factory = platformViewFactory(viewType);
    if (factory) return factory(el, params);
    // On the phone nothing is registered in the page: the native side draws over the placeholder.
    if (Capacitor.isNativePlatform()) return followOnPhone(viewType, el);
  }, [viewType, params]);
  return <div ref={host} data-view-type={viewType} dir="ltr" style={style} onPointerDown={onPointerDown} />;
}
