import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { AppInfoContext } from '@/core/appContext';
import type { ActivityRecord, AppInfo } from '@/core/records';
import type { AppTheme } from '@/core/theme';
import { useStateHolder } from '@/core/useStateHolder';
import { SearchDriver, type SearchContext } from '@/features/search/driver';
import { SearchResultsModel, showsResults } from '@/features/search/resultsModel';
import { OpenSearchBar, SearchBarOpen, SearchModel } from '@/features/search/searchModel';
import { useSystemBackGuard } from '@/features/search/systemBack';
import { useLatest } from '@/core/useLatest';

/** One page's search: its bar model, driver and results, created with the page. */
export interface PageSearch {
  readonly searchModel: SearchModel;
  readonly driver: SearchDriver;
  readonly resultsModel: SearchResultsModel;
  readonly context: SearchContext;
  /** The page's query callback: every text goes to the results model. */
  readonly onSearch: (text: string) => void;
  readonly isClosed: () => boolean;
  close(): void;
}

export function createPageSearch(readAppInfo: () => AppInfo): PageSearch {
  const searchModel = new SearchModel();
  const driver = new SearchDriver();
  const resultsModel = new SearchResultsModel(driver);
  const context: SearchContext = { readAppInfo };
  let closed = false;
  return {
    searchModel,
    driver,
    resultsModel,
    context,
    onSearch: (text) => {
      void resultsModel.search(text, context);
    },
    isClosed: () => closed,
    close() {
      closed = true;
      searchModel.close();
      resultsModel.close();
    },
  };
}

interface ScopeValue {
  readonly search: PageSearch;
  readonly theme: AppTheme | undefined;
}

const PageSearchContext = createContext<ScopeValue | null>(null);

export function usePageSearch(): PageSearch {
  const value = useContext(PageSearchContext);
  if (!value) throw new Error('search used outside its page');
  return value.search;
}

/** The page's resolved theme, when the app provides one. */
export function useSearchTheme(): AppTheme | undefined {
  return useContext(PageSearchContext)?.theme;
}

export function PageSearchScope({ activity, children }: { activity: ActivityRecord; children: ReactNode }) {
  const app = useContext(AppInfoContext);
  // Read at search time without subscribing the page to configuration changes.
  const appRef = useLatest(app);
  // eslint-disable-next-line react-hooks/refs -- read when a search runs, not while rendering
  const [search, setSearch] = useState(() => createPageSearch(() => readApp(appRef.current)));
  useEffect(() => {
    // A development double mount closes the first set; the page then gets a fresh one.
    if (search.isClosed()) {
      setSearch(createPageSearch(() => readApp(appRef.current)));
      return undefined;
    }
    return () => search.close();
  }, [search, appRef]);
  useSystemBackGuard(search.searchModel);
  const theme = activity.theme ?? app?.theme;
  const value = useMemo(() => ({ search, theme }), [search, theme]);
  return <PageSearchContext.Provider value={value}>{children}</PageSearchContext.Provider>;
}

function readApp(app: AppInfo | null): AppInfo {
  if (!app) throw new Error('no AppInfo for the search');
  return app;
}

/** Opens this page's search bar (the Search action's effect). */
export function useOpenSearch(): () => void {
  const model = usePageSearch().searchModel;
  return useCallback(() => model.add(new OpenSearchBar()), [model]);
}

/** A page without search: its bar never opens. */
const NO_SEARCH_BAR = new SearchModel();

/** True while this page's search bar is open over its app bar; false on a page without search. */
export function useSearchBarOpen(): boolean {
  const model = useContext(PageSearchContext)?.search.searchModel;
  return useStateHolder(model ?? NO_SEARCH_BAR) instanceof SearchBarOpen;
}

/** True while the page shows its search results instead of its own body. */
export function useShowsSearchResults(): boolean {
  return showsResults(useStateHolder(usePageSearch().resultsModel));
}
