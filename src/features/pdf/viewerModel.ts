/*
 * Ties the state of one opened PDF, which starts as loading, to the page model working on it.
 */
import { StateHolder } from '@/core/stateHolder';
import type { PdfHandle } from '@/features/pdf/pdfDocument';
import { PdfPageModel } from '@/features/pdf/pageModel';
import { PdfViewerController } from '@/features/pdf/viewerController';
import { PdfViewerLoading, type PdfViewerState } from '@/features/pdf/viewerState';

/** The state holder of one opened book: the page shown as current. */
export class PdfViewerModel extends StateHolder<PdfViewerState> {
  readonly pageModel: PdfPageModel;

  constructor(
    readonly document: PdfHandle,
    controller = new PdfViewerController(),
  ) {
    super(new PdfViewerLoading());
    this.pageModel = new PdfPageModel(this, document, 1, controller);
    // Runs after the assignment, so pageModel is already set for whatever init() triggers.
    this.pageModel.init();
  }

  /**
   * The page model is disposed while this holder is still open, and only then does the holder
   * close.
   */
  override close(): void {
    this.pageModel.dispose();
    super.close();
  }
}
