/** The in-memory cart: one line per variant, checked against the store's quantity on every add. */
import { ChangeNotifier } from '@/features/store/changeNotifier';
import { storefrontClientProvider } from '@/features/store/storefrontClientProvider';
import type { StorefrontClient } from '@/features/store/storefrontClient';
import { errorTextForm, StoreException } from '@/features/store/storeError';

export class CartEntry {
  constructor(
    public quantity: number,
    readonly variantId: string,
    readonly price: number,
    public quantityAvailable: number,
  ) {}
}

export enum StateButtonCheckout {
  none = 'none',
  success = 'success',
}

export function quantityMessage(wanted: number, available: number): string {
  return `The desired quantity ${wanted} is not available. Max is ${available}`;
}

export class CartNotifier extends ChangeNotifier {
  readonly entries: CartEntry[] = [];
  status = StateButtonCheckout.none;

  constructor(private readonly readClient: () => Promise<StorefrontClient> = storefrontClientProvider) {
    super();
  }

  /** Adds one unit of the variant; fails with a plain exception that carries the reason. */
  async addToCart(productId: string, variantId: string): Promise<void> {
    try {
      const client = await this.readClient();
      const [product] = await client.fetchProductsById([productId]);
      if (!product) throw new StoreException('The store sent no product');
      for (const variant of product.variants) {
        if (variant.id !== variantId) continue;
        const available = variant.quantityAvailable ?? 0;
        // Looked up only after this add's own fetch, so overlapping adds share one line.
        const line = this.entries.find((e) => e.variantId === variantId);
        if (!line) {
          if (available < 1) throw new StoreException(quantityMessage(1, available));
          this.entries.push(new CartEntry(1, variantId, variant.price.amount, available));
        } else {
          if (line.quantity + 1 > available) throw new StoreException(quantityMessage(line.quantity + 1, available));
          line.quantity += 1;
          line.quantityAvailable = available;
        }
        if (this.status === StateButtonCheckout.none && this.entries.length > 0) this.status = StateButtonCheckout.success;
      }
    } catch (error) {
      throw error instanceof StoreException ? error : new StoreException(errorTextForm(error));
    }
    this.notify();
  }
}

let cart: CartNotifier | undefined;

/** The one cart of the run, made on first read. */
export function cartProvider(): CartNotifier {
  return (cart ??= new CartNotifier());
}
