import { createContext, useContext } from 'react';

/** A history entry held for something that Back closes before the page (a bar, drawer or dialog). */
export interface BackHold {
  /** The thing closed in another way: its entry goes, without touching a navigation made after it. */
  release(): void;
}

/**
 * The navigator facade: the only code that touches the router. Route names are URL paths; pages
 * pushed without a name get a path below their activity that carries what they need.
 */
export interface Navigator {
  /** Pushes a configured route name (for example "/about"). */
  pushNamed(route: string): void;
  /** Pushes a page by its path (for example "/pdfreader_…/read/0"). */
  pushPage(path: string): void;
  /**
   * Replaces the page that asks by the page at `path`; nothing happens when that page is no longer
   * on top. Each page's navigator knows its own page.
   */
  replace(path: string): void;
  /** Pops the top route: an open drawer first, else the top page. */
  pop(): void;
  canPop(): boolean;
  /** Holds Back (see `HoldBack`); absent outside the root view. */
  holdBack?: HoldBack;
}

/**
 * Makes Back (the browser's or the device's) call `onBack` instead of leaving the page while the
 * thing is open. The hold is used up by that Back; otherwise the caller releases it.
 */
export type HoldBack = (onBack: () => void) => BackHold;

/** The navigator's `HoldBack`; none outside the root view. */
export const HoldBackContext = createContext<HoldBack | null>(null);

/**
 * A page pushed again while it is already on the stack gets a path of its own, so the router makes
 * a new page for it instead of bringing the old one back.
 */
export const VISIT_SEGMENT = '/again/';

/** The path a page was pushed under, without its visit suffix. */
export function withoutVisit(pathname: string): string {
  const at = pathname.lastIndexOf(VISIT_SEGMENT);
  return at >= 0 && /^\d+$/.test(pathname.slice(at + VISIT_SEGMENT.length)) ? pathname.slice(0, at) : pathname;
}

export const NavigatorContext = createContext<Navigator | null>(null);

export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('navigator read outside the root view');
  return nav;
}
