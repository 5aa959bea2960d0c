// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { createServer } from 'node:net';
import { Agent, fetch as undiciFetch } from 'undici';
import { StoreSettings } from '@/core/records';
import { createStorefrontClient, TOKEN_HEADER, type StorefrontClient } from '@/features/store/storefrontClient';
import { decodeStoreError } from '@/features/store/storeError';
import { startStorefrontStandIn, type StorefrontStandIn } from '../../../e2e/storefront-standin/server';
import { BOOK_STAND, MANY_VARIANTS, PAGE_HOLDER, PILLOW, productGid } from '../../../e2e/fixtures/store/products';

const TOKEN = 'test-token-5c1f';
let standIn: StorefrontStandIn;
let trustingFetch: typeof fetch;

beforeAll(async () => {
  standIn = await startStorefrontStandIn();
  const dispatcher = new Agent({ connect: { ca: standIn.certificate } });
  trustingFetch = ((input: string, init?: RequestInit) =>
    undiciFetch(input, { ...(init as object), dispatcher })) as unknown as typeof fetch;
});

afterAll(() => standIn.close());

beforeEach(() => {
  standIn.requests.length = 0;
  standIn.setFault(null);
});

function client(cache = true, domain = standIn.storeDomain): StorefrontClient {
  return createStorefrontClient(new StoreSettings(domain, TOKEN, cache), { fetch: trustingFetch });
}

/**
 * Turns the rejection into a value. A load that succeeds yields undefined and fails the first
 * expectation, so a test can't pass without a failure. Each failure that goes through here is also
 * checked for the token, which must not show up in its text.
 */
async function loadFailure(c: StorefrontClient, id: string) {
  const error = await c.fetchProductsById([id]).then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeDefined();
  expect(String(error)).not.toContain(TOKEN);
  return decodeStoreError(error);
}

