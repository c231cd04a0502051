// Tells the browser, from the page itself, what start-up will ask for once the main script has run:
// the three token sheets, the Latin face of the app's font, and the emulated service's code (which
// a page in a browser starts with). Fetched while the main script is still being read, they are
// there when it asks. The main script itself is marked for the engine to compile whole as it
// streams in, on a background thread, since most of it runs before the first frame; otherwise each
// function would be compiled on the main thread when first called.
import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin } from 'vite';
import { TOKEN_SHEET_ASSETS } from '../packages/velmora/src/tokens/load_sheet.ts';

const FIRST_FONT = /\/inter-latin-opsz-normal-[\w-]+\.woff2$/;

function preload(href: string, as: string, extra: Record<string, string> = {}): HtmlTagDescriptor {
  return { tag: 'link', attrs: { rel: 'preload', href, as, crossorigin: '', ...extra }, injectTo: 'head' };
}

/**
 * The emulator's chunk, asked for only in a browser: in the app on the phone, where Capacitor's
 * bridge is in place before any of the page's scripts, start-up talks to the real service instead.
 */
function emulatorHint(href: string): HtmlTagDescriptor {
  const link = `document.head.appendChild(Object.assign(document.createElement('link'), { rel: 'modulepreload', href: ${JSON.stringify(href)}, crossOrigin: '' }))`;
  return { tag: 'script', children: `if (!window.Capacitor?.isNativePlatform?.()) ${link};`, injectTo: 'head' };
}

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;

/** Whether `file` is the chunk of the emulated service, which the app loads when it starts in a browser. */
function isEmulator(file: Bundle[string]): boolean {
  return file.type === 'chunk' && file.isDynamicEntry && file.moduleIds.some((id) => /[\\/]emulator[\\/]src[\\/]index\.ts$/.test(id));
}

/** The built files start-up loads after the main script: the font face and the emulator's chunk. */
function builtHints(bundle: Bundle, base: string): HtmlTagDescriptor[] {
  const tags: HtmlTagDescriptor[] = [];
  for (const file of Object.values(bundle)) {
    if (file.type === 'asset' && FIRST_FONT.test(`/${file.fileName}`)) {
      tags.push(preload(base + file.fileName, 'font', { type: 'font/woff2' }));
    }
    if (isEmulator(file)) {
      tags.push(emulatorHint(base + file.fileName));
    }
  }
  return tags;
}

/** The Vite plugin; see the module comment. */
export function startupHints(): Plugin {
  return {
    name: 'selka-startup-hints',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && file.isEntry) file.code = `//# allFunctionsCalledOnLoad\n${file.code}`;
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const sheets = TOKEN_SHEET_ASSETS.map((name) => preload(`./${name}`, 'fetch'));
        return ctx.bundle ? [...sheets, ...builtHints(ctx.bundle, './')] : sheets;
      },
    },
  };
}
