import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import { keptSettings, startOnboarded } from './settings_pages.ts';

/** Opens Look & feel › Colours on the emulated keyboard service, with the first run done. */
async function colours(page: Page): Promise<Locator> {
  await startOnboarded(page);
  const top = page.locator('[data-page]:not([inert])');
  for (const name of ['Look & feel', 'Colours']) {
    await top.getByRole('button', { name: new RegExp(`^${name}`) }).first().click();
    await expect(top.locator('header h1')).toHaveText(name);
  }
  const lightness = top.getByRole('slider', { name: 'Lightness' }).first();
  // Scrolled down to it, so the page has room to scroll back up.
  await lightness.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  return lightness;
}

const tint = async (page: Page): Promise<unknown> => (await keptSettings(page)).theme_tint;

/** Points at fractions of the slider's width, dy pixels below its middle, once the page has stopped moving. */
async function along(slider: Locator): Promise<(fraction: number, dy?: number) => { x: number; y: number }> {
  let box = (await slider.boundingBox())!;
  await expect
    .poll(async () => {
      const was = box;
      await slider.page().waitForTimeout(100);
      box = (await slider.boundingBox())!;
      return [box.x - was.x, box.y - was.y];
    })
    .toEqual([0, 0]);
  const k = box.height;
  return (fraction, dy = 0) => ({ x: box.x + k / 2 + fraction * (box.width - k), y: box.y + k / 2 + dy });
}

/** A finger through the browser's own touch handling, which decides what a pan does before the page sees it. */
function finger(cdp: CDPSession) {
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: { x: number; y: number }) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [at] : [] });
  return {
    async path(points: { x: number; y: number }[]): Promise<void> {
      await send('touchStart', points[0]);
      for (const at of points.slice(1)) await send('touchMove', at);
      await send('touchEnd');
    },
    send,
  };
}

test.describe('colour sliders on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('a vertical swipe that starts on a slider scrolls the page and leaves the colour alone', async ({ page }) => {
    const lightness = await colours(page);
    const at = await along(lightness);
    const before = { text: await lightness.getAttribute('aria-valuetext'), tint: await tint(page), y: (await lightness.boundingBox())!.y };
    const cdp = await page.context().newCDPSession(page);
    await finger(cdp).path(Array.from({ length: 13 }, (_, i) => at(0.2, 15 * i)));
    await expect.poll(async () => (await lightness.boundingBox())!.y).toBeGreaterThan(before.y + 60);
    await page.waitForTimeout(300);
    expect(await lightness.getAttribute('aria-valuetext')).toBe(before.text);
    expect(await tint(page)).toBe(before.tint);
  });

  test('a tap sets the tapped value and a sideways drag follows the finger, each stored at the lift', async ({ page }) => {
    const lightness = await colours(page);
    const cdp = await page.context().newCDPSession(page);
    const before = await tint(page);
    let at = await along(lightness);
    await finger(cdp).path([at(0.25)]);
    await expect(lightness).toHaveAttribute('aria-valuetext', '25%');
    await expect.poll(() => tint(page)).not.toBe(before);
    const tapped = await tint(page);
    at = await along(lightness);
    await finger(cdp).path([0.25, 0.3, 0.4, 0.5, 0.6, 0.7].map((f) => at(f, 2)));
    await expect(lightness).toHaveAttribute('aria-valuetext', '70%');
    await expect.poll(() => tint(page)).not.toBe(tapped);
  });

  test('a flick ending with its last move keeps where it ended', async ({ page }) => {
    const lightness = await colours(page);
    const at = await along(lightness);
    const cdp = await page.context().newCDPSession(page);
    const f = finger(cdp);
    await f.send('touchStart', at(0.9));
    await f.send('touchMove', at(0.55));
    await expect(lightness).toHaveAttribute('aria-valuetext', '55%');
    // The last move and the lift go out together, so they land in one frame.
    await Promise.all([f.send('touchMove', at(0.2)), f.send('touchEnd')]);
    await expect(lightness).toHaveAttribute('aria-valuetext', '20%');
    await page.waitForTimeout(300);
    await expect(lightness).toHaveAttribute('aria-valuetext', '20%');
    // What is stored is the colour shown.
    await expect.poll(() => tint(page)).toBe(await page.getByRole('textbox', { name: 'Hex colour' }).first().inputValue());
  });
});
