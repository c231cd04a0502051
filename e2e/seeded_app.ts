// Starting the built app with the emulated keyboard service holding chosen settings, and moving
// through its page stack.
import { expect, type Page } from '@playwright/test';
import { top } from './settings_pages.ts';

export { top };

/** A file of the app's own origin that runs none of the app, where its storage can be written. */
const QUIET_PAGE = '/assets/css/app.css';

/** A page's requests under way, and how many scripts have arrived (code split off the first frame). */
interface Traffic {
  readonly open: Set<unknown>;
  scripts: number;
  /** `scripts` when the page was last settled. */
  seen: number;
}

const _traffic = new WeakMap<Page, Traffic>();

function _trackRequests(page: Page): void {
  if (_traffic.has(page)) return;
  const t: Traffic = { open: new Set(), scripts: 0, seen: 0 };
  _traffic.set(page, t);
  page.on('request', (r) => t.open.add(r));
  page.on('requestfinished', (r) => {
    t.open.delete(r);
    if (r.resourceType() === 'script') t.scripts++;
  });
  page.on('requestfailed', (r) => t.open.delete(r));
}

/**
 * Opens the app (with `window.selkaEmulator`) after replacing the emulated service's storage with
 * `settings`: the first run shows unless `onboarded` is true.
 */
export async function startWith(page: Page, settings: Record<string, boolean | string>): Promise<void> {
  _trackRequests(page);
  await page.goto(QUIET_PAGE);
  await page.evaluate((kept) => {
    localStorage.clear();
    localStorage.setItem('selka-emulator/settings', JSON.stringify(kept));
  }, settings);
  await page.goto('/?emulator=debug');
  const first = settings['onboarded'] === true ? page.getByRole('searchbox', { name: 'Search settings' }) : page.locator('[data-onboarding]');
  await expect(first).toBeVisible();
}

/**
 * Waits until no request is under way and the document has stopped growing (pane bodies add two
 * rows a frame). After new code arrived it waits longer: React holds a lazily loaded part back for
 * a moment before it replaces its placeholder.
 */
export async function settle(page: Page): Promise<void> {
  const t = _traffic.get(page);
  for (;;) {
    await _stillFrames(page, 3);
    if (!t) return;
    if (t.open.size > 0) await expect.poll(() => t.open.size, { intervals: [20] }).toBe(0);
    if (t.scripts === t.seen) return;
    t.seen = t.scripts;
    await _stillFrames(page, 30);
  }
}

/** Waits until the document has had the same number of elements for `frames` frames. */
async function _stillFrames(page: Page, frames: number): Promise<void> {
  await page.evaluate(
    (frames) =>
      new Promise<void>((done) => {
        let last = -1;
        let still = 0;
        const look = () => {
          const count = document.querySelectorAll('*').length;
          still = count === last ? still + 1 : 0;
          last = count;
          if (still >= frames) done();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    frames,
  );
}

/** Taps the top page's Back button and waits until the page is gone from the stack. */
export async function back(page: Page): Promise<void> {
  const pages = page.locator('[data-page]');
  const before = await pages.count();
  await top(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(pages).toHaveCount(before - 1);
}
