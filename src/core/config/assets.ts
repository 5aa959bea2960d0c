/** Generated identifiers and the packaged files that belong to them. */

export const ROUTES = {
  pdfReader1: '/pdfreader_1718201130_3fa91c0d27',
  pdfReader2: '/pdfreader_1718201342_b04e7d19a6',
  homeDashboard: '/dashboard_1718200915_7c2e41a9d0',
  secondDashboard: '/dashboard_1718201502_e5a8f3c614',
  about: '/about',
} as const;

/**
 * Order matters: id i is joined by index with LINK_CARDS[i] and ASSETS.linkCardCovers[i], and it
 * is also the key under which a home dashboard entry names its card. Adding, removing or moving an
 * id means changing all three lists alike.
 */
export const LINK_CARD_IDS = [
  'linkcard_1718201601_1d9b3e7f42',
  'linkcard_1718201644_8a03c5d2b1',
  'linkcard_1718201690_f47e2a9c05',
  'linkcard_1718201733_26b9d0e8a3',
  'linkcard_1718201781_c5f1a7b364',
  'linkcard_1718201826_9e0d4b2f7a',
] as const;

/**
 * Routes start with a slash and card ids do not; dropping one leading slash lets both name a
 * folder, so '/pdfreader_1718201130_3fa91c0d27' gives
 * 'downloaded_assets/pdfreader_1718201130_3fa91c0d27'.
 */
const folder = (ownerId: string) => `downloaded_assets/${ownerId.replace(/^\//, '')}`;

/** Packaged files, addressed as downloaded_assets/<owner id>/file_<milliseconds>.<ext>. */
export const ASSETS = {
  pdfReader1Cover: `${folder(ROUTES.pdfReader1)}/file_1718201131402.JPEG`,
  pdfReader1Book: `${folder(ROUTES.pdfReader1)}/file_1718201133871.pdf`,
  pdfReader2Cover: `${folder(ROUTES.pdfReader2)}/file_1718201343915.JPEG`,
  pdfReader2Book: `${folder(ROUTES.pdfReader2)}/file_1718201346250.pdf`,
  linkCardCovers: [
    `${folder(LINK_CARD_IDS[0])}/file_1718201602117.JPEG`,
    `${folder(LINK_CARD_IDS[1])}/file_1718201645530.JPEG`,
    `${folder(LINK_CARD_IDS[2])}/file_1718201691062.JPEG`,
    `${folder(LINK_CARD_IDS[3])}/file_1718201734448.JPEG`,
    `${folder(LINK_CARD_IDS[4])}/file_1718201782901.JPEG`,
    `${folder(LINK_CARD_IDS[5])}/file_1718201827376.JPEG`,
  ],
} as const;
