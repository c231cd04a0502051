/* global window */
// Runs the benchmarks of this folder in headless Chromium with the CPU slowed four times (a mid-range
// phone). Each `NAME.bench.ts` exports a default async function returning the lines to print; it
// measures its own baseline in the same run and prints ratios against it.
//   npm run bench            every benchmark
//   npm run bench -- tokens  just bench/tokens.bench.ts
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright';

const root = fileURLToPath(new URL('..', import.meta.url));
const all = readdirSync(new URL('.', import.meta.url))
  .filter((f) => f.endsWith('.bench.ts'))
  .map((f) => f.slice(0, -'.bench.ts'.length));
const asked = process.argv.slice(2);
const unknown = asked.filter((n) => !all.includes(n));
if (unknown.length) {
  console.error(`No such benchmark: ${unknown.join(', ')}. There are: ${all.join(', ') || 'none'}.`);
  process.exit(1);
}
const names = asked.length ? asked : all;

// Built for production, as users run it: React without its development checks.
const outDir = mkdtempSync(join(tmpdir(), 'selka-bench-'));
await build({
  root,
  configFile: false,
  logLevel: 'error',
  mode: 'production',
  base: './',
  plugins: [react()],
  build: { outDir, emptyOutDir: true, rollupOptions: { input: join(root, 'bench/runner.html') } },
});
const server = await preview({ root, configFile: false, logLevel: 'error', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
const address = server.httpServer.address();
const base = `http://127.0.0.1:${address.port}`;
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, headless: true });
let failed = false;
try {
  for (const name of names) {
    const page = await browser.newPage();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${base}/bench/runner.html?name=${encodeURIComponent(name)}`);
    await page.waitForFunction(() => window.__bench !== undefined, null, { timeout: 600_000 });
    const result = await page.evaluate(() => window.__bench);
    console.log(`# ${name} (CPU slowed 4x; frame budget 16.7 ms)`);
    if (result.error) {
      failed = true;
      console.error(result.error);
    } else {
      for (const line of result.lines) console.log(line);
    }
    await page.close();
  }
} finally {
  await browser.close();
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
