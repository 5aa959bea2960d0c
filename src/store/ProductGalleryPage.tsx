/** The full-screen zoomable gallery of a product's pictures, opened from its carousel. */
export default function ProductGalleryPage(_props: { productId: string; index: number }) {
  return null;
}
