/** The picks per product (one process-wide cell each) and the rule that turns them into a variant. */
import { useCallback, useSyncExternalStore } from 'react';
import { ValueRecord } from '@/core/equality';
import { ChangeNotifier } from '@/features/store/changeNotifier';
import type { StoreProduct } from '@/features/store/records';

export class OptionSelection extends ValueRecord {
  constructor(
    readonly optionId: string,
    readonly value: string,
    readonly optionIndex: number,
  ) {
    super();
  }
  protected equalityFields() {
    return [this.optionId, this.value, this.optionIndex];
  }
  toString() {
    return `OptionSelection(optionId: ${this.optionId}, value: ${this.value}, optionIndex: ${this.optionIndex})`;
  }
}

export type Selection = readonly OptionSelection[];

const EMPTY: Selection = Object.freeze([]);

/** Notifies its watchers whenever a different list object is stored. */
export class SelectionCell extends ChangeNotifier {
  private current: Selection = EMPTY;

  get value(): Selection {
    return this.current;
  }

  set(next: Selection): void {
    if (next === this.current) return;
    this.current = next;
    this.notify();
  }
}

/** Product id → its selection cell; cells live for the whole run. */
export const productOptionSelections = new Map<string, SelectionCell>();

export function selectionCellFor(productId: string): SelectionCell {
  let cell = productOptionSelections.get(productId);
  if (!cell) {
    cell = new SelectionCell();
    productOptionSelections.set(productId, cell);
  }
  return cell;
}

export function useSelection(productId: string): Selection {
  const cell = selectionCellFor(productId);
  const snapshot = useCallback(() => cell.value, [cell]);
  return useSyncExternalStore(cell.subscribe, snapshot, snapshot);
}

export function selectionText(selection: Selection): string {
  return selection.map((s) => s.value).join(' / ');
}

/** The list after picking `pick`: one element per option, sorted by option position. */
export function withPick(selection: Selection, pick: OptionSelection): OptionSelection[] {
  const copy = [...selection];
  const index = copy.findIndex((s) => s.optionId === pick.optionId);
  if (index === -1) copy.push(pick);
  else copy[index] = pick;
  return copy.sort((a, b) => a.optionIndex - b.optionIndex);
}

export const DEFAULT_TITLE = 'Default Title';

export class VariantMatcher {
  constructor(
    private readonly selection: string,
    private readonly product: StoreProduct,
  ) {}

  private matches(title: string): boolean {
    return title === this.selection || title === DEFAULT_TITLE;
  }

  private lastMatch() {
    let found: StoreProduct['variants'][number] | undefined;
    for (const variant of this.product.variants) if (this.matches(variant.title)) found = variant;
    return found;
  }

  hasMatchingVariant(): boolean {
    return this.product.variants.some((v) => this.matches(v.title));
  }

  /** A matching variant without a known quantity counts as not in stock. */
  isInStock(): boolean {
    const variant = this.lastMatch();
    return variant !== undefined && (variant.quantityAvailable ?? 0) >= 1;
  }

  variantIdFor(): string {
    return this.lastMatch()?.id ?? '';
  }

  canAddToCart(): boolean {
    return this.isInStock() && this.hasMatchingVariant();
  }
}
