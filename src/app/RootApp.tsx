import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { mdTransitionAnimation } from '@ionic/core/components';
import { useMemo, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { AppInfoContext } from '@/core/appContext';
import type { AppInfo } from '@/core/records';
import { NavigatorProvider } from '@/app/NavigatorProvider';
import { withoutVisit } from '@/core/navigation';
import { renderRoutes, routeNameResolver } from '@/app/routes';
import { AppDrawerView, useDrawerReady } from '@/frame/AppDrawerView';
import { initRateService, MediaRouteObserver, MediaStateHolder, type NavigationObserver, MediaStateContext } from '@/features/services';
import { crashReporterSdk } from '@/platform/crashReporter';
import { initStorefrontClientProvider } from '@/features/store';
import { ActivityOpener } from '@/features/opener';
import { bookPreparer } from '@/features/pdf';

/** The crash reporter's navigation observer, with its defaults: a breadcrumb per change. */
const crashReportObserver: NavigationObserver = {
  didPush: (route, previous) => crashReporterSdk.addNavigationBreadcrumb(previous, route),
  didPop: (route, visible) => crashReporterSdk.addNavigationBreadcrumb(route, visible),
  didReplace: (route, old) => crashReporterSdk.addNavigationBreadcrumb(old, route),
};

function AppView({ app, media }: { app: AppInfo; media: MediaStateHolder }) {
  const location = useLocation();
  const routeNameOf = useMemo(() => routeNameResolver(app), [app]);
  // The media-route observer first, then the crash reporter's.
  const observers = useMemo(() => [new MediaRouteObserver(media), crashReportObserver], [media]);
  const current = app.findActivity(withoutVisit(location.pathname));
  const routes = useMemo(() => renderRoutes(app), [app]);
  const drawerReady = useDrawerReady();
  return (
    <NavigatorProvider observers={observers} routeNameOf={routeNameOf} homePath={app.initialRoute}>
      {drawerReady && (
        <AppDrawerView drawer={app.drawer} around={current?.theme ?? app.theme} enabled={current?.navigationStyle === 'drawer'} />
      )}
      {/* Given here, the page transition is in hand at the first push: Ionic would fetch it then. */}
      <IonRouterOutlet id="main" animation={mdTransitionAnimation}>
        {routes}
      </IonRouterOutlet>
    </NavigatorProvider>
  );
}

export function RootApp({ app }: { app: AppInfo }) {
  // Root set-up runs once: the rate-prompt service and the storefront client's provider.
  const [media] = useState(() => {
    initRateService(app);
    initStorefrontClientProvider(app.storeSettings);
    // A book starts loading as it is opened, from whichever screen.
    const opener = ActivityOpener.instance;
    if (!opener.interceptors.includes(bookPreparer)) opener.interceptors.push(bookPreparer);
    return new MediaStateHolder();
  });
  return (
    <AppInfoContext.Provider value={app}>
      <MediaStateContext.Provider value={media}>
        <IonApp>
          {/* A page change renders in one go: as a transition it was cut into slices that cost a book's opening more than they gave. */}
          <IonReactRouter future={{ v7_startTransition: false, v7_relativeSplatPath: true }}>
            <AppView app={app} media={media} />
          </IonReactRouter>
        </IonApp>
      </MediaStateContext.Provider>
    </AppInfoContext.Provider>
  );
}
