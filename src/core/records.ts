/** Configuration records: activities, app info and the settings they carry. */
import type { ReactNode } from 'react';
import { ValueRecord } from '@/core/equality';
import type { AppTheme, IconStyle, TextStyle, TextStyleSet, ThemeColors } from '@/core/theme';

/**
 * Names a glyph by code point, font family and package. It shows the pattern of the classes that
 * extend ValueRecord: the constructor stores the values, and `equalityFields` lists those that
 * count when two records are compared or hashed. A field left out of that list makes no difference
 * to equality, so a new field needs a decision there as well.
 */
export class IconGlyph extends ValueRecord {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: string,
    readonly fontPackage?: string,
    readonly matchTextDirection = false,
  ) {
    super();
  }
  protected equalityFields() {
    return [this.codePoint, this.fontFamily, this.fontPackage, this.matchTextDirection];
  }
}

/**
 * The string values equal the member names, so a logged or serialised record shows a readable word
 * instead of a number.
 */
export enum SearchType {
  none = 'none',
  activityTags = 'activityTags',
}

/** Where an action's menu row or button reaches the app: navigation and the page's search. */
export interface ActionContext {
  pushNamed(route: string): void;
  openSearch(): void;
}

/** An app-bar action: an inline button, or a row of the overflow menu. Constant values. */
export interface AppBarAction {
  readonly id: string;
  /** The inline button; `ctx` is the app bar's context. */
  button(ctx: ActionContext): ReactNode;
  readonly menuTitle: string;
  /** Runs when the overflow-menu row is chosen. */
  menuEntry(ctx: ActionContext): void;
}

export type Permission = string;
/**
 * One shared list stands for "no permissions" in the defaults and in `PdfReaderActivity.copyWith`.
 * It is frozen because a push through a cast would otherwise change every record that holds it;
 * now such a push throws.
 */
export const NO_PERMISSIONS: readonly Permission[] = Object.freeze([]);

/** An empty options object; carried, consulted by nothing. */
export class ExtraOptions extends ValueRecord {
  /**
   * With no fields listed, nothing can tell two instances apart. What still matters to an
   * activity's equality is whether it carries one at all.
   */
  protected equalityFields() {
    return [];
  }
}

/**
 * The shape of a finished record, where the fields without a question mark have a value. When a
 * record is built, those with an entry in `COMMON_DEFAULTS` may still be left out; `CommonInit`
 * expresses that difference.
 */
export interface CommonFields {
  route: string;
  icon: IconGlyph;
  title: string;
  searchType: SearchType;
  textOptionA?: string;
  subtitle?: string;
  tags: readonly string[];
  navigationStyle?: string;
  flagOptionA: boolean;
  reservedA?: unknown;
  reservedB?: unknown;
  actions: readonly AppBarAction[];
  theme?: AppTheme;
  reservedC?: unknown;
  reservedD?: unknown;
  showAds: boolean;
  flagOptionB: boolean;
  bannerAdKinds: readonly string[];
  interstitialAdKinds: readonly string[];
  permissions: readonly Permission[];
  reservedE?: unknown;
  extraOptions?: ExtraOptions;
  flagOptionC: boolean;
  textOptionC?: string;
}

/**
 * The key set matters as much as the values: `CommonInit` is derived from it, so adding a key here
 * also makes that field optional for callers. The arrays are shared by the records that leave the
 * field out and are read-only just by type, so they must not be modified in place.
 */
const COMMON_DEFAULTS = {
  tags: [] as readonly string[],
  flagOptionA: true,
  actions: [] as readonly AppBarAction[],
  showAds: false,
  flagOptionB: true,
  bannerAdKinds: [] as readonly string[],
  interstitialAdKinds: [] as readonly string[],
  permissions: NO_PERMISSIONS,
  flagOptionC: false,
};

/**
 * Fields with a default become optional and the others keep the form they have in `CommonFields`.
 * That leaves `route`, `icon`, `title` and `searchType` as the ones a caller has to give.
 */
type CommonInit = Omit<CommonFields, keyof typeof COMMON_DEFAULTS> & Partial<Pick<CommonFields, keyof typeof COMMON_DEFAULTS>>;

