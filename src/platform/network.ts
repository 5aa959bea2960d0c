/**
 * Connectivity: the stream of connection changes (@capacitor/network) and a reachability look-up
 * that tells whether a connection actually reaches the internet.
 */
import { Network } from '@capacitor/network';
import { settings } from '@/core/settings';
import { TimeoutError } from '@/platform/timeout';

export { TimeoutError };

export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'none' | 'other';

export interface Subscription {
  cancel(): void;
}

/** The platform's socket error: the network could not be reached. */
export class NetworkSocketError extends Error {
  override readonly name = 'NetworkSocketError';
  constructor(
    message: string,
    readonly address?: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export function isTimeoutError(error: unknown): error is TimeoutError {
  return error instanceof TimeoutError;
}

export function isNetworkSocketError(error: unknown): error is NetworkSocketError {
  return error instanceof NetworkSocketError;
}

export interface ConnectivityFacility {
  /** Calls `listener` on every change of the connection. */
  onChange(listener: (kind: ConnectionKind) => void): Subscription;
  /**
   * Confirms that the internet can be reached; answers the addresses found (at least one on
   * success). Fails with a `NetworkSocketError` while the device is still offline.
   */
  lookUp(): Promise<readonly string[]>;
}

function kindOf(connectionType: string): ConnectionKind {
  switch (connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

const LOOK_UP_LIMIT_MS = 5000;

/** A request with a time limit; any failure to get an answer counts as "not reachable". */
export async function lookUpReachability(
  url: string,
  fetchImpl: typeof fetch = (...args) => fetch(...args),
  limitMs = LOOK_UP_LIMIT_MS,
): Promise<readonly string[]> {
  if (url === '') throw new NetworkSocketError('No reachability address is configured');
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), limitMs);
  let host: string;
  try {
    host = new URL(url).host;
  } catch {
    clearTimeout(timer);
    throw new NetworkSocketError('The reachability address is not a URL');
  }
  try {
    // An opaque answer is enough: the request reached the host.
    await fetchImpl(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: controller.signal });
    return [host];
  } catch (error) {
    // Offline, DNS failure and a stalled request all mean the same here.
    throw new NetworkSocketError(`Failed host lookup: '${host}'`, host, { cause: error });
  } finally {
    clearTimeout(timer);
  }
}

export const connectivity: ConnectivityFacility = {
  onChange(listener) {
    let cancelled = false;
    let remove: (() => void) | undefined;
    Network.addListener('networkStatusChange', (status) => {
      if (!cancelled) listener(status.connected ? kindOf(status.connectionType) : 'none');
    }).then(
      (handle) => {
        remove = () => void handle.remove();
        if (cancelled) remove();
      },
      () => {
        // In a browser the plugin's code is fetched on first use, which fails while offline: the
        // very moment this is asked for. The browser's own events tell the same change.
        if (cancelled) return;
        const online = () => listener('other');
        const offline = () => listener('none');
        addEventListener('online', online);
        addEventListener('offline', offline);
        remove = () => {
          removeEventListener('online', online);
          removeEventListener('offline', offline);
        };
      },
    );
    return {
      cancel() {
        cancelled = true;
        remove?.();
      },
    };
  },
  lookUp: () => lookUpReachability(settings.reachabilityUrl),
};
