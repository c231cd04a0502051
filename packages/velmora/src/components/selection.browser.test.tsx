/*
 * Drives a text field in a real browser page and checks what its selection shows: the toolbar, the
 * drag handles, the clipboard actions and the cursor's place. A test mounts a field with `mount`,
 * acts on it through `user` (mouse, keys) or through touches sent over the browser's debugging
 * session, waits with `settle`, then reads the page through small query helpers. These share
 * `root`, `host` and `restoreClipboard`, which the cleanup after a test resets, so `mount` has to
 * come before the helpers that look inside `host`. Expected positions are measured with `drawn`,
 * `line` and `tip` rather than written down, as they depend on the fonts in use.
 */
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { cdp, userEvent } from 'vitest/browser';
import { computedColor } from '../testing/controls_harness.tsx';
import { realSheet } from '../testing/sheets.ts';
import { colorCss } from '../tokens/color.ts';
import { VelmoraTheme } from '../tokens/theme.tsx';
import { Tokens } from '../tokens/tokens.ts';
import { handleBack } from './back_handlers.ts';
import { setTextClipboard, type TextClipboard } from './clipboard.ts';
import { VelmoraInput } from './input.tsx';
import { paintKitBox } from './kit_box.ts';
import { toolbarMeasures } from './selection_toolbar.tsx';
import { VelmoraTextController } from './text_controller.ts';

// React reads this global flag to know that updates are expected to run inside `act`; without it,
// `act` warns that the environment is not set up for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const attributes = { platform: 'mobile', theme: 'dark' };
/**
 * Built from the same sheet and attributes that `mount` hands to the theme, so a colour or length
 * read here is comparable with what the mounted field resolves to.
 */
const tokens = Tokens.root(realSheet, attributes);

let root: Root | null = null;
let host: HTMLElement;
/**
 * Puts one tree on the page at a known place. The default of 300 leaves room above the field for a
 * toolbar, while a small `top` takes it away. Call it once per test: a second call would overwrite
 * `root` and `host`, and the first tree would never be unmounted.
 */
function mount(node: ReactNode, top = 300): void {
  host = document.body.appendChild(document.createElement('div'));
  host.style.cssText = `position:absolute;left:40px;top:${top}px;width:280px`;
  root = createRoot(host);
  act(() => root!.render(<VelmoraTheme sheet={realSheet} attributes={attributes}>{node}</VelmoraTheme>));
}
let restoreClipboard: (() => void) | null = null;
// The tree is unmounted before the body is emptied, so that effect cleanups run while their
// elements are still in the page. The clipboard is put back only when a test replaced it; emptying
// the body also clears the reference elements that tests append themselves.
afterEach(() => {
  act(() => root?.unmount());
  root = null;
  restoreClipboard?.();
  restoreClipboard = null;
  document.body.innerHTML = '';
});
/**
 * Waits for the action inside an async `act`, so the state updates and effects it sets off are
 * flushed before the next line looks at the page.
 */
async function user(run: () => Promise<unknown>): Promise<void> {
  await act(async () => {
    await run();
  });
}
const input = (): HTMLInputElement => host.querySelector('input')!;
const toolbar = (): HTMLElement | null => document.querySelector('[role="toolbar"]');
/**
 * The labels in document order. With no toolbar the list is empty, so comparing with `[]` also
 * covers a closed toolbar.
 */
const buttons = (): string[] => [...(toolbar()?.querySelectorAll('[role="button"]') ?? [])].map((b) => b.textContent ?? '');
/**
 * Matches the whole label, and needs an open toolbar: with none, the lookup throws instead of
 * returning nothing.
 */
const button = (label: string): HTMLElement => [...toolbar()!.querySelectorAll<HTMLElement>('[role="button"]')].find((b) => b.textContent === label)!;
/**
 * The kinds of handle now on the page, in document order: 'left' and 'right' for a range,
 * 'collapsed' for a bare cursor.
 */
const handles = (): string[] => [...document.querySelectorAll<HTMLElement>('[data-handle]')].map((h) => h.dataset.handle ?? '');
// The text line, centred in the field, whose top and bottom the toolbar keeps to.
function line(): { top: number; bottom: number } {
  // The hidden copy of the text gives the height of the line, and the field's box gives its
  // middle. A field from 300 to 340 with a copy 20 high has its line from 310 to 330.
  const height = host.querySelector<HTMLElement>('span[aria-hidden="true"]')!.getBoundingClientRect().height;
  const field = input().getBoundingClientRect();
  const middle = (field.top + field.bottom) / 2;
  return { top: middle - height / 2, bottom: middle + height / 2 };
}
/**
 * A short real wait inside `act`, for work that does not finish with the event itself, such as
 * timers and resolved promises that set state.
 */
const settle = (): Promise<void> => act(() => new Promise<void>((r) => setTimeout(r, 30)));

beforeAll(async () => {
  // The page may read and write the clipboard, as a user who allowed it.
  const session = cdp();
  // The permission has to go to the browser context this page runs in. A grant without the
  // context's id goes to the default one, which need not be the page's.
  const { targetInfo } = (await session.send('Target.getTargetInfo')) as { targetInfo: { browserContextId?: string } };
  await session.send('Browser.grantPermissions', {
    origin: location.origin,
    browserContextId: targetInfo.browserContextId,
    permissions: ['clipboardReadWrite', 'clipboardSanitizedWrite'],
  });
  // The handles and toolbar are fetched when a field first takes focus; fetched here, a first test
  // on a cold test server does not wait on that beyond its short settling.
  await import('./selection_overlay.tsx');
});

