import type { AppInfo, DashboardActivity, DashboardCard } from '@/core/records';
import { captureException } from '@/core/crashReports';
import { developerLog } from '@/core/log';

/**
 * The dashboard's cards in entry order, resolved once per run and kept in the record. An entry
 * that names no route or card is reported and left out, so the rest still shows.
 */
export function resolveDashboardCards(activity: DashboardActivity, app: AppInfo): readonly DashboardCard[] {
  if (activity.resolvedCards) return activity.resolvedCards;
  const cards: DashboardCard[] = [];
  for (const entry of activity.entries) {
    const owner = app.activities.find((r) => r.activity.route === entry.ownerRoute);
    const card = owner?.cards.get(entry.cardKey);
    if (!card) {
      const message = owner
        ? `Dashboard entry names no card: ${entry.cardKey} in ${entry.ownerRoute}`
        : `Dashboard entry names no route: ${entry.ownerRoute}`;
      developerLog(message);
      void captureException(new Error(message));
      continue;
    }
    cards.push(card);
  }
  activity.resolvedCards = cards;
  return cards;
}
