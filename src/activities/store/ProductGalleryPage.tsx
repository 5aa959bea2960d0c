import { IonContent, IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { useNavigator } from '@/core/navigation';
import { useKeyedValue, productByIdProvider, FullScreenGallery, ProductErrorView, productIdFromRoute } from '@/features/store';

/**
 * The full-screen zoomable gallery of a product's pictures, opened from its carousel. Rebuilt from
 * its path (after a reload), it loads the product first and shows that load's failure like the
 * product page does, never an empty black page.
 */
export default function ProductGalleryPage({ productId: param, index }: { productId: string; index: number }) {
  const nav = useNavigator();
  const productId = productIdFromRoute(param);
  const value = useKeyedValue(productByIdProvider, productId);
  let content: ReactNode;
  if (value.status === 'loaded') {
    const urls = value.value.images.map((i) => i.url);
    content = <FullScreenGallery imageUrls={urls} startIndex={Number.isInteger(index) ? index : 0} onClose={() => nav.pop()} />;
  } else {
    content = (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        {value.status === 'loading' ? (
          <IonSpinner name="circular" aria-label="Loading product" style={{ color: '#fff', alignSelf: 'center' }} />
        ) : (
          <ProductErrorView error={value.error} onRetry={() => productByIdProvider.refresh(productId)} />
        )}
      </div>
    );
  }
  return (
    <IonContent className="tv-gallery-page" scrollY={false} style={{ '--background': '#000' } as Record<string, string>}>
      {content}
    </IonContent>
  );
}
