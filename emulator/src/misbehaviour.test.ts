/*
 * Puts the service into each misbehaving mode and checks what reaches the app's end, both in
 * answers and in calls the service makes itself. Some tests call the damage functions directly to
 * pin exact values; the others go through an app side, so the codec and the channel take part.
 * Where a mode should stop the work as well as the answer, the test switches back to none and
 * reads the settings to see that nothing was written. The last tests cover the flood and the page
 * address.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { FormatException, MissingPluginException, PlatformException } from '../../app/src/channel/index.ts';
import { garbledCall, garbledReply, misbehaviourFromAddress, SLOW_DELAY_MS, wrongKind, type MisbehaviourMode } from './misbehaviour.ts';
import { appSide, memoryStorage } from './testing/app_side.ts';

afterEach(() => {
  // The tests of late answers install fake timers, and any left in place would stall later tests
  // that wait on real ones.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** An emulator that misbehaves in `mode` from its first message, with two settings stored. */
function misbehavingSide(mode: MisbehaviourMode, methods: string[] | null = null) {
  // One string and one flag are stored, so a mode that changes only strings can be told from one
  // that changes every value.
  const storage = memoryStorage({ 'selka-emulator/settings': JSON.stringify({ theme: 'light', onboarded: true }) });
  return appSide({ storage, misbehaviour: { mode, methods, delayMs: SLOW_DELAY_MS } });
}

describe('answers of the wrong kind', () => {
  // A map becomes the list of its values in order, and a string becomes its length: light has five
  // letters, so it arrives as 5 while the flag stays as it is.
  test.each([
    { mode: 'lists' as const, settings: ['light', true] },
    { mode: 'numbers' as const, settings: { theme: 5, onboarded: true } },
  ])('$mode: the stored settings come back so', async ({ mode, settings }) => {
    expect(await misbehavingSide(mode).call('getSettings')).toEqual(settings);
  });

  test('keys: every map keeps its entries and also holds keys that are not strings', async () => {
    const answer = wrongKind('keys', new Map<string, unknown>([['theme', 'light'], ['inner', new Map([['a', 1]])]]));
    const keys = [...(answer as Map<unknown, unknown>).keys()];
    expect(keys.slice(0, 2)).toEqual(['theme', 'inner']);
    expect(keys.slice(2).every((key) => typeof key !== 'string')).toBe(true);
    // Seven odd keys are added to each map. The outer one goes from 2 keys to 9 and the inner one
    // from 1 to 8, hence one fewer.
    expect([...((answer as Map<unknown, Map<unknown, unknown>>).get('inner')?.keys() ?? [])]).toHaveLength(keys.length - 1);
    // Over the channel too: numbers, a flag and null stand as keys.
    expect(Object.keys(await misbehavingSide('keys').call('getSettings') as object)).toEqual(expect.arrayContaining(['theme', '7', 'true', 'null']));
  });

  test('nested maps and strings are changed too, and the service’s own calls are', async () => {
    // Each map turns into a list around its values: the inner one becomes [1], the array holding
    // it [[1]], and the outer map adds the third level.
    expect(wrongKind('lists', new Map([['a', [new Map([['b', 1]])]]]))).toEqual([[[1]]]);
    expect(wrongKind('numbers', new Map<string, unknown>([['phase', 'ready'], ['models', [new Map([['id', 'tiny']])]]]))).toEqual(
      new Map<string, unknown>([['phase', 5], ['models', [new Map([['id', 4]])]]]),
    );
    const side = misbehavingSide('lists');
    side.emulator.control.sendOpen('about');
    await vi.waitFor(() => expect(side.told('open')).toEqual(['about']));
    // A new mode applies from the next message on. The section name holds no map, so lists left it
    // alone, while numbers sends its length, 5.
    side.emulator.control.misbehaviour.set('numbers');
    side.emulator.control.sendOpen('about');
    await vi.waitFor(() => expect(side.told('open')).toEqual(['about', 5]));
  });
});

