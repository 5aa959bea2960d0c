/** The app's own texts and addresses. */

export const APP_TEXTS = {
  title: 'Tomevera',
  titleInOwnScript: 'تومفيرا',
  publisherName: 'Tomevera Press',
  packageId: 'com.tomevera.reader',
  builderAppId: '2718093',
  developerPageUrl: 'https://www.tomevera.com/privacy-policy',
  versionName: '1.0.1',
  versionCode: 1002,
  builderVersion: '2.34.7',
  rateMessage: 'If you enjoy this app, please rate this app on Google Play Store.',
  aboutText: [
    'Tomevera Press is a small independent publisher of reading companions. We make books that are meant ' +
      'to be read slowly and kept close: almanacs, essays and notes for people who like to read a page a day.',
    '',
    'This app carries two of our titles, free of charge. Every book is packaged with the app, so it can be ' +
      'read without a network connection. The banner at the bottom of some pages keeps the app free.',
    '',
    'Write to us: hello@tomevera.com',
    'Tomevera Press, 14 Harbour Lane, Falmouth TR11 3DF, United Kingdom',
    '',
    'تومفيرا للنشر دار نشر مستقلة صغيرة تصدر كتبًا ترافق القارئ: تقاويم ومقالات وملاحظات لمن يحب أن يقرأ صفحة كل يوم.',
    'يحمل هذا التطبيق كتابين من إصداراتنا مجانًا، ويمكن قراءتهما دون اتصال بالإنترنت.',
    'راسلونا: hello@tomevera.com',
    '',
    '',
  ].join('\n'),
} as const;

/**
 * Row i takes its card id from LINK_CARD_IDS[i] and its picture from ASSETS.linkCardCovers[i], so
 * the three lists must keep the same length and order. A seventh row added only here would be
 * stored under an undefined key with an undefined image, and no dashboard entry would name it.
 */
export const LINK_CARDS = [
  { title: 'Privacy Policy', url: 'https://www.tomevera.com/privacy-policy' },
  { title: 'Project Gutenberg', url: 'https://www.gutenberg.org/' },
  { title: 'Standard Ebooks', url: 'https://standardebooks.org/' },
  { title: 'Open Library', url: 'https://openlibrary.org/' },
  { title: 'Wikisource', url: 'https://en.wikisource.org/' },
  { title: 'Internet Archive Books', url: 'https://archive.org/details/texts' },
] as const;

/**
 * Read by fixed position: row 0 belongs to pdfReader1 and row 1 to pdfReader2. The PDF and cover
 * paths are chosen separately in ASSETS, so swapping these rows alone would put each title on the
 * other book. The label becomes the reader's second tag, after 'pdf'.
 */
export const BOOKS = [
  { title: 'The Tomevera Almanac 2027', label: 'almanac', documentName: 'The Tomevera Almanac 2027.pdf' },
  { title: 'Notes on Reading Slowly', label: 'essays', documentName: 'Notes on Reading Slowly.pdf' },
] as const;
