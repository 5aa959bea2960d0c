/*
 * Runs edits through the digit filter and the page range filter together and checks which text the
 * field keeps.
 */
import { expect, test } from 'vitest';
import { PageRangeInputFilter, applyInputFilters, digitsOnlyFilter } from '@/features/pdf/pageRangeInputFilter';

/**
 * Order matters: the digits are stripped first, so "1e2" reaches the range check as "12" and
 * passes, while "121" exceeds 120 and the old text stays.
 */
const filters = [digitsOnlyFilter, new PageRangeInputFilter(1, 120)];

test.each([
  // old text, new text, kept text
  ['', '1', '1'],
  ['1', '12', '12'],
  ['12', '121', '12'],
  ['12', '120', '120'],
  ['', '0', ''],
  ['7', '0', '7'],
  ['5', '50', '50'],
  ['', '', ''],
  ['12', '', ''],
  ['', ' 4', '4'],
  ['', '1 2', '12'],
  ['', 'abc', ''],
  ['3', '3-', '3'],
  ['', '４', ''],
  ['', '99999999999999999999', ''],
  ['', '1e2', '12'],
  ['', '-5', '5'],
])('old %j, edit %j keeps %j', (oldText, newText, kept) => {
  expect(applyInputFilters(filters, oldText, newText)).toBe(kept);
});

test('a one-page book accepts only 1', () => {
  const single = [digitsOnlyFilter, new PageRangeInputFilter(1, 1)];
  expect(applyInputFilters(single, '', '1')).toBe('1');
  expect(applyInputFilters(single, '1', '11')).toBe('1');
  expect(applyInputFilters(single, '', '2')).toBe('');
});
