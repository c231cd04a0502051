import { afterEach, describe, expect, test } from 'vitest';
import { act, useState, type ReactNode } from 'react';
import { VelmoraInput } from 'velmora';
import { cdp, userEvent } from 'vitest/browser';
import { cleanup, mount as mountView, render } from '../testing/render.tsx';
import { Navigator, NavigatorState } from './navigator.tsx';

afterEach(cleanup);

const mount = (navigator: NavigatorState) => mountView(<Navigator navigator={navigator} />).host;

const until = async (check: () => boolean, ms = 2000) => {
  const start = performance.now();
  while (!check()) {
    if (performance.now() - start > ms) throw new Error('timed out');
    await act(() => new Promise((r) => setTimeout(r, 10)));
  }
};

const visible = (host: HTMLElement) =>
  [...host.querySelectorAll<HTMLElement>('[data-page]')].filter((p) => !p.inert).map((p) => p.textContent);

test('a pushed page covers the one below, which stays mounted but inert, and pops with its result', async () => {
  const navigator = new NavigatorState(() => <button>home</button>);
  const host = mount(navigator);
  host.querySelector('button')!.focus();
  let pushed!: Promise<unknown>;
  act(() => {
    pushed = navigator.push(() => <p>second</p>);
  });
  expect(host.querySelectorAll('[data-page]')).toHaveLength(2);
  expect(visible(host)).toEqual(['second']);
  expect(navigator.canPop).toBe(true);
  act(() => void navigator.pop('picked'));
  await expect(pushed).resolves.toBe('picked');
  await until(() => host.querySelectorAll('[data-page]').length === 1);
  expect(visible(host)).toEqual(['home']);
  expect(document.activeElement?.textContent).toBe('home');
  // The opener itself, not merely the page that holds it.
  expect(document.activeElement).toBe(host.querySelector('button'));
});

test('back from pages pushed together gives the focus to the page below, not to the inert opener under it', async () => {
  const navigator = new NavigatorState(() => <button>home</button>, false);
  const host = mount(navigator);
  host.querySelector('button')!.focus();
  act(() => {
    void navigator.push(() => <p>Typing</p>);
    void navigator.push(() => <p>Autocorrect</p>);
  });
  act(() => void navigator.pop());
  await until(() => host.querySelectorAll('[data-page]').length === 2);
  expect(visible(host)).toEqual(['Typing']);
  expect(document.activeElement?.textContent).toBe('Typing');
  act(() => void navigator.pop());
  await until(() => host.querySelectorAll('[data-page]').length === 1);
  expect(document.activeElement?.textContent).toBe('home');
});

test('a pushed page takes the focus named by its title, not by the rest of its text', () => {
  const navigator = new NavigatorState(() => <p>home</p>, false);
  const host = mount(navigator);
  act(() => void navigator.push(() => (
    <div>
      <h1>Setup</h1>
      <input aria-label="Try the keyboard" />
    </div>
  )));
  const page = document.activeElement as HTMLElement;
  expect(page).toBe(host.querySelectorAll('[data-page]')[1]);
  expect([page.getAttribute('role'), page.getAttribute('aria-label')]).toEqual(['group', 'Setup']);
});

test('a page is named by its title as it is when it takes the focus: one pushed under another, or a title that changed', async () => {
  const navigator = new NavigatorState(() => <p>home</p>, false);
  const host = mount(navigator);
  act(() => {
    void navigator.push(() => <h1>Typing</h1>);
    void navigator.push(() => <h1>Autocorrect</h1>);
  });
  act(() => void navigator.pop());
  await until(() => host.querySelectorAll('[data-page]').length === 2);
  const typing = document.activeElement as HTMLElement;
  expect([typing.getAttribute('role'), typing.getAttribute('aria-label')]).toEqual(['group', 'Typing']);
  typing.querySelector('h1')!.textContent = 'Typing, loaded';
  act(() => {
    typing.blur();
    typing.focus();
  });
  expect(typing.getAttribute('aria-label')).toBe('Typing, loaded');
});

test('the root cannot be popped', () => {
  const navigator = new NavigatorState(() => <p>home</p>);
  mount(navigator);
  expect(navigator.canPop).toBe(false);
  expect(navigator.pop()).toBe(false);
});

