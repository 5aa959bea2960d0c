import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useSyncExternalStore, type ReactNode } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { AppInfoContext } from '@/core/appContext';
import { HoldBackContext, NavigatorContext, type Navigator } from '@/core/navigation';
import { AppNavigator } from '@/app/appNavigator';
import { ActivityOpener } from '@/features/opener';
import type { ActionContext, ActivityRecord, AppInfo } from '@/core/records';
import { SearchResult } from '@/features/search/driver';
import { SearchResultsError, SearchResultsInitial, SearchResultsLoaded } from '@/features/search/resultsModel';
import { usePageSearch } from '@/features/search/scope';
import {
  PageSearchScope,
  SearchBarOverlay,
  SearchResultsView,
  searchAction,
  useOpenSearch,
  useShowsSearchResults,
} from '@/features/search';
import { rowTitle } from '@/features/search/SearchResults';
import { CloseSearchBar, OpenSearchBar, SearchBarOpen } from '@/features/search/searchModel';
import { appWith, dashboard, product, reader } from '@/features/search/testFixtures';

// Pages are built after the first screen unless a test says otherwise.
const firstScreen = vi.hoisted(() => {
  const listeners = new Set<() => void>();
  return {
    drawn: true,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(drawn: boolean) {
      this.drawn = drawn;
      for (const listener of listeners) listener();
    },
  };
});
vi.mock('@/platform/firstPaint', async (original) => ({
  ...(await original<typeof import('@/platform/firstPaint')>()),
  useAfterFirstPaint: () => useSyncExternalStore(firstScreen.subscribe, () => firstScreen.drawn),
}));

const almanac = reader('/almanac', ['pdf', 'almanac'], { title: 'The Almanac', subtitle: '' });
const essays = reader('/essays', ['pdf', 'essays'], { title: 'Essays' });
const shop = product('gid://shop/Product/7', ['shop', 'mug'], 'Mug & "Cup"');
const home = dashboard('/home');
const APP: AppInfo = appWith([almanac, essays, home, shop]);

function fakeNavigator(): Navigator & { [K in keyof Navigator]: ReturnType<typeof vi.fn> } {
  return { pushNamed: vi.fn(), pushPage: vi.fn(), replace: vi.fn(), pop: vi.fn(), canPop: vi.fn(() => true) } as never;
}

let exposed: ReturnType<typeof usePageSearch> | undefined;
function Expose() {
  exposed = usePageSearch();
  return null;
}

function Page({ variant = 'frame' as 'frame' | 'dashboard' }) {
  const openSearch = useOpenSearch();
  const shows = useShowsSearchResults();
  const ctx: ActionContext = { pushNamed: () => {}, openSearch };
  return (
    <>
      {searchAction.button(ctx)}
      <SearchBarOverlay height={56} />
      <div data-testid="body" data-shows={String(shows)} />
      <SearchResultsView variant={variant} />
      <Expose />
    </>
  );
}

function renderPage(
  options: {
    nav?: Navigator;
    activity?: ActivityRecord;
    variant?: 'frame' | 'dashboard';
    children?: ReactNode;
    wrap?: (page: ReactNode) => ReactNode;
  } = {},
) {
  const nav = options.nav ?? fakeNavigator();
  const wrap = options.wrap ?? ((page: ReactNode) => page);
  const view = render(
    <AppInfoContext.Provider value={APP}>
      <NavigatorContext.Provider value={nav}>
        {wrap(
          <PageSearchScope activity={options.activity ?? home}>
            <Page variant={options.variant} />
          </PageSearchScope>,
        )}
      </NavigatorContext.Provider>
    </AppInfoContext.Provider>,
  );
  const search = exposed!;
  const onQuery = vi.spyOn(search.resultsModel, 'search');
  return { ...view, nav, search, onQuery, queries: () => onQuery.mock.calls.map((c) => c[0]) };
}

const field = () => screen.getByRole('textbox', { name: 'Search' }) as HTMLInputElement;
const openBar = () =>
  act(() => {
    fireEvent.click(document.querySelector('ion-button[title="Search"]')!);
  });
const type = (text: string) =>
  act(() => {
    fireEvent.change(field(), { target: { value: text } });
  });
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

afterEach(() => {
  exposed = undefined;
  firstScreen.drawn = true;
  window.history.replaceState(null, '', '/');
});

describe('on the first screen', () => {
  test('the closed bar and the results are built once the screen is drawn', () => {
    firstScreen.drawn = false;
    renderPage({ variant: 'dashboard' });
    expect(screen.queryByTestId('search-bar')).toBeNull();
    expect(screen.queryByTestId('search-results')).toBeNull();
    act(() => firstScreen.set(true));
    expect(screen.getByTestId('search-bar').hasAttribute('inert')).toBe(true);
    expect(screen.getByTestId('search-results').textContent).toBe('No matches found');
  });

  test('opened before the screen is drawn, the bar is built at once with the focus in its field, and so are results shown', () => {
    firstScreen.drawn = false;
    const { search } = renderPage({ variant: 'dashboard' });
    openBar();
    expect(document.activeElement).toBe(field());
    act(() => search.resultsModel.emit(new SearchResultsLoaded([new SearchResult(almanac)], false)));
    expect([...screen.getByTestId('search-results').querySelectorAll('h2')].map((h) => h.textContent)).toEqual(['The Almanac']);
  });
});

