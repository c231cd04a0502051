import { afterEach, describe, expect, test, vi } from 'vitest';
import { page as browser } from 'vitest/browser';
import { act } from 'react';
import { setPluginKeyboardInset } from 'velmora';
import { setDefaultMessenger } from '../channel/index.ts';
import { icons, type IconName } from '../art/icon_set.ts';
import { svgPath } from '../art/svg_path.ts';
import { white } from '../market/glass.ts';
import { legibleFill } from '../market/legible_fill.ts';
import { hueOf } from '../plugins/catalogue.ts';
import { Navigator, NavigatorState } from '../platform/navigator.tsx';
import { SettingsStore } from '../settings_store.ts';
import { NativePeer, type Script } from '../testing/native_peer.ts';
import { cleanup, computedColor, render, testTokens } from '../testing/render.tsx';
import { bandHeight, Onboarding, openOnboarding } from './onboarding.tsx';

afterEach(() => {
  cleanup();
  setDefaultMessenger(null);
});

const m = (e: Record<string, unknown>) => new Map(Object.entries(e));
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** The flow as the root shows it, over a scripted native side that also hears the narration. */
async function flow(script: Script = {}, settings: Record<string, unknown> = {}) {
  const peer = new NativePeer({ setSetting: null, setPlugin: null, playAsset: true, stopAudio: null, getSettings: m(settings), ...script });
  setDefaultMessenger(peer.appMessenger);
  const store = new SettingsStore(peer.appChannel);
  await store.load();
  peer.calls.length = 0;
  const onDone = vi.fn();
  const navigator = new NavigatorState(() => <Onboarding store={store} onDone={onDone} />, false);
  const { host } = render(<Navigator navigator={navigator} />, testTokens('dark', true));
  const page = () => host.querySelector<HTMLElement>('[data-pager-page]:not([inert])')!;
  const find = (root: HTMLElement, role: string, name: string) =>
    [...root.querySelectorAll<HTMLElement>(`[role="${role}"]`)].find((el) => el.getAttribute('aria-label') === name || el.textContent === name);
  const press = async (el: HTMLElement | undefined) => {
    if (!el) throw new Error('Nothing to press');
    await act(async () => el.click());
    await wait(10);
  };
  /** Presses a button of the flow's frame (top and bottom rows) or, with `inPage`, of the current page. */
  const tap = (name: string, inPage = false) => press(find(inPage ? page() : host, 'button', name));
  const goTo = async (title: string) => {
    for (let i = 0; i < 9 && page().querySelector('h1')?.textContent !== title; i++) await tap('Next');
    expect(page().querySelector('h1')?.textContent).toBe(title);
  };
  return { peer, store, host, onDone, navigator, page, find, press, tap, goTo };
}

/** Whether `button` draws the icon `name`, and only it. */
function draws(button: HTMLElement | undefined, name: IconName): boolean {
  const drawn = [...(button?.querySelectorAll('svg path') ?? [])].map((p) => p.getAttribute('d'));
  return drawn.join('|') === icons[name].paths.map((t) => svgPath(t).toD()).join('|');
}

