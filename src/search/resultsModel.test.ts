import { describe, expect, test } from 'vitest';
import { SearchResult, type SearchDriver, type SearchContext } from '@/search/driver';
import {
  SearchResultsError, SearchResultsInitial, SearchResultsLoaded, SearchResultsModel, type SearchResultsState,
} from '@/search/resultsModel';
import { reader } from '@/search/testFixtures';

const CTX: SearchContext = { readAppInfo: () => { throw new Error('not read by the fake driver'); } };
const hit = (route: string) => new SearchResult(reader(route, ['pdf']));

/** A driver whose calls the test finishes by hand, in any order. */
function manualDriver() {
  const calls: { query: string; resolve: (r: SearchResult[]) => void; reject: (e: unknown) => void }[] = [];
  const driver = {
    searchItems: (query: string) => new Promise<SearchResult[]>((resolve, reject) => { calls.push({ query, resolve, reject }); }),
  } as unknown as SearchDriver;
  return { driver, calls };
}

function recorded(model: SearchResultsModel) {
  const seen: string[] = [];
  const describeState = (s: SearchResultsState) =>
    `${s.constructor.name.replace('SearchResults', '')}(${s.results.map((r) => r.activity.route).join(',')}${s.isLoading ? ' loading' : ''})`;
  model.subscribe((s) => seen.push(describeState(s)));
  return seen;
}

const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('SearchResultsModel.search', () => {
  test('each query loads with the previous hits, then shows its own; a blank ending emits nothing', async () => {
    const { driver, calls } = manualDriver();
    const model = new SearchResultsModel(driver);
    const seen = recorded(model);
    const a = model.search('a', CTX);
    calls[0].resolve([hit('/1')]);
    await a;
    const ab = model.search('ab', CTX);
    calls[1].resolve([hit('/1'), hit('/2')]);
    await ab;
    await model.search('ab ', CTX);
    expect(calls.map((c) => c.query)).toEqual(['a', 'ab']);
    expect(seen).toEqual(['Loaded( loading)', 'Loaded(/1)', 'Loaded(/1 loading)', 'Loaded(/1,/2)']);
  });

  test.each([[' '], ['x']])('a one-character query %j is always searched', async (query) => {
    const { driver, calls } = manualDriver();
    void new SearchResultsModel(driver).search(query, CTX);
    expect(calls.map((c) => c.query)).toEqual([query]);
  });

  test('clearing returns to the initial state at once, and the late answer is dropped', async () => {
    const { driver, calls } = manualDriver();
    const model = new SearchResultsModel(driver);
    const seen = recorded(model);
    const running = model.search('pdf', CTX);
    await model.search('', CTX);
    expect(model.state).toBeInstanceOf(SearchResultsInitial);
    calls[0].resolve([hit('/1')]);
    await running;
    expect(seen).toEqual(['Loaded( loading)', 'Initial()']);
    expect(model.state).toBeInstanceOf(SearchResultsInitial);
  });

  test('an answer overtaken by a newer query neither shows nor becomes the previous hits', async () => {
    const { driver, calls } = manualDriver();
    const model = new SearchResultsModel(driver);
    const seen = recorded(model);
    const first = model.search('p', CTX);
    const second = model.search('pd', CTX);
    calls[1].resolve([hit('/2')]);
    calls[0].resolve([hit('/1')]);
    calls[0].reject(new Error('ignored'));
    await Promise.all([first, second]);
    void model.search('pdf', CTX);
    expect(seen).toEqual(['Loaded( loading)', 'Loaded(/2)', 'Loaded(/2 loading)']);
  });

  test('a failing driver gives the error state with no hits; the next query loads with the last good hits', async () => {
    const { driver, calls } = manualDriver();
    const model = new SearchResultsModel(driver);
    const seen = recorded(model);
    const ok = model.search('a', CTX);
    calls[0].resolve([hit('/1')]);
    await ok;
    const bad = model.search('ab', CTX);
    calls[1].reject(new Error('boom'));
    await bad;
    expect(model.state).toBeInstanceOf(SearchResultsError);
    expect(model.state.results).toEqual([]);
    void model.search('abc', CTX);
    await flush();
    expect(seen).toEqual(['Loaded( loading)', 'Loaded(/1)', 'Loaded(/1 loading)', 'Error()', 'Loaded(/1 loading)']);
  });

  test('an equal finished result is not emitted twice; nothing is emitted after close', async () => {
    const { driver, calls } = manualDriver();
    const model = new SearchResultsModel(driver);
    const seen = recorded(model);
    const a = model.search('a', CTX);
    calls[0].resolve([]);
    await a;
    const b = model.search('b', CTX);
    calls[1].resolve([]);
    await b;
    model.close();
    await model.search('', CTX);
    expect(seen).toEqual(['Loaded( loading)', 'Loaded()', 'Loaded( loading)', 'Loaded()']);
    expect(model.state).toBeInstanceOf(SearchResultsLoaded);
  });
});
