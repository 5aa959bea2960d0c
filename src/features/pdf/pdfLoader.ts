/**
 * Starts pdf.js without the caller waiting on its parts one after another: the worker (its own
 * 1.2 MB script) is started from here, before the runtime chunk is even fetched, and both are
 * shared by every book the app opens.
 */
import { useEffect } from 'react';
import workerSrc from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { PdfReaderActivity } from '@/core/records';
import { afterFirstPaint } from '@/platform/firstPaint';

type PdfRuntime = typeof import('@/features/pdf/pdfRuntime');
type DocumentCacheModule = typeof import('@/features/pdf/documentCache');

let port: Worker | null | undefined;
let runtime: Promise<PdfRuntime> | undefined;
let loadedRuntime: PdfRuntime | undefined;
let preloading = false;
/** The document cache's module once fetched: a tap then opens its book without waiting a task for it. */
let cacheModule: DocumentCacheModule | undefined;

function loadCacheModule(): Promise<DocumentCacheModule> {
  if (cacheModule) return Promise.resolve(cacheModule);
  return import('@/features/pdf/documentCache').then((loaded) => (cacheModule = loaded));
}

/** The pdf.js worker, started on first call; null where this web view cannot start it itself. */
export function pdfWorkerPort(): Worker | null {
  if (port === undefined) {
    try {
      port = new Worker(workerSrc, { type: 'module' });
    } catch {
      // pdf.js then starts its own worker (or its fallback) from the same script.
      port = null;
    }
  }
  return port;
}

/** The pdf.js runtime chunk (library, viewer and styles), fetched once. */
export function loadPdfRuntime(): Promise<PdfRuntime> {
  runtime ??= import('@/features/pdf/pdfRuntime').then(
    (loaded) => (loadedRuntime = loaded),
    (error: unknown) => {
      // Tried again by the next book that is opened.
      runtime = undefined;
      throw error;
    },
  );
  return runtime;
}

/** The runtime once fetched, for callers that should not wait a turn of the event loop for it. */
export function pdfRuntimeIfLoaded(): PdfRuntime | undefined {
  return loadedRuntime;
}

/**
 * Fetches and starts pdf.js and its worker once the first screen is drawn and the page is idle,
 * so a tapped book does not wait for them.
 */
export function preload(): void {
  if (preloading) return;
  preloading = true;
  void afterFirstPaint().then(() => {
    const port = pdfWorkerPort();
    return Promise.all([loadPdfRuntime().then((loaded) => loaded.startWorker(port)), loadCacheModule()]);
  }).catch(() => {
    // A failed preload costs the first book its own fetch, nothing more.
  });
}

/** Preloads pdf.js from a screen shown before any book, when the app has books to open. */
export function usePdfPreload(hasBooks: boolean): void {
  useEffect(() => {
    if (hasBooks) preload();
  }, [hasBooks]);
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
  else void loadCacheModule().then(open).catch(() => undefined);
}
