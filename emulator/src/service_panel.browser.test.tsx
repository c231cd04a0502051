import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { appSide, memoryStorage } from './testing/app_side.ts';

let side: ReturnType<typeof appSide>;
let restart: ReturnType<typeof vi.fn<() => void>>;

beforeEach(async () => {
  restart = vi.fn<() => void>();
  side = appSide({ page: true, storage: memoryStorage(), restart });
  await side.emulator.ready;
});
afterEach(() => side.emulator.dispose());

const handle = () => [...document.querySelectorAll('button')].find((b) => b.textContent === 'Keyboard service')!;
const panel = () => document.querySelector<HTMLElement>('[role="dialog"][aria-label="Keyboard service"]')!;
const control = (role: string, name: string) => panel().querySelector<HTMLElement>(`[role="${role}"][aria-label="${name}"], [aria-label="${name}"]`) ??
  [...panel().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === name)!;

async function openPanel(): Promise<void> {
  await userEvent.click(handle());
  expect(panel().hidden).toBe(false);
  expect(handle().getAttribute('aria-expanded')).toBe('true');
}

test('the handle opens the panel, focus moves into it, and Escape gives it back', async () => {
  expect(panel().hidden).toBe(true);
  await openPanel();
  expect(panel().contains(document.activeElement)).toBe(true);
  await userEvent.keyboard('{Escape}');
  expect(panel().hidden).toBe(true);
  expect(document.activeElement).toBe(handle());
});

test('the keyboard switches turn the keyboard on and off as the phone would, and follow changes from elsewhere', async () => {
  await openPanel();
  const on = control('switch', 'Selka Keyboard is on');
  await userEvent.click(on);
  expect(on.getAttribute('aria-checked')).toBe('true');
  await userEvent.click(control('switch', 'Selka Keyboard is in use'));
  await vi.waitFor(() => expect(side.told('statusChanged')).toEqual([{ enabled: true, selected: false }, { enabled: true, selected: true }]));
  side.emulator.control.setKeyboard({ enabled: false });
  expect(on.getAttribute('aria-checked')).toBe('false');
  expect(control('switch', 'Selka Keyboard is in use').getAttribute('aria-checked')).toBe('false');
});

test.each([
  { how: 'the Send button', typed: 'dictation', send: async () => userEvent.click(control('button', 'Send')), sent: 'dictation' },
  { how: 'enter', typed: 'dictation', send: async () => userEvent.keyboard('{Enter}'), sent: 'dictation' },
  { how: 'spaces typed around the section', typed: '  setup ', send: async () => userEvent.keyboard('{Enter}'), sent: 'setup' },
])('an open request is sent for the typed section with $how', async ({ typed, send, sent }) => {
  await openPanel();
  await userEvent.type(control('textbox', 'Section to open'), typed);
  await send();
  await vi.waitFor(() => expect(side.told('open')).toEqual([sent]));
});

test.each([
  { name: 'Selka Keyboard is on', before: async () => {}, state: () => side.emulator.control.keyboard.enabled },
  { name: 'Selka Keyboard is in use', before: async () => side.emulator.control.setKeyboard({ enabled: true }), state: () => side.emulator.control.keyboard.selected },
  { name: 'Make the next download fail', before: async () => {}, state: () => side.emulator.control.downloadWillFail },
])('the switch $name turns on, and a second click turns it back off', async ({ name, before, state }) => {
  await before();
  await openPanel();
  const toggle = control('switch', name);
  const seen: [boolean, string | null][] = [];
  for (let i = 0; i < 2; i++) {
    await userEvent.click(toggle);
    seen.push([state(), toggle.getAttribute('aria-checked')]);
  }
  expect(seen).toEqual([
    [true, 'true'],
    [false, 'false'],
  ]);
});

test('the next download can be made to fail from the panel', async () => {
  await openPanel();
  await userEvent.click(control('switch', 'Make the next download fail'));
  expect(side.emulator.control.downloadWillFail).toBe(true);
  await side.call('useModel', { id: 'tiny.en' });
  await vi.waitFor(() => expect(side.told('dictationChanged').at(-1)).toMatchObject({ phase: 'failed' }));
  expect(control('switch', 'Make the next download fail').getAttribute('aria-checked')).toBe('false');
});

test('reset asks once more, then clears the stored state and restarts', async () => {
  await side.call('setSetting', { key: 'theme', value: 'light' });
  await openPanel();
  await userEvent.click(control('button', 'Reset the emulator’s storage…'));
  expect(restart).not.toHaveBeenCalled();
  await userEvent.click(control('button', 'Reset and restart'));
  expect(restart).toHaveBeenCalledOnce();
  expect(side.storage.length).toBe(0);
});

test('in development builds the same abilities are on window.selkaEmulator, until the service stops', () => {
  expect(window.selkaEmulator).toBe(side.emulator.control);
  side.emulator.dispose();
  expect(window.selkaEmulator).toBeUndefined();
  expect(document.querySelector('.sk-panel-handle')).toBeNull();
});