describe('the kit toolbar over a selection', () => {
  test('a double click picks a word, shows handles at both ends and a toolbar with Copy and Select all; Copy puts the word on the clipboard', async () => {
    mount(<VelmoraInput size="md" type="text" label="F" value="hello brave world" />);
    // The position counts from the input's top left corner. That x = 60 falls inside "brave"
    // depends on the font, so the slice below confirms it before anything else is judged.
    await user(() => userEvent.dblClick(input(), { position: { x: 60, y: 20 } }));
    await settle();
    const { selectionStart, selectionEnd } = input();
    expect(input().value.slice(selectionStart!, selectionEnd!)).toBe('brave');
    expect(buttons()).toEqual(['Cut', 'Copy', 'Paste', 'Select all']);
    expect(handles()).toEqual(['left', 'right']);
    expect(toolbar()!.dataset.above).toBe('true');
    // The gap is measured from the text line, not from the field's border, so the bar may overlap
    // the field's padding.
    expect(toolbar()!.getBoundingClientRect().bottom).toBeCloseTo(line().top - toolbarMeasures(tokens).gap, 3);

    await user(() => userEvent.click(button('Copy')));
    await settle();
    // Pressing Copy must leave the focus in the field, although the button that was clicked lies
    // outside it.
    expect(document.activeElement).toBe(input());
    expect(toolbar()).toBeNull();
    // Test files run side by side in frames of one page; the system clipboard answers only the
    // frame that has the focus, which another file's test may have just taken. Ask again then.
    let copied = await navigator.clipboard.readText().catch(() => '');
    // A refused read counts as an empty text and so leads to another round. Each round picks the
    // word again, because Copy has closed the toolbar and there would be no button to press. After
    // three rounds the expectation below decides.
    for (let i = 0; copied !== 'brave' && i < 3; i++) {
      await user(() => userEvent.dblClick(input(), { position: { x: 60, y: 20 } }));
      await settle();
      await user(() => userEvent.click(button('Copy')));
      await settle();
      copied = await navigator.clipboard.readText().catch(() => '');
    }
    expect(copied).toBe('brave');
  });

  test('near the top of the page the toolbar sits 20 under the selection', async () => {
    // With the field only 4 from the top there is no room for the bar above the line, which forces
    // the place below it.
    mount(<VelmoraInput size="md" type="text" label="F" value="hello brave world" />, 4);
    await user(() => userEvent.dblClick(input(), { position: { x: 20, y: 20 } }));
    await settle();
    const bar = toolbar()!;
    expect(bar.dataset.above).toBe('false');
    // Below the line the distance is a plain 20 from its bottom, whereas the bar above the line
    // uses the measured `gap`.
    expect(bar.getBoundingClientRect().top).toBeCloseTo(line().bottom + 20, 3);
    expect(bar.getBoundingClientRect().height).toBeCloseTo(toolbarMeasures(tokens).height, 3);
  });

  test('at the left of the screen the toolbar keeps a margin of spacing step 2 to its edge', async () => {
    mount(<VelmoraInput size="md" type="text" label="F" value="hello brave world" />);
    await user(() => userEvent.dblClick(input(), { position: { x: 15, y: 20 } }));
    await settle();
    // The margin counts from the edge of the viewport, not of the field, which itself starts 40
    // further in.
    expect(toolbar()!.getBoundingClientRect().left).toBeCloseTo(tokens.space(2), 3);
  });

  test('the bar is a kit box of radius md in the raised surface, edged by a hairline, with the kit shadows', async () => {
    mount(<VelmoraInput size="md" type="text" label="F" value="hello brave world" />);
    await user(() => userEvent.dblClick(input(), { position: { x: 60, y: 20 } }));
    await settle();
    const bar = toolbar()!.firstElementChild as HTMLElement;
    const expected = document.body.appendChild(document.createElement('div'));
    // Paints a reference element with the kit's own painter, so that both sides are compared as
    // the browser computes them and the test need not know how it writes colours or shadows. The
    // element is in the document because styles are not computed for a detached one.
    paintKitBox(expected, {
      radius: tokens.radius('md'),
      fill: tokens.color('velmora-surface-raised'),
      border: tokens.color('velmora-border'),
      borderWidth: tokens.len('velmora-hairline'),
      ring: null,
      ringWidth: 0,
      shadows: tokens.shadow(),
    });
    const look = (e: Element): string[] => {
      const style = getComputedStyle(e);
      return [style.borderTopLeftRadius, style.borderBottomRightRadius, style.backgroundColor, style.borderTopColor, style.borderTopWidth, style.boxShadow];
    };
    // Guards the comparison below: if the shadows came to nothing on both elements, they would
    // still be equal. Index 5 is the `boxShadow` entry of the list `look` returns.
    expect(look(expected)[5]).not.toBe('none');
    expect(look(bar)).toEqual(look(expected));
  });

  test('a button pressed by a finger shows the active colour until it lifts', async () => {
    mount(<VelmoraInput size="md" type="text" label="F" value="hello brave world" />);
    await user(() => userEvent.dblClick(input(), { position: { x: 60, y: 20 } }));
    await settle();
    // Finds the button anew on each call, so the colour is read from the element that is on the
    // page at that moment.
    const face = (): string => getComputedStyle(button('Select all').firstElementChild!).backgroundColor;
    expect(face()).toBe('rgba(0, 0, 0, 0)');
    const { left, top, width, height } = button('Select all').getBoundingClientRect();
    // Only the start of the touch is sent, so the finger is still down when the colour is read on
    // the next line. The point is the button's middle in this frame's coordinates, which `touch`
    // converts.
    await user(() => touch('touchStart', left + width / 2, top + height / 2));
    expect(face()).toBe(computedColor(colorCss(tokens.color('velmora-active'))));
    await user(() => touch('touchEnd'));
    await settle();
  });

  // A key press in the field closes the toolbar before the engine moves the focus, so the buttons
  // are asked directly whether they take the focus.
  test('the toolbar buttons cannot take keyboard focus', async () => {
    mount(<VelmoraInput size="md" type="text" label="F" value="hello brave world" />);
    await user(() => userEvent.dblClick(input(), { position: { x: 60, y: 20 } }));
    await settle();
    const all = [...toolbar()!.querySelectorAll<HTMLElement>('[role="button"]')];
    expect(all.map((b) => b.textContent)).toEqual(['Cut', 'Copy', 'Paste', 'Select all']);
    // Tries to focus each button and notes the result at once, before a later step could move the
    // focus elsewhere. One list of four answers shows which button failed, if one does.
    const focused = all.map((b) => {
      let took = false;
      act(() => {
        b.focus();
        took = document.activeElement === b;
      });
      return took;
    });
    expect(focused).toEqual([false, false, false, false]);
    // A `tabindex` attribute, even a negative one, would let a click or a script focus the
    // element, so the attribute has to be absent altogether.
    expect(all.some((b) => b.hasAttribute('tabindex'))).toBe(false);
    expect(document.activeElement).toBe(input());
  });

  test('select all keeps the toolbar and drops its own button', async () => {
    mount(<VelmoraInput size="md" type="text" label="F" value="one two" />);
    await user(() => userEvent.dblClick(input(), { position: { x: 20, y: 20 } }));
    await settle();
    await user(() => userEvent.click(button('Select all')));
    await settle();
    // "one two" has 7 characters, so 0 to 7 is the whole text; with nothing left to add to the
    // selection, the button for it goes.
    expect([input().selectionStart, input().selectionEnd]).toEqual([0, 7]);
    expect(buttons()).toEqual(['Cut', 'Copy', 'Paste']);
  });

  test('a password field offers no cut or copy', async () => {
    mount(<VelmoraInput size="md" type="password" label="F" value="secret words" />);
    await user(() => userEvent.dblClick(input(), { position: { x: 20, y: 20 } }));
    await settle();
    // The engine picks the whole hidden text, as there are no words to see.
    expect([input().selectionStart, input().selectionEnd]).toEqual([0, 12]);
    // Select all is missing as well as Cut and Copy, since the double click has already taken the
    // whole text, 0 to 12.
    expect(buttons()).toEqual(['Paste']);
  });

  test('the system context menu is replaced by the kit toolbar', async () => {
    mount(<VelmoraInput size="md" type="text" label="F" value="abc" />);
    // It must be cancelable, or `defaultPrevented` would stay false whatever a handler did, and it
    // must bubble to reach handlers placed above the input.
    const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    await user(async () => {
      input().focus();
      input().dispatchEvent(event);
    });
    expect(event.defaultPrevented).toBe(true);
    expect(buttons()).toContain('Paste');
  });

  test.each([
    { name: 'Shift+F10', open: () => userEvent.keyboard('{Shift>}{F10}{/Shift}'), handles: [] },
    { name: 'the menu key', open: () => userEvent.keyboard('{ContextMenu}'), handles: [] },
    { name: 'a right click', open: () => userEvent.click(input(), { button: 'right', position: { x: 20, y: 20 } }), handles: ['collapsed'] },
  ])('the menu opened by $name shows the toolbar, with handles $handles', async ({ open, handles: shown }) => {
    mount(<VelmoraInput size="md" type="text" label="F" value="hello world" />);
    await user(async () => input().focus());
    // A selection made with the keys brings no handles of its own, so the handles seen at the end
    // come from the way the menu was opened.
    await user(() => userEvent.keyboard('{Shift>}{ArrowLeft}{ArrowLeft}{/Shift}'));
    await user(open);
    await settle();
    expect(buttons()).toContain('Paste');
    // The two keyboard ways expect no handles. The right click presses at a new place in the text,
    // and the single 'collapsed' handle belongs to the cursor it leaves there.
    expect(handles()).toEqual(shown);
  });

  test('the system Back closes the toolbar first, and only then goes on', async () => {
    mount(<VelmoraInput size="md" type="text" label="F" value="abc" />);
    await user(async () => {
      input().focus();
      input().dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
    });
    expect(toolbar()).not.toBeNull();
    // The `!` tells TypeScript that the variable is set before it is read: the assignment happens
    // inside the callback of `act`, where the compiler does not follow it.
    let took!: boolean;
    // `void` makes the callback return undefined, so `act` does not receive the boolean as its
    // result.
    act(() => void (took = handleBack()));
    expect([took, toolbar()]).toEqual([true, null]);
    expect(document.activeElement).toBe(input());
    // The first Back was used up by the toolbar. The second finds nothing to close and reports
    // false, which leaves the press to whoever asked.
    expect(handleBack()).toBe(false);
  });
});

