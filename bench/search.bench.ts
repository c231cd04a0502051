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

const QUERY = 'backlights';

function nextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;

/** Types the query into the field; for each key, the work until the frame is laid out. */
async function typeQuery(host: HTMLElement): Promise<number[]> {
  const field = host.querySelector<HTMLInputElement>('input')!;
  field.focus();
  const times: number[] = [];
  for (let i = 1; i <= QUERY.length; i++) {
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

async function run(home: boolean): Promise<number[]> {
  const sheet = freshSheet();
  installSettingsStyles(sheet);
  const tokens = Tokens.root(sheet, { platform: 'mobile', theme: 'dark' }, new CssContext({ width: innerWidth, height: innerHeight }));
  const store = new SettingsStore(new MethodChannel(SETTINGS_CHANNEL, StandardMethodCodec, noNativeMessenger));
  const navigator = new NavigatorState(() => (home ? createElement(SettingsHome, { store, sections: settingsSections(store) }) : createElement(FieldOnly)), false);
  const host = document.body.appendChild(document.createElement('div'));
  const root = createRoot(host);
  root.render(createElement(TokensProvider, { tokens }, createElement(Navigator, { navigator })));
  await nextPaint();
  await typeQuery(host);
  root.unmount();
  host.remove();
  const again = document.body.appendChild(document.createElement('div'));
  const second = createRoot(again);
  second.render(createElement(TokensProvider, { tokens }, createElement(Navigator, { navigator: new NavigatorState(() => (home ? createElement(SettingsHome, { store, sections: settingsSections(store) }) : createElement(FieldOnly)), false) })));
  await nextPaint();
  const times = await typeQuery(again);
  second.unmount();
  again.remove();
  return times;
}

const percentile = (values: number[], p: number) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor((p / 100) * values.length))]!;

export default async function (): Promise<string[]> {
  const field = await run(false);
  const home = await run(true);
  const keys = home.map((t, i) => `${QUERY.slice(0, i + 1)} ${t.toFixed(1)}`).join(', ');
  return [
    `field only (baseline): p50 ${percentile(field, 50).toFixed(2)} ms, p95 ${percentile(field, 95).toFixed(2)} ms`,
    `home with search: p50 ${percentile(home, 50).toFixed(2)} ms, p95 ${percentile(home, 95).toFixed(2)} ms`,
    `per key (ms): ${keys}`,
    `ratio at p95: ${(percentile(home, 95) / percentile(field, 95)).toFixed(2)}; frame budget 16.7 ms: ${percentile(home, 95) <= 16.7 ? 'within' : 'over'}`,
  ];
}
