/*
 * Runs `SearchResultsModel` against a real `SearchDriver` and compares the exact sequence of
 * states it emits. `setUp` records each state as a short string and spies on the driver, so a test
 * can tell a query that was skipped from one whose answer was dropped. The order of calls matters:
 * `search` runs synchronously up to its wait for the driver, so tests that leave out an `await`
 * create overlapping searches on purpose.
 */
import { describe, expect, test, vi } from 'vitest';
import type { AppInfo } from '@/core/records';
import { SearchDriver, type SearchContext } from '@/features/search/driver';
import {
  SearchResultsError,
  SearchResultsInitial,
  SearchResultsLoaded,
  SearchResultsModel,
  type SearchResultsState,
} from '@/features/search/resultsModel';
import { appWith, reader } from '@/features/search/testFixtures';

/**
 * Both items share `pdf` and differ in their second word, so a query can hit either one or both.
 */
const APP = appWith([reader('/almanac', ['pdf', 'almanac']), reader('/essays', ['pdf', 'essays'])]);

/** A context whose configuration can be taken away, to make the driver fail. */
function context() {
  let available = true;
  const ctx: SearchContext = {
    // The flag is read on each call, so one context can fail for a single query and work again for
    // the next.
    readAppInfo: (): AppInfo => {
      if (!available) throw new Error('no AppInfo');
      return APP;
    },
  };
  return {
    ctx,
    fail: () => {
      available = false;
    },
    heal: () => {
      available = true;
    },
  };
}

function setUp() {
  const driver = new SearchDriver();
  // The spy still calls the real method, so the results are genuine.
  const calls = vi.spyOn(driver, 'searchItems');
  const model = new SearchResultsModel(driver);
  const seen: string[] = [];
  // A loading state before any answer has no routes and reads `Loaded( loading)`; with earlier
  // hits kept it reads `Loaded(/almanac loading)`.
  const describeState = (s: SearchResultsState) =>
    `${s.constructor.name.replace('SearchResults', '')}(${s.results.map((r) => r.activity.route).join(',')}${s.isLoading ? ' loading' : ''})`;
  model.subscribe((s) => seen.push(describeState(s)));
  return { model, seen, queries: () => calls.mock.calls.map((c) => c[0]), ...context() };
}

describe('SearchResultsModel.search', () => {
  test('each query loads with the previous hits, then shows its own; a blank ending emits nothing', async () => {
    const { model, seen, queries, ctx } = setUp();
    await model.search('almanac', ctx);
    await model.search('pdf', ctx);
    // Two or more characters ending in a blank return before the driver is called, so the hits for
    // `pdf` stay as they are.
    await model.search('pdf ', ctx);
    expect(queries()).toEqual(['almanac', 'pdf']);
    expect(seen).toEqual(['Loaded( loading)', 'Loaded(/almanac)', 'Loaded(/almanac loading)', 'Loaded(/almanac,/essays)']);
  });

  test.each([[' '], ['x']])('a one-character query %j is always searched', async (query) => {
    const { model, queries, ctx } = setUp();
    await model.search(query, ctx);
    expect(queries()).toEqual([query]);
    expect(model.state).toBeInstanceOf(SearchResultsLoaded);
  });

  test('clearing returns to the initial state at once, and the late answer is dropped', async () => {
    const { model, seen, ctx } = setUp();
    const running = model.search('pdf', ctx);
    // Clearing raises the generation from 1 to 2, so the running search finds its own number
    // outdated when its answer arrives.
    void model.search('', ctx);
    expect(model.state).toBeInstanceOf(SearchResultsInitial);
    await running;
    expect(seen).toEqual(['Loaded( loading)', 'Initial()']);
  });

  test('an answer overtaken by a newer query neither shows nor becomes the previous hits', async () => {
    const { model, seen, ctx } = setUp();
    // Both calls start before either answer. Their loading states are equal, which is why only one
    // is recorded, and only generation 2 may show its hits.
    await Promise.all([model.search('almanac', ctx), model.search('essays', ctx)]);
    // Not awaited, because the loading state is emitted synchronously and already shows which hits
    // were kept.
    void model.search('pdf', ctx);
    expect(seen).toEqual(['Loaded( loading)', 'Loaded(/essays)', 'Loaded(/essays loading)']);
  });

  test('a failing search gives the error state with no hits; the next query loads with the last good hits', async () => {
    const { model, seen, ctx, fail, heal } = setUp();
    await model.search('almanac', ctx);
    fail();
    // The failure leaves the remembered hits alone, so the error state is empty but the next
    // loading state shows `/almanac` again.
    await model.search('pdf', ctx);
    expect(model.state).toBeInstanceOf(SearchResultsError);
    expect(model.state.results).toEqual([]);
    heal();
    await model.search('essays', ctx);
    expect(seen).toEqual([
      'Loaded( loading)',
      'Loaded(/almanac)',
      'Loaded(/almanac loading)',
      'Error()',
      'Loaded(/almanac loading)',
      'Loaded(/essays)',
    ]);
  });

  test('clearing a page that shows no results emits nothing; nothing is emitted after close', async () => {
    const { model, seen, ctx } = setUp();
    // The model is already in an equal initial state, so nothing is emitted; the second of the two
    // later clears is silent for the same reason.
    await model.search('', ctx);
    await model.search('zzzz', ctx);
    await model.search('', ctx);
    await model.search('', ctx);
    model.close();
    await model.search('pdf', ctx);
    expect(seen).toEqual(['Loaded( loading)', 'Loaded()', 'Initial()']);
    expect(model.state).toBeInstanceOf(SearchResultsInitial);
  });
});
