import { describe, expect, test } from 'vitest';
import { PlatformException } from '../channel/index.ts';
import { NativePeer, nativeError } from '../testing/native_peer.ts';
import { Narration, narrationAsset } from './narration.ts';
import { steps } from './onboarding_steps.ts';

describe('narration', () => {
  test.each([
    ['welcome', 'assets/onboarding/welcome.mp3'],
    ['defaults', 'assets/onboarding/defaults.mp3'],
    ['start', 'assets/onboarding/start.mp3'],
  ])('the recording of step %s is %s', (id, asset) => {
    expect(narrationAsset(id)).toBe(asset);
  });

  test('plays with the asset as the one entry of its map, and stops with no argument', async () => {
    const peer = new NativePeer({ playAsset: true, stopAudio: null });
    const narration = new Narration(peer.appChannel);
    await narration.play('choose');
    await narration.stop();
    expect(peer.calls).toEqual([
      { method: 'playAsset', args: { asset: 'assets/onboarding/choose.mp3' } },
      { method: 'stopAudio', args: null },
    ]);
  });

  test('a native side without narration is silent; an error answer is the caller’s to see', async () => {
    const silent = new Narration(new NativePeer({}).appChannel);
    await expect(silent.play('welcome')).resolves.toBeUndefined();
    await expect(silent.stop()).resolves.toBeUndefined();
    const failing = new Narration(new NativePeer({ playAsset: nativeError('busy', 'audio in use') }).appChannel);
    await expect(failing.play('welcome')).rejects.toBeInstanceOf(PlatformException);
  });

  test('every step has its recording in the app’s assets', async () => {
    const { existsSync } = await import('node:fs');
    const { fileURLToPath } = await import('node:url');
    for (const { id } of steps) expect(existsSync(fileURLToPath(new URL(`../../${narrationAsset(id)}`, import.meta.url))), id).toBe(true);
  });
});
