import { useMemo } from 'react';
import { ActivityFrame } from '@/frame/ActivityFrame';
import { ProductActivity } from '@/core/records';
import { ProductScreen, productIdFromRoute } from '@/features/store';

/** The product page: the product screen inside the frame of its own product activity. */
export default function ProductPage(props: { productId: string; title: string }) {
  const { title } = props;
  const productId = productIdFromRoute(props.productId);
  const activity = useMemo(() => new ProductActivity({ title, productId }), [title, productId]);
  return <ActivityFrame activity={activity} body={<ProductScreen productId={productId} activity={activity} />} />;
}
