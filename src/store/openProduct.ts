import { PRODUCT_ROUTE, type ProductActivity } from '@/app/records';
import type { Navigator } from '@/app/navigation';

/** Opens a store product found by the search on its own page, without the activity opener. */
export function openProductHit(activity: ProductActivity, nav: Navigator): void {
  nav.pushPage(`${PRODUCT_ROUTE}/${encodeURIComponent(activity.productId)}?title=${encodeURIComponent(activity.title)}`);
}
