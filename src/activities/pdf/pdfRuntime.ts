/**
 * Everything that touches pdf.js. Loaded only when a book is opened, so the library, its viewer
 * and its styles stay out of the start-up bundle.
 */
import { GlobalWorkerOptions, PDFWorker, VerbosityLevel, getDocument, type PDFDocumentProxy } from 'pdfjs-dist';
import { EventBus, PDFLinkService, PDFViewer } from 'pdfjs-dist/web/pdf_viewer.mjs';
import 'pdfjs-dist/web/pdf_viewer.css';
import workerSrc from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { OpenedPdf } from '@/activities/pdf/documentCache';
import type { ViewerSurface } from '@/activities/pdf/viewerController';

// The worker ships with the build; it is never fetched from elsewhere.
GlobalWorkerOptions.workerSrc = workerSrc;

let worker: PDFWorker | undefined;

// One worker for every open book: pdf.js would start a new one per document otherwise.
function sharedWorker(): PDFWorker {
  if (!worker || worker.destroyed) worker = new PDFWorker({ verbosity: VerbosityLevel.ERRORS });
  return worker;
}

export async function openPdfData(data: Uint8Array): Promise<OpenedPdf & PDFDocumentProxy> {
  const task = getDocument({
    data,
    worker: sharedWorker(),
    verbosity: VerbosityLevel.ERRORS,
    isEvalSupported: false,
    // The books embed their fonts; nothing is fetched for them.
    useSystemFonts: false,
    disableFontFace: false,
  });
  return task.promise;
}

const nextFrames = () => new Promise<void>((resolve) => {
  // The viewer settles its current page in the frame after a scroll; the timer covers
  // a page that draws no frames (hidden).
  const timer = setTimeout(resolve, 250);
  requestAnimationFrame(() => requestAnimationFrame(() => { clearTimeout(timer); resolve(); }));
});

export interface MountedViewer {
  /** Resolves with the surface once the viewer has laid out its pages. */
  readonly ready: Promise<ViewerSurface>;
  destroy(): void;
}

/** Shows `pdf` in `container` (absolutely positioned, with one empty child div for the pages). */
export function mountViewer(container: HTMLDivElement, pdf: PDFDocumentProxy): MountedViewer {
  const abort = new AbortController();
  const eventBus = new EventBus();
  const linkService = new PDFLinkService({ eventBus });
  const options = {
    container,
    viewer: container.firstElementChild as HTMLDivElement,
    eventBus,
    linkService,
    textLayerMode: 0,
    removePageBorders: false,
    // Known to the viewer, missing from its typings: stops its resize and scroll listeners.
    abortSignal: abort.signal,
  };
  const viewer = new PDFViewer(options as ConstructorParameters<typeof PDFViewer>[0]);
  linkService.setViewer(viewer);

  let lastWidth = 0;
  const fitWidth = () => {
    const width = container.clientWidth;
    if (width > 0 && width !== lastWidth && viewer.pagesCount > 0) {
      lastWidth = width;
      viewer.currentScaleValue = 'page-width';
    }
  };
  const resizeObserver = new ResizeObserver(fitWidth);

  let destroyed = false;
  const ready = new Promise<ViewerSurface>((resolve) => {
    eventBus.on('pagesinit', () => {
      if (destroyed) return;
      fitWidth();
      resizeObserver.observe(container);
      resolve({
        get currentPage() { return viewer.currentPageNumber || 1; },
        get pageCount() { return viewer.pagesCount; },
        async goToPage(page: number) {
          if (destroyed || viewer.pagesCount === 0) return;
          viewer.currentPageNumber = Math.min(Math.max(1, Math.trunc(page)), viewer.pagesCount);
          await nextFrames();
        },
        onPositionChange(listener: () => void) {
          const opts = { signal: abort.signal };
          eventBus.on('updateviewarea', listener, opts);
          eventBus.on('pagechanging', listener, opts);
          return () => {
            eventBus.off('updateviewarea', listener);
            eventBus.off('pagechanging', listener);
          };
        },
      });
    }, { once: true, signal: abort.signal });
  });

  linkService.setDocument(pdf, null);
  viewer.setDocument(pdf);

  return {
    ready,
    destroy() {
      if (destroyed) return;
      destroyed = true;
      resizeObserver.disconnect();
      viewer.setDocument(null as unknown as PDFDocumentProxy);
      linkService.setDocument(null, null);
      abort.abort();
    },
  };
}
