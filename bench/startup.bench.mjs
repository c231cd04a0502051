/* global window, document, requestAnimationFrame, MutationObserver */
// Start-up: from navigation to the first painted frame of the settings home (onboarded, with the
// emulated service) and of the first-run flow, beside a page of one React element built by the
// same bundler, with the JavaScript and CSS the home loads before that frame, gzipped.
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchBare, timedVisit } from './bare_chromium.mjs';

const RUNS = 10;
const BUDGET_KB = 150;

/** Resolves, in the page, with the time of the first frame painted after `selector` shows `text`. */
function watchFirstFrame([selector, text, onboarded]) {
  if (onboarded) localStorage.setItem('selka-emulator/settings', JSON.stringify({ onboarded: true }));
  else localStorage.clear();
  window.__shown = new Promise((resolve) => {
    const seen = () => [...document.querySelectorAll(selector)].some((el) => text === null || el.textContent === text);
    const done = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
    const observer = new MutationObserver(() => {
      if (!seen()) return;
      observer.disconnect();
      done();
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/** In the page: when its first frame was painted, and the scripts and styles it had by then. */
async function firstFrameReport() {
  const shown = await window.__shown;
  const loaded = performance.getEntriesByType('resource').filter((e) => e.responseEnd <= shown && /\.(js|css)(\?|$)/.test(e.name));
  return { shown, loaded: loaded.map((e) => e.name) };
}

/** One cold start of `url`. */
function timeStart(bare, slowdown, url, watch) {
  const viewport = { width: 412, height: 915 };
  return timedVisit(bare, { url, slowdown, viewport, setup: watchFirstFrame, arg: watch, report: firstFrameReport });
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export default async function ({ slowdown, buildAndServe, buildAndServeApp, root }) {
  const app = await buildAndServeApp();
  const { base: baseline } = await buildAndServe(join(root, 'bench/baseline/index.html'));
  // Timed on a browser of its own, driven with no DevTools domain on that changes how the page runs
  // (see bare_chromium.mjs).
  const bare = await launchBare(process.env.CHROMIUM_PATH);
  try {
    const cases = [
      ['baseline (one React element)', `${baseline}/bench/baseline/index.html`, ['h1', 'Selka Keyboard', false]],
      ['settings home', `${app}/`, ['[data-page] h1', 'Selka Keyboard', true]],
      ['first-run flow', `${app}/`, ['[data-page] h1', null, false]],
    ];
    // The cases take turns, run by run, so that a machine busier at one moment than another
    // weighs on all of them alike.
    const runs = cases.map(() => ({ times: [], loaded: [] }));
    for (let i = 0; i < RUNS; i++) {
      for (const [k, [, url, watch]] of cases.entries()) {
        const run = await timeStart(bare, slowdown, url, watch);
        runs[k].times.push(run.shown);
        runs[k].loaded = run.loaded;
      }
    }
    const results = cases.map(([name], k) => ({ name, median: median(runs[k].times), loaded: runs[k].loaded }));
    const base = results[0].median;
    const lines = results.map((r) => `${r.name}: median ${r.median.toFixed(0)} ms of ${RUNS}${r === results[0] ? '' : `, ratio ${(r.median / base).toFixed(2)} (goal at most 1.5)`}`);
    const home = results[1];
    let bytes = 0;
    for (const url of home.loaded) bytes += gzipSync(Buffer.from(await (await fetch(url)).arrayBuffer()), { level: 9 }).length;
    lines.push(`JavaScript and CSS before the home's first frame: ${(bytes / 1024).toFixed(1)} KB gzipped in ${home.loaded.length} files (goal at most ${BUDGET_KB} KB)`);
    return lines;
  } finally {
    await bare.close();
  }
}
