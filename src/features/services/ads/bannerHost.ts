/**
 * The one native banner. The ad plugin draws a single banner over the web view, while several
 * pages (and so several banner slots) stay mounted under the top page: the banner belongs to the
 * slot that most recently became visible, is hidden while no slot is visible, and is removed once
 * its slot is gone. A slot's ad is created when it first shows, not on every build, so no native
 * banner is ever leaked.
 */
import type { BannerAdConfig } from '@/features/services/ads/adConfig';
import { ads as platformAds, type AdsPlatform } from '@/platform/ads';
import { print } from '@/features/services/print';

/** Space below the banner inside its slot, above the bottom safe-area inset. */
export const BANNER_BOTTOM_SPACE = 8;

interface Slot {
  readonly entry: BannerAdConfig;
  visible: boolean;
  since: number;
}

export class BannerHost {
  private readonly slots = new Map<number, Slot>();
  private nextToken = 0;
  private seq = 0;
  private owner: number | undefined;
  private ownerHidden = false;
  private adNumber = 0;
  private scheduled = false;
  private chain: Promise<void> = Promise.resolve();
  private listening = false;

  constructor(private readonly ads: AdsPlatform = platformAds) {}

  /** A slot has appeared (visible); returns its token. */
  attach(entry: BannerAdConfig): number {
    if (!this.listening) {
      this.listening = true;
      // The host lives as long as the app: the listener is never removed.
      this.ads.onBannerLoaded(() => print(`Admob banner imp BannerAd#${this.adNumber} loaded: null`));
    }
    const token = ++this.nextToken;
    this.slots.set(token, { entry, visible: true, since: ++this.seq });
    this.schedule();
    return token;
  }

  setVisible(token: number, visible: boolean): void {
    const slot = this.slots.get(token);
    if (!slot || slot.visible === visible) return;
    slot.visible = visible;
    if (visible) slot.since = ++this.seq;
    this.schedule();
  }

  detach(token: number): void {
    if (this.slots.delete(token)) this.schedule();
  }

  /** Resolves once every change so far has reached the platform. */
  settled(): Promise<void> {
    return new Promise<void>((resolve) => queueMicrotask(resolve)).then(() => this.chain);
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    // Changes of one commit (a page entering while another leaves) settle together.
    queueMicrotask(() => {
      this.scheduled = false;
      this.chain = this.chain.then(() => this.reconcile()).catch(() => undefined);
    });
  }

  private desired(): number | undefined {
    let best: number | undefined;
    let bestSince = -1;
    for (const [token, slot] of this.slots) {
      if (slot.visible && slot.since > bestSince) {
        best = token;
        bestSince = slot.since;
      }
    }
    return best;
  }

  private async reconcile(): Promise<void> {
    const want = this.desired();
    if (want !== undefined && want === this.owner) {
      if (this.ownerHidden) {
        this.ownerHidden = false;
        await this.ads.resumeBanner();
      }
      return;
    }
    if (want === undefined) {
      if (this.owner === undefined) return;
      if (this.slots.has(this.owner)) {
        if (!this.ownerHidden) {
          this.ownerHidden = true;
          await this.ads.hideBanner();
        }
      } else {
        this.owner = undefined;
        this.ownerHidden = false;
        await this.ads.removeBanner();
      }
      return;
    }
    const entry = this.slots.get(want)!.entry;
    if (this.owner !== undefined) await this.ads.removeBanner().catch(() => undefined);
    this.owner = want;
    this.ownerHidden = false;
    this.adNumber += 1;
    await this.ads.showBanner({ adUnitId: entry.adUnitId, bottomSpace: BANNER_BOTTOM_SPACE });
  }
}

let single: BannerHost | undefined;

export function bannerHost(): BannerHost {
  return (single ??= new BannerHost());
}
