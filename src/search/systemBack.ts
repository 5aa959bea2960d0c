import { useEffect } from 'react';
import { CloseSearchBar, SearchBarOpen, type SearchBarState, type SearchModel } from '@/search/searchModel';

const MARK = 'tomeveraSearchBar';
// Above the router outlet's back handling (0), below an open menu's (99).
const BACK_PRIORITY = 50;
let nextMark = 1;

interface IonBackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

function markOf(state: unknown): unknown {
  return state !== null && typeof state === 'object' ? (state as Record<string, unknown>)[MARK] : undefined;
}

function sameState(a: unknown, b: unknown): boolean {
  return JSON.stringify(a ?? null) === JSON.stringify(b ?? null);
}

/**
 * Makes a system back request close an open search bar instead of leaving the page.
 *
 * The browser's Back cannot be refused, so opening the bar adds a history entry that copies the
 * current one plus a mark; Back from it lands on the copied entry again, and that pop is kept from
 * the router, which never saw the extra entry. Closing the bar any other way takes the entry off
 * again. The Android back button arrives as Ionic's `ionBackButton` and is taken ahead of the
 * router while the bar is open and its page is on top (the marked entry is current).
 */
export function useSystemBackGuard(model: SearchModel): void {
  useEffect(() => {
    const mark = `bar-${nextMark++}`;
    let baseState: unknown;
    let pushed = false;
    let swallowNextPop = false;

    const atOwnEntry = () => pushed && markOf(window.history.state) === mark;

    const onState = (state: SearchBarState) => {
      if (state instanceof SearchBarOpen) {
        if (pushed) return;
        baseState = window.history.state;
        const base = baseState !== null && typeof baseState === 'object' ? baseState : {};
        window.history.pushState({ ...base, [MARK]: mark }, '', window.location.href);
        pushed = true;
      } else if (pushed) {
        const wasOwn = atOwnEntry();
        pushed = false;
        if (wasOwn) {
          swallowNextPop = true;
          window.history.back();
        }
      }
    };

    const onPopState = (event: PopStateEvent) => {
      if (swallowNextPop) {
        swallowNextPop = false;
        event.stopImmediatePropagation();
        return;
      }
      if (!pushed || markOf(event.state) !== undefined || !sameState(event.state, baseState)) return;
      // Back from the marked entry onto the one it copied: the bar closes, the page stays.
      event.stopImmediatePropagation();
      pushed = false;
      model.add(new CloseSearchBar());
    };

    const onBackButton = (event: Event) => {
      const detail = (event as CustomEvent<IonBackButtonDetail>).detail;
      detail?.register(BACK_PRIORITY, (processNextHandler) => {
        if (!atOwnEntry() || !(model.state instanceof SearchBarOpen)) {
          processNextHandler();
          return;
        }
        model.add(new CloseSearchBar());
      });
    };

    const unsubscribe = model.subscribe(onState);
    window.addEventListener('popstate', onPopState, true);
    document.addEventListener('ionBackButton', onBackButton);
    return () => {
      unsubscribe();
      window.removeEventListener('popstate', onPopState, true);
      document.removeEventListener('ionBackButton', onBackButton);
    };
  }, [model]);
}
