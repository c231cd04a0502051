import { expect, test, type Page } from '@playwright/test';
import type { MisbehaviourMode } from 'selka-emulator';
import { keptSettings } from './settings_pages.ts';

// A keyboard service that misbehaves: the app keeps working, keeps every setting and shows no
// error where none belongs.

/** What the service keeps before each journey: past the first run, with a look of its own. */
const SEEDED = {
  onboarded: true,
  theme: 'light',
  key_height: 'tall',
  number_row: true,
  plugins: 'autocorrect,swipe,clipboard,undo,emoji,dictation,adaptive',
} as const;

const top = (page: Page) => page.locator('[data-page]:not([inert])');
const title = (page: Page) => top(page).locator('h1').first();

/** Opens the app with the settings above stored in the service, which misbehaves from the start. */
async function start(page: Page, mode: MisbehaviourMode, more = ''): Promise<void> {
  await page.addInitScript((seeded) => {
    if (localStorage.getItem('selka-emulator/settings') === null) localStorage.setItem('selka-emulator/settings', JSON.stringify(seeded));
  }, SEEDED);
  await page.goto(`/?emulator=debug&misbehave=${mode}${more}`);
}

const stored = keptSettings;

/** The first run's Skip when the app could not learn that the user is past it, then the home. */
async function home(page: Page, firstRun: boolean): Promise<void> {
  if (firstRun) {
    await expect(page.getByRole('heading', { name: 'Hi, I’m Selka Keyboard' })).toBeVisible();
    await page.getByRole('button', { name: 'Skip' }).click();
  }
  await expect(title(page)).toHaveText('Selka Keyboard');
}

/** Pages that read the service's state maps, each a path of rows from the home. */
const PAGES = [['Setup'], ['Typing'], ['Typing', 'Typing stats'], ['Look & feel'], ['AI'], ['AI', 'Your AI'], ['Row tools'], ['Per-app profiles'], ['About']];
/** The pages of the seeded plugins, there when the app could read the plugin list. */
const PLUGIN_PAGES = [['Typing', 'Adaptive keys'], ['Dictation']];

/**
 * Opens every page above (those of the plugins when `plugins`) and goes back home; each page
 * shows its title, and no error shows.
 */
async function walk(page: Page, plugins: boolean): Promise<void> {
  for (const path of plugins ? [...PAGES, ...PLUGIN_PAGES] : PAGES) {
    for (const row of path) {
      await top(page).getByRole('button', { name: row, exact: true }).first().click();
      await expect(title(page)).toHaveText(row);
    }
    await expect(page.getByRole('alert')).toHaveCount(0);
    // One Back at a time: a second one pressed before the first has landed counts as the same Back.
    for (let i = path.length - 1; i >= 0; i--) {
      await page.keyboard.press('Alt+ArrowLeft');
      await expect(title(page)).toHaveText(path[i - 1] ?? 'Selka Keyboard');
    }
  }
}

/** A switch of the Typing page, flipped; resolves once the page shows it flipped. */
async function flipCapitals(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'Typing', exact: true }).click();
  const caps = top(page).getByRole('switch', { name: 'Capitals at sentence starts' });
  await expect(caps).toHaveAttribute('aria-checked', 'true');
  await caps.click();
  await expect(caps).toHaveAttribute('aria-checked', 'false');
}

/** After the journey: the service behaves again, and every setting it kept is still there. */
async function keptEverything(page: Page, also: Record<string, unknown> = {}): Promise<void> {
  await page.goto('/?emulator=debug');
  await expect(title(page)).toHaveText('Selka Keyboard');
  expect(await stored(page)).toEqual({ ...SEEDED, ...also });
  await expect(top(page).getByRole('button', { name: 'Look & feel', exact: true })).toContainText('Light · tall keys');
}

test.describe('answers of the wrong kind', () => {
  // Lists lose every answer, so the first run shows; numbers lose the texts (the plugin list among
  // them) but not the flags; odd keys lose nothing.
  for (const { mode, what, firstRun, plugins } of [
    { mode: 'lists', what: 'a list for every map', firstRun: true, plugins: false },
    { mode: 'numbers', what: 'a number for every string', firstRun: false, plugins: false },
    { mode: 'keys', what: 'maps with keys that are not strings', firstRun: false, plugins: true },
  ] as const) {
    test(`${what}: every page opens, a change is kept, no setting is lost`, async ({ page }) => {
      await start(page, mode);
      await home(page, firstRun);
      await walk(page, plugins);
      await flipCapitals(page);
      // The service still does what it is asked; only its answers are of the wrong kind.
      await expect.poll(() => stored(page).then((s) => s.auto_caps)).toBe(false);
      await keptEverything(page, { auto_caps: false });
    });
  }
});

test('an error for every call: the first run shows, every page opens, an AI test says what failed', async ({ page }) => {
  await start(page, 'errors');
  await home(page, true);
  await walk(page, false);
  await top(page).getByRole('button', { name: 'AI', exact: true }).click();
  await top(page).getByRole('button', { name: 'Your AI', exact: true }).click();
  await top(page).getByRole('button', { name: /^Test it/ }).click();
  await expect(top(page).getByText('The keyboard service stopped working.')).toBeVisible();
  await page.keyboard.press('Alt+ArrowLeft');
  await expect(title(page)).toHaveText('AI');
  await page.keyboard.press('Alt+ArrowLeft');
  await flipCapitals(page);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await keptEverything(page);
});