/**
 * Stores the fields that the activity kinds share and leaves two things to each subclass: its
 * `kind` and its list of equality fields. A new common field has to be added to `CommonFields`,
 * declared here, assigned in the constructor and entered in the equality lists; a missed list
 * makes records equal although they differ in that field.
 */
export abstract class ActivityRecord extends ValueRecord implements CommonFields {
  /**
   * Tells the subclasses apart and lets the compiler narrow `AnyActivity`. Subclass fields are set
   * after `super()` returns, so `kind` is still undefined while the constructor below runs.
   */
  abstract readonly kind: 'about' | 'dashboard' | 'pdfReader' | 'product';
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly textOptionA?: string;
  readonly subtitle?: string;
  readonly tags: readonly string[];
  readonly navigationStyle?: string;
  readonly flagOptionA: boolean;
  readonly reservedA?: unknown;
  readonly reservedB?: unknown;
  readonly actions: readonly AppBarAction[];
  readonly theme?: AppTheme;
  readonly reservedC?: unknown;
  readonly reservedD?: unknown;
  readonly showAds: boolean;
  readonly flagOptionB: boolean;
  readonly bannerAdKinds: readonly string[];
  readonly interstitialAdKinds: readonly string[];
  readonly permissions: readonly Permission[];
  readonly reservedE?: unknown;
  readonly extraOptions?: ExtraOptions;
  readonly flagOptionC: boolean;
  readonly textOptionC?: string;

  protected constructor(init: CommonInit) {
    super();
    // Values from `init` win because they are spread last. A key that is present with the value
    // undefined wins too and removes the default, so a caller should leave a key out instead of
    // passing undefined. Extra keys of a subclass's init do no harm, since the assignments below
    // pick fields by name.
    const f = { ...COMMON_DEFAULTS, ...init };
    this.route = f.route;
    this.icon = f.icon;
    this.title = f.title;
    this.searchType = f.searchType;
    this.textOptionA = f.textOptionA;
    this.subtitle = f.subtitle;
    this.tags = f.tags;
    this.navigationStyle = f.navigationStyle;
    this.flagOptionA = f.flagOptionA;
    this.reservedA = f.reservedA;
    this.reservedB = f.reservedB;
    this.actions = f.actions;
    this.theme = f.theme;
    this.reservedC = f.reservedC;
    this.reservedD = f.reservedD;
    this.showAds = f.showAds;
    this.flagOptionB = f.flagOptionB;
    this.bannerAdKinds = f.bannerAdKinds;
    this.interstitialAdKinds = f.interstitialAdKinds;
    this.permissions = f.permissions;
    this.reservedE = f.reservedE;
    this.extraOptions = f.extraOptions;
    this.flagOptionC = f.flagOptionC;
    this.textOptionC = f.textOptionC;
  }

  /** The id of an activity is its route. */
  get id(): string {
    // Two records with the same route therefore share an id, as products do when they keep the
    // default route.
    return this.route;
  }

  /** The common fields in the order dashboards, PDF readers use for equality. */
  protected commonFields(actions: readonly AppBarAction[] = this.actions): unknown[] {
    // `reservedE`, `flagOptionC` and `textOptionC` are not in this list; the dashboard and PDF
    // reader put them in front of it themselves. The about and product records write out their
    // whole list, so a field added here has to be added there too.
    return [
      this.route,
      this.icon,
      this.title,
      this.searchType,
      this.textOptionA,
      this.subtitle,
      this.tags,
      this.navigationStyle,
      this.flagOptionA,
      actions,
      this.reservedA,
      this.reservedB,
      this.theme,
      this.reservedC,
      this.reservedD,
      this.showAds,
      this.bannerAdKinds,
      this.interstitialAdKinds,
      this.flagOptionB,
      this.permissions,
      this.extraOptions,
    ];
  }
}

export interface AboutFields {
  publisherName: string;
  developerPageUrl: string;
  aboutText: string;
  aboutList?: readonly unknown[];
  aboutOptionalA?: unknown;
  aboutOptionalB?: unknown;
  aboutOptionalC?: unknown;
  aboutOptionalD?: unknown;
  aboutActions?: readonly AppBarAction[];
}

