/** Renders storefront views with a page theme, a recording navigator and a fake store client. */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { NavigatorContext, type Navigator } from '@/core/navigation';
import { PageThemeContext } from '@/core/pageTheme';
import { appTheme } from '@/core/config/generated';
import type { StorefrontClient } from '@/features/store/storefrontClient';
import type { StoreProduct } from '@/features/store/records';
import { initStorefrontClientProvider } from '@/features/store/storefrontClientProvider';

/**
 * Pushes and pops land in one list in call order: pushNamed('/about') followed by pop gives
 * ['/about', '<pop>']. A replace leaves no trace, and canPop is always true, so views that ask it
 * behave as if a page lies beneath.
 */
export function recordingNavigator() {
  const pushed: string[] = [];
  const nav: Navigator = {
    pushNamed: (route) => pushed.push(route),
    pushPage: (path) => pushed.push(path),
    replace: () => undefined,
    pop: () => pushed.push('<pop>'),
    canPop: () => true,
  };
  return { nav, pushed };
}

/**
 * The default navigator's log is out of the caller's reach; pass your own to check navigation.
 */
export function renderStoreView(view: ReactElement, nav: Navigator = recordingNavigator().nav) {
  return render(
    <NavigatorContext.Provider value={nav}>
      <PageThemeContext.Provider value={appTheme()}>{view}</PageThemeContext.Provider>
    </NavigatorContext.Provider>,
  );
}

/**
 * The maps are read at each call, so a test can fill or change them after installing the store. An
 * Error as a value makes that call reject with it.
 */
export interface FakeStore {
  products: Map<string, StoreProduct | Error>;
  recommendations: Map<string, readonly StoreProduct[] | Error>;
  readonly fetchProductsById: ReturnType<typeof vi.fn>;
}

/** Installs a fake storefront client answering from two maps. */
export function installFakeStore(): FakeStore {
  // The cast covers fetchProductsById, which closes over this object and so can only be attached
  // afterwards.
  const store = {
    products: new Map<string, StoreProduct | Error>(),
    recommendations: new Map<string, readonly StoreProduct[] | Error>(),
  } as FakeStore;
  const fetchProductsById = vi.fn(async (ids: readonly string[]) => {
    const answer = store.products.get(ids[0]);
    // An id absent from the map rejects with "unknown product".
    if (answer === undefined || answer instanceof Error) throw answer ?? new Error('unknown product');
    return [answer];
  });
  const client = {
    fetchProductsById,
    fetchRecommendedProducts: async (id: string) => {
      // Unlike a product, an id without recommendations is no failure and gives an empty list.
      const answer = store.recommendations.get(id) ?? [];
      if (answer instanceof Error) throw answer;
      return answer;
    },
  } as unknown as StorefrontClient;
  (store as { fetchProductsById: typeof fetchProductsById }).fetchProductsById = fetchProductsById;
  // Installing again replaces the provider's creation function and drops the client it held, so
  // later reads get this fake.
  initStorefrontClientProvider(undefined, async () => client);
  return store;
}
