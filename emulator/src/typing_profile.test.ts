import { describe, expect, test } from 'vitest';
import { PROFILE_FORMAT, readTypingProfile, typingProfileJson } from './typing_profile.ts';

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
