import { expect, test, vi } from 'vitest';
import { retryWithCode, watchCodeChunks } from '@/core/codeChunks';

test('a retry stays a retry until a code chunk fails; then, online, the page is loaded again', () => {
  const target = new EventTarget();
  watchCodeChunks(target as unknown as Window);
  const attempt = (online: boolean) => {
    const retry = vi.fn();
    const reload = vi.fn();
    retryWithCode(retry, reload, () => online);
    return [retry.mock.calls.length, reload.mock.calls.length];
  };
  expect(attempt(true)).toEqual([1, 0]);
  target.dispatchEvent(new Event('vite:preloadError'));
  expect(attempt(true)).toEqual([0, 1]);
  // Offline, loading the page again would show the browser's own error page instead of the app.
  expect(attempt(false)).toEqual([1, 0]);
});
