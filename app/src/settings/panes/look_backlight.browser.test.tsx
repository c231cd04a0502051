/*
 * Draws the backlight page in a real browser to check what the element tree cannot show: computed
 * rings and colours, the size of a disc and keyboard focus. mountPage supplies the store, the host
 * element and a tap by label, so one test can follow a tap from the screen to the stored colour
 * and back to the moved ring.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { SettingsStore } from '../../settings_store.ts';
import { cleanup } from '../../testing/render.tsx';
import { _backlight } from './look_backlight.tsx';
import { mountPage } from './look_testing.tsx';
import { testContext } from './testing_tree.ts';

afterEach(cleanup);

describe('the backlight swatches in Chromium', () => {
  const backlight = (store: SettingsStore) => _backlight(testContext(), store);

  test('the current colour is ringed in ink, a tap moves the ring, and the rainbow is a sweep', async () => {
    const { store, host, tap } = mountPage(backlight);
    const circle = (id: string) => host.querySelector<HTMLElement>(`[data-swatch="${id}"] [data-disc]`)!;
    const names = [...host.querySelectorAll('[data-swatch]')].map((s) => s.textContent);
    expect(names).toEqual(['Primary', 'Rainbow', 'Selka', 'Ice', 'Phosphor', 'Warm', 'Violet', 'Rose', 'White']);
    // Computed shadows start with the colour, so the patterns match the widths at the end.
    const ring = (id: string) => getComputedStyle(circle(id)).boxShadow;
    expect(ring('accent')).toMatch(/ 0px 0px 0px 2\.5px inset$/);
    expect(ring('violet')).toMatch(/ 0px 0px 0px 1px inset$/);
    // With the widths made equal, only a difference in colour can keep the two strings apart.
    expect(ring('accent')).not.toBe(ring('violet').replace('1px', '2.5px'));
    expect(getComputedStyle(circle('rainbow')).backgroundImage).toMatch(/^conic-gradient/);
    expect(getComputedStyle(circle('violet')).backgroundColor).toBe('rgb(180, 124, 255)');
    expect(circle('violet').getBoundingClientRect().width).toBe(36);
    await tap('Violet');
    expect(store.choice('backlight_colour')).toBe('violet');
    expect(ring('violet')).toMatch(/ 2\.5px inset$/);
    expect(ring('accent')).toMatch(/ 1px inset$/);
  });

  test('a swatch reached with the keyboard shows the focus ring', async () => {
    const { host } = mountPage(backlight);
    const swatch = (id: string) => host.querySelector(`[data-swatch="${id}"]`)!;
    await userEvent.keyboard('{Tab}');
    // Stops after 20 presses, so a swatch that cannot be focused fails the next check instead of
    // looping forever.
    for (let i = 0; i < 20 && !document.activeElement?.contains(swatch('ice')); i++) await userEvent.keyboard('{Tab}');
    expect(document.activeElement?.contains(swatch('ice'))).toBe(true);
    expect(swatch('ice').querySelector('[data-focus-ring]')).not.toBeNull();
    expect(host.querySelectorAll('[data-focus-ring]')).toHaveLength(1);
  });
});
