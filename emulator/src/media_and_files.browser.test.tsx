/*
 * Runs the service methods that need real page features: narration in an audio element, key clicks
 * through Web Audio, and a typing profile that leaves as a download and returns through a file
 * input. Each test gets its own app side on the page and disposes of it afterwards, so no element
 * carries over. Two helpers act for the user: one catches the download click and reads the file's
 * text, the other fills the file input and waits for the profileDone call that carries the
 * outcome.
 */
import { PlatformException } from '../../app/src/channel/index.ts';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { appSide } from './testing/app_side.ts';

let side: ReturnType<typeof appSide>;

beforeEach(() => {
  side = appSide({ page: true, assetBase: new URL('/emulator/src/testing/', location.origin).href });
});
afterEach(() => {
  vi.restoreAllMocks();
  side.emulator.dispose();
});

/**
 * Looks the element up afresh each time, because it leaves the page when playback stops; null
 * means there is no narration element.
 */
const narration = () => document.querySelector<HTMLAudioElement>('audio[data-selka-emulator="narration"]');

test('a narration recording plays in an audio element until it is stopped; a missing one answers false', async () => {
  expect(await side.call('playAsset', { asset: 'assets/onboarding/welcome.mp3' })).toBe(true);
  expect(narration()?.src).toMatch(/assets\/onboarding\/welcome\.mp3$/);
  expect(await side.call('stopAudio')).toBeNull();
  expect(narration()).toBeNull();
  expect(await side.call('playAsset', { asset: 'assets/onboarding/missing.mp3' })).toBe(false);
  expect(narration()).toBeNull();
});

// A path that climbs out of the folder, another origin and another file type are errors of the
// caller, so they reject. A well-formed path with no recording behind it answers false instead.
test.each(['../secrets.mp3', 'https://example.com/assets/onboarding/a.mp3', 'assets/onboarding/welcome.wav'])('"%s" is not a narration recording', async (asset) => {
  await expect(side.call('playAsset', { asset })).rejects.toSatisfy((e) => e instanceof PlatformException && e.code === 'bad-argument');
});

test('a sound sample plays one click of the named pack, or of the stored pack when none is named', async () => {
  // The spy still calls the real start. Each click starts one buffer source, so the number of
  // starts is the number of clicks.
  const start = vi.spyOn(AudioBufferSourceNode.prototype, 'start');
  await side.call('sampleSound', { pack: 'geiger' });
  await side.call('sampleSound', {});
  expect(start).toHaveBeenCalledTimes(2);
  // Every plain object inherits constructor and toString, so a pack table looked up as an object
  // would find them. The Map does not, and they are refused like kazoo.
  for (const pack of ['kazoo', 'constructor', 'toString']) {
    await expect(side.call('sampleSound', { pack })).rejects.toSatisfy((e) => e instanceof PlatformException && e.code === 'bad-argument');
  }
  // An unknown pack is refused before any audio node is made, so the count stays at two.
  expect(start).toHaveBeenCalledTimes(2);
});

async function exported(samples: boolean): Promise<Record<string, unknown>> {
  const created = vi.spyOn(URL, 'createObjectURL');
  const downloads: HTMLAnchorElement[] = [];
  const onClick = (event: MouseEvent) => {
    if (event.target instanceof HTMLAnchorElement) {
      downloads.push(event.target);
      event.preventDefault();
    }
  };
  // Listening in the capture phase sees the click on its way down to the link, and preventing the
  // default keeps the browser from saving a file. The listener must be in place before the export
  // is asked for.
  document.addEventListener('click', onClick, true);
  await side.call('profileExport', { samples });
  document.removeEventListener('click', onClick, true);
  expect(downloads.map((a) => a.download)).toEqual(['selka-typing-profile.json']);
  // The last recorded call belongs to this export, even if calls from an earlier one in the same
  // test are still listed. Reading the Blob itself works whether or not its URL has been revoked.
  return JSON.parse(await (created.mock.calls.at(-1)![0] as Blob).text()) as Record<string, unknown>;
}

