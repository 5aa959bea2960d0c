/*
 * Races the SDK's start against a timer and prints one pair of lines per adapter, or the timeout
 * line when the timer wins or the start fails.
 */
import { ads as platformAds, type AdapterStatusMap, type AdsPlatform } from '@/platform/ads';
import { print } from '@/features/services/print';

export const MOBILE_ADS_TIMEOUT_MS = 3000;

/**
 * A unique symbol cannot be mistaken for an adapter map the SDK returns.
 */
const TIMED_OUT = Symbol('timed out');

/** Starts the mobile-ads SDK, waiting at most 3 s (the SDK goes on after that); always true. */
export async function initializeMobileAds(ads: AdsPlatform = platformAds): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), MOBILE_ADS_TIMEOUT_MS);
  });
  try {
    const result: AdapterStatusMap | typeof TIMED_OUT = await Promise.race([ads.initialize(), timeout]);
    if (result === TIMED_OUT) {
      print(':::Admob initialize timeout:::');
    } else {
      for (const [name, description] of result) {
        print(':::Admob adapters:::');
        print(`${name}::${description}`);
      }
    }
  } catch {
    print(':::Admob initialize timeout:::');
  } finally {
    // Runs on success and failure alike, so no timer outlives the call.
    clearTimeout(timer);
  }
  return true;
}
