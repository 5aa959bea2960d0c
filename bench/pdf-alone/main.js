// pdf.js on its own, for the PDF benchmark: open a file and draw one page at the screen's width.
import { GlobalWorkerOptions, getDocument, VerbosityLevel } from 'pdfjs-dist';
import workerSrc from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerSrc;
let open;

async function draw(pdf, pageNumber) {
  const page = await pdf.getPage(pageNumber);
  const base = page.getViewport({ scale: 1 });
  const viewport = page.getViewport({ scale: window.innerWidth / base.width });
  const canvas = document.getElementById('out');
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  await page.render({ canvas, viewport }).promise;
}

window.benchOpen = async (url) => {
  const start = performance.now();
  const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
  open = await getDocument({ data: bytes, verbosity: VerbosityLevel.ERRORS }).promise;
  await draw(open, 1);
  return performance.now() - start;
};

window.benchJump = async (pageNumber) => {
  const start = performance.now();
  await draw(open, pageNumber);
  return performance.now() - start;
};
