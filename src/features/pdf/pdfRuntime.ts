/**
 * Everything that touches pdf.js. Loaded only when a book is opened, so the library, its viewer
 * and its styles stay out of the start-up bundle.
 */
import {
  GlobalWorkerOptions,
  PDFWorker,
  PixelsPerInch,
  VerbosityLevel,
  getDocument,
  type PDFDocumentProxy,
  type PDFPageProxy,
} from 'pdfjs-dist';
import { EventBus, GenericL10n, PDFLinkService, PDFViewer } from 'pdfjs-dist/web/pdf_viewer.mjs';
import 'pdfjs-dist/web/pdf_viewer.css';
import workerSrc from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { OpenedPdf } from '@/features/pdf/pdfDocument';
import type { ViewerSurface } from '@/features/pdf/viewerController';
import { lazyTranslator, type Translator } from '@/features/pdf/lazyTranslator';

// The worker ships with the build; it is never fetched from elsewhere.
GlobalWorkerOptions.workerSrc = workerSrc;

let worker: PDFWorker | undefined;
/** Page 1 of each open book once the worker has read it: the viewer then lays out without a wait. */
const firstPages = new WeakMap<PDFDocumentProxy, PDFPageProxy>();

// One worker for every open book: pdf.js would start a new one per document otherwise. It runs on
// `port`, the worker the loader started early, when there is one.
function sharedWorker(port: Worker | null): PDFWorker {
  if (!worker || worker.destroyed) {
    // A worker pdf.js let go of is not taken up again.
    const usable = worker ? null : port;
    // The typings allow only null for `port`; the constructor takes a Worker (as `workerPort` does).
    const params = { verbosity: VerbosityLevel.ERRORS, port: usable } as unknown as ConstructorParameters<typeof PDFWorker>[0];
    worker = new PDFWorker(params);
  }
  return worker;
}

/** Starts the worker ahead of the first book. */
export function startWorker(port: Worker | null): void {
  sharedWorker(port);
}

export async function openPdfData(data: Uint8Array, port: Worker | null): Promise<OpenedPdf & PDFDocumentProxy> {
  const task = getDocument({
    data,
    worker: sharedWorker(port),
    verbosity: VerbosityLevel.ERRORS,
    isEvalSupported: false,
    // The books embed their fonts; nothing is fetched for them.
    useSystemFonts: false,
    disableFontFace: false,
    // The whole file is in memory: the viewer then sets each page up when it is first shown,
    // instead of fetching every page of a long book from the worker after the first one.
    disableAutoFetch: true,
  });
  const pdf = await task.promise;
  // The reader's viewer starts from the first page: the worker reads it while the page is built.
  pdf.getPage(1).then(
    (first) => {
      firstPages.set(pdf, first);
    },
    () => undefined,
  );
  return pdf;
}

/**
 * Labels each page's region as pdf.js's own strings do ("Page 12"). A viewer that makes its own
 * translator also translates its whole container, formatting one label per page of the book as the
 * pages are built: a long book's open spent more time on that than on drawing page 1. Given a
 * translator, the viewer leaves the container alone, and the reader labels its pages in one pass.
 */
export function labelPages(viewerElement: Element): void {
  for (const div of viewerElement.querySelectorAll<HTMLElement>(':scope > .page[data-page-number]')) {
    div.setAttribute('aria-label', `Page ${div.dataset.pageNumber}`);
  }
}

/** The horizontal room pdf.js leaves beside a page fitted to the width (its SCROLLBAR_PADDING). */
const PAGE_WIDTH_PADDING = 40;

const nextFrames = () =>
  new Promise<void>((resolve) => {
    // The viewer settles its current page in the frame after a scroll; the timer covers
    // a page that draws no frames (hidden).
    const timer = setTimeout(resolve, 250);
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        clearTimeout(timer);
        resolve();
      }),
    );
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
    // Made only if some part of the viewer asks for a string.
    l10n: lazyTranslator(() => new GenericL10n(undefined) as Translator),
    // Known to the viewer, missing from its typings: stops its resize and scroll listeners.
    abortSignal: abort.signal,
  };
  // The typings want pdf.js's translator class for `l10n`; the viewer only calls its methods.
  const viewer = new PDFViewer(options as unknown as ConstructorParameters<typeof PDFViewer>[0]);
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
  const ready = new Promise<ViewerSurface>((resolve, reject) => {
    eventBus.on(
      'pagesinit',
      () => {
        if (destroyed) return;
        labelPages(options.viewer);
        // Only when the container had no width yet (a hidden page): otherwise the scale is set.
        fitWidth();
        resizeObserver.observe(container);
        resolve({
          get currentPage() {
            return viewer.currentPageNumber || 1;
          },
          get pageCount() {
            return viewer.pagesCount;
          },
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
      },
      { once: true, signal: abort.signal },
    );

    // The viewer lays its pages out at its scale when it builds them; a scale set after that lays
    // every page of a long book out a second time. So the page-width scale, which pdf.js works out
    // from the first page, is given before the pages are built (the viewer has no option for it).
    const layOut = (first: PDFPageProxy) => {
      if (destroyed) return;
      const width = container.clientWidth;
      if (width > 0) {
        const pageWidth = first.getViewport({ scale: 1 }).width * PixelsPerInch.PDF_TO_CSS_UNITS;
        viewer._currentScale = (width - PAGE_WIDTH_PADDING) / pageWidth;
        viewer._currentScaleValue = 'page-width';
        lastWidth = width;
      }
      linkService.setDocument(pdf, null);
      viewer.setDocument(pdf);
    };
    const first = firstPages.get(pdf);
    if (first) layOut(first);
    else pdf.getPage(1).then(layOut).catch(reject);
  });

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
