/*
 * Checks which run of documents a page request selects, and what becomes of documents already
 * opened when a later one fails. The repository works on a fake cache whose opener records the
 * paths it opens and destroys, so the tests judge the openings behind an answer as well as the
 * answer itself.
 */
import { describe, expect, test } from 'vitest';
import { PageRequest } from '@/features/pdf/pdfDocument';
import { PdfDocumentRepository, UNABLE_TO_UPLOAD } from '@/features/pdf/repository';
import { documentList, fakeCache, fakeOpener } from '@/features/pdf/testing';

const names = (docs: readonly { displayName: string }[]) => docs.map((d) => d.displayName);

describe('PdfDocumentRepository.getPage', () => {
  // Page 2 of size 14 covers 28 up to 42, so a list of 30 ends inside it and two documents remain.
  // With 28 documents page 1 ends exactly on the length and is still a full page.
  test.each([
    // length, pageIndex, pageSize, expected document numbers
    [30, 0, 14, [0, 13]],
    [30, 1, 14, [14, 27]],
    [30, 2, 14, [28, 29]],
    [28, 1, 14, [14, 27]],
    [10, 0, 14, [0, 9]],
    [1, 0, 13, [0, 0]],
  ])('%i documents, page %i of size %i', async (length, pageIndex, pageSize, [from, to]) => {
    const repository = new PdfDocumentRepository(documentList(length), fakeCache());
    const page = await repository.getPage(new PageRequest(pageIndex, pageSize));
    const expected = Array.from({ length: to - from + 1 }, (_, i) => `doc-${from + i}.pdf`);
    expect(names(page.data)).toEqual(expected);
    expect(page.data.every((d) => d.handle?.numPages === 3)).toBe(true);
    expect(page.meta).toBeUndefined();
  });

  // Rows one to three start exactly on the length, as in 2 * 14 = 28. Page size 0 on 5 documents
  // gets here by another branch: start and end are both 0, so the ordinary slice is empty.
  test.each([
    ['an empty list', 0, 0, 14],
    ['the end of an exact multiple', 28, 2, 14],
    ['the end after a short first page', 10, 1, 10],
    ['page size 0', 5, 0, 0],
    ['page size 0 on an empty list', 0, 0, 0],
  ])('a page that starts at the end answers nothing: %s', async (_name, length, pageIndex, pageSize) => {
    const opener = fakeOpener();
    const repository = new PdfDocumentRepository(documentList(length), fakeCache(opener));
    const page = await repository.getPage(new PageRequest(pageIndex, pageSize));
    expect(page.data).toEqual([]);
    expect(opener.opened).toEqual([]);
  });

  // Here the start lies beyond the length instead of on it: page 1 of size 14 starts at 14 in a
  // list of 10.
  test.each([
    [10, 1, 14],
    [28, 3, 14],
    [0, 1, 5],
  ])('a page past the end fails: %i documents, page %i of %i', async (length, pageIndex, pageSize) => {
    const repository = new PdfDocumentRepository(documentList(length), fakeCache());
    await expect(repository.getPage(new PageRequest(pageIndex, pageSize))).rejects.toThrow(UNABLE_TO_UPLOAD);
  });

  test('opens the page one document after the other, and lets go of them when one fails', async () => {
    const opener = fakeOpener();
    const broken = new Error('Invalid PDF structure.');
    opener.failures.set('downloaded_assets/a/doc-2.pdf', broken);
    const cache = fakeCache(opener);
    const repository = new PdfDocumentRepository(documentList(5), cache);
    // `toBe` asks for the very same error object: the cleanup must rethrow it unwrapped.
    await expect(repository.getPage(new PageRequest(0, 5))).rejects.toBe(broken);
    // doc-3 and doc-4 were never opened: the third failure ended the page.
    expect(opener.opened).toEqual(['downloaded_assets/a/doc-0.pdf', 'downloaded_assets/a/doc-1.pdf', 'downloaded_assets/a/doc-2.pdf']);
    // The cache frees them after its grace period, 0 here.
    await new Promise((r) => setTimeout(r, 0));
    // doc-2 is missing because its opening never yielded a document to destroy.
    expect(opener.destroyed).toEqual(['downloaded_assets/a/doc-0.pdf', 'downloaded_assets/a/doc-1.pdf']);
    expect(cache.size).toBe(0);
  });

  test('the response prints its documents', async () => {
    const repository = new PdfDocumentRepository(documentList(2), fakeCache());
    const page = await repository.getPage(new PageRequest(0, 5));
    // `meta` is undefined on the response, yet prints as null.
    expect(String(page)).toBe(
      'ContentSourceResponse{data: [PdfDocument(doc-0.pdf, downloaded_assets/a/doc-0.pdf, pages: 3), ' +
        'PdfDocument(doc-1.pdf, downloaded_assets/a/doc-1.pdf, pages: 3)], meta: null}',
    );
  });
});
