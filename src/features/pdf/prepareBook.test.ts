import { afterEach, describe, expect, test, vi } from 'vitest';
import { AboutActivity, IconGlyph, PdfReaderActivity, SearchType } from '@/core/records';
import { ActivityOpener } from '@/features/opener';
import { PdfDocumentCache } from '@/features/pdf/documentCache';
import { documentList, fakeCache, fakeOpener } from '@/features/pdf/testing';

const files = fakeOpener();
let cache: PdfDocumentCache = fakeCache(files);
vi.mock('@/features/pdf/documentCache', async (original) => ({
  ...(await original<typeof import('@/features/pdf/documentCache')>()),
  pdfDocumentCache: () => cache,
}));
let runtimeLoaded = false;
vi.mock('@/features/pdf/pdfLoader', async (original) => ({
  ...(await original<typeof import('@/features/pdf/pdfLoader')>()),
  pdfRuntimeIfLoaded: () => (runtimeLoaded ? {} : undefined),
}));

const { bookPreparer } = await import('@/features/pdf/prepareBook');

const common = { icon: new IconGlyph(1, 'F'), title: 'T', searchType: SearchType.none };
const reader = (count: number) =>
  new PdfReaderActivity({ ...common, route: `/pdfreader_${count}_0123456789`, documents: documentList(count) });
const about = new AboutActivity({ ...common, route: '/about', publisherName: '', developerPageUrl: '', aboutText: '' });

describe('the book preparer', () => {
  afterEach(() => {
    cache = fakeCache(files);
    runtimeLoaded = false;
  });

  test.each([
    ['a PDF reader: its first book', reader(2), ['downloaded_assets/a/doc-0.pdf']],
    ['a PDF reader without books: nothing', reader(0), []],
    ['another activity: nothing', about, []],
  ])('starts loading at the opening of %s, and the opening goes on to its page', async (_name, activity, expected) => {
    files.opened.length = 0;
    const opener = new ActivityOpener({ status: async () => 'granted', request: async () => {} });
    opener.interceptors.push(bookPreparer);
    const pushed: string[] = [];
    await opener.open(activity, () => pushed.push(activity.route));
    await vi.waitFor(() => expect(files.opened).toEqual(expected));
    expect(pushed).toEqual([activity.route]);
  });

  test('with pdf.js loaded, the opening waits until pdf.js has the book; before that, it does not wait', async () => {
    const book = reader(1);
    const path = book.documents.documentEntries[0]!.assetPath;
    expect(bookPreparer.prepare?.(book)).toBeUndefined();
    await vi.waitFor(() => expect(files.opened).toContain(path));

    runtimeLoaded = true;
    let handOver!: () => void;
    cache = new PdfDocumentCache(
      (_path, handedOver) =>
        new Promise(() => {
          handOver = handedOver;
        }),
      0,
    );
    let ready = false;
    void bookPreparer.prepare?.(book)?.then(() => (ready = true));
    await new Promise((r) => setTimeout(r, 0));
    expect(ready).toBe(false);
    handOver();
    await vi.waitFor(() => expect(ready).toBe(true));
    expect(bookPreparer.prepare?.(about)).toBeUndefined();
  });
});
