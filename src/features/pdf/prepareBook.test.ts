import { describe, expect, test, vi } from 'vitest';
import { AboutActivity, IconGlyph, PdfReaderActivity, SearchType } from '@/core/records';
import { ActivityOpener } from '@/features/opener';
import { documentList, fakeCache, fakeOpener } from '@/features/pdf/testing';

const files = fakeOpener();
const cache = fakeCache(files);
vi.mock('@/features/pdf/documentCache', async (original) => ({
  ...(await original<typeof import('@/features/pdf/documentCache')>()),
  pdfDocumentCache: () => cache,
}));

const { bookPreparer } = await import('@/features/pdf/prepareBook');

const common = { icon: new IconGlyph(1, 'F'), title: 'T', searchType: SearchType.none };
const reader = (count: number) =>
  new PdfReaderActivity({ ...common, route: `/pdfreader_${count}_0123456789`, documents: documentList(count) });
const about = new AboutActivity({ ...common, route: '/about', publisherName: '', developerPageUrl: '', aboutText: '' });

describe('the book preparer', () => {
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
});
