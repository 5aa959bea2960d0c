// Routes and files of the browser tests' fixture configuration.
export const FIXTURE = {
  book120: '/pdfreader_1800000001_aaaaaaaaa1',
  corrupt: '/pdfreader_1800000002_aaaaaaaaa2',
  manyDocuments: '/pdfreader_1800000003_aaaaaaaaa3',
  noDocuments: '/pdfreader_1800000005_aaaaaaaaa5',
  badDashboard: '/dashboard_1800000004_aaaaaaaaa4',
  searchableShelf: '/pdfreader_1800000007_aaaaaaaaa7',
  /** Held first by an about record, then by a dashboard: the dashboard's page cannot be built. */
  mismatched: '/dashboard_1800000008_aaaaaaaaa8',
  /** Three actions of its own: with About, the app bar needs its overflow menu. */
  overflowShelf: '/pdfreader_1800000009_aaaaaaaaa9',
  product: { title: 'Linen Reading Pillow', productId: 'gid://shopify/Product/7001' },
} as const;

export const FIXTURE_FILES = {
  book120: 'downloaded_assets/pdfreader_1800000001_aaaaaaaaa1/file_1800000001001.pdf',
  book120Copy: 'downloaded_assets/pdfreader_1800000003_aaaaaaaaa3/file_1800000003001.pdf',
  corrupt: 'downloaded_assets/pdfreader_1800000002_aaaaaaaaa2/file_1800000002001.pdf',
  missingPicture: 'downloaded_assets/linkcard_1800000006_aaaaaaaaa6/file_1800000006001.JPEG',
} as const;
