import { describe, expect, test } from 'vitest';
import type { VelmoraSegmentedControlProps, VelmoraSwitchProps } from 'velmora';
import type { SettingRowProps } from '../kit/settings_kit.tsx';
import { _choice, _more, _plugin, _toggle } from './pane_rows.tsx';
import { bareStore, controlOf, labelsOf } from './testing_tree.ts';

const rowProps = (el: ReturnType<typeof _toggle>) => el.props as SettingRowProps;

describe('the row makers', () => {
  test('a toggle shows its flag and stores what its switch asks for', () => {
    const store = bareStore();
    const row = rowProps(_toggle(store, 'key_borders', 'Key borders', 'Around every key.', 'keyboard'));
    expect(row).toMatchObject({ label: 'Key borders', summary: 'Around every key.', layout: 'trailing' });
    expect(row.icon).toBeTruthy();
    const toggle = controlOf<VelmoraSwitchProps>(row);
    expect(toggle).toMatchObject({ value: false, size: 'md', semanticLabel: 'Key borders' });
    toggle.onChanged(true);
    expect(store.flag('key_borders')).toBe(true);
    expect(controlOf<VelmoraSwitchProps>(rowProps(_toggle(store, 'key_borders', 'Key borders'))).value).toBe(true);
  });

  test('a toggle without summary or icon has neither', () => {
    const row = rowProps(_toggle(bareStore(), 'sound', 'Sound'));
    expect([row.summary, row.icon]).toEqual([undefined, undefined]);
  });

  test('a plugin row switches the plugin', () => {
    const store = bareStore();
    const row = rowProps(_plugin(store, 'gifs', 'GIFs', 'Search GIPHY and send one.'));
    expect(controlOf<VelmoraSwitchProps>(row).value).toBe(false);
    controlOf<VelmoraSwitchProps>(row).onChanged(true);
    expect(store.pluginOn('gifs')).toBe(true);
  });

  test('a choice offers its options in order, shows the stored one and stores a new one', () => {
    const store = bareStore();
    const row = rowProps(_choice(store, 'long_press', 'Long-press delay', [['fast', 'Fast'], ['normal', 'Normal'], ['slow', 'Slow']]));
    expect(row.layout).toBe('stacked');
    const segments = controlOf<VelmoraSegmentedControlProps>(row);
    expect(segments).toMatchObject({ value: 'normal', size: 'sm', spring: 'snappy', semanticLabel: 'Long-press delay' });
    expect(segments.options.map((o) => [o.value, o.label])).toEqual([['fast', 'Fast'], ['normal', 'Normal'], ['slow', 'Slow']]);
    segments.onChanged('slow');
    expect(store.choice('long_press')).toBe('slow');
  });
});

describe('rows behind "More settings"', () => {
  const hidden = [_toggle(bareStore(), 'sound', 'Hidden row')];

  test('closed, only the row that opens them shows, and the part is known to the store', () => {
    const store = bareStore();
    const closed = _more(store, hidden);
    expect(store.moreSections.has('rowtools')).toBe(true);
    expect(closed).not.toContain(hidden[0]);
    expect(labelsOf(closed)).toEqual(['More settings']);
  });

  test.each([
    ['opened', (s: ReturnType<typeof bareStore>) => s.toggleMore()],
    ['built by a search', (s: ReturnType<typeof bareStore>) => void (s.searching = true)],
  ])('%s, the hidden rows show with "Fewer settings" after them', (_how, prepare) => {
    const store = bareStore();
    prepare(store);
    const views = _more(store, hidden);
    expect(views.slice(0, 1)).toEqual(hidden);
    expect(labelsOf(views)).toEqual(['Fewer settings']);
  });

  test('"More settings" and "Fewer settings" toggle the same state', () => {
    const store = bareStore();
    const tap = (label: string) => {
      const section = _more(store, hidden).at(-1)!;
      const row = (section.props as { children: { props: SettingRowProps } }).children.props;
      expect(row.label).toBe(label);
      row.onTap!();
    };
    tap('More settings');
    expect(store.moreOpen.has('rowtools')).toBe(true);
    tap('Fewer settings');
    expect(store.moreOpen.has('rowtools')).toBe(false);
  });
});
