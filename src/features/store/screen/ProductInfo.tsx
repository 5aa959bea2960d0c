/*
 * Draws a product's heading, its cart button and its description. The button reads the stored
 * selection through a VariantMatcher on each render, and takes its label, its disabled state and
 * the variant to add from that one matcher. A press awaits the cart, and a success mounts a toast
 * that confirms it. The description goes through the sanitizer before it is injected as HTML, and
 * a click handler around it cancels link navigation.
 */
import { useMemo, useState, type MouseEvent } from 'react';
import { IonButton, IonToast } from '@ionic/react';
import { css, textStyleCss, withOpacity, type AppTheme } from '@/core/theme';
import { usePageTheme } from '@/core/pageTheme';
import { sanitizeHtml } from '@/platform/htmlSanitizer';
import { cartProvider, StateButtonCheckout } from '@/features/store/cart';
import type { StoreProduct } from '@/features/store/records';
import { selectionText, useSelection, VariantMatcher } from '@/features/store/selection';

export function ProductHeader({ product }: { product: StoreProduct }) {
  const theme = usePageTheme();
  // Falls back to the page's own text colour when the title style names none; 90 / 255 is an
  // opacity of about 0.35.
  const collectionColour = withOpacity(theme.textStyles.titleSmall?.color ?? theme.colors.onBackground, 90 / 255);
  return (
    <div
      className="tv-product-header"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        padding: '0 32px',
        boxSizing: 'border-box',
        width: '100%',
      }}
    >
      <div className="tv-product-collection" style={{ ...textStyleCss(theme.textStyles.titleSmall), color: css(collectionColour) }}>
        {product.collections[0]?.title ?? ''}
      </div>
      <div style={{ height: 16 }} />
      <h1
        className="tv-product-title"
        style={{
          margin: 0,
          maxWidth: '100%',
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          ...textStyleCss(theme.textStyles.headlineSmall),
        }}
      >
        {product.title}
      </h1>
    </div>
  );
}

export const ADDED_TO_CART = 'Added to cart';

export function AddToCartButton({ product }: { product: StoreProduct }) {
  const theme = usePageTheme();
  // Reading the selection through the hook re-renders the button whenever a chip changes a pick,
  // so label and variant id stay in step.
  const matcher = new VariantMatcher(selectionText(useSelection(product.id)), product);
  const variantId = matcher.variantIdFor();
  // The match is tested before the stock: with only one of two options picked there is no variant
  // to ask about, so the prompt wins over the stock text.
  const label = !matcher.hasMatchingVariant() ? 'SELECT PRODUCT OPTION' : matcher.isInStock() ? 'ADD TO CART' : 'NOT IN STOCK';
  // A count rather than a flag, because it is also the toast's key: going from 1 to 2 replaces the
  // toast with a new one.
  const [toasts, setToasts] = useState(0);

  const press = async () => {
    const cart = cartProvider();
    // With no id from the matcher the first variant is added; a product without variants passes an
    // empty id on to the cart.
    const id = variantId === '' ? (product.variants[0]?.id ?? '') : variantId;
    // A failed add is not caught here: it reaches the app's handler of uncaught failures.
    await cart.addToCart(product.id, id);
    // The status is read anew after the await, since it tells how the add ended. The updater form
    // keeps both counts when two presses overlap.
    if (cartProvider().status === StateButtonCheckout.success) setToasts((n) => n + 1);
  };

  return (
    <div style={{ padding: '0 32px', display: 'flex', justifyContent: 'center', width: '100%', boxSizing: 'border-box' }}>
      <IonButton
        className="tv-add-to-cart"
        expand="block"
        disabled={!matcher.canAddToCart()}
        onClick={() => void press()}
        style={{ width: '100%', maxWidth: 500, height: 60, fontSize: 20, margin: 0 }}
      >
        {label}
      </IonButton>
      {toasts > 0 ? <AddedToast key={toasts} theme={theme} /> : null}
    </div>
  );
}

/**
 * Starts open and closes itself for good on dismissal. Showing it again depends on the parent
 * giving it a new key, which mounts a fresh instance with open set to true.
 */
function AddedToast({ theme }: { theme: AppTheme }) {
  const [open, setOpen] = useState(true);
  return (
    <IonToast
      isOpen={open}
      message={ADDED_TO_CART}
      duration={4000}
      swipeGesture="vertical"
      position="bottom"
      onDidDismiss={() => setOpen(false)}
      style={{ '--background': css(theme.colors.onSurface), '--color': css(theme.colors.surface) } as Record<string, string>}
    />
  );
}

/** Store links stay inert inside the app. */
function swallowLinkTaps(event: MouseEvent<HTMLElement>) {
  // A tap may land on an element nested in a link, such as bold text, so the search goes up
  // through the ancestors. The optional call covers targets that have no closest method.
  if ((event.target as Element).closest?.('a, area')) event.preventDefault();
}

export function ProductDescription({ descriptionHtml }: { descriptionHtml: string }) {
  const theme = usePageTheme();
  const html = useMemo(() => sanitizeHtml(descriptionHtml), [descriptionHtml]);
  const base = theme.textStyles.bodyMedium?.color ?? theme.colors.onBackground;
  // The headings arrive inside injected HTML, out of reach of React's style objects, so they are
  // styled by a sheet scoped to the description's class. The lower headings use the same colour at
  // 140 / 255, about 0.55.
  const headingCss = `
    .tv-product-description h1, .tv-product-description h2 { font-size: 20px; font-weight: 400; color: ${css(base)}; }
    .tv-product-description h3, .tv-product-description h4, .tv-product-description h5 {
      font-size: 20px; font-weight: 400; color: ${css(withOpacity(base, 140 / 255))};
    }`;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        width: '100%',
        padding: '16px 32px 0',
        boxSizing: 'border-box',
      }}
    >
      <style>{headingCss}</style>
      <div
        className="tv-product-description"
        // Catches the taps on the description's links (a keyboard activation is a click too).
        role="presentation"
        onClick={swallowLinkTaps}
        style={{ width: '100%', overflowWrap: 'anywhere', ...textStyleCss(theme.textStyles.bodyMedium) }}
        dangerouslySetInnerHTML={{ __html: html }}
      />
    </div>
  );
}
