/*
 * Keeps the review state of each product in a notifier and draws the block that follows it. The
 * section first asks for the name of the reviews source and draws an empty div while that is
 * unknown; only then does ReviewsOfSource fetch the notifier, whose constructor starts the load.
 * The notifier changes its state and notifies, and the component picks its view from that state.
 * Notifiers sit in a module map, so screens of the same product share one.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { css, textStyleCss } from '@/core/theme';
import { usePageTheme } from '@/core/pageTheme';
import { ChangeNotifier } from '@/features/store/changeNotifier';
import { MaterialIcon } from '@/core/ui/Icon';
import { reviewsSourceProvider, REVIEWS_SOURCE_UNKNOWN } from '@/features/store/providers';
import { storefrontClientProvider } from '@/features/store/storefrontClientProvider';

export enum StateLoadingProductsReviews {
  none = 'none',
  loading = 'loading',
  onGoing = 'onGoing',
  fail = 'fail',
}

/** Loads a product's reviews page by page from the store's reviews source. */
export class ProductReviewsNotifier extends ChangeNotifier {
  state = StateLoadingProductsReviews.loading;
  page = 1;
  private loaded: readonly unknown[] | undefined;

  constructor(readonly productId: string) {
    // The load runs as far as its first await inside the constructor, so its first notification
    // goes out before anyone can have subscribed.
    super();
    // Nobody waits for the first load; its failure goes to the app's handler of uncaught failures.
    void this.loadPage();
  }

  /**
   * Throws instead of returning an empty list, so that "not loaded yet" cannot be mistaken for "no
   * reviews". Read it only after a load has set the list.
   */
  get reviews(): readonly unknown[] {
    if (!this.loaded) throw new Error('The reviews were read before a page was loaded');
    return this.loaded;
  }

  /**
   * An arrow field, because useSyncExternalStore calls it without its object. It returns a plain
   * enum string, so an unchanged state compares equal and causes no new render.
   */
  getState = (): StateLoadingProductsReviews => this.state;

  async loadPage(): Promise<void> {
    // Page 1 has nothing to show yet and gets the spinner state; a later page, say 2, gets the
    // state under which the list stays on screen.
    this.state = this.page === 1 ? StateLoadingProductsReviews.loading : StateLoadingProductsReviews.onGoing;
    this.notify();
    await storefrontClientProvider();
    // The store client names no reviews source, so there is no page to load.
    this.loaded = [];
    // The list is set before the state changes and the subscribers are told, so whoever reacts to
    // the notification can read the reviews.
    this.state = StateLoadingProductsReviews.none;
    this.notify();
  }

  async refresh(): Promise<void> {
    // The page must be reset before loadPage is called, since loadPage chooses the state from it.
    this.page = 1;
    this.state = StateLoadingProductsReviews.loading;
    await this.loadPage();
  }
}

/**
 * Entries are not removed here, so reopening a product finds the same notifier with its last state
 * and starts no new load.
 */
const notifiers = new Map<string, ProductReviewsNotifier>();

export function productReviewsProvider(productId: string): ProductReviewsNotifier {
  let notifier = notifiers.get(productId);
  if (!notifier) {
    notifier = new ProductReviewsNotifier(productId);
    notifiers.set(productId, notifier);
  }
  return notifier;
}

/** The reviews block: nothing at all while the store names no reviews source. */
export function ProductReviewsSection({ productId }: { productId: string }) {
  const [source, setSource] = useState<string>(REVIEWS_SOURCE_UNKNOWN);
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives later does not set state on a section that is
    // gone.
    let live = true;
    // A rejection is swallowed on purpose of the empty handler: the source stays unknown and the
    // block stays empty.
    reviewsSourceProvider.value(null).then(
      (s) => {
        if (live) setSource(s);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  if (source === REVIEWS_SOURCE_UNKNOWN) return <div className="tv-reviews" />;
  return <ReviewsOfSource productId={productId} />;
}

function ReviewsOfSource({ productId }: { productId: string }) {
  const theme = usePageTheme();
  // The map returns the same instance on each render for an id, which keeps the subscribe function
  // stable and avoids subscribing again.
  const notifier = productReviewsProvider(productId);
  const state = useSyncExternalStore(notifier.subscribe, notifier.getState, notifier.getState);
  const centred = { display: 'flex', justifyContent: 'center', width: '100%', ...textStyleCss(theme.textStyles.bodyMedium) };
  switch (state) {
    case StateLoadingProductsReviews.loading:
      return (
        <div className="tv-reviews" style={centred}>
          <IonSpinner name="circular" aria-label="Loading reviews" style={{ strokeWidth: 4 }} />
        </div>
      );
    case StateLoadingProductsReviews.none:
      return (
        <div className="tv-reviews" style={centred}>
          No product reviews
        </div>
      );
    case StateLoadingProductsReviews.fail:
      return (
        <div className="tv-reviews" style={centred}>
          There was an error while trying to load product reviews
        </div>
      );
    case StateLoadingProductsReviews.onGoing:
      return <ProductReviewsList productId={productId} />;
  }
}

export function ProductReviewsList({ productId }: { productId: string }) {
  const theme = usePageTheme();
  const notifier = productReviewsProvider(productId);
  const colour = theme.accentColor;
  return (
    <div className="tv-reviews" style={{ width: '100%', padding: '0 32px', boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', alignItems: 'center', ...textStyleCss(theme.textStyles.titleMedium), color: css(colour) }}>
        <span>{`Reviews (${notifier.reviews.length})`}</span>
        <button
          type="button"
          aria-label="Reload reviews"
          onClick={() => void notifier.refresh()}
          style={{ border: 0, background: 'transparent' }}
        >
          <MaterialIcon codePoint={0xe514} color={colour} />
        </button>
      </div>
    </div>
  );
}
