import type { ActivityRecord, Permission } from '@/app/records';
import { permissions as platformPermissions, type PermissionFacility } from '@/platform/permissions';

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

type ErrorSink = (error: unknown) => void;

/** Opens activities: permission step, then every interceptor, then the caller's navigation. */
export class ActivityOpener {
  private static single: ActivityOpener | undefined;

  static get instance(): ActivityOpener {
    return (ActivityOpener.single ??= new ActivityOpener());
  }

  readonly interceptors: ActivityInterceptor[] = [];

  /** Openings run unawaited; their failures go to the app's guarded handler. */
  onUnhandledError: ErrorSink = (error) => {
    queueMicrotask(() => { throw error; });
  };

  constructor(private readonly permissionFacility: PermissionFacility = platformPermissions) {}

  async open(activity: ActivityRecord, navigate: () => void): Promise<void> {
    if (activity == null) throw new TypeError('activity must not be null');
    const proceed = () => {
      for (const interceptor of this.interceptors) interceptor.onBeforeNavigate(activity);
      navigate();
    };
    if (await this.checkPermissions(activity)) {
      proceed();
      return;
    }
    let taken = false;
    for (const interceptor of this.interceptors) {
      if (interceptor.onActivityOpen(activity, proceed)) taken = true;
    }
    if (!taken) proceed();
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
    this.open(activity, () => navigator.pushNamed(activity.route)).catch(this.onUnhandledError);
  }

  async openActivity(activity: ActivityRecord, navigator: OpenerNavigator): Promise<void> {
    await this.navigateTo(activity, navigator);
  }

  /** Pops the top route first (the open drawer when called from a drawer row). */
  async closeAndOpenActivity(activity: ActivityRecord, navigator: OpenerNavigator): Promise<void> {
    navigator.pop();
    await this.navigateTo(activity, navigator);
  }
}
