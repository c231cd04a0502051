import { expect, test } from '@playwright/test';

test('with no native side the app starts on its defaults: the first-run flow, in the dark theme', async ({ page }) => {
  await page.goto('/?native=none');
  await expect(page.getByRole('heading', { name: 'Hi, I’m Selka Keyboard' })).toBeVisible();
  const scheme = await page.evaluate(() => document.querySelector('meta[name="color-scheme"]')?.getAttribute('content'));
  expect(scheme).toBe('dark');
});

test('finishing the first run shows the settings home, and the emulated service keeps it across a reload', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByRole('heading', { name: 'Selka Keyboard' })).toBeVisible();
  await expect(page.getByRole('searchbox', { name: 'Search settings' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Selka Keyboard' })).toBeVisible();
});

test('without a native side nothing is kept: a reload starts the first run again', async ({ page }) => {
  await page.goto('/?native=none');
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByRole('heading', { name: 'Selka Keyboard' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Hi, I’m Selka Keyboard' })).toBeVisible();
});

test('the settings pages hold a field to try the keyboard in', async ({ page }) => {
  await page.goto('/?native=none');
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByRole('textbox', { name: 'Try the keyboard' })).toBeVisible();
});

for (const { onboarded, title } of [
  { onboarded: false, title: 'Hi, I’m Selka Keyboard' },
  { onboarded: true, title: 'Selka Keyboard' },
]) {
  test(`the first frame that shows a page shows it whole: "${title}"`, async ({ page }) => {
    await page.addInitScript((done) => {
      if (done) localStorage.setItem('selka-emulator/settings', JSON.stringify({ onboarded: true }));
      // The heading at the first frame drawn after the root first holds a page.
      (window as unknown as { __firstFrame: Promise<string | null> }).__firstFrame = new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          if (!document.querySelector('#root [data-page]')) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(document.querySelector('#root [data-page] h1')?.textContent ?? null));
        });
        observer.observe(document, { subtree: true, childList: true });
      });
    }, onboarded);
    await page.goto('/');
    expect(await page.evaluate(() => (window as unknown as { __firstFrame: Promise<string | null> }).__firstFrame)).toBe(title);
  });
}
