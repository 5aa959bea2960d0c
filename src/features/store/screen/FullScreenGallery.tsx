/*
 * Shows a product's pictures on a black full-screen pager with zoom, where a tap closes the view.
 * Each picture reports its natural size once loaded; the gallery stores it by page index and
 * derives that page's zoom limit from it.
 */
import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { ZoomPager } from '@/platform/carousel';
import { heroTag } from '@/features/store/screen/ProductGallery';
import { flyHeroIn } from '@/features/store/screen/hero';

/** Largest zoom: twice the size that covers the screen, as a multiple of the contained size. */
export function maxZoomFor(picture: { width: number; height: number }, view: { width: number; height: number }): number {
  // Written as a negated test so that NaN sizes also take the fallback of 2.
  if (!(picture.width > 0 && picture.height > 0 && view.width > 0 && view.height > 0)) return 2;
  const sx = view.width / picture.width;
  const sy = view.height / picture.height;
  // An 800x800 picture in a 400x800 view has ratios 0.5 and 1: contained it is 400 wide, covering
  // it is 800, so the limit is 2 * 1 / 0.5 = 4.
  return (2 * Math.max(sx, sy)) / Math.min(sx, sy);
}

export const MIN_ZOOM = 0.9;

export function FullScreenGallery({
  imageUrls,
  startIndex,
  onClose,
}: {
  imageUrls: readonly string[];
  startIndex: number;
  onClose: () => void;
}) {
  const [sizes, setSizes] = useState<Record<number, { width: number; height: number }>>({});
  const view = { width: window.innerWidth, height: window.innerHeight };
  // The functional update merges into the latest sizes, so pictures that load close together do
  // not overwrite each other's entry.
  const pages = imageUrls.map((url, i) => <GalleryPicture key={i} url={url} onSize={(size) => setSizes((s) => ({ ...s, [i]: size }))} />);
  return (
    <div className="tv-full-screen-gallery" style={{ height: '100%', width: '100%', background: '#000' }}>
      <ZoomPager
        pages={pages}
        initialPage={Math.min(Math.max(0, startIndex), Math.max(0, imageUrls.length - 1))}
        minZoom={MIN_ZOOM}
        maxZoomOf={(i) => (sizes[i] ? maxZoomFor(sizes[i], view) : 2)}
        onTap={onClose}
      />
    </div>
  );
}

function GalleryPicture({ url, onSize }: { url: string; onSize: (size: { width: number; height: number }) => void }) {
  const [loading, setLoading] = useState(true);
  return (
    <>
      <img
        src={url}
        alt=""
        data-hero-tag={heroTag(url)}
        onLoad={(e) => {
          setLoading(false);
          flyHeroIn(heroTag(url), e.currentTarget);
          onSize({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight });
        }}
        onError={() => setLoading(false)}
        style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
      />
      {loading ? <IonSpinner name="circular" aria-label="Loading picture" style={{ position: 'absolute', color: '#fff' }} /> : null}
    </>
  );
}
