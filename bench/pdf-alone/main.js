// pdf.js on its own, the reference of the PDF benchmark. Its code and its worker are loaded with the
// page, as the app loads them at idle before the first tap. A tap on the button fetches the book and
// shows page 1 in one of two ways (the page's query string picks):
//   viewer  pdf.js's own page viewer, set up as the app's reader sets it up (page-width scale given
//           before the pages are built, pages set up when first shown, no text layer);
//   canvas  one page drawn on one canvas at the screen's width, with no viewer at all.
// Either way the drawn page is a `.page[data-page-number]` element that holds the `loadingIcon`
// class while its render runs, so the benchmark tells "painted" the same way as in the app.
import { GlobalWorkerOptions, PDFWorker, PixelsPerInch, VerbosityLevel, getDocument } from 'pdfjs-dist';
import { EventBus, PDFLinkService, PDFViewer } from 'pdfjs-dist/web/pdf_viewer.mjs';
import 'pdfjs-dist/web/pdf_viewer.css';
import workerSrc from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerSrc;
const worker = new PDFWorker({ verbosity: VerbosityLevel.ERRORS });
const mode = new URLSearchParams(location.search).get('mode') ?? 'viewer';
const card = document.getElementById('card');
const container = document.getElementById('viewerContainer');
let show;

async function openBook(url) {
  const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
  const pdf = await getDocument({ data: bytes, worker, verbosity: VerbosityLevel.ERRORS, isEvalSupported: false, disableAutoFetch: true })
    .promise;
  card.hidden = true;
  container.hidden = false;
  show = mode === 'canvas' ? canvasPages(pdf) : viewerPages(pdf);
  window.benchPageCount = pdf.numPages;
  await show(1);
}

function viewerPages(pdf) {
  const eventBus = new EventBus();
  const linkService = new PDFLinkService({ eventBus });
  const viewer = new PDFViewer({ container, eventBus, linkService, textLayerMode: 0, removePageBorders: false });
  linkService.setViewer(viewer);
  let started = false;
  return async (pageNumber) => {
    if (started) {
      viewer.currentPageNumber = pageNumber;
      return;
    }
    started = true;
    const first = await pdf.getPage(1);
    viewer._currentScale = (container.clientWidth - 40) / (first.getViewport({ scale: 1 }).width * PixelsPerInch.PDF_TO_CSS_UNITS);
    viewer._currentScaleValue = 'page-width';
    linkService.setDocument(pdf, null);
    viewer.setDocument(pdf);
  };
}

function canvasPages(pdf) {
  return async (pageNumber) => {
    const page = await pdf.getPage(pageNumber);
    const base = page.getViewport({ scale: 1 });
    const viewport = page.getViewport({ scale: container.clientWidth / base.width });
    const div = document.createElement('div');
    div.className = 'page loadingIcon';
    div.dataset.pageNumber = String(pageNumber);
    const canvas = document.createElement('canvas');
    canvas.className = 'single';
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    div.append(canvas);
    div.setAttribute('data-loaded', 'true');
    container.replaceChildren(div);
    await page.render({ canvas, viewport }).promise;
    div.classList.remove('loadingIcon');
  };
}

card.addEventListener('click', () => void openBook(card.dataset.url));
window.benchJump = (pageNumber) => void show(pageNumber);
window.benchReady = worker.promise.then(() => true);
