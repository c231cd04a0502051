import { afterEach, describe, expect, test } from 'vitest';
import { act } from 'react';
import { Navigator, NavigatorState } from '../platform/navigator.tsx';
import { SettingsStore } from '../settings_store.ts';
import { fixtureSections } from '../testing/fixture_tree.tsx';
import { NativePeer } from '../testing/native_peer.ts';
import { cleanup, nextFrame, render, testTokens } from '../testing/render.tsx';
import { hitSection, SettingsHome } from './settings_screen.tsx';
import { searchSettings } from './settings_search.ts';

afterEach(cleanup);

const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;

async function home() {
  const peer = new NativePeer({ setSetting: null, getSettings: new Map([['onboarded', true]]) });
  const store = new SettingsStore(peer.appChannel);
  await store.load();
  const sections = fixtureSections(store);
  const navigator = new NavigatorState(() => <SettingsHome store={store} sections={sections} />, false);
  const { host } = render(<Navigator navigator={navigator} />, testTokens('light'));
  const field = host.querySelector('input')!;
  await act(async () => field.focus());
  /** The labels the hits of `query` are shown by, in order. */
  const labelsOf = (query: string) => searchSettings({ navigator }, store, sections, query).map((hit) => hitSection(hit).title);
  // At once, so that no frame comes between the key and what the test looks at.
  const type = (query: string) =>
    act(() => {
      setValue.call(field, query);
      field.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText' }));
    });
  // The card of hits comes after the cards of the section list.
  const card = () => [...host.querySelectorAll<HTMLElement>('[role="list"]')].at(-1)!;
  const rows = () => [...card().querySelectorAll<HTMLElement>(':scope > [role="listitem"]')];
  const labels = () => rows().map((row) => row.querySelector('[role="button"]')!.getAttribute('aria-label'));
  return { labelsOf, type, card, rows, labels };
}

/** The rows of `card` that a change touched, whether drawn again inside or added. */
function touchedRows(card: HTMLElement, records: MutationRecord[]): Set<Node> {
  const touched = new Set<Node>();
  for (const record of records) {
    const target = record.target instanceof Element ? record.target : record.target.parentElement;
    const row = target?.closest('[role="listitem"]');
    if (row && card.contains(row)) touched.add(row);
    if (record.target === card) for (const node of record.addedNodes) touched.add(node);
  }
  return touched;
}

describe('typing on into the search', () => {
  test.each([
    { change: 'the same hits', from: 'key ro', to: 'key row' },
    { change: 'fewer, other hits', from: 'key row', to: 'key row 1' },
    { change: 'more hits', from: 'key row 1', to: 'key row' },
  ])('$change: rows already drawn stay, rise no more, and catch up a few a frame', async ({ from, to }) => {
    const { labelsOf, type, card, rows, labels } = await home();
    type(from);
    const before = labelsOf(from);
    for (let i = 0; i < 20 && labels().length < before.length; i++) await nextFrame();
    expect(labels()).toEqual(before);
    for (const animation of document.getAnimations()) animation.finish();
    const kept = rows();

    const watch = new MutationObserver(() => {});
    watch.observe(card(), { subtree: true, childList: true, characterData: true, attributes: true });
    type(to);
    const expected = labelsOf(to);
    // The key itself draws one row; the rest of the list follows in the frames after.
    expect(touchedRows(card(), watch.takeRecords()).size).toBeLessThanOrEqual(1);
    expect(labels()).toHaveLength(Math.min(kept.length, expected.length));
    for (let i = 0; i < 20 && labels().join('\n') !== expected.join('\n'); i++) {
      await nextFrame();
      expect(touchedRows(card(), watch.takeRecords()).size).toBeLessThanOrEqual(2);
    }
    watch.disconnect();
    expect(labels()).toEqual(expected);

    const now = rows();
    const common = Math.min(kept.length, now.length);
    expect(common).toBeGreaterThan(10);
    expect(now.slice(0, common).map((row, i) => row === kept[i])).toEqual(Array(common).fill(true));
    const rising = now.map((row) => row.firstElementChild!.getAnimations().length > 0);
    expect(rising).toEqual(now.map((_, i) => i >= kept.length));
  });
});
