/**
 * Code fetched on first use. A browser keeps a chunk that failed to arrive as failed for the rest of
 * the page's life, so no retry of its import can work; only loading the page again fetches it anew.
 * On a phone the chunks come from the app itself and do not fail this way.
 */
let failed = false;

/** Notes each chunk that fails to arrive (the build's loader announces every such failure). */
export function watchCodeChunks(target: Pick<Window, 'addEventListener'> = window): void {
  target.addEventListener('vite:preloadError', () => {
    failed = true;
  });
}

/** Runs `retry`; once a chunk has failed, and the device is online again, loads the page again instead. */
export function retryWithCode(
  retry: () => void,
  reload: () => void = () => window.location.reload(),
  online: () => boolean = () => navigator.onLine,
): void {
  if (failed && online()) reload();
  else retry();
}
