/** Paths of the storefront's pages below the product route. */
import { PRODUCT_ROUTE } from '@/core/records';

export function productPath(productId: string, title: string): string {
  return `${PRODUCT_ROUTE}/${encodeURIComponent(productId)}?title=${encodeURIComponent(title)}`;
}

export function galleryPath(productId: string, index: number): string {
  return `${PRODUCT_ROUTE}/${encodeURIComponent(productId)}/gallery/${index}`;
}

/** The product id of a route parameter; the router leaves some escapes of the id in place. */
export function productIdFromRoute(param: string): string {
  if (!/%[0-9A-Fa-f]{2}/.test(param)) return param;
  try {
    return decodeURIComponent(param);
  } catch {
    return param;
  }
}
