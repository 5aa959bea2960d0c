/**
 * The store's products as the app keeps them, and their readers from the decoded JSON of an answer
 * (numbers arrive as their literals' texts, see jsonNumbers.ts). A read fails as a whole on the first
 * missing object or wrong type; the error names the member, never its value.
 */
import { integerValue, realValue } from '@/features/store/jsonNumbers';

export interface ProductCollection {
  readonly id: string;
  readonly title: string;
}

/**
 * Range amounts are kept as the text received and are not checked to be numeric, so code that
 * calculates with them must parse them first.
 */
export interface MinPrice {
  readonly amount: string;
  readonly currencyCode: string;
}
export interface MaxPrice {
  readonly amount: string;
  readonly currencyCode: string;
}
export interface PriceRange {
  readonly maxVariantPrice: MaxPrice;
  readonly minVariantPrice: MinPrice;
}
/**
 * Has the same members as PriceRange, which lets one reader serve both types.
 */
export interface CompareAtPriceRange {
  readonly maxVariantPrice: MaxPrice;
  readonly minVariantPrice: MinPrice;
}

/**
 * The amount has been parsed from its decimal text and is finite, unlike the text amounts of the
 * price ranges.
 */
export interface VariantPrice {
  readonly amount: number;
  readonly currencyCode: string;
}
export interface VariantCompareAtPrice {
  readonly amount: number;
  readonly currencyCode: string;
}

/**
 * The two numbers come from different kinds of literal: the quantity from a real, the reference
 * from an integer.
 */
export interface UnitPriceMeasurement {
  readonly quantityValue: number;
  readonly referenceValue: number;
}

export interface ProductImage {
  readonly altText: string | null;
  readonly url: string;
  readonly height: number;
  readonly id: string;
  readonly width: number;
}

/**
 * Carries no picture URL, unlike ProductImage, so a preview without one still reads.
 */
export interface MediaPreviewImage {
  /** Stores commonly leave media alt texts empty (null); that is no reason to fail the product. */
  readonly altText: string | null;
  readonly id: string;
  readonly width: number;
  readonly height: number;
}

export interface ProductMedia {
  readonly alt: string | null;
  readonly mediaContentType: string;
  readonly previewImage: MediaPreviewImage;
}

export interface ProductOption {
  readonly id: string;
  readonly name: string;
  readonly values: readonly string[];
}
export interface SelectedOption {
  readonly name: string;
  readonly value: string;
}

export interface ProductVariant {
  readonly availableForSale: boolean;
  readonly currentlyNotInStock: boolean;
  readonly id: string;
  readonly image: ProductImage | null;
  readonly price: VariantPrice;
  /**
   * Null when the answer has no compareAtPriceV2; it may also be lower than or equal to the price,
   * as the reader does not compare them.
   */
  readonly compareAtPrice: VariantCompareAtPrice | null;
  /**
   * The id of the product the variant belongs to, or null when the answer names none.
   */
  readonly productId: string | null;
  /**
   * Null means that the answer gave no quantity, which is different from 0.
   */
  readonly quantityAvailable: number | null;
  readonly requiresShipping: boolean;
  readonly selectedOptions: readonly SelectedOption[];
  /** Null when the store has none (the store's schema allows it). */
  readonly sku: string | null;
  readonly title: string;
  readonly unitPriceMeasurement: UnitPriceMeasurement;
  readonly weight: number;
  readonly weightUnit: string;
}

export interface StoreProduct {
  readonly availableForSale: boolean;
  readonly collections: readonly ProductCollection[];
  readonly compareAtPriceRange: CompareAtPriceRange;
  readonly createdAt: string;
  readonly description: string;
  readonly descriptionHtml: string;
  readonly handle: string;
  readonly id: string;
  readonly title: string;
  readonly images: readonly ProductImage[];
  readonly media: readonly ProductMedia[];
  readonly onlineStoreUrl: string | null;
  readonly options: readonly ProductOption[];
  readonly priceRange: PriceRange;
  readonly productType: string;
  readonly publishedAt: string;
  readonly requiresSellingPlan: boolean;
  readonly variants: readonly ProductVariant[];
  readonly vendor: string;
}

/**
 * A class of its own lets callers tell an unreadable answer from other errors with instanceof. The
 * name is set because a subclass would otherwise print as "Error".
 */
export class StoreReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoreReadError';
  }
}

type Json = Record<string, unknown>;

/**
 * The return type never lets a call stand as the failing branch of a conditional expression
 * without widening the reader's result type.
 */
function fail(key: string, expected: string): never {
  throw new StoreReadError(`"${key}": expected ${expected}`);
}

