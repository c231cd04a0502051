import { describe, expect, test } from 'vitest';
import { isValidElement } from 'react';
import type { VelmoraSwitchProps } from 'velmora';
import { stateMap } from '../../state_values.ts';
import { WeekBars } from '../kit/stats_kit.tsx';
import { _adaptivePart, _adaptiveSummary } from './adaptive.tsx';
import { _autocorrectPart, _autocorrectSummary } from './autocorrect.tsx';
import { bareStore, boxesOf, controlOf, heroOf, labelsOf, rowOf, rowsOf, sectionsOf, sectionTitled, testContext } from './testing_tree.ts';
import { _typingPage, _typingParts, _typingSummary } from './typing.tsx';
import { _statsPart, _statsSummary } from './typing_stats.tsx';

type Store = ReturnType<typeof bareStore>;
const ctx = testContext();

describe('the Typing section', () => {
  test.each([
    ['autocorrect,swipe', 'Autocorrect, swipe'],
    ['adaptive,swipe,autocorrect', 'Autocorrect, swipe, adaptive keys'],
    ['swipe', 'swipe'],
    ['clipboard,emoji', 'Plain typing'],
  ])('with plugins %s the summary reads %s', (plugins, summary) => {
    const store = bareStore();
    store.settings.set('plugins', plugins);
    expect(_typingSummary(store)).toBe(summary);
  });

  test('switching a typing plugin off on the page removes its child section at once', () => {
    const store = bareStore();
    const before = _typingParts(store).map((p) => p.id);
    controlOf<VelmoraSwitchProps>(rowOf(_typingPage(ctx, store), 'Autocorrect')).onChanged(false);
    expect(before).toContain('autocorrect');
    expect(_typingParts(store).map((p) => p.id)).toEqual(['stats', 'typing-more']);
  });

  test('the More typing summary and the parts keep their order', async () => {
    const store = bareStore();
    await store.setPlugin('adaptive', true);
    const parts = _typingParts(store);
    expect(parts.map((p) => [p.id, p.title, p.hue, p.group])).toEqual([
      ['autocorrect', 'Autocorrect', 'lime', 'parts'],
      ['adaptive', 'Adaptive keys', 'coral', 'parts'],
      ['stats', 'Typing stats', 'mint', 'parts'],
      ['typing-more', 'More typing', 'slate', 'parts'],
    ]);
    expect(parts[3]?.summary?.(store)).toBe('Full stops, long press, the { } key');
  });
});

describe('the Autocorrect page', () => {
  test.each([
    { languages: 'en,xx,de', summary: 'English, xx, Deutsch', on: ['English', 'Deutsch'] },
    { languages: 'en,constructor', summary: 'English, constructor', on: ['English'] },
  ])('a code outside the table is listed as itself, and gets no switch: $languages', ({ languages, summary, on }) => {
    const store = bareStore();
    store.settings.set('languages', languages);
    expect(_autocorrectSummary(store)).toBe(summary);
    const rows = rowsOf(sectionTitled(_autocorrectPart(ctx, store), 'Languages'));
    expect(rows.map((r) => r?.label)).toEqual(['English', 'Español', 'Français', 'Deutsch', 'Italiano', 'Português']);
    expect(rows.filter((r) => controlOf<VelmoraSwitchProps>(r!).value).map((r) => r?.label)).toEqual(on);
  });

  test('turning the last language off leaves English on', () => {
    const store = bareStore();
    const english = rowOf(_autocorrectPart(ctx, store), 'English');
    controlOf<VelmoraSwitchProps>(english).onChanged(false);
    expect(store.languages).toEqual(['en']);
    controlOf<VelmoraSwitchProps>(rowOf(_autocorrectPart(ctx, store), 'Français')).onChanged(true);
    expect(_autocorrectSummary(store)).toBe('English, Français');
  });

  /** The learned-word field of the page, as an element. */
  const fieldOf = (store: Store) => {
    const field = boxesOf(sectionTitled(_autocorrectPart(ctx, store), 'Learned words'))[0]!;
    return { key: field.key, props: field.props as { onSubmitted: (text: string) => void; placeholder: string; label: string } };
  };

  test('adding a word lists it, sorted, makes the field anew, and a tap forgets it', () => {
    const store = bareStore();
    const first = fieldOf(store);
    expect(first.props).toMatchObject({ placeholder: 'Add a word', label: 'Add a learned word' });
    first.props.onSubmitted('Kotlin');
    first.props.onSubmitted('async');
    const rows = rowsOf(sectionTitled(_autocorrectPart(ctx, store), 'Learned words')).slice(1);
    expect(rows.map((r) => [r?.label, r?.summary])).toEqual([
      ['async', 'Tap to forget'],
      ['kotlin', 'Tap to forget'],
    ]);
    expect(fieldOf(store).key).not.toBe(first.key);
    rows[0]!.onTap!();
    expect(store.learnedWords).toEqual(['kotlin']);
  });

  test.each([[''], ['   ']])('submitting %j changes nothing and keeps the field', (text) => {
    const store = bareStore();
    const field = fieldOf(store);
    field.props.onSubmitted(text);
    expect(store.choice('learned_words')).toBe('');
    expect(fieldOf(store).key).toBe(field.key);
  });
});

