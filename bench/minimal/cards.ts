// The six cards both reference pages show: the app's own link-card pictures and titles.
export const CARDS = [
  {
    title: 'Privacy Policy',
    picture: new URL('../../public/downloaded_assets/linkcard_1718201601_1d9b3e7f42/file_1718201602117.JPEG', import.meta.url).href,
  },
  {
    title: 'Project Gutenberg',
    picture: new URL('../../public/downloaded_assets/linkcard_1718201644_8a03c5d2b1/file_1718201645530.JPEG', import.meta.url).href,
  },
  {
    title: 'Standard Ebooks',
    picture: new URL('../../public/downloaded_assets/linkcard_1718201690_f47e2a9c05/file_1718201691062.JPEG', import.meta.url).href,
  },
  {
    title: 'Open Library',
    picture: new URL('../../public/downloaded_assets/linkcard_1718201733_26b9d0e8a3/file_1718201734448.JPEG', import.meta.url).href,
  },
  {
    title: 'Wikisource',
    picture: new URL('../../public/downloaded_assets/linkcard_1718201781_c5f1a7b364/file_1718201782901.JPEG', import.meta.url).href,
  },
  {
    title: 'Internet Archive Books',
    picture: new URL('../../public/downloaded_assets/linkcard_1718201826_9e0d4b2f7a/file_1718201827376.JPEG', import.meta.url).href,
  },
] as const;
