// Frame intervals while the switch's knob and the segmented control's thumb move, with the CPU
// slowed four times: every frame of a move should fit the 16.7 ms budget. The first frame of a move
// also carries the React render of the new value, so it is reported apart from the frames that
// only the animation drives. Idle frames measured in the same run are the baseline.
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { createElement as h, Fragment, type ReactNode } from 'react';
import { VelmoraSegmentedControl } from '../packages/velmora/src/components/segmented_control.tsx';
import { VelmoraSwitch } from '../packages/velmora/src/components/switch.tsx';
import { realSheet } from '../packages/velmora/src/testing/sheets.ts';
import { VelmoraTheme } from '../packages/velmora/src/tokens/theme.tsx';

const budget = 1000 / 60;
// Frame times are whole vsync steps give or take a little; only a missed vsync counts as over.
const over = (interval: number): boolean => interval > budget + 2;
const nextFrame = (): Promise<number> => new Promise((resolve) => requestAnimationFrame(resolve));
const mean = (xs: number[]): number => xs.reduce((a, b) => a + b, 0) / xs.length;

/** Frame intervals from `start` until `moving` has been false for three frames in a row. */
async function intervalsOf(start: () => void, moving: () => boolean): Promise<number[]> {
  await nextFrame();
  const times: number[] = [await nextFrame()];
  start();
  let still = 0;
  while (still < 3 && times.length < 240) {
    times.push(await nextFrame());
    still = moving() ? 0 : still + 1;
  }
  // The still frames after the end are not part of the move.
  return times.slice(1, times.length - 2).map((t, i) => t - times[i]!);
}

/** Whether an element's transform changed since the last call: it is still moving. */
function mover(element: () => Element | null): () => boolean {
  let last = '';
  return () => {
    const now = (element() as HTMLElement | null)?.style.transform ?? '';
    const changed = now !== last;
    last = now;
    return changed;
  };
}

interface Moves {
  firsts: number[];
  rest: number[];
  renders: number[];
}

function lines(label: string, m: Moves, idleMean: number): string[] {
  const late = m.rest.filter(over).length;
  return [
    `${label}, animation frames: ${m.rest.length}, ${late} over 16.7 ms (${((100 * late) / m.rest.length).toFixed(1)}%), ` +
      `longest ${Math.max(...m.rest).toFixed(1)} ms, mean ${mean(m.rest).toFixed(2)} ms vs idle ${idleMean.toFixed(2)} ms, ratio ${(mean(m.rest) / idleMean).toFixed(3)}`,
    `${label}, first frame with the render of the new value: ${m.firsts.filter(over).length} of ${m.firsts.length} over 16.7 ms, ` +
      `render ${mean(m.renders).toFixed(1)} ms on average`,
  ];
}

export default async function (): Promise<string[]> {
  const host = document.body.appendChild(document.createElement('div'));
  host.style.width = '360px';
  const root: Root = createRoot(host);
  let renderMs = 0;
  const show = (view: ReactNode): void => {
    const t0 = performance.now();
    flushSync(() => root.render(h(VelmoraTheme, { sheet: realSheet, attributes: { platform: 'mobile', theme: 'dark' } }, view)));
    renderMs = performance.now() - t0;
  };
  const options = [
    { value: 'light', label: 'Light' },
    { value: 'dark', label: 'Dark' },
    { value: 'system', label: 'System' },
  ];
  // A .ts file (the runner loads NAME.bench.ts), so elements are made without JSX.
  const view = (on: boolean, choice: string): ReactNode =>
    h(
      Fragment,
      null,
      h(VelmoraSwitch, { value: on, onChanged: () => {}, semanticLabel: 'Key borders' }),
      h(VelmoraSegmentedControl, { options, value: choice, onChanged: () => {}, semanticLabel: 'Theme' }),
    );
  show(view(false, 'light'));
  for (let i = 0; i < 30; i++) await nextFrame();

  const idle: number[] = [];
  let last = await nextFrame();
  for (let i = 0; i < 60; i++) {
    const now = await nextFrame();
    idle.push(now - last);
    last = now;
  }

  const knob: Moves = { firsts: [], rest: [], renders: [] };
  const thumb: Moves = { firsts: [], rest: [], renders: [] };
  const record = async (into: Moves, start: () => void, element: string): Promise<void> => {
    const [first, ...rest] = await intervalsOf(start, mover(() => host.querySelector(element)));
    into.firsts.push(first!);
    into.rest.push(...rest);
    into.renders.push(renderMs);
  };
  const moves = 6;
  for (let i = 0; i < moves; i++) {
    const on = i % 2 === 0;
    const before = options[i % options.length]!.value;
    const after = options[(i + 1) % options.length]!.value;
    await record(knob, () => show(view(on, before)), '[data-switch-knob]');
    await record(thumb, () => show(view(on, after)), '[data-segment-thumb]');
  }
  root.unmount();
  host.remove();
  return [...lines(`knob (${moves} moves)`, knob, mean(idle)), ...lines(`thumb (${moves} moves)`, thumb, mean(idle))];
}
