import { expect, test, type Page } from '@playwright/test';

/** Starts the app with the emulated service, past the first run. */
async function startOnboarded(page: Page, query = '') {
  await page.addInitScript(() => {
    if (!localStorage.getItem('selka-emulator/settings')) localStorage.setItem('selka-emulator/settings', JSON.stringify({ onboarded: true }));
  });
  await page.goto(`/?emulator=debug${query}`);
}

const title = (page: Page) => page.locator('[data-page]:not([inert]) h1');

test('a section opens and the back button and the browser’s back both return to the home', async ({ page }) => {
  await startOnboarded(page);
  await expect(title(page)).toHaveText('Selka Keyboard');
  await page.getByRole('button', { name: 'Typing', exact: true }).click();
  await expect(title(page)).toHaveText('Typing');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(title(page)).toHaveText('Selka Keyboard');
  await page.getByRole('button', { name: 'Typing', exact: true }).click();
  await expect(title(page)).toHaveText('Typing');
  await page.goBack();
  await expect(title(page)).toHaveText('Selka Keyboard');
});

test('a child section opens two levels deep and back walks up one level at a time', async ({ page }) => {
  await startOnboarded(page);
  await page.getByRole('button', { name: 'Typing', exact: true }).click();
  await page.getByRole('button', { name: 'Autocorrect', exact: true }).click();
  await expect(title(page)).toHaveText('Autocorrect');
  await page.keyboard.press('Alt+ArrowLeft');
  await expect(title(page)).toHaveText('Typing');
  await page.goBack();
  await expect(title(page)).toHaveText('Selka Keyboard');
});

test('open requests from the native side open their section, a child directly, and drop an unknown id', async ({ page }) => {
  await startOnboarded(page);
  await expect(title(page)).toHaveText('Selka Keyboard');
  type Control = { sendOpen: (id: string) => void };
  await page.evaluate(() => (window as unknown as { selkaEmulator: Control }).selkaEmulator.sendOpen('nowhere'));
  await page.waitForTimeout(300);
  await expect(title(page)).toHaveText('Selka Keyboard');
  await page.evaluate(() => (window as unknown as { selkaEmulator: Control }).selkaEmulator.sendOpen('autocorrect'));
  await expect(title(page)).toHaveText('Autocorrect');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(title(page)).toHaveText('Selka Keyboard');
});

test('the section to start at comes from the native side', async ({ page }) => {
  await startOnboarded(page, '&open=typing');
  await expect(title(page)).toHaveText('Typing');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(title(page)).toHaveText('Selka Keyboard');
});
