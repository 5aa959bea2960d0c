// Mutated product answers (missing members, wrong types, nulls) end in the error view or a product
// shown: never an uncaught error or a blank page.
import { act, cleanup } from '@testing-library/react';
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { ProductActivity } from '@/core/records';
import { setDeveloperLogSink } from '@/core/log';
import { integerLiteral, realLiteral } from '@/features/store/jsonNumbers';
import { productFromOutcome } from '@/features/store/storefrontClient';
import { ProductBody, ProductErrorView } from '@/features/store/screen/ProductScreen';
import { productJson } from '@/features/store/testing/fixtures';
import { installFakeStore, renderStoreView } from '@/features/store/testing/render';
import { PILLOW } from '../../../../e2e/fixtures/store/products';

// Vitest hoists this mock above the imports, so the screen under test gets these plain versions.
// The carousel here puts all of its pages into the document at once, so a mutated picture is
// rendered wherever its page stands in the list.
vi.mock('@/platform/carousel', () => ({
  CarouselController: class {
    jumpToPage() {}
  },
  Carousel: ({ pages }: { pages: unknown[] }) => <div>{pages as never}</div>,
  ZoomPager: () => null,
}));

type Node = Record<string, unknown> | unknown[];

/** A small seeded generator, so a failing case can be replayed. */
function random(seed: number) {
  let s = seed >>> 0;
  return () => {
    // Both the multiplication and the final `>>> 0` work on 32 bits, so `s` stays between 0 and
    // 2^32 - 1 and the returned fraction is at least 0 and below 1. The callers rely on this:
    // `Math.floor(next() * length)` can't reach `length`.
    s = (Math.imul(s ^ (s >>> 15), 0x2c1b3c6d) + 0x6d2b79f5) >>> 0;
    return s / 2 ** 32;
  };
}

const REPLACEMENTS: unknown[] = [
  null,
  'x',
  '',
  integerLiteral(7),
  integerLiteral(-1),
  realLiteral(2.5),
  true,
  {},
  [],
  [{}],
  'NaN',
  '1e400',
  7,
  2.5,
];

/**
 * Lists containers as well as the values inside them, parent before child, with array positions as
 * numbers: `{ a: [5] }` gives `['a']` and `['a', 0]`. A mutation can therefore hit a whole list or
 * a single element of it.
 */
function paths(value: unknown, prefix: Array<string | number> = [], out: Array<Array<string | number>> = []) {
  if (typeof value === 'object' && value !== null) {
    for (const [k, v] of Object.entries(value)) {
      const key = Array.isArray(value) ? Number(k) : k;
      out.push([...prefix, key]);
      paths(v, [...prefix, key], out);
    }
  }
  return out;
}

function mutate(seed: number): Record<string, unknown> {
  const next = random(seed);
  const product = productJson(PILLOW);
  const all = paths(product);
  for (let n = 1 + Math.floor(next() * 3); n > 0; n--) {
    const path = all[Math.floor(next() * all.length)];
    let parent = product as Node;
    for (const key of path.slice(0, -1)) parent = (parent as Record<string | number, unknown>)[key] as Node;
    // The paths were collected before the first change, so an earlier round may have put a null, a
    // text or a number where this path expects its container. Such a round changes nothing.
    if (typeof parent !== 'object' || parent === null) continue;
    const last = path[path.length - 1];
    // Only members of objects are deleted, on about one draw in four; for an array element the
    // same draw leads to a replacement.
    if (next() < 0.25 && !Array.isArray(parent)) delete (parent as Record<string, unknown>)[last as string];
    else (parent as Record<string | number, unknown>)[last] = REPLACEMENTS[Math.floor(next() * REPLACEMENTS.length)];
  }
  return product;
}

const activity = new ProductActivity({ title: 'Shop', productId: 'gid://shopify/Product/1' });

beforeAll(() => {
  setDeveloperLogSink(() => undefined);
  installFakeStore();
});

describe('mutated product answers', () => {
  test('300 of them each end in the product or the error view, without a console warning', async () => {
    const noise = [vi.spyOn(console, 'error'), vi.spyOn(console, 'warn')];
    const outcomes = { shown: 0, failed: 0 };
    for (let seed = 1; seed <= 300; seed++) {
      // Tells a refused answer from a broken view. A throw before this turns true leads to the
      // error view, which is an accepted end; a throw after it, a failed expectation included, is
      // passed on and fails the test.
      let read = false;
      let view;
      try {
        const product = productFromOutcome({ data: { product: mutate(seed) }, error: null });
        read = true;
        view = renderStoreView(<ProductBody product={product} activity={activity} />);
        await act(async () => {});
        expect(view.container.querySelector('.tv-product-body')?.childElementCount, `seed ${seed}`).toBe(17);
        outcomes.shown++;
      } catch (error) {
        if (read) throw error;
        view = renderStoreView(<ProductErrorView error={error} onRetry={() => undefined} />);
        expect(view.getByRole('alert').textContent, `seed ${seed}`).toContain('There was an error while trying to load product');
        outcomes.failed++;
      }
      // Unmounts this seed's tree, so the next search for an alert can't find one left from an
      // earlier seed.
      cleanup();
    }
    // Both kinds occur, so the mutations reach the readers and the views alike.
    expect(outcomes.shown).toBeGreaterThan(10);
    expect(outcomes.failed).toBeGreaterThan(10);
    expect(noise.flatMap((spy) => spy.mock.calls)).toEqual([]);
    // A limit against a hang only: 300 renders take seconds on a busy machine.
  }, 120_000);
});
