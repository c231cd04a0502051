import { afterEach, describe, expect, test, vi } from 'vitest';
import { cdp, page } from 'vitest/browser';
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { realSheet } from '../testing/sheets.ts';
import { useTokens, VelmoraScope, VelmoraTheme } from './theme.tsx';
import { useOverrides, VelmoraOverrides, type VelmoraOverridesValue } from './overrides.tsx';
import { loadAsset, loadTokenSheet, TOKEN_SHEET_ASSETS } from './load_sheet.ts';
import { refreshViewMetrics } from './view_metrics.ts';
import type { Tokens } from './tokens.ts';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | null = null;
function mount(node: ReactNode): HTMLElement {
  const host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
  act(() => root!.render(node));
  return host;
}
afterEach(async () => {
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = '';
  await cdp().send('Emulation.clearDeviceMetricsOverride');
  await cdp().send('Emulation.setEmulatedMedia', { features: [] });
});

/** Records every Tokens object its place in the tree was given. */
function Probe({ seen }: { seen: Tokens[] }) {
  const tokens = useTokens();
  if (seen.at(-1) !== tokens) seen.push(tokens);
  return null;
}

describe('the root scope', () => {
  test.each<{ brightness: string; attributes: Record<string, string>; theme: string }>([
    { brightness: 'dark', attributes: { platform: 'mobile' }, theme: 'dark' },
    { brightness: 'light', attributes: { platform: 'mobile' }, theme: 'light' },
    { brightness: 'dark', attributes: { platform: 'mobile', theme: 'light' }, theme: 'light' },
  ])('on a $brightness platform with $attributes the theme is $theme', async ({ brightness, attributes, theme }) => {
    await cdp().send('Emulation.setEmulatedMedia', { features: [{ name: 'prefers-color-scheme', value: brightness }] });
    refreshViewMetrics();
    const seen: Tokens[] = [];
    mount(<VelmoraTheme sheet={realSheet} attributes={attributes}><Probe seen={seen} /></VelmoraTheme>);
    expect(seen.at(-1)!.attributes.get('theme')).toBe(theme);
    expect(seen.at(-1)!.isDark).toBe(theme === 'dark');
  });

  test('unchanged inputs keep the same Tokens object; a new size makes a new one', async () => {
    const seen: Tokens[] = [];
    const rerender = (count: number) =>
      root!.render(
        <VelmoraTheme sheet={realSheet} attributes={{ platform: 'mobile', theme: 'dark', n: String(count >= 100 ? 1 : 0) }}>
          <Probe seen={seen} />
        </VelmoraTheme>,
      );
    mount(null);
    act(() => rerender(0));
    act(() => rerender(1));
    act(() => rerender(2));
    expect(seen).toHaveLength(1);
    await page.viewport(500, 700);
    await act(async () => {
      await new Promise((r) => requestAnimationFrame(r));
      refreshViewMetrics();
    });
    expect(seen).toHaveLength(2);
    expect(seen[1]!.ctx.width).toBe(500);
    act(() => rerender(100));
    expect(seen).toHaveLength(3);
  });

  test('a reduced-motion request reaches the tokens', async () => {
    await cdp().send('Emulation.setEmulatedMedia', { features: [{ name: 'prefers-reduced-motion', value: 'reduce' }] });
    refreshViewMetrics();
    const seen: Tokens[] = [];
    mount(<VelmoraTheme sheet={realSheet} attributes={{ platform: 'mobile' }}><Probe seen={seen} /></VelmoraTheme>);
    expect(seen.at(-1)!.reduceMotion).toBe(true);
  });

  test('asking for tokens with no theme above fails at once and says so', () => {
    function Lonely() {
      useTokens();
      return null;
    }
    const host = document.body.appendChild(document.createElement('div'));
    root = createRoot(host);
    expect(() => act(() => root!.render(<Lonely />))).toThrow(/No VelmoraTheme above this view/);
  });

  test('without installed overrides the controls get none', () => {
    function Asker() {
      return <output>{useOverrides() === null ? 'none' : 'some'}</output>;
    }
    expect(mount(<Asker />).textContent).toBe('none');
  });
  test.each(['knob', 'selectedLabel', 'thumbShadows'] as const)('installed overrides change for their dependents when %s changes, and only then', (changed) => {
    const white = { a: 1, r: 1, g: 1, b: 1 };
    const first = { knob: () => white, selectedLabel: () => white, thumbShadows: () => [] };
    const seen: (VelmoraOverridesValue | null)[] = [];
    function Asker() {
      const overrides = useOverrides();
      if (seen.at(-1) !== overrides) seen.push(overrides);
      return null;
    }
    const draw = (value: VelmoraOverridesValue) => root!.render(<VelmoraOverrides {...value}><Asker /></VelmoraOverrides>);
    mount(null);
    act(() => draw(first));
    act(() => draw({ ...first }));
    expect(seen).toHaveLength(1);
    const second = { ...first, [changed]: () => (changed === 'thumbShadows' ? [] : white) };
    act(() => draw(second));
    expect(seen).toHaveLength(2);
    expect(seen[1]![changed]).toBe(second[changed]);
  });
});

