import type { ActivityInterceptor } from '@/core/opening';
import { PdfReaderActivity } from '@/core/records';
import { afterFirstPaint } from '@/platform/firstPaint';
import { loadPdfRuntime, pdfRuntimeIfLoaded, pdfWorkerPort } from '@/features/pdf/pdfLoader';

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
 * (the cache keeps it for a few seconds when nobody does). Resolves once pdf.js has the file, the
 * moment from which the page's build no longer holds the book up; at once when pdf.js is not
 * loaded yet, as loading it is then the longer wait.
 */
export function prepareBook(activity: PdfReaderActivity): Promise<void> | undefined {
  const first = activity.documents.documentEntries[0];
  if (!first) return undefined;
  // Preloaded, the file's fetch starts in the tap itself, ahead of the push.
  if (cacheModule && pdfRuntimeIfLoaded()) return startOpening(cacheModule, first.assetPath).handedOver(first.assetPath);
  void loadCacheModule()
    .then((loaded) => startOpening(loaded, first.assetPath))
    .catch(() => undefined);
  return undefined;
}

/** Opens the book, and lets go of it once open: the page that shows it acquires it in turn. */
function startOpening({ pdfDocumentCache }: DocumentCacheModule, assetPath: string) {
  const cache = pdfDocumentCache();
  cache.acquire(assetPath).then(
    () => cache.release(assetPath),
    // The page's own load meets the same failure and shows it.
    () => undefined,
  );
  return cache;
}

/**
 * Starts a PDF reader's first book as it is opened, whatever opened it (a card, a drawer row, a
 * search hit), once the opener's permission step is through. It never takes an opening over; an
 * opening that nobody takes waits (briefly) until pdf.js has the file.
 */
export const bookPreparer: ActivityInterceptor = {
  prepare(activity) {
    return activity instanceof PdfReaderActivity ? prepareBook(activity) : undefined;
  },
  onActivityOpen() {
    return false;
  },
  onBeforeNavigate() {},
};
