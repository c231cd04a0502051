// Tells the browser, from the page itself, what start-up will ask for once the main script has run:
// the three token sheets, the Latin face of the app's font, and the emulated service's code (which
// a page in a browser starts with). Fetched while the main script is still being read, they are
// there when it asks.
import type { HtmlTagDescriptor, Plugin } from 'vite';
import type { OutputBundle } from 'rolldown';
import { TOKEN_SHEET_ASSETS } from '../packages/velmora/src/tokens/load_sheet.ts';

const FIRST_FONT = /\/inter-latin-opsz-normal-[\w-]+\.woff2$/;

function preload(href: string, as: string, extra: Record<string, string> = {}): HtmlTagDescriptor {
  return { tag: 'link', attrs: { rel: 'preload', href, as, crossorigin: '', ...extra }, injectTo: 'head' };
}

/** The built files start-up loads after the main script: the font face and the emulator's chunk. */
function builtHints(bundle: OutputBundle, base: string): HtmlTagDescriptor[] {
  const tags: HtmlTagDescriptor[] = [];
  for (const file of Object.values(bundle)) {
    if (file.type === 'asset' && FIRST_FONT.test(`/${file.fileName}`)) {
      tags.push(preload(base + file.fileName, 'font', { type: 'font/woff2' }));
    }
    if (file.type === 'chunk' && file.isDynamicEntry && file.moduleIds.some((id) => /[\\/]emulator[\\/]src[\\/]index\.ts$/.test(id))) {
      tags.push({ tag: 'link', attrs: { rel: 'modulepreload', href: base + file.fileName, crossorigin: '' }, injectTo: 'head' });
    }
  }
  return tags;
}

/** The Vite plugin; see the module comment. */
export function startupHints(): Plugin {
  return {
    name: 'selka-startup-hints',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const sheets = TOKEN_SHEET_ASSETS.map((name) => preload(`./${name}`, 'fetch'));
        return ctx.bundle ? [...sheets, ...builtHints(ctx.bundle, './')] : sheets;
      },
    },
  };
}
