/*
 * Opens one document of an activity and shows its reader, with a progress indicator until the book
 * is there. The first render peeks into the shared cache, and the effect then acquires the book
 * whether or not the peek found it. Each successful acquire is matched by one release, made by the
 * cleanup or, if the page went first, by the late callback. A failed open and an index without an
 * entry both end in a reader whose document has no handle.
 */
import { useEffect, useMemo, useState } from 'react';
import { captureException } from '@/core/crashReports';
import type { PdfReaderActivity } from '@/core/records';
import { PdfDocument, pdfDocumentCache, PDF_HINT, readerPath, wasOpenedFromList } from '@/features/pdf';
import { PdfProgress, PdfReaderScreen } from '@/activities/pdf/PdfReaderScreen';
import '@/activities/pdf/pdf.css';

type Opening = { readonly kind: 'opening' } | { readonly kind: 'done'; readonly document: PdfDocument };

/** The reader of document `index` of the activity, rebuilt from its path. */
export default function PdfDocumentPage({ activity, index }: { activity: PdfReaderActivity; index: number }) {
  // NaN, a fraction or an index out of range all give no entry.
  const entry = Number.isInteger(index) ? activity.documents.documentEntries[index] : undefined;
  const cache = pdfDocumentCache();
  // A reader opened from the list gets a back button; one reached by its path alone keeps the
  // activity's navigation style.
  const record = useMemo(
    () => (wasOpenedFromList(readerPath(activity.route, index)) ? activity.copyWith({ navigationStyle: 'backButton' }) : activity),
    [activity, index],
  );
  const [opening, setOpening] = useState<Opening>(() => {
    if (!entry) return { kind: 'done', document: new PdfDocument(undefined, '', '') };
    // The list that opened this page usually holds the book open already.
    const open = cache.peek(entry.assetPath);
    return open ? { kind: 'done', document: new PdfDocument(open, entry.assetPath, entry.displayName) } : { kind: 'opening' };
  });

  useEffect(() => {
    if (!entry) return undefined;
    let active = true;
    // Decides who releases. If the page goes while the book is still opening, this is false at
    // cleanup and the callback releases on arrival; if the book came first, the cleanup does it.
    let held = false;
    cache.acquire(entry.assetPath).then(
      (handle) => {
        held = true;
        if (!active) {
          cache.release(entry.assetPath);
          return;
        }
        // Keeps the current state object when the peek already found this handle, so the reader is
        // not given a new document for the same book.
        setOpening((current) =>
          current.kind === 'done' && current.document.handle === handle
            ? current
            : { kind: 'done', document: new PdfDocument(handle, entry.assetPath, entry.displayName) },
        );
      },
      (error: unknown) => {
        if (!active) return;
        void captureException(error, PDF_HINT);
        // Shown as a document without a handle; Share still works from the asset.
        setOpening({ kind: 'done', document: new PdfDocument(undefined, entry.assetPath, entry.displayName) });
      },
    );
    return () => {
      active = false;
      if (held) cache.release(entry.assetPath);
    };
  }, [cache, entry]);

  if (opening.kind === 'opening') {
    // The frame with a progress indicator until the book is open.
    const pending = new PdfDocument(undefined, entry?.assetPath ?? '', entry?.displayName ?? '');
    return <PdfReaderScreen activity={record} document={pending} opening={<PdfProgress />} />;
  }
  return <PdfReaderScreen activity={record} document={opening.document} />;
}
