/* global document */
// Memory: push and pop every section page (and every page of its parts) 20 times; the JavaScript
// heap after garbage collection must end within 10% of where it was after the first round.

const ROUNDS = 20;
const top = '[data-page]:not([inert])';

/**
 * The heap after garbage collection: all of it, and the part that is JavaScript objects. The
 * engine's compiled code grows while it optimises the code it runs most, which is not a leak, so
 * the goal is judged on the objects.
 */
async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const total = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const chunks = [];
  const take = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const width = snapshot.meta.node_fields.length;
  const typeAt = snapshot.meta.node_fields.indexOf('type');
  const sizeAt = snapshot.meta.node_fields.indexOf('self_size');
  const code = snapshot.meta.node_types[0].indexOf('code');
  let objects = 0;
  for (let i = 0; i < nodes.length; i += width) if (nodes[i + typeAt] !== code) objects += nodes[i + sizeAt];
  return { total, objects };
}

/** The section rows of the page on top. */
async function rows(page) {
  return page.locator(`${top} [role="listitem"] [role="button"]`).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
}

async function titleIs(page, text) {
  await page.waitForFunction(([sel, t]) => document.querySelector(`${sel} h1`)?.textContent === t, [top, text]);
}

/** Opens a row of the page on top, then every row of the page it opened, and goes back. */
async function visit(page, label, from, depth) {
  await page.locator(`${top} [role="listitem"] [role="button"][aria-label="${label}"]`).first().click();
  const opened = await page.waitForFunction((sel) => {
    const h = document.querySelector(`${sel} h1`);
    return h && h.textContent;
  }, top);
  const title = await opened.jsonValue();
  if (title === from) return 0;
  let pages = 1;
  if (depth < 2) for (const child of await rows(page)) pages += await visit(page, child, title, depth + 1);
  await page.keyboard.press('Alt+ArrowLeft');
  await titleIs(page, from);
  return pages;
}

export default async function ({ browser, buildAndServeApp }) {
  const app = await buildAndServeApp();
  const context = await browser.newContext({ reducedMotion: 'reduce', viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.addInitScript(() => {
      if (!localStorage.getItem('selka-emulator/settings')) localStorage.setItem('selka-emulator/settings', JSON.stringify({ onboarded: true }));
    });
    await page.goto(`${app}/`);
    await titleIs(page, 'Selka Keyboard');
    const sections = (await rows(page)).filter((label) => label !== 'Plugins');
    let first = null;
    let pages = 0;
    for (let round = 1; round <= ROUNDS; round++) {
      pages = 0;
      for (const label of sections) pages += await visit(page, label, 'Selka Keyboard', 0);
      if (round === 1) first = await heapAfterGc(cdp);
    }
    const last = await heapAfterGc(cdp);
    const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
    const growth = (k) => `${(((last[k] - first[k]) / first[k]) * 100).toFixed(1)}%`;
    return [
      `pages opened and closed per round: ${pages}, rounds: ${ROUNDS}`,
      `JavaScript objects after the first round ${mb(first.objects)}, after the last ${mb(last.objects)}: ${growth('objects')} (goal within 10%)`,
      `whole heap, compiled code included: ${mb(first.total)} to ${mb(last.total)}: ${growth('total')}`,
    ];
  } finally {
    await context.close();
  }
}
