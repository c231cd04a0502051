import { afterEach, beforeAll, beforeEach, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { act } from 'react';
import { observeLifecycle, type LifecycleState } from '../../app/src/platform/lifecycle.ts';
import { Navigator, NavigatorState } from '../../app/src/platform/navigator.tsx';
import { cleanup, mount } from '../../app/src/testing/render.tsx';
import { appSide } from './testing/app_side.ts';

let side: ReturnType<typeof appSide>;
let lifecycle: LifecycleState[];
let stopObserving: () => void;

// The screens' code is loaded when first needed; here it is loaded up front, so that a test's
// first screen does not wait on a cold load of it while the machine is busy.
beforeAll(() => import('./system_screens_dom.ts'));

beforeEach(() => {
  side = appSide({ page: true });
  lifecycle = [];
  stopObserving = observeLifecycle((state) => lifecycle.push(state));
});
afterEach(() => {
  cleanup();
  stopObserving();
  side.emulator.dispose();
});

const byRole = (role: string, name: string) =>
  [...document.querySelectorAll<HTMLElement>(`[role="${role}"]`)].find((e) => (e.getAttribute('aria-label') ?? e.textContent?.trim()) === name) ?? null;
/** Waits for `check`, letting the app's views take in what the history tells them. */
const until = async (check: () => boolean, ms = 2000) => {
  const start = performance.now();
  while (!check()) {
    if (performance.now() - start > ms) throw new Error('timed out');
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
};
const shown = (role: string, name: string) => vi.waitFor(() => byRole(role, name) ?? Promise.reject(new Error(`no ${role} "${name}"`)), { timeout: 3000 });

test.each([
  { answer: 'OK', enabled: true, told: [{ enabled: true, selected: false }] },
  { answer: 'Cancel', enabled: false, told: [] },
])('the keyboard list: switching Selka Keyboard on and answering the trust warning with $answer', async ({ answer, enabled, told }) => {
  await side.call('openInputSettings');
  const screen = await shown('dialog', 'On-screen keyboard');
  expect(document.visibilityState).toBe('hidden');
  expect(lifecycle).toEqual(['paused']);

  await userEvent.click(byRole('switch', 'Selka Keyboard')!);
  const warning = await shown('alertdialog', 'Attention');
  expect(warning.textContent).toContain('collect all the text that you type');
  await userEvent.click([...warning.querySelectorAll('button')].find((b) => b.textContent === answer)!);
  expect(byRole('alertdialog', 'Attention')).toBeNull();
  expect(byRole('switch', 'Selka Keyboard')!.getAttribute('aria-checked')).toBe(String(enabled));
  await vi.waitFor(() => expect(side.told('statusChanged')).toEqual(told));

  // Still on the system screen until the user goes back.
  expect(lifecycle).toEqual(['paused']);
  await userEvent.click(screen.querySelector<HTMLElement>('[aria-label="Navigate up"]')!);
  expect(screen.isConnected).toBe(false);
  expect(document.visibilityState).toBe('visible');
  expect(lifecycle).toEqual(['paused', 'resumed']);
  expect(await side.call('status')).toEqual({ enabled, selected: false });
});

test('switching the keyboard off in the list needs no warning; Escape leaves the screen', async () => {
  side.emulator.control.setKeyboard({ enabled: true, selected: true });
  await side.call('openInputSettings');
  await shown('dialog', 'On-screen keyboard');
  await userEvent.click(byRole('switch', 'Selka Keyboard')!);
  expect(byRole('alertdialog', 'Attention')).toBeNull();
  await userEvent.keyboard('{Escape}');
  expect(byRole('dialog', 'On-screen keyboard')).toBeNull();
  expect(await side.call('status')).toEqual({ enabled: false, selected: false });
  expect(lifecycle).toEqual(['paused', 'resumed']);
});

test.each([
  { enabled: true, pick: 'Selka Keyboard', selected: true },
  { enabled: true, pick: 'Android Keyboard (AOSP)', selected: false },
  { enabled: false, pick: 'Android Keyboard (AOSP)', selected: false },
])('the picker, with the keyboard enabled $enabled, picking $pick', async ({ enabled, pick, selected }) => {
  side.emulator.control.setKeyboard({ enabled });
  await side.call('showPicker');
  const picker = await shown('dialog', 'Choose input method');
  const options = [...picker.querySelectorAll('[role="radio"]')].map((r) => r.textContent);
  expect(options).toEqual(enabled ? ['Android Keyboard (AOSP)', 'Selka Keyboard'] : ['Android Keyboard (AOSP)']);
  await userEvent.click([...picker.querySelectorAll<HTMLElement>('[role="radio"]')].find((r) => r.textContent === pick)!);
  expect(picker.isConnected).toBe(false);
  expect(await side.call('status')).toEqual({ enabled, selected });
  expect(lifecycle).toEqual(['paused', 'resumed']);
});

test.each([
  { answer: 'While using the app', microphone: true },
  { answer: 'Don’t allow', microphone: false },
])('the microphone dialog answered "$answer"', async ({ answer, microphone }) => {
  await side.call('requestMicrophone');
  const dialog = await shown('alertdialog', 'Allow Selka Keyboard to record audio?');
  expect(document.activeElement?.closest('[role="alertdialog"]')).toBe(dialog);
  await userEvent.click([...dialog.querySelectorAll('button')].find((b) => b.textContent === answer)!);
  await vi.waitFor(() => expect(side.told('dictationChanged').at(-1)).toMatchObject({ microphone }));
  expect(lifecycle).toEqual(['paused', 'resumed']);
});

test.each([
  {
    name: 'the input method picker',
    open: async () => {
      side.emulator.control.setKeyboard({ enabled: true, selected: true });
      await side.call('showPicker');
      return shown('dialog', 'Choose input method');
    },
    radios: ['Android Keyboard (AOSP)', 'Selka Keyboard'],
    checked: 'Selka Keyboard',
  },
  {
    name: 'the autofill screen',
    open: async () => {
      await side.call('openAutofillSettings');
      return shown('dialog', 'Autofill service');
    },
    radios: ['None', 'Google', 'NordPass', '1Password', 'Bitwarden'],
    checked: 'None',
  },
])('$name’s radios are one Tab stop at the checked one; the arrows move round them without picking, Space picks', async ({ open, radios, checked }) => {
  const screen = await open();
  const group = screen.querySelector<HTMLElement>('[role="radiogroup"]')!;
  const rows = [...group.querySelectorAll<HTMLElement>('[role="radio"]')];
  expect(rows.map((r) => r.textContent)).toEqual(radios);
  expect(rows.filter((r) => r.tabIndex === 0).map((r) => r.textContent)).toEqual([checked]);
  rows.find((r) => r.textContent === checked)!.focus();
  await userEvent.keyboard('{ArrowDown}');
  const next = radios[(radios.indexOf(checked) + 1) % radios.length];
  expect(document.activeElement?.textContent).toBe(next);
  expect(rows.filter((r) => r.tabIndex === 0).map((r) => r.textContent)).toEqual([next]);
  await userEvent.keyboard('{ArrowUp}{ArrowUp}');
  const before = radios[(radios.indexOf(checked) - 1 + radios.length) % radios.length];
  expect(document.activeElement?.textContent).toBe(before);
  // Moving picked nothing: the screen is still up with its choice unchanged.
  expect(screen.isConnected).toBe(true);
  expect(rows.filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.textContent)).toEqual([checked]);
  await userEvent.keyboard(' ');
  if (screen.isConnected) {
    expect(document.activeElement?.getAttribute('aria-checked')).toBe('true');
    await userEvent.keyboard('{Escape}');
  } else expect(await side.call('status')).toEqual({ enabled: true, selected: before === 'Selka Keyboard' });
  expect(screen.isConnected).toBe(false);
});

test('the autofill screen covers the app until it is left', async () => {
  await side.call('openAutofillSettings');
  const screen = await shown('dialog', 'Autofill service');
  await userEvent.click(byRole('radio', 'Bitwarden')!);
  expect(byRole('radio', 'Bitwarden')!.getAttribute('aria-checked')).toBe('true');
  expect(byRole('radio', 'None')!.getAttribute('aria-checked')).toBe('false');
  await userEvent.keyboard('{Escape}');
  expect(screen.isConnected).toBe(false);
  expect(lifecycle).toEqual(['paused', 'resumed']);
});

test('a screen covers the app: the app is out of reach, and the back keys leave the topmost screen, not the app page', async () => {
  const app = document.body.appendChild(document.createElement('div'));
  app.append(Object.assign(document.createElement('button'), { textContent: 'Next' }));
  // What the app's navigator would hear.
  const appBack = vi.fn((event: KeyboardEvent) => event.key === 'Escape' || event.key === 'ArrowLeft');
  window.addEventListener('keydown', appBack);
  try {
    await side.call('openInputSettings');
    const list = await shown('dialog', 'On-screen keyboard');
    await userEvent.click(byRole('switch', 'Selka Keyboard')!);
    const warning = await shown('alertdialog', 'Attention');
    expect([app.inert, list.inert, warning.inert]).toEqual([true, true, false]);

    await userEvent.keyboard('{Alt>}{ArrowLeft}{/Alt}');
    expect([warning.isConnected, list.isConnected, list.inert, app.inert]).toEqual([false, true, false, true]);
    // With the focus dropped to the page itself, the key is still the screen's.
    (document.activeElement as HTMLElement | null)?.blur();
    await userEvent.keyboard('{Escape}');
    expect(list.isConnected).toBe(false);
    expect(app.inert).toBe(false);
    expect(appBack.mock.results.filter((r) => r.value === true)).toEqual([]);
  } finally {
    window.removeEventListener('keydown', appBack);
    app.remove();
  }
});

test.each([
  {
    name: 'the keyboard list',
    open: async () => {
      await side.call('openInputSettings');
      return [await shown('dialog', 'On-screen keyboard')];
    },
  },
  {
    name: 'the keyboard picker',
    open: async () => {
      await side.call('showPicker');
      return [await shown('dialog', 'Choose input method')];
    },
  },
  {
    name: 'the microphone dialog',
    open: async () => {
      await side.call('requestMicrophone');
      return [await shown('alertdialog', 'Allow Selka Keyboard to record audio?')];
    },
  },
  {
    name: 'the trust warning over the keyboard list',
    open: async () => {
      await side.call('openInputSettings');
      const list = await shown('dialog', 'On-screen keyboard');
      await userEvent.click(byRole('switch', 'Selka Keyboard')!);
      return [await shown('alertdialog', 'Attention'), list];
    },
  },
])('the browser’s Back leaves $name a screen at a time, then the app page, the history in step with the app', async ({ open }) => {
  const navigator = new NavigatorState(() => <p>home</p>);
  const host = mount(<Navigator navigator={navigator} />).host;
  const shownPages = () => [...host.querySelectorAll<HTMLElement>('[data-page]')].filter((p) => !p.inert).map((p) => p.textContent);
  const depth = () => (history.state as Record<string, unknown> | null)?.selkaPage;
  act(() => void navigator.push(() => <p>Setup</p>));
  expect(depth()).toBe(1);

  const screens = await open();
  for (const [i, screen] of screens.entries()) {
    history.back();
    await until(() => !screen.isConnected);
    expect(screens.slice(i + 1).map((s) => s.isConnected)).toEqual(screens.slice(i + 1).map(() => true));
    // The history is back on the app page's entry, and the page is still there.
    await until(() => depth() === 1);
    expect(shownPages()).toEqual(['Setup']);
  }
  expect(lifecycle).toEqual(['paused', 'resumed']);

  history.back();
  await until(() => shownPages()[0] === 'home');
  expect(depth()).toBe(0);
});

test('on the app’s first page too, the browser’s Back leaves the screen; a screen left by its own button leaves the history as it found it', async () => {
  const navigator = new NavigatorState(() => <p>home</p>);
  const host = mount(<Navigator navigator={navigator} />).host;
  const shownPages = () => [...host.querySelectorAll<HTMLElement>('[data-page]')].filter((p) => !p.inert).map((p) => p.textContent);
  await side.call('showPicker');
  const picker = await shown('dialog', 'Choose input method');
  history.back();
  await until(() => !picker.isConnected);
  expect(shownPages()).toEqual(['home']);
  expect(lifecycle).toEqual(['paused', 'resumed']);

  act(() => void navigator.push(() => <p>Setup</p>));
  await side.call('openInputSettings');
  const list = await shown('dialog', 'On-screen keyboard');
  await userEvent.click(list.querySelector<HTMLElement>('[aria-label="Navigate up"]')!);
  await until(() => (history.state as Record<string, unknown> | null)?.selkaSystemScreen === undefined);
  expect(shownPages()).toEqual(['Setup']);
  // The next Back is the app's: it leaves Setup.
  history.back();
  await until(() => shownPages()[0] === 'home');
});
