import { ValueRecord } from '@/core/equality';
import { settings } from '@/core/settings';
import { NetworkSocketError, TimeoutError } from '@/platform/network';

/** An opened PDF of the viewer package, as far as the app uses it. */
export interface PdfHandle {
  readonly numPages: number;
}

/** Where a packaged file is served from: relative to the app's base address. */
export function assetUrl(assetPath: string): URL {
  return new URL(assetPath, document.baseURI);
}

/**
 * Reads a whole packaged file. The web build's files come over the network, so the whole read (the
 * answer and its body) has a time limit: a server that takes the request and never answers ends in
 * a time-out error, not in a wait for ever.
 */
export async function loadAssetBytes(
  assetPath: string,
  fetchImpl: typeof fetch = (...a) => fetch(...a),
  timeoutMs: number = settings.pdfLoadTimeoutMs,
): Promise<Uint8Array> {
  // An empty path is the app's own address, whose answer is the app's page, not a file.
  if (assetPath === '') throw new Error('Unable to load asset: "".');
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  // A time-out, or a request that got no answer at all: the web build's assets come over the network.
  const failed = (error: unknown) =>
    abort.signal.aborted
      ? new TimeoutError(`Loading asset "${assetPath}" took longer than ${timeoutMs} ms`, timeoutMs)
      : new NetworkSocketError(`Failed to load asset "${assetPath}"`, undefined, { cause: error });
  try {
    let response: Response;
    try {
      response = await fetchImpl(assetUrl(assetPath).href, { signal: abort.signal });
    } catch (error) {
      throw failed(error);
    }
    if (!response.ok) throw new Error(`Unable to load asset: "${assetPath}".`);
    try {
      return new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      throw failed(error);
    }
  } finally {
    clearTimeout(timer);
  }
}

/** One packaged PDF file of a PDF reader activity; `handle` is absent when it could not be opened. */
export class PdfDocument extends ValueRecord {
  constructor(
    readonly handle: PdfHandle | undefined,
    readonly assetPath: string,
    readonly displayName: string,
  ) {
    super();
  }

  protected equalityFields() {
    return [this.handle, this.assetPath, this.displayName];
  }

  loadBytes(): Promise<Uint8Array> {
    return loadAssetBytes(this.assetPath);
  }

  toString(): string {
    return `PdfDocument(${this.displayName}, ${this.assetPath}, pages: ${this.handle?.numPages ?? 'none'})`;
  }
}

export class PageRequest extends ValueRecord {
  constructor(
    readonly pageIndex: number,
    readonly pageSize: number,
    readonly pageToken?: string,
  ) {
    super();
  }
  protected equalityFields() {
    return [this.pageIndex, this.pageSize, this.pageToken];
  }
}

/** The text form of a value in the log lines: an absent value is "null". */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  return String(value);
}

export class ContentSourceResponse<T, M = unknown> {
  constructor(
    readonly data: readonly T[],
    readonly meta?: M,
  ) {}
  toString(): string {
    return `ContentSourceResponse{data: ${textOf(this.data)}, meta: ${textOf(this.meta)}}`;
  }
}

/** An opened PDF that can be let go of. */
export interface OpenedPdf extends PdfHandle {
  destroy(): Promise<void>;
}