describe('the flow', () => {
  test('page 0 has no Back; the last page reads Start typing and finishes into onDone', async () => {
    const { find, host, tap, goTo, store, onDone, peer } = await flow();
    expect(find(host, 'button', 'Back')).toBeUndefined();
    await tap('Next');
    expect(find(host, 'button', 'Back')).toBeDefined();
    await goTo('You’re ready');
    expect(find(host, 'button', 'Next')).toBeUndefined();
    await tap('Start typing');
    expect(store.flag('onboarded')).toBe(true);
    expect(onDone).toHaveBeenCalledOnce();
    expect(peer.calls).toContainEqual({ method: 'setSetting', args: { key: 'onboarded', value: true } });
  });

  test('Back pressed from the keyboard on the second page leaves the focus on Next, not nowhere', async () => {
    const { find, host, tap, page } = await flow();
    await tap('Next');
    const back = find(host, 'button', 'Back')!;
    back.focus();
    await act(async () => back.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })));
    await act(async () => back.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true })));
    await wait(10);
    expect(page().querySelector('h1')?.textContent).toBe('Hi, I’m Selka Keyboard');
    expect(document.activeElement).toBe(find(host, 'button', 'Next'));
  });

  test('each page the flow moves to is read out by its title', async () => {
    const { tap } = await flow();
    await tap('Next');
    await wait(200);
    expect(document.querySelector('[data-announcer]')?.textContent).toBe('Turn it on');
    await tap('Back');
    await wait(200);
    expect(document.querySelector('[data-announcer]')?.textContent).toBe('Hi, I’m Selka Keyboard');
  });

  test('the dots mark the current page in its colour', async () => {
    const { host, tap } = await flow();
    const dots = () => [...host.querySelectorAll<HTMLElement>('[data-dot]')].map((d) => d.offsetWidth);
    expect(dots()).toEqual([18, 7, 7, 7, 7, 7, 7, 7, 7]);
    await tap('Next');
    expect(dots()).toEqual([7, 18, 7, 7, 7, 7, 7, 7, 7]);
    const colours = [...host.querySelectorAll<HTMLElement>('[data-dot]')].map((d) => getComputedStyle(d).backgroundColor);
    expect(colours[1]).not.toBe(colours[0]);
  });

  test.each([
    [0, 'Hi, I’m Selka Keyboard', 'indigo', 'Next'],
    [1, 'Turn it on', 'green', 'Next'],
    [8, 'You’re ready', 'rose', 'Start typing'],
  ])('on page %i, "%s", the wide dot and the next button are in the light %s', async (index, title, hue, next) => {
    const { host, goTo, find } = await flow();
    await goTo(title);
    const light = hueOf(hue)!.light;
    const dots = [...host.querySelectorAll<HTMLElement>('[data-dot]')].map((d) => getComputedStyle(d).backgroundColor);
    const rule = computedColor(testTokens('dark', true).color('app-rule'));
    expect(dots).toEqual(dots.map((_, i) => (i === index ? computedColor(light) : rule)));
    const pill = find(host, 'button', next)!.querySelector<HTMLElement>('[aria-hidden="true"]')!;
    expect(getComputedStyle(pill).backgroundColor).toBe(computedColor(legibleFill(light, white(0xff))));
  });

  test('a big button is in its step\'s light colour', async () => {
    const { page, goTo, find } = await flow();
    await goTo('Turn it on');
    const pill = find(page(), 'button', 'Open keyboard settings')!.querySelector<HTMLElement>('[aria-hidden="true"]')!;
    expect(getComputedStyle(pill).backgroundColor).toBe(computedColor(legibleFill(hueOf('green')!.light, white(0xff))));
  });

  test.each([
    ['Turn it on', 'Next', 'arrow-right'],
    ['You’re ready', 'Start typing', 'check'],
  ] as const)('on "%s" the next button reads %s with the %s icon, large beside a small Back', async (title, label, icon) => {
    const { host, goTo, find } = await flow();
    await goTo(title);
    const tokens = testTokens('dark', true);
    const next = find(host, 'button', label)!;
    expect(draws(next, icon)).toBe(true);
    expect(next.getBoundingClientRect().height).toBeCloseTo(tokens.lenOf('2.6rem'), 1);
    expect(find(host, 'button', 'Back')!.getBoundingClientRect().height).toBeCloseTo(tokens.lenOf('1.9rem'), 1);
  });

  test('the voice button is a ring whose icon follows the voice: volume-2 while on, minus while off', async () => {
    const { host, tap, find } = await flow();
    const rule = computedColor(testTokens('dark', true).color('app-rule'));
    const looks = (label: string) => {
      const button = find(host, 'button', label)!;
      const face = getComputedStyle(button.querySelector<HTMLElement>('[aria-hidden="true"]')!);
      return [face.backgroundColor, face.borderTopColor, draws(button, label === 'Voice on' ? 'volume-2' : 'minus')];
    };
    expect(looks('Voice on')).toEqual(['rgba(255, 255, 255, 0)', rule, true]);
    await tap('Voice on');
    expect(looks('Voice off')).toEqual(['rgba(255, 255, 255, 0)', rule, true]);
  });

  test('the first frame speaks page 0, and the voice button turns the narration off and on', async () => {
    const { peer, tap, host, find } = await flow();
    await wait(50);
    expect(peer.calls).toEqual([{ method: 'playAsset', args: { asset: 'assets/onboarding/welcome.mp3' } }]);
    await tap('Voice on');
    expect(find(host, 'button', 'Voice off')).toBeDefined();
    await tap('Voice off');
    expect(peer.methods).toEqual(['playAsset', 'stopAudio', 'playAsset']);
  });

  test('"Turn it on" opens the keyboard list, and turns into its done line when the service says it is on', async () => {
    const { peer, tap, goTo, page } = await flow({ openInputSettings: null });
    await goTo('Turn it on');
    await tap('Open keyboard settings', true);
    expect(peer.methods).toContain('openInputSettings');
    await act(() => peer.send('statusChanged', m({ enabled: true, selected: false })));
    expect(page().textContent).toContain('Selka Keyboard is on.');
  });

  test('"Switch keyboard" is dimmed and does nothing until the keyboard is on', async () => {
    const { peer, tap, goTo, page, find } = await flow({ showPicker: null });
    await goTo('Make it yours');
    const button = () => find(page(), 'button', 'Switch keyboard')!;
    expect(button().getAttribute('aria-disabled')).toBe('true');
    await tap('Switch keyboard', true);
    expect(peer.methods).not.toContain('showPicker');
    await act(() => peer.send('statusChanged', m({ enabled: true, selected: false })));
    expect(button().getAttribute('aria-disabled')).toBeNull();
    await tap('Switch keyboard', true);
    expect(peer.methods).toContain('showPicker');
    await act(() => peer.send('statusChanged', m({ enabled: true, selected: true })));
    expect(page().textContent).toContain('You’re typing with Selka Keyboard.');
  });

  test('Add Dictation shows the downloading line until the model is ready', async () => {
    const { peer, tap, goTo, page } = await flow();
    await goTo('Talk instead');
    expect(page().textContent).toContain('It downloads 60 MB once and asks for the microphone.');
    await tap('Add Dictation', true);
    expect(peer.calls).toContainEqual({ method: 'setPlugin', args: { id: 'dictation', on: true } });
    expect(page().textContent).toContain('Dictation is added: its model is downloading.');
    await act(() => peer.send('dictationChanged', m({ phase: 'downloading', progress: 0.5 })));
    expect(page().textContent).toContain('Dictation is added: its model is downloading.');
    await act(() => peer.send('dictationChanged', m({ phase: 'ready' })));
    expect(page().textContent).toContain('Dictation is ready.');
    expect(page().textContent).toContain('It downloads 60 MB once and asks for the microphone.');
  });

  test('Add Dictation pressed from the keyboard hands the focus to the line that replaces it', async () => {
    const { find, goTo, page } = await flow();
    await goTo('Talk instead');
    const add = find(page(), 'button', 'Add Dictation')!;
    add.focus();
    await act(async () => add.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })));
    await act(async () => add.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true })));
    await wait(10);
    expect(document.activeElement?.textContent).toBe('Dictation is added: its model is downloading.');
  });

  test.each([
    { space_cursor: false, delete_swipe: false, on: false },
    { space_cursor: true, delete_swipe: false, on: true },
    { space_cursor: false, delete_swipe: true, on: true },
  ])('"Cursor slides" with $space_cursor and $delete_swipe shows $on, and writes both', async ({ on, ...settings }) => {
    const { peer, goTo, page, find, press, store } = await flow({}, settings);
    await goTo('Your call');
    const row = find(page(), 'switch', 'Cursor slides')!;
    expect(row.getAttribute('aria-checked')).toBe(String(on));
    peer.calls.length = 0;
    await press(row);
    expect([store.flag('space_cursor'), store.flag('delete_swipe')]).toEqual([!on, !on]);
    expect(peer.calls).toEqual([
      { method: 'setSetting', args: { key: 'space_cursor', value: !on } },
      { method: 'setSetting', args: { key: 'delete_swipe', value: !on } },
    ]);
  });

  test('the default questions switch their plugins and flags', async () => {
    const { peer, goTo, page, find, press } = await flow();
    await goTo('Your call');
    await press(find(page(), 'switch', 'Autocorrect'));
    await press(find(page(), 'switch', 'Typing stats'));
    expect(peer.calls).toEqual(
      expect.arrayContaining([
        { method: 'setPlugin', args: { id: 'autocorrect', on: false } },
        { method: 'setSetting', args: { key: 'typing_stats', value: false } },
      ]),
    );
  });

  const questions = ['Autocorrect', 'Swipe typing', 'Adaptive keys', 'Typing stats', 'Cursor slides', 'Clipboard history'];
  const nothingOn = { plugins: '', typing_stats: false, space_cursor: false, delete_swipe: false };
  test.each([
    { label: 'Autocorrect', settings: { plugins: 'autocorrect' }, call: { method: 'setPlugin', args: { id: 'autocorrect', on: false } } },
    { label: 'Swipe typing', settings: { plugins: 'swipe' }, call: { method: 'setPlugin', args: { id: 'swipe', on: false } } },
    { label: 'Adaptive keys', settings: { plugins: 'adaptive' }, call: { method: 'setPlugin', args: { id: 'adaptive', on: false } } },
    { label: 'Typing stats', settings: { typing_stats: true }, call: { method: 'setSetting', args: { key: 'typing_stats', value: false } } },
    { label: 'Clipboard history', settings: { plugins: 'clipboard' }, call: { method: 'setPlugin', args: { id: 'clipboard', on: false } } },
  ])('$label alone is on when only its setting is, and switching it off writes $call.args', async ({ label, settings, call }) => {
    const { peer, goTo, page, find, press } = await flow({}, { ...nothingOn, ...settings });
    await goTo('Your call');
    const shown = questions.map((q) => find(page(), 'switch', q)?.getAttribute('aria-checked'));
    expect(shown).toEqual(questions.map((q) => String(q === label)));
    peer.calls.length = 0;
    await press(find(page(), 'switch', label));
    expect(peer.calls).toEqual([call]);
    expect(find(page(), 'switch', label)?.getAttribute('aria-checked')).toBe('false');
  });

  test('the Themes chip adds and removes Themes', async () => {
    const { peer, goTo, page, tap, find } = await flow();
    await goTo('Plugins');
    await tap('Add Themes', true);
    expect(peer.calls).toContainEqual({ method: 'setPlugin', args: { id: 'themes', on: true } });
    expect(find(page(), 'button', 'Themes ✓')?.getAttribute('aria-pressed')).toBe('true');
    await tap('Themes ✓', true);
    expect(peer.calls).toContainEqual({ method: 'setPlugin', args: { id: 'themes', on: false } });
  });

  test('the look page sets the theme and key borders', async () => {
    const { goTo, page, find, press, store } = await flow();
    await goTo('Pick a look');
    await press(find(page(), 'radio', 'Light'));
    expect(store.choice('theme')).toBe('light');
    await press(find(page(), 'switch', 'Key borders'));
    expect(store.flag('key_borders')).toBe(true);
  });

  test('the last page holds a field to try the keyboard in', async () => {
    const { goTo, page } = await flow();
    await goTo('You’re ready');
    const field = page().querySelector<HTMLElement>('[aria-label="Try the keyboard"]');
    expect(field).not.toBeNull();
  });

  test('a trip to the background stops the narration; back on "Turn it on" with the keyboard on, it moves on', async () => {
    const { peer, goTo, page } = await flow({ status: m({ enabled: true, selected: false }) });
    await goTo('Turn it on');
    await wait(20);
    peer.calls.length = 0;
    let hidden = true;
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
    try {
      await act(async () => document.dispatchEvent(new Event('visibilitychange')));
      await wait(20);
      expect(peer.methods).toEqual(['stopAudio']);
      hidden = false;
      await act(async () => document.dispatchEvent(new Event('visibilitychange')));
      await wait(30);
      expect(page().querySelector('h1')?.textContent).toBe('Make it yours');
      expect(peer.methods).toEqual(['stopAudio', 'status', 'stopAudio', 'playAsset']);
    } finally {
      delete (document as { visibilityState?: unknown }).visibilityState;
    }
  });

  test('taken off the screen, it stops the narration', async () => {
    const { peer } = await flow();
    await wait(20);
    peer.calls.length = 0;
    cleanup();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(peer.methods).toEqual(['stopAudio']);
  });
});

