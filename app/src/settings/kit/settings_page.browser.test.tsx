/*
 * Mounts settings pages in a navigator inside a real browser and checks what can be measured
 * there: layout, computed colours, focus, and when embedded views are drawn or let go. The
 * on-screen keyboard is simulated by setting an inset by hand, with null for no keyboard. The
 * preview's state goes through a settings store: a test writes or reads `preview_open` on a store
 * it built itself, and the page, which is not handed that store, is expected to follow it. Changes
 * made while a page is mounted mostly run inside `act`, so that React has redrawn before the next
 * check.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { act, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { colorCss, setPluginKeyboardInset, VelmoraInput } from 'velmora';
import { cdp, userEvent } from 'vitest/browser';
import { MethodChannel, noNativeMessenger, SETTINGS_CHANNEL, StandardMethodCodec } from '../../channel/index.ts';
import { Navigator, NavigatorState } from '../../platform/navigator.tsx';
import { PlatformView } from '../../platform/platform_view.tsx';
import { registerPlatformViewFactory } from '../../platform/platform_views.ts';
import { SettingsStore } from '../../settings_store.ts';
import { cleanup, computedColor, render, testTokens } from '../../testing/render.tsx';
import { SettingsPage } from './settings_page.tsx';

// The inset is set globally rather than on a page, so a test that fails with the keyboard up would
// pass its inset on to the next. It is cleared while the page is still mounted, hence the `act`.
afterEach(() => {
  act(() => setPluginKeyboardInset(null));
  cleanup();
});

/**
 * The page is the navigator's root. A test that wants the preview open from the first draw writes
 * the store before calling this.
 */
function page() {
  const navigator = new NavigatorState(() => <SettingsPage title="Keys">body</SettingsPage>, false);
  return render(<Navigator navigator={navigator} />).host;
}

test('the try bar rides on the on-screen keyboard, and the preview stays closed while it is up', async () => {
  const store = new SettingsStore(new MethodChannel(SETTINGS_CHANNEL, StandardMethodCodec, noNativeMessenger));
  await store.set('preview_open', true);
  const host = page();
  const bar = host.querySelector<HTMLElement>('[data-try-bar]')!;
  expect(host.querySelector('[data-view-type="selka_keyboard_preview"]')).not.toBeNull();
  act(() => setPluginKeyboardInset(300));
  // The inline style holds the target as soon as React commits, so it can be read without waiting
  // out the transition whose length is checked next.
  expect(bar.style.marginBottom).toBe('300px');
  expect(getComputedStyle(bar).transitionDuration).toBe('0.18s');
  expect(host.querySelector('[data-view-type="selka_keyboard_preview"]')).toBeNull();
  // Nothing writes `preview_open` again here: the preview's return shows that the keyboard hides
  // it without changing the stored choice.
  act(() => setPluginKeyboardInset(null));
  expect(host.querySelector('[data-view-type="selka_keyboard_preview"]')).not.toBeNull();
});