export class AboutActivity extends ActivityRecord {
  readonly kind = 'about' as const;
  readonly publisherName: string;
  readonly developerPageUrl: string;
  readonly aboutText: string;
  readonly aboutList: readonly unknown[];
  readonly aboutOptionalA?: unknown;
  readonly aboutOptionalB?: unknown;
  readonly aboutOptionalC?: unknown;
  readonly aboutOptionalD?: unknown;
  readonly aboutActions: readonly AppBarAction[];

  /**
   * The type bars `actions`, so a caller cannot supply two competing lists. `aboutActions` fills
   * both properties, and when it is absent both are empty.
   */
  constructor(init: Omit<CommonInit, 'actions'> & AboutFields) {
    // Wherever `actions` is read for an about record, its own list answers.
    super({ ...init, actions: init.aboutActions ?? [] });
    this.publisherName = init.publisherName;
    this.developerPageUrl = init.developerPageUrl;
    this.aboutText = init.aboutText;
    // An absent list becomes an empty one, so leaving it out and passing an empty array give equal
    // records.
    this.aboutList = init.aboutList ?? [];
    this.aboutOptionalA = init.aboutOptionalA;
    this.aboutOptionalB = init.aboutOptionalB;
    this.aboutOptionalC = init.aboutOptionalC;
    this.aboutOptionalD = init.aboutOptionalD;
    this.aboutActions = init.aboutActions ?? [];
  }

  protected equalityFields() {
    // `developerPageUrl` is left out, so about records that differ in nothing else are equal and
    // hash alike. `aboutActions` stands in the place that `actions` has in the other records.
    return [
      this.reservedE,
      this.flagOptionC,
      this.textOptionC,
      this.publisherName,
      this.aboutText,
      this.aboutList,
      this.aboutOptionalA,
      this.aboutOptionalB,
      this.aboutOptionalC,
      this.aboutOptionalD,
      this.route,
      this.icon,
      this.title,
      this.searchType,
      this.textOptionA,
      this.subtitle,
      this.tags,
      this.navigationStyle,
      this.flagOptionA,
      this.aboutActions,
      this.reservedA,
      this.reservedB,
      this.theme,
      this.reservedC,
      this.reservedD,
      this.showAds,
      this.bannerAdKinds,
      this.interstitialAdKinds,
      this.flagOptionB,
      this.permissions,
      this.extraOptions,
    ];
  }
}

/** One card of a dashboard: the route entry whose card map holds it, and its key there. */
export class DashboardEntry extends ValueRecord {
  /**
   * Holds an address and no card. A dashboard can thus show cards stored under another route
   * entry, and comparing two dashboards compares these addresses, not the look of the cards.
   */
  constructor(
    readonly ownerRoute: string,
    readonly cardKey: string,
  ) {
    super();
  }
  protected equalityFields() {
    return [this.ownerRoute, this.cardKey];
  }
}

export interface DashboardFields {
  dashboardFlagA?: boolean;
  dashboardReservedA?: unknown;
  dashboardFlagB?: boolean;
  sizeOption?: number;
  dashboardReservedB?: unknown;
  dashboardFlagC?: boolean;
  dashboardFlagD?: boolean;
  dashboardFlagE?: boolean;
  entries: readonly DashboardEntry[];
  columnCount: number;
}

export class DashboardActivity extends ActivityRecord {
  readonly kind = 'dashboard' as const;
  readonly dashboardFlagA: boolean;
  readonly dashboardReservedA?: unknown;
  readonly dashboardFlagB: boolean;
  readonly sizeOption: number;
  readonly dashboardReservedB?: unknown;
  readonly dashboardFlagC: boolean;
  readonly dashboardFlagD: boolean;
  readonly dashboardFlagE: boolean;
  /** Filled on first use with the cards of `entries`; not part of equality. */
  resolvedCards?: readonly DashboardCard[];
  readonly entries: readonly DashboardEntry[];
  readonly columnCount: number;