describe('the Adaptive keys page', () => {
  const withAdaptive = (adaptive: Record<string, unknown>) => {
    const store = bareStore();
    store.adaptive = stateMap(adaptive);
    return store;
  };

  test.each([
    [{ keys: 1, mistakes: 0 }, '1 key nudged, 0 slips remembered', 'Type as usual.', true],
    [{ keys: 0, mistakes: 0 }, '0 keys nudged, 0 slips remembered', 'Type as usual.', false],
    [{}, '0 keys nudged, 0 slips remembered', 'Type as usual.', false],
    [{ keys: 3, mistakes: 9, common: ['teh', 'adn'] }, '3 keys nudged, 9 slips remembered', 'Most often: teh, adn.', true],
    [{ keys: 0, mistakes: 2, common: [] }, '0 keys nudged, 2 slips remembered', 'Most often: .', true],
  ])('%o', (adaptive, helping, opening, canForget) => {
    const page = _adaptivePart(ctx, withAdaptive(adaptive));
    expect(rowOf(page, 'Helping now').value).toBe(helping);
    const note = sectionsOf(page)[0]?.note as string;
    expect(note.startsWith(`${opening} A key moves a little`)).toBe(true);
    expect(rowOf(page, 'Forget what it learned').onTap != null).toBe(canForget);
  });

  test('the summary counts keys and slips', () => {
    expect(_adaptiveSummary(withAdaptive({ keys: 4, mistakes: 12 }))).toBe('4 keys nudged, 12 slips');
  });
});

