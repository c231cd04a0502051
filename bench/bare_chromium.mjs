// Chromium driven over its DevTools pipe with nothing switched on but what a measure asks for.
//
// Playwright turns on the DevTools "Runtime" domain for every page it drives. While that domain is
// on, V8 records a full stack trace, with source positions, for every Error object made, and it
// works the positions out by parsing the functions on the stack once more. React's DOM renderer
// makes five such errors while its module loads, with the page's whole main script on the stack,
// so a page driven that way pays for reading its main script twice: a cost no user's phone has.
// Start-up is therefore timed here, on a page no client has switched that domain on for.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Starts Chromium; returns `{ send, waitFor, close }` over the browser's DevTools pipe. */
export async function launchBare(executablePath) {
  const profile = mkdtempSync(join(tmpdir(), 'selka-bare-'));
  const child = spawn(
    executablePath,
    [
      '--headless',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      '--no-first-run',
      '--no-default-browser-check',
      '--no-sandbox',
      '--disable-gpu',
      '--disable-extensions',
      '--disable-background-timer-throttling',
      '--disable-backgrounding-occluded-windows',
      '--disable-renderer-backgrounding',
      '--hide-scrollbars',
      '--mute-audio',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const [toBrowser, fromBrowser] = [child.stdio[3], child.stdio[4]];
  let nextId = 0;
  const pending = new Map();
  const listeners = new Set();
  let buffer = '';
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (text) => {
    buffer += text;
    let end;
    while ((end = buffer.indexOf('\0')) >= 0) {
      const message = JSON.parse(buffer.slice(0, end));
      buffer = buffer.slice(end + 1);
      const waiting = message.id === undefined ? undefined : pending.get(message.id);
      if (waiting) {
        pending.delete(message.id);
        if (message.error) waiting.reject(new Error(`${waiting.method}: ${message.error.message}`));
        else waiting.resolve(message.result);
      } else {
        for (const listener of listeners) listener(message);
      }
    }
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  void exited.then((code) => {
    for (const { method, reject } of pending.values()) reject(new Error(`${method}: Chromium exited (${code})`));
    pending.clear();
  });

  /** Sends one command, to the browser or to an attached target's session. */
  function send(method, params = {}, sessionId = undefined) {
    const id = ++nextId;
    toBrowser.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    return new Promise((resolve, reject) => pending.set(id, { method, resolve, reject }));
  }

  /** Resolves with the params of the first event `method` from `sessionId`. */
  function waitFor(method, sessionId) {
    return new Promise((resolve) => {
      const listener = (message) => {
        if (message.method !== method || message.sessionId !== sessionId) return;
        listeners.delete(listener);
        resolve(message.params);
      };
      listeners.add(listener);
    });
  }

  async function close() {
    await send('Browser.close').catch(() => {});
    await exited;
    rmSync(profile, { recursive: true, force: true });
  }

  await send('Browser.getVersion');
  return { send, waitFor, close };
}

const VISIT_TIMEOUT_MS = 60_000;

function withTimeout(promise, message) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${message} within ${VISIT_TIMEOUT_MS / 1000} s`)), VISIT_TIMEOUT_MS);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Opens `url` in a fresh browser context (its own storage and cache) with the CPU slowed `slowdown`
 * times, after `setup(arg)` has run in the new document; resolves with what `report()`, run in the
 * page once it has loaded, gives (awaited). Both functions run in the page, so they use no names of
 * their own module. The context is then thrown away.
 */
export async function timedVisit(bare, { url, slowdown, viewport, setup, arg, report }) {
  const { browserContextId } = await bare.send('Target.createBrowserContext');
  try {
    const { targetId } = await bare.send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await bare.send('Target.attachToTarget', { targetId, flatten: true });
    const send = (method, params) => bare.send(method, params, sessionId);
    await send('Emulation.setDeviceMetricsOverride', { ...viewport, deviceScaleFactor: 1, mobile: false });
    await send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await send('Page.enable');
    await send('Page.addScriptToEvaluateOnNewDocument', { source: `(${setup})(${JSON.stringify(arg)})` });
    const loaded = bare.waitFor('Page.loadEventFired', sessionId);
    const { errorText } = await send('Page.navigate', { url });
    if (errorText) throw new Error(`${url}: ${errorText}`);
    await withTimeout(loaded, `${url} did not load`);
    const { result, exceptionDetails } = await withTimeout(
      send('Runtime.evaluate', { expression: `(${report})()`, awaitPromise: true, returnByValue: true }),
      `${url} did not give a result`,
    );
    if (exceptionDetails) throw new Error(`${url}: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
    return result.value;
  } finally {
    await bare.send('Target.disposeBrowserContext', { browserContextId });
  }
}
