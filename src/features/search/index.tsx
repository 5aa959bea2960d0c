/**
 * What the page frame and the dashboard need from the content search. The frame and the
 * dashboard import only these names.
 */
import type { ReactNode } from 'react';
import type { AppBarAction } from '@/core/records';
import { SearchAction } from '@/features/search/SearchAction';
import { SearchBar } from '@/features/search/SearchBar';
import { DashboardSearchScreen, SearchScreen } from '@/features/search/SearchResults';
import { usePageSearch, useSearchBarOpen, useShowsSearchResults } from '@/features/search/scope';
import { useAfterFirstPaint } from '@/platform/firstPaint';

/** Gives the page its own search state (created with the page, closed with it). */
export { PageSearchScope, useOpenSearch, useSearchBarOpen, useShowsSearchResults } from '@/features/search/scope';

/** The Search action of pages whose search type is not `none`. */
export const searchAction: AppBarAction = SearchAction;

/**
 * The search bar laid over the app bar's toolbar. The first screen shows it closed, which is
 * nothing to see: it is built once that screen is drawn, or when it opens first.
 */
export function SearchBarOverlay({ height }: { height: number }): ReactNode {
  const search = usePageSearch();
  const open = useSearchBarOpen();
  const drawn = useAfterFirstPaint();
  if (!drawn && !open) return null;
  return <SearchBar onQuery={search.onSearch} height={height} />;
}

/**
 * The results view: the frame's, or the dashboard's (its first row below the app bar). Like the
 * bar, it waits for the first screen to be drawn unless it is shown before.
 */
export function SearchResultsView({ variant }: { variant: 'frame' | 'dashboard' }): ReactNode {
  const shown = useShowsSearchResults();
  const drawn = useAfterFirstPaint();
  if (!drawn && !shown) return null;
  return variant === 'dashboard' ? <DashboardSearchScreen /> : <SearchScreen />;
}
