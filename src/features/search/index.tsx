/**
 * What the page frame and the dashboard need from the content search. The frame and the
 * dashboard import only these names.
 */
import type { ReactNode } from 'react';
import type { AppBarAction } from '@/core/records';
import { SearchAction } from '@/features/search/SearchAction';
import { SearchBar } from '@/features/search/SearchBar';
import { DashboardSearchScreen, SearchScreen } from '@/features/search/SearchResults';
import { usePageSearch } from '@/features/search/scope';

/** Gives the page its own search state (created with the page, closed with it). */
export { PageSearchScope, useOpenSearch, useShowsSearchResults } from '@/features/search/scope';

/** The Search action of pages whose search type is not `none`. */
export const searchAction: AppBarAction = SearchAction;

/** The search bar laid over the app bar's toolbar. */
export function SearchBarOverlay({ height }: { height: number }): ReactNode {
  return <SearchBar onQuery={usePageSearch().onSearch} height={height} />;
}

/** The results view: the frame's, or the dashboard's (its first row below the app bar). */
export function SearchResultsView({ variant }: { variant: 'frame' | 'dashboard' }): ReactNode {
  return variant === 'dashboard' ? <DashboardSearchScreen /> : <SearchScreen />;
}
