import { expect, test, type Page } from '@playwright/test';
import { keptSettings, row, startOnboarded, top } from './settings_pages.ts';

// The emulated keyboard service is one service, as on the phone: two tabs of the app on one storage
// share what it keeps, a reload does not lose a download under way, and the browser's Back over
// one of its system screens leaves the screen, not the app page beneath it.

const pageTitle = (page: Page) => top(page).locator('h1').first();
const flowPage = (page: Page) => page.locator('[data-pager-page]:not([inert])');

const stored = keptSettings;

test('two tabs: the first run finished in one stays finished when the other picks a look, and a keyboard switched on in one is on in the other', async ({ context }) => {
  const [first, second] = [await context.newPage(), await context.newPage()];
  for (const tab of [first, second]) {
    await tab.goto('/');
    await expect(tab.getByRole('heading', { name: 'Hi, I’m Selka Keyboard' })).toBeVisible();
  }
  await first.getByRole('button', { name: 'Skip' }).click();
  await expect(first.getByRole('searchbox', { name: 'Search settings' })).toBeVisible();

  for (let i = 0; i < 7; i++) await second.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(flowPage(second).getByRole('heading', { name: 'Pick a look' })).toBeVisible();
  await flowPage(second).getByRole('radio', { name: 'Light' }).click();
  await expect.poll(() => stored(second)).toMatchObject({ onboarded: true, theme: 'light' });
  await first.reload();
  await expect(first.getByRole('searchbox', { name: 'Search settings' })).toBeVisible();
  await expect(first.locator('[data-onboarding]')).toHaveCount(0);

  // The second tab skips its first run too and opens Setup before the first switches the keyboard on.
  await second.getByRole('button', { name: 'Skip' }).click();
  await second.getByRole('button', { name: 'Setup' }).click();
  const turnOn = second.getByRole('button', { name: /^1\. Turn on Selka Keyboard/ });
  await expect(turnOn).toContainText('Open');

  await first.getByRole('button', { name: 'Setup' }).click();
  await first.getByRole('button', { name: /^1\. Turn on Selka Keyboard/ }).click();
  const list = first.getByRole('dialog', { name: 'On-screen keyboard' });
  await list.getByRole('switch', { name: 'Selka Keyboard' }).click();
  await first.getByRole('alertdialog', { name: 'Attention' }).getByRole('button', { name: 'OK' }).click();
  await list.getByRole('button', { name: 'Navigate up' }).click();
  await expect(first.getByRole('button', { name: /^1\. Turn on Selka Keyboard/ })).toContainText('Done');

  // The phone's list, opened in the second tab, shows the keyboard on; back in the app, so does Setup.
  await turnOn.click();
  const secondList = second.getByRole('dialog', { name: 'On-screen keyboard' });
  await expect(secondList.getByRole('switch', { name: 'Selka Keyboard' })).toHaveAttribute('aria-checked', 'true');
  await secondList.getByRole('button', { name: 'Navigate up' }).click();
  await expect(turnOn).toContainText('Done');
});

test('a reload while the Dictation model downloads: the download starts again and ends with the model on the phone', async ({ page }) => {
  await startOnboarded(page);
  await top(page).getByRole('button', { name: 'Plugins', exact: true }).click();
  await top(page).getByTestId('market-featured-dictation').getByRole('button', { name: 'Add Dictation' }).click();
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page).getByRole('button', { name: /^Dictation/ })).toContainText('Downloading the model…');
  await page.reload();

  await top(page).getByRole('button', { name: /^Dictation/ }).click();
  await expect(top(page).getByRole('heading', { name: 'Downloading', exact: true })).toBeVisible();
  const bar = top(page).getByRole('progressbar', { name: 'Model download' });
  const first = Number(await bar.getAttribute('aria-valuenow'));
  await expect.poll(async () => Number(await bar.getAttribute('aria-valuenow'))).toBeGreaterThan(first);
  await expect(top(page).getByRole('heading', { name: 'Allow the microphone', exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(top(page).getByRole('region', { name: 'Speech model' })).toContainText('In use');
});

test.describe('the browser’s Back over a system screen', () => {
  for (const { name, open, beneath } of [
    {
      name: 'the keyboard list opened from Setup',
      open: async (page: Page) => {
        await row(page, 'Setup').click();
        await row(page, '1. Turn on Selka Keyboard').click();
      },
      beneath: ['Setup', 'Selka Keyboard'],
    },
    {
      name: 'the keyboard list opened from the walkthrough',
      open: async (page: Page) => {
        await row(page, 'Setup').click();
        await row(page, 'Watch the walkthrough again').click();
        await page.getByRole('button', { name: 'Next', exact: true }).click();
        await flowPage(page).getByRole('button', { name: 'Open keyboard settings' }).click();
      },
      beneath: ['Turn it on', 'Setup', 'Selka Keyboard'],
    },
  ]) {
    test(`${name} leaves the screen, and each Back after it one page`, async ({ page }) => {
      await startOnboarded(page);
      await open(page);
      const list = page.getByRole('dialog', { name: 'On-screen keyboard' });
      await expect(list).toBeVisible();
      for (const title of beneath) {
        await page.goBack();
        await expect(list).toBeHidden();
        await expect(top(page).getByRole('heading', { name: title, exact: true }).first()).toBeVisible();
      }
      await expect(pageTitle(page)).toHaveText('Selka Keyboard');
      await expect(page.locator('[data-onboarding]')).toHaveCount(0);
    });
  }

  test('over the first run, where the app has no page to go back to, Back leaves the screen and the flow moves on', async ({ page }) => {
    // The tab was somewhere else before the app: a Back that the screen did not take would leave the app.
    await page.goto('/assets/css/app.css');
    await page.goto('/');
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await flowPage(page).getByRole('button', { name: 'Open keyboard settings' }).click();
    const list = page.getByRole('dialog', { name: 'On-screen keyboard' });
    await list.getByRole('switch', { name: 'Selka Keyboard' }).click();
    await page.getByRole('alertdialog', { name: 'Attention' }).getByRole('button', { name: 'OK' }).click();
    await page.goBack();
    await expect(list).toBeHidden();
    await expect(flowPage(page).getByRole('heading', { name: 'Make it yours' })).toBeVisible();

    await flowPage(page).getByRole('button', { name: 'Switch keyboard' }).click();
    const picker = page.getByRole('dialog', { name: 'Choose input method' });
    await expect(picker).toBeVisible();
    await page.goBack();
    await expect(picker).toBeHidden();
    await expect(flowPage(page).getByRole('heading', { name: 'Make it yours' })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
  });
});
