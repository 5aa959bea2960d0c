/*
 * Looks up the product named by the route and passes its image URLs to the full-screen gallery
 * once the product has loaded; until then only the black background shows.
 */
import { IonContent } from '@ionic/react';
import { useNavigator } from '@/app/navigation';
import { useKeyedValue } from '@/store/keyedValues';
import { productByIdProvider } from '@/store/providers';
import { FullScreenGallery } from '@/store/screen/FullScreenGallery';
import { productIdFromRoute } from '@/store/paths';

/** The full-screen zoomable gallery of a product's pictures, opened from its carousel. */
export default function ProductGalleryPage({ productId: param, index }: { productId: string; index: number }) {
  const nav = useNavigator();
  const productId = productIdFromRoute(param);
  const value = useKeyedValue(productByIdProvider, productId);
  const urls = value.status === 'loaded' ? value.value.images.map((i) => i.url) : [];
  // An index that is not an integer, such as NaN from an unparsable route part, starts the gallery
  // at picture 0.
  return (
    <IonContent className="tv-gallery-page" scrollY={false} style={{ '--background': '#000' } as Record<string, string>}>
      {value.status === 'loaded' ? (
        <FullScreenGallery imageUrls={urls} startIndex={Number.isInteger(index) ? index : 0} onClose={() => nav.pop()} />
      ) : null}
    </IonContent>
  );
}
