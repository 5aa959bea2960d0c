import Fuse from 'fuse.js';

/** One matched item: the key text exactly as handed in, its position and its score (0 is best). */
export interface MatchHit {
  readonly key: string;
  readonly index: number;
  readonly score: number;
}

/** Longest query the approximate (Bitap) search takes; longer ones are matched word by word. */
const MAX_PATTERN_LENGTH = 32;
const LONG_QUERY_SCORE = 0.5;

export const FUSE_OPTIONS = {
  isCaseSensitive: false,
  location: 0,
  distance: 100,
  threshold: 0.6,
  minMatchCharLength: 1,
  findAllMatches: false,
  ignoreLocation: false,
  // Field-length normalisation would change the Bitap scores.
  ignoreFieldNorm: true,
  useExtendedSearch: false,
  includeScore: true,
  shouldSort: true,
} as const;

function byScoreThenIndex(a: MatchHit, b: MatchHit): number {
  return a.score - b.score || a.index - b.index;
}

/** Matches one query against the items it was made for; see `createMatcher`. */
export type Matcher = (query: string) => MatchHit[];

/**
 * Prepares `items` once (trimmed and lower-cased texts, the Fuse index) for any number of queries.
 * Items are trimmed before matching, an item blank after trimming never matches, and whole-text
 * equality (case-insensitive) scores 0, ahead of a perfect approximate hit at 0.001. Hits come best
 * first; equal scores keep item order.
 */
export function createMatcher(items: readonly string[]): Matcher {
  const keys = [...items];
  const trimmed = keys.map((item) => item.trim());
  let lower: string[] | undefined;
  let fuse: Fuse<string> | undefined;
  return (query) => {
    const pattern = query.toLowerCase();
    if (pattern.length === 0) return [];
    // The lower-cased length decides: that is the text the Bitap search would work on.
    if (pattern.length > MAX_PATTERN_LENGTH) return matchWords(keys, (lower ??= trimmed.map((t) => t.toLowerCase())), pattern);
    if (pattern.trim().length === 0) return matchBlankPattern(keys, trimmed, pattern);
    fuse ??= new Fuse(trimmed, FUSE_OPTIONS);
    return fuse.search(pattern).map((r) => ({ key: keys[r.refIndex], index: r.refIndex, score: r.score ?? 0 }));
  };
}

// Fuse answers a blank query with every item unscored, so each item is matched on its own here.
function matchBlankPattern(items: readonly string[], trimmed: readonly string[], pattern: string): MatchHit[] {
  const hits: MatchHit[] = [];
  trimmed.forEach((text, index) => {
    if (text.length === 0) return;
    const r = Fuse.match(pattern, text, FUSE_OPTIONS);
    if (r.isMatch) hits.push({ key: items[index], index, score: r.score ?? 0 });
  });
  return hits.sort(byScoreThenIndex);
}

function matchWords(items: readonly string[], lower: readonly string[], pattern: string): MatchHit[] {
  // A leading or trailing space gives an empty word, which every item contains.
  const words = pattern.split(/ +/);
  const hits: MatchHit[] = [];
  lower.forEach((text, index) => {
    if (text.length === 0) return;
    if (text === pattern) hits.push({ key: items[index], index, score: 0 });
    else if (words.some((w) => text.includes(w))) hits.push({ key: items[index], index, score: LONG_QUERY_SCORE });
  });
  return hits.sort(byScoreThenIndex);
}
