import { IonButton } from '@ionic/react';
import { useState } from 'react';
import type { PdfViewerModel } from '@/features/pdf';
import { PdfPageJumpDialog } from '@/activities/pdf/PageJumpDialog';

export function pageText(currentPage: number, pageCount: number): string {
  return `page ${currentPage} of ${pageCount}`;
}

/** Previous, the page text (opens the jump dialog) and next, at the bottom of the reader. */
export function PdfPageBar({ viewerModel }: { viewerModel: PdfViewerModel }) {
  // The dialog joins the page at its first opening: a reader that never jumps never builds it.
  const [jumping, setJumping] = useState<boolean | undefined>(undefined);
  const pageModel = viewerModel.pageModel;
  const showPageJumpDialog = () => setJumping(true);
  return (
    <div className="tv-pdf-page-bar">
      <IonButton fill="clear" className="tv-pdf-text-button" onClick={() => pageModel.previousPage()}>
        {'<'}
      </IonButton>
      <IonButton fill="clear" className="tv-pdf-text-button" onClick={showPageJumpDialog}>
        {pageText(pageModel.currentPage, viewerModel.document.numPages)}
      </IonButton>
      <IonButton fill="clear" className="tv-pdf-text-button" onClick={() => pageModel.nextPage()}>
        {'>'}
      </IonButton>
      {jumping !== undefined && <PdfPageJumpDialog viewerModel={viewerModel} isOpen={jumping} onClose={() => setJumping(false)} />}
    </div>
  );
}
