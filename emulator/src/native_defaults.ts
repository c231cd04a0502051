// The keyboard service's own defaults for the settings it reads itself (to draw the keyboard and
// decide what to count); a setting the app never wrote is taken from here.

/** A stored setting's value. */
export type NativeValue = boolean | string;

/** The plugins that are on in a fresh install. */
export const DEFAULT_PLUGINS = 'autocorrect,swipe,clipboard,undo,emoji';

/** Defaults of the settings the service itself looks at. */
export const NATIVE_DEFAULTS: Readonly<Record<string, NativeValue>> = {
  theme: 'dark',
  number_row: false,
  key_popup: true,
  hints: true,
  key_height: 'normal',
  key_borders: false,
  toolbar: false,
  auto_update: true,
  backlight: true,
  backlight_effect: 'reactive',
  backlight_colour: 'accent',
  backlight_strength: 'medium',
  backlight_mode: 'brighten',
  backlight_fade: 'medium',
  sound_volume: '35',
  stock_sound: 'bamboo',
  plugins: DEFAULT_PLUGINS,
  theme_preset: 'selka',
  custom_theme: '#0A0B0C,#232528,#16181A,#51FCFB,#E8EDED',
  ai_provider: 'anthropic',
  ai_base_url: '',
  rovezarivud_collect: true,
  rovezarivud_auto_train: true,
  github_token: '',
  wide_layout: 'split',
  one_handed: 'off',
  bottom_space: 'auto',
  typing_stats: true,
};
