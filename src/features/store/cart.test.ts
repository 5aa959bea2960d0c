/*
 * Checks `CartNotifier.addToCart` over a fake client that answers every fetch with one product or
 * one error. The helper counts notifications, and its gate can hold fetches back so that two adds
 * overlap. Together the cases fix when an add changes the lines, the status and the listener
 * count, and when it leaves them alone.
 */
import { describe, expect, test } from 'vitest';
import { CartNotifier, StateButtonCheckout } from '@/features/store/cart';
import type { StorefrontClient } from '@/features/store/storefrontClient';
import type { StoreProduct } from '@/features/store/records';
import { productFrom } from '@/features/store/testing/fixtures';

/**
 * The price goes in as text, while the cart line is expected to hold the number 9.5.
 */
function productWith(quantity: number | null): StoreProduct {
  return productFrom({
    number: 8200,
    title: 'Cart test',
    images: [],
    options: [{ name: 'Title', values: ['Default Title'] }],
    variants: [{ title: 'Default Title', quantity, price: '9.5' }],
  });
}

/** A cart over a client whose every fetch answers `product` after the returned release step. */
function cartOver(product: StoreProduct | Error) {
  const fetches: Array<() => void> = [];
  let gated = false;
  const client = {
    fetchProductsById: () =>
      new Promise<StoreProduct[]>((resolve, reject) => {
        const answer = () => (product instanceof Error ? reject(product) : resolve([product]));
        // Fetches answer at once until `gate` is called; from then on they wait in the queue for
        // `releaseAll`.
        if (gated) fetches.push(answer);
        else answer();
      }),
  } as unknown as StorefrontClient;
  const cart = new CartNotifier(async () => client);
  let notified = 0;
  cart.subscribe(() => notified++);
  return {
    cart,
    // A function, because a plain property would freeze the count at 0.
    notified: () => notified,
    gate() {
      gated = true;
    },
    releaseAll() {
      // `splice(0)` empties the queue before the answers run, so no fetch is released twice.
      fetches.splice(0).forEach((f) => f());
    },
  };
}

describe('CartNotifier.addToCart', () => {
  test('adds up to the available quantity, then fails with the quantity message', async () => {
    const product = productWith(5);
    const { cart, notified } = cartOver(product);
    const id = product.variants[0].id;
    await cart.addToCart(product.id, id);
    expect(cart.entries).toEqual([expect.objectContaining({ quantity: 1, variantId: id, price: 9.5, quantityAvailable: 5 })]);
    expect(cart.status).toBe(StateButtonCheckout.success);
    for (let i = 0; i < 4; i++) await cart.addToCart(product.id, id);
    // The line already holds 5, so the sixth add wants 5 + 1 = 6, which is above 5.
    await expect(cart.addToCart(product.id, id)).rejects.toThrow('The desired quantity 6 is not available. Max is 5');
    expect(cart.entries.map((e) => e.quantity)).toEqual([5]);
    // Five adds succeeded; the refused one throws before it reaches `notify`.
    expect(notified()).toBe(5);
  });

  // A null quantity counts as 0, so both rows fail the check for at least one unit and give the
  // same message.
  test.each([[0], [null]])('a variant with quantity %s is never added', async (quantity) => {
    const product = productWith(quantity);
    const { cart, notified } = cartOver(product);
    await expect(cart.addToCart(product.id, product.variants[0].id)).rejects.toThrow('The desired quantity 1 is not available. Max is 0');
    expect([cart.entries, cart.status, notified()]).toEqual([[], StateButtonCheckout.none, 0]);
  });

  test('an id no variant has changes nothing, notifies, and keeps a success status', async () => {
    const product = productWith(5);
    const { cart, notified } = cartOver(product);
    await cart.addToCart(product.id, 'gid://shopify/ProductVariant/none');
    // No variant matches, so the loop adds nothing, but the add still ends normally and notifies
    // once.
    expect([cart.entries.length, cart.status, notified()]).toEqual([0, StateButtonCheckout.none, 1]);
    await cart.addToCart(product.id, product.variants[0].id);
    await cart.addToCart(product.id, 'gid://shopify/ProductVariant/none');
    expect([cart.entries.length, cart.status]).toEqual([1, StateButtonCheckout.success]);
  });

  test('two overlapping adds of a new variant make one line of quantity 2', async () => {
    const product = productWith(5);
    const h = cartOver(product);
    h.gate();
    const adds = [h.cart.addToCart(product.id, product.variants[0].id), h.cart.addToCart(product.id, product.variants[0].id)];
    // These turns let both adds get past waiting for the client and queue their fetches. Released
    // too early, the queue would be empty and the adds would never settle.
    await Promise.resolve();
    await Promise.resolve();
    h.releaseAll();
    await Promise.all(adds);
    // The first add to resume creates the line with 1; the second finds it and raises it to 2.
    expect(h.cart.entries.map((e) => e.quantity)).toEqual([2]);
  });

  test('a failed fetch fails the add with its text and notifies nobody', async () => {
    const { cart, notified } = cartOver(new Error('offline'));
    await expect(cart.addToCart('p', 'v')).rejects.toThrow('offline');
    expect(notified()).toBe(0);
  });
});
