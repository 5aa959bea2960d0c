/** A plain HTTP GET whose body is decoded by the charset of its content type. */

export interface HttpTextResponse {
  readonly status: number;
  readonly body: string;
}

export interface HttpClient {
  getText(url: string): Promise<HttpTextResponse>;
}

type Fetch = (url: string, init?: RequestInit) => Promise<Response>;

export function charsetOf(contentType: string | null): string {
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  // JSON is UTF-8 when nothing else is said.
  return m ? m[1].toLowerCase() : 'utf-8';
}

export function createHttpClient(fetchImpl: Fetch = (url, init) => fetch(url, init)): HttpClient {
  return {
    async getText(url) {
      const response = await fetchImpl(url, { method: 'GET', cache: 'no-store', credentials: 'omit' });
      const bytes = await response.arrayBuffer();
      // An unknown charset label throws here, and fails the request like any other error.
      const body = new TextDecoder(charsetOf(response.headers.get('content-type'))).decode(bytes);
      return { status: response.status, body };
    },
  };
}

export const http: HttpClient = createHttpClient();
