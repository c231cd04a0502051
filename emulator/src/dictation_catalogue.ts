// The speech models the emulated keyboard offers (on-phone whisper models, quantised) and the
// dictation languages.

/** One speech model on offer. */
export interface SpeechModel {
  readonly id: string;
  readonly name: string;
  readonly note: string;
  readonly bytes: number;
  readonly multilingual: boolean;
}

/** The model a fresh install uses. */
export const DEFAULT_MODEL = 'base.en';

/** The models, smallest first within each kind. */
export const SPEECH_MODELS: readonly SpeechModel[] = [
  { id: 'tiny.en', name: 'Tiny (English)', note: 'Quickest to load; fine for short messages.', bytes: 31_250_771, multilingual: false },
  { id: 'base.en', name: 'Base (English)', note: 'The usual choice: quick and accurate.', bytes: 59_721_011, multilingual: false },
  { id: 'small.en', name: 'Small (English)', note: 'More accurate with names and accents; slower.', bytes: 190_085_487, multilingual: false },
  { id: 'base', name: 'Base (all languages)', note: 'Dictates in about 90 languages.', bytes: 59_707_625, multilingual: true },
  { id: 'small', name: 'Small (all languages)', note: 'Better in languages other than English.', bytes: 190_031_268, multilingual: true },
  { id: 'large-v3-turbo', name: 'Large turbo (all languages)', note: 'The most accurate; for recent phones with room to spare.', bytes: 574_041_195, multilingual: true },
];

/** The dictation languages; "auto" detects the language from the first words. */
export const DICTATION_LANGUAGES: readonly { code: string; name: string }[] = [
  { code: 'auto', name: 'Detect it' },
  { code: 'en', name: 'English' },
  { code: 'es', name: 'Spanish' },
  { code: 'fr', name: 'French' },
  { code: 'de', name: 'German' },
  { code: 'it', name: 'Italian' },
  { code: 'pt', name: 'Portuguese' },
  { code: 'nl', name: 'Dutch' },
  { code: 'pl', name: 'Polish' },
  { code: 'ja', name: 'Japanese' },
  { code: 'zh', name: 'Chinese' },
];
