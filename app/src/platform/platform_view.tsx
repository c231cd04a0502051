// A placeholder for a native view: whoever plays the native side draws into it.
import { useEffect, useRef, type CSSProperties } from 'react';
import { platformViewFactory } from './platform_views.ts';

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
    const factory = platformViewFactory(viewType);
    if (!factory || !host.current) return;
    return factory(host.current, params);
  }, [viewType, params]);
  return <div ref={host} data-view-type={viewType} dir="ltr" style={style} onPointerDown={onPointerDown} />;
}
