import { loadAssetBytes, type OpenedPdf } from '@/features/pdf/pdfDocument';
import { loadPdfRuntime, pdfWorkerPort } from '@/features/pdf/pdfLoader';

/** Opens one asset; calls `handedOver` once pdf.js has the file's bytes. */
export type PdfOpener = (assetPath: string, handedOver: () => void) => Promise<OpenedPdf>;

interface Entry {
  readonly promise: Promise<OpenedPdf>;
  /** Resolved once pdf.js has the file, or once the opening has ended either way. */
  readonly handedOver: Promise<void>;
  handle?: OpenedPdf;
  count: number;
  destroyTimer?: ReturnType<typeof setTimeout>;
}

/**
 * Opened PDFs shared by asset path. The document list and the reader it opens use the same book,
 * so it is parsed once; the last release frees it after a short grace period, long enough for a
 * page that replaces another to take the book over.
 */
export class PdfDocumentCache {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly opener: PdfOpener,
    private readonly graceMs = 3000,
  ) {}

  /** Opens the asset, or shares the copy already open. Every call needs one `release`. */
  acquire(assetPath: string): Promise<OpenedPdf> {
    let entry = this.entries.get(assetPath);
    if (!entry) {
      let handOver!: () => void;
      const handedOver = new Promise<void>((resolve) => {
        handOver = resolve;
      });
      const promise = this.opener(assetPath, handOver);
      const created: Entry = { promise, handedOver, count: 0 };
      entry = created;
      this.entries.set(assetPath, created);
      promise.then(
        (handle) => {
          created.handle = handle;
          handOver();
        },
        // A failed open is not kept: the next attempt opens the asset again.
        () => {
          handOver();
          if (this.entries.get(assetPath) === created) this.entries.delete(assetPath);
        },
      );
    }
    entry.count += 1;
    if (entry.destroyTimer !== undefined) {
      clearTimeout(entry.destroyTimer);
      entry.destroyTimer = undefined;
    }
    const held = entry;
    return held.promise.catch((error: unknown) => {
      held.count -= 1;
      throw error;
    });
  }

  /** Resolves once the asset being opened is in pdf.js's hands (or its opening has ended); nothing when it is not being opened. */
  handedOver(assetPath: string): Promise<void> | undefined {
    return this.entries.get(assetPath)?.handedOver;
  }

  /** The handle of an asset that is open right now. */
  peek(assetPath: string): OpenedPdf | undefined {
    return this.entries.get(assetPath)?.handle;
  }

  release(assetPath: string): void {
    const entry = this.entries.get(assetPath);
    if (!entry || entry.count <= 0) return;
    entry.count -= 1;
    if (entry.count > 0 || entry.destroyTimer !== undefined) return;
    entry.destroyTimer = setTimeout(() => {
      entry.destroyTimer = undefined;
      if (entry.count > 0 || this.entries.get(assetPath) !== entry) return;
      this.entries.delete(assetPath);
      void entry.promise.then((handle) => handle.destroy()).catch(() => undefined);
    }, this.graceMs);
  }

  /** Number of assets held open (for tests and benchmarks). */
  get size(): number {
    return this.entries.size;
  }
}

async function openWithPdfJs(assetPath: string, handedOver: () => void): Promise<OpenedPdf> {
  // The file, the runtime and the worker are fetched side by side; none waits for another.
  const port = pdfWorkerPort();
  const [bytes, runtime] = await Promise.all([loadAssetBytes(assetPath), loadPdfRuntime()]);
  const opened = runtime.openPdfData(bytes, port);
  handedOver();
  return opened;
}

let shared: PdfDocumentCache | undefined;

/** The app's one cache, opening with pdf.js (loaded on first use). */
export function pdfDocumentCache(): PdfDocumentCache {
  return (shared ??= new PdfDocumentCache(openWithPdfJs));
}
