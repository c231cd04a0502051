import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';

const current = (page: Page) => page.locator('[data-pager-page]:not([inert])');
const title = (page: Page, name: string) => current(page).getByRole('heading', { name });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Waits until the page titled `name` is current and the strip has come to rest on it. */
async function restsOn(page: Page, name: string): Promise<void> {
  await expect(title(page, name)).toBeVisible();
  const at = () => page.evaluate(() => document.querySelector('[data-pager-page]:not([inert])')!.getBoundingClientRect().left);
  await expect.poll(at).toBe(0);
}

/** Taps Next until the page titled `name` is current. */
async function nextTo(page: Page, name: string): Promise<void> {
  for (let i = 0; i < 9 && !(await title(page, name).isVisible()); i++) await button(page, 'Next').click();
  await restsOn(page, name);
}

/** A finger through the browser's own touch handling, from the middle of `target` by `dx` pixels in 12 moves. */
async function swipe(cdp: CDPSession, target: Locator, dx: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 12, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('a swipe that starts on the look’s segmented control or switch turns the page and changes neither', async ({ page }) => {
    await page.goto('/');
    await nextTo(page, 'Pick a look');
    const width = (await page.locator('[data-swipe-pager]').boundingBox())!.width;
    const cdp = await page.context().newCDPSession(page);
    const look = () => current(page);
    const borders = () => look().getByRole('switch', { name: 'Key borders' });
    const checked = async () => [await look().getByRole('radio', { checked: true }).textContent(), await borders().getAttribute('aria-checked')];
    const before = await checked();

    await swipe(cdp, look().getByRole('radio', { name: 'System' }), 0.6 * width);
    await restsOn(page, 'Plugins');
    await button(page, 'Next').click();
    await restsOn(page, 'Pick a look');
    expect(await checked()).toEqual(before);

    await swipe(cdp, borders(), -0.6 * width);
    await restsOn(page, 'You’re ready');
    await button(page, 'Back').click();
    await restsOn(page, 'Pick a look');
    expect(await checked()).toEqual(before);

    // A short one springs back, and is no tap on the control it ends on.
    await swipe(cdp, borders(), -20);
    await restsOn(page, 'Pick a look');
    await swipe(cdp, look().getByRole('radio', { name: 'Light' }), 20);
    await restsOn(page, 'Pick a look');
    expect(await checked()).toEqual(before);
  });
});

test('a drag just after Next picks the strip up where it is, without a jump', async ({ page }) => {
  await page.goto('/');
  const pager = page.locator('[data-swipe-pager]');
  const box = (await pager.boundingBox())!;
  await expect(title(page, 'Hi, I’m Selka Keyboard')).toBeVisible();
  // The strip's offset in pages just before and just after the pager sees each move of the pointer.
  await pager.evaluate((frame) => {
    const strip = frame.firstElementChild as HTMLElement;
    const offset = () => -parseFloat(strip.style.transform.replace('translate3d(', '')) / 100;
    const moves: [number, number][] = [];
    (window as unknown as { moves: typeof moves }).moves = moves;
    let before = 0;
    window.addEventListener('pointermove', () => void (before = offset()), { capture: true });
    document.addEventListener('pointermove', () => void moves.push([before, offset()]));
  });
  const [x, y] = [box.x + box.width / 2, box.y + box.height * 0.4];
  // Next, then a drag on the pages that starts once the strip is on its way (a twentieth of a page
  // along), played from inside the page: a busy machine between the test and the browser would
  // otherwise let Next's animation end first, or start the drag before the strip has moved.
  await pager.evaluate(
    (frame, [fx, fy, width]) =>
      new Promise<void>((resolve) => {
        const at = (type: string, dx: number) =>
          frame.dispatchEvent(new PointerEvent(type, { pointerId: 9, pointerType: 'mouse', button: 0, buttons: type === 'pointerup' ? 0 : 1, clientX: fx + dx, clientY: fy, bubbles: true }));
        const next = [...document.querySelectorAll<HTMLElement>('[role="button"]')].find((b) => b.textContent === 'Next')!;
        next.click();
        let step = 0;
        const move = () => {
          if (step === 30) {
            at('pointerup', 0.6 * width);
            return resolve();
          }
          at('pointermove', (0.6 * width * ++step) / 30);
          setTimeout(move, 8);
        };
        const strip = frame.firstElementChild as HTMLElement;
        const along = () => -parseFloat(strip.style.transform.replace('translate3d(', '')) / 100;
        const start = () => {
          if (along() < 0.05) return void requestAnimationFrame(start);
          at('pointerdown', 0);
          move();
        };
        requestAnimationFrame(start);
      }),
    [x, y, box.width] as const,
  );
  // Back past the middle of the two pages: the first one again, squarely.
  await expect(title(page, 'Hi, I’m Selka Keyboard')).toBeVisible();
  await expect.poll(() => pager.locator('> div').evaluate((el) => (el as HTMLElement).style.transform)).toBe('translate3d(0%, 0px, 0px)');
  const moves = await page.evaluate(() => (window as unknown as { moves: [number, number][] }).moves);
  // Picked up on the way to the second page, and from then on moved by the finger's steps alone.
  const [picked] = moves.find(([before, after]) => after !== before)!;
  expect(picked).toBeGreaterThan(0.02);
  expect(picked).toBeLessThan(0.95);
  expect(Math.max(...moves.map(([before, after]) => Math.abs(after - before)))).toBeLessThan(0.1);
});
