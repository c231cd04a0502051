/*
 * Drives the keyboard's on and chosen flags from the scripted system screens, from the control
 * that stands for the phone's own settings, and from what is already stored, and compares what the
 * app is told with what it reads. Most tests build an app side, cause a change, let queued work
 * run, then check the statusChanged calls and the answer of status. Passing one storage to two app
 * sides plays a restart or a second page. A few short tests cover unknown methods, the start
 * section, the autofill screen and reset.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { appSide, memoryStorage } from './testing/app_side.ts';
import { scriptedScreens } from './testing/scripted_screens.ts';

afterEach(() => vi.restoreAllMocks());

/**
 * The screen methods answer null without waiting for the screen, so a change can land after the
 * call has resolved. Promise callbacks already queued run before a timer fires, so a timeout of
 * zero lets them finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Each switch that alters the stored status tells the app once. On and then off therefore gives
// two calls, although the status ends where it began.
test.each([
  { name: 'switching the keyboard on', list: [true], status: { enabled: true, selected: false }, told: [{ enabled: true, selected: false }] },
  { name: 'switching it on and off again', list: [true, false], status: { enabled: false, selected: false }, told: [{ enabled: true, selected: false }, { enabled: false, selected: false }] },
  { name: 'leaving without a change', list: [], status: { enabled: false, selected: false }, told: [] },
])('the keyboard list reports $name', async ({ list, status, told }) => {
  const screens = scriptedScreens({ list });
  const side = appSide({ screens });
  expect(await side.call('openInputSettings')).toBeNull();
  await settle();
  expect(screens.opened).toEqual(['keyboardList']);
  expect(side.told('statusChanged')).toEqual(told);
  expect(await side.call('status')).toEqual(status);
});

test('the picker chooses the keyboard only once it is on, and switching it off drops the choice', async () => {
  const storage = memoryStorage();
  const side = appSide({ storage, screens: scriptedScreens({ pick: true }) });
  // Choosing while the keyboard is off works out selected as false, which equals the stored
  // status, so nothing is written.
  await side.call('showPicker');
  await settle();
  expect(await side.call('status')).toEqual({ enabled: false, selected: false });

  side.emulator.control.setKeyboard({ enabled: true });
  await side.call('showPicker');
  await settle();
  expect(await side.call('status')).toEqual({ enabled: true, selected: true });
  // A new app side on the same storage has only the stored entry to go by, so this shows that the
  // choice was written.
  expect(await appSide({ storage }).call('status')).toEqual({ enabled: true, selected: true });

  // Only enabled is passed. The stored selected is still true, but it is combined with the new
  // enabled and becomes false.
  side.emulator.control.setKeyboard({ enabled: false });
  await settle();
  expect(side.told('statusChanged').at(-1)).toEqual({ enabled: false, selected: false });
});

// Both flags in one change make one call: enabled is settled first, and selected is judged against
// the new value, not the old one.
test.each([
  { name: 'chosen while it is off: nothing changes', changes: [{ selected: true }], status: { enabled: false, selected: false }, told: [] },
  { name: 'switched on and chosen at once', changes: [{ enabled: true, selected: true }], status: { enabled: true, selected: true }, told: [{ enabled: true, selected: true }] },
])('the phone’s own settings change the status: $name', async ({ changes, status, told }) => {
  const side = appSide();
  for (const change of changes) side.emulator.control.setKeyboard(change);
  await settle();
  expect(side.told('statusChanged')).toEqual(told);
  expect(await side.call('status')).toEqual(status);
});

test('a stored status that cannot be read is reported once and starts switched off', async () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  const side = appSide({ storage: memoryStorage({ 'selka-emulator/status': 'nope' }) });
  expect(await side.call('status')).toEqual({ enabled: false, selected: false });
  expect(warn).toHaveBeenCalledOnce();
});

test('a method the service does not know is not implemented, and openAt answers the start section', async () => {
  const side = appSide({ openAt: 'dictation' });
  await expect(side.call('noSuchMethod')).rejects.toThrow(/No implementation/);
  expect(await side.call('openAt')).toBe('dictation');
  expect(await appSide().call('openAt')).toBeNull();
});

test('the autofill settings open as a system screen', async () => {
  const screens = scriptedScreens();
  const side = appSide({ screens });
  await side.call('openAutofillSettings');
  expect(screens.opened).toEqual(['autofill']);
});

test('reset removes everything the service stored', async () => {
  // The unrelated entry lacks the service's key prefix, so reset must leave it in place.
  const storage = memoryStorage({ unrelated: 'kept' });
  const restart = vi.fn();
  const side = appSide({ storage, restart });
  side.emulator.control.setKeyboard({ enabled: true });
  await side.call('setSetting', { key: 'theme', value: 'light' });
  side.emulator.control.reset();
  expect(restart).toHaveBeenCalledOnce();
  expect(storage.getItem('unrelated')).toBe('kept');
  // Reading through a fresh app side checks the storage itself, not values the first one may still
  // hold in memory.
  const fresh = appSide({ storage });
  expect(await fresh.call('getSettings')).toEqual({});
  expect(await fresh.call('status')).toEqual({ enabled: false, selected: false });
});

type Change = [side: 0 | 1, change: { enabled?: boolean; selected?: boolean }];

// The cast keeps each pair a tuple. Inferred, it would be an array of numbers or objects, and its
// first item could not index the sides.
test.each([
  { name: 'switched on in one, it is on in the other', changes: [[0, { enabled: true }]] as Change[], status: { enabled: true, selected: false } },
  { name: 'switched on in one and chosen in the other', changes: [[0, { enabled: true }], [1, { selected: true }]] as Change[], status: { enabled: true, selected: true } },
  { name: 'switched off in the other, the choice goes too', changes: [[0, { enabled: true, selected: true }], [1, { enabled: false }]] as Change[], status: { enabled: false, selected: false } },
])('two services on one storage report one status: $name', async ({ changes, status }) => {
  const storage = memoryStorage();
  const sides = [appSide({ storage }), appSide({ storage })];
  // Both sides read the status before any change, so one that kept its first answer would fail the
  // checks below.
  for (const side of sides) await side.call('status');
  for (const [index, change] of changes) sides[index]!.emulator.control.setKeyboard(change);
  for (const side of sides) {
    expect(await side.call('status')).toEqual(status);
    expect(side.emulator.control.keyboard).toEqual(status);
  }
});
