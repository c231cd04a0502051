import { expect, test, type Locator, type Page } from '@playwright/test';
import { keptSettings } from './settings_pages.ts';

// The recording the emulated service is playing, if any.
const narration = (page: Page) => page.locator('audio[data-selka-emulator="narration"]');
const current = (page: Page) => page.locator('[data-pager-page]:not([inert])');
const next = (page: Page) => page.getByRole('button', { name: 'Next', exact: true });
const title = (page: Page, name: string) => current(page).getByRole('heading', { name });

/** Taps Next until the page titled `name` is current. */
async function nextTo(page: Page, name: string): Promise<void> {
  for (let i = 0; i < 9 && !(await title(page, name).isVisible()); i++) await next(page).click();
  await expect(title(page, name)).toBeVisible();
}

async function expectSettingsHome(page: Page): Promise<void> {
  await expect(page.getByRole('searchbox', { name: 'Search settings' })).toBeVisible();
  await expect(page.locator('[data-onboarding]')).toHaveCount(0);
}

test('a new user goes through the whole flow with the emulated phone, and stays onboarded', async ({ page }) => {
  await page.goto('/?emulator=debug');
  await expect(title(page, 'Hi, I’m Selka Keyboard')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Voice on' })).toBeVisible();
  await expect(narration(page)).toHaveAttribute('src', /assets\/onboarding\/welcome\.mp3$/);
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);

  await next(page).click();
  await expect(title(page, 'Turn it on')).toBeVisible();
  await expect(narration(page)).toHaveAttribute('src', /enable\.mp3$/);
  await current(page).getByRole('button', { name: 'Open keyboard settings' }).click();
  const list = page.getByRole('dialog', { name: 'On-screen keyboard' });
  await list.getByRole('switch', { name: 'Selka Keyboard' }).click();
  await page.getByRole('alertdialog', { name: 'Attention' }).getByRole('button', { name: 'OK' }).click();
  await list.getByRole('button', { name: 'Navigate up' }).click();
  // Back from the phone's list with the keyboard on, the flow moves on by itself.
  await expect(title(page, 'Make it yours')).toBeVisible();
  await expect(narration(page)).toHaveAttribute('src', /choose\.mp3$/);

  await current(page).getByRole('button', { name: 'Switch keyboard' }).click();
  await page.getByRole('dialog', { name: 'Choose input method' }).getByRole('radio', { name: 'Selka Keyboard' }).click();
  await expect(title(page, 'Code, a tap away')).toBeVisible();

  await next(page).click();
  await current(page).getByRole('button', { name: 'Add Dictation' }).click();
  await expect(current(page).getByText('Dictation is added: its model is downloading.')).toBeVisible();
  await expect(current(page).getByText('Dictation is ready.')).toBeVisible({ timeout: 15_000 });

  await next(page).click();
  await expect(title(page, 'Your call')).toBeVisible();
  const stats = current(page).getByRole('switch', { name: 'Typing stats' });
  await expect(stats).toHaveAttribute('aria-checked', 'true');
  await stats.click();
  await expect(stats).toHaveAttribute('aria-checked', 'false');

  await nextTo(page, 'Pick a look');
  const before = await page.locator('[data-onboarding]').evaluate((el) => getComputedStyle(el).backgroundColor);
  await current(page).getByRole('radio', { name: 'Light' }).click();
  await expect.poll(() => page.locator('[data-onboarding]').evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe(before);

  await next(page).click();
  await expect(title(page, 'You’re ready')).toBeVisible();
  await page.getByRole('button', { name: 'Start typing' }).click();
  await expectSettingsHome(page);
  await expect(narration(page)).toHaveCount(0);

  await page.reload();
  await expectSettingsHome(page);
  // What the flow set reached the service, which keeps it.
  expect(await keptSettings(page)).toMatchObject({ onboarded: true, typing_stats: false, theme: 'light' });
});

test('Skip on page 3 finishes at once', async ({ page }) => {
  await page.goto('/');
  await next(page).click();
  await next(page).click();
  await expect(title(page, 'Make it yours')).toBeVisible();
  await page.getByRole('button', { name: 'Skip' }).click();
  await expectSettingsHome(page);
  await page.reload();
  await expectSettingsHome(page);
});

test('with the voice off page changes play nothing; turning it on plays the current page', async ({ page }) => {
  await page.goto('/');
  await expect(narration(page)).toHaveAttribute('src', /welcome\.mp3$/);
  await page.getByRole('button', { name: 'Voice on' }).click();
  await expect(page.getByRole('button', { name: 'Voice off' })).toBeVisible();
  await expect(narration(page)).toHaveCount(0);
  await next(page).click();
  await next(page).click();
  await expect(title(page, 'Make it yours')).toBeVisible();
  // Give a late start every chance to show itself.
  await page.waitForTimeout(500);
  await expect(narration(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Voice off' }).click();
  await expect(narration(page)).toHaveAttribute('src', /choose\.mp3$/);
});

test('by keyboard alone, back from the phone\'s keyboard list the flow moves on and the focus goes on to its next page', async ({ page }) => {
  await page.goto('/');
  await next(page).click();
  await current(page).getByRole('button', { name: 'Open keyboard settings' }).focus();
  await page.keyboard.press('Enter');
  const list = page.getByRole('dialog', { name: 'On-screen keyboard' });
  await list.getByRole('switch', { name: 'Selka Keyboard' }).click();
  await page.getByRole('alertdialog', { name: 'Attention' }).getByRole('button', { name: 'OK' }).click();
  await page.keyboard.press('Escape');
  await expect(title(page, 'Make it yours')).toBeVisible();
  await expect(current(page).getByRole('button', { name: 'Switch keyboard' })).toBeFocused();
});

test('opened again from About, finishing returns to About', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await expectSettingsHome(page);
  await page.getByRole('button', { name: 'About' }).click();
  await page.getByRole('button', { name: 'Watch the walkthrough again' }).click();
  await expect(title(page, 'Hi, I’m Selka Keyboard')).toBeVisible();
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.locator('[data-onboarding]')).toHaveCount(0);
  await expect(page.getByRole('banner').getByRole('heading', { name: 'About' })).toBeVisible();
});

/** Drags across the pager by `dx` pixels with the mouse, in small steps. */
/** A mouse drag across the pager by `dx` pixels, held still `rest` milliseconds before the release. */
async function drag(page: Page, pager: Locator, dx: number, rest = 0): Promise<void> {
  const box = await pager.boundingBox();
  if (!box) throw new Error('The pager is not laid out');
  const y = box.y + box.height * 0.4;
  const x = box.x + box.width / 2 - dx / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  if (rest > 0) await page.waitForTimeout(rest);
  await page.mouse.up();
}

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('a finger swipe turns the page either way, and one to the right on the first page stays in the app', async ({ page }) => {
    await page.goto('/');
    const box = (await page.locator('[data-swipe-pager]').boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    // Through the browser's own touch handling, which decides what a pan does before the page sees it.
    const swipe = async (dx: number) => {
      const [x, y] = [box.x + box.width / 2 - dx / 2, box.y + box.height * 0.4];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 12, y }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    const address = page.url();
    await swipe(0.8 * box.width);
    await expect(title(page, 'Hi, I’m Selka Keyboard')).toBeVisible();
    expect(page.url()).toBe(address);
    await swipe(-0.8 * box.width);
    await expect(title(page, 'Turn it on')).toBeVisible();
    await swipe(0.8 * box.width);
    await expect(title(page, 'Hi, I’m Selka Keyboard')).toBeVisible();
  });
});

