// The configuration of the browser tests' second build: the shipped one plus test activities.
// The build aliases '@/core/config/generated' to this file; the shipped module is imported by path.
import * as shipped from '../../src/core/config/generated';
import {
  AboutActivity,
  AboutRoute,
  ActivityCard,
  ActivityRoute,
  DashboardActivity,
  DashboardEntry,
  DashboardRoute,
  ExtraOptions,
  IconGlyph,
  LinkCard,
  PdfDocumentEntry,
  PdfDocumentList,
  PdfReaderActivity,
  PdfReaderRoute,
  ProductActivity,
  SearchType,
  insetsAll,
  type AppBarAction,
  type CardFields,
  type DashboardCard,
} from '../../src/core/records';
import { lazy } from '../../src/core/config/lazy';
import { ToolbarIconButton } from '../../src/core/ui/ToolbarIconButton';
import { createElement } from 'react';
import { FIXTURE, FIXTURE_FILES } from './ids';

/**
 * These names go through unchanged, so a module that imports them by way of the alias gets the
 * shipped values. `activities` is left out on purpose: the last export of this module declares its
 * own list under that name.
 */
export const { appTheme, pdfReader1, pdfReader2, homeDashboard, secondDashboard, aboutActivity, drawer, pingSettings } = shipped;

/**
 * The constants live in a module without imports, so the global setup can read the file paths
 * without loading the app's records.
 */
export { FIXTURE, FIXTURE_FILES };

const PDF_ICON = new IconGlyph(0xf1c1, 'FontAwesome5', 'font_awesome_flutter');

/**
 * Builds a reader that differs from its siblings just in route, title, second tag, documents and,
 * if given, search type. It calls appTheme() when it runs, which is why the callers wrap it in
 * lazy instead of calling it while the module loads.
 */
function reader(route: string, title: string, label: string, entries: PdfDocumentEntry[], searchType = SearchType.none) {
  return new PdfReaderActivity({
    route,
    icon: PDF_ICON,
    title,
    searchType,
    textOptionA: '',
    subtitle: '',
    tags: ['pdf', label],
    navigationStyle: 'backButton',
    theme: appTheme(),
    showAds: true,
    bannerAdKinds: ['adMobBanner'],
    interstitialAdKinds: ['adMobInterstitial'],
    documents: new PdfDocumentList(entries),
  });
}

/**
 * Used twice in fixtureRoutes: for the book's own route and as the activity behind the card on the
 * fixture dashboard.
 */
const book120 = lazy(() =>
  reader(FIXTURE.book120, 'Fixture Book', 'fixture book', [new PdfDocumentEntry(FIXTURE_FILES.book120, 'Fixture Book.pdf')]),
);
/**
 * Set up like book120 apart from its names and its file, so a different outcome in a test comes
 * from the document itself.
 */
const corrupt = lazy(() =>
  reader(FIXTURE.corrupt, 'Broken Book', 'broken book', [new PdfDocumentEntry(FIXTURE_FILES.corrupt, 'Broken Book.pdf')]),
);
/**
 * Index 0 to 14 gives "Document 1.pdf" to "Document 15.pdf" on one path, and 15 to 29 gives
 * "Document 16.pdf" to "Document 30.pdf" on the other. The global setup copies the same PDF to
 * both paths.
 */
const manyDocuments = lazy(() =>
  reader(
    FIXTURE.manyDocuments,
    'Document Shelf',
    'document shelf',
    // The second half names its own copy, so a test can make a later page of the list fail.
    Array.from(
      { length: 30 },
      (_, i) => new PdfDocumentEntry(i < 15 ? FIXTURE_FILES.book120 : FIXTURE_FILES.book120Copy, `Document ${i + 1}.pdf`),
    ),
  ),
);
// A frame page that offers search, for the frame's own results view.
const searchableShelf = lazy(() =>
  reader(
    FIXTURE.searchableShelf,
    'Searchable Shelf',
    'searchable shelf',
    [new PdfDocumentEntry(FIXTURE_FILES.book120, 'One.pdf'), new PdfDocumentEntry(FIXTURE_FILES.book120, 'Two.pdf')],
    SearchType.activityTags,
  ),
);
const noDocuments = lazy(() => reader(FIXTURE.noDocuments, 'Empty Shelf', 'empty shelf', []));

/**
 * `over` is spread last, so its fields win: cardBase({ title: 'x' }) keeps the one-by-one size and
 * the colours and replaces the empty title.
 */
const cardBase = (over: Partial<CardFields>): CardFields => ({
  cellsAcross: 1,
  cellsDown: 1,
  iconStyle: { color: 0xff000000, size: 20, opacity: 1 },
  margin: insetsAll(0),
  shape: { cornerRadius: 5, borderWidth: 1, borderColor: 0xff15473a },
  title: '',
  textAreaColour: 0xfff1f7f5,
  subtitle: '',
  cardColour: 0xffb5daea,
  ...over,
});

