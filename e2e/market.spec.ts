import { expect, test, type Page } from '@playwright/test';

// The page on top of the stack; the pages under it stay mounted but inert.
const top = (page: Page) => page.locator('[data-page]:not([inert])').last();
const segment = (page: Page, name: RegExp | string) => top(page).getByRole('radio', { name });

/** Starts the app with the emulated keyboard service, past the first run, and opens the Plugins page. */
async function openMarket(page: Page, first = true) {
  if (first) {
    await page.goto('/');
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page.getByRole('heading', { name: 'Selka Keyboard' })).toBeVisible();
  }
  await top(page).getByRole('button', { name: 'Plugins', exact: true }).click();
  await expect(top(page).getByRole('heading', { name: 'Plugins', level: 1 })).toBeVisible();
}

async function back(page: Page) {
  await top(page).getByRole('button', { name: 'Back' }).click();
}

test('with no market plugin on the market opens on Discover; adding Dictation from its card shows it added and on the settings home', async ({ page }) => {
  await openMarket(page);
  await expect(segment(page, 'Discover')).toHaveAttribute('aria-checked', 'true');
  const featured = top(page).getByTestId('market-featured-dictation');
  await featured.getByRole('button', { name: 'Add Dictation' }).click();
  await expect(featured.getByText('Added')).toBeVisible();
  await expect(top(page).getByTestId('market-add-dictation')).toHaveCount(0);
  await back(page);
  await expect(top(page).getByRole('button', { name: 'Dictation', exact: true })).toBeVisible();
  // With a market plugin on, the page now opens on Installed.
  await openMarket(page, false);
  await expect(segment(page, /^Installed · /)).toHaveAttribute('aria-checked', 'true');
  await expect(top(page).getByTestId('market-plugin-dictation')).toBeVisible();
});

test('the detail page adds Dictation, opens its settings, and removes it', async ({ page }) => {
  await openMarket(page);
  await top(page).getByTestId('market-plugin-dictation').click({ position: { x: 30, y: 30 } });
  const detail = top(page).getByTestId('market-detail-dictation');
  await expect(detail).toBeVisible();
  await expect(detail.getByText('It talks to selka.md and huggingface.co and nowhere else.', { exact: false })).toBeVisible();
  await top(page).getByTestId('market-add-dictation').click();
  await expect(top(page).getByTestId('market-remove-dictation')).toBeVisible();
  // Settings comes where Add stood: a tap as soon as it shows would be the second of a double tap.
  await page.waitForTimeout(300);
  await top(page).getByRole('button', { name: 'Dictation settings' }).click();
  await expect(top(page).getByRole('heading', { name: 'Dictation', level: 1 })).toBeVisible();
  await expect(top(page).getByTestId('market-detail-dictation')).toHaveCount(0);
  await back(page);
  await top(page).getByTestId('market-remove-dictation').click();
  await expect(top(page).getByTestId('market-add-dictation')).toBeVisible();
  await expect(top(page).getByText('Not added')).toBeVisible();
});

test('the Passwords chip shows only the password plugin', async ({ page }) => {
  await openMarket(page);
  const grid = () => top(page).locator('[data-testid^="market-plugin-"]');
  await expect(grid()).toHaveCount(6);
  await top(page).getByRole('group', { name: 'Categories' }).getByRole('button', { name: 'Passwords' }).click();
  await expect(grid()).toHaveCount(1);
  await expect(top(page).getByTestId('market-plugin-passwords')).toBeVisible();
});

test('a built-in plugin switched off in Installed drops the count and stays off after reopening', async ({ page }) => {
  await openMarket(page);
  // The defaults have five built-in plugins on.
  await segment(page, 'Installed · 5').click();
  const swipe = top(page).getByRole('switch', { name: 'Swipe typing' });
  await expect(swipe).toHaveAttribute('aria-checked', 'true');
  await swipe.click();
  await expect(segment(page, 'Installed · 4')).toBeVisible();
  await back(page);
  await openMarket(page, false);
  await segment(page, 'Installed · 4').click();
  await expect(top(page).getByRole('switch', { name: 'Swipe typing' })).toHaveAttribute('aria-checked', 'false');
});

test.describe('the Discover band', () => {
  /** The band's tile and centre transforms as drawn (animations included), six frames apart. */
  async function twoFrames(page: Page): Promise<[string[], string[]]> {
    // The market's code arrives after its page frame; the band is there once it has.
    await expect(top(page).locator('[data-band-centre]')).toBeAttached();
    return page.evaluate(async () => {
      const read = () => [...document.querySelectorAll<HTMLElement>('[data-page]:not([inert]) [data-band-tile], [data-page]:not([inert]) [data-band-centre]')].map((el) => getComputedStyle(el).transform);
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      const first = read();
      for (let i = 0; i < 6; i++) await frame();
      return [first, read()] as [string[], string[]];
    });
  }

  test('drifts', async ({ page }) => {
    await openMarket(page);
    const [first, later] = await twoFrames(page);
    expect(first).toHaveLength(3);
    expect(later).not.toEqual(first);
  });

  test('with reduced motion requested, does not move', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openMarket(page);
    const [first, later] = await twoFrames(page);
    expect(first).toHaveLength(3);
    expect(later).toEqual(first);
    // The centre rests at its own size.
    expect(first[2]).toBe('matrix(1, 0, 0, 1, 0, 0)');
  });
});
