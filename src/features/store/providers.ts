/** The store values the storefront views watch; each reads the one storefront client first. */
import { KeyedValues } from '@/features/store/keyedValues';
import type { StoreProduct } from '@/features/store/records';
import { storefrontClientProvider } from '@/features/store/storefrontClientProvider';

export const productByIdProvider = new KeyedValues<string, StoreProduct>(async (productId) => {
  const client = await storefrontClientProvider();
  const products = await client.fetchProductsById([productId]);
  return products[0];
});

export const recommendedProductsProvider = new KeyedValues<string, readonly StoreProduct[]>(async (productId) => {
  const client = await storefrontClientProvider();
  return client.fetchRecommendedProducts(productId);
});

export const REVIEWS_SOURCE_UNKNOWN = 'Unknown';

/** Which reviews source the store names; the store client yields none. */
export const reviewsSourceProvider = new KeyedValues<null, string>(async () => {
  await storefrontClientProvider();
  return REVIEWS_SOURCE_UNKNOWN;
});
