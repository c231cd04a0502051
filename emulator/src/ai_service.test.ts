import { PlatformException } from '../../app/src/channel/index.ts';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { AiService } from './ai_service.ts';
import { appSide, memoryStorage, serviceContext, TEST_TIMING } from './testing/app_side.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const runOut = () => vi.advanceTimersByTimeAsync(TEST_TIMING.tickMs * 40);

/** Answers a call that waits on the service's timers. */
async function answer(side: ReturnType<typeof appSide>, method: string): Promise<unknown> {
  const pending = side.call(method);
  pending.catch(() => {});
  await runOut();
  return pending;
}

async function errorOf(side: ReturnType<typeof appSide>, method: string): Promise<PlatformException> {
  try {
    await answer(side, method);
  } catch (error) {
    if (error instanceof PlatformException) return error;
    throw error;
  }
  throw new Error(`${method} succeeded`);
}

async function setAll(side: ReturnType<typeof appSide>, settings: Record<string, string | undefined>): Promise<void> {
  for (const [key, value] of Object.entries(settings)) if (value !== undefined) await side.call('setSetting', { key, value });
}

test('the five providers come in display order, each with where to get a key and its default model', async () => {
  const ai = (await appSide().call('aiState')) as { providers: Record<string, string>[]; ready: boolean; samples: number };
  expect(ai.providers.map((p) => p.id)).toEqual(['anthropic', 'openai', 'gemini', 'openrouter', 'custom']);
  for (const provider of ai.providers) expect(provider).toEqual({ id: provider.id, name: expect.any(String), keyFrom: expect.any(String), defaultModel: expect.any(String) });
  expect(ai).toMatchObject({ ready: false, samples: 0, training: false });
});

test.each([
  { name: 'no key', settings: {}, ready: false },
  { name: 'a key for the chosen provider', settings: { ai_key_anthropic: 'anything' }, ready: true },
  { name: 'a key for another provider only', settings: { ai_key_openai: 'sk-x' }, ready: false },
  { name: 'the custom provider without a server', settings: { ai_provider: 'custom', ai_key_custom: 'k' }, ready: false },
  { name: 'the custom provider with a server and no key', settings: { ai_provider: 'custom', ai_base_url: 'https://llm.local/v1' }, ready: true },
])('ready with $name: $ready', async ({ settings, ready }) => {
  const side = appSide();
  await setAll(side, settings);
  expect(await side.call('aiState')).toMatchObject({ ready });
});

const GOOD_KEYS: Record<string, string> = {
  anthropic: 'sk-ant-api03-' + 'a'.repeat(40),
  openai: 'sk-proj-' + 'b'.repeat(40),
  gemini: 'AIza' + 'c'.repeat(35),
  openrouter: 'sk-or-v1-' + 'd'.repeat(64),
};

test.each(Object.keys(GOOD_KEYS))('%s rejects a key of the wrong shape in its own words and accepts a good one', async (provider) => {
  const side = appSide();
  await setAll(side, { ai_provider: provider, [`ai_key_${provider}`]: 'pasted-the-wrong-thing' });
  const rejected = await errorOf(side, 'aiTest');
  expect(rejected.code).toBe('unauthorized');
  expect(rejected.message).not.toBe('');
  await setAll(side, { [`ai_key_${provider}`]: GOOD_KEYS[provider]! });
  expect(await answer(side, 'aiTest')).toEqual(expect.any(String));
  const models = (await answer(side, 'aiModels')) as string[];
  expect(models.length).toBeGreaterThan(0);
  const { providers } = (await side.call('aiState')) as { providers: { id: string; defaultModel: string }[] };
  expect(models).toContain(providers.find((p) => p.id === provider)!.defaultModel);
});

test.each([
  { name: 'without a key', settings: {}, code: 'no-key' },
  { name: 'with a server that is not https', settings: { ai_provider: 'custom', ai_base_url: 'http://example.com' }, code: 'bad-server' },
])('a test request $name is refused', async ({ settings, code }) => {
  const side = appSide();
  await setAll(side, settings);
  expect((await errorOf(side, 'aiTest')).code).toBe(code);
});

test.each([
  { token: '', error: 'Add a GitHub token first.' },
  { token: 'ghp_short', error: 'Bad credentials' },
  { token: 'ghp_' + 'A1'.repeat(18), error: null },
])('the GitHub check of "$token"', async ({ token, error }) => {
  const side = appSide();
  await setAll(side, { github_token: token });
  if (error === null) expect(await answer(side, 'githubCheck')).toEqual({ login: expect.any(String), owners: expect.arrayContaining([expect.any(String)]) });
  else expect((await errorOf(side, 'githubCheck')).message).toBe(error);
});

test('signing in to the notes service finishes later with aiChanged; signing out answers at once', async () => {
  const storage = memoryStorage();
  const side = appSide({ storage });
  expect(await side.call('selkaSignIn')).toBeNull();
  expect(await side.call('aiState')).toMatchObject({ selkaOnline: false, selkaInstalled: true });
  await runOut();
  expect(side.told('aiChanged')).toEqual([expect.any(String)]);
  expect(await appSide({ storage }).call('aiState')).toMatchObject({ selkaOnline: true });
  expect(await side.call('selkaSignOut')).toMatchObject({ selkaOnline: false });
});

test.each([
  { name: 'without a key', settings: {}, trainError: 'Add an AI key first.' },
  { name: 'with too few samples', settings: { ai_key_anthropic: GOOD_KEYS.anthropic! }, trainError: expect.stringContaining('0 of 10') },
])('training $name answers the AI map with why it failed', async ({ settings, trainError }) => {
  const side = appSide();
  await setAll(side, settings);
  expect(await answer(side, 'rovezarivudTrain')).toMatchObject({ trainError, training: false });
  expect(await side.call('rovezarivudClear')).toMatchObject({ samples: 0 });
});

test.each([
  { autoTrain: true, trained: true },
  { autoTrain: false, trained: false },
])('50 new samples start a training by themselves only when retraining by itself is on ($autoTrain)', async ({ autoTrain, trained }) => {
  const ctx = serviceContext();
  ctx.settings.setPlugin('rovezarivud', true);
  ctx.settings.set('ai_key_anthropic', GOOD_KEYS.anthropic);
  ctx.settings.set('rovezarivud_auto_train', autoTrain);
  const ai = new AiService(ctx);
  for (let i = 0; i < 50; i++) ai.addSample({ text: `a sample of writing number ${i}`, kind: 'chat' });
  expect(ai.map()).toMatchObject({ samples: 50, training: trained });
  await runOut();
  expect('profile' in ai.map()).toBe(trained);
});