  constructor(init: CommonInit & DashboardFields) {
    super(init);
    // Defaults set with `??` also apply to a field passed as undefined, unlike the common fields,
    // where the spread lets undefined through. Given values such as false or a `sizeOption` of 0
    // are kept. `entries` and `columnCount` have no default and are stored unchecked.
    this.dashboardFlagA = init.dashboardFlagA ?? true;
    this.dashboardReservedA = init.dashboardReservedA;
    this.dashboardFlagB = init.dashboardFlagB ?? false;
    this.sizeOption = init.sizeOption ?? 56.0;
    this.dashboardReservedB = init.dashboardReservedB;
    this.dashboardFlagC = init.dashboardFlagC ?? false;
    this.dashboardFlagD = init.dashboardFlagD ?? false;
    this.dashboardFlagE = init.dashboardFlagE ?? false;
    this.entries = init.entries;
    this.columnCount = init.columnCount;
  }

  protected equalityFields() {
    // The card cache must stay out of this list. It is filled after construction, and a hash that
    // changed at that moment would lose a record already used as a key in a hashed collection.
    return [
      this.flagOptionC,
      this.textOptionC,
      this.dashboardFlagA,
      this.dashboardFlagB,
      this.dashboardReservedA,
      this.sizeOption,
      this.dashboardFlagC,
      this.dashboardFlagD,
      this.dashboardFlagE,
      this.reservedE,
      this.entries,
      this.columnCount,
      ...this.commonFields(),
    ];
  }
}

/**
 * Pairs a document's path with the name to show for it. The configured name is not kept by itself;
 * only the resulting `displayName` is.
 */
export class PdfDocumentEntry extends ValueRecord {
  readonly displayName: string;
  constructor(
    readonly assetPath: string,
    configuredName = '',
  ) {
    super();
    // A configured name is used exactly as given. Otherwise the text after the last slash is
    // taken: in `downloaded_assets/r/file_17.pdf` that slash is at index 19, so the slice starts
    // at 20 and gives `file_17.pdf`. Without a slash, `lastIndexOf` returns -1, the slice starts
    // at 0 and the whole path is shown.
    this.displayName = configuredName !== '' ? configuredName : assetPath.slice(assetPath.lastIndexOf('/') + 1);
  }
  protected equalityFields() {
    // The resulting name is compared, so an entry whose configured name equals its file name is
    // equal to one with no name configured.
    return [this.assetPath, this.displayName];
  }
}

export class PdfDocumentList extends ValueRecord {
  constructor(readonly documentEntries: readonly PdfDocumentEntry[]) {
    super();
  }
  protected equalityFields() {
    return [this.documentEntries];
  }
}

export interface PdfReaderFields {
  documents: PdfDocumentList;
  pdfFlagA?: boolean;
  pdfFlagB?: boolean;
}

export class PdfReaderActivity extends ActivityRecord {
  readonly kind = 'pdfReader' as const;
  readonly documents: PdfDocumentList;
  readonly pdfFlagA: boolean;
  readonly pdfFlagB: boolean;

  constructor(init: CommonInit & PdfReaderFields) {
    super(init);
    this.documents = init.documents;
    // Both flags are on unless the caller passes false; an explicit undefined also gives true.
    this.pdfFlagA = init.pdfFlagA ?? true;
    this.pdfFlagB = init.pdfFlagB ?? true;
  }

  /** A copy with `navigationStyle` and `actions` replaced when given; the fixed flags reset. */
  copyWith(changes: { navigationStyle?: string; actions?: readonly AppBarAction[] } = {}): PdfReaderActivity {
    // The copy gets only what is listed here. The reserved fields are not listed and come out
    // undefined, so a new field that should survive copying needs a line of its own. `??` means
    // that undefined in `changes` keeps the current value: a copy cannot clear `navigationStyle`
    // that way, while an empty `actions` list does replace the old one.
    return new PdfReaderActivity({
      route: this.route,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      textOptionA: this.textOptionA,
      subtitle: this.subtitle,
      tags: this.tags,
      navigationStyle: changes.navigationStyle ?? this.navigationStyle,
      actions: changes.actions ?? this.actions,
      theme: this.theme,
      showAds: this.showAds,
      bannerAdKinds: this.bannerAdKinds,
      interstitialAdKinds: this.interstitialAdKinds,
      extraOptions: this.extraOptions,
      textOptionC: this.textOptionC,
      documents: this.documents,
      flagOptionA: true,
      flagOptionB: true,
      flagOptionC: false,
      pdfFlagA: true,
      pdfFlagB: true,
      permissions: NO_PERMISSIONS,
    });
  }

