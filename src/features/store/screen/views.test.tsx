/*
 * Checks the small calculations behind the product screen as tables of input and expected result,
 * and a few of its views in a rendered document. The calculations cover amounts, currency symbols,
 * zoom limits and the geometry of the hero flight, and need no setup. The sanitizer's output is
 * parsed again and inspected as a document. The reviews tests install the fake store first and let
 * pending work settle inside `act` before they look at the result.
 */
import { act, createEvent, fireEvent } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { currencySymbolFor } from '@/core/ui/currency';
import { sanitizeHtml } from '@/platform/htmlSanitizer';
import { priceRowSymbol } from '@/features/store/screen/ProductOptions';
import { amountText, fitZoom } from '@/features/store/screen/PriceTexts';
import { heroTag } from '@/features/store/screen/ProductGallery';
import { maxZoomFor } from '@/features/store/screen/FullScreenGallery';
import { containedBox, flightStart } from '@/features/store/screen/hero';
import { ProductReviewsNotifier, ProductReviewsSection, StateLoadingProductsReviews } from '@/features/store/screen/ProductReviews';
import { installFakeStore, renderStoreView } from '@/features/store/testing/render';
import { ProductDescription } from '@/features/store/screen/ProductInfo';

describe('amounts and symbols', () => {
  // A whole amount gets ".0", while other amounts keep JavaScript's own number text, rounding
  // noise included. An amount so large that its text has an exponent gets no ".0".
  test.each([
    [25, '25.0'],
    [19.99, '19.99'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('amount %s is written %s', (amount, text) => expect(amountText(amount)).toBe(text));

  // A code without a symbol is written with a trailing space, to stand apart from the amount after
  // it; `%j` makes that space visible in the test name. The card price below uses the bare code.
  test.each([
    ['USD', '$'],
    ['EUR', '€'],
    ['XYZ', 'XYZ '],
    ['dollars', 'dollars '],
  ])('the price row writes %s as %j', (code, symbol) => expect(priceRowSymbol(code)).toBe(symbol));

  // The zoom only shrinks: 300 in 150 gives 0.5, but 100 in 200 stays at 1. An available width of
  // 0 also gives 1, where a plain division would draw the line at zoom 0.
  test.each([
    [100, 200, 1],
    [200, 200, 1],
    [300, 150, 0.5],
    [300, 0, 1],
  ])('a line %i wide in a box %i wide is drawn at zoom %s', (needed, available, zoom) => expect(fitZoom(needed, available)).toBe(zoom));

  test('a card price falls back to the code itself', () => {
    expect(currencySymbolFor('dollars')).toBe('dollars');
  });
});

describe('gallery helpers', () => {
  // The second row fixes the encoding: "ä" is the two bytes C3 A4 in UTF-8 but a single byte in
  // Latin-1, which would give another tag.
  test.each([
    ['https://x/a.png', 'aHR0cHM6Ly94L2EucG5n'],
    ['https://x/ä', 'aHR0cHM6Ly94L8Ok'],
  ])('the hero tag of %s is the Base64 of its UTF-8 bytes', (url, tag) => expect(heroTag(url)).toBe(tag));

  // The limit is twice the zoom at which the fitted picture covers the view. An 800 x 800 picture
  // fits 390 x 844 as 390 x 390, needs 844 / 390 to fill the height, and so may reach about 4.33.
  // A picture of unknown size gets 2.
  test.each([
    [{ width: 800, height: 800 }, { width: 390, height: 844 }, (2 * 844) / 390],
    [{ width: 390, height: 844 }, { width: 390, height: 844 }, 2],
    [{ width: 0, height: 0 }, { width: 390, height: 844 }, 2],
  ])('the largest zoom of %o in %o', (picture, view, zoom) => expect(maxZoomFor(picture, view)).toBeCloseTo(zoom));
});

describe('hero flight', () => {
  // In the first row the scale is min(380 / 800, 400 / 800) = 0.475, so the picture is 380 x 380
  // and the 20 spare pixels of height are split, giving top 10. A picture without a natural size,
  // as in the last row, gets the whole box back instead of a division by zero.
  test.each([
    [
      { left: 0, top: 0, width: 380, height: 400 },
      { width: 800, height: 800 },
      { left: 0, top: 10, width: 380, height: 380 },
    ],
    [
      { left: 5, top: 0, width: 100, height: 100 },
      { width: 200, height: 100 },
      { left: 5, top: 25, width: 100, height: 50 },
    ],
    [
      { left: 5, top: 0, width: 100, height: 100 },
      { width: 0, height: 0 },
      { left: 5, top: 0, width: 100, height: 100 },
    ],
  ])('the picture of a %o box showing %o covers %o', (box, natural, expected) => {
    expect(containedBox(box, natural)).toEqual(expected);
  });

  // The offsets are 5 - 0 and 66 - 227 = -161. They are right only for scaling about the top left
  // corner, which `flyHeroIn` sets as the transform origin.
  test('the first frame puts the gallery picture on the carousel picture', () => {
    expect(flightStart({ left: 5, top: 66, width: 380, height: 380 }, { left: 0, top: 227, width: 390, height: 390 })).toBe(
      `translate(5px, -161px) scale(${380 / 390}, ${380 / 390})`,
    );
  });
});

describe('sanitizeHtml', () => {
  test('drops scripts, handlers, script links, styles and forms but keeps the text and headings', () => {
    const html = sanitizeHtml(
      '<h2>Title</h2><script>x()</script><img src="a.png" onerror="x()"><a href="javascript:x()">Link</a>' +
        '<style>body{display:none}</style><p style="position:fixed" class="ion-page">Text</p><form><input></form>',
    );
    const doc = new DOMParser().parseFromString(html, 'text/html');
    expect(doc.querySelector('h2')?.textContent).toBe('Title');
    expect(doc.querySelectorAll('script, style, form, input, [onerror], [style], [class]')).toHaveLength(0);
    expect(doc.querySelector('a')?.getAttribute('href')).toBeNull();
    // The exact text shows that script and style elements went with their content, not just their
    // tags.
    expect(doc.body.textContent).toBe('TitleLinkText');
  });
});

describe('ProductDescription', () => {
  // The first target is the `b` inside the link, so the click has to be caught while it bubbles up
  // from a descendant. The plain text row proves that clicks outside links are left alone.
  test.each([
    ['a link', '<p><a href="https://shop.example/care"><b>Care</b> guide</a></p>', 'b', true],
    ['an image-map area', '<map name="m"><area href="https://shop.example/" alt="Care"></map>', 'area', true],
    ['plain text', '<p><b>Care</b> guide</p>', 'b', false],
  ])('a tap on %s does not leave the app', (_name, html, target, inert) => {
    const { container } = renderStoreView(<ProductDescription descriptionHtml={html} />);
    const element = container.querySelector(`.tv-product-description ${target}`)!;
    // The event is created separately from its dispatch so that its `defaultPrevented` can be read
    // afterwards.
    const click = createEvent.click(element);
    fireEvent(element, click);
    expect(click.defaultPrevented).toBe(inert);
  });
});

describe('reviews', () => {
  test('the section is an empty box while the source is "Unknown"', async () => {
    installFakeStore();
    const { container } = renderStoreView(<ProductReviewsSection productId="gid://shopify/Product/1" />);
    await act(async () => {});
    expect(container.querySelector('.tv-reviews')!.childElementCount).toBe(0);
    expect(container.textContent).toBe('');
  });

  test('a notifier starts loading and goes back to loading on refresh', async () => {
    installFakeStore();
    const notifier = new ProductReviewsNotifier('gid://shopify/Product/1');
    const seen: StateLoadingProductsReviews[] = [];
    // The subscription comes before the first load settles, so `seen` starts with `none`; the
    // initial `loading` is read directly from the state below.
    notifier.subscribe(() => seen.push(notifier.state));
    expect(notifier.state).toBe(StateLoadingProductsReviews.loading);
    expect(() => notifier.reviews).toThrow();
    await act(async () => {});
    await notifier.refresh();
    expect(seen).toEqual([StateLoadingProductsReviews.none, StateLoadingProductsReviews.loading, StateLoadingProductsReviews.none]);
    expect(notifier.reviews).toEqual([]);
  });
});
