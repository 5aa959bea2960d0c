import type { Navigator } from '@/app/navigation';
import { ActivityOpener } from '@/app/opener';
import { ProductActivity } from '@/app/records';
import type { SearchResult } from '@/search/driver';
import { openProductHit } from '@/store/openProduct';

/** Opens a tapped hit; the search bar and results stay as they are underneath. */
export function openHit(result: SearchResult, nav: Navigator): void {
  const activity = result.activity;
  if (activity instanceof ProductActivity) openProductHit(activity, nav);
  else void ActivityOpener.instance.openActivity(activity, nav);
}
