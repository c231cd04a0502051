// Reaching the settings pages of the built app with the emulated keyboard service.
import { expect, type Locator, type Page } from '@playwright/test';

/** The page on top of the stack; the pages under it stay mounted but inert. */
export const top = (page: Page): Locator => page.locator('[data-page]:not([inert])').last();

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The tappable row of the top page whose text starts with `name`. */
export const row = (page: Page, name: string): Locator => top(page).getByRole('button', { name: new RegExp(`^${escape(name)}`) }).first();

/**
 * Starts the app with the emulated keyboard service (reachable as `window.selkaEmulator`), past the
 * first run; `settings` are stored with it on the first load (a reload keeps what the app wrote since).
 */
export async function startOnboarded(page: Page, settings: Record<string, boolean | string> = {}): Promise<void> {
  await page.addInitScript((seeded) => {
    if (!localStorage.getItem('selka-emulator/settings')) localStorage.setItem('selka-emulator/settings', JSON.stringify(seeded));
  }, { onboarded: true, ...settings });
  await page.goto('/?emulator=debug');
  await expect(page.getByRole('searchbox', { name: 'Search settings' })).toBeVisible();
}

/** The settings as the emulated keyboard service keeps them. */
export function keptSettings(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('selka-emulator/settings') ?? '{}') as Record<string, unknown>);
}
