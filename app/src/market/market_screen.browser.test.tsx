/*
 * Drives the Plugins page inside the whole app, in a real browser, and checks what the page shows
 * against the store and the calls sent to the native side. Each test starts its own app from a
 * comma-separated list of plugins that are on, opens the page from the settings home, then taps
 * and reads through the helpers that `start` returns. Those helpers look at the topmost page, so a
 * test has to open or leave pages in the order a user would. The wide-screen test measures the
 * laid-out boxes as well.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { page as browser } from 'vitest/browser';
import { act } from 'react';
import { SelkaKeyboardApp } from '../app.tsx';
import { icons } from '../art/icon_set.ts';
import { svgPath } from '../art/svg_path.ts';
import { settingsSections } from '../settings/panes/settings_sections.tsx';
import type { SettingsSection } from '../settings/settings_section.ts';
import { SettingsStore } from '../settings_store.ts';
import { NativePeer } from '../testing/native_peer.ts';
import { appSheet, cleanup, render, testTokens } from '../testing/render.tsx';
import { MarketScreen } from './market_screen.tsx';

afterEach(cleanup);

// The tree with the Plugins section opening this screen, as the settings tree does.
function withMarket(store: SettingsStore): SettingsSection[] {
  // Swaps the screen of one section and leaves the others as they are, so their order and labels
  // stay those of the real settings.
  return settingsSections(store).map((s) => (s.id === 'market' ? { ...s, screen: () => <MarketScreen store={store} /> } : s));
}

/**
 * Waits in real time inside `act`, so state updates that timers or page transitions cause during
 * the 350 ms are drawn before the test reads the page.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 350)));

/** The app on the settings home, with `plugins` as the list of plugins that are on. */
async function start(plugins: string) {
  const m = (e: Record<string, unknown>) => new Map(Object.entries(e));
  // The peer stands in for the native side: `getSettings` supplies the starting state, and the
  // calls made to it are read back from `peer.calls`.
  const peer = new NativePeer({ setSetting: null, setPlugin: null, getSettings: m({ onboarded: true, plugins }) });
  const store = new SettingsStore(peer.appChannel);
  // Loaded before the first render, so the app is first drawn with `onboarded` and the plugin list
  // already in the store.
  await store.load();
  const { host } = render(<SelkaKeyboardApp sheet={appSheet} store={store} sections={withMarket} firstRun={() => null} />);
  // Pages underneath stay in the document but are inert. The last page that is not inert is the
  // one in front, so lookups can't hit a covered page's controls of the same name.
  const top = () => [...host.querySelectorAll<HTMLElement>('[data-page]')].filter((p) => !p.inert).at(-1)!;
  const find = (label: string) => {
    // The match is exact, by `aria-label` first and by text when there is none. Among several
    // matches the first in document order wins. A missing control throws, so a bare `find` in a
    // test is itself a check.
    const target = [...top().querySelectorAll<HTMLElement>('[role="button"], [role="radio"], [role="switch"]')].find((b) => (b.getAttribute('aria-label') ?? b.textContent) === label);
    if (!target) throw new Error(`Nothing called "${label}" on the page`);
    return target;
  };
  const tap = async (label: string | HTMLElement) => {
    const target = typeof label === 'string' ? find(label) : label;
    await act(async () => target.click());
    await settle();
  };
  const back = async () => {
    await tap('Back');
    await settle();
  };
  const byTestId = (id: string) => top().querySelector<HTMLElement>(`[data-testid="${id}"]`);
  // The text of the checked segment, count included: "Installed · 2" rather than "Installed".
  const view = () => top().querySelector('[role="radio"][aria-checked="true"]')?.textContent;
  const grid = () =>
    [...top().querySelectorAll<HTMLElement>('[data-testid^="market-plugin-"]')].map((c) => c.getAttribute('data-testid')!.slice('market-plugin-'.length));
  const openMarket = () => tap('Plugins');
  return { peer, store, top, find, tap, back, byTestId, view, grid, openMarket, title: () => top().querySelector('h1')?.textContent };
}

