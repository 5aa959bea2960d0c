/**
 * Starts pdf.js without the caller waiting on its parts one after another: the worker (its own
 * 1.2 MB script) is started from here, before the runtime chunk is even fetched, and both are
 * shared by every book the app opens.
 */
import workerSrc from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

type PdfRuntime = typeof import('@/features/pdf/pdfRuntime');

let port: Worker | null | undefined;
let runtime: Promise<PdfRuntime> | undefined;
let loadedRuntime: PdfRuntime | undefined;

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