// One finger's touch at the page's point (x, y), as the touch screen sends it, stamped with a time
// (seconds) when given.
async function touch(type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0, timestamp?: number): Promise<void> {
  // The test page is a frame, maybe drawn scaled, in the page the touches are sent to.
  const frame = window.frameElement as HTMLElement | null;
  const r = frame?.getBoundingClientRect() ?? { left: 0, top: 0, width: 1 };
  // The drawn width over the laid-out width. A frame laid out 800 wide but drawn 400 wide has a
  // scale of 0.5, so x = 100 in the test is sent as the frame's left edge plus 50.
  const scale = frame ? r.width / frame.offsetWidth : 1;
  // The list holds the fingers still on the screen, so it is empty for the end of a touch, and the
  // x and y of a 'touchEnd' call are not used.
  const touchPoints = type === 'touchEnd' ? [] : [{ x: r.left + x * scale, y: r.top + y * scale, radiusX: 0.5, radiusY: 0.5 }];
  // The `timestamp` key is left out when none was given, rather than sent as undefined, and the
  // browser then stamps the event itself.
  await cdp().send('Input.dispatchTouchEvent', { type, touchPoints, ...(timestamp === undefined ? {} : { timestamp }) });
}
// A tap of one finger, stamped as starting at `at` (seconds); done once the engine's click after it
// arrives (or a while later). The engine tells a double tap by the stamps, so a busy machine that
// sends two taps late does not turn them into two single ones.
async function touchTap(x: number, y: number, at: number): Promise<void> {
  // The listener is in place before the touch is sent; set up afterwards, it could miss a click
  // that arrives while the touch calls are awaited.
  const clicked = new Promise<void>((r) => {
    const done = (): void => {
      window.removeEventListener('click', done, true);
      r();
    };
    // Listens on the window in the capture phase, so the click is seen even if a handler further
    // down stops it.
    window.addEventListener('click', done, true);
    // Lets the test go on after a second if no click comes. When the click came first, this late
    // call does nothing: the listener is gone and the promise is already settled.
    setTimeout(done, 1000);
  });
  // The stamps put 0.05 seconds between finger down and finger up, however long the two calls
  // really take.
  await touch('touchStart', x, y, at);
  await touch('touchEnd', 0, 0, at + 0.05);
  await clicked;
}

describe('a toolbar closed after a right click', () => {
  test.each([
    { name: 'Back', close: async () => act(() => void handleBack()) },
    { name: 'a tap on a handle', close: () => user(() => userEvent.click(document.querySelector<HTMLElement>('[data-handle="right"]')!)) },
  ])('by $name stays closed: the press is not judged again later', async ({ close }) => {
    mount(<VelmoraInput size="md" type="text" label="F" value="hello brave world" />);
    await user(() => userEvent.dblClick(input(), { position: { x: 60, y: 20 } }));
    // The right click lands on the word just picked and keeps it selected, which is why Cut and
    // Copy are still expected below.
    await user(() => userEvent.click(input(), { button: 'right', position: { x: 60, y: 20 } }));
    await settle();
    expect(buttons()).toEqual(['Cut', 'Copy', 'Paste', 'Select all']);
    await close();
    await settle();
    expect(buttons()).toEqual([]);
    // The toolbar is looked for twice, shortly after closing and again 700 ms later, so that a
    // delayed reaction to the earlier press would show itself by bringing the buttons back.
    await act(() => new Promise<void>((r) => setTimeout(r, 700)));
    expect(buttons()).toEqual([]);
  });
});

