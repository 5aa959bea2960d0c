import { createContext, useContext } from 'react';

/**
 * The navigator facade: the only code that touches the router. Route names are URL paths; pages
 * pushed without a name get a path below their activity that carries what they need.
 */
export interface Navigator {
  /** Pushes a configured route name (for example "/about"). */
  pushNamed(route: string): void;
  /** Pushes a page by its path (for example "/pdfreader_…/read/0"). */
  pushPage(path: string): void;
  /** Replaces the top page by the page at `path`. */
  replace(path: string): void;
  /** Pops the top route: an open drawer or overlay first, else the top page. */
  pop(): void;
  canPop(): boolean;
}

export const NavigatorContext = createContext<Navigator | null>(null);

export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('navigator read outside the root view');
  return nav;
}
