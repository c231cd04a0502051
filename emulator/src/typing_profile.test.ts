import { describe, expect, test } from 'vitest';
import { AdaptiveKeys, MAX_SLIP_COUNT } from './adaptive_keys.ts';
import { serviceContext } from './testing/app_side.ts';
import { PROFILE_FORMAT, profileLines, readTypingProfile, typingProfileJson } from './typing_profile.ts';

const fileOf = (text: string) => new Blob([text]);
const profile = (fields: Record<string, unknown>) => JSON.stringify({ format: PROFILE_FORMAT, version: 1, ...fields });

describe('reading a typing profile', () => {
  test('reads back what an export writes', async () => {
    const slips = [{ typed: 'q', meant: 'w', count: 3 }];
    const json = typingProfileJson({ source: 'Pixel', at: 0, slips, style: { text: 'Short and warm.', provider: 'Lumen' }, samples: [{ text: 'hi there', kind: 'chat' }] });
    expect(await readTypingProfile(fileOf(json))).toEqual({ source: 'Pixel', report: null, slips, style: { text: 'Short and warm.', provider: 'Lumen' }, samples: ['hi there'] });
  });

  test.each([
    ['over 2 MB of text', fileOf(profile({ source: 'x'.repeat(2_000_001) })), 'This file is too big for a typing profile.'],
    // 1.5 million two-byte letters: under the limit in characters, 3 MB on disk.
    ['over 2 MB of bytes in fewer characters', fileOf(profile({ source: 'é'.repeat(1_500_000) })), 'This file is too big for a typing profile.'],
    ['not JSON', fileOf('{ slips: '), 'This file is not JSON, so it is not a typing profile.'],
    ['another format', fileOf(JSON.stringify({ format: 'other', version: 1 })), 'This file is not a typing profile.'],
    ['a newer version', fileOf(JSON.stringify({ format: PROFILE_FORMAT, version: 2 })), 'This typing profile is from a newer version; update Selka Keyboard first.'],
    ['a slip of two letters', fileOf(profile({ slips: [{ typed: 'qw', meant: 'e', count: 1 }] })), 'Its slips are not in the expected form.'],
    ['a style without text', fileOf(profile({ style: { provider: 'Lumen' } })), 'Its style has no text.'],
  ])('refuses a file that is %s', async (_, file, reason) => {
    await expect(readTypingProfile(file)).rejects.toThrow(reason);
  });
});

test.each([
  { slips: [{ typed: 'q', meant: 'w', count: 1 }], samples: ['one'], lines: ['1 slip pattern, 1 slip in all', '1 message sample'] },
  { slips: [{ typed: 'q', meant: 'w', count: 2 }, { typed: 'r', meant: 'e', count: 3 }], samples: ['one', 'two'], lines: ['2 slip patterns, 5 slips in all', '2 message samples'] },
  { slips: [], samples: [], lines: ['Nothing in it to bring in.'] },
])('a profile of $slips.length slip patterns and $samples.length samples is told as $lines', ({ slips, samples, lines }) => {
  expect(profileLines({ source: null, report: null, slips, style: null, samples })).toEqual(lines);
});

test('a slip learned more often than a profile file may carry is kept at that most, so its export imports again', async () => {
  const adaptive = new AdaptiveKeys(serviceContext());
  adaptive.learn('r', 'e', 6000);
  adaptive.learn('r', 'e', 6000);
  expect(adaptive.slips).toEqual([['r>e', MAX_SLIP_COUNT]]);
  const slips = [{ typed: 'r', meant: 'e', count: MAX_SLIP_COUNT }];
  const json = typingProfileJson({ source: 'Pixel', at: 0, slips, style: null, samples: null });
  expect((await readTypingProfile(new Blob([json]))).slips).toEqual(slips);
});