  protected equalityFields() {
    // `documents` takes part as a record of its own, so readers built separately from the same
    // paths and names still match.
    return [this.reservedE, this.flagOptionC, this.textOptionC, this.documents, this.pdfFlagA, this.pdfFlagB, ...this.commonFields()];
  }
}

export const PRODUCT_ROUTE = '/shopifyproduct';

/**
 * Describes one product's page. Products share a default route, so the route and the id do not
 * tell two of them apart; `productId` does.
 */
export class ProductActivity extends ActivityRecord {
  readonly kind = 'product' as const;
  readonly productId: string;

  constructor(init: Partial<CommonInit> & { title: string; productId: string }) {
    // These three values stand in for required fields that a product may omit. `init` comes after
    // them, so a caller can override each one. `productId` is passed along in the spread too, but
    // the base constructor ignores it and it is stored below.
    super({
      route: PRODUCT_ROUTE,
      icon: new IconGlyph(0xe59c, 'MaterialIcons'),
      searchType: SearchType.none,
      ...init,
    });
    this.productId = init.productId;
  }

  protected equalityFields() {
    // `productId` has to be listed: two products with the same title and default route would
    // otherwise compare equal.
    return [
      this.flagOptionC,
      this.textOptionC,
      this.route,
      this.icon,
      this.title,
      this.searchType,
      this.textOptionA,
      this.subtitle,
      this.tags,
      this.navigationStyle,
      this.flagOptionA,
      this.actions,
      this.reservedA,
      this.reservedB,
      this.theme,
      this.reservedC,
      this.reservedD,
      this.reservedE,
      this.showAds,
      this.bannerAdKinds,
      this.interstitialAdKinds,
      this.flagOptionB,
      this.permissions,
      this.extraOptions,
      this.productId,
    ];
  }
}

/**
 * The closed set of activity kinds, for code that switches on `kind`. A new kind has to be added
 * here, in the `kind` type of `ActivityRecord` and, if it gets a route entry, in
 * `ActivityRouteKind`.
 */
export type AnyActivity = AboutActivity | DashboardActivity | PdfReaderActivity | ProductActivity;

// ---- dashboard cards ----

export class CardTile extends ValueRecord {
  constructor(
    readonly cellsAcross: number,
    readonly cellsDown: number,
  ) {
    super();
  }
  protected equalityFields() {
    return [this.cellsAcross, this.cellsDown];
  }
}

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}
export const insetsAll = (v: number): Insets => ({ left: v, top: v, right: v, bottom: v });

export interface CardShape {
  readonly cornerRadius: number;
  readonly borderWidth: number;
  readonly borderColor: number;
}

export interface CardFields {
  cellsAcross: number;
  iconStyle: IconStyle;
  /** Asset path of the card picture, relative to the app's root; absent for no picture. */
  image?: string;
  /**
   * Optional for the caller; the card's constructor makes one up when it is absent.
   */
  key?: string;
  cellsDown: number;
  margin: Insets;
  shape: CardShape;
  subtitleStyle?: TextStyle;
  title: string;
  textAreaColour: number;
  titleStyle?: TextStyle;
  subtitle: string;
  cardColour: number;
  cardFlag?: boolean;
}

/**
 * Counts generated card keys for as long as the module stays loaded. A key depends on the order in
 * which cards are built, so it should not be stored and expected to match in a later run.
 */
let cardKeySeq = 0;

/**
 * Holds what both card kinds need to be drawn. Unlike the activity records it does not extend
 * ValueRecord, so it has no equality list, and two cards with the same fields remain distinct
 * objects.
 */
