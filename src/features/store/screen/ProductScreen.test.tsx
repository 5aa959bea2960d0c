/*
 * Tests the product page as a whole, rendered against a fake store and a mocked carousel. Each
 * test puts products or errors into the fake store, mounts the page through show(), and checks the
 * text, the buttons and the recorded carousel jumps. Selections, loaded products and cart entries
 * outlive a single test, so each product gets an id of its own from a running counter. The cases
 * cover errors and retry, the layout, picks, recommendations, the cart and two screens sharing one
 * product.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { ProductActivity } from '@/core/records';
import { clearDeveloperLog, developerLogEntries, setDeveloperLogSink } from '@/core/log';
import { StoreError, StoreException } from '@/features/store/storeError';
import { cartProvider } from '@/features/store/cart';
import { ProductScreen } from '@/features/store/screen/ProductScreen';
import { colourSizeProduct, productFrom } from '@/features/store/testing/fixtures';
import { installFakeStore, recordingNavigator, renderStoreView, type FakeStore } from '@/features/store/testing/render';
import type { StoreProduct } from '@/features/store/records';

/**
 * Filled by the mocked controller below. The mock factory is hoisted above the imports, but it
 * touches this array only when jumpToPage runs, by which time the array exists.
 */
const jumps: number[] = [];
vi.mock('@/platform/carousel', () => ({
  CarouselController: class {
    jumpToPage(index: number) {
      jumps.push(index);
    }
  },
  Carousel: ({ pages }: { pages: unknown[] }) => <div data-testid="carousel">{pages as never}</div>,
  ZoomPager: () => null,
}));

let store: FakeStore;
/**
 * Not reset between tests; a reused id would meet the values and picks left by an earlier test.
 */
let nextNumber = 9000;

/** A product under an id no other test uses: store values and picks live for the run. */
function fresh(make: (n: number) => StoreProduct = (n) => ({ ...colourSizeProduct(), id: `gid://shopify/Product/${n}` })) {
  // The number is used and then raised, so the first product made gets 9000. The product is
  // registered under its own id, which is where the page's load looks for it.
  const product = make(nextNumber++);
  store.products.set(product.id, product);
  return product;
}

/**
 * Its title comes back in the path of an opened recommendation, as "?title=Shop".
 */
const activity = new ProductActivity({ title: 'Shop', productId: 'gid://shopify/Product/1' });

async function show(productId: string, nav = recordingNavigator().nav) {
  const view = renderStoreView(<ProductScreen productId={productId} activity={activity} />, nav);
  // The empty async act lets the pending promises settle and React render their results, so tests
  // start from a loaded or failed page instead of the spinner.
  await act(async () => {});
  return view;
}

beforeEach(() => {
  // Silences the output only; the entries are still collected, and the picks test reads the last
  // one.
  setDeveloperLogSink(() => undefined);
  clearDeveloperLog();
  store = installFakeStore();
  // Emptied in place, because the mocked controller holds on to this same array.
  jumps.length = 0;
});