test('while the only pushed page is on its way out, there is nothing left to pop or go back from', () => {
  const navigator = new NavigatorState(() => <p>home</p>, false);
  const host = mount(navigator);
  act(() => void navigator.push(() => <p>second</p>));
  act(() => void navigator.pop());
  // Still on the screen, sliding out.
  expect(host.querySelectorAll('[data-page]')).toHaveLength(2);
  expect(navigator.canPop).toBe(false);
  expect(navigator.back()).toBe(false);
});

test('a history move back over two entries pops both pages', async () => {
  const navigator = new NavigatorState(() => <p>home</p>);
  const host = mount(navigator);
  act(() => {
    void navigator.push(() => <p>one</p>);
    void navigator.push(() => <p>two</p>);
  });
  const moved = new Promise((r) => window.addEventListener('popstate', r, { once: true }));
  history.go(-2);
  await moved;
  await until(() => host.querySelectorAll('[data-page]').length === 1);
  expect(visible(host)).toEqual(['home']);
  expect(navigator.canPop).toBe(false);
});

test('the browser’s back pops one page at a time and never leaves the root behind', async () => {
  const navigator = new NavigatorState(() => <p>home</p>);
  const host = mount(navigator);
  act(() => {
    void navigator.push(() => <p>one</p>);
    void navigator.push(() => <p>two</p>);
  });
  expect(visible(host)).toEqual(['two']);
  history.back();
  await until(() => visible(host)[0] === 'one');
  history.back();
  await until(() => visible(host)[0] === 'home');
  await until(() => host.querySelectorAll('[data-page]').length === 1);
});

test.each([1, 2])('a second Back before the history has moved is the same Back (%i pages up)', async (depth) => {
  const navigator = new NavigatorState(() => <p>home</p>);
  const host = mount(navigator);
  act(() => {
    for (let i = 1; i <= depth; i++) void navigator.push(() => <p>{`page ${i}`}</p>);
  });
  const entry = () => (history.state as Record<string, unknown> | null)?.selkaPage;
  act(() => {
    navigator.pop();
    navigator.pop();
  });
  await until(() => visible(host)[0] === (depth === 1 ? 'home' : 'page 1'));
  // Time for a second history move, had one been made.
  await act(() => new Promise((r) => setTimeout(r, 100)));
  expect(visible(host)).toEqual([depth === 1 ? 'home' : 'page 1']);
  expect(entry()).toBe(depth - 1);
  // The next Back, once the first has landed, goes back as usual.
  if (depth === 2) {
    act(() => void navigator.pop());
    await until(() => visible(host)[0] === 'home');
  }
});

test('a page popped while it still slides in turns back from where it is', async () => {
  const navigator = new NavigatorState(() => <p>home</p>, false);
  const host = mount(navigator);
  act(() => void navigator.push(() => <p>second</p>));
  const page = () => [...host.querySelectorAll<HTMLElement>('[data-page]')].at(-1)!;
  const offset = () => new DOMMatrixReadOnly(getComputedStyle(page()).transform.replace('none', '') || undefined).m41;
  await act(() => new Promise((r) => setTimeout(r, 90)));
  const atPop = offset();
  expect(atPop).toBeGreaterThan(0);
  act(() => void navigator.pop());
  const seen: number[] = [];
  await until(() => {
    if (host.querySelectorAll('[data-page]').length === 1) return true;
    seen.push(offset());
    return false;
  });
  // From where it was, only ever further out: never back over the page below first.
  expect(Math.min(...seen)).toBeGreaterThanOrEqual(atPop - 1);
});

test('a page popped while it still slides in goes back out in the share of the back time of the way it has come', async () => {
  const navigator = new NavigatorState(() => <p>home</p>, false);
  const host = mount(navigator);
  act(() => void navigator.push(() => <p>second</p>));
  const page = [...host.querySelectorAll<HTMLElement>('[data-page]')].at(-1)!;
  await act(() => new Promise((r) => setTimeout(r, 90)));
  const offset = new DOMMatrixReadOnly(getComputedStyle(page).transform.replace('none', '') || undefined).m41;
  const come = 1 - offset / page.offsetWidth;
  expect(come).toBeGreaterThan(0);
  expect(come).toBeLessThan(1);
  act(() => void navigator.pop());
  const duration = Number(page.getAnimations()[0]!.effect!.getTiming().duration);
  // A full way back is 220 ms; the page has come only part of the way.
  expect(duration).toBeLessThan(220);
  expect(duration).toBeCloseTo(220 * come, -1);
});

