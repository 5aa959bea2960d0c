import type { ProductActivity } from '@/core/records';
import type { Navigator } from '@/core/navigation';
import { productPath } from '@/features/store/paths';

/**
 * Opens a store product found by the search on its own page, without the activity opener: the
 * page makes a fresh product activity (no tags, no banner) from the hit's title and product id.
 */
export function openProductHit(activity: ProductActivity, nav: Navigator): void {
  nav.pushPage(productPath(activity.productId, activity.title));
}
