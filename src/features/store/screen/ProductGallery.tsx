/*
 * Shows a product's pictures as a swipeable carousel with a row of thumbnails beneath it when
 * there is more than one. A single controller links the two: thumbnail taps and a newly chosen
 * variant both move the carousel through it. The chosen variant is found by comparing titles with
 * the selection text, and its picture URL is handed down to the carousel. Tapping a page records
 * where its picture sits and then opens the full-screen gallery on the page shown.
 */
import { IonRippleEffect } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useNavigator, type Navigator } from '@/core/navigation';
import { Carousel, CarouselController } from '@/platform/carousel';
import type { StoreProduct } from '@/features/store/records';
import { selectionText, useSelection } from '@/features/store/selection';
import { galleryPath } from '@/features/store/paths';
import { rememberHeroOrigin } from '@/features/store/screen/hero';

/** The hero tag of a picture: the Base64 text of its URL's UTF-8 bytes. */
export function heroTag(url: string): string {
  // btoa accepts only characters up to U+00FF, so the URL is first turned into one character per
  // UTF-8 byte. An "é" becomes the bytes C3 A9 and encodes as "w6k=", where btoa would throw on
  // characters above that range.
  let binary = '';
  for (const byte of new TextEncoder().encode(url)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Pushes the full-screen gallery of the product's pictures, starting on `startIndex`. */
export function openFullScreenGallery(nav: Navigator, productId: string, startIndex: number): void {
  nav.pushPage(galleryPath(productId, startIndex));
}

export function ProductGallery({ product }: { product: StoreProduct }) {
  const text = selectionText(useSelection(product.id));
  // The last chosen variant's picture stays selected while the options name no variant.
  const selected = useRef('');
  // There is no early exit, so if titles repeat, the last match decides. A match without an image
  // replaces the kept URL with an empty text, while no match at all leaves the earlier one in
  // place.
  for (const variant of product.variants) {
    // eslint-disable-next-line react-hooks/refs
    if (variant.title === text) selected.current = variant.image?.url ?? '';
  }
  // Memoised so that the carousel and the thumbnails keep sharing one controller across renders.
  const controller = useMemo(() => new CarouselController(), []);
  // Keeps the same array while the product is unchanged; a new array on each render would rerun
  // the carousel's effect every time.
  const imageUrls = useMemo(() => product.images.map((i) => i.url), [product]);
  return (
    <div className="tv-product-gallery" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
      {/* eslint-disable-next-line react-hooks/refs -- the kept selection above */}
      <ProductImageCarousel productId={product.id} controller={controller} imageUrls={imageUrls} selectedImageUrl={selected.current} />
      {imageUrls.length > 1 ? (
        <>
          <div style={{ height: 16 }} />
          <div
            className="tv-thumbnails"
            style={{ height: 72, width: '100%', display: 'flex', overflowX: 'auto', padding: '0 24px', boxSizing: 'border-box' }}
          >
            {imageUrls.map((url, index) => (
              <ProductThumbnail key={index} url={url} index={index} onTap={() => controller.jumpToPage(index)} />
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
}

/**
 * The spoken label counts from 1, while the index used for jumping counts from 0.
 */
function ProductThumbnail({ url, index, onTap }: { url: string; index: number; onTap: () => void }) {
  return (
    <button
      type="button"
      className="tv-thumbnail ion-activatable"
      aria-label={`Picture ${index + 1}`}
      onClick={onTap}
      style={{
        flex: '0 0 auto',
        margin: '0 8px',
        padding: 0,
        border: 0,
        background: 'transparent',
        position: 'relative',
        overflow: 'hidden',
      }}
    >
      <img src={url} alt="" width={72} height={72} style={{ objectFit: 'cover', borderRadius: 5, display: 'block' }} />
      <IonRippleEffect type="bounded" />
    </button>
  );
}

export function ProductImageCarousel(props: {
  productId: string;
  controller: CarouselController;
  imageUrls: readonly string[];
  selectedImageUrl: string;
}) {
  const { productId, controller, imageUrls, selectedImageUrl } = props;
  const nav = useNavigator();
  const [currentIndex, setCurrentIndex] = useState(0);
  const current = useRef(0);
  // The page shown, for the tap handler; the effect below moves it at once with the jump.
  // eslint-disable-next-line react-hooks/refs
  current.current = currentIndex;
  // Starts with the first URL received, so mounting causes no jump; only a later change of the URL
  // moves the carousel.
  const previous = useRef(selectedImageUrl);
  useEffect(() => {
    // The effect also reruns when the picture list or the controller changes. This check keeps
    // such a run from pulling the user back to the variant's picture after swiping away.
    if (previous.current === selectedImageUrl) return;
    previous.current = selectedImageUrl;
    const index = imageUrls.indexOf(selectedImageUrl);
    // A picture that is not among the product's pictures leaves the carousel where it is.
    if (index === -1) return;
    // Set before the state so that a tap arriving before the next render already opens the new
    // page.
    current.current = index;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- follows the chosen variant, as the carousel's jump does
    setCurrentIndex(index);
    // Moves the visible carousel; the state set above only updates the recorded index.
    controller.jumpToPage(index);
  }, [selectedImageUrl, imageUrls, controller]);
  // The tap handler reads the ref when the tap happens, so the gallery opens on the page recorded
  // as shown at that moment, not on the index from when the handler was created.
  const pages = imageUrls.map((url, index) => (
    <CarouselImagePage
      key={index}
      url={url}
      label={`Open picture ${index + 1} full screen`}
      onTap={() => openFullScreenGallery(nav, productId, current.current)}
    />
  ));
  return (
    <div className="tv-carousel-box" data-current-index={currentIndex} style={{ width: '100%', height: 400 }}>
      <Carousel controller={controller} pages={pages} height={400} neighbourScaleDown={0.3} onPageChanged={setCurrentIndex} />
    </div>
  );
}

export function CarouselImagePage({ url, label, onTap }: { url: string; label: string; onTap: () => void }) {
  const tag = heroTag(url);
  return (
    <button
      type="button"
      className="tv-carousel-page"
      aria-label={label}
      onClick={(e) => {
        // The picture's origin is recorded before onTap because onTap pushes the next page. The
        // full-screen picture computes its tag from the same URL, which is how the two ends of the
        // transition are matched.
        const image = e.currentTarget.querySelector('img');
        if (image) rememberHeroOrigin(tag, image);
        onTap();
      }}
      style={{ width: '100%', height: '100%', padding: '0 5px', border: 0, background: 'transparent', boxSizing: 'border-box' }}
    >
      <img src={url} alt="" data-hero-tag={tag} style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }} />
    </button>
  );
}
