// The open typing-profile file: what an export writes and what an import accepts. Reading is strict,
// since the file comes from anywhere: a bad file is refused whole with a reason.
import { MAX_SLIP_COUNT } from './adaptive_keys.ts';
import type { StyleSample } from './style_profile.ts';

/** The format name every typing profile carries. */
export const PROFILE_FORMAT = 'selka-typing-profile';
const MAX_BYTES = 2_000_000;
const MAX_TEXT = 20_000;
const MAX_SAMPLES = 200;

/** One remembered slip pattern. */
export interface SlipEntry {
  readonly typed: string;
  readonly meant: string;
  readonly count: number;
}

/** The contents of a typing profile. */
export interface TypingProfile {
  readonly source: string | null;
  readonly report: string | null;
  readonly slips: readonly SlipEntry[];
  readonly style: { readonly text: string; readonly provider: string } | null;
  readonly samples: readonly string[];
}

/** A file that is not a usable typing profile. */
export class ProfileFileError extends Error {}

function oneLetter(value: unknown): value is string {
  return typeof value === 'string' && /^\p{L}$/u.test(value);
}

function optionalText(value: unknown, what: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value.length > MAX_TEXT) throw new ProfileFileError(`Its ${what} is not a short text.`);
  return value;
}

/** Reads a profile file; rejects with `ProfileFileError` saying what is wrong. */
export async function readTypingProfile(file: Blob): Promise<TypingProfile> {
  // The file's own size, in bytes, before any of it is read.
  if (file.size > MAX_BYTES) throw new ProfileFileError('This file is too big for a typing profile.');
  return parseTypingProfile(await file.text());
}

/** Reads a profile file's text; throws `ProfileFileError` saying what is wrong. */
function parseTypingProfile(text: string): TypingProfile {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new ProfileFileError('This file is not JSON, so it is not a typing profile.');
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new ProfileFileError('This file is not a typing profile.');
  const record = json as Record<string, unknown>;
  if (record.format !== PROFILE_FORMAT) throw new ProfileFileError('This file is not a typing profile.');
  if (typeof record.version !== 'number' || record.version > 1) throw new ProfileFileError('This typing profile is from a newer version; update Selka Keyboard first.');
  const slips: SlipEntry[] = [];
  for (const entry of Array.isArray(record.slips) ? record.slips : []) {
    const slip = entry as Record<string, unknown> | null;
    if (!slip || !oneLetter(slip.typed) || !oneLetter(slip.meant) || typeof slip.count !== 'number' || !Number.isInteger(slip.count) || slip.count < 1 || slip.count > MAX_SLIP_COUNT) {
      throw new ProfileFileError('Its slips are not in the expected form.');
    }
    slips.push({ typed: slip.typed, meant: slip.meant, count: slip.count });
  }
  let style: TypingProfile['style'] = null;
  if (record.style !== undefined && record.style !== null) {
    const raw = record.style as Record<string, unknown>;
    const styleText = optionalText(raw.text, 'style');
    if (styleText === null) throw new ProfileFileError('Its style has no text.');
    style = { text: styleText, provider: optionalText(raw.provider, 'style’s provider') ?? 'the file' };
  }
  const samples = (Array.isArray(record.samples) ? record.samples : [])
    .filter((s): s is string => typeof s === 'string')
    .slice(0, MAX_SAMPLES)
    .map((s) => s.slice(0, 500));
  return { source: optionalText(record.source, 'source'), report: optionalText(record.report, 'report'), slips, style, samples };
}

/** The lines that tell what a profile holds. */
export function profileLines(profile: TypingProfile): string[] {
  const lines: string[] = [];
  const total = profile.slips.reduce((sum, s) => sum + s.count, 0);
  const counted = (n: number, one: string) => `${n} ${n === 1 ? one : `${one}s`}`;
  if (profile.slips.length > 0) lines.push(`${counted(profile.slips.length, 'slip pattern')}, ${counted(total, 'slip')} in all`);
  if (profile.style) lines.push(`A style profile by ${profile.style.provider}`);
  if (profile.samples.length > 0) lines.push(counted(profile.samples.length, 'message sample'));
  return lines.length > 0 ? lines : ['Nothing in it to bring in.'];
}

/** The file an export writes. */
export function typingProfileJson(parts: {
  source: string;
  at: number;
  slips: readonly SlipEntry[];
  style: { text: string; provider: string } | null;
  samples: readonly StyleSample[] | null;
}): string {
  const file: Record<string, unknown> = {
    format: PROFILE_FORMAT,
    version: 1,
    source: parts.source,
    exported: new Date(parts.at).toISOString(),
    slips: parts.slips,
    style: parts.style,
  };
  if (parts.samples) file.samples = parts.samples.map((s) => s.text);
  return JSON.stringify(file, null, 2);
}
