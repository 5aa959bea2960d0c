import { describe, expect, test } from 'vitest';
import { act, render } from '@testing-library/react';
import { useMemo, type ReactNode } from 'react';
import { MemoryRouter, useNavigate } from 'react-router-dom';
import { IonRouterContext } from '@ionic/react';
import { NavigatorProvider } from '@/app/NavigatorProvider';
import { useNavigator, type Navigator } from '@/app/navigation';
import { drawerState } from '@/app/frame/drawerState';
import type { NavigationObserver } from '@/services/mediaRoute';

const HOME = '/dashboard_1_0123456789';
const NAMED = new Set([HOME, '/about']);

/** Stands in for Ionic's router: pushes and pops on the memory router, and counts them. */
function FakeIonRouter({ children, depth }: { children: ReactNode; depth: { value: number } }) {
  const navigate = useNavigate();
  const value = useMemo(() => ({
    routeInfo: undefined,
    push: (path: string, _dir?: string, action?: string) => {
      if (action !== 'replace') depth.value += 1;
      navigate(path, { replace: action === 'replace' });
    },
    back: () => { depth.value -= 1; navigate(-1); },
    navigateRoot: () => {},
    canGoBack: () => depth.value > 0,
    nativeBack: () => {},
  }), [navigate, depth]);
  return <IonRouterContext.Provider value={value as never}>{children}</IonRouterContext.Provider>;
}

function recorder(name: string, log: string[]): NavigationObserver {
  return {
    didPush: (route, previous) => log.push(`${name} push ${route} over ${previous}`),
    didPop: (route, visible) => log.push(`${name} pop ${route} to ${visible}`),
    didReplace: (route, old) => log.push(`${name} replace ${old} by ${route}`),
  };
}

function setup() {
  const log: string[] = [];
  const depth = { value: 0 };
  let nav!: Navigator;
  const Grab = () => { nav = useNavigator(); return null; };
  const observers = [recorder('media', log), recorder('crash', log)];
  render(
    <MemoryRouter initialEntries={[HOME]} future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
      <FakeIonRouter depth={depth}>
        <NavigatorProvider observers={observers} routeNameOf={(p) => (NAMED.has(p) ? p : undefined)}>
          <Grab />
        </NavigatorProvider>
      </FakeIonRouter>
    </MemoryRouter>,
  );
  return { log, nav: () => nav };
}

describe('navigator facade', () => {
  test('observers hear every push, pop and replace with route names, media first', () => {
    const { log, nav } = setup();
    act(() => nav().pushNamed('/about'));
    act(() => nav().pushPage(`${HOME}/read/0`));
    act(() => nav().pop());
    act(() => nav().replace(HOME));
    expect(log).toEqual([
      `media push ${HOME} over undefined`, `crash push ${HOME} over undefined`,
      `media push /about over ${HOME}`, `crash push /about over ${HOME}`,
      'media push undefined over /about', 'crash push undefined over /about',
      'media pop undefined to /about', 'crash pop undefined to /about',
      `media replace /about by ${HOME}`, `crash replace /about by ${HOME}`,
    ]);
  });

  test('pop closes an open drawer instead of leaving the page; with nothing below it does nothing', () => {
    const { log, nav } = setup();
    act(() => nav().pushNamed('/about'));
    drawerState.open = true;
    act(() => nav().pop());
    expect(drawerState.open).toBe(false);
    act(() => nav().pop());
    expect(nav().canPop()).toBe(false);
    act(() => nav().pop());
    expect(log.filter((l) => l.startsWith('media'))).toEqual([
      `media push ${HOME} over undefined`, `media push /about over ${HOME}`, `media pop /about to ${HOME}`,
    ]);
  });
});
