// Toggling one switch on a section page of 30 switch rows, from pointer down to the next painted
// frame, beside a page that holds one switch, in the same run.
import { createElement, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { CssContext, Tokens, TokensProvider, VelmoraSwitch } from 'velmora';
import { MethodChannel, noNativeMessenger, SETTINGS_CHANNEL, StandardMethodCodec } from '../app/src/channel/index.ts';
import { PaneSection } from '../app/src/settings/kit/pane.tsx';
import { SettingRow } from '../app/src/settings/kit/settings_kit.tsx';
import { SettingsFinder, SettingsPaneScope } from '../app/src/settings/kit/settings_finder.tsx';
import { installSettingsStyles } from '../app/src/settings/settings_css.ts';
import { SETTINGS_DEFAULTS, type FlagKey } from '../app/src/settings_defaults.ts';
import { SettingsStore, useStore } from '../app/src/settings_store.ts';
import { freshSheet } from '../packages/velmora/src/testing/sheets.ts';
import { nextPaint, percentile } from './measure.ts';

const flags = (Object.keys(SETTINGS_DEFAULTS) as (keyof typeof SETTINGS_DEFAULTS)[]).filter(
  (k): k is FlagKey => typeof SETTINGS_DEFAULTS[k] === 'boolean',
);

function switchFor(store: SettingsStore, key: FlagKey): ReactNode {
  return createElement(VelmoraSwitch, { value: store.flag(key), onChanged: store.setterOf(key), semanticLabel: key });
}

function RowsPage({ store, count }: { store: SettingsStore; count: number }) {
  useStore(store);
  return createElement(
    PaneSection,
    { title: 'Switches' },
    flags.slice(0, count).map((key) => createElement(SettingRow, { key, label: key, control: switchFor(store, key) })),
  );
}

/** Per tap: the work (handlers, render, commit, style and layout) and the time to the next painted frame. */
interface Tap {
  work: number;
  frame: number;
}

async function tapTimes(host: HTMLElement, label: string, runs: number): Promise<Tap[]> {
  const times: Tap[] = [];
  for (let i = 0; i < runs; i++) {
    const target = host.querySelector<HTMLElement>(`[aria-label="${label}"]`)!;
    const box = target.getBoundingClientRect();
    const at = { clientX: box.left + box.width / 2, clientY: box.top + box.height / 2, pointerId: 1, pointerType: 'touch', isPrimary: true, bubbles: true };
    await nextPaint();
    const start = performance.now();
    target.dispatchEvent(new PointerEvent('pointerdown', at));
    target.dispatchEvent(new PointerEvent('pointerup', at));
    // React commits a tap's update in a microtask; then reading layout makes the engine finish
    // style and layout now, so this is the frame's work.
    await Promise.resolve();
    await Promise.resolve();
    host.getBoundingClientRect();
    const work = performance.now() - start;
    await nextPaint();
    times.push({ work, frame: performance.now() - start });
  }
  return times;
}

async function measure(count: number): Promise<Tap[]> {
  const sheet = freshSheet();
  installSettingsStyles(sheet);
  const tokens = Tokens.root(sheet, { platform: 'mobile', theme: 'dark' }, new CssContext({ width: innerWidth, height: innerHeight }));
  const store = new SettingsStore(new MethodChannel(SETTINGS_CHANNEL, StandardMethodCodec, noNativeMessenger));
  const host = document.body.appendChild(document.createElement('div'));
  host.style.width = '390px';
  const root = createRoot(host);
  const scope = { finder: new SettingsFinder(), focusing: false, focus: null };
  root.render(createElement(TokensProvider, { tokens }, createElement(SettingsPaneScope, { value: scope }, createElement(RowsPage, { store, count }))));
  await nextPaint();
  await tapTimes(host, flags[count - 1]!, 5);
  const times = await tapTimes(host, flags[count - 1]!, 40);
  root.unmount();
  host.remove();
  return times;
}

export default async function (): Promise<string[]> {
  const one = await measure(1);
  const thirty = await measure(30);
  const p95 = (t: Tap[], k: keyof Tap) => percentile(t.map((x) => x[k]), 95);
  const line = (name: string, t: Tap[]) =>
    `${name}: work p50 ${percentile(t.map((x) => x.work), 50).toFixed(2)} ms, p95 ${p95(t, 'work').toFixed(2)} ms; ` +
    `to the next painted frame (vsync wait included) p95 ${p95(t, 'frame').toFixed(2)} ms`;
  return [
    line('one switch (baseline)', one),
    line('30 switch rows', thirty),
    `ratio of work at p95: ${(p95(thirty, 'work') / p95(one, 'work')).toFixed(2)}; frame budget 16.7 ms: ${p95(thirty, 'work') <= 16.7 ? 'within' : 'over'}`,
  ];
}
