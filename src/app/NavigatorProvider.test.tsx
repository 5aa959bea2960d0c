/*
 * Exercises the navigator provider on the real browser history, with a small Ionic router
 * replacement that forwards to React Router. `setup` starts at the home path and renders one
 * navigator at the root and one inside a page scope; `Grab` copies both, and the hold function,
 * into module variables that the tests call from outside React. Results are read from the current
 * path, the observers' shared log and the mocked menus' close calls. History moves finish
 * asynchronously, so tests wait after going back before they check or continue.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, render, waitFor } from '@testing-library/react';
import { useContext, useMemo, type ReactNode } from 'react';
import { BrowserRouter, useNavigate } from 'react-router-dom';
import { IonRouterContext } from '@ionic/react';
import { menuController } from '@ionic/core/components';
import { NavigatorProvider, PAGE_BACK_PRIORITY, PageNavigatorScope } from '@/app/NavigatorProvider';
import { HoldBackContext, useNavigator, withoutVisit, type HoldBack, type Navigator } from '@/core/navigation';
import type { NavigationObserver } from '@/features/services';
import { DRAWER_MENU_ID } from '@/frame/drawerState';

const HOME = '/dashboard_1_0123456789';
const BOOK = '/pdfreader_1_0123456789';
const NAMED = new Set([HOME, '/about', BOOK]);

/** Stands in for Ionic's router on the browser history. */
function FakeIonRouter({ children }: { children: ReactNode }) {
  const navigate = useNavigate();
  const value = useMemo(
    () => ({
      routeInfo: undefined,
      // Only the 'replace' action swaps the current history entry; any other push adds one, which
      // a later Back can return to.
      push: (path: string, _dir?: string, action?: string) => navigate(path, { replace: action === 'replace' }),
      back: () => navigate(-1),
      navigateRoot: () => {},
      canGoBack: () => window.history.length > 1,
      nativeBack: () => {},
    }),
    [navigate],
  );
  return <IonRouterContext.Provider value={value as never}>{children}</IonRouterContext.Provider>;
}

/**
 * Observers write to one array under their own name, so the log shows the order between observers
 * as well as the order of events.
 */
function recorder(name: string, log: string[]): NavigationObserver {
  return {
    didPush: (route, previous) => log.push(`${name} push ${route} over ${previous}`),
    didPop: (route, visible) => log.push(`${name} pop ${route} to ${visible}`),
    didReplace: (route, old) => log.push(`${name} replace ${old} by ${route}`),
  };
}

/** Where a page asks: its own navigator, made when the router showed its path. */
const pages = new Map<string, Navigator>();
let holdBack: HoldBack;
function Grab({ name }: { name: string }) {
  // Set again on each render, so the map holds the navigator from the latest one.
  pages.set(name, useNavigator());
  holdBack = useContext(HoldBackContext)!;
  return null;
}

/**
 * Sends the event Ionic fires when a page transition has ended, which nothing else in this setup
 * would send.
 */
const entered = () =>
  act(() => {
    document.dispatchEvent(new Event('ionViewDidEnter'));
  });
/**
 * Gives a pending history move 20 ms of real time to deliver its popstate, inside `act` so that
 * the resulting state updates are applied.
 */
const popped = () => act(() => new Promise((r) => setTimeout(r, 20)));

function setup() {
  // Must precede the render, because BrowserRouter reads its first location from the window, which
  // keeps the path the previous test ended on.
  window.history.replaceState(null, '', HOME);
  const log: string[] = [];
  const observers = [recorder('media', log), recorder('crash', log)];
  const view = render(
    <BrowserRouter future={{ v7_startTransition: false, v7_relativeSplatPath: true }}>
      <FakeIonRouter>
        <NavigatorProvider
          observers={observers}
          routeNameOf={(p) => (NAMED.has(withoutVisit(p)) ? withoutVisit(p) : undefined)}
          homePath={HOME}
        >
          <Grab name="root" />
          <PageNavigatorScope key={BOOK}>
            <Grab name="page" />
          </PageNavigatorScope>
        </NavigatorProvider>
      </FakeIonRouter>
    </BrowserRouter>,
  );
  // `nav` is a function so that each call looks up the current root navigator instead of keeping
  // the one from the first render.
  return { log, view, nav: () => pages.get('root')! };
}

afterEach(() => {
  pages.clear();
  vi.restoreAllMocks();
  // Removes the menu elements that tests append straight to the body, outside React's tree.
  document.body.replaceChildren();
});

