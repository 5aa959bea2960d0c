/*
 * Checks the layout arithmetic of the dashboard with plain numbers and no rendering: where
 * staggered tiles land, how app-bar actions divide between bar and menu, and how the header fades
 * with scrolling.
 */
import { describe, expect, test } from 'vitest';
import { placeStaggered } from '@/features/dashboard/staggered';
import { splitAppBarActions } from '@/frame/appBarActions';
import { toolbarOpacityFor } from '@/frame/AppBarToolbar';

describe('placeStaggered', () => {
  test('the configured dashboard: two full-width square cards, then link cards two per row', () => {
    // Five cells across are cut to the two columns available, so each of the first two tiles fills
    // a row of height 2. The six small ones add three rows of 1: 2 + 2 + 3 = 7.
    const tiles = [{ cellsAcross: 5, cellsDown: 2 }, { cellsAcross: 5, cellsDown: 2 }, ...Array(6).fill({ cellsAcross: 1, cellsDown: 1 })];
    const { placements, height } = placeStaggered(tiles, 2);
    expect(placements.map((p) => [p.column, p.span, p.top])).toEqual([
      [0, 2, 0],
      [0, 2, 2],
      [0, 1, 4],
      [1, 1, 4],
      [0, 1, 5],
      [1, 1, 5],
      [0, 1, 6],
      [1, 1, 6],
    ]);
    expect(height).toBe(7);
  });

  test('a tile goes to the leftmost run with the smallest filled height', () => {
    // The third tile goes to column 1, filled to 1 against 2 in column 0. Both columns then stand
    // at 2, where the wide tile starts.
    const { placements } = placeStaggered(
      [
        { cellsAcross: 1, cellsDown: 2 },
        { cellsAcross: 1, cellsDown: 1 },
        { cellsAcross: 1, cellsDown: 1 },
        { cellsAcross: 2, cellsDown: 1 },
      ],
      2,
    );
    expect(placements.map((p) => [p.column, p.top])).toEqual([
      [0, 0],
      [1, 0],
      [1, 1],
      [0, 2],
    ]);
  });
});

describe('app-bar action layout', () => {
  // Up to three actions stay inline; from four on only two do, and the rest move to the menu in
  // order, starting with index 2.
  test.each([
    [2, 2, 0],
    [3, 3, 0],
    [4, 2, 2],
    [5, 2, 3],
  ])('%i actions: %i inline, %i in the overflow menu', (count, inline, overflow) => {
    const split = splitAppBarActions(Array.from({ length: count }, (_, i) => i));
    expect([split.inline.length, split.overflow.length]).toEqual([inline, overflow]);
    if (overflow) expect(split.overflow[0]).toBe(2);
  });
});

describe('dashboard header opacity', () => {
  // The opacity falls linearly over 56 units of scrolling, 1 − 28 / 56 = 0.5, and stays at 0
  // beyond that.
  test.each([
    [0, 1],
    [28, 0.5],
    [56, 0],
    [200, 0],
  ])('scrolled by %i: %f', (offset, opacity) => {
    expect(toolbarOpacityFor(offset)).toBe(opacity);
  });
});
