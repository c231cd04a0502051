/*
 * Changes the look of the keyboard and the app, then compares what the controls report, what the
 * emulated service keeps and what the browser really draws. The helpers split that work: home and
 * open lead to a section, stored reads a kept value, and faceColour gives a drawn colour in the
 * same hex form as the kept ones. Kept values and redrawn colours can trail the tap that caused
 * them, so the first check after a change usually polls. The later tests turn to dragging, going
 * back by key, and where the focus stays when the preview opens or closes.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { keptSettings, startOnboarded } from './settings_pages.ts';

/**
 * Opens the app on the settings home with the emulated keyboard service. The first run is marked
 * done in what the service keeps, so these journeys do not depend on the first-run pages.
 */
async function home(page: Page): Promise<void> {
  await startOnboarded(page);
}

/**
 * Covered pages stay in the document but are inert, so this finds the one in front. As a locator
 * it is resolved at each use and follows a change of page.
 */
const top = (page: Page) => page.locator('[data-page]:not([inert])');

/** Taps the row of the top page whose text starts with `name`. */
async function open(page: Page, name: string): Promise<void> {
  // Characters with a meaning in a regular expression are escaped, so "1. Turn" matches a real
  // dot. The rest of the row's text, such as its summary, may vary.
  await top(page).getByRole('button', { name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) }).first().click();
}

/** A setting as the emulated keyboard service keeps it. */
async function stored(page: Page, key: string): Promise<unknown> {
  // Reads the settings anew on each call, which is what lets expect.poll wait for a value to
  // arrive.
  return (await keptSettings(page))[key];
}

/** The colour a preview key is drawn in, as "#RRGGBB". */
async function faceColour(key: Locator): Promise<string> {
  return key.locator('.sk-kb-face').first().evaluate((face) => {
    // The browser reports a colour as "rgb(242, 139, 130)", which becomes "#F28B82". A fourth
    // number, the alpha, is dropped.
    const [r, g, b] = (getComputedStyle(face).backgroundColor.match(/\d+/g) ?? []).map(Number);
    return `#${[r, g, b].map((v) => (v ?? 0).toString(16).padStart(2, '0')).join('').toUpperCase()}`;
  });
}

