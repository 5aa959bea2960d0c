/*
 * Gates the opening of activities behind full-screen ads: it either lets an opening pass by
 * returning false, or returns true, shows an ad and calls `proceed` itself once the ad is gone or
 * has failed. The slots must be filled, `adsReady` set and `loadAll` called first; `loadAll` also
 * draws the first threshold, without which no ad shows. An opening counts towards that threshold
 * only after it has passed the fit, delay and readiness checks.
 */
import type { ActivityInterceptor } from '@/core/opening';
import type { ActivityRecord } from '@/core/records';
import type { InterstitialAdConfig, InterstitialListener } from '@/features/services/ads/adConfig';
import { randomInRange } from '@/features/services/random';

type Clock = () => number;

/** Holds the interstitial slots and decides, on each opening, whether an interstitial shows first. */
export class InterstitialManager implements ActivityInterceptor, InterstitialListener {
  readonly interstitialSlots: InterstitialAdConfig[] = [];
  interstitialDelay: number | null = 0;
  lastShownAt = 0;
  /** Gated openings since the last interstitial; one shows every `opensUntilAd` of them. */
  openCount = 0;
  opensUntilAd: number | undefined;
  private ready: boolean | undefined;

  constructor(private readonly now: Clock = () => Date.now()) {}

  get adsReady(): boolean {
    if (this.ready === undefined) throw new Error('InterstitialManager.adsReady read before start-up set it');
    return this.ready;
  }

  set adsReady(value: boolean) {
    this.ready = value;
  }

  setInterstitialDelay(value: number | null): void {
    if (value !== null && !Number.isSafeInteger(value)) throw new TypeError(`interstitialDelay is not an integer: ${String(value)}`);
    this.interstitialDelay = value;
  }

  loadAll(): void {
    // The copy keeps the original length, so a slot added or removed by `load` shows up in the
    // comparison below and is refused.
    const slots = [...this.interstitialSlots];
    for (const slot of slots) {
      slot.load(this);
      if (slots.length !== this.interstitialSlots.length) throw new Error('interstitial slots changed while loading');
    }
    this.opensUntilAd = randomInRange(2, 5);
  }

  onAdLoaded(): void {
    this.ready = true;
  }

  onAdClosed(slot: InterstitialAdConfig): void {
    // A shown interstitial is used up: load the next one for this slot.
    slot.load(this);
  }

  onActivityOpen(activity: ActivityRecord, proceed: () => void): boolean {
    // Read only for its throw before a value is set; true and false both go on.
    void this.adsReady;
    if (this.interstitialSlots.length === 0) return false;
    if (activity.interstitialAdKinds.length === 0) return false;
    const fitting = this.interstitialSlots.filter((slot) => slot.fits(activity));
    if (fitting.length === 0) return false;
    const now = Math.trunc(this.now());
    // 0 means no ad has been shown yet, so the first one skips the delay. With the last ad at
    // 100000 and a delay of 60000, openings before 160000 pass without an ad.
    if (this.lastShownAt !== 0) {
      if (this.interstitialDelay === null) throw new Error('interstitialDelay is null');
      if (now - this.lastShownAt < this.interstitialDelay) return false;
    }
    const slot = fitting.find((s) => s.isReady());
    if (!slot) return false;
    return this.show(slot, proceed);
  }

  onBeforeNavigate(): void {}

  private show(slot: InterstitialAdConfig, proceed: () => void): boolean {
    this.openCount += 1;
    // With a threshold of 3, the first two openings that get here return false at counts 1 and 2;
    // the third shows the ad and restarts the count.
    if (this.opensUntilAd === undefined || this.openCount < this.opensUntilAd) return false;
    this.openCount = 0;
    this.opensUntilAd = randomInRange(2, 5);
    this.lastShownAt = Math.trunc(this.now());
    // Whatever happens to the ad, the opening goes on once it is gone.
    void slot
      .show()
      .catch(() => undefined)
      .then(() => {
        this.onAdClosed(slot);
        proceed();
      });
    return true;
  }
}