describe('failing, late and missing answers', () => {
  test('errors: every method fails, and nothing is done', async () => {
    const side = misbehavingSide('errors');
    await expect(side.call('setSetting', { key: 'theme', value: 'dark' })).rejects.toBeInstanceOf(PlatformException);
    // The failing answer is given without running the handler. Switching the mode off makes the
    // stored theme readable, and it is still light.
    side.emulator.control.misbehaviour.set('none');
    expect(await side.call('getSettings')).toMatchObject({ theme: 'light' });
  });

  test('absent: every method is not implemented, nothing is done, and the calls are still recorded', async () => {
    const side = misbehavingSide('absent');
    // The service's end replies with null, which the app's end takes as a method nobody
    // implements.
    await expect(side.call('setSetting', { key: 'theme', value: 'dark' })).rejects.toBeInstanceOf(MissingPluginException);
    side.emulator.control.misbehaviour.set('none');
    expect(await side.call('getSettings')).toMatchObject({ theme: 'light' });
    // The arrival time is left out because it comes from the clock. Each call keeps the mode it
    // met, so a later switch does not rewrite the earlier entry.
    expect(side.emulator.control.misbehaviour.received().map(({ method, args, mode }) => ({ method, args, mode }))).toEqual([
      { method: 'setSetting', args: { key: 'theme', value: 'dark' }, mode: 'absent' },
      { method: 'getSettings', args: null, mode: 'none' },
    ]);
  });

  test('slow: a call is handled and answered after the delay', async () => {
    // The fake clock goes in before the emulator is built, so its delay runs on that clock. The
    // answer is still missing at 4,999 ms and there at 5,000.
    vi.useFakeTimers();
    const side = misbehavingSide('slow');
    let answer: unknown = 'waiting';
    void side.call('getSettings').then((a) => (answer = a));
    await vi.advanceTimersByTimeAsync(SLOW_DELAY_MS - 1);
    expect(answer).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toMatchObject({ theme: 'light' });
  });

  test('never: no answer comes, only to the methods asked for', async () => {
    vi.useFakeTimers();
    const side = misbehavingSide('never', ['getSettings']);
    let answered = false;
    void side.call('getSettings').then(() => (answered = true));
    // The method list names only getSettings, so status meets the mode none and is answered as
    // usual.
    expect(await side.call('status')).toMatchObject({ enabled: false });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(answered).toBe(false);
  });
});

describe('bytes nobody can read', () => {
  test.each(Array.from({ length: 9 }, (_, n) => n))('reply damage %i is refused by the codec, quickly', async (n) => {
    const side = misbehavingSide('garbage');
    // Every garbled answer moves the damage counter on by one, so n calls bring the wanted kind up
    // next. For n = 3, the status calls use kinds 0, 1 and 2, and getSettings gets kind 3, the
    // deeply nested lists.
    for (let i = 0; i < n; i++) await side.call('status').catch(() => {});
    const started = performance.now();
    const failure: unknown = await side.call('getSettings').then(() => null, (error: unknown) => error);
    // JavaScript itself throws a RangeError when a read runs past the end of a view or calls nest
    // too deeply, so that counts as a refusal too.
    expect(failure instanceof FormatException || failure instanceof RangeError).toBe(true);
    // One kind claims two billion values in no bytes, and a decoder that believed the length would
    // blow this limit.
    expect(performance.now() - started).toBeLessThan(500);
  });

  test('every kind of damage differs from the true bytes', () => {
    const reply = Uint8Array.of(0, 7, 2, 0x6f, 0x6b);
    const call = Uint8Array.of(7, 4, 0x6f, 0x70, 0x65, 0x6e, 7, 1, 0x61);
    // The bounds 9 and 5 match the number of kinds in each function, so a new kind needs a higher
    // bound here. Cutting short leaves 4 of the reply's 5 bytes and 6 of the call's 9.
    for (let n = 0; n < 9; n++) expect([...garbledReply(n, reply)]).not.toEqual([...reply]);
    for (let n = 0; n < 5; n++) expect([...garbledCall(n, call)]).not.toEqual([...call]);
  });

  test('the service’s own calls arrive unreadable, and the app’s end refuses them', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const side = misbehavingSide('garbage');
    side.emulator.control.sendOpen('about');
    // Nothing has been told before the message arrives either, so the empty list below proves
    // something only once the warning has come.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    expect(side.told('open')).toEqual([]);
  });
});

test('a flood sends the calls spread over the time asked for, the last one the true state', async () => {
  const side = misbehavingSide('none');
  const result = await side.emulator.control.misbehaviour.flood(200, 200);
  expect(result).toMatchObject({ sent: 200, failed: 0 });
  // The last of 200 calls falls due once more than 199 ms have passed, and the bound leaves a
  // little slack below that.
  expect(result.ms).toBeGreaterThanOrEqual(195);
  const told = side.told('dictationChanged') as Record<string, unknown>[];
  expect(told).toHaveLength(200);
  // Index 99 is the hundredth call, so its progress is 100 / 200 = 0.5.
  expect(told[99]).toMatchObject({ phase: 'downloading', progress: 0.5 });
  expect(told.at(-1)).toEqual(await side.call('dictationState'));
});

// Unless the address says otherwise, a slow answer comes after five seconds.
test.each([
  { search: '?misbehave=never', want: { mode: 'never', methods: null, delayMs: 5000 } },
  { search: '?misbehave=slow', want: { mode: 'slow', methods: null, delayMs: 5000 } },
  { search: '?misbehave=slow&misbehave-ms=800&misbehave-only=getSettings,status', want: { mode: 'slow', methods: ['getSettings', 'status'], delayMs: 800 } },
  { search: '?open=about', want: { mode: 'none', methods: null, delayMs: 5000 } },
])('the page address $search asks for $want.mode', ({ search, want }) => {
  // A missing delay reads as 0, which is not above zero, so the default applies. A missing method
  // list stays null, meaning every method, where an empty list would mean none.
  expect(misbehaviourFromAddress(search)).toEqual(want);
});
