/**
 * The app's generated configuration. Every top-level value is built on first read and shared, so
 * an activity reachable from the activity list, the drawer and a dashboard card is one instance.
 */
import {
  AboutActivity,
  AboutRoute,
  ActivityCard,
  ActivityRoute,
  AppDrawer,
  DashboardActivity,
  DashboardCard,
  DashboardEntry,
  DashboardRoute,
  DrawerActivityItem,
  DrawerSeparator,
  ExtraOptions,
  IconGlyph,
  LinkCard,
  PdfDocumentEntry,
  PdfDocumentList,
  PdfReaderActivity,
  PdfReaderRoute,
  PingSettings,
  SearchType,
  insetsAll,
  type CardFields,
} from '@/core/records';
import { buildActivityTheme, buildAppTheme, type ThemeColors, type TextStyle } from '@/core/theme';
import { ASSETS, LINK_CARD_IDS, ROUTES } from '@/core/config/assets';
import { APP_TEXTS, LINK_CARDS, BOOKS } from '@/core/config/content';
import { APP_BAR_STYLE, APP_TEXT_STYLES, CARD_STYLE, COLOURS, DRAWER_COLOURS, DRAWER_TEXT_STYLES } from '@/core/config/style';
import { lazy } from '@/core/config/lazy';
import { settings } from '@/core/settings';

const DASHBOARD_ICON = new IconGlyph(0xf00a, 'FontAwesome5_Solid', 'font_awesome_flutter');
const ABOUT_ICON = new IconGlyph(0xf129, 'FontAwesome5_Solid', 'font_awesome_flutter');
const PDF_ICON = new IconGlyph(0xf1c1, 'FontAwesome5', 'font_awesome_flutter');

/**
 * Shared by the two readers and the home dashboard; the second dashboard and the about activity
 * set showAds to false and pass no kinds.
 */
const AD_KINDS = { banner: ['adMobBanner'], interstitial: ['adMobInterstitial'] } as const;

const CARD_BORDER = { cornerRadius: 5, borderWidth: 1, borderColor: 0xff15473a } as const;
/**
 * The top byte of a colour is its alpha: 0xff000000 is opaque black, while 0x00000000 draws
 * nothing.
 */
const lato20Bold = (color: number): TextStyle => ({ fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color });

/**
 * Fills in what all cards have in common; the caller must supply the seven picked fields that
 * differ. `over` is spread last, so its values would win over a default of the same name.
 */
function cardFields(
  over: Pick<CardFields, 'cellsAcross' | 'cellsDown' | 'margin' | 'image' | 'title' | 'titleStyle' | 'textAreaColour'>,
): CardFields {
  return {
    iconStyle: { color: 0xff000000, size: 20, opacity: 1.0 },
    shape: CARD_BORDER,
    subtitleStyle: lato20Bold(0xff000000),
    subtitle: '',
    cardColour: 0xffb5daea,
    cardFlag: false,
    ...over,
  };
}

export const appTheme = lazy(() => buildAppTheme(COLOURS, APP_TEXT_STYLES, CARD_STYLE, APP_BAR_STYLE));

/**
 * Each themed activity has its own getter, though all four now use the same inputs, so one can be
 * changed without touching the others. Reading one builds appTheme first if nothing has yet.
 */
const homeDashboardTheme = lazy(() => buildActivityTheme(appTheme(), COLOURS));
const secondDashboardTheme = lazy(() => buildActivityTheme(appTheme(), COLOURS));
const pdfReader1Theme = lazy(() => buildActivityTheme(appTheme(), COLOURS));
const pdfReader2Theme = lazy(() => buildActivityTheme(appTheme(), COLOURS));

/**
 * Joins the packaged file's path with the name given to the document. The ASSETS entry and the
 * BOOKS row must be for the same book, since nothing here compares them.
 */
