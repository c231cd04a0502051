import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { row, startOnboarded, top } from './settings_pages.ts';

/** A key of the shape the emulated Claude accepts, and one it refuses. */
const goodKey = 'sk-ant-api03-Zq7xWv2LmN9pKt4RsY8uBc';
const badKey = 'sk-wrong-shape';

/** Opens AI › Your AI from the settings home. */
async function openYourAi(page: Page): Promise<void> {
  await row(page, 'AI').click();
  await expect(top(page).getByRole('heading', { name: 'AI', level: 1, exact: true })).toBeVisible();
  await row(page, 'Your AI').click();
  await expect(top(page).getByRole('heading', { name: 'Your AI', level: 1, exact: true })).toBeVisible();
}

/** Starts the app and opens AI › Your AI. */
async function yourAi(page: Page): Promise<void> {
  await startOnboarded(page);
  await openYourAi(page);
}

test('a pasted key is kept obscured, and Test it shows the provider’s answer', async ({ page }) => {
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  await yourAi(page);
  // The chosen provider is marked and has nothing to do on a tap.
  await expect(top(page).getByRole('region', { name: 'AI', exact: true })).toContainText('Key from console.anthropic.comChosen');
  await expect(row(page, 'Claude')).toHaveCount(0);
  const key = top(page).getByLabel('Claude API key');
  await expect(key).toHaveAttribute('type', 'password');
  await key.fill(goodKey);
  await row(page, 'Test it').click();
  await expect(top(page).getByText('It answered: Hello! I can hear you.')).toBeVisible();
  // The key is kept across a reload, still only in its password field.
  await page.reload();
  await openYourAi(page);
  await expect(top(page).getByLabel('Claude API key')).toHaveValue(goodKey);
  await expect(top(page).getByLabel('Claude API key')).toHaveAttribute('type', 'password');
  await expect(page.locator('body')).not.toContainText(goodKey);
  // Going back, the AI section now names the provider instead of asking for a key.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page).getByRole('heading', { name: 'Ready' })).toBeVisible();
  await expect(row(page, 'Your AI')).toContainText('Claude · claude-sonnet-4-5');
  expect(logged.filter((line) => line.includes(goodKey))).toEqual([]);
});

test('a key the provider rejects shows the provider’s error under the model card', async ({ page }) => {
  await yourAi(page);
  await top(page).getByLabel('Claude API key').fill(badKey);
  await row(page, 'Test it').click();
  await expect(top(page).getByText('authentication_error: invalid x-api-key')).toBeVisible();
  await expect(top(page).getByText('It answered', { exact: false })).toHaveCount(0);
});

test('the models are loaded and one is picked; another provider gets its own fields', async ({ page }) => {
  await yourAi(page);
  await top(page).getByLabel('Claude API key').fill(goodKey);
  await expect(top(page).getByRole('textbox', { name: 'Model', exact: true })).toHaveAttribute('placeholder', 'claude-sonnet-4-5');
  await row(page, 'Load Claude’s models').click();
  await expect(row(page, 'claude-haiku-4-5')).toBeVisible();
  // Nothing picked yet: the default model is the chosen one.
  await expect(row(page, 'claude-sonnet-4-5')).toContainText('Chosen');
  await row(page, 'claude-haiku-4-5').click();
  await expect(row(page, 'claude-haiku-4-5')).toContainText('Chosen');
  await expect(top(page).getByRole('textbox', { name: 'Model', exact: true })).toHaveValue('claude-haiku-4-5');
  await expect(top(page).getByText('Type a model’s id and press enter, or load the list.', { exact: true })).toBeVisible();

  // ChatGPT has no key yet: a fresh, empty key field and its own default model.
  await row(page, 'ChatGPT').click();
  await expect(top(page).getByRole('heading', { name: 'ChatGPT key' })).toBeVisible();
  await expect(top(page).getByLabel('ChatGPT API key')).toHaveValue('');
  await expect(top(page).getByRole('textbox', { name: 'Model', exact: true })).toHaveValue('');
  await expect(top(page).getByRole('textbox', { name: 'Model', exact: true })).toHaveAttribute('placeholder', 'gpt-4.1-mini');
  // A typed model id is kept on enter.
  await top(page).getByRole('textbox', { name: 'Model', exact: true }).fill(' o4-mini ');
  await top(page).getByRole('textbox', { name: 'Model', exact: true }).press('Enter');
  await expect(top(page).getByRole('textbox', { name: 'Model', exact: true })).toHaveValue('o4-mini');
  // Back on Claude, its key and picked model come back.
  await row(page, 'Claude').click();
  await expect(top(page).getByLabel('Claude API key')).toHaveValue(goodKey);
  await expect(top(page).getByRole('textbox', { name: 'Model', exact: true })).toHaveValue('claude-haiku-4-5');
});

test('the AI plugins not added yet open the market', async ({ page }) => {
  await yourAi(page);
  await top(page).getByRole('button', { name: 'Back' }).click();
  await row(page, 'Rewrite').click();
  await expect(top(page).getByRole('heading', { name: 'Plugins', level: 1, exact: true })).toBeVisible();
});

test('a typing profile is imported from a file, with its lines and report, and exported', async ({ page }, testInfo) => {
  await startOnboarded(page);
  await row(page, 'AI').click();
  await row(page, 'Typing profile').click();
  const file = {
    format: 'selka-typing-profile',
    version: 1,
    source: 'Aim Coach 2.1',
    slips: [
      { typed: 'r', meant: 'e', count: 4 },
      { typed: 'n', meant: 'm', count: 2 },
    ],
    style: { text: 'Writes short pieces in lower case.', provider: 'Claude' },
    report: 'Your right thumb lands low on the top row.',
  };
  const chooser = page.waitForEvent('filechooser');
  await row(page, 'Import a typing profile…').click();
  await (await chooser).setFiles({ name: 'profile.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify(file)) });
  await expect(top(page).getByText('2 slip patterns, 6 slips in all')).toBeVisible();
  await expect(top(page).getByText('A style profile by Claude')).toBeVisible();
  await expect(top(page).getByText('From Aim Coach 2.1')).toBeVisible();
  await expect(top(page).getByRole('region', { name: 'Its report' })).toContainText('Your right thumb lands low on the top row.');

  // A file that is not a typing profile says why and keeps what the last import brought.
  const refused = page.waitForEvent('filechooser');
  await row(page, 'Import a typing profile…').click();
  await (await refused).setFiles({ name: 'notes.json', mimeType: 'application/json', buffer: Buffer.from('{"format":"something-else"}') });
  await expect(top(page).getByText('This file is not a typing profile.')).toBeVisible();
  await expect(top(page).getByText('From Aim Coach 2.1')).toBeVisible();

  const samples = top(page).getByRole('switch', { name: 'Include my message samples' });
  await expect(samples).toHaveAttribute('aria-checked', 'false');
  const download = page.waitForEvent('download');
  await row(page, 'Export my typing profile…').click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe('selka-typing-profile.json');
  const path = testInfo.outputPath('exported.json');
  await saved.saveAs(path);
  const exported = JSON.parse(await readFile(path, 'utf8')) as { format: string; style?: { text: string }; samples?: unknown };
  expect(exported.format).toBe('selka-typing-profile');
  expect(exported.style?.text).toBe('Writes short pieces in lower case.');
  await expect(top(page).getByText('Exported.', { exact: true })).toBeVisible();
  await expect(top(page).getByRole('region', { name: 'Its report' })).toHaveCount(0);
  await expect(top(page).getByText('From Aim Coach 2.1')).toHaveCount(0);
});
