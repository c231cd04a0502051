import { describe, expect, test } from 'vitest';
import { splitTop } from './split.ts';

describe('splitTop', () => {
  test.each([
    ['rgb(1, 2, 3), #fff', ',', ['rgb(1, 2, 3)', '#fff']],
    ['  a   b ', ' ', ['a', 'b']],
    ['a\tb\nc', ' ', ['a', 'b', 'c']],
    ['a;;b;', ';', ['a', '', 'b', '']],
    ['a)b,c', ',', ['a)b,c']],
    ['[x,y],z', ',', ['[x,y]', 'z']],
    ["'a,b'", ',', ["'a", "b'"]],
    ['', ',', ['']],
    ['', ' ', []],
    ['f(a b) c', ' ', ['f(a b)', 'c']],
  ])('%j at %j gives %j', (text, sep, pieces) => {
    expect(splitTop(text, sep)).toEqual(pieces);
  });
});