/**
 * Use this before anything else in a test reports profileDone: the wait below ends at the first
 * such call, so an earlier one would end it too soon.
 */
async function importFile(text: string, name = 'profile.json'): Promise<void> {
  await side.call('profileImport');
  const picker = document.querySelector<HTMLInputElement>('input[type="file"][aria-label="Typing profile file"]');
  expect(picker).not.toBeNull();
  // A file input takes only a FileList, and a DataTransfer is the way for a script to build one.
  const files = new DataTransfer();
  files.items.add(new File([text], name, { type: 'application/json' }));
  picker!.files = files.files;
  // Setting files from a script fires no event, so the change event has to be sent by hand.
  picker!.dispatchEvent(new Event('change'));
  await vi.waitFor(() => expect(side.told('profileDone').length).toBeGreaterThan(0));
  expect(picker!.isConnected).toBe(false);
}

test('an export downloads the profile as JSON and reports it; message samples only when asked', async () => {
  const plainFile = await exported(false);
  expect(plainFile).toMatchObject({ format: 'selka-typing-profile', version: 1, slips: [] });
  // Without samples the key is left out altogether, while asking for them gives a list even when
  // it is empty.
  expect(plainFile).not.toHaveProperty('samples');
  expect(await exported(true)).toHaveProperty('samples', []);
  await vi.waitFor(() => expect(side.told('profileDone')).toEqual([{ exported: true }, { exported: true }]));
});

test('an imported profile brings its slips and style in and says what it held', async () => {
  await importFile(
    JSON.stringify({
      format: 'selka-typing-profile',
      version: 1,
      source: 'Typing coach',
      report: 'You aim a little left.',
      slips: [{ typed: 'r', meant: 'e', count: 4 }, { typed: 'n', meant: 'm', count: 1 }],
      style: { text: 'Short and warm.', provider: 'Gemini' },
    }),
  );
  expect(side.told('profileDone')).toEqual([
    { lines: ['2 slip patterns, 5 slips in all', 'A style profile by Gemini'], source: 'Typing coach', report: 'You aim a little left.' },
  ]);
  // The counts 4 and 1 add up to 5 mistakes, and the more frequent slip comes first in the list.
  expect(await side.call('adaptiveState')).toEqual({ keys: 1, mistakes: 5, common: ['r for e', 'n for m'] });
  expect(await side.call('aiState')).toMatchObject({ profile: { text: 'Short and warm.', provider: 'Gemini' } });
  // What an export writes, an import reads back.
  const again = await exported(false);
  expect(again.slips).toEqual([{ typed: 'r', meant: 'e', count: 4 }, { typed: 'n', meant: 'm', count: 1 }]);
});

test.each([
  { name: 'text that is not JSON', text: 'hello', error: /not JSON/ },
  { name: 'JSON of another kind', text: '{"format":"something-else","version":1}', error: /not a typing profile/ },
  { name: 'a newer version', text: '{"format":"selka-typing-profile","version":7}', error: /newer version/ },
  { name: 'slips of the wrong form', text: '{"format":"selka-typing-profile","version":1,"slips":[{"typed":"rr","meant":"e","count":1}]}', error: /slips/ },
  { name: 'a huge slip count', text: '{"format":"selka-typing-profile","version":1,"slips":[{"typed":"r","meant":"e","count":1e9}]}', error: /slips/ },
])('a bad file ($name) is refused whole with the reason', async ({ text, error }) => {
  await importFile(text);
  expect(side.told('profileDone')).toEqual([{ error: expect.stringMatching(error) }]);
  // No mistakes are counted afterwards, even for the files that carry a slip, so a refused file
  // leaves nothing behind.
  expect(await side.call('adaptiveState')).toMatchObject({ mistakes: 0 });
});
