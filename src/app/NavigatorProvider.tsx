import { useIonRouter } from '@ionic/react';
import { menuController } from '@ionic/core/components';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { useLocation, useNavigationType } from 'react-router-dom';
import { NavigatorContext, type Navigator } from '@/app/navigation';
import type { NavigationObserver } from '@/services/mediaRoute';
import { DRAWER_MENU_ID } from '@/app/frame/AppBarToolbar';
import { drawerState } from '@/app/frame/drawerState';

/**
 * The one place that touches the router. Observers hear every push and pop (browser Back and the
 * Android back button included) with the route names, in their list order.
 */
export function NavigatorProvider({ observers, routeNameOf, children }: {
  observers: readonly NavigationObserver[];
  routeNameOf: (path: string) => string | undefined;
  children: ReactNode;
}) {
  const ion = useIonRouter();
  const ionRef = useRef(ion);
  ionRef.current = ion;
  const location = useLocation();
  const navigationType = useNavigationType();
  const previous = useRef<string | undefined>(undefined);
  const observersRef = useRef(observers);
  observersRef.current = observers;

  useEffect(() => {
    const now = routeNameOf(location.pathname);
    const before = previous.current;
    const first = previous.current === undefined;
    previous.current = location.pathname;
    const beforeName = before === undefined ? undefined : routeNameOf(before);
    for (const o of observersRef.current) {
      if (first || navigationType === 'PUSH') o.didPush(now, beforeName);
      else if (navigationType === 'POP') o.didPop(beforeName, now);
      else o.didReplace?.(now, beforeName);
    }
  }, [location.pathname, location.search, navigationType, routeNameOf]);

  const navigator = useMemo<Navigator>(() => ({
    pushNamed: (route) => ionRef.current.push(route, 'forward', 'push'),
    pushPage: (path) => ionRef.current.push(path, 'forward', 'push'),
    replace: (path) => ionRef.current.push(path, 'none', 'replace'),
    pop: () => {
      // The open drawer is the top route.
      if (drawerState.open) {
        drawerState.open = false;
        void menuController.close(DRAWER_MENU_ID);
      } else if (ionRef.current.canGoBack()) {
        ionRef.current.goBack();
      }
    },
    canPop: () => ionRef.current.canGoBack(),
  }), []);

  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}