describe('search bar', () => {
  test('a page starts closed with no focus; the Search action opens the bar with the focus in the field', () => {
    const { search } = renderPage();
    expect(search.searchModel.isOpen).toBe(false);
    expect(document.activeElement).not.toBe(field());
    openBar();
    expect(search.searchModel.state).toBeInstanceOf(SearchBarOpen);
    expect(document.activeElement).toBe(field());
  });

  test('each change of the text goes to the results model at once', () => {
    const { queries } = renderPage();
    openBar();
    type('p');
    type('pd');
    type('pdf');
    expect(queries()).toEqual(['p', 'pd', 'pdf']);
  });

  test.each([
    ['back button', 'Back', ['pdf', '', '']],
    ['search button', 'Search', ['pdf', 'pdf', '']],
  ])('the %s closes the bar, empties the field and ends with an empty query', async (_name, button, expected) => {
    const { search, queries } = renderPage();
    openBar();
    type('pdf');
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: button }));
    });
    await settle();
    expect(queries()).toEqual(expected);
    expect(field().value).toBe('');
    expect(search.searchModel.isOpen).toBe(false);
    expect(document.activeElement).not.toBe(field());
    expect(screen.getByTestId('body').dataset.shows).toBe('false');
  });

  test('the first close of a model empties the query once; later closes of a closed bar do nothing', () => {
    const { search, queries } = renderPage();
    act(() => {
      search.searchModel.add(new CloseSearchBar());
    });
    act(() => {
      search.searchModel.add(new CloseSearchBar());
    });
    expect(queries()).toEqual(['']);
  });

  test('two pages keep their own bars and results', () => {
    const first = renderPage();
    const firstSearch = first.search;
    const second = renderPage();
    expect(second.search).not.toBe(firstSearch);
    act(() => firstSearch.searchModel.add(new OpenSearchBar()));
    expect(firstSearch.searchModel.isOpen).toBe(true);
    expect(second.search.searchModel.isOpen).toBe(false);
  });

  test('the page closes its models when it leaves', () => {
    const { search, unmount } = renderPage();
    unmount();
    expect(search.isClosed()).toBe(true);
  });
});

describe('system back', () => {
  /** The navigator's hold on the real session history, with its pop listener ahead of the router's. */
  function withNavigator(run: (core: AppNavigator, router: { back: ReturnType<typeof vi.fn> }) => Promise<void>) {
    return async () => {
      window.history.replaceState({ key: 'page', idx: 0 }, '', '/home');
      const router = { push: vi.fn(), replace: vi.fn(), back: vi.fn(), canGoBack: () => true };
      const core = new AppNavigator({
        router,
        history: window.history,
        currentUrl: () => window.location.href,
        homePath: '/home',
        closeDrawer: () => false,
        leaveApp: vi.fn(),
        later: (step) => setTimeout(step, 0),
      });
      core.onLocation('/home', 'PUSH');
      core.onLocation('/about', 'PUSH');
      const onPop = (event: PopStateEvent) => {
        if (core.onPopState(event.state)) event.stopImmediatePropagation();
      };
      const routerSaw = vi.fn();
      window.addEventListener('popstate', onPop, true);
      window.addEventListener('popstate', routerSaw);
      try {
        await run(core, router);
        expect(routerSaw).not.toHaveBeenCalled();
      } finally {
        window.removeEventListener('popstate', onPop, true);
        window.removeEventListener('popstate', routerSaw);
      }
    };
  }
  const renderHeld = (core: AppNavigator) =>
    renderPage({ wrap: (page) => <HoldBackContext.Provider value={(onBack) => core.hold(onBack)}>{page}</HoldBackContext.Provider> });

  test(
    "the browser's Back closes an open bar and keeps the page",
    withNavigator(async (core) => {
      const { search, queries } = renderHeld(core);
      openBar();
      type('pdf');
      expect(window.history.state).toMatchObject({ key: 'page', idx: 0 });
      act(() => window.history.back());
      await waitFor(() => expect(search.searchModel.isOpen).toBe(false));
      expect(queries().at(-1)).toBe('');
      expect(window.history.state).toEqual({ key: 'page', idx: 0 });
    }),
  );

  test(
    "closing with the bar's back button takes the extra history entry away again",
    withNavigator(async (core) => {
      renderHeld(core);
      openBar();
      expect(window.history.state).not.toEqual({ key: 'page', idx: 0 });
      act(() => {
        fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      });
      await waitFor(() => expect(window.history.state).toEqual({ key: 'page', idx: 0 }));
    }),
  );

  test(
    "the device's back button closes an open bar first, and pops the page once it is closed",
    withNavigator(async (core, router) => {
      const { search } = renderHeld(core);
      openBar();
      act(() => core.back());
      expect(search.searchModel.isOpen).toBe(false);
      expect(router.back).not.toHaveBeenCalled();
      await waitFor(() => expect(window.history.state).toEqual({ key: 'page', idx: 0 }));
      act(() => core.back());
      expect(router.back).toHaveBeenCalledTimes(1);
    }),
  );
});