const pdfReader1Documents = lazy(() => new PdfDocumentList([new PdfDocumentEntry(ASSETS.pdfReader1Book, BOOKS[0].documentName)]));
const pdfReader2Documents = lazy(() => new PdfDocumentList([new PdfDocumentEntry(ASSETS.pdfReader2Book, BOOKS[1].documentName)]));

/**
 * Theme and documents arrive as getters and are read only here, so declaring a reader builds
 * neither. `index` picks the title and tag alone; the caller must pass the documents getter of the
 * same book.
 */
function pdfReader(route: string, index: 0 | 1, theme: () => ReturnType<typeof appTheme>, documents: () => PdfDocumentList) {
  const book = BOOKS[index];
  return new PdfReaderActivity({
    route,
    icon: PDF_ICON,
    title: book.title,
    searchType: SearchType.none,
    textOptionA: '',
    subtitle: '',
    tags: ['pdf', book.label],
    navigationStyle: 'backButton',
    theme: theme(),
    showAds: true,
    bannerAdKinds: AD_KINDS.banner,
    interstitialAdKinds: AD_KINDS.interstitial,
    textOptionC: 'null',
    documents: documents(),
  });
}

/**
 * Take readers from these getters and do not call pdfReader directly: each direct call makes a new
 * instance, and the route, the card and the drawer row would no longer share one.
 */
export const pdfReader1 = lazy(() => pdfReader(ROUTES.pdfReader1, 0, pdfReader1Theme, pdfReader1Documents));
export const pdfReader2 = lazy(() => pdfReader(ROUTES.pdfReader2, 1, pdfReader2Theme, pdfReader2Documents));

/**
 * An entry names a route and a key in that route's card map. Book cards sit with their reader
 * under ROUTES.homeDashboard; link cards sit with the home dashboard under their own id. Entries
 * hold ids instead of cards because homeDashboardRoute reads this getter: reading that route from
 * here would recurse without end, as lazy marks a value built only after its builder returns.
 */
export const homeDashboard = lazy(
  () =>
    new DashboardActivity({
      route: ROUTES.homeDashboard,
      icon: DASHBOARD_ICON,
      title: APP_TEXTS.title,
      searchType: SearchType.activityTags,
      textOptionA: '',
      subtitle: '',
      navigationStyle: 'drawer',
      theme: homeDashboardTheme(),
      showAds: true,
      bannerAdKinds: AD_KINDS.banner,
      interstitialAdKinds: AD_KINDS.interstitial,
      extraOptions: new ExtraOptions(),
      textOptionC: 'null',
      entries: [
        new DashboardEntry(ROUTES.pdfReader1, ROUTES.homeDashboard),
        new DashboardEntry(ROUTES.pdfReader2, ROUTES.homeDashboard),
        ...LINK_CARD_IDS.map((id) => new DashboardEntry(ROUTES.homeDashboard, id)),
      ],
      columnCount: 2,
    }),
);

/**
 * With no entries it resolves to an empty card list; the drawer still links to it.
 */
export const secondDashboard = lazy(
  () =>
    new DashboardActivity({
      route: ROUTES.secondDashboard,
      icon: DASHBOARD_ICON,
      title: 'Dashboard',
      searchType: SearchType.activityTags,
      textOptionA: '',
      subtitle: '',
      navigationStyle: 'drawer',
      theme: secondDashboardTheme(),
      showAds: false,
      extraOptions: new ExtraOptions(),
      textOptionC: 'null',
      entries: [],
      columnCount: 2,
    }),
);

/**
 * The 'null' values are four-letter texts, not null, so a truthiness test takes them as present.
 * Unlike the other activities, this one is given no theme.
 */
export const aboutActivity = lazy(
  () =>
    new AboutActivity({
      route: ROUTES.about,
      icon: ABOUT_ICON,
      title: 'About',
      searchType: SearchType.none,
      textOptionA: 'null',
      subtitle: 'null',
      navigationStyle: 'null',
      showAds: false,
      textOptionC: 'null',
      publisherName: APP_TEXTS.publisherName,
      developerPageUrl: APP_TEXTS.developerPageUrl,
      aboutText: APP_TEXTS.aboutText,
    }),
);

