/* global window */
// Runs the benchmarks of this folder in headless Chromium with the CPU slowed four times (a mid-range
// phone). Each measures its own baseline in the same run and prints ratios against it.
//   NAME.bench.ts   runs inside a page: its default async function returns the lines to print.
//   NAME.bench.mjs  runs here, driving the browser itself (start-up, memory): its default async
//                   function gets { browser, slowdown, buildAndServe, buildAndServeApp, root }
//                   and returns the lines to print.
//   npm run bench            every benchmark
//   npm run bench -- tokens  just one
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build, preview } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright';

const SLOWDOWN = 4;
const root = fileURLToPath(new URL('..', import.meta.url));
const files = readdirSync(new URL('.', import.meta.url));
const kinds = new Map();
for (const f of files) {
  const m = /^(.+)\.bench\.(ts|mjs)$/.exec(f);
  if (m) kinds.set(m[1], m[2] === 'ts' ? 'page' : 'driver');
}
const all = [...kinds.keys()];
const asked = process.argv.slice(2);
const unknown = asked.filter((n) => !kinds.has(n));
if (unknown.length) {
  console.error(`No such benchmark: ${unknown.join(', ')}. There are: ${all.join(', ') || 'none'}.`);
  process.exit(1);
}
const names = asked.length ? asked : all;
const temp = [];

/** Builds a page for production (React without its development checks) and serves it; returns its address. */
async function buildAndServe(input, extra = {}) {
  const outDir = mkdtempSync(join(tmpdir(), 'selka-bench-'));
  temp.push(outDir);
  await build({
    root,
    configFile: false,
    logLevel: 'error',
    mode: 'production',
    base: './',
    plugins: [react()],
    ...extra,
    build: { outDir, emptyOutDir: true, rollupOptions: { input }, ...(extra.build ?? {}) },
  });
  const server = await preview({ root, configFile: false, logLevel: 'error', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  servers.push(server);
  return { base: `http://127.0.0.1:${server.httpServer.address().port}`, outDir };
}
const servers = [];

/** Builds the app as it ships (its own Vite configuration, for production) and serves it; returns its address. */
async function buildAndServeApp() {
  const configFile = join(root, 'app/vite.config.ts');
  const outDir = mkdtempSync(join(tmpdir(), 'selka-app-'));
  temp.push(outDir);
  await build({ configFile, logLevel: 'error', mode: 'production', build: { outDir, emptyOutDir: true } });
  const server = await preview({ configFile, logLevel: 'error', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  servers.push(server);
  return `http://127.0.0.1:${server.httpServer.address().port}`;
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, headless: true });
let failed = false;
let pageBase = null;
try {
  for (const name of names) {
    console.log(`# ${name} (CPU slowed ${SLOWDOWN}x; frame budget 16.7 ms)`);
    try {
      let lines;
      if (kinds.get(name) === 'driver') {
        const mod = await import(pathToFileURL(join(root, 'bench', `${name}.bench.mjs`)).href);
        lines = await mod.default({ browser, slowdown: SLOWDOWN, buildAndServe, buildAndServeApp, root });
      } else {
        pageBase ??= (await buildAndServe(join(root, 'bench/runner.html'))).base;
        const page = await browser.newPage();
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
        await page.goto(`${pageBase}/bench/runner.html?name=${encodeURIComponent(name)}`);
        await page.waitForFunction(() => window.__bench !== undefined, null, { timeout: 600_000 });
        const result = await page.evaluate(() => window.__bench);
        await page.close();
        if (result.error) throw new Error(result.error);
        lines = result.lines;
      }
      for (const line of lines) console.log(line);
    } catch (error) {
      failed = true;
      console.error(error instanceof Error ? error.stack : error);
    }
  }
} finally {
  await browser.close();
  for (const server of servers) await server.close();
  for (const dir of temp) rmSync(dir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