describe('the band', () => {
  test.each([
    ['a short screen keeps it at its least', 400, 180],
    ['a phone gives it a third of the height, nearly', 800, 256],
    ['a tall screen keeps it at its most', 1200, 320],
  ])('%s: %i tall gives %i', (_, screen, height) => {
    expect(bandHeight(screen)).toBeCloseTo(height, 9);
  });
});

describe('the footer on a small screen', () => {
  // 206 wide is a 412-wide phone with its text at 200%.
  test.each([
    ['200% text on a 412-wide phone', 206, 457],
    ['a 320-wide phone', 320, 640],
    ['a 412-wide phone', 412, 915],
  ])('on %s every footer button is on the screen on every page', async (_, width, height) => {
    const [w0, h0] = [innerWidth, innerHeight];
    await act(() => browser.viewport(width, height));
    try {
      const { host, tap } = await flow();
      const footer = [...host.querySelector('[data-onboarding]')!.children].find((el) => el.querySelector('[data-dot]'))!;
      const outside: string[] = [];
      for (let i = 0; i < 9; i++) {
        for (const button of footer.querySelectorAll<HTMLElement>('[role="button"]')) {
          const r = button.getBoundingClientRect();
          if (r.left < 0 || r.right > innerWidth + 0.5 || r.bottom > innerHeight + 0.5) outside.push(`page ${i}: ${button.getAttribute('aria-label')} at ${Math.round(r.left)}-${Math.round(r.right)}`);
        }
        if (i < 8) await tap('Next');
      }
      expect(outside).toEqual([]);
      expect(footer.querySelector('[role="button"][aria-label="Start typing"]')).not.toBeNull();
    } finally {
      await act(() => browser.viewport(w0, h0));
    }
  });

  test('on a 412-wide phone the dots, Back and Next share one line, the buttons at its end', async () => {
    const [w0, h0] = [innerWidth, innerHeight];
    await act(() => browser.viewport(412, 915));
    try {
      const { host, goTo } = await flow();
      const footer = [...host.querySelector('[data-onboarding]')!.children].find((el) => el.querySelector('[data-dot]'))!;
      for (const title of ['Turn it on', 'You’re ready']) {
        await goTo(title);
        const edge = footer.getBoundingClientRect().right - parseFloat(getComputedStyle(footer).paddingRight);
        const dots = footer.querySelector('[data-dot]')!.parentElement!.getBoundingClientRect();
        const [back, next] = [...footer.querySelectorAll('[role="button"]')].map((b) => b.getBoundingClientRect());
        const middle = (r: DOMRect) => (r.top + r.bottom) / 2;
        expect([middle(back!), middle(next!)].map((y) => Math.abs(y - middle(dots)) < 1)).toEqual([true, true]);
        expect(back!.right).toBeLessThan(next!.left);
        expect(next!.right).toBeCloseTo(edge, 0);
        expect(next!.height).toBeLessThan(50);
      }
    } finally {
      await act(() => browser.viewport(w0, h0));
    }
  });
});

