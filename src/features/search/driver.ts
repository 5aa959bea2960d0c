import { ValueRecord, valueEquals, valueHash } from '@/core/equality';
import type { ActivityRecord, AppInfo } from '@/core/records';

/** One found activity. */
export class SearchResult extends ValueRecord {
  constructor(readonly activity: ActivityRecord) {
    super();
    if (activity == null) throw new TypeError('a search result needs an activity');
  }
  protected equalityFields() {
    return [this.activity];
  }
}

/** What the driver may read from its caller: the app's configuration, without subscribing. */
export interface SearchContext {
  readAppInfo(): AppInfo;
}

/** An activity's tags joined with single spaces, untrimmed. */
export function searchKey(activity: Pick<ActivityRecord, 'tags'>): string {
  return activity.tags.join(' ');
}

type MatcherModule = typeof import('@/features/search/matcher');

// fuse.js loads with the first search, not with the app; once loaded it is used directly.
let matcherModule: MatcherModule | undefined;
let loadingMatcher: Promise<MatcherModule> | undefined;
function loadMatcher(): Promise<MatcherModule> {
  loadingMatcher ??= import('@/features/search/matcher').then(
    (module) => (matcherModule = module),
    (error: unknown) => {
      // A failed fetch is tried again by the next search.
      loadingMatcher = undefined;
      throw error;
    },
  );
  return loadingMatcher;
}

/**
 * What a configuration's searches share, built on its first search: the group keys in order of
 * first appearance and, per group, one result per activity in configuration order. Equal records
 * have equal tags, so they share a group; each is kept once there. Configurations are immutable,
 * so this never goes stale.
 */
interface SearchIndex {
  readonly keys: readonly string[];
  readonly groups: readonly (readonly SearchResult[])[];
  matcher?: ReturnType<MatcherModule['createMatcher']>;
}

const indexes = new WeakMap<readonly unknown[], SearchIndex>();

/** Records in order, each equal record once; equality is tested within equal hashes only. */
class DistinctRecords {
  readonly results: SearchResult[] = [];
  private readonly byHash = new Map<number, ActivityRecord[]>();

  add(activity: ActivityRecord): void {
    const hash = valueHash(activity);
    const bucket = this.byHash.get(hash);
    if (bucket?.some((r) => valueEquals(r, activity))) return;
    if (bucket) bucket.push(activity);
    else this.byHash.set(hash, [activity]);
    this.results.push(new SearchResult(activity));
  }
}

function buildIndex(app: AppInfo): SearchIndex {
  const groups = new Map<string, DistinctRecords>();
  for (const route of app.activities) {
    const activity = route.activity;
    if (activity.tags.length === 0) continue;
    const key = searchKey(activity);
    let group = groups.get(key);
    if (!group) groups.set(key, (group = new DistinctRecords()));
    group.add(activity);
  }
  return { keys: [...groups.keys()], groups: [...groups.values()].map((g) => g.results) };
}

function indexFor(app: AppInfo): SearchIndex {
  let index = indexes.get(app.activities);
  if (!index) {
    index = buildIndex(app);
    indexes.set(app.activities, index);
  }
  return index;
}

/** Finds the activities whose tags match a query, best match first. Holds no state of its own. */
export class SearchDriver {
  async searchItems(query: string, context: SearchContext): Promise<SearchResult[]> {
    if (query.length === 0) return [];
    const index = indexFor(context.readAppInfo());
    if (index.keys.length === 0) return [];
    const module = matcherModule ?? (await loadMatcher());
    index.matcher ??= module.createMatcher(index.keys);
    // Each hit names its key by position; every key is hit at most once.
    const found: SearchResult[] = [];
    for (const hit of index.matcher(query)) found.push(...index.groups[hit.index]);
    return found;
  }
}
