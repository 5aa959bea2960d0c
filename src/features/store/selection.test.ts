/*
 * Checks the path from taps on options to a variant: picks are merged into a list by `withPick`,
 * joined by `selectionText`, and the text is compared with variant titles by `VariantMatcher`. The
 * shared product has the options colour and size, and its variants differ in stock. The last test
 * covers the cell that stores such a list and tells its watchers.
 */
import { describe, expect, test } from 'vitest';
import { OptionSelection, SelectionCell, selectionText, VariantMatcher, withPick } from '@/features/store/selection';
import { colourSizeProduct, productFrom } from '@/features/store/testing/fixtures';

const product = colourSizeProduct();
const [colour, size] = product.options;
const pick = (option: typeof colour, index: number, value: string) => new OptionSelection(option.id, value, index);

/**
 * Applies the steps in the order of the taps, each to the list the one before returned, so the
 * order of the arguments matters.
 */
function picks(...steps: Array<[typeof colour, number, string]>) {
  return steps.reduce<OptionSelection[]>((list, [o, i, v]) => withPick(list, pick(o, i, v)), []);
}

describe('picks and VariantMatcher', () => {
  // A partial pick matches nothing, because "Red" is not equal to "Red / M". Red with M finds its
  // variant and returns its id though it is out of stock, so an id alone doesn't mean the product
  // can be added.
  test.each<[string, OptionSelection[], { has: boolean; inStock: boolean; id: string; canAdd: boolean }]>([
    ['nothing picked', [], { has: false, inStock: false, id: '', canAdd: false }],
    ['Red alone', picks([colour, 0, 'Red']), { has: false, inStock: false, id: '', canAdd: false }],
    ['Red then M', picks([colour, 0, 'Red'], [size, 1, 'M']), { has: true, inStock: false, id: product.variants[1].id, canAdd: false }],
    [
      'Red, M, then S',
      picks([colour, 0, 'Red'], [size, 1, 'M'], [size, 1, 'S']),
      { has: true, inStock: true, id: product.variants[0].id, canAdd: true },
    ],
    ['S then Blue', picks([size, 1, 'S'], [colour, 0, 'Blue']), { has: true, inStock: true, id: product.variants[2].id, canAdd: true }],
  ])('%s', (_name, list, expected) => {
    const m = new VariantMatcher(selectionText(list), product);
    expect({ has: m.hasMatchingVariant(), inStock: m.isInStock(), id: m.variantIdFor(), canAdd: m.canAddToCart() }).toEqual(expected);
  });

  test('picking in either order gives the same text; a second value of an option replaces the first', () => {
    expect(selectionText(picks([size, 1, 'S'], [colour, 0, 'Red']))).toBe('Red / S');
    expect(picks([colour, 0, 'Red'], [colour, 0, 'Blue'])).toEqual([pick(colour, 0, 'Blue')]);
  });

  // The empty selection matches here because the title "Default Title" is accepted whatever was
  // picked. A null quantity is read as 0 and so fails the `>= 1` test.
  test.each([
    [5, true],
    [0, false],
    [null, false],
  ])('a "Default Title" product with quantity %s matches at once, in stock: %s', (quantity, inStock) => {
    const single = productFrom({
      number: 8100,
      title: 'Single',
      images: [],
      options: [{ name: 'Title', values: ['Default Title'] }],
      variants: [{ title: 'Default Title', quantity, price: '4.0' }],
    });
    const m = new VariantMatcher('', single);
    expect([m.hasMatchingVariant(), m.isInStock(), m.variantIdFor()]).toEqual([true, inStock, single.variants[0].id]);
  });

  test('a cell notifies only when another list object is stored', () => {
    const cell = new SelectionCell();
    let calls = 0;
    cell.subscribe(() => calls++);
    const list = [pick(colour, 0, 'Red')];
    // The first call and the copy each store a new object and notify; the repeated call stores the
    // same object and is ignored, which makes 2. Changing a stored list in place would go
    // unnoticed.
    cell.set(list);
    cell.set(list);
    cell.set([...list]);
    expect(calls).toBe(2);
  });
});
