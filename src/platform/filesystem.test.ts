/*
 * Checks the native file system and share modules together against stubbed Capacitor plugins that
 * only record the paths they receive. The first test covers the URI escaping alone; the second
 * writes a file, shares it by the same raw path, and compares what the two plugins got.
 */
import { expect, test, vi } from 'vitest';

const written: string[] = [];
const shared: string[][] = [];
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    getUri: async () => ({ uri: 'file:///data/user/0/app/cache/' }),
    writeFile: async ({ path }: { path: string }) => {
      written.push(path);
    },
  },
}));
vi.mock('@capacitor/share', () => ({
  Share: {
    share: async ({ files }: { files: string[] }) => {
      shared.push(files);
    },
  },
}));

const { nativeFileSystem, nativeFileUri } = await import('@/platform/filesystem');
const { nativeShare } = await import('@/platform/share');

test.each([
  ['file:///cache/book.pdf', 'file:///cache/book.pdf'],
  ['file:///cache/The Almanac 2027.pdf', 'file:///cache/The%20Almanac%202027.pdf'],
  ['file:///cache/Q&A? #2 (100%).pdf', 'file:///cache/Q%26A%3F%20%232%20(100%25).pdf'],
  ['file:///my%20cache/a b', 'file:///my%20cache/a%20b'],
])('the file name of %j is escaped: %j', (path, uri) => {
  // Only the part after the last slash is escaped, so the "%20" already in the "my%20cache"
  // directory does not become "%2520".
  expect(nativeFileUri(path)).toBe(uri);
  expect(decodeURIComponent(uri.slice(uri.lastIndexOf('/') + 1))).toBe(path.slice(path.lastIndexOf('/') + 1));
});

test('the written file and the shared file are the same URI', async () => {
  const directory = await nativeFileSystem.temporaryDirectory();
  expect(directory).toBe('file:///data/user/0/app/cache');
  const path = `${directory}/Notes #1.pdf`;
  await nativeFileSystem.writeFile(path, new Uint8Array([37]));
  await nativeShare.shareFiles({ paths: [path], mimeTypes: ['application/pdf'], subject: 's', text: 't' });
  expect(written).toEqual(['file:///data/user/0/app/cache/Notes%20%231.pdf']);
  // One share call took place, and its list equals the written URIs.
  expect(shared).toEqual([written]);
});
