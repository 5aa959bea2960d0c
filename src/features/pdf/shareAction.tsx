import type { ActionContext, AppBarAction } from '@/core/records';
import { ToolbarIconButton } from '@/core/ui/ToolbarIconButton';
import type { PdfDocument } from '@/features/pdf/pdfDocument';
import { sharePdf } from '@/features/pdf/share';

const SHARE_ICON = 0xe593;

/** The reader's Share action for one document. */
export class PdfShareAction implements AppBarAction {
  readonly id = 'pdfShare';
  readonly menuTitle = 'Share';

  constructor(readonly document: PdfDocument) {}

  button(_ctx: ActionContext) {
    return (
      <ToolbarIconButton key={this.id} codePoint={SHARE_ICON} label="Share" onClick={(pressed) => void sharePdf(pressed, this.document)} />
    );
  }

  menuEntry(_ctx: ActionContext): void {
    // The menu row is gone once chosen; the sheet is anchored to the app bar's toolbar.
    const toolbar = globalThis.document?.querySelector('.ion-page:not(.ion-page-hidden) ion-toolbar');
    void sharePdf(toolbar, this.document);
  }
}
