import { afterEach, expect, test } from 'vitest';
import { isNativePlatform } from './native_platform.ts';

const scope = globalThis as { Capacitor?: unknown };

afterEach(() => {
  delete scope.Capacitor;
});

test.each([
  { name: 'no Capacitor bridge at all (a browser)', capacitor: undefined, native: false },
  { name: 'Capacitor loaded in a browser', capacitor: { isNativePlatform: () => false }, native: false },
  { name: 'a bridge that cannot say', capacitor: {}, native: false },
  { name: 'an answer that is not a plain yes', capacitor: { isNativePlatform: () => 'yes' }, native: false },
  { name: 'the app on the phone', capacitor: { isNativePlatform: () => true }, native: true },
])('the page runs in the app on the phone only when the bridge says so: $name', ({ capacitor, native }) => {
  if (capacitor !== undefined) scope.Capacitor = capacitor;
  expect(isNativePlatform()).toBe(native);
});