describe('navigator facade', () => {
  test('observers hear every push, pop and replace with route names, media first', async () => {
    const { log, nav } = setup();
    act(() => nav().pushNamed('/about'));
    entered();
    // This path is not in `NAMED`, so the observers get undefined as its route name, both when it
    // is pushed and when it is popped.
    act(() => nav().pushPage(`${HOME}/read/0`));
    entered();
    act(() => nav().pop());
    await waitFor(() => expect(window.location.pathname).toBe('/about'));
    act(() => nav().replace(HOME));
    // The first two entries come from the provider announcing the starting page; no test step
    // pushes it.
    expect(log).toEqual([
      `media push ${HOME} over undefined`,
      `crash push ${HOME} over undefined`,
      `media push /about over ${HOME}`,
      `crash push /about over ${HOME}`,
      'media push undefined over /about',
      'crash push undefined over /about',
      'media pop undefined to /about',
      'crash pop undefined to /about',
      `media replace /about by ${HOME}`,
      `crash replace /about by ${HOME}`,
    ]);
  });

  test("a page's replace replaces that page only", async () => {
    const { nav } = setup();
    // The page's navigator was made on the home page: once another page is on top, its replace does nothing.
    act(() => nav().pushNamed('/about'));
    act(() => pages.get('page')!.replace(`${BOOK}/read/0`));
    expect(window.location.pathname).toBe('/about');
    // Back on the home page, the scoped navigator's own page is on top again, so the same replace
    // call now takes effect.
    act(() => nav().pop());
    await waitFor(() => expect(window.location.pathname).toBe(HOME));
    act(() => pages.get('page')!.replace(`${BOOK}/read/0`));
    expect(window.location.pathname).toBe(`${BOOK}/read/0`);
  });

  test("the device's Back comes ahead of the router, closes a hold first, and pops the page next", async () => {
    const { nav } = setup();
    act(() => nav().pushNamed('/about'));
    entered();
    const onBack = vi.fn();
    act(() => {
      holdBack(onBack);
    });
    // Plays Ionic's part for the hardware button: the event lets listeners register handlers with
    // priorities. Exactly one is expected, and it gets an empty `next`, so whatever follows is its
    // own doing.
    const fire = () => {
      const handlers: { priority: number; handler: (next: () => void) => void }[] = [];
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: { register: (priority: number, handler: (next: () => void) => void) => handlers.push({ priority, handler }) },
        }),
      );
      expect(handlers.map((h) => h.priority)).toEqual([PAGE_BACK_PRIORITY]);
      act(() => handlers[0].handler(() => {}));
    };
    fire();
    expect(onBack).toHaveBeenCalledTimes(1);
    // The hold has its own history entry above /about. It must be gone before the second press,
    // which then pops /about itself and lands on the home page.
    await popped();
    expect(window.location.pathname).toBe('/about');
    fire();
    await waitFor(() => expect(window.location.pathname).toBe(HOME));
  });

  test("the browser's Back from a held entry closes the thing and keeps the page", async () => {
    const { log } = setup();
    const onBack = vi.fn();
    act(() => {
      holdBack(onBack);
    });
    act(() => window.history.back());
    await waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));
    // The Back used up the hold's entry, not the page's, so the path stays and no observer hears a
    // pop.
    expect(window.location.pathname).toBe(HOME);
    expect(log.some((l) => l.includes(' pop '))).toBe(false);
  });
});

describe("the navigator's pop while a menu is shown", () => {
  function menu(menuId: string) {
    const content = Object.assign(document.createElement('div'), { id: `${menuId}-content` });
    // `close` only reports success; it neither hides the menu nor fires an event. The menu
    // therefore counts as shown until the test fires `ionDidClose` itself.
    const element = Object.assign(document.createElement('ion-menu'), { menuId, contentId: content.id, close: vi.fn(async () => true) });
    document.body.append(content, element);
    // The events bubble so that listeners further up the document receive them too.
    const fire = (type: string) => act(() => void element.dispatchEvent(new Event(type, { bubbles: true })));
    return { element, fire };
  }

  test('closes the drawer, not the page, from its opening until it has closed, Back while it slides away included', async () => {
    const { nav } = setup();
    act(() => nav().pushNamed('/about'));
    entered();
    const drawer = menu(DRAWER_MENU_ID);
    const get = vi.spyOn(menuController, 'get').mockImplementation(async (id) => (id === DRAWER_MENU_ID ? drawer.element : undefined));
    drawer.fire('ionWillOpen');
    // Lets the history entry added for the opened drawer settle before anything goes back.
    await popped();
    act(() => nav().pop());
    await waitFor(() => expect(drawer.element.close).toHaveBeenCalledTimes(1));
    expect(get).toHaveBeenCalledWith(DRAWER_MENU_ID);
    // The browser's Back uses up the drawer's entry; the drawer is still sliding away.
    act(() => window.history.back());
    // The count tracks each way back: 1 after the navigator's pop, 2 after the browser's Back, 3
    // after another pop during the slide. None of them may leave /about.
    await waitFor(() => expect(drawer.element.close).toHaveBeenCalledTimes(2));
    act(() => nav().pop());
    await waitFor(() => expect(drawer.element.close).toHaveBeenCalledTimes(3));
    await popped();
    expect(window.location.pathname).toBe('/about');
    // Only this event ends the drawer's hold on pop; the next one leaves the page, and the close
    // count stays at 3.
    drawer.fire('ionDidClose');
    act(() => nav().pop());
    await waitFor(() => expect(window.location.pathname).toBe(HOME));
    expect(drawer.element.close).toHaveBeenCalledTimes(3);
  });

  test('goes back through the history while a menu other than the drawer is shown: its entry closes it', async () => {
    // Spied on without a replacement, just to show that pop never looks up the drawer here.
    const get = vi.spyOn(menuController, 'get');
    const { nav } = setup();
    act(() => nav().pushNamed('/about'));
    entered();
    const other = menu('another-menu');
    other.fire('ionWillOpen');
    await popped();
    // This pop takes the menu's own history entry off the top, and losing that entry is what
    // closes the menu, so /about below it remains.
    act(() => nav().pop());
    await waitFor(() => expect(other.element.close).toHaveBeenCalledTimes(1));
    expect(get).not.toHaveBeenCalled();
    expect(window.location.pathname).toBe('/about');
  });
});
