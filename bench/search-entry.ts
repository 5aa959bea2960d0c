// What the search benchmark takes from the app: the driver, its matcher options and the records it reads.
export { SearchDriver, searchKey } from '@/features/search/driver';
export { FUSE_OPTIONS } from '@/features/search/matcher';
export { ActivityRoute, IconGlyph, PdfDocumentEntry, PdfDocumentList, PdfReaderActivity, SearchType } from '@/core/records';
