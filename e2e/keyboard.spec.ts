// The app worked with the keyboard alone: Tab order, focus rings, activation keys, arrow keys in
// segmented controls and sliders, and going back a page.
import { expect, test, type Page } from '@playwright/test';
import { settle, startWith, top } from './seeded_app.ts';
import { keptSettings } from './settings_pages.ts';

test.use({ reducedMotion: 'reduce' });

/** One stop of the Tab order: the control, where it is read, and whether its focus shows. */
interface Stop {
  readonly name: string;
  /** Index among the top page's focusable controls in document order; -1 outside the top page. */
  readonly index: number;
  /** Position in reading order: header, then the scrolling body's content, then the bottom bar. */
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  /** Why the focus does not show, or null when it does. */
  readonly unseen: string | null;
}

/** Numbers the top page's focusable controls in document order; returns how many there are. */
async function markControls(page: Page): Promise<number> {
  await settle(page);
  return top(page).evaluate((root) => {
    const all = [...root.querySelectorAll<HTMLElement>('input, button, [tabindex]')].filter(
      (el) => el.tabIndex >= 0 && !el.closest('[inert]') && !(el as HTMLInputElement).disabled && el.checkVisibility({ visibilityProperty: true }),
    );
    all.forEach((el, i) => el.setAttribute('data-kb-index', String(i)));
    return all.length;
  });
}

/** The focused element as a stop. */
async function stop(page: Page): Promise<Stop> {
  return page.evaluate(async () => {
    const el = document.activeElement as HTMLElement | null;
    const index = Number(el?.closest('[data-page]:not([inert])') ? (el.getAttribute('data-kb-index') ?? -1) : -1);
    if (!el || index < 0) return { name: el?.tagName ?? '', index: -1, top: 0, bottom: 0, left: 0, unseen: 'outside' };
    const name = el.getAttribute('aria-label') ?? el.closest('[aria-label]')?.getAttribute('aria-label') ?? el.textContent ?? '';
    const r = el.getBoundingClientRect();
    // Positions in the page's content, so that scrolling to a control does not change its place;
    // the bar at the bottom (a settings page's try bar, the first run's buttons) is read after the
    // whole body.
    const bottomBar = el.closest('[data-try-bar]') ?? el.closest('[data-onboarding] > :has([data-dot])');
    let shift = bottomBar ? 1e6 : 0;
    let shiftLeft = 0;
    for (let up = el.parentElement; up; up = up.parentElement) {
      shift += up.scrollTop;
      shiftLeft += up.scrollLeft;
    }
    const ring = el.querySelector<HTMLElement>('[data-focus-ring]') ?? el.parentElement?.querySelector<HTMLElement>(':scope > [data-focus-ring]') ?? null;
    let unseen: string | null = null;
    if (el instanceof HTMLInputElement) {
      // A field shows focus by its drawn box, which grows a ring around it over a short animation.
      await new Promise((done) => setTimeout(done, 300));
      const box = el.closest('[data-velmora-field]');
      const shadow = box ? getComputedStyle(box).boxShadow : 'none';
      if (!/ 0px 0px 0px [1-9]/.test(shadow) || / 0\) 0px 0px 0px/.test(shadow)) unseen = `field without a focus ring (${shadow})`;
    } else if (!ring) unseen = 'no focus ring';
    else {
      const b = ring.getBoundingClientRect();
      const s = getComputedStyle(ring);
      if (b.width === 0 || b.height === 0) unseen = 'ring of no size';
      else if (parseFloat(s.borderTopWidth) < 2 || s.borderTopColor.endsWith(', 0)')) unseen = 'ring not drawn';
      else if (b.bottom < 0 || b.top > innerHeight || b.right < 0 || b.left > innerWidth) unseen = 'ring off screen';
      // A ring cut away by a clipping box it lies outside of does not show.
      for (let up = ring.parentElement; up && !unseen && !up.hasAttribute('data-page'); up = up.parentElement) {
        const o = getComputedStyle(up);
        if (o.overflowX === 'visible' && o.overflowY === 'visible' && o.clipPath === 'none') continue;
        const c = up.getBoundingClientRect();
        if (b.left < c.left - 1 || b.right > c.right + 1 || b.top < c.top - 1 || b.bottom > c.bottom + 1) unseen = `ring clipped by ${up.tagName.toLowerCase()} (${[b.left, b.top, b.right, b.bottom].map(Math.round).join(',')} in ${[c.left, c.top, c.right, c.bottom].map(Math.round).join(',')})`;
      }
    }
    return { name: name.trim().slice(0, 60), index, top: r.top + shift, bottom: r.bottom + shift, left: r.left + shiftLeft, unseen };
  });
}

