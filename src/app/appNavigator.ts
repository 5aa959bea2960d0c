import { VISIT_SEGMENT, withoutVisit, type BackHold } from '@/core/navigation';

/** What the navigator needs of the router. */
export interface RouterPort {
  push(path: string): void;
  replace(path: string): void;
  /** Pops the newest history entry, whatever the router has seen of it yet. */
  back(): void;
  canGoBack(): boolean;
}

/** The browser's session history (window.history). */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: unknown, unused: string, url?: string): void;
  back(): void;
}

export interface NavigatorPorts {
  readonly router: RouterPort;
  readonly history: HistoryPort;
  readonly currentUrl: () => string;
  readonly homePath: string;
  /** Closes the drawer while it is shown (opening, open or closing); true when it was shown. */
  readonly closeDrawer: () => boolean;
  /** The device's Back at the home page with nothing open. */
  readonly leaveApp: () => void;
  /** Runs `step` once the current event has been handled by everyone else. */
  readonly later: (step: () => void) => void;
}

export type LocationChange = 'PUSH' | 'POP' | 'REPLACE';

interface Hold {
  readonly id: number;
  readonly onBack: () => void;
  /** The entry under the held one. */
  below: unknown;
  pushed: boolean;
  /** Released while a page covered its entry: the entry goes when Back reaches it. */
  dead: boolean;
}

const MARK = 'tvHold';
/** A pushed page that never says it has entered stops holding further pushes after this long. */
export const ENTERING_LIMIT_MS = 1500;

function markOf(state: unknown): unknown {
  return state !== null && typeof state === 'object' ? (state as Record<string, unknown>)[MARK] : undefined;
}

function sameState(a: unknown, b: unknown): boolean {
  return JSON.stringify(a ?? null) === JSON.stringify(b ?? null);
}

