// Reaching the settings pages of the built app with the emulated keyboard service.
import { expect, type Locator, type Page } from '@playwright/test';

/** The page on top of the stack; the pages under it stay mounted but inert. */
export const top = (page: Page): Locator => page.locator('[data-page]:not([inert])').last();

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The tappable row of the top page whose text starts with `name`. */
export const row = (page: Page, name: string): Locator => top(page).getByRole('button', { name: new RegExp(`^${escape(name)}`) }).first();

/** Starts the app with the emulated keyboard service (reachable as `window.selkaEmulator`), past the first run. */
export async function startOnboarded(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (!localStorage.getItem('selka-emulator/settings')) localStorage.setItem('selka-emulator/settings', JSON.stringify({ onboarded: true }));
  });
  await page.goto('/?emulator=debug');
  await expect(page.getByRole('searchbox', { name: 'Search settings' })).toBeVisible();
}