describe('the toolbar after a touch', () => {
  // The field holds 'hello brave world'; a double click first picks "hello".
  test.each([
    // Taps of one case fall far from those of the case before, so that no two count as a double tap.
    { name: 'a double tap on a word', before: async () => {}, taps: [100, 100], selection: [12, 17], toolbar: ['Cut', 'Copy', 'Paste', 'Select all'] },
    { name: 'a tap elsewhere after a word was picked', before: async () => {}, taps: [60], selection: [8, 8], toolbar: [] },
    { name: 'a tap back into the field after leaving it with a word picked', before: async () => input().blur(), taps: [110], selection: [15, 15], toolbar: [] },
  ])('$name shows the toolbar $toolbar', async ({ before, taps, selection, toolbar: shown }) => {
    mount(<VelmoraInput size="md" type="text" label="F" value="hello brave world" />);
    await user(() => userEvent.dblClick(input(), { position: { x: 15, y: 20 } }));
    await settle();
    expect(buttons()).toEqual(['Cut', 'Copy', 'Paste', 'Select all']);
    await user(before);
    await settle();
    // Touches are given as points of the page, while `userEvent` positions count from the element,
    // so the input's own corner is added to the x and y of each tap.
    const box = input().getBoundingClientRect();
    const at = Date.now() / 1000;
    // The taps are stamped 0.15 seconds apart: two at x = 100 get `at` and `at + 0.15`, close
    // enough in time and place for a double tap. Each is awaited before the next is sent, so they
    // stay in order.
    for (const [i, x] of taps.entries()) await user(() => touchTap(box.left + x, box.top + 20, at + i * 0.15));
    await settle();
    // In 'hello brave world', 12 to 17 is "world". The other two cases expect a bare cursor, where
    // start and end are equal, and so no toolbar.
    expect([input().selectionStart, input().selectionEnd]).toEqual(selection);
    expect(buttons()).toEqual(shown);
  });
});

describe('clipboard actions', () => {
  // Replaces the clipboard with one in memory. The given methods override the defaults because
  // they are spread last, so a case states just the one that should differ. The undo function goes
  // to `restoreClipboard`; a second call in one test would overwrite it and lose the way back to
  // the first clipboard.
  function fake(over: Partial<TextClipboard>): string[] {
    const written: string[] = [];
    restoreClipboard = setTextClipboard({ write: async (t) => void written.push(t), read: async () => 'pasted', ...over });
    return written;
  }

  // In these cases the double click has picked "hello", so `text` is what becomes of 'hello world'
  // once that word is replaced, removed or kept. The text 'two\r\nlines\n' goes in as 'twolines',
  // with its breaks dropped and no space put in their place.
  test.each([
    { name: 'paste replaces the selection', clip: {}, press: 'Paste', text: 'pasted world' },
    { name: 'a pasted text loses its line breaks, in the field and in what it reports', clip: { read: async () => 'two\r\nlines\n' }, press: 'Paste', text: 'twolines world' },
    { name: 'a refused paste changes nothing', clip: { read: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) }, press: 'Paste', text: 'hello world' },
    { name: 'cut removes the word once it is on the clipboard', clip: {}, press: 'Cut', text: ' world' },
    { name: 'a cut the clipboard refuses keeps the text', clip: { write: () => Promise.reject(new Error('refused')) }, press: 'Cut', text: 'hello world' },
  ])('$name', async ({ clip, press, text }) => {
    fake(clip);
    const changes: string[] = [];
    mount(<VelmoraInput size="md" type="text" label="F" value="hello world" onChanged={(t) => changes.push(t)} />);
    await user(() => userEvent.dblClick(input(), { position: { x: 15, y: 20 } }));
    await settle();
    await user(() => userEvent.click(button(press)));
    await settle();
    expect(input().value).toBe(text);
    // A refused action must not report a change, not even one with the same text. A successful one
    // must report exactly once, with the text the field then shows.
    expect(changes).toEqual(text === 'hello world' ? [] : [text]);
  });

  test.each([
    { type: 'text', copied: 'two\nlines' },
    { type: 'password', copied: 'sk-AAA\r\nBBB\nCCC' },
  ] as const)("the engine's own paste into a $type field loses the line breaks too, and its undo takes the paste back", async ({ type, copied }) => {
    const changes: string[] = [];
    mount(<VelmoraInput size="md" type={type} label="F" value="ab" onChanged={(t) => changes.push(t)} />);
    // Copied by the engine from a text of several lines, as from another app.
    const source = document.body.appendChild(document.createElement('textarea'));
    // A textarea keeps line breaks, which a single-line input would drop on its own, so they
    // really reach the clipboard.
    source.value = copied;
    source.select();
    await user(() => userEvent.copy());
    source.remove();
    await user(async () => {
      input().focus();
      // Puts the cursor between "a" and "b", so the pasted text has a neighbour on both sides.
      input().setSelectionRange(1, 1);
    });
    await user(() => userEvent.paste());
    // For 'two\nlines' this gives 'atwolinesb': the breaks go, and the letters around them close
    // up.
    const whole = `a${copied.replace(/[\r\n]/g, '')}b`;
    expect(input().value).toBe(whole);
    expect(changes).toEqual([whole]);
    // A single undo has to bring back 'ab', which needs the paste, with its breaks removed, to be
    // one step in the engine's own edit history.
    await user(() => userEvent.keyboard('{Control>}z{/Control}'));
    expect(input().value).toBe('ab');
  });
});

