/*
 * Checks how loadAssetBytes builds its address, returns the bytes and sorts failures into plain,
 * socket and time-out errors. Fake fetch functions take the place of the network, including ones
 * that answer only when aborted.
 */
import { expect, test } from 'vitest';
import { NetworkSocketError, TimeoutError } from '@/platform/network';
import { loadAssetBytes } from '@/features/pdf/pdfDocument';

test("reads the asset relative to the app's base address", async () => {
  let asked = '';
  const bytes = await loadAssetBytes('downloaded_assets/a/file_1.pdf', async (url) => {
    asked = String(url);
    return new Response(new Uint8Array([37, 80, 68, 70]));
  });
  // Resolved against the page's base address, so the app also works when served from a subfolder.
  expect(asked).toBe(new URL('downloaded_assets/a/file_1.pdf', document.baseURI).href);
  expect([...bytes]).toEqual([37, 80, 68, 70]);
});

test.each([
  ['a missing asset', 'a.pdf', async () => new Response('', { status: 404 }), Error, 'Unable to load asset: "a.pdf".'],
  [
    'no answer at all',
    'a.pdf',
    async () => {
      throw new TypeError('Failed to fetch');
    },
    NetworkSocketError,
    'Failed to load asset "a.pdf"',
  ],
  // The web server answers the app's page for its own address.
  ['an empty path', '', async () => new Response('<!doctype html>'), Error, 'Unable to load asset: "".'],
])('%s', async (_name, assetPath, fetchImpl, kind, message) => {
  const failure = loadAssetBytes(assetPath, fetchImpl as typeof fetch);
  // Both expectations await the same promise, so message and type are checked on a single call.
  await expect(failure).rejects.toThrow(message);
  await expect(failure).rejects.toBeInstanceOf(kind);
});

/** A fetch whose answer (or, with `headers`, whose body) never comes, until the request is aborted. */
function hanging(headers: boolean): typeof fetch {
  return async (_url, init) => {
    const signal = init?.signal as AbortSignal;
    const aborted = new Promise<never>((_resolve, reject) =>
      signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
    );
    // Here the fetch call itself stays pending; otherwise the answer arrives and only reading its
    // body hangs.
    if (!headers) return aborted;
    const body = new ReadableStream({
      start(controller) {
        // This hand-made response is not tied to the signal, so without passing the abort on,
        // reading the body would never end.
        void aborted.catch((e: unknown) => controller.error(e));
      },
    });
    return new Response(body);
  };
}

test.each([
  ['no answer', false],
  ['an answer whose body never ends', true],
])('%s: a time-out error after the time limit', async (_name, headers) => {
  // A limit of 20 ms keeps the test short and appears in the expected message.
  const failure = loadAssetBytes('a.pdf', hanging(headers), 20);
  await expect(failure).rejects.toBeInstanceOf(TimeoutError);
  await expect(failure).rejects.toThrow('Loading asset "a.pdf" took longer than 20 ms');
});
