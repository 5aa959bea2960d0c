/**
 * The storefront: the store client set up by the root view, the product screen and gallery its
 * pages show, and opening a product from a search hit. Nothing else of the store is used outside it.
 */
export { initStorefrontClientProvider } from '@/features/store/storefrontClientProvider';
export { productIdFromRoute } from '@/features/store/paths';
export { useKeyedValue } from '@/features/store/keyedValues';
export { productByIdProvider } from '@/features/store/providers';
export { ProductErrorView, ProductScreen } from '@/features/store/screen/ProductScreen';
export { FullScreenGallery } from '@/features/store/screen/FullScreenGallery';
export { openProductHit } from '@/features/store/openProduct';
