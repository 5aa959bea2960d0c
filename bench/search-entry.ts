// What the search benchmark takes from the app: the driver and the records it reads.
export { SearchDriver, searchKey } from '@/search/driver';
export { ActivityRoute, IconGlyph, PdfDocumentEntry, PdfDocumentList, PdfReaderActivity, SearchType } from '@/app/records';
