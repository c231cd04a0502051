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
