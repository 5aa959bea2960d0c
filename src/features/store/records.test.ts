/*
 * Checks how decoded store JSON becomes product records. It first settles which number literals
 * count as integers and which as reals, because the record readers depend on that difference. The
 * product tests then read one fixture: once untouched, and then in two tables that each apply a
 * single change to it. The first table lists the changes the reader tolerates with the value it
 * gives, the second those that must make the whole read throw.
 */
import { describe, expect, test } from 'vitest';
import { decodeJson } from '@/platform/losslessJson';
import { integerLiteral, integerValue, realLiteral, realValue } from '@/features/store/jsonNumbers';
import { readStoreProduct, StoreReadError } from '@/features/store/records';
import { productJson } from '@/features/store/testing/fixtures';
import { PILLOW } from '../../../e2e/fixtures/store/products';

// The fixture is walked as loose JSON; the records under test give it its types.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>;

/** The pillow's node with one change applied to a copy. */
function pillowWith(change: (p: Json) => void): Json {
  // The change edits this object in place, so the cases stay independent only as long as each call
  // gets a fresh object.
  const p = productJson(PILLOW) as Json;
  change(p);
  return p;
}

/**
 * Returns the node itself, the first variant's by default, so assigning to its members edits the
 * product under test.
 */
const variant = (p: Json, i = 0): Json => p.variants.edges[i].node;

describe('number literals of a decoded answer', () => {
  // NaN stands for "not of this kind". A point or an exponent makes a literal real, so 1E2 is the
  // real 100 and no integer. 9007199254740993 is 2^53 + 1, which a double cannot hold exactly, and
  // 1e400 exceeds the double range, so both are refused by both readers.
  test.each([
    ['2', 2, NaN],
    ['-17', -17, NaN],
    ['2.0', NaN, 2],
    ['-1.5e3', NaN, -1500],
    ['1E2', NaN, 100],
    ['9007199254740993', NaN, NaN],
    ['1e400', NaN, NaN],
  ])('%s reads as integer %s, real %s', (text, integer, real) => {
    const decoded = decodeJson(`{"n":${text}}`) as Json;
    // toBe compares with Object.is, under which NaN equals NaN, so the NaN rows are real checks.
    expect(integerValue(decoded.n)).toBe(integer);
    expect(realValue(decoded.n)).toBe(real);
  });

  // The kind must come from the JSON literal itself: a text or an object that merely resembles a
  // decoded number is refused.
  test.each([
    ['a text that looks like a number', '"2.0"'],
    ['a text starting with U+0000 and "real:"', '"\\u0000real:2.0"'],
    ['an object shaped like a decoded number', '{"value":"2.0","isLosslessNumber":true}'],
    ['a bool', 'true'],
  ])('%s is never a number', (_name, member) => {
    const decoded = decodeJson(`{"n":${member}}`) as Json;
    expect([integerValue(decoded.n), realValue(decoded.n)]).toEqual([NaN, NaN]);
  });
});

