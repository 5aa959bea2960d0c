import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { NetworkSocketError, lookUpReachability } from '@/platform/network';

beforeEach(() => { vi.useFakeTimers(); });
afterEach(() => { vi.useRealTimers(); });

test('an answer of the host confirms the connection', async () => {
  const fetchImpl = vi.fn(async () => new Response(null, { status: 204 }));
  await expect(lookUpReachability('https://example.com/generate_204', fetchImpl)).resolves.toEqual(['example.com']);
  expect(fetchImpl).toHaveBeenCalledWith('https://example.com/generate_204', expect.objectContaining({ cache: 'no-store' }));
});

test.each([
  ['a request that fails', () => Promise.reject(new TypeError('Failed to fetch'))],
  ['a request that never answers', (_: unknown, init?: RequestInit) => new Promise<Response>((_resolve, reject) => {
    init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  })],
])('%s is a socket error', async (_name, impl) => {
  const result = lookUpReachability('https://example.com/', impl as typeof fetch, 5000);
  const settled = expect(result).rejects.toBeInstanceOf(NetworkSocketError);
  await vi.advanceTimersByTimeAsync(5000);
  await settled;
});

test.each(['', 'not a url'])('an unusable address %j is a socket error, without a request', async (url) => {
  const fetchImpl = vi.fn();
  await expect(lookUpReachability(url, fetchImpl as never)).rejects.toBeInstanceOf(NetworkSocketError);
  expect(fetchImpl).not.toHaveBeenCalled();
});
