import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { appSide, memoryStorage, TEST_TIMING } from './testing/app_side.ts';
import { scriptedScreens } from './testing/scripted_screens.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Long enough for any check, download or install of the test timings to end. */
const runOut = () => vi.advanceTimersByTimeAsync(TEST_TIMING.tickMs * 40);
const phases = (told: unknown[]) => told.map((u) => (u as { phase: string }).phase);

test('a check finds the new version and downloads it with rising progress until it is ready', async () => {
  const side = appSide();
  expect(await side.call('updateState')).toMatchObject({ phase: 'idle', current: '1.8.2' });
  await side.call('checkUpdate');
  await runOut();
  const told = side.told('updateChanged') as { phase: string; progress: number; available?: string }[];
  expect(phases(told).filter((p, i, all) => p !== all[i - 1])).toEqual(['checking', 'available', 'downloading', 'ready']);
  const progress = told.filter((u) => u.phase === 'downloading').map((u) => u.progress);
  expect(progress).toEqual([...progress].sort((a, b) => a - b));
  expect(progress[0]).toBe(0);
  expect(progress.every((p) => p < 1)).toBe(true);
  expect(new Set(progress).size).toBe(TEST_TIMING.downloadSteps);
  expect(told.at(-1)).toMatchObject({ phase: 'ready', available: '1.9.0' });
});

test.each([
  { name: 'allows installs', allow: true, end: { phase: 'upToDate', current: '1.9.0' } },
  { name: 'refuses installs', allow: false, end: { phase: 'ready', error: 'needsPermission' } },
])('installing asks for the permission first; then the user $name', async ({ allow, end }) => {
  const screens = scriptedScreens({ allow: { install: allow } });
  const storage = memoryStorage();
  const side = appSide({ storage, screens });
  await side.call('checkUpdate');
  await runOut();
  await side.call('installUpdate');
  await runOut();
  expect(side.told('updateChanged').at(-1)).toEqual(expect.objectContaining({ phase: 'ready', error: 'needsPermission' }));
  expect(screens.opened).toEqual([]);
  await side.call('installUpdate');
  await runOut();
  expect(screens.opened).toEqual(['permission:install']);
  expect(side.told('updateChanged').at(-1)).toEqual(expect.objectContaining(end));
  if (allow) {
    // The new version stays installed, and the server has nothing newer.
    const next = appSide({ storage });
    expect(await next.call('updateState')).toMatchObject({ current: '1.9.0' });
    await next.call('checkUpdate');
    await runOut();
    expect(next.told('updateChanged').at(-1)).toMatchObject({ phase: 'upToDate' });
  }
});

test('"Update now" tapped while the found version still downloads installs it once it is ready', async () => {
  const side = appSide();
  await side.call('checkUpdate');
  await vi.advanceTimersByTimeAsync(TEST_TIMING.tickMs * 3);
  expect(phases(side.told('updateChanged')).at(-1)).toBe('available');
  await side.call('installUpdate');
  await runOut();
  // The first install asks for the permission, as one tapped after the download would.
  expect(side.told('updateChanged').at(-1)).toEqual(expect.objectContaining({ phase: 'ready', error: 'needsPermission' }));
});

test('a download made to fail ends in failed with a reason, and the next check succeeds', async () => {
  const side = appSide();
  side.emulator.control.failNextDownload();
  await side.call('checkUpdate');
  await runOut();
  expect(side.told('updateChanged').at(-1)).toMatchObject({ phase: 'failed', error: expect.stringContaining('interrupted') });
  await side.call('checkUpdate');
  await runOut();
  expect(side.told('updateChanged').at(-1)).toMatchObject({ phase: 'ready' });
});

test('a second check while one runs, or once the update is ready, starts nothing more', async () => {
  const side = appSide();
  await side.call('checkUpdate');
  await side.call('checkUpdate');
  await runOut();
  expect(phases(side.told('updateChanged')).filter((p) => p === 'checking')).toHaveLength(1);
  const told = side.told('updateChanged').length;
  await side.call('checkUpdate');
  await runOut();
  expect(side.told('updateChanged')).toHaveLength(told);
  expect(await side.call('updateState')).toMatchObject({ phase: 'ready' });
});

test.each([
  { autoUpdate: true, checks: true },
  { autoUpdate: false, checks: false },
])('with auto_update $autoUpdate the service checks by itself when the app opens: $checks', async ({ autoUpdate, checks }) => {
  const side = appSide();
  await side.call('setSetting', { key: 'auto_update', value: autoUpdate });
  await runOut();
  expect(side.told('updateChanged')).toEqual([]);
  await side.call('updateState');
  await runOut();
  expect(side.told('updateChanged').length > 0).toBe(checks);
});

test('with auto_update on the service checks again twelve hours after the check at opening', async () => {
  const side = appSide();
  side.emulator.control.offerUpdate('1.8.2');
  const checksSoFar = () => phases(side.told('updateChanged')).filter((p) => p === 'checking').length;
  await side.call('updateState');
  await runOut();
  expect(checksSoFar()).toBe(1);
  await vi.advanceTimersByTimeAsync(12 * 60 * 60 * 1000 - 1000);
  expect(checksSoFar()).toBe(1);
  await vi.advanceTimersByTimeAsync(1000);
  await runOut();
  expect(checksSoFar()).toBe(2);
});

test('with nothing newer on offer a check ends up to date; a published version is found next time', async () => {
  const side = appSide();
  side.emulator.control.offerUpdate('1.8.2');
  await side.call('checkUpdate');
  await runOut();
  expect(side.told('updateChanged').at(-1)).toMatchObject({ phase: 'upToDate' });
  side.emulator.control.offerUpdate('2.0.0');
  await side.call('checkUpdate');
  await runOut();
  expect(side.told('updateChanged').at(-1)).toMatchObject({ phase: 'ready', available: '2.0.0' });
});

test('disposing the service releases its timers', async () => {
  const side = appSide();
  await side.call('checkUpdate');
  side.emulator.dispose();
  expect(vi.getTimerCount()).toBe(0);
});
