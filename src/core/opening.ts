import type { ActivityRecord } from '@/core/records';

/** A service that gets a say before an activity opens. */
export interface ActivityInterceptor {
  /** True: the interceptor takes the opening over and runs `proceed` itself when it is done. */
  onActivityOpen(activity: ActivityRecord, proceed: () => void): boolean;
  /** Told once per run of the proceed step, right before the navigation. */
  onBeforeNavigate(activity: ActivityRecord): void;
}

/** The part of the navigator the opener needs. */
export interface OpenerNavigator {
  pushNamed(route: string): void;
  pop(): void;
}
