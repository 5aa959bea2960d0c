import { useLayoutEffect, useRef } from 'react';
import { captureException } from '@/core/crashReports';
import { type PdfHandle, type PdfViewerController, PDF_HINT, loadPdfRuntime, pdfRuntimeIfLoaded } from '@/features/pdf';

/** pdf.js's page viewer for one opened book, attached to the page model's controller. */
export function PdfViewerView({ handle, controller }: { handle: PdfHandle; controller: PdfViewerController }) {
  const container = useRef<HTMLDivElement>(null);
  // Before the browser paints the empty container: the viewer builds its pages in the same frame.
  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    let cancelled = false;
    let destroy: (() => void) | undefined;
    type Runtime = Awaited<ReturnType<typeof loadPdfRuntime>>;
    const mount = (runtime: Runtime): Promise<void> | undefined => {
      if (cancelled) return undefined;
      const mounted = runtime.mountViewer(element, handle as Parameters<typeof runtime.mountViewer>[1]);
      destroy = () => mounted.destroy();
      return mounted.ready.then((surface) => {
        if (!cancelled) controller.attach(surface);
      });
    };
    const report = (error: unknown) => {
      if (!cancelled) void captureException(error, PDF_HINT);
    };
    // With the runtime loaded the viewer is set up in this commit, not behind the work that the
    // commit queued for the page's other elements.
    const loaded = pdfRuntimeIfLoaded();
    if (loaded) {
      try {
        mount(loaded)?.catch(report);
      } catch (error) {
        report(error);
      }
    } else {
      loadPdfRuntime().then(mount).catch(report);
    }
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