test('a field typed in on the page stays in sight above the try bar as the on-screen keyboard comes up', async () => {
  // The spacer gets its height after mounting, when the body can be measured: a body 600px tall
  // gives a spacer of 510px, so the field starts some 90px above the body's lower edge. The 1500px
  // tail gives the body room to scroll; without it the field could not be lifted.
  const navigator = new NavigatorState(
    () => (
      <SettingsPage title="Words">
        <div data-spacer />
        <VelmoraInput size="md" type="text" label="Add a learned word" />
        <div style={{ height: 1500 }} />
      </SettingsPage>
    ),
    false,
  );
  const host = render(<Navigator navigator={navigator} />).host;
  const body = host.querySelector<HTMLElement>('[data-scroll-body]')!;
  // The field stands at the bottom of the page, in sight while the keyboard is down.
  host.querySelector<HTMLElement>('[data-spacer]')!.style.height = `${body.clientHeight - 90}px`;
  const field = host.querySelector<HTMLInputElement>('input[aria-label="Add a learned word"]')!;
  await act(async () => field.focus());
  const bar = host.querySelector<HTMLElement>('[data-try-bar]')!;
  // Fixes the starting point: the field is in sight before the keyboard comes, so the same check
  // further down tells what the keyboard's arrival did.
  expect(field.getBoundingClientRect().bottom).toBeLessThanOrEqual(bar.getBoundingClientRect().top);
  act(() => setPluginKeyboardInset(330));
  // Once the bar has ridden up on the keyboard, the field is above it, not under it.
  await expect.poll(() => bar.getBoundingClientRect().bottom).toBeCloseTo(innerHeight - 330, 0);
  // Two nested frames let a whole frame pass after the bar has arrived, so that scrolling done in
  // a frame callback has happened before the field is measured.
  await act(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  expect(field.getBoundingClientRect().bottom).toBeLessThanOrEqual(bar.getBoundingClientRect().top);
  // The other bound: a field scrolled too far, off the top of the body, would still pass the check
  // against the bar.
  expect(field.getBoundingClientRect().top).toBeGreaterThanOrEqual(body.getBoundingClientRect().top);
  expect(document.activeElement).toBe(field);
});

describe('the preview button', () => {
  // `button` is a function because the label changes between "Show" and "Hide" with the state; the
  // selector matches the ending both share, and each call finds the button as it is now.
  async function withPreview(open: boolean) {
    const store = new SettingsStore(new MethodChannel(SETTINGS_CHANNEL, StandardMethodCodec, noNativeMessenger));
    await store.set('preview_open', open);
    const host = page();
    const field = host.querySelector<HTMLInputElement>('input[aria-label="Try the keyboard"]')!;
    const button = () => host.querySelector<HTMLElement>('[aria-label$="the keyboard preview"]')!;
    return { store, host, field, button };
  }

  /** The button's face: the box that holds the word "Preview". */
  const faceOf = (button: HTMLElement) =>
    [...button.querySelectorAll<HTMLElement>('div')].find((d) => [...d.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent === 'Preview'))!;

  test.each([
    { open: false, ground: 'app-paper-2', ink: 'app-ink', name: 'Show the keyboard preview' },
    { open: true, ground: 'app-ink', ink: 'app-paper', name: 'Hide the keyboard preview' },
  ] as const)('with the preview open=$open it is named $name and drawn on $ground, its word and icon in $ink', async ({ open, ground, ink, name }) => {
    const { button } = await withPreview(open);
    expect(button().getAttribute('aria-label')).toBe(name);
    // The expected ground is painted on a spare element and read back, so both sides are in the
    // browser's computed form, whatever notation `colorCss` writes.
    const reference = document.body.appendChild(document.createElement('div'));
    reference.style.background = colorCss(testTokens().color(ground));
    expect(getComputedStyle(faceOf(button())).backgroundColor).toBe(getComputedStyle(reference).backgroundColor);
    const face = faceOf(button());
    // Shapes with no stroke are dropped and the rest go through a Set, so three strokes of one
    // colour become a single entry. A shape in a second colour would leave two entries and fail
    // the comparison.
    const strokes = [...face.querySelectorAll('svg [stroke]')].map((g) => getComputedStyle(g).stroke).filter((s) => s !== 'none');
    expect({ word: getComputedStyle(face).color, icon: [...new Set(strokes)] }).toEqual({ word: computedColor(testTokens().color(ink)), icon: [computedColor(testTokens().color(ink))] });
  });

  test.each([false, true])('with the preview open=%s the face has its measures', async (open) => {
    const { button } = await withPreview(open);
    const tokens = testTokens();
    const face = faceOf(button());
    const style = getComputedStyle(face);
    const icon = face.querySelector('svg')!;
    const stroked = [...icon.querySelectorAll('[stroke]')].find((g) => g.getAttribute('stroke') !== 'none')!;
    // The word is a bare text node without a box of its own; a range around it gives the rectangle
    // from which the gap to the icon is taken.
    const word = document.createRange();
    word.selectNodeContents([...face.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && n.textContent === 'Preview')!);
    const measured = {
      height: face.getBoundingClientRect().height,
      sides: [style.paddingLeft, style.paddingRight],
      corner: style.borderTopLeftRadius,
      gap: word.getBoundingClientRect().left - icon.getBoundingClientRect().right,
      icon: [icon.getBoundingClientRect().width, icon.getBoundingClientRect().height, getComputedStyle(stroked).strokeWidth, getComputedStyle(icon.querySelector('path')!).fill],
      text: [style.fontSize, style.fontWeight],
    };
    expect(measured).toEqual({
      height: tokens.len('velmora-control-height-md'),
      sides: [`${tokens.space(3)}px`, `${tokens.space(3)}px`],
      corner: `${tokens.radius('md')}px`,
      gap: tokens.space(2),
      icon: [18, 18, '2px', 'none'],
      text: [`${tokens.fontSize('sm')}px`, String(tokens.weight('medium'))],
    });
  });

  test.each([false, true])('with the preview open=%s the face is drawn at 0.7 opacity while pressed, in full otherwise', async (open) => {
    const { store, button } = await withPreview(open);
    // Down and cancel carry the same pointer id, so they belong to one gesture, and they land at
    // the middle of the button as it stands at that moment.
    const press = (type: string) => {
      const r = button().getBoundingClientRect();
      const init = { bubbles: true, cancelable: true, pointerId: 3, pointerType: 'touch', button: 0, clientX: r.left + r.width / 2, clientY: r.top + r.height / 2 };
      act(() => void button().dispatchEvent(new PointerEvent(type, init)));
    };
    expect(getComputedStyle(faceOf(button())).opacity).toBe('1');
    press('pointerdown');
    expect(getComputedStyle(faceOf(button())).opacity).toBe('0.7');
    // A cancel ends the press without activating the button, which is why the stored flag must
    // come out unchanged below.
    press('pointercancel');
    expect(getComputedStyle(faceOf(button())).opacity).toBe('1');
    expect(store.flag('preview_open')).toBe(open);
  });

  test.each([
    { open: true, fieldKeepsFocus: true, by: 'click', name: 'closing the preview leaves the focus in the field' },
    { open: false, fieldKeepsFocus: false, by: 'click', name: 'opening the preview takes the focus from the field, putting its keyboard away' },
    { open: true, fieldKeepsFocus: true, by: 'pointer', name: 'closing the preview with a press of the pointer leaves the focus in the field' },
    { open: false, fieldKeepsFocus: false, by: 'pointer', name: 'opening the preview with a press of the pointer takes the focus from the field' },
  ])('$name', async ({ open, fieldKeepsFocus, by }) => {
    const { store, field, button } = await withPreview(open);
    field.focus();
    // `click()` sends a click alone and does not move the focus, while `userEvent` presses a real
    // pointer, which by default takes the focus from the field. The second path shows that closing
    // keeps the focus even then.
    if (by === 'click') await act(async () => button().click());
    else await act(() => userEvent.click(button()));
    expect(store.flag('preview_open')).toBe(!open);
    expect(document.activeElement === field).toBe(fieldKeepsFocus);
  });
});

test('the try bar leaves the bottom safe area to the open preview under it, and keeps it clear itself with the preview closed', async () => {
  // The override belongs to the browser, not to the mounted page, so `finally` lifts it even when
  // the check fails.
  await cdp().send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: 30, bottomMax: 30 } });
  try {
    const store = new SettingsStore(new MethodChannel(SETTINGS_CHANNEL, StandardMethodCodec, noNativeMessenger));
    const host = page();
    const row = host.querySelector<HTMLElement>('[data-try-bar]')!.firstElementChild as HTMLElement;
    const closed = parseFloat(getComputedStyle(row).paddingBottom);
    await act(() => store.set('preview_open', true));
    const opened = parseFloat(getComputedStyle(row).paddingBottom);
    // Comparing the difference cancels the row's own padding: with 12px of its own it would have
    // 42px closed and 12px open, which leaves the inset's 30px.
    expect(closed - opened).toBe(30);
  } finally {
    await cdp().send('Emulation.setSafeAreaInsetsOverride', { insets: {} });
  }
});

