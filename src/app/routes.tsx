import { IonPage, IonSpinner } from '@ionic/react';
import { lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Navigate, Route, useLocation, useParams, useSearchParams } from 'react-router-dom';
import { useAppInfo } from '@/core/appContext';
import { AboutActivity, DashboardActivity, PdfReaderActivity, PRODUCT_ROUTE, type ActivityRoute, type AppInfo } from '@/core/records';
import { PageBoundary } from '@/app/PageBoundary';
import { PageNavigatorScope } from '@/app/NavigatorProvider';
import { VISIT_SEGMENT, withoutVisit } from '@/core/navigation';
import { captureException } from '@/core/crashReports';
import { developerLog } from '@/core/log';
import DashboardPage from '@/activities/dashboard/DashboardPage';
import AboutPage from '@/activities/about/AboutPage';
import { afterFirstPaint } from '@/platform/firstPaint';
import { defineIonicElements } from '@/platform/ionicElements';
import { preloadPdf } from '@/features/pdf';

type PageModule<P> = { default: ComponentType<P> };

/** A page's module, fetched with the Ionic elements kept out of the start-up chunk. */
function withIonicElements<M>(load: () => Promise<M>): () => Promise<M> {
  return () => Promise.all([load(), defineIonicElements()]).then(([module]) => module);
}

/**
 * A page kept out of the start-up chunk and fetched once the first screen is drawn. Once fetched it
 * renders at once: a lazy page would add a suspended render (about 300 ms) to its first opening.
 */
export function preloadedPage<P extends object>(load: () => Promise<PageModule<P>>): { Page: ComponentType<P>; preload: () => void } {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<PageModule<P>> | undefined;
  const fetchPage = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // A failed fetch is tried again by the next opening, through a fresh lazy page.
        loading = undefined;
        suspended = lazy(fetchPage);
        throw error;
      },
    ));
  let suspended = lazy(fetchPage);
  const Page = (props: P) => {
    // Chosen once per mount, so a page that mounted suspended is never swapped (and remounted).
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? suspended);
    return <Shown {...props} />;
  };
  return { Page, preload: () => void fetchPage().catch(() => undefined) };
}

const readerPage = preloadedPage(withIonicElements(() => import('@/activities/pdf/PdfReaderPage')));
const documentPage = preloadedPage(withIonicElements(() => import('@/activities/pdf/PdfDocumentPage')));
const PdfReaderPage = readerPage.Page;
const PdfDocumentPage = documentPage.Page;

const ProductPage = lazy(withIonicElements(() => import('@/activities/store/ProductPage')));
const ProductGalleryPage = lazy(withIonicElements(() => import('@/activities/store/ProductGalleryPage')));

type PageBuilder = () => ReactNode;

const RECORD_KINDS = { about: AboutActivity, dashboard: DashboardActivity, pdfReader: PdfReaderActivity } as const;

/** The record a route's page shows: the first configured namesake, else the entry's own. */
export function recordForRoute<K extends keyof typeof RECORD_KINDS>(
  app: AppInfo,
  entry: ActivityRoute,
  kind: K,
): InstanceType<(typeof RECORD_KINDS)[K]> {
  const found = app.activities.find((r) => r.activity.route === entry.activity.route) ?? entry;
  const record = found.activity;
  if (!(record instanceof RECORD_KINDS[kind])) {
    throw new TypeError(`${record.constructor.name} is not a subtype of ${RECORD_KINDS[kind].name}`);
  }
  return record as InstanceType<(typeof RECORD_KINDS)[K]>;
}

function Page({ route, children }: { route: string; children: ReactNode }) {
  return (
    <IonPage data-page={route}>
      <PageNavigatorScope>
        <PageBoundary>
          <Suspense
            fallback={
              <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
                <IonSpinner aria-label="Loading" />
              </div>
            }
          >
            {children}
          </Suspense>
        </PageBoundary>
      </PageNavigatorScope>
    </IonPage>
  );
}

/** A configured route's page, for its exact name only (the router also takes a trailing slash). */
function NamedPage({ route, initialRoute, children }: { route: string; initialRoute: string; children: ReactNode }) {
  const { pathname } = useLocation();
  const [exact] = useState(() => withoutVisit(pathname) === route);
  if (!exact) return <UnknownRoute initialRoute={initialRoute} />;
  return <Page route={route}>{children}</Page>;
}

function BuiltPage({ build }: { build: PageBuilder }) {
  return <>{build()}</>;
}

