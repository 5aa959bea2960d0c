import { IonButton } from '@ionic/react';
import type { ActionContext, AppBarAction } from '@/app/records';
import { MaterialIcon } from '@/app/ui/Icon';
import type { PdfDocument } from '@/activities/pdf/pdfDocument';
import { sharePdf } from '@/activities/pdf/share';

const SHARE_ICON = 0xe593;

function ShareButton({ document }: { document: PdfDocument }) {
  return (
    <IonButton
      className="tv-toolbar-button"
      fill="clear"
      aria-label="Share"
      title="Share"
      onClick={(event) => void sharePdf(event.currentTarget, document)}
    >
      <MaterialIcon codePoint={SHARE_ICON} size={34} />
    </IonButton>
  );
}

/** The reader's Share action for one document. */
export class PdfShareAction implements AppBarAction {
  readonly id = 'pdfShare';
  readonly menuTitle = 'Share';

  constructor(readonly document: PdfDocument) {}

  button(_ctx: ActionContext) {
    return <ShareButton key={this.id} document={this.document} />;
  }

  menuEntry(_ctx: ActionContext): void {
    // The menu row is gone once chosen; the sheet is anchored to the app bar's toolbar.
    const toolbar = globalThis.document?.querySelector('.ion-page:not(.ion-page-hidden) ion-toolbar');
    void sharePdf(toolbar, this.document);
  }
}