describe('handles', () => {
  test.each([
    { name: 'a focus from code', reach: async () => input().focus() },
    { name: 'a tap', reach: () => userEvent.click(input(), { position: { x: 200, y: 20 } }) },
  ])('a selection made from the keyboard after $name shows no handles and no toolbar', async ({ reach }) => {
    mount(<VelmoraInput size="md" type="text" label="F" value="hello" />);
    await user(reach);
    await settle();
    // Home first puts the cursor at 0 whatever place `reach` left it, so two steps with Shift
    // select 0 to 2 in both cases.
    await user(() => userEvent.keyboard('{Home}{Shift>}{ArrowRight}{ArrowRight}{/Shift}'));
    await settle();
    expect([input().selectionStart, input().selectionEnd]).toEqual([0, 2]);
    expect(handles()).toEqual([]);
    expect(toolbar()).toBeNull();
  });

  test('a field tapped before and reached again with Tab shows no handles over the text Tab selects', async () => {
    mount(
      <>
        <button type="button">Before</button>
        <VelmoraInput size="md" type="text" label="F" value="hello" />
      </>,
    );
    await user(() => userEvent.click(input(), { position: { x: 200, y: 20 } }));
    await settle();
    expect(handles()).toEqual(['collapsed']);
    // The button stands before the field in the page, so clicking it takes the focus away and also
    // makes the field the next stop for Tab.
    await user(() => userEvent.click(host.querySelector('button')!));
    await settle();
    expect(handles()).toEqual([]);
    await user(() => userEvent.keyboard('{Tab}'));
    await settle();
    expect(document.activeElement).toBe(input());
    // Tab into an input selects its whole text. The handle from the earlier tap must not return
    // for a selection the keyboard made.
    expect([input().selectionStart, input().selectionEnd]).toEqual([0, 5]);
    expect(handles()).toEqual([]);
  });

  test('a tap puts a cursor handle, pointing up at the cursor', async () => {
    mount(<VelmoraInput size="md" type="text" label="F" value="hello" />);
    await user(() => userEvent.click(input(), { position: { x: 200, y: 20 } }));
    await settle();
    expect(handles()).toEqual(['collapsed']);
    const drop = document.querySelector<HTMLElement>('[data-handle-drop]')!;
    expect(drop.style.transform).toBe('rotate(45deg)');
    expect(tip('collapsed').x).toBeCloseTo(cursorX(), 1);
    // Turned by 45 degrees, the drop's corner reaches above the handle's own box, so its point
    // lies higher than the box's top.
    expect(tip('collapsed').y).toBeLessThan(document.querySelector('[data-handle="collapsed"]')!.getBoundingClientRect().top);
    expect(toolbar()).toBeNull();
  });

  test.each([
    { name: 'a double click', pick: () => userEvent.dblClick(input(), { position: { x: 60, y: 20 } }), shown: ['left', 'right'] },
    { name: 'a tap', pick: () => userEvent.click(input(), { position: { x: 200, y: 20 } }), shown: ['collapsed'] },
  ])('the handles after $name are drawn in the solid accent colour', async ({ pick, shown }) => {
    mount(<VelmoraInput size="md" type="text" label="F" value="hello brave world" />);
    await user(pick);
    await settle();
    expect(handles()).toEqual(shown);
    const solid = computedColor(colorCss(tokens.color('velmora-accent-solid')));
    // If the two accents had the same colour, the check below could not tell which of them the
    // handles use.
    expect(solid).not.toBe(computedColor(colorCss(tokens.color('velmora-accent'))));
    const drops = [...document.querySelectorAll<HTMLElement>('[data-handle-drop]')];
    expect(drops.map((d) => getComputedStyle(d).backgroundColor)).toEqual(shown.map(() => solid));
  });

  test('a tap in an empty field shows no handle', async () => {
    mount(<VelmoraInput size="md" type="text" label="F" />);
    await user(() => userEvent.click(input()));
    await settle();
    expect(handles()).toEqual([]);
  });

  // The field holds 'hello brave world'; a double click picks "brave" (6 to 11) first.
  test.each([
    { name: 'the start handle across the end', handle: 'left', to: 'world', selection: [11, 14] },
    { name: 'the end handle across the start', handle: 'right', to: 'hello', selection: [2, 6] },
  ])('a finger dragging $name keeps the drag and brings the toolbar back on release', async ({ handle, to, selection }) => {
    mount(<VelmoraInput size="md" type="text" label="F" value="hello brave world" />);
    await user(() => userEvent.dblClick(input(), { position: { x: 60, y: 20 } }));
    await settle();
    expect([input().selectionStart, input().selectionEnd]).toEqual([6, 11]);
    const text = input().value;
    // The offset two letters into the target word: 12 + 2 = 14 for "world" and 0 + 2 = 2 for
    // "hello".
    const at = text.indexOf(to) + 2;
    const target = drawn(text, at, at + 1);
    const el = document.querySelector<HTMLElement>(`[data-handle="${handle}"]`)!.getBoundingClientRect();
    // The handle's point sits on the selection's end; the finger holds the handle near it, below the
    // field (a touch over the field would go to the input), and lets go early in `to`'s third letter.
    const grab = 4;
    // The start handle touches the text with its right edge and the end handle with its left, so
    // the finger goes down 4 inside that edge.
    const from = handle === 'left' ? el.right - grab : el.left + grab;
    const y = el.bottom - 4;
    // Aims the handle's point, not the finger, at 30% of the third letter, which is nearer to the
    // boundary before it than to the one after. The same 4 that separated finger and point at the
    // start is kept here, to the left for the start handle and to the right for the end handle.
    const end = target.left + 0.3 * (target.right - target.left) + (handle === 'left' ? -grab : grab);
    await user(() => touch('touchStart', from, y));
    // Twenty small moves make the handle pass over the selection's other end on its way, as a
    // finger would, instead of jumping past it.
    for (let i = 1; i <= 20; i++) await user(() => touch('touchMove', from + ((end - from) * i) / 20, y));
    await settle();
    // No toolbar while the handle is held.
    expect(toolbar()).toBeNull();
    await user(() => touch('touchEnd'));
    await settle();
    // The end that was not dragged stays put: 11 when the start goes over to 14, and 6 when the
    // end goes back to 2. The selection is still reported with the smaller offset first.
    expect([input().selectionStart, input().selectionEnd]).toEqual(selection);
    expect(handles()).toEqual(['left', 'right']);
    expect(buttons()).toEqual(['Cut', 'Copy', 'Paste', 'Select all']);
  });

  test('dragging the end handle moves the end of the selection', async () => {
    mount(<VelmoraInput size="md" type="text" label="F" value="hello brave world" />);
    await user(() => userEvent.dblClick(input(), { position: { x: 15, y: 20 } }));
    await settle();
    expect([input().selectionStart, input().selectionEnd]).toEqual([0, 5]);
    const right = document.querySelector<HTMLElement>('[data-handle="right"]')!;
    const r = right.getBoundingClientRect();
    const box = input().getBoundingClientRect();
    await user(async () => {
      // The three events share one `pointerId`, so they read as one drag, and all go to the handle
      // itself even when the point has moved away from it.
      right.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerId: 7, clientX: r.left + 2, clientY: r.top + 5 }));
      right.dispatchEvent(new PointerEvent('pointermove', { bubbles: true, pointerId: 7, clientX: box.right - 10, clientY: r.top + 5 }));
      right.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerId: 7, clientX: box.right - 10, clientY: r.top + 5 }));
    });
    await settle();
    // Dragged past the text's end, the selection takes all of it.
    expect(box.right - 10).toBeGreaterThan(drawn(input().value, 0, input().value.length).right);
    expect([input().selectionStart, input().selectionEnd]).toEqual([0, 17]);
    expect(toolbar()).not.toBeNull();
  });

  test("a field that drops the caller's controller keeps the cursor and its handle", async () => {
    const given = new VelmoraTextController('hello brave world');
    mount(<VelmoraInput size="md" type="text" label="F" controller={given} />);
    await user(() => userEvent.click(input(), { position: { x: 60, y: 20 } }));
    await settle();
    expect(handles()).toEqual(['collapsed']);
    const cursor = [input().selectionStart, input().selectionEnd];
    expect(given.selection).toEqual({ start: cursor[0], end: cursor[1] });
    // Renders into the same root with the same wrapper, so React updates the mounted field instead
    // of making a new one. That is what lets the test watch the `controller` prop disappear from a
    // living field.
    act(() => root!.render(<VelmoraTheme sheet={realSheet} attributes={attributes}><VelmoraInput size="md" type="text" label="F" /></VelmoraTheme>));
    await settle();
    expect([input().value, input().selectionStart, input().selectionEnd]).toEqual(['hello brave world', ...cursor]);
    expect(handles()).toEqual(['collapsed']);
  });

  test('a toolbar open when the field loses the focus is gone when the focus comes back', async () => {
    mount(
      <>
        <VelmoraInput size="md" type="text" label="F" value="hello brave world" />
        <button type="button" style={{ marginTop: 100 }}>
          Elsewhere
        </button>
      </>,
    );
    await user(() => userEvent.dblClick(input(), { position: { x: 60, y: 20 } }));
    await settle();
    expect(buttons()).toEqual(['Cut', 'Copy', 'Paste', 'Select all']);
    await user(() => userEvent.click(host.querySelector('button')!));
    await settle();
    expect(document.activeElement).toBe(host.querySelector('button'));
    await user(async () => input().focus());
    await settle();
    // The input keeps its selection over the loss of focus. What must not come back with it is the
    // toolbar.
    expect([input().selectionStart, input().selectionEnd]).toEqual([6, 11]);
    expect(toolbar()).toBeNull();
  });

  test('a finger resting on the field does not hover it', async () => {
    // The mouse is put far from where the field will be, so that only the finger is over it.
    const away = document.body.appendChild(document.createElement('div'));
    away.style.cssText = 'position:absolute;left:0;top:0;width:10px;height:10px';
    await user(() => userEvent.hover(away));
    mount(<VelmoraInput size="md" type="text" label="F" value="hello" />);
    const field = host.querySelector<HTMLElement>('[data-velmora-field]')!;
    const plain = computedColor(colorCss(tokens.color('velmora-border')));
    // If both border colours were alike, a hovered field would look just like a plain one and the
    // test could not fail.
    expect(plain).not.toBe(computedColor(colorCss(tokens.color('velmora-border-strong'))));
    expect(getComputedStyle(field).borderTopColor).toBe(plain);
    const r = input().getBoundingClientRect();
    await user(() => touch('touchStart', r.left + 200, r.top + 20));
    // Longer than the look takes to change.
    await act(() => new Promise<void>((done) => setTimeout(done, 400)));
    // The colour is read while the finger is down but judged only after it has lifted, so a failed
    // expectation does not leave a touch held for the tests that follow.
    const border = getComputedStyle(field).borderTopColor;
    await user(() => touch('touchEnd'));
    await settle();
    expect(border).toBe(plain);
  });
});

