// The storefront in the browser: a product found by the search, its options, cart, gallery and
// recommendations, against the local Storefront stand-in.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  axeViolations,
  describeViolations,
  harness,
  launchBrowser,
  PRODUCT_COLOURS,
  TEST_SECRETS,
  visiblePage,
  type AppSession,
  type OpenOptions,
  withApp as withSession,
} from './harness';
import { startStorefrontStandIn, STORE_TIMEOUT_MS, type StandInFault, type StorefrontStandIn } from './storefront-standin/server';
import { PILLOW, productGid } from './fixtures/store/products';

let browser: Browser;
let standIn: StorefrontStandIn;

beforeAll(async () => {
  // Both are assigned together, after both have started, so no test runs with just one of them.
  [browser, standIn] = await Promise.all([launchBrowser(), startStorefrontStandIn({ port: harness().ports.store })]);
});
afterAll(async () => {
  // If the set-up fails, neither variable has been assigned; the optional calls keep the clean-up
  // from adding a second error to the first.
  await browser?.close();
  await standIn?.close();
});
beforeEach(() => {
  standIn.requests.length = 0;
  // Leaving out the operation name also clears the one a former test may have set.
  standIn.setFault(null);
});

/**
 * The browser is read when a test calls this, not when the file loads, as it is undefined until
 * beforeAll has run.
 */
const withApp = (options: OpenOptions, run: (session: AppSession) => Promise<void>) => withSession(browser, options, run);

/**
 * A locator is looked up again at each use, so after a navigation these helpers point at the page
 * that is then visible.
 */
const screen = (page: Page) => visiblePage(page).locator('.tv-product-screen');
const availability = (page: Page) => screen(page).locator('.tv-availability');
const price = (page: Page) => screen(page).locator('.tv-price-row');
const addButton = (page: Page) => screen(page).locator('ion-button.tv-add-to-cart');
/**
 * The group keeps equal values of two options apart, and the exact match keeps a value from
 * matching a longer one that contains it.
 */
const chip = (page: Page, option: string, value: string) =>
  screen(page).getByRole('group', { name: option }).getByRole('button', { name: value, exact: true });
/**
 * The attribute is text, so callers compare it with '0' or '1', not with numbers.
 */
const carouselIndex = (page: Page) => screen(page).locator('.tv-carousel-box').getAttribute('data-current-index');

/** Records the pictures that start a moving animation. */
const RECORD_FLIGHTS = `
  window.__flights = [];
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (frames, options) {
    if (this instanceof HTMLImageElement && JSON.stringify(frames).includes('translate(')) window.__flights.push(this.src);
    return animate.call(this, frames, options);
  };
`;

/**
 * Opens the product directly, without the search. The product id contains "://" and slashes, so it
 * is encoded to stay a single path segment.
 */
const PILLOW_PAGE = {
  fixture: true,
  path: `/shopifyproduct/${encodeURIComponent(productGid(PILLOW))}?title=Pillow`,
  waitFor: '.ion-page:not(.ion-page-hidden) .tv-product-screen',
};
const productTitle = (page: Page) => screen(page).locator('.tv-product-title').textContent();
const sentOf = (operation: string) => standIn.requests.filter((r) => r.operationName === operation).length;
/** The page as it stands has no serious or critical axe finding. */
async function expectNoSeriousViolation(page: Page, where: string) {
  const found = await axeViolations(page, PRODUCT_COLOURS);
  expect(found, `axe on the ${where}:\n${describeViolations(found)}`).toEqual([]);
}

/** Long enough for a load to reach the fixture build's time-out. */
const PAST_TIME_OUT = { timeout: STORE_TIMEOUT_MS + 15_000 };

/**
 * Stops as soon as the product page is the visible one and does not wait for the product, so a
 * test whose load fails can use it as well.
 */
async function openPillowSearchHit(page: Page) {
  await visiblePage(page).locator('ion-button[title="Search"]').click();
  // The word is misspelt on purpose of the check: the search has to find the pillow from "pilow"
  // too. The keys are sent one by one, as in real typing.
  await visiblePage(page).locator('[data-testid="search-bar"]').getByRole('textbox', { name: 'Search' }).pressSequentially('pilow');
  await visiblePage(page).locator('[data-testid="search-results"]').getByText('Linen Reading Pillow').click();
  await expect.poll(() => visiblePage(page).getAttribute('data-page')).toBe('/shopifyproduct');
}