test('answers after five seconds: the app shows at once and takes in the settings when they come', async ({ page }) => {
  test.setTimeout(90_000);
  const begun = Date.now();
  await start(page, 'slow');
  // Shown within the start-up wait, on the defaults, before the first answer is in.
  await expect(page.getByRole('heading', { name: 'Hi, I’m Selka Keyboard' })).toBeVisible({ timeout: 4000 });
  expect(Date.now() - begun).toBeLessThan(5000);
  await expect(title(page)).toHaveText('Selka Keyboard', { timeout: 10_000 });
  await expect(top(page).getByRole('button', { name: 'Look & feel', exact: true })).toContainText('Light · tall keys');
  await flipCapitals(page);
  await expect.poll(() => stored(page).then((s) => s.auto_caps), { timeout: 10_000 }).toBe(false);
  await expect(top(page).getByRole('switch', { name: 'Capitals at sentence starts' })).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByRole('alert')).toHaveCount(0);
  await keptEverything(page, { auto_caps: false });
});

test('no answer ever: the app shows after a short wait on its defaults and every page opens', async ({ page }) => {
  const begun = Date.now();
  await start(page, 'never');
  await home(page, true);
  expect(Date.now() - begun).toBeLessThan(5000);
  await walk(page, false);
  await flipCapitals(page);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await keptEverything(page);
});

test('a thousand dictation reports in a second: every frame within 50 ms, and the page ends on the true state @timing', async ({ page }) => {
  await start(page, 'none');
  await top(page).getByRole('button', { name: 'Dictation', exact: true }).click();
  await expect(title(page)).toHaveText('Dictation');
  const subtitle = await top(page).locator('header, [data-hero]').first().innerText();
  const flood = await page.evaluate(async () => {
    const control = window.selkaEmulator;
    if (!control) throw new Error('The emulator is not exposed');
    const frames: number[] = [];
    let running = true;
    const frame = (at: number) => {
      frames.push(at);
      if (running) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    const result = await control.misbehaviour.flood(1000, 1000);
    const ended = performance.now();
    await new Promise((resolve) => setTimeout(resolve, 100));
    running = false;
    // The gaps between frames drawn while the reports came in.
    const gaps = frames.slice(1).map((at, i) => [frames[i] ?? at, at - (frames[i] ?? at)] as const);
    return { ...result, gaps: gaps.filter(([from]) => from >= ended - result.ms && from <= ended).map(([, gap]) => gap) };
  });
  expect(flood).toMatchObject({ sent: 1000, failed: 0 });
  expect(flood.gaps.length).toBeGreaterThan(20);
  expect(Math.max(...flood.gaps)).toBeLessThanOrEqual(50);
  await expect(top(page).locator('header, [data-hero]').first()).toHaveText(subtitle);
});

test('unreadable bytes both ways: the first run shows, every page opens, a garbled open request is dropped', async ({ page }) => {
  await start(page, 'garbage');
  await home(page, true);
  await walk(page, false);
  await page.evaluate(() => window.selkaEmulator?.sendOpen('about'));
  await page.waitForTimeout(300);
  await expect(title(page)).toHaveText('Selka Keyboard');
  await flipCapitals(page);
  await expect(page.getByRole('alert')).toHaveCount(0);
  // The service did what it was asked; only its answers could not be read.
  await keptEverything(page, { auto_caps: false });
});

test('with the service absent, settings written are kept in the app and sent as they are written, never again later', async ({ page }) => {
  await start(page, 'absent');
  await home(page, true);
  const settingCalls = () =>
    page.evaluate(() =>
      (window.selkaEmulator?.misbehaviour.received() ?? []).filter((call) => call.method === 'setSetting').map(({ args, mode }) => ({ args, mode })),
    );
  await flipCapitals(page);
  // Sent when written, to a service that is not there.
  await expect.poll(settingCalls, { timeout: 1000 }).toContainEqual({ args: { key: 'auto_caps', value: false }, mode: 'absent' });

  // The service comes back. The next write goes out alone; what was written before is not sent
  // again, and the app still shows it.
  await page.evaluate(() => {
    window.selkaEmulator?.misbehaviour.set('none');
    window.selkaEmulator?.misbehaviour.clearReceived();
  });
  const slide = top(page).getByRole('switch', { name: 'Slide backspace to delete words' });
  await slide.click();
  await expect(slide).toHaveAttribute('aria-checked', 'false');
  await expect.poll(() => stored(page).then((s) => s.delete_swipe)).toBe(false);
  await page.keyboard.press('Alt+ArrowLeft');
  await top(page).getByRole('button', { name: 'Typing', exact: true }).click();
  await expect(top(page).getByRole('switch', { name: 'Capitals at sentence starts' })).toHaveAttribute('aria-checked', 'false');
  expect(await settingCalls()).toEqual([{ args: { key: 'delete_swipe', value: false }, mode: 'none' }]);
  expect((await stored(page)).auto_caps).toBeUndefined();
  await expect(page.getByRole('alert')).toHaveCount(0);
});
