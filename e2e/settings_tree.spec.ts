import { expect, test, type Page } from '@playwright/test';

/** Opens the app with the emulated keyboard service and passes the first run. */
async function home(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByRole('searchbox', { name: 'Search settings' })).toBeVisible();
}

/** Taps the row of the top page whose text starts with `name`. */
async function open(page: Page, name: string): Promise<void> {
  await page.locator('[data-page]:not([inert])').getByRole('button', { name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) }).first().click();
}

const top = (page: Page) => page.locator('[data-page]:not([inert])');

test('a switched setting is kept across a reload', async ({ page }) => {
  await home(page);
  await open(page, 'Typing');
  const caps = top(page).getByRole('switch', { name: 'Capitals at sentence starts' });
  await expect(caps).toHaveAttribute('aria-checked', 'true');
  await caps.click();
  await expect(caps).toHaveAttribute('aria-checked', 'false');
  await page.reload();
  await open(page, 'Typing');
  await expect(top(page).getByRole('switch', { name: 'Capitals at sentence starts' })).toHaveAttribute('aria-checked', 'false');
});

test('a learned word is added and forgotten', async ({ page }) => {
  await home(page);
  await open(page, 'Typing');
  await open(page, 'Autocorrect');
  const field = top(page).getByRole('textbox', { name: 'Add a learned word' });
  await field.fill('Kotlin');
  await field.press('Enter');
  const word = top(page).getByRole('button', { name: /^kotlin/ });
  await expect(word).toBeVisible();
  await expect(top(page).getByRole('textbox', { name: 'Add a learned word' })).toHaveValue('');
  await word.click();
  await expect(word).toHaveCount(0);
});

test('words typed one after another into the learned-word field are all kept: the new field keeps the focus', async ({ page }) => {
  await home(page);
  await open(page, 'Typing');
  await open(page, 'Autocorrect');
  await top(page).getByRole('textbox', { name: 'Add a learned word' }).focus();
  await page.keyboard.type('foo');
  await page.keyboard.press('Enter');
  await expect(top(page).getByRole('button', { name: /^foo/ })).toBeVisible();
  await page.keyboard.type('bar');
  await page.keyboard.press('Enter');
  await expect(top(page).getByRole('button', { name: /^bar/ })).toBeVisible();
  await expect(top(page).getByRole('textbox', { name: 'Add a learned word' })).toBeFocused();
});

test('a profile for a recent app is added, changed and removed, back on the profiles page', async ({ page }) => {
  await home(page);
  await open(page, 'Per-app profiles');
  await open(page, 'Termux');
  // The new profile is listed as a child section under the page.
  await open(page, 'Termux');
  await expect(top(page).getByText('Only while you type in Termux (com.termux).', { exact: false })).toBeVisible();
  await top(page).getByRole('radiogroup', { name: 'Number row' }).getByRole('radio', { name: 'On' }).click();
  await expect(top(page).getByRole('radiogroup', { name: 'Number row' }).getByRole('radio', { name: 'On' })).toHaveAttribute('aria-checked', 'true');
  await open(page, 'Remove this profile');
  await expect(top(page).getByRole('heading', { name: 'Per-app profiles' }).first()).toBeVisible();
  await expect(top(page).getByText('Number row on')).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: /^Termux/ })).toHaveText(/com\.termux/);
});

test('the clipboard history is cleared', async ({ page }) => {
  await home(page);
  // A copy in the page is what the emulated keyboard keeps as a clip.
  await page.evaluate(() => document.dispatchEvent(new Event('copy')));
  await page.reload();
  await open(page, 'Row tools');
  const clear = top(page).getByRole('button', { name: /^Clear clipboard history/ });
  await expect(clear).toContainText('1 saved');
  await clear.click();
  await expect(top(page).getByText('0 saved')).toBeVisible();
  // Nothing is left to clear: the row has no action (it keeps the focus it has until that moves on).
  await expect(top(page).getByRole('button', { name: /^Clear clipboard history/, disabled: false })).toHaveCount(0);
});