/**
 * Null and arrays both have typeof "object", so each is excluded explicitly.
 */
function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function object(json: Json, key: string): Json {
  const v = json[key];
  return isObject(v) ? v : fail(key, 'an object');
}

/**
 * Only a missing or null member gives null; a value of another type, such as a text or a list,
 * still fails the read.
 */
function optionalObject(json: Json, key: string): Json | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  return isObject(v) ? v : fail(key, 'an object or null');
}

/**
 * Checks only that the member is an array; the elements stay unknown and are checked by the
 * caller.
 */
function list(json: Json, key: string): unknown[] {
  const v = json[key];
  return Array.isArray(v) ? v : fail(key, 'a list');
}

function text(json: Json, key: string): string {
  const v = json[key];
  return typeof v === 'string' ? v : fail(key, 'a text');
}

/**
 * Absence is accepted but a wrong type is not: any other value goes through the strict reader. An
 * empty text stays an empty text and does not become null.
 */
function optionalText(json: Json, key: string): string | null {
  const v = json[key];
  return v === undefined || v === null ? null : text(json, key);
}

function bool(json: Json, key: string): boolean {
  const v = json[key];
  return typeof v === 'boolean' ? v : fail(key, 'a bool');
}

/**
 * integerValue answers NaN for whatever is not an integer literal, real literals such as 800.0
 * included, and that NaN is turned into an error here so it never reaches a record.
 */
function integer(json: Json, key: string): number {
  const n = integerValue(json[key]);
  return Number.isNaN(n) ? fail(key, 'an integer') : n;
}

function optionalInteger(json: Json, key: string): number | null {
  const v = json[key];
  return v === undefined || v === null ? null : integer(json, key);
}

/**
 * Strict in the other direction: the literal must be written as a real, so 2.0 passes where an
 * integer literal 2 does not.
 */
function real(json: Json, key: string): number {
  const n = realValue(json[key]);
  return Number.isNaN(n) ? fail(key, 'a real number') : n;
}

/** A decimal text such as "19.99", surrounding white space allowed. */
function decimalAmount(json: Json, key: string): number {
  const t = text(json, key).trim();
  // The pattern runs before Number because Number is more lenient: it turns '' into 0 and '0x10'
  // into 16. Texts such as "19.99", ".5" and "1e2" pass, while "19,99" becomes NaN and fails
  // below.
  const n = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t) ? Number(t) : NaN;
  // Also stops a well-formed text that is too large, such as "1e999", which Number turns into
  // Infinity.
  return Number.isFinite(n) ? n : fail(key, 'a decimal number');
}

/**
 * Keeps the list's order and length. One element that is no object fails the whole list, and the
 * error then names the list's key, not the element's position.
 */
function elements<T>(json: Json, key: string, read: (e: Json) => T): T[] {
  return list(json, key).map((e) => (isObject(e) ? read(e) : fail(key, 'a list of objects')));
}

/**
 * Unwraps the edges and nodes of a paged list into a plain array, dropping cursors:
 * {edges:[{node:A},{node:B}]} gives [A, B] after reading. Empty edges give an empty array. When
 * the inner part is missing, the error names "edges" or "node" and not the connection's own key.
 */
function connection<T>(json: Json, key: string, read: (node: Json) => T): T[] {
  return elements(object(json, key), 'edges', (edge) => read(object(edge, 'node')));
}

export function readProductCollection(json: Json): ProductCollection {
  return { id: text(json, 'id'), title: text(json, 'title') };
}

export function readMinPrice(json: Json): MinPrice {
  return { amount: text(json, 'amount'), currencyCode: text(json, 'currencyCode') };
}

export function readMaxPrice(json: Json): MaxPrice {
  return { amount: text(json, 'amount'), currencyCode: text(json, 'currencyCode') };
}

export function readPriceRange(json: Json): PriceRange {
  return {
    maxVariantPrice: readMaxPrice(object(json, 'maxVariantPrice')),
    minVariantPrice: readMinPrice(object(json, 'minVariantPrice')),
  };
}

/**
 * Shares the reader because both ranges have the same members; a rule meant for only one of them
 * needs a separate function.
 */
export const readCompareAtPriceRange: (json: Json) => CompareAtPriceRange = readPriceRange;

export function readVariantPrice(json: Json): VariantPrice {
  return { amount: decimalAmount(json, 'amount'), currencyCode: text(json, 'currencyCode') };
}

/**
 * The same strict amount parsing applies here; whether the object may be absent is decided by the
 * variant reader.
 */
export const readVariantCompareAtPrice: (json: Json) => VariantCompareAtPrice = readVariantPrice;

