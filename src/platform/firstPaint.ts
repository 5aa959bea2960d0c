/**
 * Runs work once the first screen has been drawn and the page is idle, so start-up work that the
 * first screen does not need (crash-report SDK, analytics) never competes with it.
 */
import { useEffect, useState } from 'react';

/** Longest wait for the first paint: a page started hidden never paints until shown. */
const PAINT_WAIT_MS = 5000;
/** Longest wait for an idle moment once painted. */
const IDLE_WAIT_MS = 2000;

let drawn: Promise<void> | undefined;
let isDrawn = false;

/** Runs `run` at the page's next idle moment (within a bounded wait). */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: IDLE_WAIT_MS });
  else setTimeout(run, 0);
}

/** Resolves after the page's first contentful paint (or after a bounded wait) at an idle moment. */
export function afterFirstPaint(): Promise<void> {
  drawn ??= new Promise<void>((resolve) => {
    let settled = false;
    let observer: PerformanceObserver | undefined;
    const done = () => {
      if (settled) return;
      settled = true;
      observer?.disconnect();
      clearTimeout(timer);
      whenIdle(() => {
        isDrawn = true;
        resolve();
      });
    };
    const timer = setTimeout(done, PAINT_WAIT_MS);
    try {
      observer = new PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length > 0) done();
      });
      observer.observe({ type: 'paint', buffered: true });
    } catch {
      // No paint timing in this web view: the bounded wait alone decides.
    }
  });
  return drawn;
}

/**
 * False until `afterFirstPaint` has resolved: a view that the first screen does not show can wait
 * for it instead of adding to that screen's build.
 */
export function useAfterFirstPaint(): boolean {
  const [done, setDone] = useState(isDrawn);
  useEffect(() => {
    if (done) return undefined;
    let live = true;
    void afterFirstPaint().then(() => {
      if (live) setDone(true);
    });
    return () => {
      live = false;
    };
  }, [done]);
  return done;
}
