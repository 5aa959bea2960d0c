/**
 * What the page frame and the dashboard need from the content search. The frame and the
 * dashboard import only these names.
 */
import type { ReactNode } from 'react';
import type { ActivityRecord, AppBarAction } from '@/app/records';

/** Gives the page its own search state (created with the page, closed with it). */
export function PageSearchScope(props: { activity: ActivityRecord; children: ReactNode }): ReactNode {
  return props.children;
}

/** The Search action of pages whose search type is not `none`; absent until search is built. */
export const searchAction: AppBarAction | undefined = undefined;

/** The callback that opens this page's search bar (the Search action's effect). */
export function useOpenSearch(): () => void {
  return () => {};
}

/** The search bar laid over the app bar's toolbar. */
export function SearchBarOverlay(_props: { height: number }): ReactNode {
  return null;
}

/** True while the page shows its search results instead of its body. */
export function useShowsSearchResults(): boolean {
  return false;
}

/** The results view: the frame's, or the dashboard's (its first row below the app bar). */
export function SearchResultsView(_props: { variant: 'frame' | 'dashboard' }): ReactNode {
  return null;
}
