/*
 * Follows a shared PDF from its bytes through a temporary file to the share sheet, and checks that
 * a failure on the way ends in a printed and reported error instead of a rejection. `setUp`
 * replaces the collaborators of `sharePdf` with an in-memory file system, a recording sheet and
 * mocks for reporting and printing. The file name rule and the browser's own share sheet are then
 * tested apart from that path. Unlike `sharePdf`, the browser sheet does reject, except when the
 * user closes it.
 */
import { describe, expect, test, vi } from 'vitest';
import { memoryFileSystem, type FileSystemFacility } from '@/platform/filesystem';
import type { ShareFacility, ShareFilesRequest } from '@/platform/share';
import { webShare } from '@/platform/share';
import { PdfDocument } from '@/features/pdf/pdfDocument';
import { safeFileName, sharePdf } from '@/features/pdf/share';

const BYTES = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x37]);

/**
 * Each option swaps one stage of the share: `bytes` is what loading yields, or the error it
 * throws; `files` overrides single members of the file system; `sheet` takes the place of the
 * recorder.
 */
function setUp(options: { bytes?: Uint8Array | Error; files?: Partial<FileSystemFacility>; sheet?: ShareFacility['shareFiles'] } = {}) {
  // The overrides are spread last, so they win. Passing another set-up's whole file system also
  // brings its `files` map along, which lets two set-ups write to the same store.
  const files = { ...memoryFileSystem('/cache'), ...options.files } as ReturnType<typeof memoryFileSystem>;
  const requests: ShareFilesRequest[] = [];
  const sheet: ShareFacility = {
    shareFiles:
      options.sheet ??
      (async (r) => {
        // Only this default sheet fills `requests`; with `options.sheet` given, the list stays
        // empty whatever is shared.
        requests.push(r);
      }),
  };
  const report = vi.fn();
  const print = vi.fn();
  const bytes = options.bytes ?? BYTES;
  const document = (name: string) => {
    // No open pdf.js handle is needed: sharing uses only the document's bytes and its display
    // name.
    const doc = new PdfDocument(undefined, 'downloaded_assets/a/file_1.pdf', name);
    vi.spyOn(doc, 'loadBytes').mockImplementation(async () => {
      // Thrown inside an async function, the error reaches `sharePdf` as a rejected promise, as a
      // failed load would.
      if (bytes instanceof Error) throw bytes;
      return bytes;
    });
    return doc;
  };
  const run = (name: string, origin?: Element) => sharePdf(origin, document(name), { platform: { files, sheet }, report, print });
  return { files, requests, report, print, run };
}

describe('sharePdf', () => {
  test.each([
    ['The Tomevera Almanac 2027.pdf', '/cache/The Tomevera Almanac 2027.pdf'],
    ['notes', '/cache/notes'],
  ])('"%s" is written to %s and offered as a PDF', async (name, path) => {
    const { files, requests, report, run } = setUp();
    await run(name);
    expect(files.files.get(path)).toEqual(BYTES);
    // The key list proves that the share leaves exactly one file behind, under the display name
    // and with no extension added to "notes".
    expect([...files.files.keys()]).toEqual([path]);
    expect(requests).toEqual([
      {
        paths: [path],
        mimeTypes: ['application/pdf'],
        origin: undefined,
        subject: 'Shared PDF file',
        text: 'Sharing PDF file',
      },
    ]);
    // `sharePdf` resolves even when it fails, so a resolved `run` alone would not prove success.
    expect(report).not.toHaveBeenCalled();
  });

  test('sharing twice overwrites the file', async () => {
    const first = setUp();
    await first.run('a.pdf');
    const second = setUp({ bytes: new Uint8Array([1, 2]), files: first.files });
    await second.run('a.pdf');
    // Two bytes replace the earlier eight, so nothing of the longer file may remain after them.
    expect(first.files.files.get('/cache/a.pdf')).toEqual(new Uint8Array([1, 2]));
  });

  test('the origin is the rectangle of the pressed button', async () => {
    const { run, requests } = setUp();
    const button = document.createElement('button');
    // Fixed numbers keep the expected origin independent of any page layout.
    vi.spyOn(button, 'getBoundingClientRect').mockReturnValue({ left: 300, top: 4, width: 48, height: 48 } as DOMRect);
    await run('a.pdf', button);
    expect(requests[0].origin).toEqual({ left: 300, top: 4, width: 48, height: 48 });
  });

  // The rows fail at successive stages: loading the bytes, finding the directory, writing the
  // file, opening the sheet. Each must end the same way, since one catch surrounds them all.
  test.each([
    ['a missing asset', { bytes: new Error('Unable to load asset: "downloaded_assets/a/file_1.pdf".') }],
    [
      'no temporary directory',
      {
        files: {
          temporaryDirectory: async () => {
            throw new Error('Unable to get temporary directory');
          },
        },
      },
    ],
    [
      'a failed write',
      {
        files: {
          writeFile: async () => {
            throw new Error('No space left on device');
          },
        },
      },
    ],
    [
      'a failing share sheet',
      {
        sheet: async () => {
          throw new Error('Sharing files is not available in this browser');
        },
      },
    ],
  ])('%s: printed and reported with "pdf_activity", never thrown', async (_name, options) => {
    // The cast is needed because the rows of the table have different option shapes.
    const { run, report, print, requests } = setUp(options as Parameters<typeof setUp>[0]);
    await expect(run('a.pdf')).resolves.toBeUndefined();
    expect(report).toHaveBeenCalledTimes(1);
    const [error, hint] = report.mock.calls[0];
    expect(hint).toBe('pdf_activity');
    // The printed text is the error's string form, prefix included, such as "Error: No space left
    // on device".
    expect(print).toHaveBeenCalledWith(String(error));
    // In the first three rows the sheet is never reached; in the last, the failing sheet stands
    // where the recorder would be.
    expect(requests).toEqual([]);
  });

  test('a failing crash reporter does not escape', async () => {
    const { run, report } = setUp({ bytes: new Error('gone') });
    // The report is awaited in a try of its own, so its rejection ends there as well.
    report.mockRejectedValue(new Error('offline'));
    await expect(run('a.pdf')).resolves.toBeUndefined();
  });
});

