/*
 * Renders nothing, whatever product id or activity it is given.
 */
import type { ActivityRecord } from '@/app/records';

export function ProductScreen(_props: { productId: string; activity: ActivityRecord }) {
  return null;
}