test('a root page has no back button; a pushed page’s back button pops it', async () => {
  const navigator = new NavigatorState(() => <SettingsPage title="Home">home</SettingsPage>, false);
  const { host } = render(<Navigator navigator={navigator} />);
  expect(host.querySelector('[aria-label="Back"]')).toBeNull();
  act(() => void navigator.push(() => <SettingsPage title="Keys" back>keys</SettingsPage>));
  const back = [...host.querySelectorAll<HTMLElement>('[aria-label="Back"]')].at(-1)!;
  act(() => back.click());
  // A popped page stays in the document while it slides out, so the pages are counted after a
  // wait.
  await act(() => new Promise((r) => setTimeout(r, 300)));
  expect(host.querySelectorAll('[data-page]')).toHaveLength(1);
});

test('dragging the list puts the keyboard away; a drag in the field or on its handles keeps it', () => {
  // The handle sits outside the page in the DOM but is the page's child in React, so its events
  // still bubble to React handlers on the page.
  const overlay = document.body.appendChild(document.createElement('div'));
  const navigator = new NavigatorState(
    () => (
      <SettingsPage title="Keys">
        <input aria-label="word" />
        <p>rows</p>
        {createPortal(<span data-handle="" />, overlay)}
      </SettingsPage>
    ),
    false,
  );
  const host = render(<Navigator navigator={navigator} />).host;
  const field = host.querySelector('input')!;
  const drag = (at: Element) => at.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, cancelable: true }));
  field.focus();
  // The two drags that must keep the focus come first, since the drag on the list ends it.
  // `dispatchEvent` runs its listeners before it returns, so the focus can be checked at once.
  drag(overlay.querySelector('[data-handle]')!);
  drag(field);
  expect(document.activeElement).toBe(field);
  drag(host.querySelector('p')!);
  expect(document.activeElement).not.toBe(field);
  overlay.remove();
});

