/*
 * Shows the dashboard: a scrolling page with a shrinking app bar, and below it either the card
 * grid or the search results, cross-faded. A tap goes to the activity opener or the link launcher,
 * depending on the card's class. Scroll events feed both the header's shrink offset, held in
 * state, and the saved position, held in page storage under the activity's route. The content sits
 * inside the search scope because it reads whether results are showing.
 */
import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityCard, LinkCard, type DashboardActivity, type DashboardCard } from '@/core/records';
import { useAppInfo } from '@/core/appContext';
import { useNavigator } from '@/core/navigation';
import { ActivityOpener } from '@/features/opener';
import { ActivityPageBase } from '@/frame/ActivityPageBase';
import { DashboardAppBar, TOOLBAR_HEIGHT } from '@/frame/AppBarToolbar';
import { useAppBarProps } from '@/frame/ActivityFrame';
import { CrossFade } from '@/core/ui/CrossFade';
import { launchLink } from '@/platform/launchLink';
import { PageSearchScope, SearchResultsView, useShowsSearchResults } from '@/features/search';
import { DashboardGrid } from '@/activities/dashboard/DashboardGrid';
import { resolveDashboardCards, pageStorage } from '@/features/dashboard';

const STORAGE_KEY = 'dashboard';

function DashboardContent({ activity }: { activity: DashboardActivity }) {
  const app = useAppInfo();
  const nav = useNavigator();
  const appBar = useAppBarProps(activity);
  const showResults = useShowsSearchResults();
  // Keeps the same array between renders. The grid's memoised placement depends on it, so without
  // this each scroll step that moves the header would place all the cards again.
  const cards = useMemo(() => resolveDashboardCards(activity, app), [activity, app]);
  const [offset, setOffset] = useState(0);
  const content = useRef<HTMLIonContentElement>(null);

  // Runs after mounting, when the ref is filled, and again if the route changes. The duration of 0
  // jumps without animation; a missing or zero position leaves the scroll where it is.
  useEffect(() => {
    const saved = pageStorage.read(activity.route, STORAGE_KEY);
    if (saved) void content.current?.scrollToPoint(0, saved, 0);
  }, [activity.route]);

  const onTap = useCallback(
    (card: DashboardCard) => {
      // A card of neither class ignores the tap.
      if (card instanceof ActivityCard) void ActivityOpener.instance.openActivity(card.target, nav);
      // A link that cannot be opened fails into the guarded handler; the page stays as it was.
      else if (card instanceof LinkCard) void launchLink(card.url);
    },
    [nav],
  );

  return (
    <IonContent
      ref={content}
      scrollEvents
      onIonScroll={(e) => {
        const y = e.detail.scrollTop;
        // The header looks the same from 56 on: no new render for every scroll step below that.
        setOffset(Math.min(y, TOOLBAR_HEIGHT));
        // The uncapped position is stored: at 300 the header's offset stays at 56, while 300 is
        // what the next mount scrolls back to.
        pageStorage.write(activity.route, STORAGE_KEY, y);
      }}
    >
      <div style={{ height: 0.01 }} />
      <DashboardAppBar {...appBar} shrinkOffset={offset} contentScrolledUnder={offset > 0} />
      <CrossFade
        flow
        showSecond={showResults}
        first={<DashboardGrid cards={cards} columnCount={activity.columnCount} onTap={onTap} />}
        second={appBar.searches && <SearchResultsView variant="dashboard" />}
      />
    </IonContent>
  );
}

export default function DashboardPage({ activity }: { activity: DashboardActivity }) {
  return (
    <ActivityPageBase activity={activity}>
      <PageSearchScope activity={activity}>
        <DashboardContent activity={activity} />
      </PageSearchScope>
    </ActivityPageBase>
  );
}
