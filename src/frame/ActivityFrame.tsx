import { useMemo, type ReactNode } from 'react';
import { SearchType, type ActivityRecord, type AppBarAction } from '@/core/records';
import { ActivityPageBase } from '@/frame/ActivityPageBase';
import { ActivityAppBar } from '@/frame/AppBarToolbar';
import { AboutAction, ABOUT_ROUTE } from '@/frame/appBarActions';
import { appBarElevation, useResolvedTheme } from '@/core/pageTheme';
import { CrossFade } from '@/core/ui/CrossFade';
import { PageSearchScope, SearchResultsView, searchAction, useShowsSearchResults } from '@/features/search';
import type { AppTheme, TextStyle } from '@/core/theme';

/** Search first (when the page searches), then the activity's own actions, then About (not on the about page). */
export function pageActions(activity: ActivityRecord): AppBarAction[] {
  const list: AppBarAction[] = [];
  if (activity.searchType !== SearchType.none) list.push(searchAction);
  list.push(...activity.actions);
  if (activity.route !== ABOUT_ROUTE) list.push(AboutAction);
  return list;
}

/** The app bar's title style over the theme's base title style. */
export function appBarTitleStyle(theme: AppTheme): TextStyle | undefined {
  const own = theme.appBarStyle?.titleStyle;
  return own ? { ...theme.textStyles.titleLarge, ...own } : undefined;
}

/** What both app bars take from the page's activity and theme. */
export function useAppBarProps(activity: ActivityRecord) {
  const theme = useResolvedTheme(activity);
  const actions = useMemo(() => pageActions(activity), [activity]);
  return {
    actions,
    showLeading: activity.navigationStyle !== 'none',
    hasDrawer: activity.navigationStyle === 'drawer',
    elevation: appBarElevation(theme),
    titleStyle: appBarTitleStyle(theme),
    title: activity.title,
    // A page without search never opens its bar or its results: neither is built.
    searches: activity.searchType !== SearchType.none,
  };
}

function FrameBody({ activity, body }: { activity: ActivityRecord; body: ReactNode }) {
  const showResults = useShowsSearchResults();
  const appBar = useAppBarProps(activity);
  return (
    <>
      <ActivityAppBar {...appBar} />
      <CrossFade showSecond={showResults} first={body} second={appBar.searches && <SearchResultsView variant="frame" />} />
    </>
  );
}

/** The frame of every activity page except the dashboard. */
export function ActivityFrame({ activity, body }: { activity: ActivityRecord; body: ReactNode }) {
  return (
    <ActivityPageBase activity={activity}>
      <PageSearchScope activity={activity}>
        <FrameBody activity={activity} body={body} />
      </PageSearchScope>
    </ActivityPageBase>
  );
}