export function readUnitPriceMeasurement(json: Json): UnitPriceMeasurement {
  // The two calls are not interchangeable: a measurement of zero has to arrive as 0.0 for the
  // quantity and as 0 for the reference.
  return { quantityValue: real(json, 'quantityValue'), referenceValue: integer(json, 'referenceValue') };
}

export function readProductImage(json: Json): ProductImage {
  return {
    altText: optionalText(json, 'altText'),
    url: text(json, 'url'),
    height: integer(json, 'height'),
    id: text(json, 'id'),
    width: integer(json, 'width'),
  };
}

export function readMediaPreviewImage(json: Json): MediaPreviewImage {
  return {
    altText: optionalText(json, 'altText'),
    id: text(json, 'id'),
    width: integer(json, 'width'),
    height: integer(json, 'height'),
  };
}

export function readProductMedia(json: Json): ProductMedia {
  return {
    alt: optionalText(json, 'alt'),
    mediaContentType: text(json, 'mediaContentType'),
    previewImage: readMediaPreviewImage(object(json, 'previewImage')),
  };
}

export function readProductOption(json: Json): ProductOption {
  // One value that is no text fails the option, so the values never contain a converted number or
  // a gap.
  const values = list(json, 'values').map((v) => (typeof v === 'string' ? v : fail('values', 'a list of texts')));
  return { id: text(json, 'id'), name: text(json, 'name'), values };
}

export function readSelectedOption(json: Json): SelectedOption {
  return { name: text(json, 'name'), value: text(json, 'value') };
}

/**
 * Maps the store's member names to the app's: priceV2 becomes price, compareAtPriceV2 becomes
 * compareAtPrice, and the nested product shrinks to productId.
 */
export function readProductVariant(json: Json): ProductVariant {
  // The compare-at price, the image and the product may be absent and then give null; priceV2,
  // selectedOptions and unitPriceMeasurement are required, and their absence fails the entire
  // product.
  const compareAt = optionalObject(json, 'compareAtPriceV2');
  const image = optionalObject(json, 'image');
  const price = readVariantPrice(object(json, 'priceV2'));
  const product = optionalObject(json, 'product');
  const selectedOptions = elements(json, 'selectedOptions', readSelectedOption);
  const unitPriceMeasurement = readUnitPriceMeasurement(object(json, 'unitPriceMeasurement'));
  return {
    availableForSale: bool(json, 'availableForSale'),
    currentlyNotInStock: bool(json, 'currentlyNotInStock'),
    id: text(json, 'id'),
    image: image ? readProductImage(image) : null,
    price,
    compareAtPrice: compareAt ? readVariantCompareAtPrice(compareAt) : null,
    productId: product ? text(product, 'id') : null,
    quantityAvailable: optionalInteger(json, 'quantityAvailable'),
    requiresShipping: bool(json, 'requiresShipping'),
    selectedOptions,
    sku: optionalText(json, 'sku'),
    title: text(json, 'title'),
    unitPriceMeasurement,
    weight: real(json, 'weight'),
    weightUnit: text(json, 'weightUnit'),
  };
}

/**
 * The entry point for one decoded product. It returns a complete record or throws, so callers
 * never see a half-read product.
 */
export function readStoreProduct(json: unknown): StoreProduct {
  // fail never returns, so after this line the compiler treats json as an object with readable
  // members.
  if (!isObject(json)) fail('product', 'an object');
  // Members are read from top to bottom, so with several bad ones the error names the first in
  // this order: if both handle and vendor are missing, it reports handle. The order is also the
  // key order of the result.
  return {
    availableForSale: bool(json, 'availableForSale'),
    collections: connection(json, 'collections', readProductCollection),
    compareAtPriceRange: readCompareAtPriceRange(object(json, 'compareAtPriceRange')),
    createdAt: text(json, 'createdAt'),
    description: text(json, 'description'),
    descriptionHtml: text(json, 'descriptionHtml'),
    handle: text(json, 'handle'),
    id: text(json, 'id'),
    title: text(json, 'title'),
    images: connection(json, 'images', readProductImage),
    media: connection(json, 'media', readProductMedia),
    onlineStoreUrl: optionalText(json, 'onlineStoreUrl'),
    options: elements(json, 'options', readProductOption),
    priceRange: readPriceRange(object(json, 'priceRange')),
    productType: text(json, 'productType'),
    publishedAt: text(json, 'publishedAt'),
    requiresSellingPlan: bool(json, 'requiresSellingPlan'),
    variants: connection(json, 'variants', readProductVariant),
    vendor: text(json, 'vendor'),
  };
}
