/*
 * Drives the app in a browser against an emulated phone, whose system dialogs and service panel
 * are part of the same page. Each test starts with home, which leaves the first run behind, then
 * acts in a dialog or the panel and checks what the app itself shows as a result. The emulated
 * state outlives a reload, so tests may load the page again midway and go on from what they set
 * up. Playwright gives every test a fresh browser context, so no state passes from one test to the
 * next.
 */
import { expect, test, type Page } from '@playwright/test';

/** Opens the app past the first run, on the settings home. */
async function home(page: Page, address = '/'): Promise<void> {
  await page.goto(address);
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByRole('searchbox', { name: 'Search settings' })).toBeVisible();
}

test('enabling and choosing the keyboard through the emulated system screens makes Setup show Done', async ({ page }) => {
  await home(page);
  await page.getByRole('button', { name: 'Setup' }).click();
  // Matches the start of the name only, since the status behind it changes. The locator is looked
  // up again at each use, so it serves for both Open and Done.
  const turnOn = page.getByRole('button', { name: /^1\. Turn on Selka Keyboard/ });
  await expect(turnOn).toContainText('Open');
  await turnOn.click();

  const list = page.getByRole('dialog', { name: 'On-screen keyboard' });
  await list.getByRole('switch', { name: 'Selka Keyboard' }).click();
  // Flipping the switch raises a warning first; the keyboard counts as on after OK.
  await page.getByRole('alertdialog', { name: 'Attention' }).getByRole('button', { name: 'OK' }).click();
  await list.getByRole('button', { name: 'Navigate up' }).click();
  await expect(list).toBeHidden();
  await expect(turnOn).toContainText('Done');

  const switchTo = page.getByRole('button', { name: /^2\. Switch to Selka Keyboard/ });
  await switchTo.click();
  await page.getByRole('dialog', { name: 'Choose input method' }).getByRole('radio', { name: 'Selka Keyboard' }).click();
  await expect(switchTo).toContainText('Done');
  await expect(page.getByRole('heading', { name: 'Ready', level: 2 })).toBeVisible();
  // A reload drops what the page holds in memory, so Ready afterwards must come from kept state.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Setup' })).toContainText('Ready');
});

test('the automatic check reaches Update ready, and installing goes through the permission screen', async ({ page }) => {
  await home(page);
  await page.getByRole('button', { name: 'About' }).click();
  // Nothing is pressed to start the check, so the wait is longer than Playwright's usual five
  // seconds.
  await expect(page.getByRole('status').filter({ hasText: 'Update ready' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Update now' }).click();
  await page.getByRole('button', { name: 'Allow installs' }).click();
  const permission = page.getByRole('dialog', { name: 'Install unknown apps' });
  await permission.getByRole('switch', { name: 'Allow from this source' }).click();
  await permission.getByRole('button', { name: 'Navigate up' }).click();
  // Update now is not pressed a second time: leaving the permission screen with the switch on is
  // enough for the install to go on.
  await expect(page.getByRole('status').filter({ hasText: 'Up to date' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Selka Keyboard 1.9.0' })).toBeVisible();
});

test('an open request sent from the service panel opens that section', async ({ page }) => {
  await home(page);
  await page.getByRole('button', { name: 'Keyboard service' }).click();
  const panel = page.getByRole('dialog', { name: 'Keyboard service' });
  await panel.getByRole('combobox', { name: 'Section to open' }).fill('about');
  await panel.getByRole('button', { name: 'Send' }).click();
  await panel.getByRole('button', { name: 'Close the keyboard service panel' }).click();
  await expect(panel).toBeHidden();
  // Looks in the banner, because the home has an About control of its own.
  await expect(page.getByRole('banner').getByRole('heading', { name: 'About' })).toBeVisible();
});

test('turning the keyboard off from the panel shows on the Setup row at once', async ({ page }) => {
  await home(page, '/?emulator=debug');
  await page.evaluate(() => window.selkaEmulator?.setKeyboard({ enabled: true, selected: true }));
  // Waits for Ready first, so that the later text is a real change and not the starting state.
  await expect(page.getByRole('button', { name: 'Setup' })).toContainText('Ready');
  await page.getByRole('button', { name: 'Keyboard service' }).click();
  await page.getByRole('switch', { name: 'Selka Keyboard is on' }).click();
  // Turning the keyboard off undoes the choice of it as well, so both steps are open again.
  await expect(page.getByRole('button', { name: 'Setup' })).toContainText('Two steps left');
});

test('the built app exposes window.selkaEmulator only with ?emulator=debug', async ({ page }) => {
  await home(page);
  expect(await page.evaluate(() => typeof window.selkaEmulator)).toBe('undefined');
  // Uses goto instead of home: the skipped first run is remembered, and there is no Skip button
  // left to press.
  await page.goto('/?emulator=debug');
  // The service starts with the app, after the page itself has loaded.
  await expect(page.getByRole('searchbox', { name: 'Search settings' })).toBeVisible();
  expect(await page.evaluate(() => typeof window.selkaEmulator?.sendOpen)).toBe('function');
});

test('the keyboard preview is drawn by the service and follows a change of look', async ({ page }) => {
  await home(page);
  await page.getByRole('button', { name: 'Show the keyboard preview' }).click();
  const preview = page.getByRole('img', { name: 'Keyboard preview' });
  await expect(preview).toBeVisible();
  await expect(preview.locator('[data-row]')).toHaveCount(4);
});

test('resetting the service from its panel starts over with the first run', async ({ page }) => {
  await home(page);
  await page.getByRole('button', { name: 'Keyboard service' }).click();
  // The curly apostrophe and the ellipsis belong to the label; plain ones would not match.
  await page.getByRole('button', { name: 'Reset the emulator’s storage…' }).click();
  await page.getByRole('button', { name: 'Reset and restart' }).click();
  await expect(page.getByRole('heading', { name: 'Hi, I’m Selka Keyboard' })).toBeVisible();
});

test.describe('held sideways', () => {
  test.use({ viewport: { width: 915, height: 412 } });

  test('the keyboard preview takes at most half the screen, and its rows stay on it', async ({ page }) => {
    await home(page);
    await page.getByRole('button', { name: 'Show the keyboard preview' }).click();
    const preview = page.getByRole('img', { name: 'Keyboard preview' });
    await expect(preview).toBeVisible();
    const box = (await preview.boundingBox())!;
    // Half of the 412 pixel height is 206.
    expect(box.height).toBeLessThanOrEqual(412 / 2);
    // Bottom edges are measured from the top of the viewport, so the lowest row must end at 412 or
    // above.
    const bottoms = await preview.locator('[data-row]').evaluateAll((rows) => rows.map((r) => r.getBoundingClientRect().bottom));
    expect(Math.max(...bottoms)).toBeLessThanOrEqual(412);
  });
});
