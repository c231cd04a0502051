// What the browser tests of the kit's controls share: mounting under the real token sheets, real
// touches and media settings through the DevTools protocol, and the page's accessibility tree.
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { cdp, page } from 'vitest/browser';
import { setFrameClock } from '../motion/frame_clock.ts';
import { ManualFrames } from '../motion/manual_frames.ts';
import { useTokens, VelmoraTheme } from '../tokens/theme.tsx';
import type { Tokens } from '../tokens/tokens.ts';
import { refreshViewMetrics } from '../tokens/view_metrics.ts';
import { realSheet } from './sheets.ts';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * For the tests of the file that calls this (at its top level): a viewport the runner shows
 * unscaled, so touch coordinates are page coordinates, and touch input on; both undone after.
 */
export function touchScreenForFile(): void {
  beforeAll(async () => {
    await page.viewport(400, 600);
    await cdp().send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
  });
  afterAll(async () => {
    await cdp().send('Emulation.setTouchEmulationEnabled', { enabled: false });
  });
}

/** Frames driven by hand in each test of the file that calls this (at its top level). */
export interface HandFrames {
  /** The running test's clock. */
  readonly clock: () => ManualFrames;
  /** Moves time on by `ms` and runs one frame. */
  frame(ms?: number): void;
  /** Runs 16 ms frames until no animation waits. */
  settle(): void;
}

/** Puts animations on a hand-driven clock for every test of the file. */
export function framesByHand(): HandFrames {
  let frames = new ManualFrames();
  let restore = (): void => {};
  beforeEach(() => {
    frames = new ManualFrames();
    restore = setFrameClock(frames);
  });
  afterEach(() => restore());
  return {
    clock: () => frames,
    frame: (ms = 16) => act(() => frames.advance(ms)),
    settle: () =>
      act(() => {
        frames.settle(16);
      }),
  };
}

/** A mounted view: its host element, a way to show new props, and unmounting. */
export interface Mounted {
  readonly host: HTMLElement;
  render(node: ReactNode): void;
  unmount(): void;
}

const _mounted = new Set<Root>();

/** Shows `node` under the dark mobile theme of the real sheets, in a host with the given direction. */
export function mount(node: ReactNode, dir: 'ltr' | 'rtl' = 'ltr'): Mounted {
  const host = document.body.appendChild(document.createElement('div'));
  host.dir = dir;
  host.style.cssText = 'position:absolute;left:20px;top:20px;width:300px';
  const root = createRoot(host);
  _mounted.add(root);
  const render = (view: ReactNode): void =>
    act(() => root.render(<VelmoraTheme sheet={realSheet} attributes={{ platform: 'mobile', theme: 'dark' }}>{view}</VelmoraTheme>));
  render(node);
  return {
    host,
    render,
    unmount: () => {
      act(() => root.unmount());
      _mounted.delete(root);
    },
  };
}

/** Unmounts everything mounted and empties the page; for `afterEach`. */
export async function cleanUp(): Promise<void> {
  for (const root of _mounted) act(() => root.unmount());
  _mounted.clear();
  document.body.innerHTML = '';
  await setReducedMotion(false);
}

/** Asks the page for reduced motion (or not) the way the platform setting does. */
export async function setReducedMotion(on: boolean): Promise<void> {
  await act(async () => {
    await cdp().send('Emulation.setEmulatedMedia', {
      features: [{ name: 'prefers-reduced-motion', value: on ? 'reduce' : 'no-preference' }],
    });
    // The metrics snapshot is only watched while a view is shown; between tests none is.
    refreshViewMetrics();
  });
}

/** A view that hands over the tokens of its place, for checking what a control was drawn with. */
export function tokenProbe(): { view: ReactNode; tokens: () => Tokens } {
  let seen: Tokens | null = null;
  function Probe() {
    seen = useTokens();
    return null;
  }
  return {
    view: <Probe />,
    tokens: () => {
      if (!seen) throw new Error('the probe was not shown');
      return seen;
    },
  };
}

