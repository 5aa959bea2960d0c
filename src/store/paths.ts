/** Paths of the storefront's pages below the product route. */
import { PRODUCT_ROUTE } from '@/app/records';

export function productPath(productId: string, title: string): string {
  return `${PRODUCT_ROUTE}/${encodeURIComponent(productId)}?title=${encodeURIComponent(title)}`;
}

export function galleryPath(productId: string, index: number): string {
  return `${PRODUCT_ROUTE}/${encodeURIComponent(productId)}/gallery/${index}`;
}