describe('a field scrolled to the end of a long text', () => {
  const long = 'the quick brown fox jumps over the lazy dog and runs away';
  // The field shows the end of the text, then a tap near its right end puts the cursor there.
  async function scrolledCursor(): Promise<number> {
    mount(<VelmoraInput size="md" type="text" label="F" value={long} />);
    await user(async () => input().focus());
    await user(() => userEvent.keyboard('{End}'));
    await settle();
    // Shows that the field has really scrolled. It is checked again after the tap, because a field
    // back at the start would turn these into tests of unscrolled text.
    expect(input().scrollLeft).toBeGreaterThan(50);
    await user(() => userEvent.click(input(), { position: { x: input().getBoundingClientRect().width - 30, y: 20 } }));
    await settle();
    expect(handles()).toEqual(['collapsed']);
    const at = input().selectionStart!;
    // The text has 57 characters, so the cursor must be at 50 or later, near the end that is in
    // view.
    expect(at).toBeGreaterThan(long.length - 8);
    expect(input().scrollLeft).toBeGreaterThan(50);
    return at;
  }

  test('the cursor handle points at the cursor where it is drawn', async () => {
    const at = await scrolledCursor();
    // `drawn` measures as if the field were not scrolled, so the scrolled distance is taken off to
    // get the place on the screen.
    expect(tip('collapsed').x).toBeCloseTo(drawn(long, 0, at).right - input().scrollLeft, 0);
  });

  test('dragging the cursor handle back one letter moves the cursor back one letter', async () => {
    const at = await scrolledCursor();
    const handle = document.querySelector<HTMLElement>('[data-handle="collapsed"]')!;
    // The letter just before the cursor. Only its width is used below, and a width is the same
    // whether or not the field is scrolled.
    const letter = drawn(long, at - 1, at);
    const from = cursorX();
    const y = handle.getBoundingClientRect().top + 5;
    await user(async () => {
      const to = (x: number) => ({ bubbles: true, pointerId: 11, clientX: x, clientY: y });
      handle.dispatchEvent(new PointerEvent('pointerdown', to(from)));
      handle.dispatchEvent(new PointerEvent('pointermove', to(from - (letter.right - letter.left))));
      handle.dispatchEvent(new PointerEvent('pointerup', to(from - (letter.right - letter.left))));
    });
    await settle();
    expect([input().selectionStart, input().selectionEnd]).toEqual([at - 1, at - 1]);
  });
});

