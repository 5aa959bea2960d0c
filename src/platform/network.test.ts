import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import type { ConnectionStatus } from '@capacitor/network';
import { NetworkSocketError, connectivity, lookUpReachability, type ConnectionKind } from '@/platform/network';

const statusListeners: Array<(status: ConnectionStatus) => void> = [];
const removed = vi.fn();
const plugin = { loads: true };
vi.mock('@capacitor/network', () => ({
  Network: {
    addListener: async (_event: string, listener: (status: ConnectionStatus) => void) => {
      if (!plugin.loads) throw new TypeError('Failed to fetch dynamically imported module');
      statusListeners.push(listener);
      return { remove: removed };
    },
  },
}));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

test('an answer of the host confirms the connection', async () => {
  const fetchImpl = vi.fn(async () => new Response(null, { status: 204 }));
  await expect(lookUpReachability('https://example.com/generate_204', fetchImpl)).resolves.toEqual(['example.com']);
  expect(fetchImpl).toHaveBeenCalledWith('https://example.com/generate_204', expect.objectContaining({ cache: 'no-store' }));
});

test.each([
  ['a request that fails', () => Promise.reject(new TypeError('Failed to fetch'))],
  [
    'a request that never answers',
    (_: unknown, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      }),
  ],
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

test('connection changes arrive as kinds until the subscription is cancelled', async () => {
  const kinds: ConnectionKind[] = [];
  const subscription = connectivity.onChange((kind) => kinds.push(kind));
  await vi.advanceTimersByTimeAsync(0);
  const statuses: ConnectionStatus[] = [
    { connected: true, connectionType: 'wifi' },
    { connected: true, connectionType: 'cellular' },
    { connected: false, connectionType: 'wifi' },
    { connected: false, connectionType: 'none' },
    { connected: true, connectionType: 'unknown' },
  ];
  for (const status of statuses) statusListeners.at(-1)!(status);
  expect(kinds).toEqual(['wifi', 'mobile', 'none', 'none', 'other']);
  subscription.cancel();
  statusListeners.at(-1)!({ connected: true, connectionType: 'wifi' });
  expect(kinds).toHaveLength(5);
  expect(removed).toHaveBeenCalledTimes(1);
});

test("the browser's own events stand in when the plugin's code cannot be fetched (offline)", async () => {
  plugin.loads = false;
  try {
    const kinds: ConnectionKind[] = [];
    const subscription = connectivity.onChange((kind) => kinds.push(kind));
    await vi.advanceTimersByTimeAsync(0);
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('offline'));
    expect(kinds).toEqual(['other', 'none']);
    subscription.cancel();
    window.dispatchEvent(new Event('online'));
    expect(kinds).toHaveLength(2);
  } finally {
    plugin.loads = true;
  }
});