test('a drag of more than half a page moves one page; a short one that comes to rest springs back', async ({ page }) => {
  await page.goto('/');
  const pager = page.locator('[data-swipe-pager]');
  const width = (await pager.boundingBox())!.width;
  const strip = pager.locator('> div');
  // Lifted at rest, not flicked: a flick turns the page however short it is.
  await drag(page, pager, -0.3 * width, 200);
  await expect(title(page, 'Hi, I’m Selka Keyboard')).toBeVisible();
  await expect.poll(() => strip.evaluate((el) => (el as HTMLElement).style.transform)).toBe('translate3d(0%, 0px, 0px)');
  await drag(page, pager, -0.6 * width);
  await expect(title(page, 'Turn it on')).toBeVisible();
  await drag(page, pager, 0.6 * width);
  await expect(title(page, 'Hi, I’m Selka Keyboard')).toBeVisible();
  // Once settled, the strip shows the current page squarely.
  await expect.poll(() => strip.evaluate((el) => (el as HTMLElement).style.transform)).toBe('translate3d(0%, 0px, 0px)');
});

test('Escape and Alt+Left go a page back, and the focus stays on a control of the flow', async ({ page }) => {
  await page.goto('/');
  await nextTo(page, 'Turn it on');
  await current(page).getByRole('button', { name: 'Open keyboard settings' }).focus();
  await page.keyboard.press('Escape');
  await expect(title(page, 'Hi, I’m Selka Keyboard')).toBeVisible();
  await expect(page.locator(':focus')).toHaveCount(1);
  expect(await page.evaluate(() => document.activeElement?.closest('[inert]') === null && document.activeElement !== document.body)).toBe(true);
  await nextTo(page, 'Make it yours');
  await page.keyboard.press('Alt+ArrowLeft');
  await expect(title(page, 'Turn it on')).toBeVisible();
});
