import { expect, test } from '@playwright/test';

test('with no native side the app starts on its defaults', async ({ page }) => {
  await page.goto('/?native=none');
  await expect(page.getByRole('heading', { name: 'Selka Keyboard' })).toBeVisible();
  await expect(page.getByTestId('Onboarded')).toHaveText('no');
  await expect(page.getByTestId('Theme')).toHaveText('dark');
  await expect(page.getByTestId('Keyboard enabled')).toHaveText('no');
  await expect(page.getByTestId('Plugins')).toHaveText('autocorrect, swipe, clipboard, undo, emoji');
});

test('a setting changed in the app is kept by the emulated keyboard service across a reload', async ({ page }) => {
  await page.goto('/');
  const borders = page.getByRole('checkbox', { name: 'Key borders' });
  await expect(borders).not.toBeChecked();
  await borders.check();
  await expect(borders).toBeChecked();
  await page.reload();
  await expect(page.getByRole('checkbox', { name: 'Key borders' })).toBeChecked();
});

test('without a native side a change lasts only until the page is reloaded', async ({ page }) => {
  await page.goto('/?native=none');
  await page.getByRole('checkbox', { name: 'Key borders' }).check();
  await page.reload();
  await expect(page.getByRole('checkbox', { name: 'Key borders' })).not.toBeChecked();
});
