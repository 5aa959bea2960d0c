import type { ActivityRecord } from '@/core/records';
import type { HoldBack } from '@/core/navigation';

/** A service that gets a say before an activity opens. */
export interface ActivityInterceptor {
  /** True: the interceptor takes the opening over and runs `proceed` itself when it is done. */
  onActivityOpen(activity: ActivityRecord, proceed: () => void): boolean;
  /** Told once per run of the proceed step, right before the navigation. */
  onBeforeNavigate(activity: ActivityRecord): void;
  /**
   * Starts work that the activity's page needs first (its book's file), before the page is built.
   * An opening that no interceptor takes over waits for it, never longer than `PREPARE_LIMIT_MS`.
   * No promise: nothing to wait for.
   */
  prepare?(activity: ActivityRecord): Promise<void> | undefined;
}

/**
 * The longest an opening waits for the work started for its page. A tap's answer stays quick even
 * when that work is slow; it only has to get going before the page takes the main thread.
 */
export const PREPARE_LIMIT_MS = 100;

/** The part of the navigator the opener needs. */
export interface OpenerNavigator {
  pushNamed(route: string): void;
  pop(): void;
  /** Holds Back while an opening waits, so that Back takes the opening back instead of leaving. */
  holdBack?: HoldBack;
}
