// Starting the built app with the emulated keyboard service holding chosen settings, and moving
// through its page stack.
import { expect, type Page } from '@playwright/test';
import { top } from './settings_pages.ts';

export { top };

/** A file of the app's own origin that runs none of the app, where its storage can be written. */
const QUIET_PAGE = '/assets/css/app.css';

/** The requests each page has under way (code split off the first frame arrives when first shown). */
const _pending = new WeakMap<Page, Set<unknown>>();

function _trackRequests(page: Page): void {
  if (_pending.has(page)) return;
  const open = new Set<unknown>();
  _pending.set(page, open);
  page.on('request', (r) => open.add(r));
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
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
 * Waits until no request is under way (the code of a page shown for the first time) and the
 * document has stopped growing (pane bodies add two rows a frame) for a few frames.
 */
export async function settle(page: Page): Promise<void> {
  const open = _pending.get(page);
  if (open) await expect.poll(() => open.size, { intervals: [20] }).toBe(0);
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        let last = -1;
        let still = 0;
        const look = () => {
          const count = document.querySelectorAll('*').length;
          still = count === last ? still + 1 : 0;
          last = count;
          if (still >= 3) done();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

/** Taps the top page's Back button and waits until the page is gone from the stack. */
export async function back(page: Page): Promise<void> {
  const pages = page.locator('[data-page]');
  const before = await pages.count();
  await top(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(pages).toHaveCount(before - 1);
}
