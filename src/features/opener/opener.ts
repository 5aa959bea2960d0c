import type { ActivityRecord, Permission } from '@/core/records';
import { PREPARE_LIMIT_MS, type ActivityInterceptor, type OpenerNavigator } from '@/core/opening';
import type { BackHold, HoldBack } from '@/core/navigation';
import { permissions as platformPermissions, type PermissionFacility } from '@/platform/permissions';

export type { ActivityInterceptor, OpenerNavigator };

type ErrorSink = (error: unknown) => void;

/** Resolves when all of `work` has settled, or after `ms`, whichever comes first. */
function settledWithin(work: readonly Promise<void>[], ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return Promise.race([Promise.allSettled(work), limit]).then(() => clearTimeout(timer));
}

/**
 * Opens activities: permission step, then every interceptor, then the caller's navigation. When no
 * interceptor takes the opening over, the navigation waits (briefly) for the work that the
 * interceptors started for the page, so that work is not held up behind the page's build.
 */
export class ActivityOpener {
  private static single: ActivityOpener | undefined;

  static get instance(): ActivityOpener {
    return (ActivityOpener.single ??= new ActivityOpener());
  }

  readonly interceptors: ActivityInterceptor[] = [];

  /** Openings run unawaited; their failures go to the app's guarded handler. */
  onUnhandledError: ErrorSink = (error) => {
    queueMicrotask(() => {
      throw error;
    });
  };

  constructor(private readonly permissionFacility: PermissionFacility = platformPermissions) {}

  /** An opening deciding (permission step, interceptors, preparing): a second tap meanwhile opens nothing. */
  private deciding = false;

  async open(activity: ActivityRecord, navigate: () => void, holdBack?: HoldBack): Promise<void> {
    if (activity == null) throw new TypeError('activity must not be null');
    if (this.deciding) return;
    const proceed = () => {
      for (const interceptor of this.interceptors) interceptor.onBeforeNavigate(activity);
      navigate();
    };
    this.deciding = true;
    let denied: boolean;
    let taken = false;
    let back: BackHold | undefined;
    let withdrawn = false;
    try {
      denied = await this.checkPermissions(activity);
      if (!denied) {
        const preparing: Promise<void>[] = [];
        for (const interceptor of this.interceptors) {
          const work = interceptor.prepare?.(activity);
          if (work) preparing.push(work);
          if (interceptor.onActivityOpen(activity, proceed)) taken = true;
        }
        if (!taken && preparing.length > 0) {
          // Back while the page waits takes the opening back, rather than leaving the page under it.
          back = holdBack?.(() => {
            withdrawn = true;
          });
          await settledWithin(preparing, PREPARE_LIMIT_MS);
        }
      }
    } finally {
      this.deciding = false;
    }
    // The navigator drops a push made while the last pushed page is still on its way in.
    if ((denied || !taken) && !withdrawn) proceed();
    // Released after the push: its entry, under the page now, goes when Back reaches it.
    back?.release();
  }

  /** True when a required permission was denied (after asking for the whole list once). */
  async checkPermissions(activity: ActivityRecord): Promise<boolean> {
    if (activity == null) throw new TypeError('activity must not be null');
    const list: readonly Permission[] = activity.permissions;
    for (const permission of list) {
      if ((await this.permissionFacility.status(permission)) === 'denied') {
        await this.permissionFacility.request(list);
        return true;
      }
    }
    return false;
  }

  async navigateTo(activity: ActivityRecord, navigator: OpenerNavigator): Promise<void> {
    if (activity == null) throw new TypeError('activity must not be null');
    this.open(activity, () => navigator.pushNamed(activity.route), navigator.holdBack).catch(this.onUnhandledError);
  }

  async openActivity(activity: ActivityRecord, navigator: OpenerNavigator): Promise<void> {
    await this.navigateTo(activity, navigator);
  }

  /** Pops the top route first (the open drawer when called from a drawer row). */
  async closeAndOpenActivity(activity: ActivityRecord, navigator: OpenerNavigator): Promise<void> {
    // A second tap on a row while the first opening decides would pop the page under the drawer.
    if (this.deciding) return;
    navigator.pop();
    await this.navigateTo(activity, navigator);
  }
}