export abstract class DashboardCard {
  abstract readonly kind: 'activity' | 'link';
  readonly cellsAcross: number;
  readonly iconStyle: IconStyle;
  readonly image?: string;
  readonly key: string;
  readonly cellsDown: number;
  readonly margin: Insets;
  readonly shape: CardShape;
  readonly subtitleStyle?: TextStyle;
  readonly title: string;
  readonly textAreaColour: number;
  readonly titleStyle?: TextStyle;
  readonly subtitle: string;
  readonly cardColour: number;
  readonly cardFlag: boolean;
  readonly tile: CardTile;

  protected constructor(f: CardFields) {
    this.cellsAcross = f.cellsAcross;
    this.iconStyle = f.iconStyle;
    this.image = f.image;
    // The counter moves only when no key is given, because `??` skips its right side otherwise.
    // The first such card gets `card-1`, the next `card-2`. This key is not compared with the one
    // under which a route entry's map holds the card.
    this.key = f.key ?? `card-${++cardKeySeq}`;
    this.cellsDown = f.cellsDown;
    this.margin = f.margin;
    this.shape = f.shape;
    this.subtitleStyle = f.subtitleStyle;
    this.title = f.title;
    this.textAreaColour = f.textAreaColour;
    this.titleStyle = f.titleStyle;
    this.subtitle = f.subtitle;
    this.cardColour = f.cardColour;
    this.cardFlag = f.cardFlag ?? false;
    // Built once from the same two numbers, so the tile and the card's own cell counts agree.
    this.tile = new CardTile(f.cellsAcross, f.cellsDown);
  }
}

/**
 * Refers to the target record itself and not to its route, so opening the card needs no lookup
 * through `AppInfo.findActivity`.
 */
export class ActivityCard extends DashboardCard {
  readonly kind = 'activity' as const;
  constructor(
    f: CardFields,
    readonly target: ActivityRecord,
  ) {
    super(f);
  }
}

/**
 * Carries a plain address string in place of an activity; `kind` tells a reader which of the two a
 * card has.
 */
export class LinkCard extends DashboardCard {
  readonly kind = 'link' as const;
  constructor(
    f: CardFields,
    readonly url: string,
    readonly linkOptionA = 1,
    readonly linkOptionB = 1,
  ) {
    super(f);
  }
}

// ---- route entries ----

export type ActivityRouteKind = 'about' | 'dashboard' | 'pdfReader' | 'product';

/** An entry of `AppInfo.activities`: one configured activity and the cards it holds. */
export class ActivityRoute<A extends ActivityRecord = ActivityRecord> {
  /**
   * The default map is created anew for each entry that is built without cards, so entries do not
   * share one. `kind` is not checked against `activity.kind`; the helper functions below keep the
   * two in step.
   */
  constructor(
    readonly kind: ActivityRouteKind,
    readonly activity: A,
    readonly cards: ReadonlyMap<string, DashboardCard> = new Map(),
  ) {}
}

/**
 * These helpers are called without `new` and tie each kind to its activity type, so a mismatched
 * pair does not compile. Omitted `cards` arrive as undefined, which lets the constructor's empty
 * map apply.
 */
export const AboutRoute = (a: AboutActivity, cards?: ReadonlyMap<string, DashboardCard>) => new ActivityRoute('about', a, cards);
export const DashboardRoute = (a: DashboardActivity, cards?: ReadonlyMap<string, DashboardCard>) =>
  new ActivityRoute('dashboard', a, cards);
export const PdfReaderRoute = (a: PdfReaderActivity, cards?: ReadonlyMap<string, DashboardCard>) =>
  new ActivityRoute('pdfReader', a, cards);

// ---- drawer ----

export class DrawerActivityItem {
  readonly kind = 'activity' as const;
  /**
   * Holds the activity record itself, so the drawer can name and open it without a search by
   * route.
   */
  constructor(
    readonly activity: ActivityRecord,
    readonly flagA = true,
    readonly flagB = false,
  ) {}
}

export class DrawerSeparator {
  readonly kind = 'separator' as const;
  constructor(
    readonly extent = 10,
    readonly thickness = 1,
    readonly indent = 15,
  ) {}
}

