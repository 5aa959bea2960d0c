import { useLayoutEffect, useRef } from 'react';
import { captureException } from '@/app/crashReports';
import type { PdfHandle } from '@/activities/pdf/pdfDocument';
import type { PdfViewerController } from '@/activities/pdf/viewerController';
import { PDF_HINT } from '@/activities/pdf/listModel';
import { loadPdfRuntime } from '@/activities/pdf/pdfLoader';

/** pdf.js's page viewer for one opened book, attached to the page model's controller. */
export function PdfViewerView({ handle, controller }: { handle: PdfHandle; controller: PdfViewerController }) {
  const container = useRef<HTMLDivElement>(null);
  // Before the browser paints the empty container: the viewer builds its pages in the same frame.
  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    let cancelled = false;
    let destroy: (() => void) | undefined;
    loadPdfRuntime()
      .then((runtime) => {
        if (cancelled) return;
        const mounted = runtime.mountViewer(element, handle as Parameters<typeof runtime.mountViewer>[1]);
        destroy = () => mounted.destroy();
        return mounted.ready.then((surface) => {
          if (!cancelled) controller.attach(surface);
        });
      })
      .catch((error: unknown) => {
        if (!cancelled) void captureException(error, PDF_HINT);
      });
    return () => {
      cancelled = true;
      controller.detach();
      destroy?.();
    };
  }, [handle, controller]);
  return (
    <div ref={container} className="tv-pdf-viewer-container" data-testid="pdf-viewer">
      <div className="pdfViewer" />
    </div>
  );
}
