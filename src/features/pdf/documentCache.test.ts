/*
 * Checks the cache's counting of holders, its delayed freeing and its handling of failed openings.
 * Fake timers drive the grace period to the millisecond, and the fake opener records which paths
 * were opened and destroyed. The last test supplies its own opener, so that it can separate the
 * hand-over of the file from the end of the opening.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { PdfDocumentCache } from '@/features/pdf/documentCache';
import { fakeOpener } from '@/features/pdf/testing';

describe('PdfDocumentCache', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  test('shares one opening per asset and frees it after the last release and the grace period', async () => {
    const opener = fakeOpener();
    const cache = new PdfDocumentCache((p) => opener.open(p), 1000);
    // The entry is stored before the opening settles, so the second call finds it and joins the
    // same promise, bringing the count to 2.
    const [a, b] = await Promise.all([cache.acquire('x.pdf'), cache.acquire('x.pdf')]);
    expect(a).toBe(b);
    expect(opener.opened).toEqual(['x.pdf']);
    expect(cache.peek('x.pdf')).toBe(a);
    cache.release('x.pdf');
    // The first release leaves a count of 1 and starts nothing; this one reaches 0 and starts the
    // 1000 ms timer, which is still pending at 999.
    cache.release('x.pdf');
    await vi.advanceTimersByTimeAsync(999);
    expect(opener.destroyed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(opener.destroyed).toEqual(['x.pdf']);
    expect(cache.peek('x.pdf')).toBeUndefined();
  });

  test('a page that takes the book over within the grace period keeps it open', async () => {
    const opener = fakeOpener();
    const cache = new PdfDocumentCache((p) => opener.open(p), 1000);
    const first = await cache.acquire('x.pdf');
    cache.release('x.pdf');
    await vi.advanceTimersByTimeAsync(500);
    // Taking the book again at 500 ms clears the pending timer and brings the count back to 1, so
    // the 5000 ms that follow free nothing.
    expect(await cache.acquire('x.pdf')).toBe(first);
    await vi.advanceTimersByTimeAsync(5000);
    expect(opener.destroyed).toEqual([]);
    expect(opener.opened).toEqual(['x.pdf']);
  });

  test('a failed opening is not kept: the next attempt opens again', async () => {
    const opener = fakeOpener();
    opener.failures.set('x.pdf', new Error('missing'));
    const cache = new PdfDocumentCache((p) => opener.open(p), 1000);
    await expect(cache.acquire('x.pdf')).rejects.toThrow('missing');
    opener.failures.clear();
    await expect(cache.acquire('x.pdf')).resolves.toMatchObject({ numPages: 3 });
    expect(opener.opened).toEqual(['x.pdf', 'x.pdf']);
  });

  test('an extra release does nothing', async () => {
    const opener = fakeOpener();
    const cache = new PdfDocumentCache((p) => opener.open(p), 10);
    await cache.acquire('x.pdf');
    await cache.acquire('x.pdf');
    // Of two holds one remains, so no timer starts. The unknown path below has no entry, and its
    // release returns at once.
    cache.release('x.pdf');
    cache.release('unknown.pdf');
    await vi.advanceTimersByTimeAsync(100);
    expect(opener.destroyed).toEqual([]);
  });

  test('tells when pdf.js has the file, before the opening ends; a failed or unknown opening does not keep anyone waiting', async () => {
    let finish!: () => void;
    const cache = new PdfDocumentCache(
      (path, handedOver) =>
        new Promise((resolve, reject) => {
          if (path === 'bad.pdf') {
            reject(new Error('missing'));
            return;
          }
          setTimeout(handedOver, 10);
          // Resolving is left to the test, which keeps the opening unfinished after the hand-over
          // at 10 ms.
          finish = () => resolve({ numPages: 1, destroy: async () => {} });
        }),
      0,
    );
    const opened = cache.acquire('x.pdf');
    const events: string[] = [];
    void cache.handedOver('x.pdf')?.then(() => events.push('handed over'));
    void opened.then(() => events.push('opened'));
    await vi.advanceTimersByTimeAsync(10);
    expect(events).toEqual(['handed over']);
    finish();
    await opened;
    expect(events).toEqual(['handed over', 'opened']);

    const failed = cache.acquire('bad.pdf');
    // Must be read before the rejection is processed, because a failed opening removes its entry.
    // The promise obtained here still resolves, as the failure path also signals the hand-over.
    const waiting = cache.handedOver('bad.pdf');
    await expect(failed).rejects.toThrow('missing');
    await expect(waiting).resolves.toBeUndefined();
    expect(cache.handedOver('unknown.pdf')).toBeUndefined();
  });
});
