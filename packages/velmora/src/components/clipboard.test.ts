import { beforeEach, describe, expect, test, vi } from 'vitest';

// The phone: the native platform, whose Clipboard plugin answers with what the test puts here.
const plugin = vi.hoisted(() => ({ read: { value: '', type: 'text/plain' }, written: [] as string[] }));
// Capacitor's native bridge says so before the page's code runs.
(globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
vi.mock('@capacitor/clipboard', () => ({
  Clipboard: {
    read: async () => plugin.read,
    write: async ({ string }: { string: string }) => void plugin.written.push(string),
  },
}));

const { textClipboard } = await import('./clipboard.ts');

beforeEach(() => {
  plugin.written = [];
});

describe('the system clipboard on the phone', () => {
  test.each([
    { name: 'plain text', item: { value: 'hello', type: 'text/plain' }, read: 'hello' },
    { name: 'another kind of text', item: { value: '<b>hi</b>', type: 'text/html' }, read: '<b>hi</b>' },
    { name: 'an image', item: { value: 'data:image/png;base64,iVBORw0KGgo=', type: 'image/png' }, read: null },
    { name: 'a link to a file', item: { value: 'file:///a.pdf', type: 'application/pdf' }, read: null },
  ])('a clipboard holding $name reads as $read', async ({ item, read }) => {
    plugin.read = item;
    await expect(textClipboard().read()).resolves.toBe(read);
  });

  test('a text written goes to the plugin', async () => {
    await textClipboard().write('copied');
    expect(plugin.written).toEqual(['copied']);
  });
});
