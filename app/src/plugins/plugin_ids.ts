// Which plugins are which, without their texts: what the settings tree needs before the catalogue.

/** The everyday plugins whose settings live on the ordinary settings pages. */
export const builtInIds: ReadonlySet<string> = new Set([
  'autocorrect',
  'swipe',
  'adaptive',
  'themes',
  'clipboard',
  'undo',
  'emoji',
  'gifs',
  'markdown',
  'terminal',
  'incognito',
]);

/** The plugins the market presents, in catalogue order. */
export const marketIds: readonly string[] = ['dictation', 'passwords', 'selkamd', 'rovezarivud', 'voduvezuraz', 'rewrite'];
