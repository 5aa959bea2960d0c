import { ValueRecord } from '@/core/equality';
import { StateHolder } from '@/core/stateHolder';
import type { SearchContext, SearchDriver, SearchResult } from '@/features/search/driver';

const NO_RESULTS: readonly SearchResult[] = Object.freeze([]);

export abstract class SearchResultsState extends ValueRecord {
  constructor(
    readonly results: readonly SearchResult[],
    readonly isLoading: boolean,
  ) {
    super();
  }
  protected equalityFields() {
    return [this.results, this.isLoading];
  }
}
/** No query: the page shows its own body. */
export class SearchResultsInitial extends SearchResultsState {
  constructor() {
    super(NO_RESULTS, false);
  }
}
export class SearchResultsLoaded extends SearchResultsState {}
export class SearchResultsError extends SearchResultsState {
  constructor() {
    super(NO_RESULTS, false);
  }
}

/** True while the page shows its results view instead of its body. */
export function showsResults(state: SearchResultsState): boolean {
  return state instanceof SearchResultsLoaded || state instanceof SearchResultsError;
}

/** Runs the page's search for each query and holds the outcome. */
export class SearchResultsModel extends StateHolder<SearchResultsState> {
  private lastResults: readonly SearchResult[] = NO_RESULTS;
  // Searches are not cancelled; one that ends after a newer query or a clear is dropped, so a
  // late answer can neither replace newer hits nor bring the results back over a cleared page.
  private generation = 0;

  constructor(readonly driver: SearchDriver) {
    super(new SearchResultsInitial());
  }

  async search(query: string, context: SearchContext): Promise<void> {
    if (query.length === 0) {
      this.generation++;
      this.emit(new SearchResultsInitial());
      return;
    }
    if (query.length >= 2 && query.endsWith(' ')) return;
    const mine = ++this.generation;
    try {
      this.emit(new SearchResultsLoaded(this.lastResults, true));
      const results = await this.driver.searchItems(query, context);
      if (mine !== this.generation) return;
      this.emit(new SearchResultsLoaded(results, false));
      this.lastResults = results;
    } catch {
      if (mine === this.generation) this.emit(new SearchResultsError());
    }
  }
}
