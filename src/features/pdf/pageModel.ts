import type { PdfHandle } from '@/features/pdf/pdfDocument';
import type { PdfViewerController } from '@/features/pdf/viewerController';
import type { StateHolder } from '@/core/stateHolder';
import { PdfPageState, type PdfViewerState } from '@/features/pdf/viewerState';

/** Follows the viewer's scrolling, moves it on request and publishes the current page. */
export class PdfPageModel {
  tracking = true;
  private stopListening: (() => void) | undefined;

  constructor(
    /** The viewer model this page model publishes the current page to. */
    readonly viewerModel: StateHolder<PdfViewerState>,
    readonly document: PdfHandle,
    public currentPage: number,
    readonly controller: PdfViewerController,
  ) {}

  init(): void {
    this.viewerModel.emit(new PdfPageState(this.currentPage));
    this.stopListening = this.controller.addListener(() => {
      if (!this.tracking) return;
      this.currentPage = this.controller.currentPage;
      this.viewerModel.emit(new PdfPageState(this.currentPage));
    });
  }

  async jumpToPage(page: number): Promise<void> {
    this.tracking = false;
    this.currentPage = page;
    try {
      await this.controller.goToPage(page);
      // The bar keeps the requested page even when the viewer settles on a neighbour.
      this.viewerModel.emit(new PdfPageState(this.controller.currentPage));
    } finally {
      this.tracking = true;
    }
  }

  previousPage(): void {
    if (this.currentPage > 1) {
      this.currentPage -= 1;
      void this.controller.goToPage(this.currentPage);
    }
  }

  nextPage(): void {
    if (this.currentPage < this.controller.pageCount) {
      this.currentPage += 1;
      void this.controller.goToPage(this.currentPage);
    }
  }

  dispose(): void {
    this.stopListening?.();
    this.controller.dispose();
  }
}
