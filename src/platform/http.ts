/**
 * A plain HTTP GET whose body is decoded by the charset of its content type. On a phone it goes
 * through the native HTTP stack: the web view's origin is the app's own, so a server that sends no
 * CORS headers would have its reply blocked. In a browser it is the page's `fetch`.
 */
import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';

export interface HttpTextResponse {
  readonly status: number;
  readonly body: string;
}

export interface HttpRequestOptions {
  /** Gives up the request; the returned promise rejects with the signal's reason. */
  readonly signal?: AbortSignal;
}

export interface HttpClient {
  getText(url: string, options?: HttpRequestOptions): Promise<HttpTextResponse>;
}

type Fetch = (url: string, init?: RequestInit) => Promise<Response>;

export interface NativeHttp {
  get(options: HttpOptions): Promise<HttpResponse>;
}

export function charsetOf(contentType: string | null | undefined): string {
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  // JSON is UTF-8 when nothing else is said.
  return m ? m[1].toLowerCase() : 'utf-8';
}

function decode(bytes: ArrayBuffer | Uint8Array, contentType: string | null | undefined): string {
  // An unknown charset label throws here, and fails the request like any other error.
  return new TextDecoder(charsetOf(contentType)).decode(bytes);
}

function headerOf(headers: Record<string, string> | undefined, name: string): string | undefined {
  for (const [key, value] of Object.entries(headers ?? {})) if (key.toLowerCase() === name) return value;
  return undefined;
}

function fromBase64(text: string): Uint8Array {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/**
 * The body text of a native reply. Asked for raw bytes, the native layer still answers a JSON
 * content type with the parsed value, and an error status with the text as read.
 */
export function nativeBody(response: HttpResponse): string {
  const contentType = headerOf(response.headers, 'content-type');
  const json = response.status >= 400 ? /application\/(vnd\.api\+)?json/i : /application\/json/i;
  if (json.test(contentType ?? '')) return JSON.stringify(response.data) ?? '';
  if (typeof response.data !== 'string') throw new TypeError('unexpected native HTTP reply');
  if (response.status >= 400) return response.data;
  return decode(fromBase64(response.data), contentType);
}

/** Rejects with the signal's reason as soon as it aborts: a native request cannot be cancelled. */
function abortable<T>(work: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return work;
  if (signal.aborted) return Promise.reject(signal.reason);
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason);
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

export function createHttpClient(
  fetchImpl: Fetch = (url, init) => fetch(url, init),
  native: NativeHttp = CapacitorHttp,
  isNative: () => boolean = () => Capacitor.isNativePlatform(),
): HttpClient {
  return {
    async getText(url, options = {}) {
      if (isNative()) {
        const response = await abortable(native.get({ url, responseType: 'arraybuffer' }), options.signal);
        return { status: response.status, body: nativeBody(response) };
      }
      const response = await fetchImpl(url, { method: 'GET', cache: 'no-store', credentials: 'omit', signal: options.signal });
      const bytes = await response.arrayBuffer();
      return { status: response.status, body: decode(bytes, response.headers.get('content-type')) };
    },
  };
}

export const http: HttpClient = createHttpClient();