/**
 * Two of the four entries match a card in fixtureRoutes: the first, held by book120's route under
 * this dashboard's route, and the last, held by this dashboard's own route. The second names a
 * route that no fixture has, and the third a key that this dashboard's map lacks.
 */
const badDashboard = lazy(
  () =>
    new DashboardActivity({
      route: FIXTURE.badDashboard,
      icon: new IconGlyph(0xf00a, 'FontAwesome5_Solid', 'font_awesome_flutter'),
      title: 'Fixture Dashboard',
      searchType: SearchType.activityTags,
      navigationStyle: 'drawer',
      theme: appTheme(),
      extraOptions: new ExtraOptions(),
      entries: [
        new DashboardEntry(FIXTURE.book120, FIXTURE.badDashboard),
        new DashboardEntry('/dashboard_0_0000000000', 'nowhere'),
        new DashboardEntry(FIXTURE.badDashboard, 'linkcard_0_missingkey'),
        new DashboardEntry(FIXTURE.badDashboard, 'linkcard_1800000006_aaaaaaaaa6'),
      ],
      columnCount: 2,
    }),
);

/**
 * Shares its route with mismatchedDashboard, so the order of the two in fixtureRoutes decides
 * which is held first.
 */
const mismatchedAbout = lazy(
  () =>
    new AboutActivity({
      route: FIXTURE.mismatched,
      icon: new IconGlyph(0xf129, 'FontAwesome5_Solid', 'font_awesome_flutter'),
      title: 'Mismatched',
      searchType: SearchType.none,
      navigationStyle: 'null',
      publisherName: '',
      developerPageUrl: '',
      aboutText: '',
    }),
);

const mismatchedDashboard = lazy(
  () =>
    new DashboardActivity({
      route: FIXTURE.mismatched,
      icon: new IconGlyph(0xf00a, 'FontAwesome5_Solid', 'font_awesome_flutter'),
      title: 'Mismatched Dashboard',
      searchType: SearchType.none,
      navigationStyle: 'drawer',
      entries: [],
      columnCount: 2,
    }),
);

// Each action writes its id on the body, so a test sees which one ran.
const markAction = (id: string, title: string, codePoint: number): AppBarAction => ({
  id,
  // The button and the menu entry write the same id, so a test reads the same result whichever of
  // the two ran the action. A later action overwrites an earlier one.
  button: () =>
    createElement(ToolbarIconButton, {
      key: id,
      codePoint,
      label: title,
      onClick: () => {
        document.body.dataset.action = id;
      },
    }),
  menuTitle: title,
  menuEntry: () => {
    document.body.dataset.action = id;
  },
});

/**
 * Built directly because reader() has no parameter for actions.
 */
const overflowShelf = lazy(
  () =>
    new PdfReaderActivity({
      route: FIXTURE.overflowShelf,
      icon: PDF_ICON,
      title: 'Overflow Shelf',
      searchType: SearchType.none,
      navigationStyle: 'backButton',
      theme: appTheme(),
      actions: [markAction('first', 'First', 0xe5ca), markAction('second', 'Second', 0xe5cd), markAction('third', 'Third', 0xe145)],
      documents: new PdfDocumentList([
        new PdfDocumentEntry(FIXTURE_FILES.book120, 'One.pdf'),
        new PdfDocumentEntry(FIXTURE_FILES.book120, 'Two.pdf'),
      ]),
    }),
);

/**
 * Order matters for the two records on the mismatched route: the about record has to stay ahead of
 * the dashboard. The map given with a route holds its cards by key, which is a dashboard's route
 * for the book's card and the link card's own key for the other. The book's card asks for 5 cells
 * across on a dashboard of 2 columns.
 */
const fixtureRoutes = lazy((): ActivityRoute[] => [
  PdfReaderRoute(
    book120(),
    new Map<string, DashboardCard>([
      [FIXTURE.badDashboard, new ActivityCard(cardBase({ cellsAcross: 5, cellsDown: 2, title: 'Fixture Book' }), book120())],
    ]),
  ),
  PdfReaderRoute(corrupt()),
  PdfReaderRoute(manyDocuments()),
  PdfReaderRoute(noDocuments()),
  PdfReaderRoute(searchableShelf()),
  DashboardRoute(
    badDashboard(),
    new Map<string, DashboardCard>([
      // No browser opens this scheme: the card's tap fails and the page stays as it was.
      [
        'linkcard_1800000006_aaaaaaaaa6',
        new LinkCard(cardBase({ title: 'Missing Picture', image: FIXTURE_FILES.missingPicture }), 'ftp://example.org/'),
      ],
    ]),
  ),
  PdfReaderRoute(overflowShelf()),
  AboutRoute(mismatchedAbout()),
  DashboardRoute(mismatchedDashboard()),
  new ActivityRoute('product', new ProductActivity({ ...FIXTURE.product, tags: ['pillow', 'linen reading pillow'] })),
]);

/**
 * The shipped activities come first and keep their positions; the spread makes a new array, so the
 * shipped list itself is not changed.
 */
export const activities = lazy((): readonly ActivityRoute[] => [...shipped.activities(), ...fixtureRoutes()]);
