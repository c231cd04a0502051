import { PlatformException } from '../../app/src/channel/index.ts';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { appSide, memoryStorage, TEST_TIMING } from './testing/app_side.ts';
import { scriptedScreens } from './testing/scripted_screens.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const runOut = () => vi.advanceTimersByTimeAsync(TEST_TIMING.tickMs * 40);
type Dictation = { phase: string; progress: number; model: string; error?: string; models: { id: string; installed: boolean; downloading: boolean; error?: string }[] };
const modelIn = (state: unknown, id: string) => (state as Dictation).models.find((m) => m.id === id);

test('choosing a model downloads it with progress reported as it goes, then it is ready and kept', async () => {
  const storage = memoryStorage();
  const side = appSide({ storage });
  const fresh = (await side.call('dictationState')) as Dictation;
  expect(fresh).toMatchObject({ phase: 'missing', model: 'base.en', microphone: false, language: 'auto' });
  expect(fresh.models.filter((m) => m.installed)).toEqual([]);

  const answer = (await side.call('useModel', { id: 'small' })) as Dictation;
  expect(answer).toMatchObject({ phase: 'downloading', model: 'small', progress: 0 });
  expect(modelIn(answer, 'small')).toMatchObject({ downloading: true, installed: false });
  await runOut();
  const told = side.told('dictationChanged') as Dictation[];
  const progress = told.filter((d) => d.phase === 'downloading').map((d) => d.progress);
  expect(progress.length).toBeGreaterThan(2);
  expect(progress).toEqual([...progress].sort((a, b) => a - b));
  expect(told.at(-1)).toMatchObject({ phase: 'ready', model: 'small' });
  expect(modelIn(told.at(-1), 'small')).toMatchObject({ installed: true, downloading: false });
  expect(await appSide({ storage }).call('dictationState')).toMatchObject({ phase: 'ready', model: 'small' });
});

test('a download made to fail reports the failure on the model and in the phase, and can be retried', async () => {
  const side = appSide();
  side.emulator.control.failNextDownload();
  await side.call('useModel', { id: 'tiny.en' });
  await runOut();
  const failed = side.told('dictationChanged').at(-1) as Dictation;
  expect(failed).toMatchObject({ phase: 'failed', error: expect.stringMatching(/stopped/) });
  expect(modelIn(failed, 'tiny.en')).toMatchObject({ installed: false, downloading: false, error: failed.error });
  await side.call('useModel', { id: 'tiny.en' });
  await runOut();
  expect(side.told('dictationChanged').at(-1)).toMatchObject({ phase: 'ready' });
  expect(modelIn(side.told('dictationChanged').at(-1), 'tiny.en')?.error).toBeUndefined();
});

test('deleting with an identifier removes that model and answers; without one removes the model in use', async () => {
  const side = appSide();
  await side.call('useModel', { id: 'tiny.en' });
  await runOut();
  await side.call('useModel', { id: 'base.en' });
  await runOut();
  const afterDelete = await side.call('deleteModel', { id: 'tiny.en' });
  expect(afterDelete).toMatchObject({ phase: 'ready', model: 'base.en' });
  expect(modelIn(afterDelete, 'tiny.en')?.installed).toBe(false);

  expect(await side.call('deleteModel')).toBeNull();
  expect(side.told('dictationChanged').at(-1)).toMatchObject({ phase: 'missing', model: 'base.en' });
  expect(modelIn(side.told('dictationChanged').at(-1), 'base.en')?.installed).toBe(false);
});

test('deleting a model while it downloads stops the download', async () => {
  const side = appSide();
  await side.call('useModel', { id: 'small.en' });
  await vi.advanceTimersByTimeAsync(TEST_TIMING.tickMs);
  await side.call('deleteModel', { id: 'small.en' });
  const count = side.told('dictationChanged').length;
  await runOut();
  expect(side.told('dictationChanged')).toHaveLength(count);
  expect(await side.call('dictationState')).toMatchObject({ phase: 'missing' });
});

test('adding the Dictation plugin fetches the model in use', async () => {
  const side = appSide();
  await side.call('setPlugin', { id: 'dictation', on: true });
  expect(side.told('dictationChanged').at(-1)).toMatchObject({ phase: 'downloading', model: 'base.en' });
  await runOut();
  expect(side.told('dictationChanged').at(-1)).toMatchObject({ phase: 'ready' });
});

test.each([
  { allow: true, microphone: true },
  { allow: false, microphone: false },
])('the microphone dialog answered $allow leaves the permission $microphone', async ({ allow, microphone }) => {
  const screens = scriptedScreens({ allow: { microphone: allow } });
  const side = appSide({ screens });
  expect(await side.call('requestMicrophone')).toBeNull();
  await runOut();
  expect(screens.opened).toEqual(['permission:microphone']);
  expect(side.told('dictationChanged').at(-1)).toMatchObject({ microphone });
});

