// The app's own files failing to arrive: offline, or an older page whose files a newer build of the
// app has replaced (the server then answers with its page, or with nothing).
import { expect, test, type Page } from '@playwright/test';
import { back, startWith, top } from './seeded_app.ts';

const HOME = 'Selka Keyboard';

/** Makes the files whose address matches `pattern` fail, until the returned function is called. */
async function failing(page: Page, pattern: RegExp, how: 'abort' | 'page' = 'abort'): Promise<() => Promise<void>> {
  const handler = (route: Parameters<Parameters<Page['route']>[1]>[0]) =>
    how === 'abort' ? route.abort() : route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>Selka Keyboard</title>' });
  await page.route(pattern, handler);
  return () => page.unroute(pattern, handler);
}

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

test('a page whose code does not come says so, keeps its Back, and comes once it can', async ({ page }) => {
  const errors = watchErrors(page);
  const restore = await failing(page, /market_screen-[^/]*\.js$/);
  await startWith(page, { onboarded: true });
  await top(page).getByRole('button', { name: /^Plugins/ }).click();
  await expect(top(page).getByRole('alert')).toHaveText(/The market could not be loaded/);
  await back(page);
  await expect(top(page).getByRole('heading', { level: 1, name: HOME })).toBeVisible();
  await restore();
  await top(page).getByRole('button', { name: /^Plugins/ }).click();
  await top(page).getByRole('button', { name: 'Try again' }).click();
  await expect(top(page).getByRole('group', { name: 'Categories' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('without the selection toolbar’s code a field still edits, and the app stays', async ({ page }) => {
  const errors = watchErrors(page);
  await failing(page, /selection_overlay-[^/]*\.js$/);
  await startWith(page, { onboarded: true });
  const field = top(page).getByRole('textbox', { name: 'Try the keyboard' });
  await field.fill('hello world');
  await field.click({ button: 'right' });
  await field.press('End');
  await field.pressSequentially('!');
  await expect(field).toHaveValue('hello world!');
  await expect(top(page).getByRole('heading', { level: 1, name: HOME })).toBeVisible();
  expect(errors).toEqual([]);
});

test('without its font the app starts in a fallback face', async ({ page }) => {
  await failing(page, /inter-latin-opsz-normal-[^/]*\.woff2$/);
  await startWith(page, { onboarded: true });
  await expect(top(page).getByRole('heading', { level: 1, name: HOME })).toBeVisible();
});

test('a font that never comes holds the first frame back only a short wait, then the app shows in a fallback face', async ({ page }) => {
  // Asked for, never answered: neither loaded nor failed.
  await page.route(/inter-latin-opsz-normal-[^/]*\.woff2$/, () => {});
  await page.goto('/assets/css/app.css');
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('selka-emulator/settings', JSON.stringify({ onboarded: true }));
  });
  // The page's load event waits for the font too: only the app's own showing is waited for here.
  const started = Date.now();
  await page.goto('/', { waitUntil: 'commit' });
  await expect(top(page).getByRole('heading', { level: 1, name: HOME })).toBeVisible({ timeout: 10_000 });
  // About three seconds of waiting for the font, then the start-up's own work.
  expect(Date.now() - started).toBeLessThan(6000);
});

test('a token sheet answered with a web page stops the start with the failure text', async ({ page }) => {
  await failing(page, /assets\/css\/ink\.css$/, 'page');
  await page.goto('/');
  await expect(page.getByRole('alert')).toHaveText(/^Selka Keyboard could not start: The asset "assets\/css\/ink\.css" could not be loaded/);
});

test('the walkthrough opens once for a double tap, and not at all over a page left while it loads', async ({ page }) => {
  await startWith(page, { onboarded: true });
  await top(page).getByRole('button', { name: /^Setup/ }).click();
  const walkthrough = top(page).getByRole('button', { name: 'Watch the walkthrough again' });
  await walkthrough.dblclick();
  await expect(top(page).getByRole('button', { name: 'Skip' })).toBeVisible();
  await top(page).getByRole('button', { name: 'Skip' }).click();
  await expect(top(page).getByRole('heading', { level: 1, name: 'Setup' })).toBeVisible();
  await page.reload();
  // A slow first load of the flow's code, and the user goes back before it comes.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/onboarding-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await top(page).getByRole('button', { name: /^Setup/ }).click();
  await top(page).getByRole('button', { name: 'Watch the walkthrough again' }).click();
  await back(page);
  release();
  await page.waitForTimeout(500);
  await expect(top(page).getByRole('heading', { level: 1, name: HOME })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
});
