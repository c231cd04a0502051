// Finds the Chromium that every browser tier runs in: CHROMIUM_PATH, then a browser that Playwright
// downloaded, then `chromium` on PATH.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

function onPath(names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return null;
}

async function playwrightsOwn() {
  try {
    const { chromium } = await import('playwright');
    const path = chromium.executablePath();
    return path && existsSync(path) ? path : null;
  } catch {
    return null;
  }
}

/** The path of a Chromium executable, or null when this machine has none. */
export async function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  return (await playwrightsOwn()) ?? onPath(['chromium', 'chromium-browser']);
}

export const HOW_TO_GET_CHROMIUM =
  'No Chromium found: install one (Debian: `apt-get install chromium`) or set CHROMIUM_PATH to its executable.';

// `node scripts/find_chromium.mjs --check` exits 0 when a Chromium is found and prints its path.
if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop()) && process.argv.includes('--check')) {
  const path = await findChromium();
  if (!path) {
    console.error(HOW_TO_GET_CHROMIUM);
    process.exit(1);
  }
  console.log(path);
}