describe('readStoreProduct', () => {
  test('reads the whole product in its order', () => {
    const product = readStoreProduct(productJson(PILLOW));
    // Object.keys lists text keys in the order they were created, so this pins the property order
    // of the object the reader builds; toEqual alone would not notice a reordering.
    expect(Object.keys(product)).toEqual([
      'availableForSale',
      'collections',
      'compareAtPriceRange',
      'createdAt',
      'description',
      'descriptionHtml',
      'handle',
      'id',
      'title',
      'images',
      'media',
      'onlineStoreUrl',
      'options',
      'priceRange',
      'productType',
      'publishedAt',
      'requiresSellingPlan',
      'variants',
      'vendor',
    ]);
    expect(product.collections).toEqual([{ id: 'gid://shopify/Collection/7001', title: 'Reading Nook' }]);
    expect(product.options[0]).toEqual({ id: 'gid://shopify/ProductOption/70010', name: 'Colour', values: ['Natural', 'Charcoal'] });
    expect(product.variants[0].selectedOptions).toEqual([
      { name: 'Colour', value: 'Natural' },
      { name: 'Size', value: 'Standard' },
    ]);
    // The variant's nested product object is reduced to its id.
    expect(product.variants[0].productId).toBe('gid://shopify/Product/7001');
    // Zero is a value here, not an absence. The match also shows that no other measurement members
    // are carried over.
    expect(product.variants[0].unitPriceMeasurement).toEqual({ quantityValue: 0, referenceValue: 0 });
    expect(product.media[0].previewImage).toEqual({
      altText: 'Natural pillow',
      id: 'gid://shopify/ProductImage/700101',
      width: 800,
      height: 800,
    });
  });

  // Each row holds a name, the change, the part of the result to look at and its expected value.
  // The rest of the product must still be readable, or the read would throw before the part is
  // picked.
  test.each<[string, (p: Json) => void, (r: ReturnType<typeof readStoreProduct>) => unknown, unknown]>([
    [
      'empty image edges',
      (p) => {
        p.images.edges = [];
      },
      (r) => r.images,
      [],
    ],
    [
      'empty collection edges',
      (p) => {
        p.collections.edges = [];
      },
      (r) => r.collections,
      [],
    ],
    [
      'empty media edges',
      (p) => {
        p.media.edges = [];
      },
      (r) => r.media,
      [],
    ],
    [
      'empty variant edges',
      (p) => {
        p.variants.edges = [];
      },
      (r) => r.variants,
      [],
    ],
    [
      'compareAtPriceV2 null',
      (p) => {
        variant(p).compareAtPriceV2 = null;
      },
      (r) => r.variants[0].compareAtPrice,
      null,
    ],
    [
      'compareAtPriceV2 missing',
      (p) => {
        // A missing member and an explicit null must give the same result.
        delete variant(p).compareAtPriceV2;
      },
      (r) => r.variants[0].compareAtPrice,
      null,
    ],
    [
      'image null',
      (p) => {
        variant(p).image = null;
      },
      (r) => r.variants[0].image,
      null,
    ],
    [
      'product null',
      (p) => {
        variant(p).product = null;
      },
      (r) => r.variants[0].productId,
      null,
    ],
    [
      'quantityAvailable null',
      (p) => {
        variant(p).quantityAvailable = null;
      },
      (r) => r.variants[0].quantityAvailable,
      null,
    ],
    [
      'variant amount text',
      (p) => {
        // Variant amounts are trimmed and parsed, so the text " 19.99 " becomes the number 19.99.
        variant(p).priceV2.amount = ' 19.99 ';
      },
      (r) => r.variants[0].price.amount,
      19.99,
    ],
    [
      'range amount text',
      (p) => {
        // Range amounts stay text, in contrast to the variant amount above.
        p.priceRange.minVariantPrice.amount = '19.99';
      },
      (r) => r.priceRange.minVariantPrice.amount,
      '19.99',
    ],
    [
      'weight 2.0',
      (p) => {
        // A whole number is accepted as a weight when its literal is written as a real.
        variant(p).weight = realLiteral(2);
      },
      (r) => r.variants[0].weight,
      2,
    ],
    [
      'image altText null',
      (p) => {
        p.images.edges[0].node.altText = null;
      },
      (r) => r.images[0].altText,
      null,
    ],
    [
      'media alt null',
      (p) => {
        p.media.edges[0].node.alt = null;
      },
      (r) => r.media[0].alt,
      null,
    ],
    [
      'onlineStoreUrl missing',
      (p) => {
        delete p.onlineStoreUrl;
      },
      (r) => r.onlineStoreUrl,
      null,
    ],
  ])('%s', (_name, change, pick, expected) => {
    expect(pick(readStoreProduct(pillowWith(change)))).toEqual(expected);
  });

  // Each of these changes alone must make the read throw; no partial product and no default value
  // is acceptable.
  test.each<[string, (p: Json) => void]>([
    [
      'weight as an integer literal',
      (p) => {
        variant(p).weight = 2;
      },
    ],
    [
      'width as a real literal',
      (p) => {
        // The value 800 is whole, but its real literal is still refused: the kind of literal
        // counts, not only the value.
        p.images.edges[0].node.width = realLiteral(800);
      },
    ],
    [
      'width as a plain number, not a decoded literal',
      (p) => {
        p.images.edges[0].node.width = 800;
      },
    ],
    [
      'weight as a text of a real',
      (p) => {
        // Only price amounts are parsed from text; a weight given as text is refused.
        variant(p).weight = '2.0';
      },
    ],
    [
      'a text for a bool',
      (p) => {
        p.availableForSale = 'true';
      },
    ],
    [
      'a number for a text',
      (p) => {
        p.title = integerLiteral(7);
      },
    ],
    [
      'a real for a text',
      (p) => {
        p.title = realLiteral(7);
      },
    ],
    [
      'an amount that is no number',
      (p) => {
        // A decimal comma is not accepted, and the read must not stop at the comma and take 19.
        variant(p).priceV2.amount = '19,99';
      },
    ],
    [
      'an empty amount',
      (p) => {
        // Number('') is 0 in JavaScript, so without a check of the text an empty amount would turn
        // into a price of zero.
        variant(p).priceV2.amount = '';
      },
    ],
    [
      'priceRange null',
      (p) => {
        p.priceRange = null;
      },
    ],
    [
      'compareAtPriceRange missing',
      (p) => {
        delete p.compareAtPriceRange;
      },
    ],
    [
      'maxVariantPrice missing',
      (p) => {
        delete p.priceRange.maxVariantPrice;
      },
    ],
    [
      'a connection without edges',
      (p) => {
        delete p.images.edges;
      },
    ],
    [
      'a connection null',
      (p) => {
        p.variants = null;
      },
    ],
    [
      'an edge without node',
      (p) => {
        // A broken edge is not skipped, since that would silently shorten the picture list.
        delete p.images.edges[0].node;
      },
    ],
    [
      'options null',
      (p) => {
        p.options = null;
      },
    ],
    [
      'an option value that is no text',
      (p) => {
        p.options[0].values = ['Natural', 3];
      },
    ],
    [
      'priceV2 null',
      (p) => {
        variant(p).priceV2 = null;
      },
    ],
    [
      'selectedOptions missing',
      (p) => {
        delete variant(p).selectedOptions;
      },
    ],
    [
      'unitPriceMeasurement null',
      (p) => {
        // Unlike the compare-at price or the image, this object is required of every variant.
        variant(p).unitPriceMeasurement = null;
      },
    ],
    [
      'previewImage null',
      (p) => {
        p.media.edges[0].node.previewImage = null;
      },
    ],
    [
      'a required text missing',
      (p) => {
        delete p.handle;
      },
    ],
    [
      'a product id of the variant that is no text',
      (p) => {
        // The product object may be absent, but once it is there its id must be a text.
        variant(p).product = { id: 5 };
      },
    ],
  ])('fails the whole read on %s', (_name, change) => {
    // Asking for the class matters: a TypeError from reaching into a missing object would fail
    // this test, so the reader has to check before it descends.
    expect(() => readStoreProduct(pillowWith(change))).toThrow(StoreReadError);
  });

  test('a product that is no object fails', () => {
    // An array has typeof "object" too, so it needs its own exclusion.
    expect(() => readStoreProduct([])).toThrow(StoreReadError);
  });
});
