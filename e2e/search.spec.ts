import { expect, test, type Page } from '@playwright/test';
import { startOnboarded } from './settings_pages.ts';

// The GIF plugin is on, so Row tools keeps the GIPHY key behind "More settings".
const start = (page: Page) => startOnboarded(page, { plugins: 'autocorrect,swipe,clipboard,undo,emoji,gifs' });

const title = (page: Page) => page.locator('[data-page]:not([inert]) h1');

test('searching “giphy” opens Row tools with its hidden rows shown and the GIPHY key lit; back returns to the query', async ({ page }) => {
  await start(page);
  const search = page.getByRole('searchbox', { name: 'Search settings' });
  await search.fill('giphy');
  const hit = page.getByRole('button', { name: 'GIPHY key' });
  await expect(hit).toBeVisible();
  await hit.click();
  await expect(title(page)).toHaveText('Row tools');
  const lit = page.locator('[data-page]:not([inert]) [data-key="settings-found"]').filter({ has: page.getByRole('heading', { name: 'GIPHY key' }) });
  await expect(lit).toBeInViewport();
  expect(await lit.evaluate((el) => el.getAnimations().length)).toBe(1);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(title(page)).toHaveText('Selka Keyboard');
  await expect(search).toHaveValue('giphy');
});

test('a query that matches nothing says so, with the query trimmed', async ({ page }) => {
  await start(page);
  await page.getByRole('searchbox', { name: 'Search settings' }).fill('  zzzqx ');
  await expect(page.getByText('Nothing called “zzzqx”.')).toBeVisible();
});

test('a query of spaces shows the section list, and nothing of the hits', async ({ page }) => {
  await start(page);
  await page.getByRole('searchbox', { name: 'Search settings' }).fill('   ');
  await expect(page.getByRole('button', { name: 'Typing', exact: true })).toBeVisible();
  // The row the focused field keeps ready for the first hit stays out of sight.
  await expect(page.getByRole('button', { name: 'Setup', exact: true })).toHaveCount(1);
});

test('while a query is in, the section list is out of sight and reach; clearing the query brings it back', async ({ page }) => {
  await start(page);
  const search = page.getByRole('searchbox', { name: 'Search settings' });
  const lookAndFeel = page.getByRole('button', { name: 'Look & feel', exact: true });
  await search.fill('typ');
  await expect(page.getByRole('button', { name: 'Typing stats' })).toBeVisible();
  await expect(lookAndFeel).toHaveCount(0);
  // Tab from the field lands on the first hit, not on a row of the list behind it.
  await search.focus();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Typing', exact: true })).toBeFocused();
  await search.fill('');
  await expect(lookAndFeel).toBeVisible();
  await expect(page.getByRole('button', { name: 'Typing stats' })).toHaveCount(0);
});

test('a long word breaks inside its hit and inside the message that nothing matched', async ({ page }) => {
  const word = `pneumono${'ultramicroscopicsilicovolcanoconiosis'.repeat(3)}`;
  await page.addInitScript((w) => {
    localStorage.setItem('selka-emulator/settings', JSON.stringify({ onboarded: true, learned_words: w }));
  }, word);
  await start(page);
  const search = page.getByRole('searchbox', { name: 'Search settings' });
  /** The right edges of the lines of `text`'s element, and the right edge of the box they must keep to. */
  const overrun = (text: string) =>
    page.getByText(text).evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const box = el.closest('[role="button"], [data-page]')!.getBoundingClientRect();
      return [...range.getClientRects()].filter((r) => r.right > box.right + 0.5).length;
    });
  await search.fill('pneumono');
  await expect(page.getByText(word, { exact: true })).toBeVisible();
  expect(await overrun(word)).toBe(0);
  await search.fill(`${word}x`);
  await expect(page.getByText(`Nothing called “${word}x”.`)).toBeVisible();
  expect(await overrun(`Nothing called “${word}x”.`)).toBe(0);
});

test('a key that keeps the hits leaves every row drawn and in place, none rising again', async ({ page }) => {
  await start(page);
  const search = page.getByRole('searchbox', { name: 'Search settings' });
  await search.pressSequentially('backligh');
  // The card of hits is the last one, after the cards of the section list it covers.
  const rows = page.locator('[data-page]:not([inert]) [role="list"]').last().locator(':scope > [role="listitem"]');
  await expect.poll(() => rows.count()).toBeGreaterThan(3);
  await expect.poll(() => rows.evaluateAll((items) => items.some((item) => item.firstElementChild!.getAnimations().length > 0))).toBe(false);
  const count = await rows.count();
  await rows.evaluateAll((items) => items.forEach((item) => Object.assign(item, { kept: true })));
  await search.press('t');
  await expect(rows).toHaveCount(count);
  const after = await rows.evaluateAll((items) => items.map((item) => ({ kept: 'kept' in item, rising: item.firstElementChild!.getAnimations().length > 0 })));
  expect(after).toEqual(Array(count).fill({ kept: true, rising: false }));
});
