import { preferences as platformPreferences, readBool, type KeyValueStore } from '@/platform/preferences';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** The app's small wrapper around the preferences store. */
export class AppPreferences {
  static cachedStore: KeyValueStore | null = null;
  /** Where the platform store comes from (tests put a fake here). */
  static platformStore: () => Promise<KeyValueStore> = async () => platformPreferences;

  static async store(): Promise<KeyValueStore> {
    if (AppPreferences.cachedStore) return AppPreferences.cachedStore;
    const store = await AppPreferences.platformStore();
    AppPreferences.cachedStore = store;
    return store;
  }

  /** The stored switch; missing means on. A stored value that is not a boolean fails. */
  static async isAnalyticsEnabled(): Promise<boolean> {
    const store = await AppPreferences.store();
    return (await readBool(store, ANALYTICS_ENABLED_KEY)) ?? true;
  }
}
