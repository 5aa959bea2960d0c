/*
 * Drives the first-paint wait by hand, with fake timers and a stubbed paint observer. Each test
 * loads a fresh copy of the module, renders the hook, then reports paints or moves the clock.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';

type Listener = (list: { getEntriesByName(name: string): unknown[] }) => void;

/** A paint observer the test drives; the module is loaded fresh, as its state is the page's. */
async function withPaintObserver() {
  // Set only when the module constructs its observer, which the hook's effect does, so `paint`
  // must come after a render.
  let deliver: Listener | undefined;
  vi.stubGlobal(
    'PerformanceObserver',
    class {
      constructor(listener: Listener) {
        deliver = listener;
      }
      observe() {}
      disconnect() {}
    },
  );
  vi.resetModules();
  const module = await import('@/platform/firstPaint');
  const paint = (name: string) => deliver!({ getEntriesByName: (n) => (n === name ? [{}] : []) });
  return { ...module, paint };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('useAfterFirstPaint', () => {
  test('is false until the first contentful paint and an idle moment after it; a view mounted later starts true', async () => {
    vi.useFakeTimers();
    const { useAfterFirstPaint, paint } = await withPaintObserver();
    const first = renderHook(() => useAfterFirstPaint());
    expect(first.result.current).toBe(false);
    paint('first-paint');
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(first.result.current).toBe(false);
    paint('first-contentful-paint');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(first.result.current).toBe(true);
    // The second view reads the module's flag as its initial state, so no timer has to run.
    expect(renderHook(() => useAfterFirstPaint()).result.current).toBe(true);
  });

  test('a page that never paints (started hidden) stops waiting after five seconds', async () => {
    vi.useFakeTimers();
    const { useAfterFirstPaint } = await withPaintObserver();
    const view = renderHook(() => useAfterFirstPaint());
    await act(() => vi.advanceTimersByTimeAsync(4999));
    expect(view.result.current).toBe(false);
    // The clock now stands at 5009 ms: past the 5000 ms limit, with a few milliseconds left for
    // the idle callback.
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(view.result.current).toBe(true);
  });
});
