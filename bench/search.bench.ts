// Typing a ten-letter query into the settings home's search field, one key at a time: every key
// searches the whole tree (each page built off screen) and draws the hits. Beside it, in the same
// run, a page that only re-renders the field.
import { createElement, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { CssContext, Tokens, TokensProvider, VelmoraInput } from 'velmora';
import { MethodChannel, noNativeMessenger, SETTINGS_CHANNEL, StandardMethodCodec } from '../app/src/channel/index.ts';
import { Navigator, NavigatorState } from '../app/src/platform/navigator.tsx';
import { settingsSections } from '../app/src/settings/panes/settings_sections.tsx';
import { installSettingsStyles } from '../app/src/settings/settings_css.ts';
import { SettingsHome } from '../app/src/settings/settings_screen.tsx';
import { SettingsStore } from '../app/src/settings_store.ts';
import { freshSheet } from '../packages/velmora/src/testing/sheets.ts';
import { nextPaint, percentile } from './measure.ts';

const QUERY = 'backlights';

const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;

/** A fast typist's pace: the tap on the field comes a quarter second before the first key, and 80 ms part the keys. */
const TAP_TO_KEY_MS = 250;
const KEY_TO_KEY_MS = 80;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Types the query into the field at a typist's pace; for each key, the work until the frame is laid out. */
async function typeQuery(host: HTMLElement): Promise<number[]> {
  const field = host.querySelector<HTMLInputElement>('input')!;
  field.focus();
  await pause(TAP_TO_KEY_MS - KEY_TO_KEY_MS);
  const times: number[] = [];
  for (let i = 1; i <= QUERY.length; i++) {
    await pause(KEY_TO_KEY_MS);
    await nextPaint();
    const start = performance.now();
    setValue.call(field, QUERY.slice(0, i));
    field.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: QUERY[i - 1] }));
    await Promise.resolve();
    await Promise.resolve();
    host.getBoundingClientRect();
    times.push(performance.now() - start);
  }
  return times;
}

function FieldOnly() {
  const [text, setText] = useState('');
  return createElement(VelmoraInput, { size: 'md', type: 'search', label: 'Search settings', value: text, onChanged: setText });
}

/** Typings of the query measured per page, after ones that only warm the engine up. */
const RUNS = 20;
const WARM_UPS = 3;

/** Each key's times over fresh pages, `times[key][run]`. */
async function run(home: boolean): Promise<number[][]> {
  const sheet = freshSheet();
  installSettingsStyles(sheet);
  const tokens = Tokens.root(sheet, { platform: 'mobile', theme: 'dark' }, new CssContext({ width: innerWidth, height: innerHeight }));
  const store = new SettingsStore(new MethodChannel(SETTINGS_CHANNEL, StandardMethodCodec, noNativeMessenger));
  const times: number[][] = [...QUERY].map(() => []);
  for (let n = 0; n < WARM_UPS + RUNS; n++) {
    const navigator = new NavigatorState(() => (home ? createElement(SettingsHome, { store, sections: settingsSections(store) }) : createElement(FieldOnly)), false);
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    root.render(createElement(TokensProvider, { tokens }, createElement(Navigator, { navigator })));
    await nextPaint();
    const keys = await typeQuery(host);
    root.unmount();
    host.remove();
    if (n >= WARM_UPS) keys.forEach((t, k) => times[k]!.push(t));
  }
  return times;
}

export default async function (): Promise<string[]> {
  const field = (await run(false)).map((key) => percentile(key, 95));
  const home = (await run(true)).map((key) => percentile(key, 95));
  const worst = (keys: number[]) => Math.max(...keys);
  const perKey = (keys: number[]) => keys.map((t, i) => `${QUERY.slice(0, i + 1)} ${t.toFixed(1)}`).join(', ');
  return [
    `95th percentile per key over ${RUNS} typings, key to laid-out frame (ms)`,
    `field only (baseline): ${perKey(field)}`,
    `home with search:      ${perKey(home)}`,
    `worst key: ${worst(home).toFixed(1)} ms vs ${worst(field).toFixed(1)} ms baseline, ratio ${(worst(home) / worst(field)).toFixed(2)}; frame budget 16.7 ms: ${worst(home) <= 16.7 ? 'within' : 'over'}`,
  ];
}
