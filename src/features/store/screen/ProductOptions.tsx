/*
 * Draws the option chips, the availability line and the price row of a product. These parts pass
 * nothing to each other: a chip writes its pick to the product's selection cell, and the chips,
 * the availability and the price read that cell through useSelection and render again.
 * Availability asks a VariantMatcher, while the price row compares the selection text with the
 * variant titles itself. The currency symbol comes from a list of known codes that is kept for the
 * module's lifetime.
 */
import { IonRippleEffect } from '@ionic/react';
import { css, textStyleCss, withOpacity } from '@/core/theme';
import { usePageTheme } from '@/core/pageTheme';
import { developerLog } from '@/core/log';
import { currencySymbolFor } from '@/core/ui/currency';
import { PriceTexts } from '@/features/store/screen/PriceTexts';
import type { ProductOption, StoreProduct } from '@/features/store/records';
import {
  DEFAULT_TITLE,
  OptionSelection,
  selectionCellFor,
  selectionText,
  useSelection,
  VariantMatcher,
  withPick,
} from '@/features/store/selection';

export const AVAILABILITY_RED = 0xfff44336;
export const AVAILABILITY_GREEN = 0xff4caf50;

/**
 * Undefined means not asked yet, null means the web view cannot list its currencies, and a set
 * holds the known codes.
 */
let knownCurrencies: Set<string> | null | undefined;

/** The currency symbol for the price row; an unknown code is shown as the code and a blank. */
export function priceRowSymbol(code: string): string {
  // Older web views cannot list their currencies; there only a malformed code counts as unknown.
  knownCurrencies ??= typeof Intl.supportedValuesOf === 'function' ? new Set(Intl.supportedValuesOf('currency')) : null;
  // The listed codes are in upper case, so "usd" is looked up as "USD". Without a list the pattern
  // accepts three letters of either case and refuses "US" or "US1".
  const known = knownCurrencies ? knownCurrencies.has(code.toUpperCase()) : /^[A-Za-z]{3}$/.test(code);
  return known ? currencySymbolFor(code) : `${code} `;
}

export function ProductOptionsBlock({ product }: { product: StoreProduct }) {
  // A product whose option is only the default placeholder has nothing to choose. An empty div is
  // returned instead of null, so the page's column keeps the same number of children.
  if (product.options.some((o) => o.name === 'Title' && o.values[0] === DEFAULT_TITLE)) return <div />;
  return (
    <div className="tv-product-options" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}>
      {product.options.map((option, index) => (
        <ProductOptionRow key={index} product={product} index={index} option={option} />
      ))}
    </div>
  );
}

/**
 * One option with its values in a strip that scrolls sideways. The chip key joins position and
 * value, so a value listed twice still gives two distinct keys.
 */
export function ProductOptionRow({ product, index, option }: { product: StoreProduct; index: number; option: ProductOption }) {
  const theme = usePageTheme();
  return (
    <div style={{ width: '100%' }} role="group" aria-label={option.name}>
      <div style={{ padding: '16px 32px', ...textStyleCss(theme.textStyles.titleMedium) }}>{option.name}</div>
      <div style={{ display: 'flex', overflowX: 'auto', padding: '0 24px' }}>
        {option.values.map((value, valueIndex) => (
          <OptionChip key={`${valueIndex}:${value}`} product={product} optionId={option.id} optionIndex={index} value={value} />
        ))}
      </div>
      <div style={{ height: 8 }} />
    </div>
  );
}

export function OptionChip(props: { product: StoreProduct; optionId: string; optionIndex: number; value: string }) {
  const { product, optionId, optionIndex, value } = props;
  const theme = usePageTheme();
  const stored = useSelection(product.id);
  // The pick is found by option id, not by position, because the stored list may hold fewer
  // entries than the product has options. The -1 test below guards the indexing.
  const index = stored.findIndex((s) => s.optionId === optionId);
  const selected = index !== -1 && stored[index].value === value;
  const pick = () => {
    // The new list is built from the picks of this render. Choosing Blue after Red leaves one
    // entry for the colour, and the option index travels with the pick.
    const next = withPick(stored, new OptionSelection(optionId, value, optionIndex));
    developerLog(`options: [${next.map(String).join(', ')}]`);
    // Setting the cell is what updates the page: the chips, availability, price and button of this
    // product follow, also on a second screen that shows it.
    selectionCellFor(product.id).set(next);
  };
  return (
    <button
      type="button"
      className="tv-option-chip ion-activatable"
      aria-pressed={selected}
      onClick={pick}
      style={{
        flex: '1 1 0',
        margin: '0 8px',
        padding: 16,
        borderRadius: 5,
        border: selected ? `1px solid ${css(theme.accentColor)}` : '1px solid transparent',
        background: css(theme.surfaceColor),
        boxShadow: '0 1px 3px rgba(0,0,0,0.08)',
        whiteSpace: 'nowrap',
        position: 'relative',
        overflow: 'hidden',
        ...textStyleCss(theme.textStyles.bodyLarge),
      }}
    >
      {value}
      <IonRippleEffect type="bounded" />
    </button>
  );
}

/**
 * The red prompt stands until the picks name a variant; the stock is asked only after that. A
 * variant that is sold out keeps the red colour but changes the text.
 */
export function VariantAvailability({ product }: { product: StoreProduct }) {
  const matcher = new VariantMatcher(selectionText(useSelection(product.id)), product);
  const theme = usePageTheme();
  let label = 'Select product option';
  let colour = AVAILABILITY_RED;
  if (matcher.hasMatchingVariant()) {
    const inStock = matcher.isInStock();
    label = inStock ? 'In Stock' : 'Not In Stock';
    colour = inStock ? AVAILABILITY_GREEN : AVAILABILITY_RED;
  }
  return (
    <div className="tv-availability" style={{ ...textStyleCss(theme.textStyles.bodyLarge), color: css(colour) }}>
      {label}
    </div>
  );
}

export function ProductPriceRow({ product }: { product: StoreProduct }) {
  const text = selectionText(useSelection(product.id));
  const theme = usePageTheme();
  const first = product.variants[0];
  if (!first) return <div className="tv-price-row" />;
  // The first variant gives the starting price, so an incomplete selection still shows an amount:
  // with only Red picked, the row stays at the first variant's price.
  let price = first.price.amount;
  let compareAt = first.compareAtPrice?.amount;
  // A variant titled with the default placeholder matches whatever the selection text is. The loop
  // does not stop at a match, so among several matches the last one counts.
  for (const variant of product.variants) {
    if (variant.title === text || variant.title === DEFAULT_TITLE) {
      price = variant.price.amount;
      // Replaced together with the price, even by undefined; otherwise a variant without a
      // comparison price would show the first variant's.
      compareAt = variant.compareAtPrice?.amount;
    }
  }
  // The first variant's currency is used for the whole row, whichever variant gave the amounts.
  const symbol = priceRowSymbol(first.price.currencyCode);
  const style = { ...textStyleCss(theme.textStyles.headlineSmall), fontFamily: "'Roboto', sans-serif" };
  const paler = withOpacity(theme.textStyles.headlineSmall?.color ?? theme.colors.onBackground, 0.3);
  return (
    <div
      className="tv-price-row"
      style={{ display: 'flex', alignItems: 'flex-end', padding: '0 32px', width: '100%', boxSizing: 'border-box' }}
    >
      <PriceTexts symbol={symbol} price={price} compareAt={compareAt} style={style} compareAtStyle={{ ...style, color: css(paler) }} />
    </div>
  );
}