test('with reduced motion asked for, a page comes in and goes out at once', async () => {
  await cdp().send('Emulation.setEmulatedMedia', { features: [{ name: 'prefers-reduced-motion', value: 'reduce' }] });
  try {
    const navigator = new NavigatorState(() => <p>home</p>, false);
    const host = mount(navigator);
    act(() => void navigator.push(() => <p>second</p>));
    const page = [...host.querySelectorAll<HTMLElement>('[data-page]')].at(-1)!;
    await act(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(getComputedStyle(page).transform).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
    act(() => void navigator.pop());
    await until(() => host.querySelectorAll('[data-page]').length === 1, 200);
  } finally {
    await cdp().send('Emulation.setEmulatedMedia', { features: [] });
  }
});

/** A stack whose browser history holds an entry deeper than its own top, reached by `move`. */
type Drift = () => Promise<{ navigator: NavigatorState; host: HTMLElement; move: () => void }>;

const forward: Drift = async () => {
  const navigator = new NavigatorState(() => <p>home</p>);
  const host = mount(navigator);
  act(() => void navigator.push(() => <p>one</p>));
  history.back();
  await until(() => visible(host)[0] === 'home');
  return { navigator, host, move: () => history.forward() };
};

const reload: Drift = async () => {
  const before = new NavigatorState(() => <p>home</p>);
  mount(before);
  act(() => {
    void before.push(() => <p>one</p>);
    void before.push(() => <p>two</p>);
  });
  // The page reloads two pages deep: the stack starts again from its root on that entry.
  cleanup();
  const navigator = new NavigatorState(() => <p>home</p>);
  return { navigator, host: mount(navigator), move: () => history.back() };
};

test.each([
  ['the browser’s Forward', forward],
  ['a back after a reload left deeper entries behind', reload],
])('after %s, the history returns to the stack’s entry and the next page pops on the first back', async (_name, drift) => {
  const { navigator, host, move } = await drift();
  const depth = () => (history.state as Record<string, unknown> | null)?.selkaPage;
  // The move lands on the deeper entry, and the stack sends the history back to its own.
  const landed = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  move();
  await landed;
  await until(() => depth() === 0);
  let popped = false;
  act(() => void navigator.push(() => <p>about</p>).then(() => (popped = true)));
  act(() => void navigator.pop());
  await until(() => popped);
  await until(() => visible(host)[0] === 'home');
});

test('Alt+Left goes back a page; Escape does too, except while typing', async () => {
  const navigator = new NavigatorState(() => <p>home</p>);
  const host = mount(navigator);
  act(() => void navigator.push(() => <input aria-label="field" />));
  const field = host.querySelector('input')!;
  field.focus();
  field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
  expect(navigator.canPop).toBe(true);
  window.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowLeft', altKey: true }));
  await until(() => visible(host)[0] === 'home');
});

test.each([
  { name: 'Alt+Left', init: { key: 'ArrowLeft', altKey: true } },
  { name: 'Escape', init: { key: 'Escape' } },
])('$name that goes back a page keeps the browser from going back as well; at the root it leaves the key alone', ({ init }) => {
  const navigator = new NavigatorState(() => <p>home</p>, false);
  mount(navigator);
  const press = () => {
    const event = new KeyboardEvent('keydown', { ...init, cancelable: true });
    act(() => void window.dispatchEvent(event));
    return event.defaultPrevented;
  };
  act(() => void navigator.push(() => <p>second</p>));
  expect(press()).toBe(true);
  expect(navigator.canPop).toBe(false);
  expect(press()).toBe(false);
});

test.each([
  { name: 'Escape', key: 'Escape' },
  { name: 'ArrowLeft without Alt', key: 'ArrowLeft' },
])('$name in a field leaves the page where it is, even once the history would have moved', async ({ key }) => {
  const navigator = new NavigatorState(() => <p>home</p>);
  const host = mount(navigator);
  act(() => void navigator.push(() => <input aria-label="field" />));
  const field = host.querySelector('input')!;
  field.focus();
  field.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
  await act(() => new Promise((r) => setTimeout(r, 150)));
  expect(host.querySelectorAll('[data-page]')).toHaveLength(2);
  expect(visible(host)).toEqual(['']);
  expect(host.querySelector('input')).toBe(field);
});

test('a page slides in over 260 ms easing out and back out over 220 ms easing in, both on cubic curves', async () => {
  const navigator = new NavigatorState(() => <p>home</p>, false);
  const host = mount(navigator);
  act(() => void navigator.push(() => <p>second</p>));
  const page = [...host.querySelectorAll<HTMLElement>('[data-page]')].at(-1)!;
  const timing = () => {
    const t = page.getAnimations()[0]!.effect!.getTiming();
    return { duration: t.duration, easing: t.easing };
  };
  expect(timing()).toEqual({ duration: 260, easing: 'cubic-bezier(0.33, 1, 0.68, 1)' });
  for (const animation of page.getAnimations()) animation.finish();
  act(() => void navigator.pop());
  expect(timing()).toEqual({ duration: 220, easing: 'cubic-bezier(0.32, 0, 0.67, 0)' });
});

test('with a field’s toolbar open, Alt+Left closes the toolbar and stays on the page; the next one goes back', async () => {
  const navigator = new NavigatorState(() => <p>home</p>);
  const host = render(<Navigator navigator={navigator} />).host;
  act(() => void navigator.push(() => <VelmoraInput size="md" type="text" label="word" value="hello" />));
  const field = host.querySelector('input')!;
  await act(async () => {
    field.focus();
    field.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
  });
  await until(() => document.querySelector('[role="toolbar"]') !== null);
  await act(() => userEvent.keyboard('{Alt>}{ArrowLeft}{/Alt}'));
  expect(document.querySelector('[role="toolbar"]')).toBeNull();
  expect(visible(host)).not.toEqual(['home']);
  await act(() => userEvent.keyboard('{Alt>}{ArrowLeft}{/Alt}'));
  await until(() => visible(host)[0] === 'home');
});

describe('the focus of an element taken out of a page', () => {
  const frames = () => act(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  /** Shows `view` on a page once the focus watch is there: it is set up a frame after the first one, from a module of its own. */
  async function shown(view: () => ReactNode): Promise<HTMLElement> {
    const host = mount(new NavigatorState(view, false));
    await frames();
    await import('./focus_rescue.ts');
    return host;
  }
  const button = (host: HTMLElement, name: string) => [...host.querySelectorAll('button')].find((b) => b.textContent === name)!;
  /** Gives `el` the focus and clicks it, as a keyboard user pressing it would. */
  function pressFocused(el: HTMLElement): void {
    el.focus();
    act(() => el.click());
  }

  test('goes to a control on the screen rather than a nearer one clipped out of sight', async () => {
    function Clipped() {
      const [done, setDone] = useState(false);
      return (
        <div>
          <div style={{ height: 60, overflow: 'hidden' }}>
            {!done && <button onClick={() => setDone(true)}>Open settings</button>}
            <div style={{ height: 200 }} />
            <button>Hidden below</button>
          </div>
          <div style={{ height: 100 }} />
          <button>Next</button>
        </div>
      );
    }
    pressFocused(button(await shown(() => <Clipped />), 'Open settings'));
    await frames();
    expect(document.activeElement?.textContent).toBe('Next');
  });

  function Page() {
    const [round, setRound] = useState(0);
    return (
      <div>
        <section>
          {round === 0 && <button onClick={() => setRound(1)}>Forget</button>}
          <input key={round} aria-label="Add a word" onKeyDown={(e) => e.key === 'Enter' && setRound((r) => r + 1)} />
        </section>
        <section>
          <button>Other</button>
        </section>
      </div>
    );
  }
  test.each([
    ['a field made anew on Enter gives the focus to the new field', 'Add a word', 'Add a word'],
    ['a button that goes passes it on to a control outside the section, not to a field', 'Forget', 'Other'],
  ])('%s', async (_case, from, to) => {
    const host = await shown(() => <Page />);
    const start = [...host.querySelectorAll<HTMLElement>('button, input')].find((el) => (el.textContent || el.getAttribute('aria-label')) === from)!;
    start.focus();
    act(() => (start instanceof HTMLInputElement ? start.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })) : start.click()));
    await frames();
    expect(start.isConnected).toBe(false);
    const focused = document.activeElement as HTMLElement;
    expect([focused.tagName, focused.textContent || focused.getAttribute('aria-label')]).toEqual([to === 'Other' ? 'BUTTON' : 'INPUT', to]);
  });

  test.each([
    { name: 'past a button marked disabled', skipped: <button aria-disabled="true">Skipped</button>, taken: <button data-taken>Taken</button> },
    { name: 'past a button hidden from screen readers', skipped: <div aria-hidden="true"><button>Skipped</button></div>, taken: <button data-taken>Taken</button> },
    { name: 'a link', skipped: null, taken: <a href="#taken" data-taken>Taken</a> },
    { name: 'an element made focusable in the tab order', skipped: null, taken: <div tabIndex={0} data-taken>Taken</div> },
  ])('passes it on to the nearest control that can take it: $name', async ({ skipped, taken }) => {
    function Row() {
      const [done, setDone] = useState(false);
      return (
        <div>
          {!done && <button onClick={() => setDone(true)}>Use</button>}
          {skipped}
          <div style={{ height: 40 }} />
          {taken}
        </div>
      );
    }
    const host = await shown(() => <Row />);
    pressFocused(button(host, 'Use'));
    await frames();
    expect(document.activeElement).toBe(host.querySelector('[data-taken]'));
  });

  function Gone() {
    const [done, setDone] = useState(false);
    return (
      <div>
        {!done && <button onClick={() => setDone(true)}>Use</button>}
        <button>Near</button>
        <div style={{ height: 200 }} />
        <input aria-label="Far" />
      </div>
    );
  }

  test('is left where the page itself put it before the next frame', async () => {
    const host = await shown(() => <Gone />);
    pressFocused(button(host, 'Use'));
    // The removal has been seen; the page then moves the focus on by itself.
    await Promise.resolve();
    const far = host.querySelector<HTMLElement>('[aria-label="Far"]')!;
    far.focus();
    await frames();
    expect(document.activeElement).toBe(far);
  });

  test('taken out while a screen over the app has the focus, is rescued once that screen goes', async () => {
    const host = await shown(() => <Gone />);
    const use = button(host, 'Use');
    use.focus();
    const screen = document.body.appendChild(document.createElement('button'));
    screen.textContent = 'System screen';
    screen.focus();
    act(() => use.click());
    await frames();
    expect(document.activeElement).toBe(screen);
    screen.remove();
    await frames();
    expect(document.activeElement).toBe(button(host, 'Near'));
  });

  test('with no control left on the screen, goes to the nearest one out of sight and brings it into sight', async () => {
    function Scrolled() {
      const [done, setDone] = useState(false);
      return (
        <div data-scroller style={{ height: 100, overflowY: 'auto' }}>
          {!done && <button onClick={() => setDone(true)}>Use</button>}
          <div style={{ height: 600 }} />
          <button>Far below</button>
        </div>
      );
    }
    const host = await shown(() => <Scrolled />);
    pressFocused(button(host, 'Use'));
    await frames();
    expect(document.activeElement).toBe(button(host, 'Far below'));
    expect(host.querySelector('[data-scroller]')!.scrollTop).toBeGreaterThan(400);
  });

  test('a part made inert around it (a pager page moved away from) passes it on to a control outside that part', async () => {
    function Pager() {
      const [index, setIndex] = useState(1);
      return (
        <div>
          {[0, 1].map((i) => (
            <section key={i} inert={i !== index}>
              <button onClick={() => setIndex(0)}>{`Open settings ${i}`}</button>
            </section>
          ))}
          <button>Next</button>
        </div>
      );
    }
    const open = button(await shown(() => <Pager />), 'Open settings 1');
    pressFocused(open);
    await frames();
    expect(open.isConnected).toBe(true);
    expect(document.activeElement?.textContent).toBe('Open settings 0');
  });
});
