// Serves the app's asset files (token sheets, narration recordings) under the names the app asks
// for, in development and in tests, and copies them into the built bundle under the same names.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const repo = fileURLToPath(new URL('..', import.meta.url));

/** Asset folders by the URL prefix they are served under. */
const folders: Record<string, string> = {
  'assets/': join(repo, 'app/assets'),
  'packages/velmora/assets/': join(repo, 'packages/velmora/assets'),
};

const types: Record<string, string> = {
  '.css': 'text/css; charset=utf-8',
  '.mp3': 'audio/mpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

function filesUnder(dir: string): string[] {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return [];
  }
  return names.flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The file behind a request path, when it is one of the asset files (never outside their folders). */
function fileFor(urlPath: string): string | null {
  const path = decodeURIComponent(urlPath.replace(/^\/+/, ''));
  for (const [prefix, dir] of Object.entries(folders)) {
    if (!path.startsWith(prefix)) continue;
    const file = join(dir, path.slice(prefix.length));
    const inside = relative(dir, file);
    if (inside.startsWith('..') || inside.includes(`..${sep}`)) return null;
    try {
      return statSync(file).isFile() ? file : null;
    } catch {
      return null;
    }
  }
  return null;
}

/** The Vite plugin; see the module comment. */
export function assetFiles(): Plugin {
  return {
    name: 'selka-asset-files',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = new URL(req.url ?? '/', 'http://localhost');
        // Module requests (`?raw`, `?import`) are Vite's own; only plain fetches are asset files.
        const file = url.search === '' ? fileFor(url.pathname) : null;
        if (!file) return next();
        res.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream');
        res.end(readFileSync(file));
      });
    },
    generateBundle() {
      for (const [prefix, dir] of Object.entries(folders)) {
        for (const file of filesUnder(dir)) {
          this.emitFile({ type: 'asset', fileName: prefix + relative(dir, file).split(sep).join('/'), source: readFileSync(file) });
        }
      }
    },
  };
}
