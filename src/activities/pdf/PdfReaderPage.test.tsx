import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NavigatorContext, type Navigator } from '@/core/navigation';
import { AppInfoContext } from '@/core/appContext';
import type { ActivityRecord, AppInfo } from '@/core/records';
import { PdfReaderActivity, SearchType, IconGlyph } from '@/core/records';
import { appTheme } from '@/core/config/generated';
import { TimeoutError, type ConnectionKind } from '@/platform/network';
import { clearDeveloperLog, developerLogEntries, setDeveloperLogSink } from '@/core/log';
import { documentList, fakeCache, fakeOpener } from '@/features/pdf/testing';

const opener = fakeOpener(120);
const cache = fakeCache(opener, 0);
const connectivityListeners = new Set<(kind: ConnectionKind) => void>();

const framed: ActivityRecord[] = [];
vi.mock('@/frame/ActivityFrame', () => ({
  ActivityFrame: ({ activity: record, body }: { activity: ActivityRecord; body: ReactNode }) => {
    framed.push(record);
    return <div data-testid="frame">{body}</div>;
  },
}));
// The viewer itself needs pdf.js and a real layout.
vi.mock('@/activities/pdf/PdfViewerView', () => ({ PdfViewerView: () => <div data-testid="viewer" /> }));
vi.mock('@/features/pdf/documentCache', async (original) => ({
  ...(await original<typeof import('@/features/pdf/documentCache')>()),
  pdfDocumentCache: () => cache,
}));
vi.mock('@/platform/network', async (original) => {
  const actual = await original<typeof import('@/platform/network')>();
  return {
    ...actual,
    connectivity: {
      onChange: (listener: (kind: ConnectionKind) => void) => {
        connectivityListeners.add(listener);
        return { cancel: () => connectivityListeners.delete(listener) };
      },
      lookUp: async () => ['192.0.2.1'],
    },
  };
});

const { default: PdfReaderPage } = await import('@/activities/pdf/PdfReaderPage');

function activity(count: number) {
  return new PdfReaderActivity({
    route: '/pdfreader_1_abc',
    icon: new IconGlyph(0xf1c1, 'FontAwesome5'),
    title: 'Shelf',
    searchType: SearchType.none,
    navigationStyle: 'drawer',
    theme: appTheme(),
    documents: documentList(count),
  });
}

function navigator(): Navigator & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    pushNamed: (r) => calls.push(`pushNamed ${r}`),
    pushPage: (p) => calls.push(`pushPage ${p}`),
    replace: (p) => calls.push(`replace ${p}`),
    pop: () => calls.push('pop'),
    canPop: () => true,
  };
}

function show(count: number) {
  const nav = navigator();
  const app = { theme: appTheme() } as AppInfo;
  const view = render(
    <AppInfoContext.Provider value={app}>
      <NavigatorContext.Provider value={nav}>
        <PdfReaderPage activity={activity(count)} />
      </NavigatorContext.Provider>
    </AppInfoContext.Provider>,
  );
  return { nav, view };
}

/** Scrolls the list's content to its end, as the user's finger would. */
async function scrollToEnd(container: HTMLElement) {
  const content = container.querySelector('ion-content') as HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };
  const list = container.querySelector('[data-key="pdfListView"]') as HTMLElement;
  const height = Number.parseFloat(list.style.height);
  const scroller = { clientHeight: 700, scrollHeight: height } as HTMLElement;
  content.getScrollElement = async () => scroller;
  await act(async () => {
    content.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop: height - 700 } }));
  });
}

const toast = () => [...document.querySelectorAll('ion-toast')].at(-1) as (HTMLElement & { message?: string }) | undefined;

beforeEach(() => {
  // jsdom does not reflect the slot attribute the refresher checks for; browsers do.
  const error = console.error;
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('[ion-refresher]')) return;
    error(...args);
  });
  opener.failures.clear();
  opener.opened.length = 0;
  opener.destroyed.length = 0;
  clearDeveloperLog();
  setDeveloperLogSink(() => undefined);
});
afterEach(() => {
  connectivityListeners.clear();
});