/**
 * Check `kind` before reading further fields, because a separator has no activity.
 */
export type DrawerItem = DrawerActivityItem | DrawerSeparator;

/**
 * Configuration together with one piece of live state. `scrollTop` can be written while the
 * remaining fields are read-only, and a newly built drawer starts at 0 again.
 */
export class AppDrawer {
  /** The drawer list's scroll position, kept as long as the drawer configuration. */
  scrollTop = 0;
  constructor(
    readonly items: readonly DrawerItem[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
    readonly drawerColours: ThemeColors,
    readonly drawerTextStyles: TextStyleSet,
    readonly drawerIconStyle: IconStyle,
  ) {}
}

// ---- ads ----

/** Common kind of every ad configuration entry. */
export interface AdNetworkConfig {
  readonly adKind: 'banner' | 'interstitial' | 'extra';
  initialize(): Promise<boolean>;
}

// ---- settings records ----

export class RatePromptSettings extends ValueRecord {
  constructor(
    readonly enabled: boolean,
    readonly minDays: number,
    readonly remindDays: number,
    readonly storePackageId: string,
    readonly message: string,
  ) {
    super();
  }
  protected equalityFields() {
    return [this.enabled, this.minDays, this.remindDays, this.storePackageId, this.message];
  }
}

export class CrashReportSettings extends ValueRecord {
  constructor(
    readonly builderAppId: string,
    readonly endpoint: string,
  ) {
    super();
  }
  protected equalityFields() {
    // Equality uses the real endpoint, so two records can print the same text and still be
    // unequal.
    return [this.builderAppId, this.endpoint];
  }
  // The endpoint carries the service key: keep it out of every printed form.
  toString() {
    return `CrashReportSettings(builderAppId: ${this.builderAppId}, endpoint: <hidden>)`;
  }
  /**
   * `JSON.stringify` calls this by itself, also when the record sits inside a larger object.
   * Without it the endpoint would be written out, since `toString` has no part in JSON.
   */
  toJSON() {
    return { builderAppId: this.builderAppId, endpoint: '<hidden>' };
  }
}

export class PingSettings extends ValueRecord {
  constructor(
    readonly serviceAddress: string,
    readonly appKey: string,
    readonly enabled = true,
  ) {
    super();
  }
  protected equalityFields() {
    // The real key is compared here, so a changed key makes a different record although its
    // printed form stays the same.
    return [this.serviceAddress, this.appKey, this.enabled];
  }
  toString() {
    return `PingSettings(serviceAddress: ${this.serviceAddress}, appKey: <hidden>)`;
  }
  /**
   * A field added to this class appears in JSON only once it is listed here, which keeps a new
   * secret out by default.
   */
  toJSON() {
    return { serviceAddress: this.serviceAddress, appKey: '<hidden>', enabled: this.enabled };
  }
}

export class ReservedTriple extends ValueRecord {
  constructor(
    readonly a = 0,
    readonly b = 0,
    readonly flag = false,
  ) {
    super();
  }
  protected equalityFields() {
    return [this.a, this.b, this.flag];
  }
}

export class StoreSettings extends ValueRecord {
  constructor(
    readonly storeDomain: string,
    readonly storefrontAccessToken: string,
    readonly useCache: boolean,
  ) {
    super();
  }
  protected equalityFields() {
    // The token counts for equality even though both printed forms replace it with a fixed text.
    return [this.storeDomain, this.storefrontAccessToken, this.useCache];
  }
  toString() {
    return `StoreSettings(storeDomain: ${this.storeDomain}, storefrontAccessToken: <hidden>)`;
  }
  /**
   * Builds a new object for the output; the record keeps the real token for the code that reads
   * the property.
   */
  toJSON() {
    return { storeDomain: this.storeDomain, storefrontAccessToken: '<hidden>', useCache: this.useCache };
  }
}

export interface AppInfoFields {
  title: string;
  versionName: string;
  versionCode: number;
  packageId: string;
  builderVersion: string;
  activities: readonly ActivityRoute[];
  theme: AppTheme;
  drawer: AppDrawer;
  interstitialAdUnits: readonly AdNetworkConfig[];
  bannerAdUnits: readonly AdNetworkConfig[];
  extraAdUnits: readonly AdNetworkConfig[];
  reservedNumber: number;
  reservedFlagA: boolean;
  reservedTriple: ReservedTriple;
  optionalA?: unknown;
  optionalB?: unknown;
  optionalC?: unknown;
  initialRoute: string;
  pingSettings: PingSettings;
  serviceKeyA: string;
  serviceKeyB: string;
  ratePromptSettings: RatePromptSettings;
  optionalD?: unknown;
  crashReportSettings: CrashReportSettings;
  reservedFlagB: boolean;
  optionalE?: unknown;
  optionalF?: unknown;
  /** Store settings; absent leaves the storefront idle. */
  storeSettings?: StoreSettings;
}

/**
 * The app's whole configuration in one object, built once from `AppInfoFields`. The exclamation
 * marks tell the compiler that the fields get their values through `Object.assign`, which it
 * cannot follow. The field list therefore exists twice, and a field added to one declaration
 * belongs in the other as well.
 */
export class AppInfo {
  readonly title!: string;
  readonly versionName!: string;
  readonly versionCode!: number;
  readonly packageId!: string;
  readonly builderVersion!: string;
  readonly activities!: readonly ActivityRoute[];
  readonly theme!: AppTheme;
  readonly drawer!: AppDrawer;
  readonly interstitialAdUnits!: readonly AdNetworkConfig[];
  readonly bannerAdUnits!: readonly AdNetworkConfig[];
  readonly extraAdUnits!: readonly AdNetworkConfig[];
  readonly reservedNumber!: number;
  readonly reservedFlagA!: boolean;
  readonly reservedTriple!: ReservedTriple;
  readonly optionalA?: unknown;
  readonly optionalB?: unknown;
  readonly optionalC?: unknown;
  readonly initialRoute!: string;
  readonly pingSettings!: PingSettings;
  readonly serviceKeyA!: string;
  readonly serviceKeyB!: string;
  readonly ratePromptSettings!: RatePromptSettings;
  readonly optionalD?: unknown;
  readonly crashReportSettings!: CrashReportSettings;
  readonly reservedFlagB!: boolean;
  readonly optionalE?: unknown;
  readonly optionalF?: unknown;
  readonly storeSettings?: StoreSettings;

