import { PlatformException } from '../../app/src/channel/index.ts';
import { expect, test } from 'vitest';
import { appSide, memoryStorage } from './testing/app_side.ts';

type Profiles = { profiles: { package: string; label: string; values: Record<string, boolean> }[]; recent: { package: string; label: string }[] };

test('a recent app becomes a profile, takes overrides, gives one back, and is removed', async () => {
  const storage = memoryStorage();
  const side = appSide({ storage });
  const start = (await side.call('profilesState', {})) as Profiles;
  expect(start.profiles).toEqual([]);
  const app = start.recent[0]!;

  const added = (await side.call('profileAdd', { package: app.package })) as Profiles;
  expect(added.profiles).toEqual([{ package: app.package, label: app.label, values: {} }]);
  expect(added.recent.map((a) => a.package)).not.toContain(app.package);

  await side.call('profileSet', { package: app.package, key: 'number_row', value: true });
  await side.call('profileSet', { package: app.package, key: 'autocorrect', value: false });
  const back = (await side.call('profileSet', { package: app.package, key: 'number_row' })) as Profiles;
  expect(back.profiles[0]!.values).toEqual({ autocorrect: false });
  expect(await appSide({ storage }).call('profilesState', {})).toEqual(back);

  const removed = (await side.call('profileRemove', { package: app.package })) as Profiles;
  expect(removed.profiles).toEqual([]);
  expect(removed.recent.map((a) => a.package)).toContain(app.package);
});

test('adding a profile twice keeps one', async () => {
  const side = appSide();
  await side.call('profileAdd', { package: 'com.termux' });
  expect(((await side.call('profileAdd', { package: 'com.termux' })) as Profiles).profiles).toHaveLength(1);
});

test.each([
  { name: 'an app without a profile', args: { package: 'com.nobody', key: 'markdown', value: true }, code: 'no-profile' },
  { name: 'a key profiles do not hold', args: { package: 'com.termux', key: 'theme', value: true }, code: 'bad-argument' },
  { name: 'a value that is not a flag', args: { package: 'com.termux', key: 'markdown', value: 'yes' }, code: 'bad-argument' },
])('profileSet for $name is refused', async ({ args, code }) => {
  const side = appSide();
  await side.call('profileAdd', { package: 'com.termux' });
  await expect(side.call('profileSet', args)).rejects.toSatisfy((e) => e instanceof PlatformException && e.code === code);
});

test('statistics, adaptive keys and the clipboard start empty and reset to empty', async () => {
  const side = appSide();
  const stats = await side.call('statsState');
  expect(stats).toMatchObject({ today: { words: 0, wpm: 0 }, all: { words: 0, days: 0 }, topKeys: [] });
  expect((stats as { week: unknown[] }).week).toHaveLength(7);
  expect(await side.call('statsReset')).toEqual(stats);
  expect(await side.call('adaptiveState')).toEqual({ keys: 0, mistakes: 0, common: [] });
  expect(await side.call('adaptiveReset')).toEqual({ keys: 0, mistakes: 0, common: [] });
  expect(await side.call('clipboardState')).toEqual({ count: 0 });
  expect(await side.call('clearClipboard')).toBeNull();
});

test('without a page, a typing profile import or export reports why it cannot run', async () => {
  const side = appSide();
  await side.call('profileImport');
  await side.call('profileExport', { samples: false });
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(side.told('profileDone')).toEqual([{ error: expect.any(String) }, { error: expect.any(String), exported: false }]);
});

test.each([
  {
    name: 'a recent app without its package, beside a profile',
    stored: { profiles: { profiles: [{ package: 'com.termux', label: 'Termux', values: { number_row: true } }], recent: [{ package: 'com.Slack', label: 'Slack' }, { label: 'Old entry' }] } },
    method: 'profilesState',
    kept: { profiles: [{ package: 'com.termux', label: 'Termux', values: { number_row: true } }], recent: [{ package: 'com.Slack', label: 'Slack' }] },
  },
  {
    name: 'a day of statistics that is not a record, beside a real one',
    stored: { stats: { '2020-01-01': 57, '2026-12-18': { words: 12, keys: 60, slips: 0, activeMs: 60_000, keyCounts: { E: 9 } } } },
    method: 'statsState',
    kept: { all: { words: 12, days: 1 } },
  },
  {
    name: 'a style sample that is null, beside two real ones and a profile',
    stored: { ai: { samples: [{ text: 'see you at eight', kind: 'chat' }, null, { text: 'a longer piece here', kind: 'writing' }], profile: { at: 1, samples: 2, provider: 'Lumen', text: 'Short.' } } },
    method: 'aiState',
    kept: { samples: 2, chatSamples: 1, writingSamples: 1 },
  },
])('one unreadable stored element is left out and the rest kept: $name', async ({ stored, method, kept }) => {
  const storage = memoryStorage(Object.fromEntries(Object.entries(stored).map(([name, value]) => [`selka-emulator/${name}`, JSON.stringify(value)])));
  expect(await appSide({ storage }).call(method)).toMatchObject(kept);
});