/**
 * For tests that need the loaded product: the title appears only after the store's answer, so
 * waiting for it comes before any other check.
 */
async function openPillowFromSearch(page: Page) {
  await openPillowSearchHit(page);
  await expect.poll(() => screen(page).locator('.tv-product-title').textContent()).toBe('Linen Reading Pillow');
}

describe('storefront', () => {
  test('a searched product: options change availability, price and picture; add to cart; gallery; recommendation and Back', () =>
    withApp({ fixture: true, initScript: RECORD_FLIGHTS }, async ({ page }) => {
      await openPillowFromSearch(page);
      expect(await visiblePage(page).locator('[data-banner-area]').count()).toBe(1);
      expect(await visiblePage(page).locator('[data-banner-ad]').count()).toBe(0);
      const toolbarButtons = await visiblePage(page)
        .locator('ion-toolbar ion-button[title]')
        .evaluateAll((bs) => bs.map((b) => b.getAttribute('title')));
      // The whole list is compared, so an additional titled button in the toolbar fails the test
      // as well as a missing one.
      expect(toolbarButtons).toEqual(['Back', 'About']);
      expect(await screen(page).locator('.tv-product-collection').textContent()).toBe('Reading Nook');
      // No option is chosen yet, so the availability line and the button both ask for a choice,
      // and the button must be disabled.
      expect(await availability(page).textContent()).toBe('Select product option');
      expect(await addButton(page).textContent()).toBe('SELECT PRODUCT OPTION');
      expect(await addButton(page).evaluate((b) => (b as HTMLIonButtonElement).disabled)).toBe(true);
      // The row holds two prices, and textContent joins them without a space: "$49.0" followed by
      // "$39.0".
      expect(await price(page).textContent()).toBe('$49.0$39.0');
      // Too narrow a box draws the price line smaller instead of cutting it.
      const line = price(page).locator('.tv-price').locator('..');
      // getBoundingClientRect includes CSS transforms, so a line that is scaled down measures
      // narrower here.
      const lineWidth = () => line.evaluate((e) => e.getBoundingClientRect().width);
      const fullWidth = await lineWidth();
      await price(page).evaluate((e) => {
        (e as HTMLElement).style.width = '120px';
      });
      // The limit is 56.5 px for a row of 120 px; the last half pixel allows for fractional
      // widths. Polling gives the page time to react to the new size.
      await expect.poll(lineWidth).toBeLessThanOrEqual(120 - 64 + 0.5);
      await price(page).evaluate((e) => {
        (e as HTMLElement).style.width = '';
      });
      // With the inline width cleared, the line must grow back to its first width, to within half
      // a pixel.
      await expect.poll(lineWidth).toBeCloseTo(fullWidth, 0);

      // The carousel: 400 high, the centre page enlarged over its neighbour, no wrap-around before the first page.
      const carousel = screen(page).locator('.tv-carousel');
      expect(await carousel.evaluate((e) => e.getBoundingClientRect().height)).toBe(400);
      // The carousel sets its pages' scale once it has laid them out.
      const neighbourScale = () => carousel.locator('.swiper-slide-next').evaluate((e) => new DOMMatrix(getComputedStyle(e).transform).a);
      // The "a" of the matrix is the horizontal scale. Two digits of closeness accept about 0.695
      // to 0.705.
      await expect.poll(neighbourScale).toBeCloseTo(0.7, 2);
      // The carousel is on its first page, so a step back must leave it at index 0. Speed 0 moves
      // without an animation, which lets the index be read at once.
      await carousel.evaluate((e) => (e as unknown as { swiper: { slidePrev(speed: number): void } }).swiper.slidePrev(0));
      expect(await carouselIndex(page)).toBe('0');
      expect(await carousel.locator('.swiper-slide-active img').getAttribute('src')).toMatch(/pillow-natural\.svg$/);

      await chip(page, 'Colour', 'Natural').click();
      await chip(page, 'Size', 'Large').click();
      // Natural in Large is sold out: the text and the button change together, and the carousel
      // moves to index 1.
      await expect.poll(() => availability(page).textContent()).toBe('Not In Stock');
      expect(await addButton(page).textContent()).toBe('NOT IN STOCK');
      await expect.poll(() => carouselIndex(page)).toBe('1');

      // The options change one at a time, so the page passes through Charcoal in Large before it
      // reaches Charcoal in Standard. The polls wait for the final state.
      await chip(page, 'Colour', 'Charcoal').click();
      await chip(page, 'Size', 'Standard').click();
      await expect.poll(() => availability(page).textContent()).toBe('In Stock');
      // The chosen variant shows a single price, where the row held two before.
      expect(await price(page).textContent()).toBe('$41.0');
      await expect.poll(() => carouselIndex(page)).toBe('2');
      expect(await availability(page).evaluate((e) => getComputedStyle(e).color)).toBe('rgb(76, 175, 80)');

      await addButton(page).click();
      await expect.poll(() => page.getByText('Added to cart').count()).toBeGreaterThan(0);

      // The carousel opens the full-screen gallery on the picture on show; a tap closes it.
      await screen(page).locator('.swiper-slide-active .tv-carousel-page').click();
      await expect.poll(() => visiblePage(page).getAttribute('data-page')).toBe('/shopifyproduct/gallery');
      const gallery = visiblePage(page).locator('.tv-full-screen-gallery');
      await expect.poll(() => gallery.locator('.swiper-slide-active img').getAttribute('src')).toMatch(/pillow-charcoal\.svg$/);
      // The picture flies in from where the carousel showed it.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { __flights: string[] }).__flights))
        .toEqual([expect.stringMatching(/pillow-charcoal\.svg$/)]);
      // Square pictures on a 390 x 844 screen: twice the covering size is 2 x 844 / 390 of the contained one.
      const zoom = Number(await gallery.locator('.swiper-slide-active .swiper-zoom-container').getAttribute('data-swiper-zoom'));
      // The contained picture is 390 wide and the covering one 844, so twice the covering size is
      // 1688, and 1688 / 390 is about 4.33.
      expect(zoom).toBeCloseTo((2 * 844) / 390, 2);
      await gallery.locator('.swiper-slide-active img').click();
      await expect.poll(() => visiblePage(page).getAttribute('data-page')).toBe('/shopifyproduct');

      // A thumbnail moves the carousel; the system Back closes the gallery as well.
      await screen(page).getByRole('button', { name: 'Picture 2', exact: true }).click();
      // The thumbnails' names count from 1 and the carousel's index from 0, so "Picture 2" is
      // index 1.
      await expect.poll(() => carouselIndex(page)).toBe('1');
      await screen(page).locator('.swiper-slide-active .tv-carousel-page').click();
      await expect
        .poll(() => visiblePage(page).locator('.tv-full-screen-gallery .swiper-slide-active img').getAttribute('src'))
        .toMatch(/pillow-natural-side\.svg$/);
      await page.goBack();
      await expect.poll(() => visiblePage(page).getAttribute('data-page')).toBe('/shopifyproduct');

      const card = screen(page).locator('.tv-product-card', { hasText: 'Oak Book Stand' });
      await card.scrollIntoViewIfNeeded();
      expect(await card.locator('.tv-card-price').textContent()).toBe('$30.0$20.0');
      const noPicture = screen(page).locator('.tv-product-card', { hasText: 'Brass Page Holder' });
      // The product without a picture shows one icon in its card.
      expect(await noPicture.locator('.material-icons').count()).toBe(1);
      await card.click();
      await expect.poll(() => screen(page).locator('.tv-product-title').textContent()).toBe('Oak Book Stand');
      // The bar of the opened page names the product it was reached from, while the title in the
      // page is the new product's.
      expect(await visiblePage(page).locator('ion-title, .tv-app-bar-title').first().textContent()).toContain('Linen Reading Pillow');
      // A product without options needs no choice: the button is ready at once and no chips are
      // drawn.
      expect(await addButton(page).textContent()).toBe('ADD TO CART');
      expect(await screen(page).locator('.tv-option-chip').count()).toBe(0);

      await page.goBack();
      await expect.poll(() => screen(page).locator('.tv-product-title').textContent()).toBe('Linen Reading Pillow');
      // Going back must show the pillow with the options chosen earlier, not in its first state.
      expect(await chip(page, 'Colour', 'Charcoal').getAttribute('aria-pressed')).toBe('true');
      expect(await chip(page, 'Size', 'Standard').getAttribute('aria-pressed')).toBe('true');
      expect(await availability(page).textContent()).toBe('In Stock');

      expect(standIn.requests.length).toBeGreaterThan(0);
      // The set folds equal tokens into one. A single request with another token, or with none,
      // would add a member and fail the check.
      expect(new Set(standIn.requests.map((r) => r.token))).toEqual(new Set([TEST_SECRETS.storeToken]));
    }));

  test('the description runs no script, handler or script link, and its links stay inert', () =>
    withApp({ fixture: true }, async ({ page }) => {
      await openPillowFromSearch(page);
      const description = screen(page).locator('.tv-product-description');
      // textContent waits for the heading, so the description is in place before the count below,
      // which does not wait.
      expect(await description.locator('h2').textContent()).toBe('Made for long evenings');
      const [h2, h3] = await Promise.all(
        ['h2', 'h3'].map((tag) =>
          description.locator(tag).evaluate((e) => {
            const s = getComputedStyle(e);
            return { size: s.fontSize, colour: s.color };
          }),
        ),
      );
      // Both heading levels have the same size, so only their colour tells them apart.
      expect([h2.size, h3.size]).toEqual(['20px', '20px']);
      expect(h3.colour).not.toBe(h2.colour);
      expect(await description.locator('script, [onerror]').count()).toBe(0);
      const url = page.url();
      await description.getByText('Care guide').click();
      expect(page.url()).toBe(url);
      // Read after the click, so that a script link has had its chance to run. A window property
      // that nothing has set reads as undefined.
      const ran = await page.evaluate(() => {
        const w = window as unknown as Record<string, unknown>;
        return [w.__storeScriptRan, w.__storeHandlerRan, w.__storeLinkRan];
      });
      expect(ran).toEqual([undefined, undefined, undefined]);
    }));

  test('offline, the product page says so; "Try again" once online shows the product in place', () =>
    withApp({ fixture: true }, async ({ page }) => {
      // Only the requests to the store are cut off; the app's own files still load. The route is
      // set before the product is opened, so the first load already fails.
      await page.route('**/api/2022-01/graphql.json', (route) => route.abort('internetdisconnected'));
      await openPillowSearchHit(page);
      const alert = screen(page).getByRole('alert');
      await expect.poll(() => alert.textContent()).toContain('Network error. Failed to load product. Is the device online?');
      // The route has to go before "Try again" is pressed, or the second load would be aborted
      // like the first.
      await page.unroute('**/api/2022-01/graphql.json');
      await alert.getByText('Try again').click();
      await expect.poll(() => screen(page).locator('.tv-product-title').textContent()).toBe('Linen Reading Pillow');
      expect(await visiblePage(page).getAttribute('data-page')).toBe('/shopifyproduct');
    }));

  // The second value goes between the product id and the query, so the gallery row opens
  // ".../gallery/0?title=Pillow". Neither row asks for the fixture build.
  test.each([
    ['product page', '', '.tv-product-screen'],
    ['full-screen gallery', '/gallery/0', '.tv-gallery-page'],
  ])('without a configured store the %s shows the load error and sends nothing', (_name, below, content) =>
    withApp(
      {
        path: `/shopifyproduct/${encodeURIComponent('gid://shopify/Product/7001')}${below}?title=Pillow`,
        waitFor: `.ion-page:not(.ion-page-hidden) ${content}`,
      },
      async ({ page }) => {
        const alert = visiblePage(page).locator(content).getByRole('alert');
        await expect.poll(() => alert.textContent()).toContain('There was an error while trying to load product');
        expect(standIn.requests).toEqual([]);
      },
    ),
  );

  test('a store that never answers: the product load and then the recommendations end in their errors; "Try again" loads again', () => {
    // Set before the app opens, because PILLOW_PAGE loads its product at once.
    standIn.setFault('noAnswer', 'ReadProductById');
    return withApp(PILLOW_PAGE, async ({ page }) => {
      const alert = screen(page).getByRole('alert');
      // Allows 4000 + 15000 = 19000 ms, as the error appears only after the app's own time-out.
      await expect.poll(() => alert.textContent(), PAST_TIME_OUT).toContain('There was an error while trying to load product');
      // One request means the time-out does not start a second load by itself.
      expect(sentOf('ReadProductById')).toBe(1);

      // This replaces the former fault, so the product is now answered and only its
      // recommendations hang.
      standIn.setFault('noAnswer', 'ReadProductRecommendations');
      await alert.getByText('Try again').click();
      await expect.poll(() => productTitle(page)).toBe('Linen Reading Pillow');
      expect(sentOf('ReadProductById')).toBe(2);
      const recommendations = screen(page).locator('.tv-recommendations-error');
      await expect
        .poll(() => recommendations.textContent(), PAST_TIME_OUT)
        .toBe(`Error: Exception: The request got no answer within ${STORE_TIMEOUT_MS} ms`);
      // The spinner has to give way to the error, not stay beside it.
      expect(await screen(page).locator('ion-spinner').count()).toBe(0);
    });
  });

  test.each<[string, StandInFault]>([
    ['a product null', 'productNull'],
    ['an answer without data or errors', 'emptyAnswer'],
  ])('%s shows "The product not found"; with the cache on, "Try again" asks the store again', (_name, fault) => {
    standIn.setFault(fault, 'ReadProductById');
    return withApp(PILLOW_PAGE, async ({ page }) => {
      const alert = screen(page).getByRole('alert');
      await expect.poll(() => alert.textContent()).toContain('The product not found');
      expect(await alert.textContent()).toContain('Example: gid://shopify/Product/7480237326580');
      // The fault is lifted before the retry, so the second request gets the real product.
      standIn.setFault(null);
      await alert.getByText('Try again').click();
      await expect.poll(() => productTitle(page)).toBe('Linen Reading Pillow');
      // The second request proves that the "not found" result was not kept in the cache and shown
      // again.
      expect(sentOf('ReadProductById')).toBe(2);
    });
  });

  test('a product and its recommendations answered as text/plain show as usual', () => {
    // Without an operation name the fault covers the product and its recommendations alike.
    standIn.setFault('textPlain');
    return withApp(PILLOW_PAGE, async ({ page }) => {
      await expect.poll(() => productTitle(page)).toBe('Linen Reading Pillow');
      await expect.poll(() => screen(page).locator('.tv-product-card').count()).toBe(2);
    });
  });

  // The product page loading, failed and shown, and the gallery, are checked with every other screen.
  test('the product page with its recommendations loading and failed has no serious accessibility fault', () => {
    standIn.setFault('noAnswer', 'ReadProductRecommendations');
    return withApp(PILLOW_PAGE, async ({ page }) => {
      await expect.poll(() => productTitle(page)).toBe('Linen Reading Pillow');
      // The unanswered request holds the loading state for up to 4000 ms, and this check and the
      // axe run rely on that time.
      expect(await screen(page).locator('ion-spinner').count()).toBe(1);
      await expectNoSeriousViolation(page, 'product page, recommendations loading');

      await screen(page).locator('.tv-recommendations-error').waitFor(PAST_TIME_OUT);
      await expectNoSeriousViolation(page, 'product page, recommendations failed');
    });
  });

  test('the full-screen gallery of a product not found shows the error panel, with no serious accessibility fault', () => {
    // No operation is named, so the fault holds whichever query the gallery loads its product
    // with.
    standIn.setFault('productNull');
    return withApp(
      {
        fixture: true,
        path: `/shopifyproduct/${encodeURIComponent(productGid(PILLOW))}/gallery/0?title=Pillow`,
        waitFor: '.ion-page:not(.ion-page-hidden) .tv-gallery-page',
      },
      async ({ page }) => {
        const alert = visiblePage(page).locator('.tv-gallery-page').getByRole('alert');
        await expect.poll(() => alert.textContent()).toContain('The product not found');
        await expectNoSeriousViolation(page, 'gallery of a product not found');
      },
    );
  });
});
