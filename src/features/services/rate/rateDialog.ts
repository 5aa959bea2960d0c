/**
 * The rate-dialog component: when a prompt is due (first-use date, launch count, the
 * do-not-ask-again mark, all kept in the preferences store) and the dialog itself.
 */
import { readBool, readInt, writeBool, writeInt, type KeyValueStore } from '@/platform/preferences';
import type { InAppReviewPlatform } from '@/platform/inAppReview';
import type { TargetPlatform } from '@/platform/device';

export const DAY_MS = 24 * 60 * 60 * 1000;

export const RATE_TEXTS = {
  title: 'Rate app',
  rate: 'RATE',
  later: 'MAYBE LATER',
  noThanks: 'NO THANKS',
} as const;

export type RateChoice = 'rate' | 'later' | 'noThanks' | 'dismissed';

export interface RatePromptOptions {
  readonly title: string;
  readonly message: string;
  /**
   * Excluding 'dismissed' keeps it off the buttons: it is the result of closing the dialog without
   * pressing one.
   */
  readonly buttons: ReadonlyArray<{ readonly text: string; readonly choice: Exclude<RateChoice, 'dismissed'> }>;
}

/** Shows the dialog and resolves with the button pressed, or 'dismissed'. */
export interface RatePromptPresenter {
  present(options: RatePromptOptions): Promise<RateChoice>;
}

export type RateEvent = 'dialogOpen' | 'laterButtonPressed' | 'rateButtonPressed' | 'noButtonPressed' | 'nativeReviewRequested';

export interface RateDialogConfig {
  readonly preferencesPrefix: string;
  readonly androidStoreId: string;
  readonly iosStoreId: string;
  readonly minDays: number;
  readonly remindDays: number;
  /**
   * Zero or less switches the launch condition off.
   */
  readonly minLaunches: number;
  readonly remindLaunches: number;
}

export interface RateDialogDeps {
  readonly store: KeyValueStore;
  readonly review: InAppReviewPlatform;
  readonly presenter: RatePromptPresenter;
  readonly openUrl: (url: string) => Promise<void>;
  readonly platform: TargetPlatform;
  readonly now: () => number;
}

/** The store listing that "RATE" opens; none on iOS without an identifier. */
export function storeListingUrl(platform: TargetPlatform, config: Pick<RateDialogConfig, 'androidStoreId' | 'iosStoreId'>): string | null {
  if (platform === 'ios') return config.iosStoreId ? `https://apps.apple.com/app/id${encodeURIComponent(config.iosStoreId)}` : null;
  return config.androidStoreId ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(config.androidStoreId)}` : null;
}

export class RateDialog {
  /**
   * Null until `init` has read the store, which keeps `shouldOpenDialog` false until then.
   */
  minimumDate: number | null = null;
  launches = 0;
  doNotOpenAgain = false;

  constructor(
    readonly config: RateDialogConfig,
    private readonly deps: RateDialogDeps,
  ) {}

  private key(name: string): string {
    return this.config.preferencesPrefix + name;
  }

  /** Loads the stored state and counts this launch. */
  async init(): Promise<void> {
    const { store } = this.deps;
    // All three reads finish before a field is assigned, so a rejected read leaves the state
    // untouched and no prompt becomes due.
    const minimumDate = await readInt(store, this.key('minimumDate'));
    const launches = await readInt(store, this.key('launches'));
    const doNotOpenAgain = await readBool(store, this.key('doNotOpenAgain'));
    // A stored date wins, so the waiting period runs from the first start and is not renewed by
    // later ones. With minDays 1, a first start at time t stores t + 86,400,000.
    this.minimumDate = minimumDate ?? this.deps.now() + this.config.minDays * DAY_MS;
    this.launches = (launches ?? 0) + 1;
    this.doNotOpenAgain = doNotOpenAgain ?? false;
    await this.save();
  }

  /** Every condition in order: minimum days, minimum launches, do not open again. */
  shouldOpenDialog(): boolean {
    // The date is inclusive, and its null check covers calls made before `init` has finished.
    const conditions = [
      () => this.minimumDate !== null && this.deps.now() >= this.minimumDate,
      () => this.config.minLaunches <= 0 || this.launches >= this.config.minLaunches,
      () => !this.doNotOpenAgain,
    ];
    return conditions.every((met) => met());
  }

  /**
   * Applies an answer to the state and saves it, so the outcome also holds after a restart.
   */
  async callEvent(event: RateEvent): Promise<void> {
    const remindAt = () => this.deps.now() + this.config.remindDays * DAY_MS;
    switch (event) {
      case 'laterButtonPressed':
        this.minimumDate = remindAt();
        // Lowers the count instead of raising the minimum. With a minimum of 10, a reminder of 10
        // and 12 launches so far, the count drops to 2 and 8 more launches are needed. It may fall
        // below zero.
        this.launches -= this.config.remindLaunches;
        break;
      case 'nativeReviewRequested':
        // Unlike 'later', this leaves the launch count alone and only moves the date.
        this.minimumDate = remindAt();
        break;
      case 'rateButtonPressed':
      case 'noButtonPressed':
        this.doNotOpenAgain = true;
        break;
      case 'dialogOpen':
        // Opening changes no state, so the save below is skipped.
        return;
    }
    await this.save();
  }

  /** The native review where the platform has one, else the app's own dialog. */
  async showRateDialog(message: string, onDismissed: () => Promise<void>): Promise<void> {
    const { review, presenter } = this.deps;
    if (await review.isSupported()) {
      // The next date is stored before the request, so a request that fails still postpones the
      // next prompt.
      await this.callEvent('nativeReviewRequested');
      await review.requestReview();
      return;
    }
    await this.callEvent('dialogOpen');
    const choice = await presenter.present({
      title: RATE_TEXTS.title,
      message,
      buttons: [
        { text: RATE_TEXTS.rate, choice: 'rate' },
        { text: RATE_TEXTS.later, choice: 'later' },
        { text: RATE_TEXTS.noThanks, choice: 'noThanks' },
      ],
    });
    switch (choice) {
      case 'rate': {
        // The mark is saved before the listing opens, so a failure to open it does not bring the
        // prompt back.
        await this.callEvent('rateButtonPressed');
        const url = storeListingUrl(this.deps.platform, this.config);
        // Without a listing the answer still counts, but nothing opens.
        if (url) await this.deps.openUrl(url);
        break;
      }
      case 'later':
        await this.callEvent('laterButtonPressed');
        break;
      case 'noThanks':
        await this.callEvent('noButtonPressed');
        break;
      case 'dismissed':
        // What closing without an answer means is left to the caller; no state changes here unless
        // the callback changes it, for example by passing 'laterButtonPressed' to `callEvent`.
        await onDismissed();
        break;
    }
  }

  private async save(): Promise<void> {
    const { store } = this.deps;
    // A null date is not written, so the stored value, if there is one, stays as it was.
    if (this.minimumDate !== null) await writeInt(store, this.key('minimumDate'), this.minimumDate);
    await writeInt(store, this.key('launches'), this.launches);
    await writeBool(store, this.key('doNotOpenAgain'), this.doNotOpenAgain);
  }
}
