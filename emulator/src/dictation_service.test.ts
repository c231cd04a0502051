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