describe('ProductScreen', () => {
  // Only a StoreError shows its own title and message. Any other failure gets the general title,
  // and its text, such as "boom", stays off the page.
  test.each<[string, unknown, string, string | null]>([
    ['a store error without message', new StoreError('The product not found', null), 'The product not found', null],
    ['a store error with message', new StoreError('Oops', 'Example: x'), 'Oops', 'Example: x'],
    ['a plain exception', new Error('boom'), 'There was an error while trying to load product', null],
    ['a general store exception', new StoreException('{"title":1}'), 'There was an error while trying to load product', null],
  ])('%s shows its title and message', async (_name, failure, title, message) => {
    const id = `gid://shopify/Product/${nextNumber++}`;
    // The fake store fails a load when it finds an error in place of a product; the cast is there
    // for the map's type.
    store.products.set(id, failure as Error);
    await show(id);
    const alert = screen.getByRole('alert');
    // The alert's text runs title, message and button together, for example "OopsExample: xTry
    // again". Comparing the whole string also proves that nothing extra is shown when the message
    // is null.
    expect(alert.textContent).toBe(`${title}${message ?? ''}Try again`);
  });

  test('"Try again" loads again and shows the product without leaving the page', async () => {
    const product = fresh();
    // Overwrites the product that fresh() has just registered, so the first load fails.
    store.products.set(product.id, new StoreError('Network error. Failed to load product. Is the device online?', null));
    await show(product.id);
    expect(screen.getByRole('alert').textContent).toContain('Network error');
    // The good product must be back before the click, since the retry reads the store at that
    // moment.
    store.products.set(product.id, product);
    await act(async () => {
      fireEvent.click(screen.getByText('Try again'));
    });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('heading').textContent).toBe('Colour and size');
  });

  test('lays the 17 children out in order, even when a block draws nothing', async () => {
    // Chosen to leave blocks empty: no pictures, and just the default option. The positions
    // checked below would shift if such a block returned null.
    const plain = fresh((n) =>
      productFrom({
        number: n,
        title: 'Plain',
        images: [],
        options: [{ name: 'Title', values: ['Default Title'] }],
        variants: [{ title: 'Default Title', quantity: 5, price: '25' }],
      }),
    );
    const { container } = await show(plain.id);
    // Direct children only: nine blocks and eight spacers make 17.
    const children = [...container.querySelector('.tv-product-body')!.children] as HTMLElement[];
    expect(children).toHaveLength(17);
    // Pairs each spacer's position with its height; the other children give null and are filtered
    // out.
    const spacers = children.map((c, i) => [i, c.classList.contains('tv-spacer') ? c.style.height : null]).filter(([, h]) => h);
    expect(spacers).toEqual([
      [1, '24px'],
      [4, '16px'],
      [6, '32px'],
      [8, '24px'],
      [10, '24px'],
      [12, '24px'],
      [14, '24px'],
      [16, '24px'],
    ]);
    // Position 5 is the options block, which draws an empty div for a default-only product.
    expect(children[5].childElementCount).toBe(0);
    expect(screen.getByText('In Stock')).toBeTruthy();
    // An amount given as "25" is shown with one decimal.
    expect(container.querySelector('.tv-price-row')!.textContent).toBe('$25.0');
  });

  test('picks change availability, price, the carousel and the button; they survive reopening', async () => {
    const product = fresh();
    const first = await show(product.id);
    // A function, so that each call reads the page as it is after the latest click.
    const text = () => [
      first.container.querySelector('.tv-availability')!.textContent,
      first.container.querySelector('.tv-price-row')!.textContent,
      first.container.querySelector('.tv-add-to-cart')!.textContent,
    ];
    const chip = (option: string, value: string) =>
      within(screen.getByRole('group', { name: option })).getByRole('button', { name: value });
    expect(text()).toEqual(['Select product option', '$10.0', 'SELECT PRODUCT OPTION']);
    // One pick out of two names no variant, so the prompt and the first variant's price stay as
    // they were.
    fireEvent.click(chip('Colour', 'Red'));
    expect(text()).toEqual(['Select product option', '$10.0', 'SELECT PRODUCT OPTION']);
    fireEvent.click(chip('Size', 'M'));
    // Red with M is a real variant without stock: the price moves to its 11.0, and both texts
    // switch from the prompt to the stock message.
    expect(text()).toEqual(['Not In Stock', '$11.0', 'NOT IN STOCK']);
    fireEvent.click(chip('Colour', 'Blue'));
    fireEvent.click(chip('Size', 'S'));
    // The comparison price comes first: 15.0 is the old amount and 12.5 the current one.
    expect(text()).toEqual(['In Stock', '$15.0$12.5', 'ADD TO CART']);
    // Four clicks gave just two jumps, so a pick does not move the carousel by itself.
    expect(jumps).toEqual([1, 2]);
    // The log shows one entry per option after two picks for each: Blue has replaced Red, and S
    // has replaced M.
    expect(developerLogEntries().at(-1)?.message).toBe(
      `options: [OptionSelection(optionId: ${product.options[0].id}, value: Blue, optionIndex: 0), ` +
        `OptionSelection(optionId: ${product.options[1].id}, value: S, optionIndex: 1)]`,
    );
    expect(screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual(['Blue', 'S']);
    first.unmount();

    // Cleared after the unmount, so anything recorded from here on comes from the reopened page.
    jumps.length = 0;
    await show(product.id);
    expect(screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual(['Blue', 'S']);
    // A reopened carousel starts on the first picture, whatever the picks name.
    expect(jumps).toEqual([]);
  });

  test('recommendations: cards open in the same frame; a failure shows its text; none shows an empty strip', async () => {
    const product = fresh();
    const other = fresh((n) =>
      productFrom({
        number: n,
        title: 'Stand',
        images: [],
        options: [{ name: 'Title', values: ['Default Title'] }],
        variants: [{ title: 'Default Title', quantity: 1, price: '20.0', compareAt: '30.0' }],
      }),
    );
    // Recommendations are filed under the id of the product being viewed, not under the
    // recommended one.
    store.recommendations.set(product.id, [other]);
    const { nav, pushed } = recordingNavigator();
    const view = await show(product.id, nav);
    const card = view.container.querySelector('.tv-product-card')!;
    expect(card.querySelector('.tv-card-price')!.textContent).toBe('$30.0$20.0');
    expect(within(card as HTMLElement).getByRole('img', { name: 'No picture' })).toBeTruthy();
    fireEvent.click(card);
    // The id contains slashes and a colon, so it has to be encoded to stay one segment of the
    // path.
    expect(pushed).toEqual([`/shopifyproduct/${encodeURIComponent(other.id)}?title=Shop`]);
    view.unmount();

    const failing = fresh();
    store.recommendations.set(failing.id, new StoreException('Response not successful'));
    const failed = await show(failing.id);
    expect(failed.container.querySelector('.tv-recommendations-error')!.textContent).toBe('Error: Exception: Response not successful');
    // The failure stays inside its strip; the rest of the page, here the cart button, is still
    // drawn.
    expect(failed.container.querySelector('.tv-add-to-cart')).not.toBeNull();
    failed.unmount();

    const lonely = fresh();
    store.recommendations.set(lonely.id, []);
    const empty = await show(lonely.id);
    // An empty list is a success: the strip is there without cards, and its heading remains.
    expect(empty.container.querySelector('.tv-recommendations')!.childElementCount).toBe(0);
    expect(empty.getByText('RECOMMENDED')).toBeTruthy();
  });

  test('a "Default Title" product can be added at once; each press starts its own add; a failed add confirms nothing', async () => {
    const single = fresh((n) =>
      productFrom({
        number: n,
        title: 'Single',
        images: [],
        options: [{ name: 'Title', values: ['Default Title'] }],
        variants: [{ title: 'Default Title', quantity: 5, price: '9.0' }],
      }),
    );
    const view = await show(single.id);
    const button = view.container.querySelector('.tv-add-to-cart') as HTMLElement & { disabled: boolean };
    expect([button.textContent, button.disabled]).toEqual(['ADD TO CART', false]);
    // Searched in the whole document and not just in the view, so a toast is counted wherever it
    // is attached.
    const toasts = () => [...document.querySelectorAll('ion-toast')] as Array<HTMLElement & { message?: string; duration?: number }>;

    // Taken after the page has loaded, so the difference below counts only the loads made by the
    // two adds.
    const loadsBefore = store.fetchProductsById.mock.calls.length;
    // Both clicks fall in one act, so the second press starts before the first has finished.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(store.fetchProductsById.mock.calls.length - loadsBefore).toBe(2);
    expect(cartProvider().entries.find((e) => e.variantId === single.variants[0].id)?.quantity).toBe(2);
    // Two successes leave one toast, because the new key replaces the earlier toast instead of
    // adding a second.
    await waitFor(() => expect(toasts().map((t) => [t.message, t.duration])).toEqual([['Added to cart', 4000]]));

    // The store now has none left: the add fails, and no new confirmation appears.
    store.products.set(single.id, { ...single, variants: [{ ...single.variants[0], quantityAvailable: 0 }] });
    const failures: unknown[] = [];
    const onRejection = (reason: unknown) => failures.push(reason);
    // The button drops the promise of its press, so the failed add surfaces as an unhandled
    // rejection of the process; this listener collects it.
    process.on('unhandledRejection', onRejection);
    try {
      await act(async () => {
        fireEvent.click(button);
      });
      await waitFor(() => expect(failures).toHaveLength(1));
    } finally {
      // Removed even when an expectation fails, so that later tests do not report into this array.
      process.off('unhandledRejection', onRejection);
    }
    // Two are in the cart already, so one more press asks for 3 against a stock of 0.
    expect(String(failures[0])).toBe('Exception: The desired quantity 3 is not available. Max is 0');
    expect(toasts()).toHaveLength(1);
  });

  test('two screens of one product share one load and one selection', async () => {
    const product = fresh();
    // The fake may have counted calls before, so only the difference is checked: two mounted pages
    // add one load.
    const calls = store.fetchProductsById.mock.calls.length;
    const a = await show(product.id);
    const b = await show(product.id);
    expect(store.fetchProductsById.mock.calls.length - calls).toBe(1);
    // The first button of the group is Red. It is clicked in the first view, and the check below
    // looks only in the second.
    fireEvent.click(within(a.container).getByRole('group', { name: 'Colour' }).querySelector('button')!);
    expect(
      within(b.container)
        .getAllByRole('button', { pressed: true })
        .map((x) => x.textContent),
    ).toEqual(['Red']);
  });
});
