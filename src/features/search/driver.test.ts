/*
 * Checks which activities a query finds and in what order, first on small hand-made configurations
 * and then on the app's generated one. Most tests go through one helper that searches with a new
 * driver and reduces the results to their routes. The last tests keep one driver instead, to show
 * that neither repeated searches nor a change of configuration alters the answers.
 */
import { describe, expect, test, vi } from 'vitest';
import { activities } from '@/core/config/generated';
import type { AppInfo } from '@/core/records';
import { SearchDriver, searchKey } from '@/features/search/driver';
import { about, appWith, contextOf, dashboard, reader } from '@/features/search/testFixtures';

const annual = reader('/r1', ['pdf', 'Annual report']);
const prices = reader('/r2', ['pdf', 'Price list']);
/**
 * The twins have equal tags but different routes, so they share one key yet stay two results.
 */
const twinA = reader('/t1', ['twin', 'tags']);
const twinB = reader('/t2', ['twin', 'tags']);
const trailing = reader('/r3', ['pdf', '']);
const app = appWith([annual, dashboard('/home'), prices, twinA, about(), twinB]);

/**
 * The driver is new on each call, but the search index belongs to the configuration, so calls with
 * the default app reuse one index.
 */
const routes = async (query: string, a: AppInfo = app) =>
  (await new SearchDriver().searchItems(query, contextOf(a))).map((r) => r.activity.route);

describe('SearchDriver.searchItems', () => {
  test('joins tags with single spaces, untrimmed', () => {
    expect(searchKey(annual)).toBe('pdf Annual report');
    expect(searchKey(trailing)).toBe('pdf ');
  });

  test.each([
    ['annual', ['/r1']],
    ['anual', ['/r1']],
    ['pdf', ['/r1', '/r2']],
    ['twin tags', ['/t1', '/t2']],
    ['price', ['/r2']],
    ['nothing like it', []],
    ['Dashboard', []],
  ])('%s finds %j', async (query, expected) => {
    expect(await routes(query)).toEqual(expected);
  });

  // In the configuration /y stands between the twins. They share the key "twin tags", so a single
  // hit returns /t1 and /t2 side by side.
  test('a group keeps its records together wherever its key ranks', async () => {
    const a = appWith([reader('/x', ['pdfs tagged']), twinA, reader('/y', ['pdf']), twinB]);
    // "pdf" equals the /y key (score 0), the twins match farther away than "pdfs tagged".
    expect(await routes('pdf', a)).toEqual(['/y', '/x']);
    expect(await routes('tags', a)).toEqual(['/t1', '/t2', '/x']);
  });

  // The keys here are "pdf Price list" and "pdf " with its blank. A hit names its group by
  // position, so the key's exact text is not needed to find the records again.
  test('a key with a trailing blank still finds its group', async () => {
    expect(await routes('pdf', appWith([prices, trailing]))).toEqual(['/r3', '/r2']);
  });

  // The two readers are separate objects with equal fields; the index compares by value and keeps
  // the first.
  test('equal records are returned once', async () => {
    expect(await routes('pdf', appWith([annual, reader('/r1', ['pdf', 'Annual report'])]))).toEqual(['/r1']);
  });

  // The second case does reach the matcher: its tag lists are not empty, so they give a key of two
  // blanks and an empty key.
  test.each([
    ['no tags anywhere', appWith([dashboard('/home'), about()])],
    ['only blank keys', appWith([reader('/b', [' ', '']), reader('/c', [''])])],
  ])('%s gives an empty list', async (_name, a) => {
    expect(await routes(' ', a)).toEqual([]);
    expect(await routes('pdf', a)).toEqual([]);
  });

  // The driver returns before it touches the context, so the spy must stay uncalled.
  test('an empty query reads nothing', async () => {
    const readAppInfo = vi.fn(() => app);
    expect(await new SearchDriver().searchItems('', { readAppInfo })).toEqual([]);
    expect(readAppInfo).not.toHaveBeenCalled();
  });

  // searchItems is async, so the error thrown while reading the configuration arrives as a
  // rejection.
  test('a missing configuration fails the call instead of answering', async () => {
    const ctx = {
      readAppInfo: (): AppInfo => {
        throw new Error('no AppInfo');
      },
    };
    await expect(new SearchDriver().searchItems('pdf', ctx)).rejects.toThrow('no AppInfo');
  });

  test('the configured app: "pdf" finds both readers in order, dashboards and about never', async () => {
    const configured = { activities: activities() } as unknown as AppInfo;
    const readers = configured.activities.filter((r) => r.activity.kind === 'pdfReader').map((r) => r.activity.route);
    // Pins the count, so the order check below cannot pass on an empty or single-item list.
    expect(readers).toHaveLength(2);
    expect(await routes('pdf', configured)).toEqual(readers);
    const [first] = configured.activities.filter((r) => r.activity.kind === 'pdfReader').map((r) => r.activity);
    const label = first.tags[1];
    // Drops the third character, as "Annual" would become "Anual", to test a near match on real
    // data.
    const misspelt = label.slice(0, 2) + label.slice(3);
    expect((await routes(misspelt, configured))[0]).toBe(first.route);
    for (const q of ['dashboard', 'about', 'home']) {
      expect(await routes(q, configured)).not.toContainEqual(expect.stringMatching(/dashboard|about/i));
    }
  });

  // The shared configuration keeps its index and matcher from query to query, while each fresh()
  // call starts anew. Repeating "pdf" and "annual" after other queries would reveal anything a
  // search left behind.
  test('searches of one configuration, in any order, answer as on a fresh configuration', async () => {
    const fresh = () => appWith([annual, dashboard('/home'), prices, twinA, about(), twinB, trailing]);
    const shared = fresh();
    const driver = new SearchDriver();
    for (const query of ['pdf', 'annual', 'twin', 'pdf', ' ', 'x'.repeat(40) + ' pdf', 'price', 'annual']) {
      const again = (await driver.searchItems(query, contextOf(shared))).map((r) => r.activity.route);
      expect(again).toEqual(await routes(query, fresh()));
    }
  });

  // Indexes are stored per activities array, so the second search must not answer from the first
  // one's index.
  test('each configuration is searched on its own', async () => {
    const driver = new SearchDriver();
    expect((await driver.searchItems('pdf', contextOf(appWith([annual])))).map((r) => r.activity.route)).toEqual(['/r1']);
    expect((await driver.searchItems('pdf', contextOf(appWith([prices])))).map((r) => r.activity.route)).toEqual(['/r2']);
  });
});
