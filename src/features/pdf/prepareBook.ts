import type { ActivityInterceptor } from '@/core/opening';
import { PdfReaderActivity } from '@/core/records';
import { afterFirstPaint } from '@/platform/firstPaint';
import { loadPdfRuntime, pdfWorkerPort } from '@/features/pdf/pdfLoader';

// Kept apart from the loader, which the cache uses to start pdf.js: the cache is fetched only from
// here, after the first paint or at a tap, so that it stays out of the first screen's bundle.

type DocumentCacheModule = typeof import('@/features/pdf/documentCache');

let preloading = false;
/** The document cache's module once fetched: a tap then opens its book without waiting a task for it. */
let cacheModule: DocumentCacheModule | undefined;

function loadCacheModule(): Promise<DocumentCacheModule> {
  if (cacheModule) return Promise.resolve(cacheModule);
  return import('@/features/pdf/documentCache').then((loaded) => (cacheModule = loaded));
}

/**
 * Fetches and starts pdf.js and its worker once the first screen is drawn and the page is idle,
 * so a tapped book does not wait for them.
 */
export function preload(): void {
  if (preloading) return;
  preloading = true;
  void afterFirstPaint()
    .then(() => {
      const port = pdfWorkerPort();
      return Promise.all([loadPdfRuntime().then((loaded) => loaded.startWorker(port)), loadCacheModule()]);
    })
    .catch(() => {
      // A failed preload costs the first book its own fetch, nothing more.
    });
}

/**
 * Starts opening the first book of a PDF reader activity at the tap that opens it, so the file is
 * fetched and parsed while its page is built. The page's own load takes the same opening over
 * (the cache keeps it for a few seconds when nobody does).
 */
export function prepareBook(activity: PdfReaderActivity): void {
  const first = activity.documents.documentEntries[0];
  if (!first) return;
  const open = ({ pdfDocumentCache }: DocumentCacheModule) => {
    const cache = pdfDocumentCache();
    return cache.acquire(first.assetPath).then(
      () => cache.release(first.assetPath),
      // The page's own load meets the same failure and shows it.
      () => undefined,
    );
  };
  // Preloaded, the file's fetch starts in the tap itself, ahead of the opener and the push.
  if (cacheModule) void open(cacheModule);
  else
    void loadCacheModule()
      .then(open)
      .catch(() => undefined);
}

/**
 * Starts a PDF reader's first book as it is opened, whatever opened it (a card, a drawer row, a
 * search hit), once the opener's permission step is through. It never takes an opening over.
 */
export const bookPreparer: ActivityInterceptor = {
  onActivityOpen(activity) {
    if (activity instanceof PdfReaderActivity) prepareBook(activity);
    return false;
  },
  onBeforeNavigate() {},
};
