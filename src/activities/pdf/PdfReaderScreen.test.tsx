/*
 * Checks which actions the reader screen hands to its frame and what its body shows with and
 * without a document handle. The mocked frame appends each activity it is rendered with to
 * `framed` and renders only the body, so tests read the app bar's actions from the last record and
 * everything else from the DOM. `show` empties that shared list, so it has to run before a test
 * reads it.
 */
import { expect, test, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppInfoContext } from '@/core/appContext';
import { IconGlyph, PdfReaderActivity, SearchType, type ActivityRecord, type AppBarAction, type AppInfo } from '@/core/records';
import { appTheme } from '@/core/config/generated';
import { PdfDocument } from '@/features/pdf';
import { documentList } from '@/features/pdf/testing';

const framed: ActivityRecord[] = [];
// Vitest hoists this call above `framed`; that works because the list is touched only when the
// component renders, not when the factory runs.
vi.mock('@/frame/ActivityFrame', () => ({
  ActivityFrame: ({ activity, body }: { activity: ActivityRecord; body: ReactNode }) => {
    framed.push(activity);
    return <div>{body}</div>;
  },
}));
// The viewer itself needs pdf.js and a real layout.
vi.mock('@/activities/pdf/PdfViewerView', () => ({ PdfViewerView: () => <div data-testid="viewer" /> }));

const { PdfReaderScreen } = await import('@/activities/pdf/PdfReaderScreen');

const own: AppBarAction = { id: 'own', button: () => null, menuTitle: 'Own', menuEntry: () => undefined };

function reader(actions: readonly AppBarAction[] = []) {
  return new PdfReaderActivity({
    route: '/pdfreader_1_abc',
    icon: new IconGlyph(0xf1c1, 'FontAwesome5'),
    title: 'Book',
    searchType: SearchType.none,
    navigationStyle: 'backButton',
    theme: appTheme(),
    documents: documentList(1),
    actions,
  });
}

function show(document: PdfDocument, actions?: readonly AppBarAction[]) {
  framed.length = 0;
  return render(
    <AppInfoContext.Provider value={{ theme: appTheme() } as AppInfo}>
      <PdfReaderScreen activity={reader(actions)} document={document} />
    </AppInfoContext.Provider>,
  );
}

test("Share comes before the activity's own actions", () => {
  show(new PdfDocument({ numPages: 3 }, 'a.pdf', 'a.pdf'), [own]);
  // `at(-1)` takes the latest render, since React may render the frame more than once.
  expect(framed.at(-1)?.actions.map((a) => a.id)).toEqual(['pdfShare', 'own']);
  expect(framed.at(-1)?.actions[0].menuTitle).toBe('Share');
});

test('an opened book shows the viewer and the page bar at page 1', async () => {
  // A bare `numPages` is enough of a handle here, as the mocked viewer never reads it.
  show(new PdfDocument({ numPages: 120 }, 'a.pdf', 'a.pdf'));
  expect(await screen.findByText('page 1 of 120')).toBeTruthy();
  expect(screen.getByTestId('viewer')).toBeTruthy();
  expect(screen.getByText('<')).toBeTruthy();
  expect(screen.getByText('>')).toBeTruthy();
});

test('a document without a handle shows only "Pdf not found", and keeps Share', () => {
  const view = show(new PdfDocument(undefined, 'a.pdf', 'a.pdf'));
  // The exact match on the whole text also proves that no page bar is rendered.
  expect(view.container.textContent).toBe('Pdf not found');
  expect(framed.at(-1)?.actions.map((a) => a.id)).toEqual(['pdfShare']);
});
