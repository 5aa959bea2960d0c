import { useEffect, type ReactNode } from 'react';
import type { ActivityRecord } from '@/core/records';
import { coverImageDecoration } from '@/core/ui/coverImage';
import { PageThemeContext, themeVariables, useResolvedTheme } from '@/core/pageTheme';
import { BannerArea, maybeShowRatePrompt } from '@/features/services';

/** The banner area at the bottom of a page: 0 high where no banner shows. */
export function bannerAreaForActivity(activity: ActivityRecord) {
  return <BannerArea activity={activity} />;
}

/** The outer layers shared by the frame and the dashboard: theme, background, banner area. */
export function ActivityPageBase({ activity, children }: { activity: ActivityRecord; children: ReactNode }) {
  const theme = useResolvedTheme(activity);
  // After every commit of the page, the rate service decides whether a prompt is due.
  useEffect(() => {
    maybeShowRatePrompt();
  });
  return (
    <div
      className="tv-page"
      data-route={activity.route}
      style={{ height: '100%', ...themeVariables(theme), ...coverImageDecoration(undefined, theme.backgroundColor) }}
    >
      <PageThemeContext.Provider value={theme}>
        <div className="tv-page-body">{children}</div>
        <div className="tv-bottom-area" style={{ flex: '0 0 auto' }}>
          {bannerAreaForActivity(activity)}
        </div>
      </PageThemeContext.Provider>
    </div>
  );
}
