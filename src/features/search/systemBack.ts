import { useContext, useEffect } from 'react';
import { HoldBackContext, type BackHold } from '@/core/navigation';
import { CloseSearchBar, SearchBarOpen, type SearchModel } from '@/features/search/searchModel';

/**
 * Makes a system back request (the browser's Back or the device's back button) close an open
 * search bar instead of leaving the page: the bar holds a Back of the navigator while it is open.
 * Closing the bar any other way releases the hold, which the navigator takes off without touching
 * a navigation made after it.
 */
export function useSystemBackGuard(model: SearchModel): void {
  const holdBack = useContext(HoldBackContext);
  useEffect(() => {
    if (!holdBack) return undefined;
    let hold: BackHold | null = null;
    const unsubscribe = model.subscribe((state) => {
      if (state instanceof SearchBarOpen) {
        hold ??= holdBack(() => {
          hold = null;
          model.add(new CloseSearchBar());
        });
      } else if (hold) {
        const held = hold;
        hold = null;
        held.release();
      }
    });
    return () => {
      unsubscribe();
      hold?.release();
    };
  }, [model, holdBack]);
}
