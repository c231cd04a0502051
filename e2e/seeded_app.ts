// Starting the built app with the emulated keyboard service holding chosen settings, and moving
// through its page stack.
import { expect, type Page } from '@playwright/test';
import { top } from './settings_pages.ts';

export { top };

/** A file of the app's own origin that runs none of the app, where its storage can be written. */
const QUIET_PAGE = '/assets/css/app.css';

/**
 * Opens the app (with `window.selkaEmulator`) after replacing the emulated service's storage with
 * `settings`: the first run shows unless `onboarded` is true.
 */
export async function startWith(page: Page, settings: Record<string, boolean | string>): Promise<void> {
  await page.goto(QUIET_PAGE);
  await page.evaluate((kept) => {
    localStorage.clear();
    localStorage.setItem('selka-emulator/settings', JSON.stringify(kept));
  }, settings);
  await page.goto('/?emulator=debug');
  const first = settings['onboarded'] === true ? page.getByRole('searchbox', { name: 'Search settings' }) : page.locator('[data-onboarding]');
  await expect(first).toBeVisible();
}

/** Waits until the top page has stopped building rows (pane bodies add two a frame) for a few frames. */
export async function settle(page: Page): Promise<void> {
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