// Where part of the field's shown text is drawn: measured on a twin of the field's hidden copy,
// with `shown` in it, laid where the input lays its text.
function drawn(shown: string, from: number, to: number): { left: number; right: number } {
  // The copy is cloned without its children, which keeps its styling but not its text, and the
  // clone sits beside it so that inherited styles match too.
  const copy = host.querySelector<HTMLElement>('span[aria-hidden="true"]')!;
  const twin = copy.parentElement!.appendChild(copy.cloneNode(false) as HTMLElement);
  twin.textContent = shown;
  const range = document.createRange();
  // Setting `textContent` left a single text node, so `from` and `to` count UTF-16 units, as the
  // input's selection offsets do. An empty `shown` would leave no node to measure.
  range.setStart(twin.firstChild!, from);
  range.setEnd(twin.firstChild!, to);
  // One rectangle around the whole range. For a range that mixes directions it spans every piece,
  // so its edges need not belong to the first and last letters.
  const r = range.getBoundingClientRect();
  const base = twin.getBoundingClientRect().left;
  twin.remove();
  // The left edge of the input's text area: its box plus border and padding. With a box at 40, a
  // border of 1 and a padding of 12 it is 53, and a range 30 to 38 into the twin is then returned
  // as 83 to 91.
  const start = input().getBoundingClientRect().left + input().clientLeft + parseFloat(getComputedStyle(input()).paddingLeft);
  return { left: start + r.left - base, right: start + r.right - base };
}
// Where a handle's drop comes to its point: its one unrounded corner, carried round by its turn.
function tip(type: string): { x: number; y: number } {
  const drop = document.querySelector<HTMLElement>(`[data-handle="${type}"] [data-handle-drop]`)!;
  const style = getComputedStyle(drop);
  // Each corner is paired with its direction from the drop's centre, with y growing downwards as
  // on the page.
  const sharp = [
    { radius: style.borderTopLeftRadius, x: -1, y: -1 },
    { radius: style.borderTopRightRadius, x: 1, y: -1 },
    { radius: style.borderBottomRightRadius, x: 1, y: 1 },
    { radius: style.borderBottomLeftRadius, x: -1, y: 1 },
  ].filter((corner) => parseFloat(corner.radius) === 0);
  // With no square corner, or with several, there would be no single point to return, so a changed
  // shape fails here rather than giving a wrong place.
  expect(sharp).toHaveLength(1);
  // `offsetWidth` is the width before the turn; the bounding box of a turned square is wider and
  // would put the corner too far out.
  const half = drop.offsetWidth / 2;
  // Turns the corner about the drop's centre. With a half width of 10, the top left corner (-10,
  // -10) turned by 45 degrees lands at about (0, -14.1), straight above the centre.
  const turned = new DOMMatrix(style.transform === 'none' ? undefined : style.transform).transformPoint({ x: sharp[0]!.x * half, y: sharp[0]!.y * half });
  // The turn enlarges this box but leaves its centre in place, so the turned corner can be added
  // to the centre.
  const box = drop.getBoundingClientRect();
  return { x: box.left + box.width / 2 + turned.x, y: box.top + box.height / 2 + turned.y };
}
// The x the cursor's handle points at.
const cursorX = (): number => document.querySelector<HTMLElement>('[data-handle="collapsed"]')!.getBoundingClientRect().left + 11;
/**
 * Takes an x of the page, as `drawn` and `cursorX` return it, and turns it into the offset from
 * the input that the click wants.
 */
const tapAt = (x: number): Promise<void> => user(() => userEvent.click(input(), { position: { x: x - input().getBoundingClientRect().left, y: 20 } }));

