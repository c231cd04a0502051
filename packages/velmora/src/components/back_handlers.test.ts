import { afterEach, describe, expect, test } from 'vitest';
import { addBackHandler, handleBack } from './back_handlers.ts';

let removers: (() => void)[] = [];
afterEach(() => {
  for (const remove of removers.splice(0)) remove();
});

describe('back handlers', () => {
  // Handlers are added in order, each answering whether it takes the Back; `asked` lists the ones
  // that were asked, in the order they were asked.
  test.each([
    { name: 'the latest added that takes it answers first, and no earlier one is asked', takes: [true, true], asked: ['1'], took: true },
    { name: 'one that passes lets an earlier one answer', takes: [true, false], asked: ['1', '0'], took: true },
    { name: 'when none takes it every one is asked, latest first', takes: [false, false, false], asked: ['2', '1', '0'], took: false },
    { name: 'with no handler nothing takes it', takes: [], asked: [], took: false },
  ])('$name', ({ takes, asked, took }) => {
    const seen: string[] = [];
    removers = takes.map((answer, i) => addBackHandler(() => (seen.push(String(i)), answer)));
    expect(handleBack()).toBe(took);
    expect(seen).toEqual(asked);
  });

  test('a removed handler is asked no more', () => {
    const seen: string[] = [];
    removers.push(addBackHandler(() => (seen.push('a'), true)));
    const removeB = addBackHandler(() => (seen.push('b'), true));
    removeB();
    expect(handleBack()).toBe(true);
    expect(seen).toEqual(['a']);
  });
});
