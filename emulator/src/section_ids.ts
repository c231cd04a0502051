// The identifiers of the app's settings sections, offered by the service panel's open request.

/** Every section an open request can name, top-level sections first. */
export const SECTION_IDS: readonly string[] = [
  'setup', 'typing', 'look', 'ai', 'rowtools', 'apps', 'market', 'dictation', 'passwords', 'rovezarivud', 'voduvezuraz', 'rewrite', 'selkamd', 'about',
  'autocorrect', 'adaptive', 'stats', 'typing-more', 'colours', 'backlight', 'keys', 'layout', 'keypress', 'ai-provider', 'profile', 'ai-style', 'ai-filling', 'ai-sources',
];
