/*
 * Checks the integer draw and the in-place shuffle mostly with fixed uniform values, so that each
 * expected result can be worked out by hand.
 */
import { describe, expect, test } from 'vitest';
import { randomInRange, shuffleList } from '@/features/services/random';

const sequence = (...values: number[]) => {
  let i = 0;
  return () => values[i++];
};

describe('randomInRange', () => {
  test.each([
    [0, 2],
    [0.2499, 2],
    [0.25, 3],
    [0.5, 4],
    [0.9999, 5],
  ])('draw %d in (2, 5) gives %d', (u, expected) => {
    // The range 2 to 5 holds four values, so 0.25 gives 2 + floor(0.25 * 4) = 3, while 0.2499
    // still gives 2.
    expect(randomInRange(2, 5, () => u)).toBe(expected);
  });

  test('yields each of 2, 3, 4 and 5 and nothing else', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 400; i++) seen.add(randomInRange(2, 5));
    expect([...seen].sort()).toEqual([2, 3, 4, 5]);
  });

  test.each([
    [5, 2],
    [1.5, 3],
    [0, Number.NaN],
  ])('(%d, %d) fails', (min, max) => {
    expect(() => randomInRange(min, max)).toThrow(RangeError);
  });
});

describe('shuffleList', () => {
  test.each([[[]], [['a']]])('a list of %j draws nothing and stays as it is', (list: string[]) => {
    const copy = [...list];
    shuffleList(copy, () => {
      throw new Error('drew');
    });
    expect(copy).toEqual(list);
  });

  test.each([
    [0.2, ['b', 'a']],
    [0.7, ['a', 'b']],
  ])('two elements with draw %d become %j', (u, expected) => {
    const list = ['a', 'b'];
    // With n = 2, a draw of 0.2 gives k = 0 and swaps; 0.7 gives k = 1, which swaps the last
    // element with itself.
    shuffleList(list, () => u);
    expect(list).toEqual(expected);
  });

  test('swaps from the end with k drawn over the unshuffled part', () => {
    const list = [1, 2, 3, 4];
    // n=4: k=0 swaps 4<->1; n=3: k=2 stays; n=2: k=1 stays
    shuffleList(list, sequence(0, 0.9, 0.6));
    expect(list).toEqual([4, 2, 3, 1]);
  });
});
