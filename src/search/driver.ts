import { ValueRecord, valueEquals, valueHash } from '@/app/equality';
import type { ActivityRecord, AppInfo } from '@/app/records';

/** One found activity. */
export class SearchResult extends ValueRecord {
  constructor(readonly activity: ActivityRecord) {
    super();
    if (activity == null) throw new TypeError('a search result needs an activity');
  }
  protected equalityFields() { return [this.activity]; }
}

/** What the driver may read from its caller: the app's configuration, without subscribing. */
export interface SearchContext {
  readAppInfo(): AppInfo;
}

/** An activity's tags joined with single spaces, untrimmed. */
export function searchKey(activity: Pick<ActivityRecord, 'tags'>): string {
  return activity.tags.join(' ');
}

/** Finds the activities whose tags match a query, best match first. Holds no state. */
// fuse.js loads with the first search, not with the app.
const loadMatcher = () => import('@/search/matcher');

export class SearchDriver {
  async searchItems(query: string, context: SearchContext): Promise<SearchResult[]> {
    if (query.length === 0) return [];
    const app = context.readAppInfo();
    const groups = new Map<string, ActivityRecord[]>();
    for (const route of app.activities) {
      const activity = route.activity;
      if (activity.tags.length === 0) continue;
      const key = searchKey(activity);
      const group = groups.get(key);
      if (group) group.push(activity);
      else groups.set(key, [activity]);
    }
    if (groups.size === 0) return [];
    const { matchItems } = await loadMatcher();
    const found = new OrderedRecordSet();
    for (const hit of matchItems([...groups.keys()], query)) {
      for (const activity of groups.get(hit.key)!) found.add(activity);
    }
    return found.items.map((activity) => new SearchResult(activity));
  }
}

/** Insertion-ordered set under value equality (equal configured records are returned once). */
class OrderedRecordSet {
  readonly items: ActivityRecord[] = [];
  private readonly byHash = new Map<number, ActivityRecord[]>();

  add(record: ActivityRecord): void {
    const hash = valueHash(record);
    const bucket = this.byHash.get(hash);
    if (bucket?.some((r) => valueEquals(r, record))) return;
    if (bucket) bucket.push(record);
    else this.byHash.set(hash, [record]);
    this.items.push(record);
  }
}