/** A port on which nothing listens. */
async function closedPort(): Promise<number> {
  const server = createServer();
  // Port 0 lets the system choose a free port. The close below is awaited, since a server still
  // listening would accept the connection that the test needs refused.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

describe('StorefrontClient against the stand-in', () => {
  test('loads a product with its token, options, variants and images', async () => {
    const [product, ...rest] = await client().fetchProductsById([productGid(PILLOW)]);
    expect(rest).toEqual([]);
    expect(product.title).toBe('Linen Reading Pillow');
    expect(product.options.map((o) => o.name)).toEqual(['Colour', 'Size']);
    expect(product.variants.map((v) => v.title)).toEqual([
      'Natural / Standard',
      'Natural / Large',
      'Charcoal / Standard',
      'Charcoal / Large',
    ]);
    expect(product.variants[0].price).toEqual({ amount: 39, currencyCode: 'USD' });
    expect(product.variants[0].weight).toBe(0.5);
    expect(product.variants[1].weight).toBe(1);
    expect(product.images).toHaveLength(4);
    // Comparing the whole log also proves that the load took exactly one request.
    expect(standIn.requests).toEqual([{ operationName: 'ReadProductById', variables: { productId: productGid(PILLOW) }, token: TOKEN }]);
  });

  test.each([
    [true, 1],
    [false, 2],
  ])('with the cache %s, two loads of one product send %i request(s)', async (cache, count) => {
    // Both loads must go through the same client; two clients would send two requests whatever the
    // cache setting.
    const c = client(cache);
    await c.fetchProductsById([productGid(BOOK_STAND)]);
    const [again] = await c.fetchProductsById([productGid(BOOK_STAND)]);
    expect(again.title).toBe('Oak Book Stand');
    expect(standIn.requests).toHaveLength(count);
  });

  // The client takes a list but loads one product per call: the other ids are neither sent nor
  // reported as an error.
  test('three ids send only the first', async () => {
    const products = await client().fetchProductsById([productGid(PAGE_HOLDER), productGid(PILLOW), productGid(BOOK_STAND)]);
    expect(products.map((p) => p.title)).toEqual(['Brass Page Holder']);
    expect(standIn.requests.map((r) => r.variables)).toEqual([{ productId: productGid(PAGE_HOLDER) }]);
  });

  test('a product with 60 variants answers the first 50', async () => {
    const [product] = await client().fetchProductsById([productGid(MANY_VARIANTS)]);
    expect(product.variants).toHaveLength(50);
    // The last position, 49, holds "Design 50", so the first 50 variants come in store order and
    // the remaining 10 are left out without an error.
    expect(product.variants[49].title).toBe('Design 50');
  });

  // The two failures differ in title and message: a well-formed id that the store doesn't know is
  // "not found", while a malformed one keeps the general load title and explains the format in its
  // message.
  test.each([
    ['an unknown product', productGid(9999), { title: 'The product not found', message: 'Example: gid://shopify/Product/7480237326580' }],
    [
      'a malformed id',
      'pillow-7001',
      {
        title: 'There was an error while trying to load product',
        message: 'Shopify product ID wrong format.\nExample: gid://shopify/Product/7480237326580',
      },
    ],
  ])('%s fails with its store error', async (_name, id, expected) => {
    expect(await loadFailure(client(), id)).toEqual(expected);
  });

  // Earlier tests have already loaded the pillow with caching on, so these cases rely on a new
  // client starting without kept answers.
  test.each([['htmlErrorPage' as const], ['badJson' as const]])('a %s answer fails with the generic title', async (fault) => {
    standIn.setFault(fault);
    expect(await loadFailure(client(), productGid(PILLOW))).toEqual({
      title: 'There was an error while trying to load product',
      message: null,
    });
  });

  test('a refused connection fails with the network title and no request detail', async () => {
    // The domain ends in a slash because the client joins it directly to the API path.
    const c = client(true, `127.0.0.1:${await closedPort()}/`);
    expect(await loadFailure(c, productGid(PILLOW))).toEqual({
      title: 'Network error. Failed to load product. Is the device online?',
      message: null,
    });
  });

  test('recommendations come in the store order; a failure is a general error', async () => {
    const c = client();
    const products = await c.fetchRecommendedProducts(productGid(PILLOW));
    expect(products.map((p) => p.title)).toEqual(['Oak Book Stand', 'Brass Page Holder']);
    expect(await c.fetchRecommendedProducts(productGid(PAGE_HOLDER))).toEqual([]);
    // The fault is set only after the two good answers, and the failing call uses a new client, so
    // no answer kept by `c` can hide the fault.
    standIn.setFault('htmlErrorPage');
    const error = await client()
      .fetchRecommendedProducts(productGid(PILLOW))
      .catch((e: unknown) => e);
    // The pattern asks for the prefix that `StoreException` adds and for some text after it, so an
    // empty message would fail.
    expect(String(error)).toMatch(/^Exception: \S/);
    expect(String(error)).not.toContain(TOKEN);
  });

  test('a store unknown to the recommendations fails the load', async () => {
    await expect(client().fetchRecommendedProducts(productGid(9999))).rejects.toThrow();
  });
});

describe('createStorefrontClient', () => {
  test('puts the domain between the scheme and the API path unchanged, with the token header', async () => {
    const seen: Array<{ url: string; token: string | null }> = [];
    const recording = (async (input: RequestInfo | URL, init?: RequestInit) => {
      seen.push({ url: String(input), token: new Headers(init?.headers).get(TOKEN_HEADER) });
      // An answer without a product makes the load reject, which the `catch` below ignores: only
      // the recorded address and header matter here.
      return new Response('{"data":{"product":null}}', { headers: { 'content-type': 'application/json' } });
    }) as typeof fetch;
    // The setting has to bring its own trailing slash. None is added, so "shop.example" runs
    // straight into "api" in the second expected address.
    for (const domain of ['shop.example/', 'shop.example']) {
      const c = createStorefrontClient(new StoreSettings(domain, TOKEN, false), { fetch: recording });
      await c.fetchProductsById(['gid://shopify/Product/1']).catch(() => undefined);
    }
    expect(seen).toEqual([
      { url: 'https://shop.example/api/2022-01/graphql.json', token: TOKEN },
      { url: 'https://shop.exampleapi/2022-01/graphql.json', token: TOKEN },
    ]);
  });

  test('without store settings no client is made and nothing is sent', () => {
    // The error is thrown by the call itself and not through a promise, hence the wrapping
    // function and no `await`.
    expect(() => createStorefrontClient(undefined)).toThrow();
  });
});

describe('store answers', () => {
  /** The stand-in's own answer text to a product load. */
  async function answerText(id: string): Promise<string> {
    let text = '';
    // The text is captured during a real client load, so it answers the very query the client
    // sends, and the tests below can alter it before replaying it.
    const recording = (async (input: RequestInfo | URL, init?: RequestInit) => {
      const response = await trustingFetch(input as string, init);
      // A response body can be read only once; the clone leaves the original for the client.
      text = await response.clone().text();
      return response;
    }) as typeof fetch;
    await createStorefrontClient(new StoreSettings(standIn.storeDomain, TOKEN, false), { fetch: recording })
      .fetchProductsById([id])
      .catch(() => undefined);
    return text;
  }

  // 'hang' stands for a store that accepts the request and never answers.
  type Reply = { body: string; type: string; status?: number } | 'hang';

  /** A client whose store gives these replies in turn (the last one again after that). */
  function replying(replies: Reply[], cache = true) {
    let sent = 0;
    const fake = ((_input: RequestInfo | URL, init?: RequestInit) => {
      // The counter moves on with each request while the index stops at the last reply: two
      // replies are used as 0, 1, 1 and so on.
      const reply = replies[Math.min(sent++, replies.length - 1)];
      if (reply === 'hang') {
        // This promise settles only when the client aborts the request, and then fails with the
        // abort reason. Without an abort signal it would stay pending for good.
        return new Promise<Response>((_ok, fail) => init?.signal?.addEventListener('abort', () => fail(init.signal?.reason)));
      }
      return Promise.resolve(new Response(reply.body, { status: reply.status ?? 200, headers: { 'content-type': reply.type } }));
    }) as typeof fetch;
    // The short limit makes the 'hang' replies end after 50 ms instead of holding up the tests.
    const c = createStorefrontClient(new StoreSettings('shop.example/', TOKEN, cache), { fetch: fake, timeoutMs: 50 });
    // `sent` is handed out as a function because a plain number would be frozen at 0, its value
    // when `replying` returns.
    return { c, sent: () => sent };
  }

  const NOT_FOUND = { title: 'The product not found', message: 'Example: gid://shopify/Product/7480237326580' };
  const GENERIC = { title: 'There was an error while trying to load product', message: null };
  // The title is the same as in `GENERIC`, so only the message tells a wrong id format from a
  // general failure.
  const WRONG_FORMAT = { title: GENERIC.title, message: 'Shopify product ID wrong format.\nExample: gid://shopify/Product/7480237326580' };
  const INVALID_ID = JSON.stringify({ errors: [{ message: 'Variable $productId of type ID! was provided invalid value' }] });

  // The content type has no say in how the body is read: even a binary type is parsed as JSON. The
  // weights 1 and 2 are whole but still count as reals, which depends on how the number is written
  // in the text.
  test.each([['application/json'], ['text/plain'], ['application/graphql-response+json; charset=utf-8'], ['application/octet-stream']])(
    'a product answered as %s is read with its real numbers',
    async (type) => {
      const { c } = replying([{ body: await answerText(productGid(PILLOW)), type }]);
      const [product] = await c.fetchProductsById([productGid(PILLOW)]);
      expect(product.title).toBe('Linen Reading Pillow');
      expect(product.variants.map((v) => v.weight)).toEqual([0.5, 1, 1.5, 2]);
      expect(product.variants[0].unitPriceMeasurement).toEqual({ quantityValue: 0, referenceValue: 0 });
    },
  );

  // An object that simply lacks a product means "not found", but a list, null, text or number at
  // the top level is a general failure. The status counts too: `{}` is "not found" with 200 and a
  // general failure with 500. The invalid-id error is the exception, recognised with status 400 as
  // well.
  test.each<[string, Reply, object]>([
    ['no data and no errors', { body: '{}', type: 'application/json' }, NOT_FOUND],
    ['data null', { body: '{"data":null}', type: 'application/json' }, NOT_FOUND],
    ['an empty error list', { body: '{"errors":[]}', type: 'text/plain' }, NOT_FOUND],
    ['product null', { body: '{"data":{"product":null}}', type: 'application/json' }, NOT_FOUND],
    ['the invalid-id error', { body: INVALID_ID, type: 'text/plain' }, WRONG_FORMAT],
    ['the invalid-id error with status 400', { body: INVALID_ID, type: 'application/graphql-response+json', status: 400 }, WRONG_FORMAT],
    ['a list', { body: '[]', type: 'application/json' }, GENERIC],
    ['null', { body: 'null', type: 'application/json' }, GENERIC],
    ['a JSON text', { body: '"{}"', type: 'application/json' }, GENERIC],
    ['a number', { body: '5', type: 'application/json' }, GENERIC],
    ['a cut-off answer', { body: '{"data":{"product":{"title":"Lin', type: 'application/json' }, GENERIC],
    ['an HTML error page', { body: '<h1>502</h1>', type: 'text/html', status: 502 }, GENERIC],
    ['a JSON error with status 500', { body: '{}', type: 'application/json', status: 500 }, GENERIC],
    ['no answer in time', 'hang', GENERIC],
  ])('%s: the load fails with its store error', async (_name, reply, expected) => {
    expect(await loadFailure(replying([reply]).c, productGid(PILLOW))).toEqual(expected);
  });

  // `replace` changes only the first match, so one bad weight in one variant is enough to refuse
  // the whole product. The doubled backslash in the first row leaves a JSON escape in the answer,
  // which becomes the real U+0000 character only when it is parsed.
  test.each([
    ['a text starting with U+0000 and "real:"', (text: string) => text.replace('"weight":0.5', '"weight":"\\u0000real:0.5"')],
    [
      'an object shaped like a decoded number',
      (text: string) => text.replace('"weight":0.5', '"weight":{"value":"0.5","isLosslessNumber":true}'),
    ],
    ['an integer literal for a real', (text: string) => text.replace('"weight":0.5', '"weight":1')],
  ])('%s for a real number fails the read', async (_name, change) => {
    const text = await answerText(productGid(PILLOW));
    // Guards the replacements: if the fixture's weight changed, they would alter nothing, and this
    // line names the cause instead of a puzzling successful load.
    expect(text).toContain('"weight":0.5');
    expect(await loadFailure(replying([{ body: change(text), type: 'application/json' }]).c, productGid(PILLOW))).toEqual(GENERIC);
  });

  // Only a product that was read successfully may be kept. If a failure or an unreadable answer
  // were cached, the second load would repeat it and a retry could never succeed.
  test.each<[string, (pillow: string) => Reply]>([
    ['not found', () => ({ body: '{"data":{"product":null}}', type: 'application/json' })],
    ['no data', () => ({ body: '{}', type: 'application/json' })],
    ['an unreadable product', (pillow) => ({ body: pillow.replace('"weight":0.5', '"weight":1'), type: 'application/json' })],
    ['a server error', () => ({ body: 'down', type: 'text/plain', status: 503 })],
    ['no answer in time', () => 'hang'],
  ])('with the cache on, a load after %s asks the store again', async (_name, first) => {
    const pillow = await answerText(productGid(PILLOW));
    // The good reply comes second and repeats from then on, so a third request would also succeed;
    // only the count can show that the cache answered.
    const { c, sent } = replying([first(pillow), { body: pillow, type: 'application/json' }]);
    await expect(c.fetchProductsById([productGid(PILLOW)])).rejects.toThrow();
    const [product] = await c.fetchProductsById([productGid(PILLOW)]);
    expect([product.title, sent()]).toEqual(['Linen Reading Pillow', 2]);
    // A product read once is answered from the cache.
    await c.fetchProductsById([productGid(PILLOW)]);
    expect(sent()).toBe(2);
  });

  // Unlike a product load, these failures carry the cause in their text. The second row's 50 ms is
  // the limit that `replying` sets.
  test.each<[string, Reply, string]>([
    ['no data and no errors', { body: '{}', type: 'application/json' }, 'Exception: Error: recommended products not received'],
    ['no answer in time', 'hang', 'Exception: The request got no answer within 50 ms'],
  ])('recommendations with %s fail with a general error', async (_name, reply, text) => {
    const error = await replying([reply])
      .c.fetchRecommendedProducts(productGid(PILLOW))
      .catch((e: unknown) => e);
    expect(String(error)).toBe(text);
  });
});
