/*
 * Decides when the rating dialog is put before the user. `init` runs once, builds the dialog from
 * the app's settings and starts loading its state without waiting for it. `maybeShowPrompt` may
 * then be called on every page build: it shows the dialog when that is due, or, while the state is
 * still loading, leaves a note that the load's completion answers.
 */
import type { AppInfo, RatePromptSettings } from '@/core/records';
import type { AppTheme } from '@/core/theme';
import { device } from '@/platform/device';
import { inAppReview } from '@/platform/inAppReview';
import { preferences } from '@/platform/preferences';
import { urlLauncher } from '@/platform/urlLauncher';
import { RateDialog, type RateDialogConfig } from '@/features/services/rate/rateDialog';
import { ionicRatePresenter } from '@/features/services/rate/ionicPresenter';
import { reportUnhandled } from '@/features/services/unhandled';

export const RATE_PREFIX = 'rateApp_';

export type RateDialogFactory = (config: RateDialogConfig, theme: AppTheme) => RateDialog;

const platformDialog: RateDialogFactory = (config, theme) =>
  new RateDialog(config, {
    store: preferences,
    review: inAppReview,
    presenter: ionicRatePresenter(theme),
    openUrl: (url) => urlLauncher.open(url),
    platform: device.platform(),
    // A function rather than a value, so the dialog reads the clock at the moment it asks.
    now: () => Date.now(),
  });

export function rateDialogConfig(settings: RatePromptSettings): RateDialogConfig {
  return {
    preferencesPrefix: RATE_PREFIX,
    androidStoreId: settings.storePackageId,
    iosStoreId: '',
    minDays: settings.minDays,
    remindDays: settings.remindDays,
    minLaunches: 0,
    remindLaunches: 0,
  };
}

/** Asks the user now and then to rate the app. */
export class RateService {
  private static single: RateService | undefined;

  static get instance(): RateService {
    return (RateService.single ??= new RateService());
  }

  settings: RatePromptSettings | undefined;
  rateDialog: RateDialog | undefined;
  initialised = false;
  private showing = false;
  /** A page build asked before the stored state was in; it is answered once it is. */
  private asked = false;

  constructor(private readonly createDialog: RateDialogFactory = platformDialog) {}

  init(app: AppInfo): void {
    // `settings` doubles as the mark that `init` has run; it is set even when prompts are
    // disabled, so a second call throws in that case too.
    if (this.settings) throw new Error('RateService.init called twice');
    this.settings = app.ratePromptSettings;
    if (this.settings.enabled !== true) return;
    const dialog = this.createDialog(rateDialogConfig(this.settings), app.theme);
    this.rateDialog = dialog;
    // If this load fails, `initialised` stays false, so later calls to `maybeShowPrompt` only set
    // `asked` and no dialog appears.
    dialog.init().then(
      () => {
        this.initialised = true;
        if (this.asked) this.maybeShowPrompt();
      },
      (error: unknown) => reportUnhandled(error),
    );
  }

  maybeShowPrompt(): void {
    const settings = this.settings;
    if (!settings) throw new Error('RateService.maybeShowPrompt called before init');
    if (settings.enabled !== true) return;
    const dialog = this.rateDialog;
    if (!this.initialised || !dialog) {
      // The first page is often built once only, before the stored state has loaded.
      this.asked = dialog !== undefined;
      return;
    }
    // One dialog at a time: page builds while it shows must not stack more.
    if (this.showing) return;
    if (!dialog.shouldOpenDialog()) return;
    // Set before the asynchronous show begins, and cleared in `finally` so that a rejected show
    // does not block later prompts.
    this.showing = true;
    dialog
      .showRateDialog(settings.message, () => dialog.callEvent('laterButtonPressed'))
      .catch((error: unknown) => reportUnhandled(error))
      .finally(() => {
        this.showing = false;
      });
  }
}
