import type { PdfDocumentList } from '@/core/records';
import { ContentSourceResponse, PdfDocument, type PageRequest } from '@/features/pdf/pdfDocument';
import { pdfDocumentCache, type PdfDocumentCache } from '@/features/pdf/documentCache';

export const UNABLE_TO_UPLOAD = 'Unable to upload document';

/** Hands out the documents of one activity page by page, opening each one it hands out. */
export class PdfDocumentRepository {
  constructor(
    readonly source: PdfDocumentList,
    private readonly cache: PdfDocumentCache = pdfDocumentCache(),
  ) {}

  async getPage(request: PageRequest): Promise<ContentSourceResponse<PdfDocument>> {
    const entries = this.source.documentEntries;
    const length = entries.length;
    const start = request.pageIndex * request.pageSize;
    const end = (request.pageIndex + 1) * request.pageSize;
    let selected: typeof entries;
    if (start < length && length < end) {
      selected = entries.slice(start);
    } else if (start === length) {
      // The end of the list is reached: an empty page, not an error.
      selected = [];
    } else if (end > length) {
      throw new Error(UNABLE_TO_UPLOAD);
    } else {
      selected = entries.slice(start, end);
    }
    const documents: PdfDocument[] = [];
    try {
      // One after the other: each opening has pdf.js load a whole file.
      for (const entry of selected) {
        const handle = await this.cache.acquire(entry.assetPath);
        documents.push(new PdfDocument(handle, entry.assetPath, entry.displayName));
      }
    } catch (error) {
      this.release(documents);
      throw error;
    }
    return new ContentSourceResponse(documents);
  }

  /** Lets go of documents handed out by `getPage`. */
  release(documents: readonly PdfDocument[]): void {
    for (const document of documents) if (document.handle) this.cache.release(document.assetPath);
  }
}
