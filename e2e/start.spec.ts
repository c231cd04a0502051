import { expect, test } from '@playwright/test';
test('app starts', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Selka Keyboard')).toBeVisible();
});
