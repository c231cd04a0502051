import { expect, test } from 'vitest';
import { pickHost } from './messenger.ts';

test.each([
  { search: '', native: false, host: 'emulator' },
  { search: '?native=none', native: false, host: 'none' },
  { search: '', native: true, host: 'android' },
  { search: '?native=none', native: true, host: 'android' },
  { search: '?native=emulator', native: true, host: 'emulator' },
])('with "$search" on a phone: $native, the app talks to $host', ({ search, native, host }) => {
  expect(pickHost(search, native)).toBe(host);
});
