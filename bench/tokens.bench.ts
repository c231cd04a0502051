// Token resolution against the engine's own: every asked token for the light and dark roots and for
// 18 hue scopes below each, cold (new scopes) and warm (second read), next to Chromium resolving the
// same custom properties from the same sheets with getComputedStyle on an equivalent DOM.
import kitSheet from '../packages/velmora/assets/css/tokens.css?raw';
import inkSheet from '../app/assets/css/ink.css?raw';
import appSheet from '../app/assets/css/app.css?raw';
import { askedTokens, askEvery } from '../packages/velmora/src/tokens/asked_tokens.ts';
import { CssContext } from '../packages/velmora/src/tokens/css_number.ts';
import { TokenSheet } from '../packages/velmora/src/tokens/sheet.ts';
import { Tokens } from '../packages/velmora/src/tokens/tokens.ts';
import { ratioLine, timePerCall } from './measure.ts';

// Section hues as the settings screens declare them, so that child scopes have something of their own.
const hues: [string, string, string][] = [
  ['blue', '#0a6fe0', '#4ea1ff'], ['purple', '#9a45c9', '#c77dff'], ['red', '#dd3a30', '#ff6b61'],
  ['graphite', '#5f6368', '#aeb2b8'], ['coral', '#c8643f', '#f0906b'], ['green', '#2a9d4b', '#4cd571'],
  ['yellow', '#b58400', '#ffd43b'], ['grey', '#7c7c82', '#a1a1a8'], ['brown', '#93724e', '#c7a57f'],
  ['mint', '#1f9e8f', '#5fe0cf'], ['amber', '#c27c00', '#ffb84d'], ['indigo', '#4f5bd5', '#8c95ff'],
  ['orange', '#d9600d', '#ff9a4d'], ['cyan', '#0a86a8', '#4cc9f0'], ['lime', '#5a8a00', '#a3d93f'],
  ['rose', '#d6336c', '#ff7aa8'], ['magenta', '#b5279f', '#f07ae0'], ['slate', '#4a5a70', '#8fa3bf'],
];
const hueSheet =
  hues.map(([name, light, dark]) => `[data-hue='${name}'] { --hue: ${light}; --hue-dark: ${dark}; }`).join('\n') +
  "\n:root[data-theme='dark'] [data-hue] { --hue: var(--hue-dark); }";
const sheets = [kitSheet, inkSheet, appSheet, hueSheet];
const themes = ['light', 'dark'];

// The custom properties behind every asked token, for the engine to resolve.
function askedProperties(): string[] {
  const a = askedTokens;
  const names = new Set<string>([
    ...a.color,
    ...a.len,
    ...a.lenWithEm,
    ...a.space.map((n) => `velmora-space-${n}`),
    ...a.radius.map((n) => `velmora-radius-${n}`),
    ...a.fontSize.map((n) => `velmora-font-size-${n}`),
    ...a.text.flatMap((n) => [`velmora-font-size-${n}`, `velmora-leading-${n}`, `velmora-tracking-${n}`]),
    ...a.weight.map((n) => `velmora-font-weight-${n}`),
    'velmora-font-sans',
    ...a.shadow,
    ...a.curve,
    ...a.duration,
  ]);
  for (const text of [...a.inlineColor, ...a.inlineLength, ...a.inlineShadow]) {
    for (const m of text.matchAll(/var\(--([\w-]+)/g)) names.add(m[1] as string);
  }
  return [...names].map((n) => `--${n}`);
}

function ourPass(sheet: TokenSheet): number {
  let asked = 0;
  for (const theme of themes) {
    const root = Tokens.root(sheet, { platform: 'mobile', theme }, CssContext.fallback);
    asked += askEvery(root);
    for (const [hue] of hues) asked += askEvery(root.child({ hue }));
  }
  return asked;
}

// One frame per theme, its document element carrying the root attributes and a fresh hue element per
// scope in each cold pass.
async function engineFrames(): Promise<HTMLIFrameElement[]> {
  const frames = themes.map((theme) => {
    const frame = document.createElement('iframe');
    const style = `<style>${sheets.join('\n')}</style>`;
    frame.srcdoc = `<!doctype html><html data-platform="mobile" data-theme="${theme}"><head>${style}</head><body></body></html>`;
    document.body.append(frame);
    return frame;
  });
  await Promise.all(frames.map((f) => new Promise((done) => f.addEventListener('load', done, { once: true }))));
  return frames;
}

function freshScopes(frame: HTMLIFrameElement): Element[] {
  const doc = frame.contentDocument as Document;
  const root = doc.documentElement;
  // Changing the theme and back leaves the root's style to be computed again at the next read.
  const theme = root.dataset.theme as string;
  root.dataset.theme = theme === 'dark' ? 'light' : 'dark';
  root.dataset.theme = theme;
  doc.body.replaceChildren(
    ...hues.map(([hue]) => {
      const el = doc.createElement('div');
      el.dataset.hue = hue;
      return el;
    }),
  );
  return [root, ...doc.body.children];
}

function enginePass(scopes: readonly Element[], properties: readonly string[]): number {
  let read = 0;
  for (const el of scopes) {
    const style = (el.ownerDocument.defaultView as Window).getComputedStyle(el);
    for (const p of properties) read += style.getPropertyValue(p).length > 0 ? 1 : 0;
  }
  return read;
}

export default async function (): Promise<string[]> {
  const sheet = TokenSheet.parseAll(sheets);
  const properties = askedProperties();
  const frames = await engineFrames();

  const asked = ourPass(sheet);
  const ourCold = timePerCall(() => ourPass(sheet), 1000);
  const warmScopes = themes.flatMap((theme) => {
    const root = Tokens.root(sheet, { platform: 'mobile', theme }, CssContext.fallback);
    return [root, ...hues.map(([hue]) => root.child({ hue }))];
  });
  for (const t of warmScopes) askEvery(t);
  const ourWarm = timePerCall(() => {
    for (const t of warmScopes) askEvery(t);
  }, 1000);

  const engineScopes = frames.flatMap(freshScopes);
  const read = enginePass(engineScopes, properties);
  // Only --hue is missing, at the two roots (ours falls back there too).
  const expected = engineScopes.length * properties.length - frames.length;
  if (read !== expected) throw new Error(`the engine resolved ${read} custom properties, not ${expected}`);
  const engineCold = timePerCall(() => enginePass(frames.flatMap(freshScopes), properties), 1000);
  const engineWarm = timePerCall(() => enginePass(engineScopes, properties), 1000);
  for (const f of frames) f.remove();

  const scopes = warmScopes.length;
  const share = (us: number): string => `${((us / 16_700) * 100).toFixed(1)}%`;
  return [
    `${scopes} scopes (2 roots, ${hues.length} hues under each); ours asks ${asked} tokens through their kinds, ` +
      `the engine reads ${read} custom properties`,
    ratioLine('cold pass, new scopes (ours vs getComputedStyle)', ourCold, engineCold),
    ratioLine('warm pass, second read (ours vs getComputedStyle)', ourWarm, engineWarm),
    `warm read per token: ours ${(ourWarm / asked).toFixed(3)} µs, engine ${(engineWarm / read).toFixed(3)} µs ` +
      'per property (goal: ours below 0.2 µs)',
    `cold pass as a share of the 16.7 ms frame: ours ${share(ourCold)}, engine ${share(engineCold)}`,
  ];
}
