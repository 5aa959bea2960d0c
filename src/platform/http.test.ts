import { describe, expect, test } from 'vitest';
import { createHttpClient } from '@/platform/http';

const replyWith = (bytes: number[], contentType: string | null, status = 200) => createHttpClient(async () =>
  new Response(new Uint8Array(bytes), { status, headers: contentType === null ? {} : { 'content-type': contentType } }));

// "é" is 0xC3 0xA9 in UTF-8 and 0xE9 in Latin-1.
const UTF8 = [0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xc3, 0xa9, 0x22, 0x7d];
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
    await expect(replyWith(UTF8, 'application/json; charset=klingon').getText('https://x.test/')).rejects.toThrow(RangeError);
  });
});