describe('results views', () => {
  const loaded = (results: ActivityRecord[], isLoading = false) =>
    new SearchResultsLoaded(
      results.map((a) => new SearchResult(a)),
      isLoading,
    );

  test.each(['frame', 'dashboard'] as const)('%s: every state shows what it should', (variant) => {
    const { search } = renderPage({ variant });
    const view = () => screen.getByTestId('search-results');
    const show = (s: Parameters<typeof search.resultsModel.emit>[0]) => act(() => search.resultsModel.emit(s));
    const pageShowsResults = () => screen.getByTestId('body').dataset.shows;
    expect(view().textContent).toBe('No matches found');
    expect(pageShowsResults()).toBe('false');
    show(new SearchResultsLoaded([], true));
    expect(pageShowsResults()).toBe('true');
    expect(view().querySelector('ion-spinner')).not.toBeNull();
    expect(view().textContent).toBe('');
    show(loaded([]));
    expect(view().textContent).toBe('No matches found');
    show(loaded([almanac, essays], true));
    expect(view().querySelector('ion-progress-bar')).not.toBeNull();
    expect([...view().querySelectorAll('h2')].map((h) => h.textContent)).toEqual(['The Almanac', 'Essays']);
    show(new SearchResultsError());
    expect(view().textContent).toBe('Error retrieving search data');
    expect(pageShowsResults()).toBe('true');
    show(loaded([almanac]));
    expect(view().querySelector('ion-progress-bar')).toBeNull();
    show(new SearchResultsInitial());
    expect(pageShowsResults()).toBe('false');
    expect(view().textContent).toBe('No matches found');
  });

  test('an empty subtitle keeps a second line, an absent one gives a one-line row', () => {
    const { search } = renderPage();
    act(() => search.resultsModel.emit(loaded([almanac, essays])));
    const rows = [...screen.getByTestId('search-results').querySelectorAll('ion-item')];
    expect(rows.map((r) => r.querySelectorAll('p').length)).toEqual([1, 0]);
  });

  test.each([
    ['a'.repeat(70), 'a'.repeat(70)],
    ['a'.repeat(71), `${'a'.repeat(69)}...`],
    ['b'.repeat(200), `${'b'.repeat(69)}...`],
    [`${'c'.repeat(68)}😀x`, `${'c'.repeat(68)}...`],
  ])('title rule for %#', (title, shown) => {
    expect(rowTitle(title)).toBe(shown);
  });

  test('tapping the empty area hides the keyboard and keeps the bar open with its text', () => {
    const { search } = renderPage();
    openBar();
    type('zzz');
    act(() => search.resultsModel.emit(loaded([essays])));
    fireEvent.click(screen.getByTestId('search-results'));
    expect(document.activeElement).not.toBe(field());
    expect(search.searchModel.isOpen).toBe(true);
    expect(field().value).toBe('zzz');
  });

  test('a tapped hit opens through the activity opener; the bar and results stay', async () => {
    const open = vi.spyOn(ActivityOpener.instance, 'openActivity');
    const { search, nav } = renderPage();
    openBar();
    act(() => search.resultsModel.emit(loaded([almanac])));
    fireEvent.click(screen.getByText('The Almanac'));
    expect(open).toHaveBeenCalledWith(almanac, nav);
    await waitFor(() => expect(nav.pushNamed).toHaveBeenCalledWith('/almanac'));
    expect(search.searchModel.isOpen).toBe(true);
    expect(search.resultsModel.state.results).toHaveLength(1);
  });

  test('a store-product hit opens its product page directly, its id and title escaped in the path', () => {
    const open = vi.spyOn(ActivityOpener.instance, 'openActivity');
    const { search, nav } = renderPage();
    act(() => search.resultsModel.emit(loaded([shop])));
    fireEvent.click(screen.getByText('Mug & "Cup"'));
    expect(open).not.toHaveBeenCalled();
    expect(nav.pushPage).toHaveBeenCalledWith('/shopifyproduct/gid%3A%2F%2Fshop%2FProduct%2F7?title=Mug%20%26%20%22Cup%22');
  });
});

describe('end to end in the page', () => {
  test.each([
    ['almanak', ['The Almanac']],
    ['pdf', ['The Almanac', 'Essays']],
    ['nothing here', []],
  ])('typing %j shows %j', async (query, titles) => {
    renderPage();
    openBar();
    type(query);
    await settle();
    const view = screen.getByTestId('search-results');
    expect([...view.querySelectorAll('h2')].map((h) => h.textContent)).toEqual(titles);
    expect(screen.getByTestId('body').dataset.shows).toBe('true');
    if (titles.length === 0) expect(view.textContent).toBe('No matches found');
  });
});
