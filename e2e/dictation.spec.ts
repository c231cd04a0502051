import { expect, test, type Page } from '@playwright/test';
import { row, startOnboarded, top } from './settings_pages.ts';

const hero = (page: Page, title: string) => top(page).getByRole('heading', { name: title, exact: true });

/** Adds Dictation from its card in the market and opens its section from the settings home. */
async function addDictation(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'Plugins', exact: true }).click();
  await top(page).getByTestId('market-featured-dictation').getByRole('button', { name: 'Add Dictation' }).click();
  await top(page).getByRole('button', { name: 'Back' }).click();
  await top(page).getByRole('button', { name: /^Dictation/ }).click();
  await expect(top(page).getByRole('heading', { name: 'Dictation', level: 1, exact: true })).toBeVisible();
}

/** The language that carries the check: the one whose row holds the card's one icon (chevrons left aside). */
async function checkedLanguage(page: Page, names: readonly string[]): Promise<string | null> {
  const card = top(page).getByRole('region', { name: 'Language', exact: true });
  const icons = card.locator('svg:not([aria-hidden="true"] svg)');
  await expect(icons).toHaveCount(1);
  const mark = (await icons.boundingBox())!;
  for (const name of names) {
    const label = (await card.getByText(name, { exact: true }).boundingBox())!;
    if (mark.y < label.y + label.height && label.y < mark.y + mark.height) return name;
  }
  return null;
}
const someLanguages = ['Detect it', 'English', 'German', 'Japanese'];

test('adding Dictation downloads its model with live progress; the microphone is allowed', async ({ page }) => {
  await startOnboarded(page);
  await addDictation(page);
  await expect(hero(page, 'Downloading')).toBeVisible();
  const bar = top(page).getByRole('progressbar', { name: 'Model download' });
  await expect(bar).toBeVisible();
  // The bar and the hero follow every report of the download.
  const first = Number(await bar.getAttribute('aria-valuenow'));
  await expect.poll(async () => Number(await bar.getAttribute('aria-valuenow'))).toBeGreaterThan(first);
  await expect(top(page).getByText(/^Base \(English\), 60 MB, once\. \d+%$/)).toBeVisible();
  await expect(hero(page, 'Allow the microphone')).toBeVisible({ timeout: 15_000 });
  await expect(bar).toHaveCount(0);
  await expect(row(page, 'Base (English)')).toHaveCount(0);
  await expect(top(page).getByRole('region', { name: 'Speech model' })).toContainText('In use');

  await row(page, 'Microphone').click();
  await page.getByRole('button', { name: 'While using the app' }).click();
  await expect(hero(page, 'Ready')).toBeVisible();
  await expect(top(page).getByRole('region', { name: 'What it needs' })).toContainText('Allowed');
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page).getByRole('button', { name: /^Dictation/ })).toContainText('Ready: tap the mic beside space');
});

test('a multilingual model opens the languages; a language is chosen; the other downloaded model is deleted', async ({ page }) => {
  await startOnboarded(page);
  await addDictation(page);
  await expect(hero(page, 'Allow the microphone')).toBeVisible({ timeout: 15_000 });

  // An English-only model: every language but English is inert and English carries the check.
  await expect(top(page).getByText('This model hears English only.', { exact: false })).toBeVisible();
  await expect(top(page).getByRole('region', { name: 'Language', exact: true }).getByRole('button')).toHaveCount(0);
  expect(await checkedLanguage(page, someLanguages)).toBe('English');

  await row(page, 'Base (all languages)').click();
  await expect(hero(page, 'Downloading')).toBeVisible();
  await expect(top(page).getByText(/^Base \(all languages\), 60 MB, once\./)).toBeVisible();
  await expect(hero(page, 'Allow the microphone')).toBeVisible({ timeout: 15_000 });
  await expect(top(page).getByText('Detect it works out the language', { exact: false })).toBeVisible();

  // "Detect it" is chosen: it has no action, every other language sets itself.
  await expect(row(page, 'Detect it')).toHaveCount(0);
  expect(await checkedLanguage(page, someLanguages)).toBe('Detect it');
  await row(page, 'German').click();
  // Chosen, it has no action; it stays the control that has the focus until the focus moves on.
  await expect(top(page).getByRole('button', { name: /^German/, disabled: false })).toHaveCount(0);
  await expect(row(page, 'Detect it')).toBeVisible();
  expect(await checkedLanguage(page, someLanguages)).toBe('German');

  // The English model stays on the phone until it is deleted.
  const remove = row(page, 'Delete Base (English)');
  await expect(remove).toContainText('Frees 60 MB.');
  await remove.click();
  await expect(remove).toHaveCount(0);
  await expect(row(page, 'Base (English)')).toContainText('Get');
  await expect(row(page, 'Delete the model in use')).toBeVisible();

  // The choices are the keyboard service's: they are there after a reload.
  await page.reload();
  await top(page).getByRole('button', { name: /^Dictation/ }).click();
  await expect(row(page, 'Detect it')).toBeVisible();
  await expect(row(page, 'German')).toHaveCount(0);
  await expect(row(page, 'Delete Base (English)')).toHaveCount(0);
});

test('Remove Dictation takes the section away', async ({ page }) => {
  await startOnboarded(page);
  await addDictation(page);
  await row(page, 'Remove Dictation').click();
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page).getByRole('button', { name: /^Dictation/ })).toHaveCount(0);
});