  constructor(fields: AppInfoFields) {
    Object.assign(this, fields);
    // Must come after the assignment, because a frozen object takes no new values. The freeze is
    // shallow: replacing a field throws, but objects inside stay writable, which the drawer's
    // `scrollTop` and a dashboard's `resolvedCards` depend on.
    Object.freeze(this);
  }

  /** The first configured activity whose id equals `id`. */
  findActivity(id: string): ActivityRecord | undefined {
    // Comparing routes is the same as comparing ids, since `id` returns the route. If two entries
    // share a route the earlier one answers, and with no match the result is undefined.
    return this.activities.find((r) => r.activity.route === id)?.activity;
  }

  toString() {
    return `AppInfo(${this.title} ${this.versionName})`;
  }
  /**
   * Reduces the JSON form to three harmless-sized fields, so the service keys, the settings
   * records and the long activity list do not end up in serialised output.
   */
  toJSON() {
    return { title: this.title, versionName: this.versionName, versionCode: this.versionCode };
  }
}

/** Release text of the crash reports: package+version+code@builder. */
export function releaseText(app: Pick<AppInfo, 'packageId' | 'versionName' | 'versionCode' | 'builderVersion'>): string {
  return `${app.packageId}+${app.versionName}+${app.versionCode.toString(10)}@${app.builderVersion}`;
}

/** The about page's version line. */
export function aboutVersionLine(app: Pick<AppInfo, 'builderVersion' | 'versionName'>): string {
  // The builder's version comes first and the app's own second: builder `2.3` and app `1.0` give
  // `VERSION 2.3 / 1.0`.
  return `VERSION ${app.builderVersion} / ${app.versionName}`;
}
