/*
 * Puts the product page together. ProductScreen follows the keyed load of one product and shows a
 * spinner, an error panel with a retry, or the body. The body passes the loaded product down to
 * its blocks in a fixed order with spacers between them. The blocks share picks through the
 * product's selection cell, not through props, while reviews and recommendations do their own
 * loading, so the page does not wait for them.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import type { ActivityRecord } from '@/core/records';
import { ErrorPanel } from '@/core/ui/ErrorPanel';
import { useKeyedValue } from '@/features/store/keyedValues';
import { productByIdProvider } from '@/features/store/providers';
import type { StoreProduct } from '@/features/store/records';
import { selectionCellFor } from '@/features/store/selection';
import { decodeStoreError } from '@/features/store/storeError';
import { ProductGallery } from '@/features/store/screen/ProductGallery';
import { AddToCartButton, ProductDescription, ProductHeader } from '@/features/store/screen/ProductInfo';
import { ProductOptionsBlock, ProductPriceRow, VariantAvailability } from '@/features/store/screen/ProductOptions';
import { ProductReviewsSection } from '@/features/store/screen/ProductReviews';
import { RecommendedProducts } from '@/features/store/screen/RecommendedProducts';

/**
 * The flex value stops the column from shrinking a gap when space is short.
 */
const spacer = (height: number) => <div className="tv-spacer" style={{ height, flex: '0 0 auto' }} />;

export function ProductScreen({ productId, activity }: { productId: string; activity: ActivityRecord }) {
  // Values are kept per product id, so two screens of the same product share one load.
  const value = useKeyedValue(productByIdProvider, productId);
  let content: ReactNode;
  if (value.status === 'loading') {
    content = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
        <IonSpinner name="circular" aria-label="Loading product" />
      </div>
    );
  } else if (value.status === 'failed') {
    // The retry refreshes the same key, and the hook then brings the new outcome here without
    // leaving the page.
    content = <ProductErrorView error={value.error} onRetry={() => productByIdProvider.refresh(productId)} />;
  } else {
    content = <ProductBody product={value.value} activity={activity} />;
  }
  // The inner box is at least as tall as the page and centres its content, which puts the spinner
  // and the error panel in the middle; a long body simply grows past that height and scrolls.
  return (
    <IonContent className="tv-product-screen" style={{ '--background': 'transparent' } as CSSProperties}>
      <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>{content}</div>
    </IonContent>
  );
}

/**
 * Turns whatever was thrown into a title and an optional message. The decoded message can be null,
 * while the panel takes undefined for "no message".
 */
export function ProductErrorView({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const record = decodeStoreError(error);
  return <ErrorPanel title={record.title} message={record.message ?? undefined} onRetry={onRetry} />;
}

export function ProductBody({ product, activity }: { product: StoreProduct; activity: ActivityRecord }) {
  // The product's selection cell outlives the screen, so picks survive leaving and reopening it.
  selectionCellFor(product.id);
  // The order and the number of children are fixed: a spacer follows a block even if the block
  // draws nothing, so blocks return an empty div where they have no content.
  return (
    <div className="tv-product-body" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}>
      <ProductGallery product={product} />
      {spacer(24)}
      <ProductHeader product={product} />
      <div style={{ padding: '8px 32px 0 32px' }}>
        <VariantAvailability product={product} />
      </div>
      {spacer(16)}
      <ProductOptionsBlock product={product} />
      {spacer(32)}
      <ProductPriceRow product={product} />
      {spacer(24)}
      <AddToCartButton product={product} />
      {spacer(24)}
      <ProductDescription descriptionHtml={product.descriptionHtml} />
      {spacer(24)}
      <ProductReviewsSection productId={product.id} />
      {spacer(24)}
      <RecommendedProducts product={product} activity={activity} />
      {spacer(24)}
    </div>
  );
}
