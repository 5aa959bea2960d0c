import { useIonRouter } from '@ionic/react';
import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useLocation, useNavigationType } from 'react-router-dom';
import { HoldBackContext, NavigatorContext, useNavigator, type BackHold, type HoldBack, type Navigator } from '@/core/navigation';
import { AppNavigator } from '@/app/appNavigator';
import type { NavigationObserver } from '@/features/services';
import { closeDrawer, closeMenu, DRAWER_MENU_ID } from '@/frame/drawerState';
import { useLatest } from '@/core/useLatest';
import { backButton } from '@/platform/appLifecycle';

/**
 * Above the router outlet's own handler (0), which would go back without the app's checks; below
 * an open menu (99) and an open overlay (100), which close first.
 */
export const PAGE_BACK_PRIORITY = 10;

/** Overlays that Back closes, and the events that open and close them. */
const OVERLAY_EVENTS = ['Alert', 'Modal', 'Popover', 'ActionSheet'].map(
  (kind) => [`ion${kind}WillPresent`, `ion${kind}DidDismiss`] as const,
);

interface IonBackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

type DismissibleOverlay = HTMLElement & { backdropDismiss?: boolean; dismiss(data?: unknown, role?: string): Promise<boolean> };

const CoreContext = createContext<AppNavigator | null>(null);

/**
 * The one place that touches the router. Observers hear every push and pop (browser Back and the
 * Android back button included) with the route names, in their list order.
 */
export function NavigatorProvider({
  observers,
  routeNameOf,
  homePath,
  children,
}: {
  observers: readonly NavigationObserver[];
  routeNameOf: (path: string) => string | undefined;
  homePath: string;
  children: ReactNode;
}) {
  const ion = useIonRouter();
  const ionRef = useLatest(ion);
  const location = useLocation();
  const navigationType = useNavigationType();
  const observersRef = useLatest(observers);
  /** Whether the drawer is shown (opening, open or closing); the menu controller only answers later. */
  const drawerShown = useRef(false);

  const [core] = useState(
    // The ports read the router when a navigation runs, not while rendering.
    // eslint-disable-next-line react-hooks/refs
    () =>
      new AppNavigator({
        router: {
          push: (path) => ionRef.current.push(path, 'forward', 'push'),
          replace: (path) => ionRef.current.push(path, 'none', 'replace'),
          back: () => window.history.back(),
          canGoBack: () => ionRef.current.canGoBack(),
        },
        history: window.history,
        currentUrl: () => window.location.href,
        homePath,
        closeDrawer: () => {
          if (!drawerShown.current) return false;
          void closeDrawer();
          return true;
        },
        leaveApp: () => backButton.leaveApp(),
        later: (step) => setTimeout(step, 0),
      }),
  );

  useEffect(() => {
    const now = routeNameOf(location.pathname);
    // The core's top is the path the router showed last.
    const before = core.current;
    const first = before === undefined;
    core.onLocation(location.pathname, first ? 'PUSH' : navigationType);
    const beforeName = before === undefined ? undefined : routeNameOf(before);
    for (const o of observersRef.current) {
      if (first || navigationType === 'PUSH') o.didPush(now, beforeName);
      else if (navigationType === 'POP') o.didPop(beforeName, now);
      else o.didReplace?.(now, beforeName);
    }
  }, [core, location.pathname, location.search, navigationType, routeNameOf, observersRef]);

  useEffect(() => {
    const onPopState = (event: PopStateEvent) => {
      if (core.onPopState(event.state)) event.stopImmediatePropagation();
    };
    const onBackButton = (event: Event) => {
      (event as CustomEvent<IonBackButtonDetail>).detail?.register(PAGE_BACK_PRIORITY, () => core.back());
    };
    const onEntered = () => core.settled();
    // Every open overlay and the open drawer hold an entry, so the browser's Back closes them too.
    const held = new Map<EventTarget, BackHold>();
    const release = (event: Event) => {
      if (!event.target) return;
      held.get(event.target)?.release();
      held.delete(event.target);
    };
    const onOverlayOpen = (event: Event) => {
      const overlay = event.target as DismissibleOverlay | null;
      if (!overlay || overlay.backdropDismiss === false || held.has(overlay)) return;
      held.set(
        overlay,
        core.hold(() => {
          held.delete(overlay);
          void overlay.dismiss(undefined, 'backdrop');
        }),
      );
    };
    const onMenuOpen = (event: Event) => {
      const menu = event.target as HTMLIonMenuElement | null;
      if (!menu || menu.tagName !== 'ION-MENU') return;
      if (menu.menuId === DRAWER_MENU_ID) drawerShown.current = true;
      if (held.has(menu)) return;
      held.set(
        menu,
        core.hold(() => {
          held.delete(menu);
          void closeMenu(menu);
        }),
      );
    };
    const onMenuClosed = (event: Event) => {
      const menu = event.target as HTMLIonMenuElement | null;
      if (menu?.tagName !== 'ION-MENU') return;
      // Shown until it has closed: a tap or Back while it slides away closes it, never the page.
      if (menu.menuId === DRAWER_MENU_ID) drawerShown.current = false;
      release(event);
    };
    const giveBack = backButton.take();
    // Captured: popstate before the router's own listener, page lifecycle events (they do not bubble) on their way down.
    const listeners: Array<[EventTarget, string, (event: never) => void, boolean?]> = [
      [window, 'popstate', onPopState, true],
      [document, 'ionBackButton', onBackButton],
      [document, 'ionViewDidEnter', onEntered, true],
      ...OVERLAY_EVENTS.flatMap(([open, closed]): Array<[EventTarget, string, (event: never) => void]> => [
        [document, open, onOverlayOpen],
        [document, closed, release],
      ]),
      [document, 'ionWillOpen', onMenuOpen],
      [document, 'ionDidClose', onMenuClosed],
    ];
    for (const [target, type, listener, capture] of listeners) target.addEventListener(type, listener as EventListener, capture);
    return () => {
      giveBack();
      for (const [target, type, listener, capture] of listeners) target.removeEventListener(type, listener as EventListener, capture);
    };
  }, [core]);

  const navigator = useMemo<Navigator>(
    () => ({
      pushNamed: (route) => core.pushNamed(route),
      pushPage: (path) => core.pushPage(path),
      replace: (path) => core.replaceFrom(core.current, path),
      pop: () => core.pop(),
      canPop: () => core.canPop(),
      holdBack: (onBack) => core.hold(onBack),
    }),
    [core],
  );
  const holdBack = useMemo<HoldBack>(() => (onBack) => core.hold(onBack), [core]);

  return (
    <CoreContext.Provider value={core}>
      <HoldBackContext.Provider value={holdBack}>
        <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>
      </HoldBackContext.Provider>
    </CoreContext.Provider>
  );
}

/**
 * A page's own navigator: its replace replaces this page only, so a replace that arrives after
 * the page was left (Back, or another page pushed over it) does nothing.
 */
export function PageNavigatorScope({ children }: { children: ReactNode }) {
  const core = useContext(CoreContext);
  const root = useNavigator();
  const { pathname } = useLocation();
  // A page first renders when the router shows its own path.
  const [own] = useState(pathname);
  const navigator = useMemo<Navigator>(
    () => (core ? { ...root, replace: (path) => core.replaceFrom(own, path) } : root),
    [core, root, own],
  );
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}
