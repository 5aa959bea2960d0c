/** The app's only gateway to the store's Storefront API: two read-only queries. */
import type { StoreSettings } from '@/core/records';
import { createGraphqlClient, parseDocument, type GraphqlClient, type GraphqlOutcome } from '@/platform/graphql';
import { readStoreProduct, type StoreProduct } from '@/features/store/records';
import { FALLBACK_LOAD_TITLE, StoreError, StoreException } from '@/features/store/storeError';

/**
 * Name of the request header under which createStorefrontClient sends the access token from the
 * store settings.
 */
export const TOKEN_HEADER = 'X-Shopify-Storefront-Access-Token';

/**
 * Replaces the general load title when productFromOutcome judges the device offline; that error
 * carries no second text.
 */
export const NETWORK_LOAD_TITLE = 'Network error. Failed to load product. Is the device online?';
export const NOT_FOUND_TITLE = 'The product not found';
export const NOT_FOUND_MESSAGE = 'Example: gid://shopify/Product/7480237326580';
export const WRONG_FORMAT_MESSAGE = 'Shopify product ID wrong format.\nExample: gid://shopify/Product/7480237326580';
/**
 * Compared for strict equality with the first GraphQL error's message. It contains the variable
 * name $productId, so renaming that variable in READ_PRODUCT_BY_ID would stop the wrong-format
 * hint from appearing.
 */
const INVALID_ID_ERROR = 'Variable $productId of type ID! was provided invalid value';

/** A fetch rejection: no answer came back (offline, unknown host, refused connection). */
export class NetworkUnreachable extends Error {
  /**
   * The original rejection is kept as the cause, while the class itself is what productFromOutcome
   * tests for.
   */
  constructor(readonly cause: unknown) {
    super('The store could not be reached');
    this.name = 'NetworkUnreachable';
  }
}

/** Wraps fetch so that a rejection is recognisable as the device being unable to reach the store. */
export function storeFetch(base: typeof fetch = (...args) => globalThis.fetch(...args)): typeof fetch {
  return async (input, init) => {
    try {
      // The await matters: a bare returned promise would leave the try block before it rejected,
      // and the catch would never run. An HTTP error status resolves fetch, so it passes through
      // here unwrapped.
      return await base(input, init);
    } catch (error) {
      throw new NetworkUnreachable(error);
    }
  };
}

export interface TransportOptions {
  /** The fetch under the transport; the global fetch when absent. */
  readonly fetch?: typeof fetch;
  /** How long a load may wait for the store's answer; 30 s when absent. */
  readonly timeoutMs?: number;
}

export class StorefrontClient {
  /**
   * All three arguments come from one gateway: link and client are its exposed parts, and the
   * queries below go through the private gateway itself.
   */
  constructor(
    readonly link: GraphqlClient['link'],
    readonly client: GraphqlClient['client'],
    private readonly gateway: GraphqlClient,
  ) {}

  /** Loads one product: only the first id is sent. Fails with a `StoreError` text. */
  async fetchProductsById(ids: readonly string[]): Promise<StoreProduct[]> {
    // Callers must pass at least one id, since an empty list leaves productId undefined.
    const productId = ids[0];
    // The query stands outside the try, so a rejection of the call itself goes straight to the
    // caller; only an outcome that cannot be turned into a product makes the gateway forget the
    // entry.
    const outcome = await this.gateway.query(parseDocument(READ_PRODUCT_BY_ID), { productId });
    try {
      return [productFromOutcome(outcome)];
    } catch (error) {
      // A cached "not found" or unreadable product would answer every retry without asking the store.
      this.gateway.forget('product', { id: productId });
      // The same error is passed on after the clean-up, so the caller still sees the title and
      // message chosen by productFromOutcome.
      throw error;
    }
  }

  /** The store's recommendations for a product, in the store's order. */
  async fetchRecommendedProducts(productId: string): Promise<StoreProduct[]> {
    const outcome = await this.gateway.query(parseDocument(READ_PRODUCT_RECOMMENDATIONS), { productId });
    // Failures reported in the outcome surface as StoreException here, not as the StoreError used
    // for a single product.
    return recommendationsFromOutcome(outcome);
  }
}

export function createStorefrontClient(settings: StoreSettings | undefined, transport: TransportOptions = {}): StorefrontClient {
  // This throws synchronously; through the provider's async creation it reaches readers as a
  // rejected promise.
  if (!settings) throw new Error('No store is configured');
  const gateway = createGraphqlClient({
    uri: `https://${settings.storeDomain}api/2022-01/graphql.json`,
    headers: { [TOKEN_HEADER]: settings.storefrontAccessToken },
    fetchPolicy: settings.useCache ? 'cache-first' : 'no-cache',
    fetch: storeFetch(transport.fetch),
    timeoutMs: transport.timeoutMs,
  });
  return new StorefrontClient(gateway.link, gateway.client, gateway);
}