/**
 * The card takes its title from the target, so renaming a book in BOOKS changes both. The margin
 * is the same on all sides: 0 for the first reader, 6 for the second.
 */
function activityCard(target: PdfReaderActivity, image: string, margin: number): ActivityCard {
  return new ActivityCard(
    cardFields({
      cellsAcross: 5,
      cellsDown: 2,
      margin: insetsAll(margin),
      image,
      title: target.title,
      titleStyle: lato20Bold(0xff000000),
      textAreaColour: 0xfff1f7f5,
    }),
    target,
  );
}

const pdfReader1Route = lazy(() =>
  PdfReaderRoute(
    pdfReader1(),
    new Map<string, DashboardCard>([[ROUTES.homeDashboard, activityCard(pdfReader1(), ASSETS.pdfReader1Cover, 0)]]),
  ),
);

const pdfReader2Route = lazy(() =>
  PdfReaderRoute(
    pdfReader2(),
    new Map<string, DashboardCard>([[ROUTES.homeDashboard, activityCard(pdfReader2(), ASSETS.pdfReader2Cover, 6)]]),
  ),
);

/**
 * The index joins three lists: i = 0 stores 'Privacy Policy' under LINK_CARD_IDS[0] with
 * linkCardCovers[0]. The keys must be the ids used in homeDashboard's entries, or those entries
 * find no card.
 */
const homeDashboardRoute = lazy(() =>
  DashboardRoute(
    homeDashboard(),
    new Map<string, DashboardCard>(
      LINK_CARDS.map((link, i) => [
        LINK_CARD_IDS[i],
        new LinkCard(
          cardFields({
            cellsAcross: 1,
            cellsDown: 1,
            margin: insetsAll(0),
            image: ASSETS.linkCardCovers[i],
            title: link.title,
            // Fully transparent: a link card shows only its picture.
            titleStyle: lato20Bold(0x00000000),
            textAreaColour: 0x00f1f7f5,
          }),
          link.url,
          1,
          1,
        ),
      ]),
    ),
  ),
);

const secondDashboardRoute = lazy(() => DashboardRoute(secondDashboard()));
const aboutRoute = lazy(() => AboutRoute(aboutActivity()));

/**
 * The first read builds all five activities with their cards, themes and documents. Code and tests
 * may index into this list, so treat its order as fixed.
 */
export const activities = lazy((): readonly ActivityRoute[] => [
  pdfReader1Route(),
  pdfReader2Route(),
  homeDashboardRoute(),
  secondDashboardRoute(),
  aboutRoute(),
]);

/**
 * Rows read the same getters as the routes, so a row's activity is the instance in the activity
 * list. The about activity has no row here.
 */
export const drawer = lazy(
  () =>
    new AppDrawer(
      [
        new DrawerActivityItem(homeDashboard(), true, false),
        new DrawerSeparator(10, 1, 15),
        new DrawerActivityItem(pdfReader1(), true, false),
        new DrawerActivityItem(pdfReader2(), true, false),
        new DrawerActivityItem(secondDashboard(), true, false),
        new DrawerSeparator(10, 1, 15),
      ],
      APP_TEXTS.titleInOwnScript,
      '',
      DRAWER_COLOURS,
      DRAWER_TEXT_STYLES,
      { color: 0xff000000, size: 34, opacity: 1.0 },
    ),
);

/**
 * Settings are read at the first call, not at import, and then kept: assigning a new pingOrigin or
 * pingAppKey later has no effect on this value.
 */
export const pingSettings = lazy(() => new PingSettings(settings.pingOrigin, settings.pingAppKey, true));

export type { ThemeColors };
