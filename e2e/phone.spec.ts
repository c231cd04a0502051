// The app on the phone, through Capacitor's Android bridge, with no emulated service in the page.
import { expect, test, type Page } from '@playwright/test';
import { openOnPhone } from './phone_host.ts';
import { top } from './settings_pages.ts';

test.use({ hasTouch: true, isMobile: true });

const PREVIEW = '[data-view-type="selka_keyboard_preview"]';

/** The placeholder's place on the page on top. */
function placeholder(page: Page) {
  return top(page)
    .locator(PREVIEW)
    .evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { left: r.left, top: r.top, width: r.width, height: r.height };
    });
}

test('the phone build talks to the service through the bridge and never loads the emulator', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (r) => void (r.resourceType() === 'script' && scripts.push(r.url())));
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const { service } = await openOnPhone(page, { onboarded: true, autocorrect: false });
  await expect(top(page).getByRole('heading', { level: 1, name: 'Selka Keyboard' })).toBeVisible();
  expect(service.called.slice(0, 1)).toEqual(['getSettings']);
  await top(page).getByRole('button', { name: /^Typing/ }).click();
  await top(page).getByRole('button', { name: /^Autocorrect/ }).click();
  await top(page).getByRole('switch', { name: /Correct on its own/ }).click();
  await expect.poll(() => service.settings.autocorrect).toBe(true);
  expect(scripts.some((url) => /emulator|src-/.test(url))).toBe(false);
  expect(errors).toEqual([]);
});

test('a phone without the channel plugin runs on the defaults, with no error', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openOnPhone(page, {}, { withChannel: false });
  // Nothing answers, so the first run shows; its controls still work.
  await expect(top(page).getByRole('button', { name: 'Next' })).toBeVisible();
  await top(page).getByRole('button', { name: 'Next' }).click();
  await expect(top(page).getByRole('button', { name: 'Back' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('the back button goes back a page, in the settings and in the first run, and leaves the app from the start', async ({ page }) => {
  const { calls, emit } = await openOnPhone(page, { onboarded: false });
  // The flow's pages beside the one shown are hidden from the accessibility tree.
  const heading = () => top(page).getByRole('heading', { level: 1 }).textContent();
  const first = await heading();
  await top(page).getByRole('button', { name: 'Next' }).click();
  await expect.poll(heading).not.toBe(first);
  const second = await heading();
  await top(page).getByRole('button', { name: 'Next' }).click();
  await expect.poll(heading).not.toBe(second);
  await emit('App', 'backButton', { canGoBack: false });
  await expect.poll(heading).toBe(second);
  await emit('App', 'backButton', { canGoBack: false });
  await expect.poll(heading).toBe(first);
  await expect(top(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
  expect(await calls('App', 'exitApp')).toEqual([]);
  // The first page is the start of the app: Back leaves it.
  await emit('App', 'backButton', { canGoBack: false });
  await expect.poll(async () => (await calls('App', 'exitApp')).length).toBe(1);
});

test('the back button pops a settings page, and leaves the app from the home', async ({ page }) => {
  const { calls, emit } = await openOnPhone(page, { onboarded: true });
  await top(page).getByRole('button', { name: /^Typing/ }).click();
  await expect(top(page).getByRole('heading', { level: 1, name: 'Typing' })).toBeVisible();
  await emit('App', 'backButton', { canGoBack: true });
  await expect(top(page).getByRole('heading', { level: 1, name: 'Selka Keyboard' })).toBeVisible();
  expect(await calls('App', 'exitApp')).toEqual([]);
  await emit('App', 'backButton', { canGoBack: false });
  await expect.poll(async () => (await calls('App', 'exitApp')).length).toBe(1);
});

test('the keyboard preview is drawn where its placeholder is, on the page on top, and moves with it', async ({ page }) => {
  const { calls } = await openOnPhone(page, { onboarded: true, preview_open: true });
  const lastRect = async () => (await calls('KeyloftChannel', 'viewRect')).at(-1)?.options;
  const sent = (rect: { left: number; top: number; width: number; height: number }) => ({ viewType: 'selka_keyboard_preview', ...rect });
  await expect(top(page).locator(PREVIEW)).toBeVisible();
  const home = await placeholder(page);
  expect(home.height).toBeGreaterThan(0);
  await expect.poll(lastRect).toEqual(sent(home));
  // A page slides in over the home, with a preview of its own: the view follows it to its place.
  await top(page).getByRole('button', { name: /^Typing/ }).click();
  await expect(page.locator('[data-page]')).toHaveCount(2);
  await expect.poll(async () => (await page.evaluate(() => document.getAnimations().length))).toBe(0);
  const typing = await placeholder(page);
  await expect.poll(lastRect).toEqual(sent(typing));
  const moves = (await calls('KeyloftChannel', 'viewRect')).map((c) => c.options.left as number);
  // It was sent on the way in, not only where it started and ended.
  expect(moves.filter((left) => left > 0 && left < 412).length).toBeGreaterThan(0);
  // Back: the home's preview has the view again, where it is.
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-page]')).toHaveCount(1);
  await expect.poll(lastRect).toEqual(sent(await placeholder(page)));
});

test('the view is followed while its page moves, not for as long as something else on the page animates', async ({ page }) => {
  // Setup's status dot pulses for as long as the keyboard is not set up.
  await page.addInitScript(() => {
    const w = window as unknown as { __frames: number };
    w.__frames = 0;
    const request = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) => {
      w.__frames++;
      return request(callback);
    };
  });
  await openOnPhone(page, { onboarded: true, preview_open: true }, { answers: { status: () => ({ enabled: false, selected: false }) } });
  await top(page).getByRole('button', { name: /^Setup/ }).click();
  await expect(top(page).locator('[data-live]')).toBeVisible();
  await expect(top(page).locator(PREVIEW)).toBeVisible();
  await page.waitForTimeout(600);
  const frames = () => page.evaluate(() => (window as unknown as { __frames: number }).__frames);
  const before = await frames();
  await page.waitForTimeout(1000);
  expect((await frames()) - before).toBeLessThan(5);
});

test('the bars’ icons follow the theme, and the try bar rides on the keyboard the plugin reports', async ({ page }) => {
  const { calls, emit } = await openOnPhone(page, { onboarded: true, theme: 'dark' });
  await expect(top(page).getByRole('heading', { level: 1, name: 'Selka Keyboard' })).toBeVisible();
  await expect.poll(async () => (await calls('SystemBars', 'setStyle')).at(-1)?.options).toEqual({ style: 'DARK' });
  const bar = top(page).locator('[data-try-bar]');
  await emit('Keyboard', 'keyboardWillShow', { keyboardHeight: 280 });
  await expect(bar).toHaveCSS('margin-bottom', '280px');
  await emit('Keyboard', 'keyboardWillHide');
  await expect(bar).toHaveCSS('margin-bottom', '0px');
  await top(page).getByRole('button', { name: /^Look & feel/ }).click();
  await top(page).getByRole('radio', { name: 'Light' }).click();
  await expect.poll(async () => (await calls('SystemBars', 'setStyle')).at(-1)?.options).toEqual({ style: 'LIGHT' });
});
