import { describe, expect, test, vi } from 'vitest';
import type { VelmoraSegmentedControlProps } from 'velmora';
import { NavigatorState } from '../../platform/navigator.tsx';
import { plain } from '../../testing/native_peer.ts';
import { _appProfilePage, _appsPage, _appsParts, _appsSummary, _profileSummary } from './profiles.tsx';
import { bareStore, controlOf, heroOf, labelsOf, rowOf, rowsOf, scriptedStore, sectionsOf, sectionTitled, testContext } from './testing_tree.ts';

const m = (entries: Record<string, unknown>) => new Map(Object.entries(entries));
const app = (pkg: string, label: string, values: Record<string, boolean> = {}) => m({ package: pkg, label, values: m(values) });
const settle = () => new Promise((r) => setTimeout(r, 0));
const ctx = testContext();

/** A store holding these profiles and recent apps. */
function withProfiles(profiles: Map<string, unknown>[], recent: Map<string, unknown>[] = []) {
  const store = bareStore();
  store.profiles = m({ profiles, recent });
  return store;
}

describe('the Per-app profiles section', () => {
  test.each([
    [[], 'The same in every app', 'None yet'],
    [[app('com.notes', 'Notes')], 'Notes', '1 app'],
    [[app('com.notes', 'Notes'), app('com.term', 'Termux'), app('com.mail', 'Mail')], '3 apps', '3 apps'],
  ])('%#: summary %s, hero status %s', (profiles, summary, status) => {
    const store = withProfiles(profiles);
    expect(_appsSummary(store)).toBe(summary);
    expect(heroOf(_appsPage(ctx, store)).status).toEqual({ label: status, live: false });
  });

  test('with no recent apps the card holds only the row that says so', () => {
    const rows = rowsOf(sectionTitled(_appsPage(ctx, withProfiles([])), 'Add a profile'));
    expect(rows.map((r) => [r?.label, r?.onTap ?? null])).toEqual([['No apps to add yet', null]]);
  });

  test('a recent app is added as a profile, and becomes a child section', async () => {
    const { store, peer } = scriptedStore({
      profileAdd: (args: unknown) => m({ profiles: [app((args as Map<string, string>).get('package')!, 'Termux')], recent: [] }),
    });
    store.profiles = m({ profiles: [], recent: [app('com.termux', 'Termux'), app('com.mail', 'Mail')] });
    const rows = rowsOf(sectionTitled(_appsPage(ctx, store), 'Add a profile'));
    expect(rows.map((r) => [r?.label, r?.summary])).toEqual([
      ['Termux', 'com.termux'],
      ['Mail', 'com.mail'],
    ]);
    rows[0]!.onTap!();
    await settle();
    expect(peer.calls).toEqual([{ method: 'profileAdd', args: { package: 'com.termux' } }]);
    expect(_appsParts(store).map((s) => [s.id, s.title, s.hue, s.group, s.summary?.(store)])).toEqual([
      ['app-com.termux', 'Termux', 'cyan', 'parts', 'Follows your settings'],
    ]);
  });
});

describe('a profile', () => {
  test.each([
    [{}, 'Follows your settings'],
    [{ number_row: true, autocorrect: false, incognito: true }, 'Number row on, Correct on its own off, Always incognito'],
    [{ incognito: false }, 'Follows your settings'],
    [{ markdown: true, terminal: false, number_row: false }, 'Number row off, Terminal keys off, Markdown buttons on'],
  ])('overriding %o reads %s', (values, summary) => {
    expect(_profileSummary({ package: 'p', label: 'P', values: new Map(Object.entries(values)) })).toBe(summary);
  });

  test('its page shows each override as stored, incognito without "Off"', () => {
    const store = withProfiles([app('com.notes', 'Notes', { number_row: true, autocorrect: false, incognito: false })]);
    const page = _appProfilePage(ctx, store, 'com.notes');
    const selected = (label: string) => controlOf<VelmoraSegmentedControlProps>(rowOf(page, label));
    expect(['Number row', 'Correct on its own', 'Terminal keys', 'Markdown buttons', 'Incognito'].map((l) => selected(l).value)).toEqual([
      'on',
      'off',
      'default',
      'default',
      'default',
    ]);
    expect(selected('Number row').options.map((o) => o.label)).toEqual(['As Settings', 'On', 'Off']);
    expect(selected('Incognito').options.map((o) => o.label)).toEqual(['As Settings', 'On']);
  });

  test('choosing an option sets, or with "As Settings" removes, the override', async () => {
    const { store, peer } = scriptedStore({ profileSet: m({ profiles: [app('com.notes', 'Notes')], recent: [] }) });
    store.profiles = m({ profiles: [app('com.notes', 'Notes', { terminal: true })], recent: [] });
    const page = _appProfilePage(ctx, store, 'com.notes');
    const terminal = controlOf<VelmoraSegmentedControlProps>(rowOf(page, 'Terminal keys'));
    terminal.onChanged('off');
    terminal.onChanged('default');
    controlOf<VelmoraSegmentedControlProps>(rowOf(page, 'Incognito')).onChanged('on');
    await settle();
    expect(peer.calls.map((c) => plain(c.args))).toEqual([
      { package: 'com.notes', key: 'terminal', value: false },
      { package: 'com.notes', key: 'terminal' },
      { package: 'com.notes', key: 'incognito', value: true },
    ]);
  });

  test('the note names the app and its package', () => {
    const page = _appProfilePage(ctx, withProfiles([app('com.notes', 'Notes')]), 'com.notes');
    expect(sectionsOf(page)[0]?.note).toBe('Only while you type in Notes (com.notes). “As Settings” follows the rest of Settings.');
    expect(labelsOf(page).at(-1)).toBe('Remove this profile');
  });

  test('once removed, its page says so and its row keeps the summary it had', async () => {
    const { store } = scriptedStore({ profileRemove: m({ profiles: [], recent: [] }) });
    store.profiles = m({ profiles: [app('com.notes', 'Notes', { number_row: true })], recent: [] });
    const [section] = _appsParts(store);
    rowOf(_appProfilePage(ctx, store, 'com.notes'), 'Remove this profile').onTap!();
    await settle();
    expect(store.appProfiles).toEqual([]);
    expect(labelsOf(section!.page(ctx, store))).toEqual(['This profile was removed']);
    expect(section!.summary?.(store)).toBe('Number row on');
  });

  test.each([
    { name: 'a second tap before the answer', meanwhile: (tap: () => void) => tap() },
    { name: 'going back before the answer', meanwhile: (_: () => void, navigator: NavigatorState) => navigator.pop() },
  ])('$name leaves the user on the profiles page, not the home', async ({ meanwhile }) => {
    const answers: (() => void)[] = [];
    const { store } = scriptedStore({ profileRemove: () => new Promise((resolve) => answers.push(() => resolve(m({ profiles: [], recent: [] })))) });
    store.profiles = m({ profiles: [app('com.notes', 'Notes')], recent: [] });
    const navigator = new NavigatorState(() => 'home', false);
    void navigator.push(() => 'profiles');
    void navigator.push(() => 'Notes');
    const tap = () => rowOf(_appProfilePage({ navigator }, store, 'com.notes'), 'Remove this profile').onTap!();
    tap();
    meanwhile(tap, navigator);
    await vi.waitFor(() => expect(answers.length).toBeGreaterThan(0));
    for (const answer of answers) answer();
    await vi.waitFor(() => expect(store.appProfiles).toEqual([]));
    await settle();
    expect(navigator.pages.filter((p) => !p.leaving).map((p) => p.build())).toEqual(['home', 'profiles']);
  });
});