test.each([
  { method: 'useModel', args: { id: 'huge' }, code: 'unknown-model' },
  { method: 'deleteModel', args: { id: 'huge' }, code: 'unknown-model' },
  { method: 'setDictationLanguage', args: { code: 'xx' }, code: 'bad-argument' },
  { method: 'useModel', args: {}, code: 'bad-argument' },
])('$method with $args is refused with $code', async ({ method, args, code }) => {
  const side = appSide();
  await expect(side.call(method, args)).rejects.toSatisfy((e) => e instanceof PlatformException && e.code === code);
});

test('the chosen language is answered and kept', async () => {
  const storage = memoryStorage();
  expect(await appSide({ storage }).call('setDictationLanguage', { code: 'de' })).toMatchObject({ language: 'de' });
  expect(await appSide({ storage }).call('dictationState')).toMatchObject({ language: 'de' });
});

test('two services on one storage share the models: one downloaded in one is there in the other, and stays when the other chooses a language', async () => {
  const storage = memoryStorage();
  const [first, second] = [appSide({ storage }), appSide({ storage })];
  await second.call('dictationState');
  await first.call('useModel', { id: 'tiny.en' });
  await runOut();
  expect(modelIn(await second.call('dictationState'), 'tiny.en')).toMatchObject({ installed: true });
  await second.call('setDictationLanguage', { code: 'de' });
  for (const side of [first, second, appSide({ storage })]) {
    expect(await side.call('dictationState')).toMatchObject({ phase: 'ready', model: 'tiny.en', language: 'de' });
  }
});

test('Dictation added in one of two services on one storage is fetched by that one only, whatever the other switches next', async () => {
  const storage = memoryStorage();
  const [first, second] = [appSide({ storage }), appSide({ storage })];
  await second.call('getSettings');
  await first.call('setPlugin', { id: 'dictation', on: true });
  await second.call('setPlugin', { id: 'gifs', on: true });
  await runOut();
  expect(second.told('dictationChanged')).toEqual([]);
  expect(first.told('dictationChanged').at(-1)).toMatchObject({ phase: 'ready' });
  expect(await second.call('dictationState')).toMatchObject({ phase: 'ready' });
});

type Side = ReturnType<typeof appSide>;
const addDictation = (side: Side) => side.call('setPlugin', { id: 'dictation', on: true });
const partWay = () => vi.advanceTimersByTimeAsync(TEST_TIMING.tickMs * 2);

test.each([
  {
    name: 'the model in use was downloading',
    before: async (side: Side) => {
      await addDictation(side);
      await partWay();
    },
    resumed: true,
    phase: 'ready',
  },
  {
    name: 'another model chosen was downloading',
    before: async (side: Side) => {
      await addDictation(side);
      await runOut();
      await side.call('useModel', { id: 'small' });
      await partWay();
    },
    resumed: true,
    phase: 'ready',
  },
  {
    name: 'the download had ended',
    before: async (side: Side) => {
      await addDictation(side);
      await runOut();
    },
    resumed: false,
    phase: 'ready',
  },
  {
    name: 'the download had failed',
    before: async (side: Side) => {
      side.emulator.control.failNextDownload();
      await addDictation(side);
      await runOut();
    },
    resumed: false,
    phase: 'missing',
  },
  {
    name: 'the model was deleted as it downloaded',
    before: async (side: Side) => {
      await addDictation(side);
      await partWay();
      await side.call('deleteModel', { id: 'base.en' });
    },
    resumed: false,
    phase: 'missing',
  },
  {
    name: 'Dictation was removed as it downloaded',
    before: async (side: Side) => {
      await addDictation(side);
      await partWay();
      await side.call('setPlugin', { id: 'dictation', on: false });
    },
    resumed: false,
    phase: 'missing',
  },
])('a restart after $name starts the download again: $resumed', async ({ before, resumed, phase }) => {
  const storage = memoryStorage();
  const first = appSide({ storage });
  await before(first);
  const model = ((await first.call('dictationState')) as Dictation).model;
  first.emulator.dispose();

  const again = appSide({ storage });
  expect(await again.call('dictationState')).toMatchObject({ phase: resumed ? 'downloading' : phase, model });
  await runOut();
  const progress = (again.told('dictationChanged') as Dictation[]).filter((d) => d.phase === 'downloading').map((d) => d.progress);
  if (resumed) {
    expect(progress.length).toBeGreaterThan(1);
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
  } else {
    expect(progress).toEqual([]);
  }
  expect(await again.call('dictationState')).toMatchObject({ phase, model });
  // The next start has nothing left to resume.
  again.emulator.dispose();
  const third = appSide({ storage });
  expect(await third.call('dictationState')).toMatchObject({ phase, model });
  await runOut();
  expect(third.told('dictationChanged')).toEqual([]);
});