test('a view drawn in the page is drawn while its page can be seen: on top, on its way out, or not yet covered', async () => {
  // A log in order of events: `+0` when the view is drawn on page 0, `-0` when that drawing is let
  // go.
  const drawn: string[] = [];
  registerPlatformViewFactory('test_view', (host) => {
    const page = host.closest('[data-page]')?.getAttribute('data-page') ?? '?';
    drawn.push(`+${page}`);
    return () => drawn.push(`-${page}`);
  });
  const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
  const navigator = new NavigatorState(() => <PlatformView viewType="test_view" />, false);
  render(<Navigator navigator={navigator} />);
  act(() => void navigator.push(() => <PlatformView viewType="test_view" />));
  // The page beneath keeps its drawing while the new one slides over it, then lets it go.
  expect(drawn).toEqual(['+0', '+1']);
  // Halfway through the slide the page beneath can still be seen.
  await wait(150);
  expect(drawn).toEqual(['+0', '+1']);
  await wait(250);
  // 400ms after the push the slide is over and page 0 is covered, so its drawing goes.
  expect(drawn).toEqual(['+0', '+1', '-0']);
  // Popped, the page on its way out keeps its drawing until it has gone; the one beneath draws at once.
  act(() => void navigator.pop());
  // `+0` comes before `-1`: during the slide back both pages are drawn, so the one beneath is not
  // blank as it is uncovered.
  expect(drawn).toEqual(['+0', '+1', '-0', '+0']);
  await wait(400);
  expect(drawn).toEqual(['+0', '+1', '-0', '+0', '-1']);
});

test('a view that appears on a page already covered is not drawn until its page is seen', async () => {
  const drawn: string[] = [];
  registerPlatformViewFactory('test_view', (host) => {
    drawn.push(`+${host.closest('[data-page]')?.getAttribute('data-page') ?? '?'}`);
    return () => {};
  });
  // Every page shows the view once it is asked for, as every page's bar shows the open preview.
  let asked = false;
  // A minimal external store: `subscribe` adds a listener and returns its remover, and `Asked`
  // reads `asked` again when a listener is called. The flag must therefore be set before the
  // listeners run.
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => (listeners.add(listener), () => listeners.delete(listener));
  const Asked = () => (useSyncExternalStore(subscribe, () => asked) ? <PlatformView viewType="test_view" /> : null);
  const navigator = new NavigatorState(() => <Asked />, false);
  render(<Navigator navigator={navigator} />);
  act(() => void navigator.push(() => <Asked />));
  // The slide has to finish first; until then page 0 can still be seen, and its view would be
  // drawn too.
  await act(() => new Promise((r) => setTimeout(r, 400)));
  act(() => {
    asked = true;
    for (const listener of listeners) listener();
  });
  // Both pages now ask for the view, but page 0 is covered, so page 1 alone draws it. The pop
  // below then draws it on page 0.
  expect(drawn).toEqual(['+1']);
  act(() => void navigator.pop());
  expect(drawn).toEqual(['+1', '+0']);
});
