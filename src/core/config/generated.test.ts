/*
 * Checks the built configuration as one connected graph: which values are shared instances, the
 * order of routes and drawer rows, how dashboard entries resolve to cards, and whether ids, asset
 * paths and owners agree. The tests read the app's real values, not fixtures, so a change to the
 * content, ids or version texts can need a matching change here.
 */
import { describe, expect, test } from 'vitest';
import * as config from '@/core/config/generated';
import { buildAppInfo } from '@/app/appInfo';
import { adUnits } from '@/features/services';
import { ActivityCard, DrawerActivityItem, LinkCard, type PdfReaderActivity } from '@/core/records';
import { resolveDashboardCards } from '@/features/dashboard';

describe('generated configuration', () => {
  test('every value is built once and shared', () => {
    expect(config.activities()).toBe(config.activities());
    expect(config.drawer()).toBe(config.drawer());
    expect(config.appTheme()).toBe(config.appTheme());
    const activities = config.activities().map((r) => r.activity);
    const drawerActivities = config
      .drawer()
      .items.filter((i): i is DrawerActivityItem => i instanceof DrawerActivityItem)
      .map((i) => i.activity);
    // toContain compares array items by identity, so an equal but separately built activity in the
    // drawer would fail here.
    for (const a of drawerActivities) expect(activities).toContain(a);
    const cards = [...config.activities()[0].cards.values()];
    // The card and its route each call the reader's lazy getter; this fails if either one builds a
    // reader of its own.
    expect((cards[0] as ActivityCard).target).toBe(config.activities()[0].activity);
  });

  test('structure: five routes in order, drawer rows, ads', () => {
    const routes = config.activities();
    // The other tests pick routes by position (0 and 1 are the readers, 2 is the home dashboard),
    // so a reordering breaks them too.
    expect(routes.map((r) => r.kind)).toEqual(['pdfReader', 'pdfReader', 'dashboard', 'dashboard', 'about']);
    expect(routes[0].activity.route).toMatch(/^\/pdfreader_\d+_[0-9a-f]{10}$/);
    expect(routes[2].activity.route).toMatch(/^\/dashboard_\d+_[0-9a-f]{10}$/);
    expect(routes[4].activity.route).toBe('/about');
    expect(config.drawer().items.map((i) => i.kind)).toEqual(['activity', 'separator', 'activity', 'activity', 'activity', 'separator']);
    expect([adUnits.bannerAdUnits().length, adUnits.interstitialAdUnits().length, adUnits.extraAdUnits().length]).toEqual([1, 0, 0]);
  });

  test('the home dashboard resolves eight cards in entry order; the second none', () => {
    const app = buildAppInfo();
    const home = config.homeDashboard();
    const cards = resolveDashboardCards(home, app);
    expect(cards).toHaveLength(8);
    // The entries list two readers and then six link cards, 2 + 6 = 8, so index 2 is the first
    // link card.
    expect(cards.slice(0, 2).every((c) => c instanceof ActivityCard)).toBe(true);
    expect(cards.slice(2).every((c) => c instanceof LinkCard)).toBe(true);
    expect(cards[2].title).toBe('Privacy Policy');
    for (const c of cards) expect(c.image).toMatch(/^downloaded_assets\/[a-z0-9_]+\/file_\d+\.JPEG$/);
    // toBe asks for the very same array on a second call with the same arguments, not just an
    // equal one.
    expect(resolveDashboardCards(home, app)).toBe(cards);
    expect(resolveDashboardCards(config.secondDashboard(), app)).toEqual([]);
  });

  test('generated identifiers and asset paths name their owners', () => {
    const routes = config.activities();
    const home = routes[2];
    // A link card's key is also its asset folder name, so it goes into the path pattern unchanged.
    for (const [key, card] of home.cards) {
      expect(key).toMatch(/^linkcard_\d+_[0-9a-f]{10}$/);
      expect(card.image).toMatch(new RegExp(`^downloaded_assets/${key}/file_\\d+\\.JPEG$`));
    }
    for (const reader of routes.slice(0, 2)) {
      // Drops the leading slash of the route, as the asset folder names do.
      const owner = reader.activity.route.slice(1);
      // A reader's card is keyed by the dashboard that shows it, not by the reader's own route.
      expect([...reader.cards.keys()]).toEqual([home.activity.route]);
      expect(reader.cards.get(home.activity.route)!.image).toMatch(new RegExp(`^downloaded_assets/${owner}/file_\\d+\\.JPEG$`));
      const documents = (reader.activity as PdfReaderActivity).documents.documentEntries;
      expect(documents).toHaveLength(1);
      expect(documents[0].assetPath).toMatch(new RegExp(`^downloaded_assets/${owner}/file_\\d+\\.pdf$`));
    }
  });

  test('AppInfo carries the configuration and the version texts', () => {
    const app = buildAppInfo();
    expect(app.activities).toBe(config.activities());
    expect(app.initialRoute).toBe(config.homeDashboard().route);
    expect([app.title, app.versionName, app.versionCode, app.builderVersion]).toEqual(['Tomevera', '1.0.1', 1002, '2.34.7']);
    expect(app.ratePromptSettings.message).toBe('If you enjoy this app, please rate this app on Google Play Store.');
  });
});
