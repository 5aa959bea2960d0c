/*
 * Checks which items `createMatcher` returns for a query, with what score and in what order.
 * Queries of up to 32 characters are matched approximately through Fuse, blank ones item by item,
 * and longer ones word by word at a flat 0.5, so the cases are grouped by those paths. The tables
 * go through `hits`, which builds a new matcher for each query; the last two tests keep one
 * matcher to check what it caches and copies.
 */
import { describe, expect, test } from 'vitest';
import { createMatcher } from '@/features/search/matcher';

const matchItems = (items: readonly string[], query: string) => createMatcher(items)(query);

/**
 * Scores are floating-point sums, so they are rounded to four decimals before the exact
 * comparison. The index is dropped; the order of the pairs shows the ranking.
 */
const hits = (items: string[], query: string) => matchItems(items, query).map((h) => [h.key, Number(h.score.toFixed(4))] as const);

describe('matchItems', () => {
  // An approximate score is errors divided by query length plus the match position divided by 100,
  // and anything over 0.6 is dropped. A perfect `pdf` at index 50 scores 0.5 and stays, while one
  // at index 61 would score 0.61.
  test.each([
    [
      'whole-text equality scores 0, before a perfect search hit at 0.001',
      ['pdf almanac', 'pdf'],
      'PDF',
      [
        ['pdf', 0],
        ['pdf almanac', 0.001],
      ],
    ],
    ['one error in five characters scores 0.2 at the start', ['annual report'], 'anual', [['annual report', 0.2]]],
    [
      'each position away from the start adds 0.01',
      ['pdf annual report', 'annual report pdf'],
      'report',
      [
        ['annual report pdf', 0.07],
        ['pdf annual report', 0.11],
      ],
    ],
    [
      'a match too far from the start is no match',
      [`${'x'.repeat(61)}pdf`, `${'x'.repeat(50)}pdf`],
      'pdf',
      [[`${'x'.repeat(50)}pdf`, 0.5]],
    ],
    [
      'an item with a trailing blank matches trimmed and keeps its own text',
      ['pdf ', 'pdf essays'],
      'pdf',
      [
        ['pdf ', 0],
        ['pdf essays', 0.001],
      ],
    ],
    ['an item blank after trimming never matches, even a blank query', ['   ', '', 'a b'], ' ', [['a b', 0.01]]],
    [
      'equal scores keep item order',
      ['pdf b', 'pdf a', 'pdf c'],
      'pdf',
      [
        ['pdf b', 0.001],
        ['pdf a', 0.001],
        ['pdf c', 0.001],
      ],
    ],
    ['nothing close enough gives no hits', ['almanac', 'essays'], 'zzzz', []],
  ])('%s', (_name, items, query, expected) => {
    expect(hits(items, query)).toEqual(expected);
  });

  const long = 'qqqqqqqqqq essays wwwwwwwwwwwwwwww'; // 34 characters
  test.each([
    [
      'a 33-character query finds every item containing one of its words, at 0.5',
      ['pdf almanac', 'pdf essays', 'reading'],
      `${'z'.repeat(25)} almanac`,
      [['pdf almanac', 0.5]],
    ],
    [
      'words are split at runs of spaces and compared in lower case',
      ['Pdf Essays', 'pdf almanac', 'other'],
      long.replace(' essays', '    ESSAYS'),
      [['Pdf Essays', 0.5]],
    ],
    [
      'a leading space yields an empty word that every item contains',
      ['pdf almanac', '  ', 'x'],
      ` ${long}`,
      [
        ['pdf almanac', 0.5],
        ['x', 0.5],
      ],
    ],
    [
      'equality still scores 0 and ranks first',
      ['pdf essays', long],
      long.toUpperCase(),
      [
        [long, 0],
        ['pdf essays', 0.5],
      ],
    ],
    ['pattern characters are taken literally', ['pdf almanac', 'a.*b'], `${'.*'.repeat(17)} zz`, []],
  ])('%s', (_name, items, query, expected) => {
    // Guards the rows themselves: a query of 32 characters or fewer would take the approximate
    // path and could pass without testing the word match.
    expect(query.length).toBeGreaterThan(32);
    expect(hits(items, query)).toEqual(expected);
  });

  test('a query of exactly 32 characters is still matched approximately', () => {
    // The switch to words happens only above 32, so one more `x` would turn this into a hit at
    // 0.5.
    const query = 'pdf almanac'.padEnd(32, 'x');
    expect(query).toHaveLength(32);
    // 21 errors of 32 is over the threshold; as a long query "pdf" alone would have matched.
    expect(hits(['pdf essays'], query)).toEqual([]);
  });

  // The emoji takes two UTF-16 units and the blank one, so the Arabic word starts at index 3 and
  // scores 0.03.
  const odd = ['pdf almanac', 'pdf essays', '📚 كتاب'];
  test.each([
    ['emoji', '📚', [['📚 كتاب', 0.001]]],
    ['right-to-left text', 'كتاب', [['📚 كتاب', 0.03]]],
    ['10,000 characters (its last word is empty)', 'a '.repeat(5000), odd.map((k) => [k, 0.5])],
    ['10,000 characters of one letter', 'x'.repeat(10_000), []],
    ['only blanks', '      ', []],
    ['pattern characters', '(*[?+\\^$|', []],
  ])('unusual text gives a plain answer: %s', (_name, query, expected) => {
    expect(hits(odd, query)).toEqual(expected);
  });

  test('one matcher answers a run of queries exactly as a fresh match of each', () => {
    const items = ['pdf almanac', 'pdf ', '  ', 'Pdf Essays', 'annual report pdf', 'x'];
    const queries = ['a', 'al', 'alm', 'pdf', 'PDF ', ' ', 'essays', `${'z'.repeat(30)} essays`, 'zzzz', 'anual'];
    const matcher = createMatcher(items);
    // The first spread copies the queries before `reverse` flips the array in place, so they run
    // forwards and then backwards. Each path is thus used both before and after the others have
    // filled the matcher's lazy caches.
    for (const query of [...queries, ...queries.reverse()]) expect(matcher(query)).toEqual(matchItems(items, query));
  });

  test('a matcher keeps its own copy of the items', () => {
    const items = ['pdf almanac'];
    const matcher = createMatcher(items);
    // The hit's key is looked up when the query runs, so without the copy it would read `essays`
    // here.
    items[0] = 'essays';
    expect(matcher('pdf').map((h) => h.key)).toEqual(['pdf almanac']);
  });
});
