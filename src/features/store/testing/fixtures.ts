/** Fixture products in the form the readers receive (numbers as their literals), for unit tests. */
import { integerLiteral, realLiteral } from '@/features/store/jsonNumbers';
import { readStoreProduct, type StoreProduct } from '@/features/store/records';
import { buildFixtureProduct, fixtureProducts, productGid, type FixtureProductInit } from '../../../../e2e/fixtures/store/products';

const REAL_KEYS = new Set(['weight', 'quantityValue']);

function decoded(value: unknown, key = ''): unknown {
  if (Array.isArray(value)) return value.map((v) => decoded(v));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, decoded(v, k)]));
  }
  if (typeof value !== 'number') return value;
  return REAL_KEYS.has(key) ? realLiteral(value) : integerLiteral(value);
}

export const FIXTURE_BASE = 'https://127.0.0.1:9/';

/** A fresh decoded product node of the fixture product `number`. */
export function productJson(number: number): Record<string, unknown> {
  return decoded(fixtureProducts(FIXTURE_BASE).get(productGid(number))) as Record<string, unknown>;
}

export function fixtureProduct(number: number): StoreProduct {
  return readStoreProduct(productJson(number));
}

/** A product made for one test from a fixture description. */
export function productFrom(init: FixtureProductInit): StoreProduct {
  return readStoreProduct(decoded(buildFixtureProduct(FIXTURE_BASE, init)) as Record<string, unknown>);
}

/** Colour (Red, Blue) and Size (S, M); Red / S 3 in stock, Red / M none, Blue / S 5. */
export function colourSizeProduct(): StoreProduct {
  return productFrom({
    number: 8001,
    title: 'Colour and size',
    images: [
      { name: 'red-s', colour: '#f00', alt: null },
      { name: 'red-m', colour: '#c00', alt: null },
      { name: 'blue-s', colour: '#00f', alt: null },
    ],
    options: [
      { name: 'Colour', values: ['Red', 'Blue'] },
      { name: 'Size', values: ['S', 'M'] },
    ],
    variants: [
      { title: 'Red / S', quantity: 3, price: '10.0', image: 'red-s' },
      { title: 'Red / M', quantity: 0, price: '11.0', image: 'red-m' },
      { title: 'Blue / S', quantity: 5, price: '12.5', compareAt: '15.0', image: 'blue-s' },
    ],
  });
}