describe('PdfReaderPage', () => {
  test('one document: the page becomes the reader, in the same frame, without a navigation', async () => {
    framed.length = 0;
    const { nav, view } = show(1);
    await screen.findByTestId('viewer');
    expect(view.getByText('page 1 of 120')).toBeTruthy();
    expect(view.container.textContent).not.toContain('Loading pdf documents');
    expect(nav.calls).toEqual([]);
    // The reader's record: Share in front, the activity's own navigation style kept.
    expect(framed.at(-1)?.actions.map((a) => a.id)).toEqual(['pdfShare']);
    expect(framed.at(-1)?.navigationStyle).toBe('drawer');
    // The list is gone: a new screen size does not load it again.
    const height = window.innerHeight;
    try {
      window.innerHeight = 400;
      await act(async () => {
        window.dispatchEvent(new Event('resize'));
      });
      expect(screen.getByTestId('viewer')).toBeTruthy();
    } finally {
      window.innerHeight = height;
    }
    // Leaving lets go of the book.
    view.unmount();
    await waitFor(() => expect(opener.destroyed).toContain('downloaded_assets/a/doc-0.pdf'));
  });

  test('several documents: a screen of rows, "Loading pdf documents" first', async () => {
    const { view } = show(30);
    expect(view.container.textContent).toContain('Loading pdf documents');
    // 768 / 56 rows.
    await waitFor(() => expect(view.container.querySelectorAll('[data-key="pdfListView"] ion-item')).toHaveLength(13));
    expect(screen.getByText('doc-0.pdf')).toBeTruthy();
  });

  test('a row opens its reader on top of the list', async () => {
    const { nav } = show(30);
    const row = await screen.findByText('doc-4.pdf');
    act(() => row.click());
    expect(nav.calls).toEqual(['pushPage /pdfreader_1_abc/read/4']);
  });

  test('scrolling to the end loads the next page', async () => {
    const { view } = show(30);
    await screen.findByText('doc-12.pdf');
    await scrollToEnd(view.container);
    await screen.findByText('doc-25.pdf');
    expect(developerLogEntries().map((e) => e.message)).toContain('onPaginationTriggered');
  });

  test('while the next page opens, a progress row follows the documents', async () => {
    let open: () => void = () => undefined;
    const acquire = cache.acquire.bind(cache);
    vi.spyOn(cache, 'acquire').mockImplementation((path) =>
      path.endsWith('doc-13.pdf')
        ? new Promise<void>((resolve) => {
            open = resolve;
          }).then(() => acquire(path))
        : acquire(path),
    );
    const { view } = show(30);
    await screen.findByText('doc-12.pdf');
    const list = () => view.container.querySelector('[data-key="pdfListView"]') as HTMLElement;
    const more = () => list().querySelectorAll('.tv-pdf-more-row');
    expect(more()).toHaveLength(0);
    const height = Number.parseFloat(list().style.height);
    await scrollToEnd(view.container);
    expect(more()).toHaveLength(1);
    expect(Number.parseFloat(list().style.height)).toBe(height + 72);
    await act(async () => {
      open();
    });
    await screen.findByText('doc-25.pdf');
    expect(more()).toHaveLength(0);
  });

  test('a network failure while loading more shows its snack bar, then the reconnection one', async () => {
    opener.failures.set('downloaded_assets/a/doc-13.pdf', new TimeoutError());
    const { view } = show(30);
    await screen.findByText('doc-12.pdf');
    await scrollToEnd(view.container);
    await waitFor(() => expect(toast()?.message).toBe('Failed to load more pdf documents'));
    expect((toast() as unknown as { duration: number }).duration).toBe(4000);
    expect(view.container.querySelectorAll('[data-key="pdfListView"] ion-item')).toHaveLength(13);
    await act(async () => {
      for (const l of [...connectivityListeners]) l('wifi');
    });
    await waitFor(() => expect(toast()?.message).toBe('Network connection restored'));
    const restored = toast() as unknown as { duration: number; buttons: Array<{ text: string; handler: () => void }> };
    expect(restored.duration).toBe(20000);
    expect(restored.buttons.map((b) => b.text)).toEqual(['REFRESH']);
    // "REFRESH" reloads the first page.
    await act(async () => {
      restored.buttons[0].handler();
    });
    await waitFor(() =>
      expect(developerLogEntries().some((e) => e.message.startsWith('Refresh documents: [PdfDocument(doc-0.pdf'))).toBe(true),
    );
  });

  test('a new screen size loads the first page again; the same size does not', async () => {
    const { view } = show(30);
    await screen.findByText('doc-12.pdf');
    const rows = () => view.container.querySelectorAll('[data-key="pdfListView"] ion-item').length;
    const height = window.innerHeight;
    try {
      await act(async () => {
        window.dispatchEvent(new Event('resize'));
      });
      expect(rows()).toBe(13);
      window.innerHeight = 400;
      await act(async () => {
        window.dispatchEvent(new Event('resize'));
      });
      await waitFor(() => expect(rows()).toBe(7));
    } finally {
      window.innerHeight = height;
    }
  });

  test('no documents: the error panel with "Try again"', async () => {
    show(0);
    await screen.findByText('No documents found');
    expect(screen.getByText('No pdf documents have been added yet. Please, contact the developer.')).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
  });

  test('"Try again" after a failed first load loads the first page again', async () => {
    opener.failures.set('downloaded_assets/a/doc-0.pdf', new Error('Invalid PDF structure.'));
    show(30);
    await screen.findByText('There was an error while trying to display pdf documents.');
    opener.failures.clear();
    act(() => screen.getByText('Try again').click());
    await screen.findByText('doc-12.pdf');
  });
});