describe('opened again from a settings page', () => {
  test('fades in over the page, and finishing pops back to it', async () => {
    const peer = new NativePeer({ setSetting: null, playAsset: true, stopAudio: null, getSettings: m({ onboarded: true }) });
    setDefaultMessenger(peer.appMessenger);
    const store = new SettingsStore(peer.appChannel);
    await store.load();
    const navigator = new NavigatorState(() => <h1>About</h1>, false);
    const { host } = render(<Navigator navigator={navigator} />, testTokens('dark', true));
    let closed = false;
    await act(async () => {
      void openOnboarding({ navigator }, store).then(() => (closed = true));
    });
    expect(host.querySelector('[data-onboarding]')).not.toBeNull();
    const skip = [...host.querySelectorAll<HTMLElement>('[role="button"]')].find((b) => b.getAttribute('aria-label') === 'Skip')!;
    await act(async () => skip.click());
    await wait(10);
    expect(closed).toBe(true);
    // The page fades out before it goes.
    await wait(400);
    expect(host.querySelector('[data-onboarding]')).toBeNull();
    expect(host.querySelector('h1')?.textContent).toBe('About');
  });
});

test('with the on-screen keyboard up, the field to try it in and the buttons stay above it', async () => {
  const [w0, h0] = [innerWidth, innerHeight];
  await act(() => browser.viewport(412, 732));
  try {
    const { host, goTo, page } = await flow();
    await goTo('You’re ready');
    const field = page().querySelector<HTMLInputElement>('input[aria-label="Try the keyboard"]')!;
    await act(async () => field.focus());
    // On the phone the keyboard covers the bottom 300 pixels of a page that keeps its size.
    await act(async () => setPluginKeyboardInset(300));
    const keyboardTop = innerHeight - 300;
    await expect.poll(() => field.getBoundingClientRect().bottom).toBeLessThanOrEqual(keyboardTop);
    expect(field.getBoundingClientRect().top).toBeGreaterThanOrEqual(page().getBoundingClientRect().top);
    const start = [...host.querySelectorAll<HTMLElement>('[role="button"]')].find((b) => b.getAttribute('aria-label') === 'Start typing')!;
    expect(start.getBoundingClientRect().bottom).toBeLessThanOrEqual(keyboardTop);
    expect(document.activeElement).toBe(field);
  } finally {
    await act(async () => setPluginKeyboardInset(null));
    await act(() => browser.viewport(w0, h0));
  }
});