/** Route name → page builder; a later entry with an equal route replaces the earlier one. */
export function buildRouteTable(app: AppInfo): Map<string, PageBuilder> {
  const table = new Map<string, PageBuilder>();
  for (const entry of app.activities) {
    switch (entry.kind) {
      case 'about':
        table.set(entry.activity.route, () => <AboutPage activity={recordForRoute(app, entry, 'about')} />);
        break;
      case 'dashboard':
        table.set(entry.activity.route, () => <DashboardPage activity={recordForRoute(app, entry, 'dashboard')} />);
        break;
      case 'pdfReader':
        table.set(entry.activity.route, () => <PdfReaderPage activity={recordForRoute(app, entry, 'pdfReader')} />);
        break;
      default:
        break;
    }
  }
  return table;
}

function PdfDocumentRoute({ route }: { route: string }) {
  const app = useAppInfo();
  const { index } = useParams();
  const activity = app.findActivity(route);
  if (!(activity instanceof PdfReaderActivity)) throw new TypeError(`${route} is not a PDF reader`);
  return <PdfDocumentPage activity={activity} index={Number(index ?? 0)} />;
}

function ProductRoute() {
  const { productId = '' } = useParams();
  const [query] = useSearchParams();
  return <ProductPage productId={productId} title={query.get('title') ?? ''} />;
}

function ProductGalleryRoute() {
  const { productId = '', index = '0' } = useParams();
  return <ProductGalleryPage productId={productId} index={Number(index)} />;
}

function UnknownRoute({ initialRoute }: { initialRoute: string }) {
  const { pathname } = useLocation();
  // The router keeps this view after the redirect and tells it of the home page's address too:
  // only the address it was made for is reported.
  const [unknown] = useState(pathname);
  useEffect(() => {
    const message = `Unknown route ${unknown}`;
    developerLog(message);
    void captureException(new Error(message));
  }, [unknown]);
  return <Navigate to={initialRoute} replace />;
}

/** The route name an observer hears for a path; pages pushed without a name have none. */
export function routeNameResolver(app: AppInfo): (path: string) => string | undefined {
  const names = new Set(app.activities.map((r) => r.activity.route));
  return (shown) => {
    const path = withoutVisit(shown);
    if (names.has(path)) return path;
    if (path.startsWith(`${PRODUCT_ROUTE}/`) && !path.includes('/gallery/')) return PRODUCT_ROUTE;
    return undefined;
  };
}

export function renderRoutes(app: AppInfo): ReactNode[] {
  if (app.activities.some((entry) => entry.kind === 'pdfReader')) {
    void afterFirstPaint().then(() => {
      readerPage.preload();
      documentPage.preload();
    });
    // pdf.js and its worker too, so a tapped book does not wait for them.
    preloadPdf();
  }
  const table = buildRouteTable(app);
  const routes: ReactNode[] = [];
  // Every page also answers below its own path with a visit number: a page pushed again while it
  // is on the stack gets a new page, not the old one back. Names match exactly, case included.
  const add = (key: string, path: string, element: ReactNode) => {
    routes.push(
      <Route key={key} path={path} caseSensitive element={element} />,
      <Route key={`${key}+visit`} path={`${path}${VISIT_SEGMENT}:visit`} caseSensitive element={element} />,
    );
  };
  for (const [route, build] of table) {
    add(
      route,
      route,
      <NamedPage route={route} initialRoute={app.initialRoute}>
        <BuiltPage build={build} />
      </NamedPage>,
    );
  }
  for (const entry of app.activities) {
    if (entry.kind !== 'pdfReader') continue;
    const route = entry.activity.route;
    add(
      `${route}/read`,
      `${route}/read/:index`,
      <Page route={`${route}/read`}>
        <PdfDocumentRoute route={route} />
      </Page>,
    );
  }
  add(
    'product',
    `${PRODUCT_ROUTE}/:productId`,
    <Page route={PRODUCT_ROUTE}>
      <ProductRoute />
    </Page>,
  );
  add(
    'product-gallery',
    `${PRODUCT_ROUTE}/:productId/gallery/:index`,
    <Page route={`${PRODUCT_ROUTE}/gallery`}>
      <ProductGalleryRoute />
    </Page>,
  );
  routes.push(
    <Route key="root" path="/" element={<Navigate to={app.initialRoute} replace />} />,
    <Route key="unknown" path="*" element={<UnknownRoute initialRoute={app.initialRoute} />} />,
  );
  return routes;
}