/** Presses `key` until focus leaves the top page's controls; the stops on the way. */
async function walk(page: Page, key: 'Tab' | 'Shift+Tab', limit: number): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let i = 0; i <= limit; i++) {
    await page.keyboard.press(key);
    const s = await stop(page);
    if (s.index < 0) break;
    stops.push(s);
  }
  return stops;
}

/** Whether `b` comes after `a` in reading order: on a later line, or on the same line further right. */
function readsAfter(a: Stop, b: Stop): boolean {
  const overlap = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
  const sameLine = overlap > 0.5 * Math.min(a.bottom - a.top, b.bottom - b.top);
  return sameLine ? b.left > a.left : b.top > a.top;
}

/** Tabs through the top page both ways: every control once, in reading order, each with its focus showing. */
async function expectFullTabOrder(page: Page): Promise<void> {
  const count = await markControls(page);
  expect(count).toBeGreaterThan(2);
  // Start from the page itself, as a freshly opened page has it.
  await top(page).evaluate((el) => el.focus());
  const forward = await walk(page, 'Tab', count + 1);
  expect(forward.map((s) => s.index)).toEqual([...Array(count).keys()]);
  expect(forward.filter((s) => s.unseen !== null).map((s) => `${s.name}: ${s.unseen}`)).toEqual([]);
  const outOfOrder = forward.slice(1).filter((s, i) => !readsAfter(forward[i]!, s));
  expect(outOfOrder.map((s) => s.name)).toEqual([]);
  // From the last control back to the first.
  await page.keyboard.press('Shift+Tab');
  const backward = await walk(page, 'Shift+Tab', count + 1);
  expect([count - 1, ...backward.map((s) => s.index)]).toEqual([...Array(count).keys()].reverse());
}

/** Presses Tab until the focused control is named `name` (its accessible label). */
async function tabTo(page: Page, name: string, limit = 60): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const at = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    if (at === name) return;
  }
  throw new Error(`Tab never reached “${name}”.`);
}

const kept = keptSettings;

const focusedName = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

test('Tab and Shift+Tab reach every control of the home, a section page, the colour editor and the market in reading order, each with its focus ring', async ({ page }) => {
  await startWith(page, { onboarded: true, theme: 'light', plugins: 'autocorrect,swipe,clipboard,undo,emoji,themes' });
  await expectFullTabOrder(page);
  for (const trail of [['Look & feel'], ['Look & feel', 'Colours'], ['Plugins']]) {
    for (const name of trail) await top(page).getByRole('button', { name, exact: true }).click();
    await expect(top(page).locator('header h1')).toHaveText(trail.at(-1)!);
    await expectFullTabOrder(page);
    // One Back at a time: a second one pressed before the first has landed counts as the same Back.
    for (let i = trail.length - 1; i >= 0; i--) {
      await page.keyboard.press('Alt+ArrowLeft');
      await expect(top(page).locator('header h1')).toHaveText(trail[i - 1] ?? 'Selka Keyboard');
    }
  }
});

test('on every page of the first run, Tab and Shift+Tab reach every control in reading order, each with its focus ring', async ({ page }) => {
  await startWith(page, { theme: 'light' });
  // The keyboard is on and chosen, so that every page's Next leads on.
  await page.evaluate(() => localStorage.setItem('selka-emulator/status', JSON.stringify({ enabled: true, selected: true })));
  await page.reload();
  for (let step = 1; step <= 9; step++) {
    await expectFullTabOrder(page);
    if (step < 9) await top(page).getByRole('button', { name: 'Next', exact: true }).click();
  }
});