describe('the market screen', () => {
  test('opens on Discover with nothing from the market on, with the band, the featured row and all six plugins', async () => {
    // All five of these are built in, so no market plugin is on and the page picks Discover for
    // its first view.
    const app = await start('autocorrect,swipe,clipboard,undo,emoji');
    await app.openMarket();
    expect(app.title()).toBe('Plugins');
    expect(app.view()).toBe('Discover');
    expect(app.top().querySelector('[data-hue-band]')).not.toBeNull();
    expect(app.top().querySelectorAll('[data-testid^="market-featured-"]')).toHaveLength(6);
    expect(app.grid()).toEqual(['dictation', 'passwords', 'selkamd', 'rovezarivud', 'voduvezuraz', 'rewrite']);
    expect(app.top().textContent).toContain('6 · 0 added');
  });

  test('opens on Installed with a market plugin on, counting only catalogue plugins', async () => {
    // `autocorrect` is built in and `rewrite` comes from the market, which makes 2. The third word
    // is in neither catalogue and adds nothing.
    const app = await start('autocorrect,rewrite,someone-elses-word');
    await app.openMarket();
    expect(app.view()).toBe('Installed · 2');
    expect(app.top().textContent).toContain('1 from the Market');
    expect(app.grid()).toEqual(['rewrite']);
  });

  test('Installed with nothing from the market says so, and its card leads to Discover', async () => {
    const app = await start('autocorrect');
    await app.openMarket();
    await app.tap(app.find('Installed · 1'));
    expect(app.top().textContent).toContain('None yet');
    await app.tap('Browse Discover');
    expect(app.view()).toBe('Discover');
  });

  test('the category chips read All, Voice, Passwords, Tools, Typing; Passwords shows only the password plugin', async () => {
    const app = await start('');
    await app.openMarket();
    const chips = [...app.top().querySelectorAll('[aria-label="Categories"] [role="button"]')].map((c) => c.getAttribute('aria-label'));
    // After All, the categories come in the order they first occur in the catalogue: `dictation`,
    // `passwords`, `selkamd` and `rovezarivud` each bring in a new one.
    expect(chips).toEqual(['All', 'Voice', 'Passwords', 'Tools', 'Typing']);
    await app.tap('Passwords');
    expect(app.grid()).toEqual(['passwords']);
    // A second tap on the chosen chip keeps it chosen: chips select a category, they don't toggle
    // it.
    await app.tap('Passwords');
    expect(app.find('Passwords').getAttribute('aria-pressed')).toBe('true');
    await app.tap('Tools');
    expect(app.grid()).toEqual(['selkamd', 'voduvezuraz', 'rewrite']);
    await app.tap('All');
    expect(app.grid()).toHaveLength(6);
  });

  test('adding Dictation from its featured card marks it added, keeps the view, and tells the native side', async () => {
    const app = await start('autocorrect');
    await app.openMarket();
    // The featured row comes before the grid, so the first match is the featured card's button.
    // The unseen copy that holds its room has no test id and can't be picked by mistake.
    await app.tap(app.byTestId('market-add-dictation')!.querySelector<HTMLElement>('[role="button"]')!);
    expect(app.store.pluginOn('dictation')).toBe(true);
    expect(app.peer.calls).toContainEqual({ method: 'setPlugin', args: { id: 'dictation', on: true } });
    expect(app.byTestId('market-featured-dictation')!.querySelector('[aria-label="Dictation added"]')).not.toBeNull();
    // Null here means the grid card's button has gone too, since both cards read the same store.
    expect(app.byTestId('market-add-dictation')).toBeNull();
    // The first view is chosen once, when the page is created, so adding a market plugin later
    // doesn't move the user to Installed.
    expect(app.view()).toBe('Discover');
    expect(app.find('Installed · 2')).toBeTruthy();
    expect(app.top().textContent).toContain('6 · 1 added');
  });

  test('the detail page adds, opens the plugin’s settings, and removes it, following the store', async () => {
    const app = await start('autocorrect');
    await app.openMarket();
    // The test id sits inside the card's pressable, so the tap goes to the enclosing button.
    await app.tap(app.byTestId('market-plugin-dictation')!.closest<HTMLElement>('[role="button"]')!);
    expect(app.title()).toBe('Dictation');
    expect(app.byTestId('market-detail-dictation')).not.toBeNull();
    await app.tap('Add Dictation');
    expect(app.store.pluginOn('dictation')).toBe(true);
    expect(app.byTestId('market-remove-dictation')).not.toBeNull();
    await app.tap('Dictation settings');
    expect(app.title()).toBe('Dictation');
    // The detail page and the plugin's settings share the title "Dictation"; the absence of the
    // detail's test id tells them apart.
    expect(app.byTestId('market-detail-dictation')).toBeNull();
    await app.back();
    await app.tap('Remove Dictation');
    expect(app.store.pluginOn('dictation')).toBe(false);
    expect(app.byTestId('market-add-dictation')).not.toBeNull();
    await app.back();
    expect(app.title()).toBe('Plugins');
    // The market page beneath follows the store as well, so it offers Add again after the removal
    // made on the detail page.
    expect(app.byTestId('market-add-dictation')).not.toBeNull();
  });

  test('a built-in plugin switched off drops out of the count at once and stays off after reopening', async () => {
    const app = await start('autocorrect,swipe,clipboard');
    await app.openMarket();
    await app.tap(app.find('Installed · 3'));
    const swipe = app.find('Swipe typing');
    expect(swipe.getAttribute('aria-checked')).toBe('true');
    await app.tap(swipe);
    expect(app.find('Installed · 2')).toBeTruthy();
    expect(app.peer.calls).toContainEqual({ method: 'setPlugin', args: { id: 'swipe', on: false } });
    await app.back();
    await app.openMarket();
    // The reopened page starts afresh on Discover, as no market plugin is on, so Installed has to
    // be chosen again. The switched-off plugin keeps its row there, because built-in plugins are
    // listed whether on or off.
    await app.tap(app.find('Installed · 2'));
    expect(app.find('Swipe typing').getAttribute('aria-checked')).toBe('false');
  });
});

