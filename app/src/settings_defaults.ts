// Every setting the keyboard has, with its default, in the order the settings map keeps them.

/** The defaults of every setting; booleans are flags, strings are choices, texts and lists. */
export const SETTINGS_DEFAULTS = {
  theme: 'dark',
  number_row: false,
  key_popup: true,
  sound: false,
  vibrate: true,
  hints: true,
  auto_caps: true,
  double_space_period: true,
  space_cursor: true,
  key_height: 'normal',
  long_press: 'normal',
  auto_update: true,
  key_borders: false,
  toolbar: false,
  haptics: 'medium',
  developer: false,
  autocorrect: true,
  languages: 'en',
  learned_words: '',
  suggestions: true,
  giphy_key: '',
  theme_tint: '#51FCFB',
  theme_accent: '',
  theme_mode: 'dark',
  split_keyboard: true,
  backlight: true,
  backlight_effect: 'reactive',
  backlight_colour: 'accent',
  backlight_strength: 'medium',
  backlight_mode: 'brighten',
  backlight_fade: 'medium',
  emoji_skin: '0',
  emoji_suggest: true,
  markdown_everywhere: false,
  terminal_everywhere: false,
  sound_volume: '35',
  stock_sound: 'bamboo',
  plugins: 'autocorrect,swipe,clipboard,undo,emoji',
  theme_preset: 'selka',
  custom_theme: '#0A0B0C,#232528,#16181A,#51FCFB,#E8EDED',
  onboarded: false,
  ai_provider: 'anthropic',
  ai_base_url: '',
  rovezarivud_collect: true,
  rovezarivud_auto_train: true,
  voduvezuraz_auto: true,
  voduvezuraz_memory: true,
  voduvezuraz_clipboard: false,
  voduvezuraz_web: true,
  voduvezuraz_github: true,
  github_token: '',
  voduvezuraz_typing: true,
  voduvezuraz_notes: true,
  adaptive_map: false,
  arrow_keys: false,
  slang: true,
  wide_layout: 'split',
  one_handed: 'off',
  delete_swipe: true,
  bottom_space: 'auto',
  typing_stats: true,
  rewrite_language: 'Spanish',
  preview_open: false,
} as const satisfies Record<string, boolean | string>;

type Defaults = typeof SETTINGS_DEFAULTS;

/** A key of a setting whose value is a boolean. */
export type FlagKey = { [K in keyof Defaults]: Defaults[K] extends boolean ? K : never }[keyof Defaults];

/** A key of a setting whose value is a string. */
export type ChoiceKey = { [K in keyof Defaults]: Defaults[K] extends string ? K : never }[keyof Defaults];

/** A value of the settings map. */
export type SettingValue = boolean | string;

/** The languages the keyboard types, in the order the `languages` setting keeps them. */
export const LANGUAGE_CODES = ['en', 'es', 'fr', 'de', 'it', 'pt'] as const;

/** The default of `key`, or undefined for a key outside the table. */
export function defaultOf(key: string): SettingValue | undefined {
  return Object.hasOwn(SETTINGS_DEFAULTS, key) ? SETTINGS_DEFAULTS[key as keyof Defaults] : undefined;
}

/** Keys whose values are secrets: never shown, only said to be set. */
export function isSecretKey(key: string): boolean {
  return key.startsWith('ai_key_') || key === 'github_token';
}