test('by keyboard alone: open Look & feel, change the key height, go back, open the market, add and remove a plugin', async ({ page }) => {
  await startWith(page, { onboarded: true });
  await tabTo(page, 'Look & feel');
  await page.keyboard.press('Enter');
  await expect(top(page).locator('header h1')).toHaveText('Look & feel');

  // Tab enters the group once, at its chosen segment; the arrows choose, wrapping at the ends.
  const height = top(page).getByRole('radiogroup', { name: 'Key height' });
  for (let i = 0; i < 20 && !(await height.getByRole('radio', { name: 'Normal' }).evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab');
  await page.keyboard.press('ArrowRight');
  await expect(height.getByRole('radio', { name: 'Tall' })).toHaveAttribute('aria-checked', 'true');
  await expect(height.getByRole('radio', { name: 'Tall' })).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(height.getByRole('radio', { name: 'Short' })).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('ArrowUp');
  await expect(height.getByRole('radio', { name: 'Tall' })).toHaveAttribute('aria-checked', 'true');
  await expect.poll(async () => (await kept(page))['key_height']).toBe('tall');

  // Escape goes back, and focus returns to the row that opened the page.
  await page.keyboard.press('Escape');
  await expect(top(page).locator('header h1')).toHaveText('Selka Keyboard');
  expect(await focusedName(page)).toBe('Look & feel');
  await expect(top(page).getByRole('button', { name: 'Look & feel' })).toContainText('tall keys');

  await tabTo(page, 'Plugins');
  await page.keyboard.press('Space');
  await expect(top(page).getByRole('radio', { name: 'Discover' })).toHaveAttribute('aria-checked', 'true');
  await tabTo(page, 'Add Dictation');
  await page.keyboard.press('Enter');
  await expect(top(page).getByTestId('market-featured-dictation').getByText('Added')).toBeVisible();
  await expect.poll(async () => String((await kept(page))['plugins'])).toContain('dictation');

  // Removing happens on the plugin's page, opened from its card in the list below the featured row.
  await tabTo(page, 'Dictation');
  await expect(top(page).getByTestId('market-plugin-dictation')).toBeInViewport();
  await page.keyboard.press('Enter');
  await expect(top(page).locator('header h1')).toHaveText('Dictation');
  await tabTo(page, 'Remove Dictation');
  await page.keyboard.press('Space');
  await expect(top(page).getByRole('button', { name: 'Add Dictation' })).toBeVisible();
  await expect.poll(async () => String((await kept(page))['plugins'])).not.toContain('dictation');

  await page.keyboard.press('Alt+ArrowLeft');
  await expect(top(page).locator('header h1')).toHaveText('Plugins');
  await page.keyboard.press('Alt+ArrowLeft');
  await expect(top(page).locator('header h1')).toHaveText('Selka Keyboard');
  await expect(top(page).getByRole('button', { name: 'Dictation', exact: true })).toHaveCount(0);
});

test('switches take Space and Enter, sliders their arrows, and Escape in a field stays on the page while Alt+Left leaves', async ({ page }) => {
  await startWith(page, { onboarded: true, plugins: 'autocorrect,swipe,clipboard,undo,emoji,themes' });
  await tabTo(page, 'Look & feel');
  await page.keyboard.press('Enter');
  await tabTo(page, 'Colours');
  await page.keyboard.press('Enter');
  await expect(top(page).locator('header h1')).toHaveText('Colours');

  const accent = top(page).getByRole('switch', { name: 'Accent matches the colour' });
  const before = await accent.getAttribute('aria-checked');
  await tabTo(page, 'Accent matches the colour');
  await page.keyboard.press('Space');
  await expect(accent).not.toHaveAttribute('aria-checked', before!);
  await page.keyboard.press('Enter');
  await expect(accent).toHaveAttribute('aria-checked', before!);

  const tint = (await kept(page))['theme_tint'] ?? '#51FCFB';
  const lightness = top(page).getByRole('slider', { name: 'Lightness' }).first();
  await tabTo(page, 'Lightness');
  const from = Number(await lightness.getAttribute('aria-valuenow'));
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect.poll(async () => Number(await lightness.getAttribute('aria-valuenow'))).toBeCloseTo(from - 0.02, 5);
  await page.keyboard.press('Home');
  await expect(lightness).toHaveAttribute('aria-valuetext', '0%');
  // The colour is settled when the key is let go, and the service keeps it.
  await expect.poll(async () => (await kept(page))['theme_tint']).not.toBe(tint);

  const field = top(page).getByRole('textbox', { name: 'Try the keyboard' });
  await field.focus();
  await page.keyboard.press('Escape');
  await expect(top(page).locator('header h1')).toHaveText('Colours');
  await page.keyboard.press('Alt+ArrowLeft');
  await expect(top(page).locator('header h1')).toHaveText('Look & feel');
});
