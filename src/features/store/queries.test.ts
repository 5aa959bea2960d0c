/*
 * Pins the two store queries and the way product ids travel through page paths. Each query is
 * parsed with graphql and its selection tree is flattened to one line of text, so field order,
 * arguments and nesting are compared as a plain string. The path tests then go both ways: a search
 * hit becomes an encoded path, and a route parameter becomes a product id again.
 */
import { describe, expect, test } from 'vitest';
import { parse, type OperationDefinitionNode, type SelectionSetNode } from 'graphql';
import { READ_PRODUCT_BY_ID, READ_PRODUCT_RECOMMENDATIONS } from '@/features/store/storefrontClient';
import { openProductHit } from '@/features/store/openProduct';
import { productIdFromRoute } from '@/features/store/paths';
import { ProductActivity } from '@/core/records';
import { recordingNavigator } from '@/features/store/testing/render';

/** A selection set as compact text: fields in order, arguments, nested sets in braces. */
function shape(set: SelectionSetNode | undefined): string {
  if (!set) return '';
  return set.selections
    .map((s) => {
      // Fragment spreads and inline fragments come out as "?", which no expected text contains, so
      // a query that used one would fail the comparison.
      if (s.kind !== 'Field') return '?';
      // A variable keeps its dollar sign and a literal keeps its source text, giving
      // "(productId:$productId)" or "(first:50)".
      const args = s.arguments?.length
        ? `(${s.arguments.map((a) => `${a.name.value}:${a.value.kind === 'Variable' ? `$${a.value.name.value}` : (a.value as { value: string }).value}`).join(',')})`
        : '';
      return `${s.name.value}${args}${s.selectionSet ? `{${shape(s.selectionSet)}}` : ''}`;
    })
    .join(' ');
}

const MONEY = 'amount currencyCode';
/**
 * The order of this list is part of the expectation; it is joined with single spaces because the
 * helper puts one between sibling fields.
 */
const PRODUCT = [
  'title',
  'availableForSale',
  'collections(first:50){edges{cursor node{id title}}}',
  `compareAtPriceRange{maxVariantPrice{${MONEY}} minVariantPrice{${MONEY}}}`,
  'createdAt',
  'description',
  'descriptionHtml',
  'handle',
  'id',
  'images(first:50){edges{cursor node{altText id width height url}}}',
  'media(first:50){edges{cursor node{alt mediaContentType previewImage{altText id width height url}}}}',
  'onlineStoreUrl',
  'options(first:50){id name values}',
  `priceRange{maxVariantPrice{${MONEY}} minVariantPrice{${MONEY}}}`,
  'productType',
  'publishedAt',
  'requiresSellingPlan',
  'variants(first:50){edges{cursor node{availableForSale compareAtPriceV2{amount currencyCode} currentlyNotInStock id ' +
    'image{altText height id width url} priceV2{amount currencyCode} product{id} quantityAvailable requiresShipping ' +
    'selectedOptions{name value} sku title unitPrice{amount currencyCode} ' +
    'unitPriceMeasurement{measuredType quantityUnit quantityValue referenceUnit referenceValue} weight weightUnit}}}',
  'vendor',
].join(' ');

describe('query documents', () => {
  test.each([
    [READ_PRODUCT_BY_ID, 'ReadProductById', `product(id:$productId){${PRODUCT}}`],
    [READ_PRODUCT_RECOMMENDATIONS, 'ReadProductRecommendations', `productRecommendations(productId:$productId){${PRODUCT}}`],
  ])('%#: %s selects the product fields in order', (text, name, expected) => {
    // The variable definition is checked on the raw text, since the flattened selection set does
    // not include it.
    expect(text.startsWith(`query ${name}($productId: ID!)`)).toBe(true);
    const operation = parse(text).definitions[0] as OperationDefinitionNode;
    expect(operation.name?.value).toBe(name);
    expect(shape(operation.selectionSet)).toBe(expected);
  });
});

describe('product paths', () => {
  test('a search hit pushes the product page with its id and title', () => {
    const { nav, pushed } = recordingNavigator();
    openProductHit(new ProductActivity({ title: 'Linen & Co / Pillow?', productId: 'gid://shopify/Product/7001' }), nav);
    // The slashes inside the id become %2F, so the whole id stays one path segment.
    expect(pushed).toEqual(['/shopifyproduct/gid%3A%2F%2Fshopify%2FProduct%2F7001?title=Linen%20%26%20Co%20%2F%20Pillow%3F']);
  });

  // The last two parameters are no valid percent-encoding, so they are expected back unchanged
  // instead of raising an error.
  test.each([
    ['gid://shopify/Product/7001', 'gid://shopify/Product/7001'],
    ['gid%3A//shopify/Product/7001', 'gid://shopify/Product/7001'],
    ['gid%3A%2F%2Fshopify%2FProduct%2F7001', 'gid://shopify/Product/7001'],
    ['100%', '100%'],
    ['%E0%A4%A', '%E0%A4%A'],
  ])('the route parameter %s names %s', (param, id) => expect(productIdFromRoute(param)).toBe(id));
});