/**
 * Flattens an error and its causes into one searchable line: an Error "a" caused by a TypeError
 * "b" gives "Error: a TypeError: b".
 */
function causeText(cause: unknown): string {
  const parts: string[] = [];
  let c: unknown = cause;
  // At most four links are read, which also ends a chain that loops back on itself. A null or
  // undefined cause gives an empty string.
  for (let depth = 0; c != null && depth < 4; depth++) {
    parts.push(c instanceof Error ? `${c.name}: ${c.message}` : String(c));
    // Only an Error can lead to a further cause; any other value is the last link.
    c = c instanceof Error ? c.cause : undefined;
  }
  return parts.join(' ');
}

/**
 * The checks run from the outside in: transport failure, GraphQL errors, missing product, then
 * reading. A transport failure must come first, or the general error branch would hide the offline
 * title.
 */
export function productFromOutcome(outcome: GraphqlOutcome): StoreProduct {
  const { error, data } = outcome;
  if (error?.transport) {
    const cause = error.transport.cause;
    // A browser reports a failed host look-up only as a rejected fetch, with no "no address" text.
    const offline = cause instanceof NetworkUnreachable || causeText(cause).toUpperCase().includes('NO ADDRESS');
    throw new StoreError(offline ? NETWORK_LOAD_TITLE : FALLBACK_LOAD_TITLE, null);
  }
  if (error) {
    // Only the first GraphQL error is examined; with an empty list the comparison is against
    // undefined and the plain load failure is used.
    const wrongFormat = error.graphqlErrors[0]?.message === INVALID_ID_ERROR;
    throw new StoreError(FALLBACK_LOAD_TITLE, wrongFormat ? WRONG_FORMAT_MESSAGE : null);
  }
  // The loose comparison covers both null and an absent product field.
  if (!data || data.product == null) throw new StoreError(NOT_FOUND_TITLE, NOT_FOUND_MESSAGE);
  return readStoreProduct(data.product);
}

export function recommendationsFromOutcome(outcome: GraphqlOutcome): StoreProduct[] {
  const { error, data } = outcome;
  if (error) throw new StoreException(error.text);
  if (!data) throw new StoreException('Error: recommended products not received');
  const list = data.productRecommendations;
  if (!Array.isArray(list)) throw new StoreException('The store sent no list of recommended products');
  // An empty list is a valid answer and gives an empty array, but one product that makes the
  // reader throw fails the whole list.
  return list.map(readStoreProduct);
}

/**
 * Both queries share this selection because both results go through readStoreProduct. Each
 * connection is cut off at 50 entries, and no further page is requested.
 */
const PRODUCT_FIELDS = `
    title
    availableForSale
    collections(first: 50) { edges { cursor node { id title } } }
    compareAtPriceRange {
      maxVariantPrice { amount currencyCode }
      minVariantPrice { amount currencyCode }
    }
    createdAt
    description
    descriptionHtml
    handle
    id
    images(first: 50) { edges { cursor node { altText id width height url } } }
    media(first: 50) {
      edges { cursor node { alt mediaContentType previewImage { altText id width height url } } }
    }
    onlineStoreUrl
    options(first: 50) { id name values }
    priceRange {
      maxVariantPrice { amount currencyCode }
      minVariantPrice { amount currencyCode }
    }
    productType
    publishedAt
    requiresSellingPlan
    variants(first: 50) {
      edges {
        cursor
        node {
          availableForSale
          compareAtPriceV2 { amount currencyCode }
          currentlyNotInStock
          id
          image { altText height id width url }
          priceV2 { amount currencyCode }
          product { id }
          quantityAvailable
          requiresShipping
          selectedOptions { name value }
          sku
          title
          unitPrice { amount currencyCode }
          unitPriceMeasurement { measuredType quantityUnit quantityValue referenceUnit referenceValue }
          weight
          weightUnit
        }
      }
    }
    vendor
`;

/**
 * The variable must keep the name passed by fetchProductsById, and the product field is the key
 * that productFromOutcome reads.
 */
export const READ_PRODUCT_BY_ID = `query ReadProductById($productId: ID!) {
  product(id: $productId) {${PRODUCT_FIELDS}  }
}`;

export const READ_PRODUCT_RECOMMENDATIONS = `query ReadProductRecommendations($productId: ID!) {
  productRecommendations(productId: $productId) {${PRODUCT_FIELDS}  }
}`;