// Separators are replaced first, then a leading "..": "../../etc/passwd" becomes
// ".._.._etc_passwd" and then "___.._etc_passwd". In "...pdf" only the first two dots are
// replaced, which leaves "__.pdf"; the single dot of ".hidden" stays.
test.each([
  ['book.pdf', 'book.pdf'],
  ['Notes on Reading Slowly', 'Notes on Reading Slowly'],
  ['../../etc/passwd', '___.._etc_passwd'],
  ['..secret.pdf', '__secret.pdf'],
  ['a/b\\c.pdf', 'a_b_c.pdf'],
  ['..', '__'],
  ['.hidden', '.hidden'],
  ['résumé – 2027 (final).pdf', 'résumé – 2027 (final).pdf'],
  ['...pdf', '__.pdf'],
])('file name of %j is %j', (name, expected) => {
  expect(safeFileName(name)).toBe(expected);
  expect(safeFileName(name)).not.toMatch(/[/\\]/);
  expect(safeFileName(name).startsWith('..')).toBe(false);
});

describe('web share sheet', () => {
  test('shares the file read back from the file system, named and typed', async () => {
    const files = memoryFileSystem('/tmp');
    await files.writeFile('/tmp/a.pdf', BYTES);
    const share = vi.fn(async (_data: ShareData) => undefined);
    // The second argument stands in for the browser's navigator, so no real share sheet is needed.
    await webShare(files, { share, canShare: () => true }).shareFiles({
      paths: ['/tmp/a.pdf'],
      mimeTypes: ['application/pdf'],
      subject: 'Shared PDF file',
      text: 'Sharing PDF file',
    });
    const data = share.mock.calls[0][0];
    expect(data.title).toBe('Shared PDF file');
    expect(data.text).toBe('Sharing PDF file');
    const file = data.files![0];
    // The name is the last segment of the path, and the type comes from the request, not from the
    // file system.
    expect([file.name, file.type, file.size]).toEqual(['a.pdf', 'application/pdf', BYTES.length]);
  });

  test.each([
    ['no share sheet', undefined, 'Sharing files is not available in this browser'],
    ['files refused', { share: async () => undefined, canShare: () => false }, 'This browser cannot share these files'],
  ])('%s fails', async (_name, nav, message) => {
    const files = memoryFileSystem('/tmp');
    // The file exists, so the rejection can only come from the share sheet's side.
    await files.writeFile('/tmp/a.pdf', BYTES);
    await expect(
      webShare(files, nav).shareFiles({ paths: ['/tmp/a.pdf'], mimeTypes: ['application/pdf'], subject: '', text: '' }),
    ).rejects.toThrow(message);
  });

  test('closing the sheet is not a failure', async () => {
    const files = memoryFileSystem('/tmp');
    await files.writeFile('/tmp/a.pdf', BYTES);
    const share = async () => {
      // An `AbortError` is how the Web Share API reports that the user dismissed the sheet.
      throw new DOMException('Share canceled', 'AbortError');
    };
    await expect(
      webShare(files, { share }).shareFiles({ paths: ['/tmp/a.pdf'], mimeTypes: ['application/pdf'], subject: '', text: '' }),
    ).resolves.toBeUndefined();
  });
});