describe('the market screen on a wide screen', () => {
  const box = (el: Element) => el.getBoundingClientRect();
  // The distinct outlines an element draws.
  const outlines = (el: Element | null | undefined) => new Set([...(el?.querySelectorAll('svg path') ?? [])].map((p) => p.getAttribute('d')));
  // Built through the same `svgPath` conversion as drawn icons, so the path strings can be
  // compared directly. Sets disregard order and repeats.
  const outlinesOf = (name: keyof typeof icons) => new Set(icons[name].paths.map((t) => svgPath(t).toD()));

  test('at 1100 wide: Installed opens space(5) below the control with at most two columns; Discover’s band, tiles and featured row keep their sizes', async () => {
    // The viewport outlives the test, so its size is kept here and put back in `finally`, even
    // when a check fails.
    const [w0, h0] = [innerWidth, innerHeight];
    await act(() => browser.viewport(1100, 900));
    try {
      const tokens = testTokens();
      const app = await start('dictation,passwords,selkamd,rewrite');
      await app.openMarket();
      expect(app.view()).toBe('Installed · 4');
      const grid = app.top().querySelector('[data-columns]')!;
      // Three 320-wide columns and their two gaps would fit in this width, so the 2 below comes
      // from the column cap and not from lack of room.
      expect(box(grid).width).toBeGreaterThan(3 * 320 + 2 * tokens.space(3));
      expect(grid.getAttribute('data-columns')).toBe('2');
      const control = app.top().querySelector('[aria-label="Installed or Discover"]')!;
      const added = [...app.top().querySelectorAll('h2')].find((h) => h.textContent === 'Added')!;
      // Measured from the heading's parent, the box that starts the view, to the bottom of the
      // control; a precision of 1 allows a difference under 0.05 px.
      expect(box(added.parentElement!).top - box(control).bottom).toBeCloseTo(tokens.space(5), 1);

      await app.tap(app.find('Discover'));
      const band = app.top().querySelector('[data-hue-band]')!;
      expect(box(band).height).toBeCloseTo(tokens.lenOf('10rem'), 1);
      const tiles = [0, 1].map((k) => band.querySelector(`[data-band-tile="${k}"]`));
      // A missing tile gives an empty set, which fails this comparison instead of throwing
      // earlier.
      expect(tiles.map(outlines)).toEqual([outlinesOf('puzzle'), outlinesOf('palette')]);
      const featured = [...app.top().querySelectorAll('[data-testid^="market-featured-"]')].map((c) => box(c).width);
      expect(featured).toHaveLength(6);
      for (const width of featured) expect(width).toBeCloseTo(tokens.lenOf('16rem'), 1);
    } finally {
      await act(() => browser.viewport(w0, h0));
    }
  });
});
