/**
 * The one storefront client of the run. This module is imported at start-up, so it stays light:
 * the client (and the GraphQL library under it) is loaded only when a store page first reads it.
 */
import type { StoreSettings } from '@/core/records';
import { settings as buildSettings } from '@/core/settings';
import type { StorefrontClient } from '@/features/store/storefrontClient';

type Creation = () => Promise<StorefrontClient>;

let creation: Creation | undefined;
let made: Promise<StorefrontClient> | undefined;

async function createFromSettings(settings: StoreSettings | undefined): Promise<StorefrontClient> {
  const { createStorefrontClient } = await import('@/features/store/storefrontClient');
  return createStorefrontClient(settings, { timeoutMs: buildSettings.storeTimeoutMs });
}

/** Root set-up: the client is made from `settings` on the first read. */
export function initStorefrontClientProvider(
  settings: StoreSettings | undefined,
  create: Creation = () => createFromSettings(settings),
): void {
  creation = create;
  made = undefined;
}

/** Reads the client, made on the first read; a failed creation is tried again by the next read. */
export function storefrontClientProvider(): Promise<StorefrontClient> {
  if (!creation) return Promise.reject(new Error('The storefront client was read before the root view set it up'));
  if (!made) {
    const attempt = creation();
    made = attempt;
    attempt.catch(() => {
      if (made === attempt) made = undefined;
    });
  }
  return made;
}
