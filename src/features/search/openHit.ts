import type { Navigator } from '@/core/navigation';
import { ActivityOpener } from '@/features/opener';
import { ProductActivity } from '@/core/records';
import type { SearchResult } from '@/features/search/driver';
import { openProductHit } from '@/features/store';

/** Opens a tapped hit; the search bar and results stay as they are underneath. */
export function openHit(result: SearchResult, nav: Navigator): void {
  const activity = result.activity;
  if (activity instanceof ProductActivity) openProductHit(activity, nav);
  else void ActivityOpener.instance.openActivity(activity, nav);
}
