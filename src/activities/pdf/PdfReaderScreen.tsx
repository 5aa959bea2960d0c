import { IonSpinner, useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ActivityFrame } from '@/frame/ActivityFrame';
import { useResolvedTheme } from '@/core/pageTheme';
import { useStateHolder } from '@/core/useStateHolder';
import { css, withOpacity } from '@/core/theme';
import type { PdfReaderActivity } from '@/core/records';
import { type PdfDocument, type PdfHandle, PdfShareAction, PdfPageState, PdfViewerLoading, PdfViewerModel } from '@/features/pdf';
import { PdfViewerView } from '@/activities/pdf/PdfViewerView';
import { PdfPageBar } from '@/activities/pdf/PdfPageBar';
import '@/activities/pdf/pdf.css';

/** The reader's progress indicator; named, as screen readers announce it as a progress bar. */
export function PdfProgress() {
  return <IonSpinner name="circular" className="tv-pdf-spinner" aria-label="Loading" />;
}

function ViewerBody({ model }: { model: PdfViewerModel }) {
  const state = useStateHolder(model);
  if (state instanceof PdfViewerLoading) {
    return (
      <div className="tv-centre">
        <PdfProgress />
      </div>
    );
  }
  if (state instanceof PdfPageState) {
    return (
      <div className="tv-pdf-stack">
        <PdfViewerView handle={model.document} controller={model.pageModel.controller} />
        <PdfPageBar viewerModel={model} />
      </div>
    );
  }
  return <div className="tv-centre">Critical Error</div>;
}

/**
 * Owns the viewer model of one book while the reader is shown. The model is made in the first
 * render, so the viewer is built in the same commit; it is closed when the reader leaves the tree.
 */
function OpenedBook({ handle }: { handle: PdfHandle }) {
  const model = useMemo(() => new PdfViewerModel(handle), [handle]);
  useEffect(() => () => model.close(), [model]);
  return <ViewerBody model={model} />;
}

/**
 * Whether the page was left by going back. The router may keep such a page mounted (hidden) after a
 * browser Back; its viewer and page canvases are let go of then, as if the page were gone, and a
 * page that is shown again starts a new viewer.
 */
function useLeftBackwards(): boolean {
  const [left, setLeft] = useState(false);
  const wentBack = useRef(false);
  useEffect(() => {
    const onPop = () => {
      wentBack.current = true;
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);
  useIonViewWillEnter(() => {
    wentBack.current = false;
    setLeft(false);
  });
  // A page pushed on top covers this one without a history Back: the reader stays as it is.
  useIonViewWillLeave(() => {
    if (wentBack.current) setLeft(true);
  });
  return left;
}

/** The reader's record for the frame: Share in front of the activity's own actions. */
export function readerRecord(activity: PdfReaderActivity, document: PdfDocument): PdfReaderActivity {
  return activity.copyWith({ actions: [new PdfShareAction(document), ...activity.actions] });
}

interface ReaderProps {
  activity: PdfReaderActivity;
  document: PdfDocument;
  /** Shown in the viewer's place while the book has no handle yet (else "Pdf not found"). */
  opening?: ReactNode;
}

/** The reader's body: the viewer and the page bar, in the reader's icon colour. */
export function PdfReaderBody({ activity, document, opening }: ReaderProps) {
  const theme = useResolvedTheme(activity);
  const left = useLeftBackwards();
  const iconColour = theme.colors.primary;
  const style = {
    '--tv-pdf-icon-color': css(iconColour),
    '--tv-pdf-disabled-color': css(withOpacity(iconColour, 0.38)),
    '--ion-color-primary': css(iconColour),
  } as CSSProperties;
  if (left) return <div className="tv-pdf-body" style={style} />;
  return (
    <div className="tv-pdf-body" style={style}>
      {document.handle ? <OpenedBook handle={document.handle} /> : <div className="tv-centre">{opening ?? 'Pdf not found'}</div>}
    </div>
  );
}

/** One book in the frame: the viewer, the page bar, and Share in the app bar. */
export function PdfReaderScreen({ activity, document, opening }: ReaderProps) {
  const framed = useMemo(() => readerRecord(activity, document), [activity, document]);
  return <ActivityFrame activity={framed} body={<PdfReaderBody activity={activity} document={document} opening={opening} />} />;
}
