/*
 * Builds small activity records and an app configuration for the search to run on, leaving as
 * parameters just the fields a caller may want to vary. Records from the builders go into
 * `appWith`, and `contextOf` hands its result back through `readAppInfo`. One icon object is
 * shared by the records that take an icon.
 */
import {
  AboutActivity,
  ActivityRoute,
  AppInfo,
  DashboardActivity,
  IconGlyph,
  PdfDocumentList,
  PdfReaderActivity,
  ProductActivity,
  SearchType,
  type ActivityRecord,
} from '@/core/records';
import type { SearchContext } from '@/features/search/driver';

const ICON = new IconGlyph(0xf1c1, 'FontAwesome5');

export function reader(route: string, tags: readonly string[], extra: { title?: string; subtitle?: string } = {}) {
  return new PdfReaderActivity({
    route,
    icon: ICON,
    title: extra.title ?? `Reader ${route}`,
    subtitle: extra.subtitle,
    searchType: SearchType.none,
    tags,
    documents: new PdfDocumentList([]),
  });
}

export function dashboard(route: string) {
  return new DashboardActivity({ route, icon: ICON, title: 'Dashboard', searchType: SearchType.activityTags, entries: [], columnCount: 2 });
}

export function about() {
  return new AboutActivity({
    route: '/about',
    icon: ICON,
    title: 'About',
    searchType: SearchType.none,
    publisherName: 'p',
    developerPageUrl: 'u',
    aboutText: 't',
  });
}

export function product(productId: string, tags: readonly string[], title = `Product ${productId}`) {
  return new ProductActivity({ productId, title, tags });
}

/** The part of AppInfo the search reads. */
export function appWith(activities: readonly ActivityRecord[]): AppInfo {
  // Wraps each record with the same 'pdfReader' argument whatever its own type; the double cast is
  // needed because only `activities` is filled in.
  return { activities: activities.map((a) => new ActivityRoute('pdfReader', a)) } as unknown as AppInfo;
}

export function contextOf(app: AppInfo): SearchContext {
  return { readAppInfo: () => app };
}
