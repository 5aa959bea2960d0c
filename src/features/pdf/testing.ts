/*
 * Builds test doubles for the PDF feature: lists of entries, an opener that logs its work, and a
 * document cache running on such an opener.
 */
import { PdfDocumentEntry, PdfDocumentList } from '@/core/records';
import { PdfDocumentCache } from '@/features/pdf/documentCache';
import type { OpenedPdf } from '@/features/pdf/pdfDocument';

/** A list of `count` entries named doc-0.pdf, doc-1.pdf, … */
export function documentList(count: number): PdfDocumentList {
  return new PdfDocumentList(Array.from({ length: count }, (_, i) => new PdfDocumentEntry(`downloaded_assets/a/doc-${i}.pdf`)));
}

export interface FakeOpener {
  readonly opened: string[];
  readonly destroyed: string[];
  /** Paths whose opening fails with the given error. */
  readonly failures: Map<string, unknown>;
  open(path: string): Promise<OpenedPdf>;
}

/**
 * Each call has its own logs and failure map, so tests share nothing.
 */
export function fakeOpener(pages = 3): FakeOpener {
  const opened: string[] = [];
  const destroyed: string[] = [];
  const failures = new Map<string, unknown>();
  return {
    opened,
    destroyed,
    failures,
    async open(path) {
      // Logged before the failure check, so a failed attempt counts as opened too.
      opened.push(path);
      // Asking has() rather than testing the value lets even an undefined error be thrown.
      if (failures.has(path)) throw failures.get(path);
      return {
        numPages: pages,
        destroy: async () => {
          destroyed.push(path);
        },
      };
    },
  };
}

/**
 * Pass an opener in to read its logs afterwards; the default one stays out of the caller's reach.
 */
export function fakeCache(opener = fakeOpener(), graceMs = 0): PdfDocumentCache {
  return new PdfDocumentCache((path) => opener.open(path), graceMs);
}
