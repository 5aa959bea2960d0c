/*
 * Checks which record and which observer name a route leads to, on the real configuration and on
 * small ones with clashing routes. Builders are called directly and their elements inspected, so
 * no page is rendered.
 */
import { describe, expect, test } from 'vitest';
import { isValidElement } from 'react';
import { buildAppInfo } from '@/app/appInfo';
import { buildRouteTable, recordForRoute, routeNameResolver } from '@/app/routes';
import { AboutActivity, AppInfo, DashboardActivity, DashboardRoute, IconGlyph, SearchType, type ActivityRoute } from '@/core/records';

function dashboard(title: string, route = '/dashboard_1_0123456789') {
  return new DashboardActivity({ route, icon: new IconGlyph(1, 'F'), title, searchType: SearchType.none, entries: [], columnCount: 2 });
}

function appWith(activities: ActivityRoute[]): AppInfo {
  return new AppInfo({ ...buildAppInfo(), activities });
}

describe('route table', () => {
  test('every configured activity has a route; "/about" is among them', () => {
    const app = buildAppInfo();
    const table = buildRouteTable(app);
    // A Map keeps insertion order, so this compares the order too, and it would fail if two
    // configured activities shared a route.
    expect([...table.keys()]).toEqual(app.activities.map((r) => r.activity.route));
    expect(table.has('/about')).toBe(true);
  });

  test('with two equal routes the later builder shows the earlier record', () => {
    const first = dashboard('first');
    const second = dashboard('second');
    const app = appWith([DashboardRoute(first), DashboardRoute(second)]);
    const table = buildRouteTable(app);
    expect(table.size).toBe(1);
    const page = table.get(first.route)!();
    // The second entry's builder replaced the first one, yet when it runs, recordForRoute searches
    // by route again and stops at the first activity that has it.
    expect(isValidElement(page) && (page.props as { activity: DashboardActivity }).activity).toBe(first);
  });

  test('a namesake of another kind is a type error when the page is built', () => {
    const about = new AboutActivity({
      route: '/dashboard_1_0123456789',
      icon: new IconGlyph(1, 'F'),
      title: 'A',
      searchType: SearchType.none,
      publisherName: '',
      developerPageUrl: '',
      aboutText: '',
    });
    const app = appWith([{ kind: 'about', activity: about, cards: new Map() } as ActivityRoute, DashboardRoute(dashboard('d'))]);
    // Entry 1 is the dashboard, but the search by route stops at the about record in entry 0,
    // which is not a DashboardActivity.
    expect(() => recordForRoute(app, app.activities[1], 'dashboard')).toThrow(TypeError);
  });

  test('observers hear configured names; pages pushed without a name have none', () => {
    const name = routeNameResolver(buildAppInfo());
    expect(name('/about')).toBe('/about');
    expect(name('/pdfreader_1718201130_3fa91c0d27')).toBe('/pdfreader_1718201130_3fa91c0d27');
    expect(name('/pdfreader_1718201130_3fa91c0d27/read/0')).toBeUndefined();
    // A path below the product route without "/gallery/" is reported as the bare route, so
    // observers do not hear the product id.
    expect(name('/shopifyproduct/gid%3A%2F%2Fshopify%2FProduct%2F1')).toBe('/shopifyproduct');
    expect(name('/shopifyproduct/x/gallery/0')).toBeUndefined();
  });
});