test('a swatch in Your own theme selects it, stores the derived theme and recolours the live preview', async ({ page }) => {
  await home(page);
  await open(page, 'Look & feel');
  await open(page, 'Colours');
  await expect(top(page).getByRole('button', { name: 'Selka', exact: true })).toHaveAttribute('aria-pressed', 'true');

  await page.getByRole('button', { name: 'Show the keyboard preview' }).click();
  const preview = page.getByRole('img', { name: 'Keyboard preview' });
  const space = preview.locator('[data-kind="space"]');
  const action = preview.locator('[data-kind="action"]');
  // Taken before the swatch is tapped, to prove later that the space key changed colour.
  const before = await faceColour(space);

  await top(page).getByRole('button', { name: '#F28B82' }).first().click();
  await expect(top(page).getByRole('button', { name: 'Your own' })).toHaveAttribute('aria-pressed', 'true');
  await expect(top(page).getByRole('button', { name: 'Selka', exact: true })).toHaveAttribute('aria-pressed', 'false');

  // Only the preset is waited for. The reads below happen once and rely on the other values being
  // kept by then.
  await expect.poll(() => stored(page, 'theme_preset')).toBe('custom');
  const custom = String(await stored(page, 'custom_theme'));
  expect(custom).toMatch(/^#[0-9A-F]{6}(,#[0-9A-F]{6}){4}$/);
  // Of the five colours, the second is the one the space key is drawn in and the fourth is the
  // accent.
  const [, keys, , accent] = custom.split(',');
  expect(accent).toBe('#F28B82');
  expect(await stored(page, 'theme_tint')).toBe('#F28B82');
  // Split into whole names, so a longer name that merely contains "themes" would not pass.
  expect(String(await stored(page, 'plugins')).split(',')).toContain('themes');

  await expect.poll(() => faceColour(space)).toBe(keys);
  expect(keys).not.toBe(before);
  await expect.poll(() => faceColour(action)).toBe('#F28B82');

  // The colours summary says so once back on the section page.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(top(page).getByRole('button', { name: /^Colours/ })).toContainText('Your own');
});

/** The sum of the red, green and blue of a CSS colour: high for light colours, low for dark ones. */
const brightness = (css: string) =>
  (css.match(/\d+(\.\d+)?/g) ?? [])
    .slice(0, 3)
    .map(Number)
    .reduce((a, b) => a + b, 0);

test('switching the app to Light restyles the pages at once', async ({ page }) => {
  await home(page);
  await open(page, 'Look & feel');
  // The title's ink: light on the dark theme, dark on the light one.
  const ink = () => top(page).locator('h1').first().evaluate((el) => getComputedStyle(el).color);
  // Kept as a fixed value, while ink() measures afresh at each call.
  const dark = await ink();
  const group = top(page).getByRole('radiogroup', { name: 'Light or dark' });
  await expect(group.getByRole('radio', { name: 'Dark' })).toHaveAttribute('aria-checked', 'true');
  await group.getByRole('radio', { name: 'Light' }).click();
  await expect(group.getByRole('radio', { name: 'Light' })).toHaveAttribute('aria-checked', 'true');
  // Dark ink has the lower sum: black gives 0 and white 765.
  await expect.poll(async () => brightness(await ink())).toBeLessThan(brightness(dark));
  expect(await stored(page, 'theme')).toBe('light');
  // The home under it was restyled too.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByRole('searchbox', { name: 'Search settings' })).toBeVisible();
  // The home is now the top page, so ink() measures its title instead of the section's.
  expect(brightness(await ink())).toBeLessThan(brightness(dark));
  await page.reload();
  await expect.poll(async () => brightness(await ink())).toBeLessThan(brightness(dark));
});

test('the colour sliders follow every mouse drag, and Alt+Left on a slider or a segmented control goes back without changing it', async ({ page }) => {
  await home(page);
  await open(page, 'Look & feel');
  await top(page).getByRole('radio', { name: 'Tall', exact: true }).click();
  await expect.poll(() => stored(page, 'key_height')).toBe('tall');
  // The arrow keys choose segments here, so a plain left arrow would move off Tall. With Alt held,
  // the key must go back and leave the choice alone.
  await top(page).getByRole('radio', { name: 'Tall', exact: true }).focus();
  await page.keyboard.press('Alt+ArrowLeft');
  await expect(page.getByRole('searchbox', { name: 'Search settings' })).toBeVisible();
  expect(await stored(page, 'key_height')).toBe('tall');

  await open(page, 'Look & feel');
  await open(page, 'Colours');
  const lightness = top(page).getByRole('slider', { name: 'Lightness' }).first();
  await lightness.scrollIntoViewIfNeeded();
  // The track is measured once, after scrolling, and all three targets are fractions of its width.
  const track = (await lightness.boundingBox())!;
  const seen: (string | null)[] = [];
  // Each drag starts on the thumb, where the one before left it.
  for (const to of [0.3, 0.7, 0.2]) {
    const thumb = (await lightness.locator('[data-thumb]').boundingBox())!;
    await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
    await page.mouse.down();
    // Eight steps send moves along the way, as a hand would, instead of one jump to the target.
    await page.mouse.move(track.x + track.width * to, track.y + track.height / 2, { steps: 8 });
    await page.mouse.up();
    seen.push(await lightness.getAttribute('aria-valuetext'));
  }
  // Three different readings show that every drag moved the slider; one that was ignored would
  // repeat the reading before it.
  expect(new Set(seen).size).toBe(3);
  const tint = await stored(page, 'theme_tint');
  await lightness.focus();
  await page.keyboard.press('Alt+ArrowLeft');
  await expect(top(page).locator('header h1')).toHaveText('Look & feel');
  // A change that must not happen cannot be polled for, so a late write gets 300 ms to show up.
  await page.waitForTimeout(300);
  expect(await stored(page, 'theme_tint')).toBe(tint);
});

for (const input of ['mouse', 'finger'] as const) {
  test.describe(`with a ${input}`, () => {
    // Playwright's tap() needs a context with touch, so the option is set for each describe block.
    test.use({ hasTouch: input === 'finger' });

    test('closing the keyboard preview leaves the focus in the field being typed in', async ({ page }) => {
      // Runs before the app's own scripts, so the app starts past the first run with the preview
      // already open.
      await page.addInitScript(() => localStorage.setItem('selka-emulator/settings', JSON.stringify({ onboarded: true, preview_open: true })));
      await page.goto('/');
      const field = page.getByRole('textbox', { name: 'Try the keyboard' });
      await field.click();
      await field.pressSequentially('hello');
      const hide = page.getByRole('button', { name: 'Hide the keyboard preview' });
      if (input === 'finger') await hide.tap();
      else await hide.click();
      await expect(page.getByRole('button', { name: 'Show the keyboard preview' })).toBeVisible();
      // Focus could still move after the button has changed, and toBeFocused would pass too early
      // without this pause.
      await page.waitForTimeout(400);
      await expect(field).toBeFocused();
      await expect(top(page).locator('header h1')).toHaveText('Selka Keyboard');
    });
  });
}

test('the preview button works from the keyboard: it keeps the focus, while opening takes it from a field', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('selka-emulator/settings', JSON.stringify({ onboarded: true })));
  await page.goto('/');
  const show = page.getByRole('button', { name: 'Show the keyboard preview' });
  const field = page.getByRole('textbox', { name: 'Try the keyboard' });
  // A button whose label says what it does carries no pressed state besides.
  await expect(show).not.toHaveAttribute('aria-pressed');
  await field.focus();
  await page.keyboard.press('Tab');
  await expect(show).toBeFocused();
  await page.keyboard.press('Enter');
  // Opening swaps the button's label. Finding the focus under the new name, with no Tab in
  // between, shows that it was not lost.
  const hide = page.getByRole('button', { name: 'Hide the keyboard preview' });
  await expect(hide).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(show).toBeFocused();
  await field.focus();
  // Clicked with the pointer while the field has the focus: unlike closing, opening the preview
  // takes the focus out of the field.
  await show.click();
  await expect(hide).toBeVisible();
  await expect(field).not.toBeFocused();
});