describe('the Typing stats page', () => {
  const withStats = (stats: Record<string, unknown>, on = true) => {
    const store = bareStore();
    store.stats = stateMap(stats);
    store.settings.set('typing_stats', on);
    return store;
  };
  const today = (figures: Record<string, unknown>) => stateMap(figures);

  test.each([
    ['speed without words', { today: today({ wpm: 30, words: 0 }) }, true, '30 words a minute', 'Type in the field below to see it count.', 'Nothing typed today'],
    ['words without speed', { today: today({ words: 12, minutes: 3 }) }, true, '12 words today', '12 words in 3 minutes of typing today.', '12 words today'],
    ['both', { today: today({ wpm: 41.7, words: 250, minutes: 6 }) }, true, '41 words a minute', '250 words in 6 minutes of typing today.', '41 words a minute, 250 words today'],
    ['the slowest speed', { today: today({ wpm: 1, words: 5, minutes: 5 }) }, true, '1 words a minute', '5 words in 5 minutes of typing today.', '1 words a minute, 5 words today'],
    ['nothing', {}, true, 'Nothing typed today', 'Type in the field below to see it count.', 'Nothing typed today'],
    ['today not a map', { today: 'broken' }, true, 'Nothing typed today', 'Type in the field below to see it count.', 'Nothing typed today'],
    ['counting off', { today: today({ wpm: 30, words: 10 }) }, false, 'Typing stats are off', 'Nothing is being counted.', 'Off'],
  ])('%s', (_name, stats, on, title, subtitle, summary) => {
    const store = withStats(stats, on);
    const hero = heroOf(_statsPart(ctx, store));
    expect([hero.title, hero.subtitle, hero.status]).toEqual([title, subtitle, { label: on ? 'Counting' : 'Off', live: false }]);
    expect(_statsSummary(store)).toBe(summary);
  });

  test('with counting off the figures still show what the native side reports', () => {
    const page = _statsPart(ctx, withStats({ today: today({ wpm: 30, words: 10, accuracy: 97, corrections: 2, swipes: 4 }) }, false));
    expect(rowsOf(sectionTitled(page, 'Today')).map((r) => r?.value)).toEqual(['30 wpm', '97%', '10', '2', '4']);
  });

  test('zero speed and accuracy show a dash', () => {
    const page = _statsPart(ctx, withStats({}));
    expect(rowsOf(sectionTitled(page, 'Today')).map((r) => r?.value)).toEqual(['—', '—', '0', '0', '0']);
    expect(rowOf(page, 'Reset stats').onTap ?? null).toBeNull();
  });

  test.each([
    [1, '120 over 1 day'],
    [0, '120 over 0 days'],
    [2, '120 over 2 days'],
  ])('the month with %i days', (days, words) => {
    const page = _statsPart(ctx, withStats({ all: stateMap({ words: 120, days, wpm: 38, accuracy: 95 }) }));
    const month = rowsOf(sectionTitled(page, 'Last 30 days'));
    expect(month.map((r) => r?.value)).toEqual(['38 wpm', '95%', words]);
    expect(rowOf(page, 'Reset stats').onTap).toBeTypeOf('function');
  });

  test.each([
    { name: 'no words at all', stats: { today: today({ words: 0 }), all: stateMap({ words: 0 }) }, offered: false },
    { name: 'words today only', stats: { today: today({ words: 3 }), all: stateMap({ words: 0 }) }, offered: true },
    { name: 'words this month only', stats: { today: today({ words: 0 }), all: stateMap({ words: 40 }) }, offered: true },
  ])('Reset stats with $name is offered: $offered', ({ stats, offered }) => {
    expect(typeof rowOf(_statsPart(ctx, withStats(stats)), 'Reset stats').onTap === 'function').toBe(offered);
  });

  test('the busiest keys join with middle dots, and only show when reported', () => {
    expect(rowOf(_statsPart(ctx, withStats({ topKeys: ['e', 't', 'space'] })), 'Busiest keys').summary).toBe('e  ·  t  ·  space');
    // Elements that are no key names are left out rather than shown as "null" or "{a: 1}".
    expect(rowOf(_statsPart(ctx, withStats({ topKeys: [null, 'e', 1, new Map([['a', 1]])] })), 'Busiest keys').summary).toBe('e');
    expect(labelsOf(_statsPart(ctx, withStats({ topKeys: [] })))).not.toContain('Busiest keys');
  });

  test('the week card shows only with days, and drops entries that are not days', () => {
    expect(sectionTitled(_statsPart(ctx, withStats({ week: [] })), 'Last 7 days')).toBeUndefined();
    const week = sectionTitled(_statsPart(ctx, withStats({ week: [stateMap({ day: 'Mo', words: 5 }), 'junk', stateMap({ day: 'Tu' })] })), 'Last 7 days');
    const bars = boxesOf(week)[0]!;
    expect(isValidElement(bars) && bars.type === WeekBars).toBe(true);
    expect((bars.props as { days: unknown }).days).toEqual([
      { day: 'Mo', words: 5 },
      { day: 'Tu', words: 0 },
    ]);
  });
});
