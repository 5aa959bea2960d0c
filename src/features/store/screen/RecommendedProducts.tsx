/*
 * Draws the strip of recommended products and the cards in it. The strip follows its own keyed
 * load, stored under the viewed product's id, and shows a spinner, an error text or one card per
 * product. A tap on a card pushes that product's page through the navigator. A card takes its
 * picture from the product's first image and its price from the first variant, and its picture
 * keeps track of its own loading state.
 */
import { IonRippleEffect, IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { css, textStyleCss, withOpacity } from '@/core/theme';
import { usePageTheme } from '@/core/pageTheme';
import { useNavigator } from '@/core/navigation';
import type { ActivityRecord } from '@/core/records';
import { MaterialIcon } from '@/core/ui/Icon';
import { currencySymbolFor } from '@/core/ui/currency';
import { useKeyedValue } from '@/features/store/keyedValues';
import { recommendedProductsProvider } from '@/features/store/providers';
import type { ProductVariant, StoreProduct } from '@/features/store/records';
import { errorTextForm } from '@/features/store/storeError';
import { productPath } from '@/features/store/paths';
import { PriceTexts } from '@/features/store/screen/PriceTexts';

export const BROKEN_PICTURE_ICON = 0xf11f;

export function RecommendedProducts({ product, activity }: { product: StoreProduct; activity: ActivityRecord }) {
  const theme = usePageTheme();
  // A load separate from the product's own, so a failure here replaces only the strip's content.
  const value = useKeyedValue(recommendedProductsProvider, product.id);
  let content;
  if (value.status === 'loading') {
    content = (
      <div style={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
        <IonSpinner name="circular" aria-label="Loading recommended products" />
      </div>
    );
  } else if (value.status === 'failed') {
    // The text form brings its own prefix, so a store exception reads "Error: Exception: Response
    // not successful".
    content = (
      <div
        className="tv-recommendations-error"
        style={{ padding: '0 32px', ...textStyleCss(theme.textStyles.bodyMedium) }}
      >{`Error: ${errorTextForm(value.error)}`}</div>
    );
  } else {
    // An empty list still draws the strip at its full height, just without cards.
    content = (
      <div
        className="tv-recommendations"
        style={{
          width: '100%',
          height: 300,
          boxShadow: '0 10px 50px rgba(0,0,0,0.15)',
          display: 'flex',
          overflowX: 'auto',
          padding: '0 24px',
          boxSizing: 'border-box',
        }}
      >
        {value.value.map((p, index) => (
          <ProductGridCell key={index} product={p} activity={activity} />
        ))}
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}>
      <div style={{ padding: '0 0 24px 32px', ...textStyleCss(theme.textStyles.titleMedium) }}>RECOMMENDED</div>
      {content}
    </div>
  );
}

/** A card opens its product in a page with the same frame: the frame is made from the title. */
export function ProductGridCell({ product, activity }: { product: StoreProduct; activity: ActivityRecord }) {
  const nav = useNavigator();
  // The card may neither grow nor shrink, so the strip scrolls instead of squeezing it. On a 400px
  // wide view a card takes 180px: after the 24px padding two cards end at 384px, and the edge of a
  // third shows that there is more.
  return (
    <div style={{ flex: '0 0 45vw', width: '45vw', paddingLeft: 4, boxSizing: 'border-box' }}>
      <ProductCard product={product} onTap={() => nav.pushPage(productPath(product.id, activity.title))} />
    </div>
  );
}

/**
 * A card of the strip's full height. The picture takes what the title and price leave over, and a
 * product without variants gets a 20px box in the price's place. The size subtracts 20px because
 * the margin adds 10px on either side.
 */
export function ProductCard({ product, onTap }: { product: StoreProduct; onTap: () => void }) {
  const theme = usePageTheme();
  // A missing image becomes an empty address, which CardPicture treats as failed from the start.
  const picture = product.images[0]?.url ?? '';
  return (
    <button
      type="button"
      className="tv-product-card ion-activatable"
      onClick={onTap}
      style={{
        margin: 10,
        width: 'calc(100% - 20px)',
        height: 'calc(100% - 20px)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        overflow: 'hidden',
        position: 'relative',
        borderRadius: 4,
        border: 0,
        padding: 0,
        textAlign: 'left',
        background: css(theme.surfaceColor),
        boxShadow: '0 1px 3px rgba(0,0,0,0.2)',
      }}
    >
      <CardPicture url={picture} />
      <div style={{ height: 8 }} />
      <ProductCardTitle title={product.title} />
      <div style={{ height: 8 }} />
      {product.variants[0] ? <ProductCardPrice variant={product.variants[0]} /> : <div style={{ height: 20 }} />}
      <div style={{ height: 12 }} />
      <IonRippleEffect type="bounded" />
    </button>
  );
}

/**
 * Limits the title to two lines and cuts off the rest, so a long title cannot take the picture's
 * space without end.
 */
export function ProductCardTitle({ title }: { title: string }) {
  const theme = usePageTheme();
  return (
    <div
      className="tv-card-title"
      style={{
        padding: '0 16px',
        overflow: 'hidden',
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        ...textStyleCss(theme.textStyles.titleSmall),
      }}
    >
      {title}
    </div>
  );
}

function CardPicture({ url }: { url: string }) {
  // Without an address no image element is drawn, so no load or error event would ever come; the
  // state therefore starts at failed, and the icon shows at once.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(url ? 'loading' : 'failed');
  // The image is mounted while it loads, since its own events move the state on. The spinner
  // stands beside it until the load event; an error takes the image away and puts the icon there.
  return (
    <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {state === 'failed' ? (
        <MaterialIcon codePoint={BROKEN_PICTURE_ICON} size={56} label="No picture" />
      ) : (
        <>
          <img
            src={url}
            alt=""
            onLoad={() => setState('loaded')}
            onError={() => setState('failed')}
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          />
          {state === 'loading' ? <IonSpinner name="circular" aria-label="Loading picture" /> : null}
        </>
      )}
    </div>
  );
}

/**
 * Shows the current price heavier and in the accent colour, with the comparison price paler next
 * to it. The variant is the product's first, as the card has no selection to follow.
 */
export function ProductCardPrice({ variant }: { variant: ProductVariant }) {
  const theme = usePageTheme();
  const base = theme.textStyles.titleSmall;
  const roboto = { ...textStyleCss(base), fontFamily: "'Roboto', sans-serif" };
  // Two steps heavier than the title: 500 becomes 700, and a style without a weight counts as 400
  // and becomes 600. The cap holds 800 at 900 instead of 1000.
  const style = { ...roboto, fontWeight: Math.min(900, (base?.fontWeight ?? 400) + 200), color: css(theme.accentColor) };
  // Built from the plain Roboto style and not from the one above, so it takes over neither the
  // extra weight nor the accent colour.
  const paler = { ...roboto, color: css(withOpacity(base?.color ?? theme.colors.onBackground, 0.3)) };
  return (
    <div className="tv-card-price" style={{ display: 'flex', padding: '0 16px' }}>
      <PriceTexts
        symbol={currencySymbolFor(variant.price.currencyCode)}
        price={variant.price.amount}
        compareAt={variant.compareAtPrice?.amount}
        style={style}
        compareAtStyle={paler}
      />
    </div>
  );
}
