/*
 * Checks that a page made by preloadedPage opens properly whether its module arrives before the
 * first render, after it, or on a second attempt. Each test passes its own loader and gets a fresh
 * Page, so no fetch result carries over. The Suspense fallback shows whether the page had to wait.
 */
import { describe, expect, test } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Component, Suspense, useEffect, useState, type ReactNode } from 'react';
import { preloadedPage } from '@/app/routes';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A page that counts its mounts and shows a counter it keeps in state. */
function countingPage() {
  // Held in an object so that a test which destructures it still reads the live count; a bare
  // number would stay 0.
  const mounts = { count: 0 };
  function Target({ label }: { label: string }) {
    const [clicks, setClicks] = useState(0);
    useEffect(() => {
      mounts.count++;
    }, []);
    return <button type="button" onClick={() => setClicks((c) => c + 1)}>{`${label} ${clicks}`}</button>;
  }
  return { Target, mounts };
}

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}

const shell = (node: ReactNode) => <Suspense fallback={<p>loading</p>}>{node}</Suspense>;

describe('preloaded pages', () => {
  test('a page fetched before it opens renders at once, without the fallback', async () => {
    const { Target } = countingPage();
    const { Page, preload } = preloadedPage(async () => ({ default: Target }));
    preload();
    // Lets the fetch's promise callbacks run, so the component is stored before Page makes its
    // choice; otherwise Page would take the lazy one and suspend.
    await act(async () => {});
    render(shell(<Page label="ready" />));
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByRole('button').textContent).toBe('ready 0');
  });

  test('a page opened while its fetch is under way waits, then keeps its state across renders', async () => {
    const { Target, mounts } = countingPage();
    const fetch = deferred<{ default: typeof Target }>();
    const { Page } = preloadedPage(() => fetch.promise);
    const view = render(shell(<Page label="a" />));
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => fetch.resolve({ default: Target }));
    act(() => screen.getByRole('button').click());
    // The component is stored by now, but Page keeps the lazy one it chose at mount. Choosing
    // again would change the element type and remount it: the button would read "b 0" and the
    // mount count would be 2.
    view.rerender(shell(<Page label="b" />));
    expect(screen.getByRole('button').textContent).toBe('b 1');
    expect(mounts.count).toBe(1);
  });

  test('a fetch that fails is made again, and the page still opens', async () => {
    const { Target } = countingPage();
    let attempts = 0;
    const { Page } = preloadedPage(async () => {
      attempts++;
      // This failure clears the pending fetch and stores a fresh lazy page. Page has not mounted
      // yet, so it holds no earlier choice and its next render picks the fresh one, which makes
      // attempt 2.
      if (attempts === 1) throw new Error('chunk failed to load');
      return { default: Target };
    });
    render(<Boundary>{shell(<Page label="again" />)}</Boundary>);
    await screen.findByText('again 0');
    expect(screen.queryByText('failed')).toBeNull();
    expect(attempts).toBe(2);
  });
});
