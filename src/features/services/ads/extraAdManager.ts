import type { ExtraAdConfig } from '@/features/services/ads/adConfig';

/** Holds the third-kind ad entries and has each prepare itself; never an interceptor. */
export class ExtraAdManager {
  private static single: ExtraAdManager | undefined;

  static get instance(): ExtraAdManager {
    return (ExtraAdManager.single ??= new ExtraAdManager());
  }

  readonly entries: ExtraAdConfig[] = [];
}
