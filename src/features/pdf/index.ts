/**
 * The PDF reader's models: documents and their shared cache, the document list, the viewer and
 * page models, the Share action, and pdf.js's loading. The reader's pages and the dashboard import
 * only these names.
 */
export { PdfDocument, type PdfHandle } from '@/features/pdf/pdfDocument';
export { pdfDocumentCache } from '@/features/pdf/documentCache';
export { PdfDocumentRepository } from '@/features/pdf/repository';
export { markOpenedFromList, readerPath, wasOpenedFromList } from '@/features/pdf/readerPaths';
export {
  PDF_HINT,
  ROW_EXTENT,
  PdfDocumentListModel,
  PdfListConnectionRestored,
  PdfListError,
  PdfListInitial,
  PdfListLoaded,
  PdfListLoading,
  PdfListLoadingMore,
  PdfListLoadMoreFailed,
  PdfListPageLoaded,
  PdfListRefreshFailed,
  PdfListRefreshing,
  PdfListSingleDocument,
  PdfListState,
  documentsOf,
  type ScreenSize,
} from '@/features/pdf/listModel';
export { PdfViewerModel } from '@/features/pdf/viewerModel';
export { PdfPageState, PdfViewerLoading } from '@/features/pdf/viewerState';
export { PdfViewerController } from '@/features/pdf/viewerController';
export { PageRangeInputFilter, applyInputFilters, digitsOnlyFilter } from '@/features/pdf/pageRangeInputFilter';
export { PdfShareAction } from '@/features/pdf/shareAction';
export { loadPdfRuntime, pdfRuntimeIfLoaded } from '@/features/pdf/pdfLoader';
export { bookPreparer, preload as preloadPdf } from '@/features/pdf/prepareBook';