describe('handles over whole characters', () => {
  // The stops are UTF-16 offsets. An emoji takes two units, so four of them end at 2, 4, 6 and 8.
  // The joined pair takes 2 + 1 + 2 = 5, and the flag, made of two symbols of two units each,
  // brings it to 9.
  test.each([
    { name: 'emoji', text: '\u{1F600}\u{1F600}\u{1F600}\u{1F600}x', stops: [0, 2, 4, 6, 8, 9] },
    { name: 'letters with combining accents', text: 'e\u0301e\u0301a\u0301\u0302x', stops: [0, 2, 4, 7, 8] },
    { name: 'joined emoji sequences and flags', text: '\u{1F469}\u200D\u{1F4BB}\u{1F1EB}\u{1F1F7}x', stops: [0, 5, 9, 10] },
  ])('dragging the cursor handle slowly over $name stops only between whole characters', async ({ text, stops }) => {
    mount(<VelmoraInput size="md" type="text" label="F" value={text} />);
    await tapAt(input().getBoundingClientRect().right - 10);
    await settle();
    expect(input().selectionStart).toBe(text.length);
    const handle = document.querySelector<HTMLElement>('[data-handle="collapsed"]')!;
    const from = cursorX();
    const to = input().getBoundingClientRect().left;
    const passed: number[] = [];
    await user(async () => {
      const at = (x: number) => ({ bubbles: true, pointerId: 9, clientX: x, clientY: handle.getBoundingClientRect().top + 5 });
      handle.dispatchEvent(new PointerEvent('pointerdown', at(from)));
      // Half a pixel at a time is finer than a letter, so a stop inside a character would be
      // noticed. The input is read straight after each move, before anything else can correct it.
      for (let x = from; x >= to; x -= 0.5) {
        handle.dispatchEvent(new PointerEvent('pointermove', at(x)));
        const { selectionStart, selectionEnd } = input();
        // A drag of the cursor handle must never open a range; if it does, the -1 in the list
        // makes the comparison fail.
        if (selectionStart !== selectionEnd) passed.push(-1);
        if (passed.at(-1) !== selectionStart) passed.push(selectionStart!);
      }
      handle.dispatchEvent(new PointerEvent('pointerup', at(to)));
    });
    // The drag runs from right to left, so the stops come in falling order. A skipped stop breaks
    // the match just as an extra one would.
    expect(passed).toEqual([...stops].reverse());
  });

  // Bullet counts as the engine draws them in a password input: one for each character a reader sees.
  test.each([
    { name: 'joined emoji sequences', text: '\u{1F469}\u200D\u{1F4BB}'.repeat(5), bullets: 5, tap: 2.3, offset: 10 },
    { name: 'flags, skin tones and accents', text: '\u{1F1EB}\u{1F1F7}e\u0301\u{1F44D}\u{1F3FD}x', bullets: 4, tap: 2.3, offset: 6 },
    { name: 'plain letters', text: 'secret', bullets: 6, tap: 3.7, offset: 4 },
  ])('a hidden text of $name shows one bullet a character, and the handle sits after the bullets before the cursor', async ({ text, bullets, tap, offset }) => {
    mount(<VelmoraInput size="md" type="password" label="F" value={text} />);
    const all = '\u2022'.repeat(bullets);
    expect(host.querySelector('span[aria-hidden="true"]')!.textContent).toBe(all);
    const bullet = drawn(all, 0, 1);
    // `tap` counts in bullet widths from the first bullet. At 2.3 the nearest boundary is after
    // the second bullet, and at 3.7 after the fourth, which is what `Math.round` gives below.
    await tapAt(bullet.left + tap * (bullet.right - bullet.left));
    await settle();
    // The offset counts units of the real text, not bullets: two joined emoji of 5 units each give
    // 10, while a flag and an accented letter give 4 + 2 = 6.
    expect(input().selectionStart).toBe(offset);
    expect(cursorX()).toBeCloseTo(drawn(all, 0, Math.round(tap)).right, 0);
    await tapAt(input().getBoundingClientRect().right - 10);
    await settle();
    expect(input().selectionStart).toBe(text.length);
    expect(cursorX()).toBeCloseTo(drawn(all, 0, bullets).right, 0);
  });

  // In 'abc שלוםעולםשלום' the Hebrew run (offsets 4 to 16) is drawn right to left after "abc ".
  const mixed = 'abc \u05E9\u05DC\u05D5\u05DD\u05E2\u05D5\u05DC\u05DD\u05E9\u05DC\u05D5\u05DD';
  // `tap.at` is the part of the letter's width counted from its left edge. A right-to-left letter
  // begins at its right edge, so a tap at 0.75 of letter 15 gives the offset before it, 15; in
  // left-to-right text a tap at 0.8 of letter 4 gives the offset after it, 5.
  test.each([
    // The last letter is drawn leftmost in its run; the cursor before it is at its right edge.
    { name: 'on the right of the leftmost letter of a right-to-left run', text: mixed, tap: { char: 15, at: 0.75 }, offset: 15, edge: { char: 15, side: 'right' } },
    { name: 'in the middle of a right-to-left run', text: mixed, tap: { char: 9, at: 0.8 }, offset: 9, edge: { char: 9, side: 'right' } },
    // A line that ends in the run has its end drawn at the line's right end, not after its last letter.
    { name: 'past the end of a line ending right to left', text: mixed, tap: 'end', offset: 16, edge: 'end' },
    { name: 'in left-to-right text', text: 'hello world', tap: { char: 4, at: 0.8 }, offset: 5, edge: { char: 4, side: 'right' } },
  ] as const)('a tap $name puts the cursor handle where the cursor is drawn', async ({ text, tap, offset, edge }) => {
    mount(<VelmoraInput size="md" type="text" label="F" value={text} />);
    // Within this test the name stands for the whole text's drawn extent and hides the helper
    // function `line`.
    const line = drawn(text, 0, text.length);
    if (tap === 'end') await tapAt(line.right + 30);
    else {
      const char = drawn(text, tap.char, tap.char + 1);
      await tapAt(char.left + tap.at * (char.right - char.left));
    }
    await settle();
    expect(input().selectionStart).toBe(offset);
    // Both kinds of edge come from the measured text, so the handle is compared with where the
    // letters are drawn and not with an order worked out from the offsets.
    expect(cursorX()).toBeCloseTo(edge === 'end' ? line.right : drawn(text, edge.char, edge.char + 1)[edge.side], 0);
  });

  // A double click picks the word from `word[0]` to `word[1]`; its start handle points at its first
  // letter's leading edge and its end handle at its last letter's trailing edge, as they are drawn.
  const hebrew = '\u05E9\u05DC\u05D5\u05DD \u05E2\u05D5\u05DC\u05DD \u05D8\u05D5\u05D1';
  test.each([
    { name: 'a right-to-left word in right-to-left text', text: hebrew, word: [5, 9], start: 'right', end: 'left' },
    { name: 'the first word of right-to-left text', text: hebrew, word: [0, 4], start: 'right', end: 'left' },
    { name: 'the last word of right-to-left text', text: hebrew, word: [10, 13], start: 'right', end: 'left' },
    { name: 'a right-to-left word after left-to-right text', text: mixed.slice(0, 8), word: [4, 8], start: 'right', end: 'left' },
    { name: 'a left-to-right word', text: 'hello brave world', word: [6, 11], start: 'left', end: 'right' },
  ] as const)('the handles of $name point at its ends as drawn', async ({ text, word, start, end }) => {
    mount(<VelmoraInput size="md" type="text" label="F" value={text} />);
    const at = drawn(text, word[0], word[1]);
    // The middle of the word is inside it whichever way it runs, so the double click needs no
    // knowledge of the direction.
    const x = (at.left + at.right) / 2 - input().getBoundingClientRect().left;
    await user(() => userEvent.dblClick(input(), { position: { x, y: 20 } }));
    await settle();
    expect([input().selectionStart, input().selectionEnd]).toEqual(word);
    // The handle named 'left' touches the text with its right edge, and the one named 'right' with
    // its left edge. The names follow the start and the end of the selection, so in right-to-left
    // text the 'left' handle stands at the word's right side.
    const point = (type: string): number => document.querySelector<HTMLElement>(`[data-handle="${type}"]`)!.getBoundingClientRect()[type === 'left' ? 'right' : 'left'];
    expect(point('left')).toBeCloseTo(at[start], 0);
    expect(point('right')).toBeCloseTo(at[end], 0);
    // Each drop's point, after its turn, is on the end it stands for, at the foot of the line.
    expect(tip('left')).toEqual({ x: expect.closeTo(at[start], 0), y: expect.closeTo(line().bottom, 0) });
    expect(tip('right')).toEqual({ x: expect.closeTo(at[end], 0), y: expect.closeTo(line().bottom, 0) });
  });
});
