// What the search benchmark takes from the app: the driver, its matcher options and the records it reads.
export { SearchDriver, searchKey } from '@/search/driver';
export { FUSE_OPTIONS } from '@/search/matcher';
export { ActivityRoute, IconGlyph, PdfDocumentEntry, PdfDocumentList, PdfReaderActivity, SearchType } from '@/app/records';