describe('child scopes', () => {
  test('a hue scope keeps its child until its attributes change or the root is replaced', () => {
    const seen: Tokens[] = [];
    const state = { hue: 'blue', theme: 'dark' };
    const draw = () =>
      root!.render(
        <VelmoraTheme sheet={realSheet} attributes={{ platform: 'mobile', theme: state.theme }}>
          <VelmoraScope attributes={{ hue: state.hue }} classes={['b', 'a']}>
            <Probe seen={seen} />
          </VelmoraScope>
        </VelmoraTheme>,
      );
    const setHue = (hue: string) => {
      state.hue = hue;
      draw();
    };
    const setTheme = (theme: string) => {
      state.theme = theme;
      draw();
    };
    mount(null);
    act(draw);
    act(() => setHue('blue'));
    expect(seen).toHaveLength(1);
    expect(seen[0]!.attributes.get('hue')).toBe('blue');
    expect([...seen[0]!.classes]).toEqual(['b', 'a']);
    act(() => setHue('rose'));
    expect(seen).toHaveLength(2);
    act(() => setTheme('light'));
    expect(seen).toHaveLength(3);
    expect(seen[2]!.parent!.attributes.get('theme')).toBe('light');
  });

  type Own = { classes: string[]; attributes: Record<string, string> };
  test.each<{ name: string; before: Own; after: Own }>([
    { name: 'its classes', before: { classes: ['b', 'a'], attributes: { hue: 'blue' } }, after: { classes: ['a', 'b'], attributes: { hue: 'blue' } } },
    { name: 'its attributes', before: { classes: ['a'], attributes: { hue: 'blue', tone: 'x' } }, after: { classes: ['a'], attributes: { tone: 'x', hue: 'blue' } } },
  ])('a scope keeps its child when only the order of $name changes', ({ before, after }) => {
    const seen: Tokens[] = [];
    const draw = ({ classes, attributes }: Own) =>
      root!.render(
        <VelmoraTheme sheet={realSheet} attributes={{ platform: 'mobile', theme: 'dark' }}>
          <VelmoraScope attributes={attributes} classes={classes}>
            <Probe seen={seen} />
          </VelmoraScope>
        </VelmoraTheme>,
      );
    mount(null);
    act(() => draw(before));
    act(() => draw(after));
    expect(seen).toHaveLength(1);
    act(() => draw({ ...after, classes: [...after.classes, 'c'] }));
    expect(seen).toHaveLength(2);
  });
});

describe('loading the sheets', () => {
  test('the three sheets are served under their names and read in order', async () => {
    const sheet = await loadTokenSheet();
    expect(sheet.rules.length).toBe(realSheet.rules.length);
  });

  test('a missing sheet fails with a message naming it, and is tried again next time', async () => {
    const names: string[] = [];
    const failing = (name: string) => {
      names.push(name);
      return name === TOKEN_SHEET_ASSETS[1] ? loadAsset('assets/css/no-such-sheet.css') : loadAsset(name);
    };
    await expect(loadTokenSheet(failing)).rejects.toThrow('The asset "assets/css/no-such-sheet.css" could not be loaded (HTTP 404).');
    expect(names).toEqual([...TOKEN_SHEET_ASSETS]);
    await expect(loadAsset('assets/css/no-such-sheet.css')).rejects.toThrow(/HTTP 404/);
  });

  test('an asset that failed to load is fetched again next time, and one that loaded is not', async () => {
    const answers = [new Response('gone', { status: 503 }), new Response(':root { --x: 1 }', { status: 200, headers: { 'content-type': 'text/css' } })];
    const spy = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => answers.shift() ?? new Response('', { status: 500 }));
    try {
      await expect(loadAsset('assets/css/flaky.css')).rejects.toThrow('The asset "assets/css/flaky.css" could not be loaded (HTTP 503).');
      await expect(loadAsset('assets/css/flaky.css')).resolves.toBe(':root { --x: 1 }');
      await expect(loadAsset('assets/css/flaky.css')).resolves.toBe(':root { --x: 1 }');
      expect(spy).toHaveBeenCalledTimes(2);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('view metrics', () => {
  test('the keyboard inset the platform reports reaches the views that read it', async () => {
    const { setPluginKeyboardInset, useViewMetrics } = await import('./view_metrics.ts');
    function Inset() {
      return <output>{useViewMetrics().keyboardInset}</output>;
    }
    const host = mount(<Inset />);
    expect(host.textContent).toBe('0');
    act(() => setPluginKeyboardInset(312));
    expect(host.textContent).toBe('312');
    act(() => setPluginKeyboardInset(null));
    expect(host.textContent).toBe('0');
  });
  test('each safe-area inset is read from its own side, and a change of any one reaches the views', async () => {
    const { useViewMetrics, viewMetrics } = await import('./view_metrics.ts');
    const insets = { top: 11, right: 22, bottom: 33, left: 44 };
    const real = window.getComputedStyle.bind(window);
    // The insets the platform would give the page's safe-area environment values.
    const spy = vi.spyOn(window, 'getComputedStyle').mockImplementation((element, pseudo) => {
      const style = real(element, pseudo);
      if (!(element instanceof HTMLElement) || !element.style.cssText.includes('safe-area-inset')) return style;
      const sides = { paddingTop: insets.top, paddingRight: insets.right, paddingBottom: insets.bottom, paddingLeft: insets.left };
      return new Proxy(style, {
        get: (target, key) => (key in sides ? `${sides[key as keyof typeof sides]}px` : Reflect.get(target, key)),
      });
    });
    try {
      expect(viewMetrics().padding).toEqual({ top: 11, right: 22, bottom: 33, left: 44 });
      function Insets() {
        const { top, right, bottom, left } = useViewMetrics().padding;
        return <output>{[top, right, bottom, left].join(' ')}</output>;
      }
      const host = mount(<Insets />);
      expect(host.textContent).toBe('11 22 33 44');
      for (const [side, value, text] of [
        ['left', 5, '11 22 33 5'],
        ['top', 6, '6 22 33 5'],
        ['right', 7, '6 7 33 5'],
        ['bottom', 8, '6 7 8 5'],
      ] as const) {
        insets[side] = value;
        act(() => refreshViewMetrics());
        expect(host.textContent).toBe(text);
      }
    } finally {
      spy.mockRestore();
    }
  });
});
