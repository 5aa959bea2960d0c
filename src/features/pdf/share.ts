import { captureException } from '@/core/crashReports';
import { debugPrint } from '@/core/log';
import { fileSystem as platformFileSystem, type FileSystemFacility } from '@/platform/filesystem';
import { share as platformShare, type Rect, type ShareFacility } from '@/platform/share';
import type { PdfDocument } from '@/features/pdf/pdfDocument';
import { PDF_HINT } from '@/features/pdf/listModel';

export const SHARE_TEXTS = {
  subject: 'Shared PDF file',
  text: 'Sharing PDF file',
  mimeType: 'application/pdf',
} as const;

/**
 * The shared file's name, kept inside the temporary directory: path separators and a leading ".."
 * are replaced; any other name is used as it is, with or without an extension.
 */
export function safeFileName(displayName: string): string {
  const name = displayName.replace(/[/\\]/g, '_');
  return name.startsWith('..') ? `__${name.slice(2)}` : name;
}

/** The rectangle of `element` in screen coordinates. */
export function shareOriginRect(element: Element | null | undefined): Rect | undefined {
  if (!element) return undefined;
  const box = element.getBoundingClientRect();
  return { left: box.left, top: box.top, width: box.width, height: box.height };
}

export interface SharePlatform {
  readonly files: FileSystemFacility;
  readonly sheet: ShareFacility;
}

const defaultPlatform: SharePlatform = { files: platformFileSystem, sheet: platformShare };

/** Performs one share: the bytes go to a temporary file, the file to the share sheet. */
export class PdfFileSharer {
  constructor(private readonly platform: SharePlatform = defaultPlatform) {}

  async shareFile(bytes: Uint8Array, origin: Rect | undefined, fileName: string): Promise<void> {
    const directory = await this.platform.files.temporaryDirectory();
    const path = `${directory}/${safeFileName(fileName)}`;
    await this.platform.files.writeFile(path, bytes);
    await this.platform.sheet.shareFiles({
      paths: [path],
      mimeTypes: [SHARE_TEXTS.mimeType],
      origin,
      subject: SHARE_TEXTS.subject,
      text: SHARE_TEXTS.text,
    });
  }
}

export interface SharePdfDeps {
  readonly platform?: SharePlatform;
  readonly report?: (error: unknown, hint: string) => unknown;
  readonly print?: (message: string) => void;
}

/** Shares the document's packaged file. Never fails: errors are printed and reported, not shown. */
export async function sharePdf(origin: Element | null | undefined, document: PdfDocument, deps: SharePdfDeps = {}): Promise<void> {
  const report = deps.report ?? ((error, hint) => captureException(error, hint));
  // A debug print: silent once start-up has replaced the toolkit's printer.
  const print = deps.print ?? debugPrint;
  try {
    const bytes = await document.loadBytes();
    await new PdfFileSharer(deps.platform).shareFile(bytes, shareOriginRect(origin), document.displayName);
  } catch (error) {
    print(String(error));
    try {
      await report(error, PDF_HINT);
    } catch {
      // Reporting must not turn a failed share into an unhandled error.
    }
  }
}