function splitPath(path: string): [string, string] {
  const at = path.search(/[?#]/);
  return at < 0 ? [path, ''] : [path.slice(0, at), path.slice(at)];
}

/**
 * The navigation stack as the app sees it, and every change made to it.
 *
 * History changes are made one at a time: while an entry that the app added is being taken off
 * again (an asynchronous history back), pushes, replaces and pops wait for it, so that taking it
 * off can never remove a navigation made meanwhile.
 */
export class AppNavigator {
  private stack: string[] = [];
  private entering = false;
  private enteringTimer: ReturnType<typeof setTimeout> | undefined;
  /** History backs of the app's own whose pops are still to come; the router never sees them. */
  private ownPops = 0;
  private readonly waiting: Array<() => void> = [];
  private readonly holds: Hold[] = [];
  /** Ids go on from the time of loading, so an entry held before a reload never names a new hold. */
  private nextHold = Date.now();
  private nextVisit = 1;

  constructor(private readonly ports: NavigatorPorts) {}

  get current(): string | undefined {
    return this.stack.at(-1);
  }

  /** Told of every location the router shows. */
  onLocation(pathname: string, change: LocationChange): void {
    if (this.stack.length === 0) {
      this.stack.push(pathname);
      return;
    }
    if (change === 'PUSH') {
      this.stack.push(pathname);
    } else if (change === 'POP' || this.stack.at(-2) === pathname) {
      // The router goes back by replacing when its own history has no linear way back.
      this.settled();
      const at = this.stack.lastIndexOf(pathname);
      if (at >= 0) this.stack.length = at + 1;
      else this.stack.push(pathname);
    } else {
      this.stack[this.stack.length - 1] = pathname;
    }
  }

  /** A page finished entering: further pushes go ahead. */
  settled(): void {
    this.entering = false;
    clearTimeout(this.enteringTimer);
  }

  /** A route name is the path of its page. */
  pushNamed(route: string): void {
    this.pushPage(route);
  }

  pushPage(path: string): void {
    // A second tap while the first page is still on its way in opens nothing more.
    if (this.entering) return;
    this.entering = true;
    clearTimeout(this.enteringTimer);
    this.enteringTimer = setTimeout(() => this.settled(), ENTERING_LIMIT_MS);
    this.run(() => this.ports.router.push(this.fresh(path, this.stack.length)));
  }

  /** Replaces `from` by `path` if `from` is still the top page when the replace gets its turn. */
  replaceFrom(from: string | undefined, path: string): void {
    this.run(() => {
      if (from === undefined || this.current !== from) return;
      this.ports.router.replace(this.fresh(path, this.stack.length - 1));
    });
  }

  pop(): void {
    if (this.ports.closeDrawer()) return;
    this.run(() => this.popPage(false));
  }

  /** A page is under this one, or this is a first page other than home (loaded again, or linked to): pop goes home. */
  canPop(): boolean {
    if (this.ports.router.canGoBack()) return true;
    // Read from the address: the first page's app bar is built before the router has told the stack.
    const { pathname } = new URL(this.ports.currentUrl(), 'http://app.invalid');
    return withoutVisit(pathname) !== this.ports.homePath;
  }

  /** The device's Back: the newest hold on the shown entry, else the page; at home the app is left. */
  back(): void {
    const top = this.holds.at(-1);
    if (top && !top.dead && (!top.pushed || markOf(this.ports.history.state) === top.id)) {
      this.release(top);
      top.onBack();
      return;
    }
    this.run(() => this.popPage(true));
  }

  hold(onBack: () => void): BackHold {
    const hold: Hold = { id: this.nextHold++, onBack, below: undefined, pushed: false, dead: false };
    this.holds.push(hold);
    this.run(() => {
      if (!this.holds.includes(hold)) return;
      const { history } = this.ports;
      hold.below = history.state;
      const base = hold.below !== null && typeof hold.below === 'object' ? hold.below : {};
      history.pushState({ ...base, [MARK]: hold.id }, '', this.ports.currentUrl());
      hold.pushed = true;
    });
    return { release: () => this.release(hold) };
  }

  /** Told of every pop of the session history before the router; true: keep it from the router. */
  onPopState(state: unknown): boolean {
    if (this.ownPops > 0) {
      this.ownPops -= 1;
      this.dropDeadAt(state);
      this.flush();
      return true;
    }
    const top = this.holds.at(-1);
    if (top && top.pushed && !top.dead && sameState(state, top.below)) {
      // Back from the held entry onto the one under it: the thing closes, the page stays.
      this.holds.pop();
      top.onBack();
      return true;
    }
    this.settled();
    const mark = markOf(state);
    if (this.isSpent(state)) {
      // Onto an entry whose thing has closed (Back from a page above it, or Forward back onto it):
      // the page shows, then the entry goes, so no later Back is used up on it.
      this.ports.later(() => {
        if (markOf(this.ports.history.state) === mark) this.dropDeadAt(this.ports.history.state);
      });
    }
    return false;
  }

  /** `path`, or a path of its own when its page is already among the first `depth` of the stack. */
  private fresh(path: string, depth: number): string {
    const [pathname, rest] = splitPath(path);
    const below = this.stack.slice(0, depth);
    if (!below.includes(pathname)) return path;
    return `${withoutVisit(pathname)}${VISIT_SEGMENT}${this.nextVisit++}${rest}`;
  }

  private popPage(leave: boolean): void {
    // A page still on its way in is in the history already, even before the router has shown it.
    const pushed = this.entering;
    this.settled();
    if (pushed || this.stack.length > 1) this.ports.router.back();
    else if (this.current !== this.ports.homePath) this.ports.router.replace(this.ports.homePath);
    else if (leave) this.ports.leaveApp();
  }

  private release(hold: Hold): void {
    const at = this.holds.indexOf(hold);
    if (at < 0) return;
    if (!hold.pushed) {
      this.holds.splice(at, 1);
    } else if (markOf(this.ports.history.state) === hold.id) {
      this.holds.splice(at, 1);
      this.ownPops += 1;
      this.ports.history.back();
    } else {
      hold.dead = true;
    }
  }

  private holdOf(state: unknown): Hold | undefined {
    const mark = markOf(state);
    return mark === undefined ? undefined : this.holds.find((h) => h.id === mark);
  }

  /**
   * Whether `state` is a held entry whose thing has closed: released under a page, or closed by a
   * Back that left the entry behind as a Forward one (or held before the page was loaded again).
   */
  private isSpent(state: unknown): boolean {
    if (markOf(state) === undefined) return false;
    const hold = this.holdOf(state);
    return hold === undefined || hold.dead;
  }

  /** Takes the entry the history stands on off when its thing has closed. */
  private dropDeadAt(state: unknown): void {
    if (!this.isSpent(state)) return;
    const hold = this.holdOf(state);
    if (hold) this.holds.splice(this.holds.indexOf(hold), 1);
    this.ownPops += 1;
    this.ports.history.back();
  }

  private run(step: () => void): void {
    if (this.ownPops > 0) this.waiting.push(step);
    else step();
  }

  private flush(): void {
    while (this.ownPops === 0 && this.waiting.length > 0) this.waiting.shift()!();
  }
}
