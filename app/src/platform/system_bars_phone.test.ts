/*
 * Checks the phone's bar functions against mocked plugins: the mocks record the options they are
 * given, and the tests read those records back. The mocks are registered before the module under
 * test is imported, and the records are emptied between tests.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';

/**
 * The spies are async because `styleBars` calls `catch` on what they return; a plain undefined
 * would throw there.
 */
const plugins = vi.hoisted(() => ({
  setOverlaysWebView: vi.fn(async (_options: { overlay: boolean }) => {}),
  setBackgroundColor: vi.fn(async (_options: { color: string }) => {}),
  setStyle: vi.fn(async (_options: { style: string }) => {}),
}));

vi.mock('@capacitor/status-bar', () => ({
  StatusBar: { setOverlaysWebView: plugins.setOverlaysWebView, setBackgroundColor: plugins.setBackgroundColor },
}));
vi.mock('@capacitor/core', () => ({
  SystemBars: { setStyle: plugins.setStyle },
  SystemBarsStyle: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
}));

const { drawBehindBars, styleBars } = await import('./system_bars_phone.ts');

/** The alpha (0 to 255) of a colour written #RRGGBBAA or #RRGGBB. */
function alphaOf(colour: string): number {
  // '#00000000' gives '00' as the second group, so 0; '#000000' leaves it undefined and counts as
  // opaque, 255.
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(colour);
  if (!hex) throw new Error(`not a colour: ${colour}`);
  return hex[2] === undefined ? 255 : parseInt(hex[2], 16);
}

beforeEach(() => vi.clearAllMocks());

describe('the phone’s system bars', () => {
  test('the web view is laid over the bars, so the app draws behind them', async () => {
    await drawBehindBars();
    expect(plugins.setOverlaysWebView.mock.calls).toEqual([[{ overlay: true }]]);
  });

  test.each([
    { theme: 'dark', dark: true, style: 'DARK' },
    { theme: 'light', dark: false, style: 'LIGHT' },
  ])('under a $theme theme the bars are fully transparent, with the icons of the $theme style', ({ dark, style }) => {
    // Nothing to await: both plugin calls are made before `styleBars` returns.
    styleBars(dark);
    expect(plugins.setStyle.mock.calls).toEqual([[{ style }]]);
    expect(plugins.setBackgroundColor).toHaveBeenCalledOnce();
    expect(alphaOf(plugins.setBackgroundColor.mock.calls[0]![0].color)).toBe(0);
  });
});
