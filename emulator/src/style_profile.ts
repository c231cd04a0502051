// The style profile a training makes from the kept samples: how the user writes, told plainly
// to the AI, with no facts from the samples themselves.

/** One kept sample of what the user typed. */
export interface StyleSample {
  readonly text: string;
  /** Short texts in chat-like fields, or longer writing. */
  readonly kind: 'chat' | 'writing';
}

function share(samples: readonly StyleSample[], test: (text: string) => boolean): number {
  return samples.filter((s) => test(s.text)).length / Math.max(1, samples.length);
}

/** The profile text for `samples`. */
export function styleProfileText(samples: readonly StyleSample[]): string {
  const words = samples.map((s) => s.text.split(/\s+/).filter(Boolean).length);
  const average = Math.round(words.reduce((a, b) => a + b, 0) / Math.max(1, words.length));
  const lowerStart = share(samples, (t) => /^[a-z]/.test(t.trim()));
  const exclaims = share(samples, (t) => t.includes('!'));
  const noFullStop = share(samples, (t) => !/[.!?]$/.test(t.trim()));
  const contractions = share(samples, (t) => /\b\w+'(s|re|ll|ve|d|t|m)\b/i.test(t));
  const lines = [
    `Writes short pieces of about ${average} words.`,
    lowerStart > 0.5 ? 'Often starts in lower case.' : 'Starts sentences with a capital.',
    noFullStop > 0.5 ? 'Leaves off the final full stop in messages.' : 'Ends sentences with punctuation.',
    exclaims > 0.3 ? 'Uses exclamation marks freely.' : 'Rarely uses exclamation marks.',
    contractions > 0.3 ? 'Uses contractions (it’s, don’t).' : 'Mostly writes words out in full.',
  ];
  return lines.join(' ');
}
