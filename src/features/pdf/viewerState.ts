import { ValueRecord } from '@/core/equality';

/** What the reader shows of one opened book: loading, then the page shown as current. */
export abstract class PdfViewerState extends ValueRecord {}

export class PdfViewerLoading extends PdfViewerState {
  protected equalityFields() {
    return [];
  }
}

export class PdfPageState extends PdfViewerState {
  constructor(readonly currentPage: number) {
    super();
  }
  protected equalityFields() {
    return [this.currentPage];
  }
}