/** A CSS colour as the engine writes it back in a computed style. */
export function computedColor(css: string): string {
  const probe = document.body.appendChild(document.createElement('i'));
  probe.style.color = css;
  const out = getComputedStyle(probe).color;
  probe.remove();
  return out;
}

/** The centre of an element in page coordinates. */
export function centre(element: Element): { x: number; y: number } {
  const r = element.getBoundingClientRect();
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
}

/**
 * A touch screen driven through the browser's input pipeline. Times are milliseconds from the
 * screen's start and become the events' time stamps; they must not go backwards.
 */
export class TouchScreen {
  private readonly _base = Date.now() / 1000;
  private readonly _points = new Map<number, { id: number; x: number; y: number }>();
  private _latest = 0;

  /** Finger `id` goes down at (x, y). */
  down(id: number, x: number, y: number, at = 0): Promise<void> {
    this._points.set(id, { id, x, y });
    return this._send('touchStart', at);
  }

  /** Finger `id` moves to (x, y). */
  move(id: number, x: number, y: number, at = 0): Promise<void> {
    this._points.set(id, { id, x, y });
    return this._send('touchMove', at);
  }

  /** Every finger lifts (the protocol cannot lift one of several). */
  up(at = 0): Promise<void> {
    this._points.clear();
    return this._send('touchEnd', at);
  }

  /** A tap of one finger at (x, y), 100 ms after the last event, lifted `after` milliseconds later. */
  async tap(x: number, y: number, after = 50): Promise<void> {
    const start = this._latest + 100;
    await this.down(0, x, y, start);
    await this.up(start + after);
  }

  private async _send(type: 'touchStart' | 'touchMove' | 'touchEnd', at: number): Promise<void> {
    if (at < this._latest) throw new Error(`touch time ${at} ms is before the last one, ${this._latest} ms`);
    this._latest = at;
    const touchPoints = [...this._points.values()];
    await act(async () => {
      await cdp().send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: this._base + at / 1000 });
    });
  }
}

/** One node of the accessibility tree: its role, name and states. */
export interface AxNode {
  readonly role: string;
  readonly name: string;
  readonly states: Readonly<Record<string, unknown>>;
  /** The value of a range, such as a progress bar's. */
  readonly value: unknown;
  readonly ignored: boolean;
}

interface RawAxNode {
  ignored?: boolean;
  role?: { value?: unknown };
  name?: { value?: unknown };
  value?: { value?: unknown };
  properties?: { name: string; value: { value?: unknown } }[];
}

/** The accessibility tree of the test's own frame, as assistive technology sees it. */
export async function accessibilityTree(): Promise<AxNode[]> {
  type Frame = { frame: { id: string; url: string }; childFrames?: Frame[] };
  const { frameTree } = (await cdp().send('Page.getFrameTree', {})) as { frameTree: Frame };
  const find = (f: Frame): Frame | undefined => (f.frame.url === location.href ? f : f.childFrames?.map(find).find(Boolean));
  const frame = find(frameTree);
  if (!frame) throw new Error('the test frame is not in the frame tree');
  const { nodes } = (await cdp().send('Accessibility.getFullAXTree', { frameId: frame.frame.id })) as { nodes: RawAxNode[] };
  return nodes.map((n) => ({
    role: String(n.role?.value ?? ''),
    name: String(n.name?.value ?? ''),
    value: n.value?.value,
    ignored: n.ignored ?? false,
    states: Object.fromEntries((n.properties ?? []).map((p) => [p.name, p.value.value])),
  }));
}

/** The unignored nodes of the tree with a role, in order, without the document and its generic containers. */
export async function meaningfulNodes(): Promise<AxNode[]> {
  const skip = new Set(['RootWebArea', 'generic', 'none', 'InlineTextBox', 'StaticText', '']);
  return (await accessibilityTree()).filter((n) => !n.ignored && !skip.has(n.role));
}
