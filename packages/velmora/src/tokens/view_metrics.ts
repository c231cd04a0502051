// What the platform tells about the view: size, pixel ratio, safe-area insets, brightness, reduced
// motion and the on-screen keyboard's inset. One shared snapshot, replaced only when a value changes.
import { useSyncExternalStore } from 'react';

/** Insets on each side, logical pixels. */
export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** The view's media information. */
export interface ViewMetrics {
  /** Logical size of the view. */
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
  /** The safe-area insets (the parts hidden by the system bars and cut-outs). */
  readonly padding: EdgeInsets;
  readonly brightness: 'light' | 'dark';
  readonly reduceMotion: boolean;
  /** How much of the view's bottom the on-screen keyboard covers. */
  readonly keyboardInset: number;
}

const noInsets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

let _snapshot: ViewMetrics | null = null;
const _listeners = new Set<() => void>();
let _probe: HTMLElement | null = null;
let _keyboardFromPlugin: number | null = null;
let _stopWatching: (() => void) | null = null;

function safeArea(): EdgeInsets {
  if (!document.body) return noInsets;
  if (!_probe) {
    _probe = document.createElement('div');
    _probe.setAttribute('aria-hidden', 'true');
    _probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;top:0;left:0;width:0;height:0;' +
      'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
    document.body.appendChild(_probe);
  }
  const style = getComputedStyle(_probe);
  return {
    top: parseFloat(style.paddingTop) || 0,
    right: parseFloat(style.paddingRight) || 0,
    bottom: parseFloat(style.paddingBottom) || 0,
    left: parseFloat(style.paddingLeft) || 0,
  };
}

function keyboardInset(): number {
  if (_keyboardFromPlugin !== null) return _keyboardFromPlugin;
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

function measure(): ViewMetrics {
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
    padding: safeArea(),
    brightness: matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light',
    reduceMotion: matchMedia('(prefers-reduced-motion: reduce)').matches,
    keyboardInset: keyboardInset(),
  };
}

function same(a: ViewMetrics, b: ViewMetrics): boolean {
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.pixelRatio === b.pixelRatio &&
    a.brightness === b.brightness &&
    a.reduceMotion === b.reduceMotion &&
    a.keyboardInset === b.keyboardInset &&
    a.padding.top === b.padding.top &&
    a.padding.right === b.padding.right &&
    a.padding.bottom === b.padding.bottom &&
    a.padding.left === b.padding.left
  );
}

/** Measures again and tells the listeners when anything changed. */
export function refreshViewMetrics(): void {
  const next = measure();
  if (_snapshot && same(_snapshot, next)) return;
  _snapshot = next;
  for (const listener of [..._listeners]) listener();
}

/** The keyboard inset as the platform's keyboard plugin reports it (null: read the visual viewport). */
export function setPluginKeyboardInset(inset: number | null): void {
  _keyboardFromPlugin = inset;
  refreshViewMetrics();
}

function watch(): () => void {
  const queries = ['(prefers-color-scheme: dark)', '(prefers-reduced-motion: reduce)'].map((q) => matchMedia(q));
  let ratioQuery: MediaQueryList | null = null;
  const watchRatio = () => {
    ratioQuery?.removeEventListener('change', onRatio);
    ratioQuery = matchMedia(`(resolution: ${window.devicePixelRatio || 1}dppx)`);
    ratioQuery.addEventListener('change', onRatio);
  };
  const onRatio = () => {
    watchRatio();
    refreshViewMetrics();
  };
  watchRatio();
  window.addEventListener('resize', refreshViewMetrics);
  window.visualViewport?.addEventListener('resize', refreshViewMetrics);
  window.visualViewport?.addEventListener('scroll', refreshViewMetrics);
  for (const q of queries) q.addEventListener('change', refreshViewMetrics);
  return () => {
    window.removeEventListener('resize', refreshViewMetrics);
    window.visualViewport?.removeEventListener('resize', refreshViewMetrics);
    window.visualViewport?.removeEventListener('scroll', refreshViewMetrics);
    for (const q of queries) q.removeEventListener('change', refreshViewMetrics);
    ratioQuery?.removeEventListener('change', onRatio);
  };
}

function subscribe(listener: () => void): () => void {
  _listeners.add(listener);
  if (!_stopWatching) _stopWatching = watch();
  return () => {
    _listeners.delete(listener);
    if (_listeners.size === 0 && _stopWatching) {
      _stopWatching();
      _stopWatching = null;
    }
  };
}

/** The current view metrics; measured afresh while nothing watches for changes, so they are never stale. */
export function viewMetrics(): ViewMetrics {
  if (!_snapshot || !_stopWatching) {
    const next = measure();
    if (!_snapshot || !same(_snapshot, next)) _snapshot = next;
  }
  return _snapshot;
}

/** The view metrics; the caller re-renders when any of them changes. */
export function useViewMetrics(): ViewMetrics {
  return useSyncExternalStore(subscribe, viewMetrics);
}
