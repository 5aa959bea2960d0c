import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { HttpResponse } from '@capacitor/core';
import { createHttpClient, http } from '@/platform/http';

type Fetch = (url: string, init?: RequestInit) => Promise<Response>;

/**
 * Hoisted because the mock factory below runs while the imports load, before ordinary constants
 * here have values. The client asks for the platform on every `getText`, so changing
 * `platform.native` also affects the shared `http` client created at import.
 */
const { platform, nativeGet } = vi.hoisted(() => ({ platform: { native: false }, nativeGet: vi.fn() }));
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => platform.native },
  CapacitorHttp: { get: (options: unknown) => nativeGet(options) },
}));

/**
 * A null content type sends no header of its own; a byte-array body adds none either, so the
 * charset falls back to UTF-8.
 */
const replyWith = (bytes: number[], contentType: string | null, status = 200) =>
  createHttpClient(
    async () => new Response(new Uint8Array(bytes), { status, headers: contentType === null ? {} : { 'content-type': contentType } }),
  );

// "é" is 0xC3 0xA9 in UTF-8 and 0xE9 in Latin-1.
const UTF8 = [0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xc3, 0xa9, 0x22, 0x7d];
/**
 * The same text as the UTF-8 array in 9 bytes instead of 10. Decoded as UTF-8, the lone 0xE9 would
 * turn into a replacement character, so the Latin-1 rows fail if the charset is ignored.
 */
const LATIN1 = [0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d];

describe('getText', () => {
  test.each<[string, number[], string | null]>([
    ['no content type: UTF-8', UTF8, null],
    ['JSON without a charset: UTF-8', UTF8, 'application/json'],
    ['a Latin-1 charset', LATIN1, 'application/json; charset=ISO-8859-1'],
    ['a quoted charset label', LATIN1, 'text/plain;charset="latin1"'],
  ])('%s', async (_name, bytes, contentType) => {
    await expect(replyWith(bytes, contentType).getText('https://x.test/')).resolves.toEqual({ status: 200, body: '{"n":"é"}' });
  });

  test('an error status still gives its body', async () => {
    await expect(replyWith([0x6e, 0x6f], 'text/html', 502).getText('https://x.test/')).resolves.toEqual({ status: 502, body: 'no' });
  });

  test('an unknown charset label fails the request', async () => {
    // The TextDecoder constructor throws the RangeError, so the request rejects instead of
    // returning text decoded by a guess.
    await expect(replyWith(UTF8, 'application/json; charset=klingon').getText('https://x.test/')).rejects.toThrow(RangeError);
  });
});

describe('the platform decides the path', () => {
  const KEY = '0f8c2d1e-7a6b-4c5d-9e8f-102938475601';
  const URL_WITH_KEY = `https://ping.example.test/v3/ping/?_v=3&a=${KEY}`;
  const toBase64 = (bytes: number[]) => btoa(String.fromCharCode(...bytes));

  beforeEach(() => {
    platform.native = false;
    // Clears recorded calls as well as the reply, which the exact call list checked below depends
    // on.
    nativeGet.mockReset();
  });

  test.each<[string, boolean]>([
    ['in a browser: fetch', false],
    ['on a phone: native HTTP', true],
  ])('%s, and nothing printed', async (_name, native) => {
    platform.native = native;
    const lines: unknown[][] = [];
    // Captures the console levels so the test can search their output for the key carried in the
    // URL.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args) => {
        lines.push(args);
      });
    }
    const fetchImpl = vi.fn(async () => new Response('{"isEnabled":true}', { headers: { 'content-type': 'application/json' } }));
    nativeGet.mockResolvedValue({
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      data: { isEnabled: true },
      url: URL_WITH_KEY,
    });
    const reply = await createHttpClient(fetchImpl).getText(URL_WITH_KEY);
    expect(JSON.parse(reply.body)).toEqual({ isEnabled: true });
    expect(fetchImpl).toHaveBeenCalledTimes(native ? 0 : 1);
    // The exact match also shows that no signal reaches the native call; an abort is handled
    // around it.
    expect(nativeGet.mock.calls).toEqual(native ? [[{ url: URL_WITH_KEY, responseType: 'arraybuffer' }]] : []);
    expect(lines.filter((args) => args.some((a) => String(a).includes(KEY)))).toEqual([]);
  });

  // The native layer answers raw bytes as base64 (with line breaks), a JSON content type parsed,
  // and an error status as the text it read.
  test.each<[string, Partial<HttpResponse>, string]>([
    [
      'bytes decoded by their charset',
      { headers: { 'content-type': 'text/plain; charset=ISO-8859-1' }, data: toBase64(LATIN1) },
      '{"n":"é"}',
    ],
    ['bytes without a charset: UTF-8', { headers: {}, data: `${toBase64(UTF8).slice(0, 8)}\n${toBase64(UTF8).slice(8)}` }, '{"n":"é"}'],
    [
      'a JSON reply parsed natively',
      { headers: { 'Content-Type': 'application/json; charset=utf-8' }, data: { a: [1, 2.5], b: null } },
      '{"a":[1,2.5],"b":null}',
    ],
    ['a JSON text value keeps its quotes', { headers: { 'content-type': 'application/json' }, data: 'plain' }, '"plain"'],
    ['an error page', { status: 502, headers: { 'content-type': 'text/html' }, data: '<html>502</html>' }, '<html>502</html>'],
    ['an error in JSON', { status: 500, headers: { 'content-type': 'application/vnd.api+json' }, data: { errors: [] } }, '{"errors":[]}'],
  ])('on a phone: %s', async (_name, response, body) => {
    // These cases use the exported client with its default arguments, which resolve to the mocked
    // native HTTP.
    platform.native = true;
    const status = response.status ?? 200;
    // The spread comes last, so a row overrides the defaults; a row without a status keeps 200.
    // The line break placed after 8 base64 characters in one row is ignored by `atob`.
    nativeGet.mockResolvedValue({ status, url: 'https://x.test/', headers: {}, data: '', ...response });
    await expect(http.getText('https://x.test/')).resolves.toEqual({ status, body });
  });

  test('on a phone an unknown charset fails the request', async () => {
    platform.native = true;
    nativeGet.mockResolvedValue({
      status: 200,
      url: 'https://x.test/',
      headers: { 'content-type': 'text/plain; charset=klingon' },
      data: toBase64(UTF8),
    });
    await expect(http.getText('https://x.test/')).rejects.toThrow(RangeError);
  });

  test.each([false, true])('an abort gives up the request at once (native: %s)', async (native) => {
    platform.native = native;
    // Never settles, like a native request that cannot be cancelled: the rejection has to come
    // from the client's own race with the signal.
    nativeGet.mockReturnValue(new Promise(() => undefined));
    const hanging: Fetch = (_url, init) =>
      new Promise((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(init.signal!.reason));
      });
    const controller = new AbortController();
    const pending = createHttpClient(hanging).getText('https://x.test/', { signal: controller.signal });
    const reason = new Error('gave up');
    // `getText` runs up to its first await as soon as it is called, so the abort listener is
    // already attached here on either path.
    controller.abort(reason);
    // Compares by identity: the caller gets back its own error object, not a wrapped copy.
    await expect(pending).rejects.toBe(reason);
  });
});
