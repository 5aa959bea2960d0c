/*
 * Checks that the viewer model, its page model and the controller agree on the current page, with
 * a fake viewer driven by hand. setUp wires them together; a test then either scrolls the fake, as
 * a user would, or calls the page model and finishes the recorded move itself. This makes the time
 * between asking for a move and its end observable.
 */
import { describe, expect, test } from 'vitest';
import { PdfViewerController, type ViewerSurface } from '@/features/pdf/viewerController';
import { PdfViewerModel } from '@/features/pdf/viewerModel';
import { PdfPageState, type PdfViewerState } from '@/features/pdf/viewerState';

/** A viewer whose position the test moves; a move completes when the test says so. */
function fakeSurface(pageCount: number) {
  const listeners = new Set<() => void>();
  // Moves in the order they were asked for; each stays pending until the test calls its finish.
  const moves: Array<{ page: number; finish: (settledOn?: number) => void }> = [];
  const surface: ViewerSurface & { page: number } = {
    page: 1,
    get currentPage() {
      return this.page;
    },
    pageCount,
    goToPage(page) {
      return new Promise<void>((resolve) => {
        moves.push({
          page,
          // By default the viewer lands on the page asked for; finish(49) on a move to 50 imitates
          // one that settles on a neighbour.
          finish: (settledOn = page) => {
            surface.page = settledOn;
            // Loops over a copy, so a listener that unsubscribes during the call does not disturb
            // the round. The page is set before this, because listeners read it back.
            for (const l of [...listeners]) l();
            resolve();
          },
        });
      });
    },
    onPositionChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // Moves the viewer without a request, so nothing is added to moves.
  const scrollTo = (page: number) => {
    surface.page = page;
    for (const l of [...listeners]) l();
  };
  return { surface, moves, scrollTo, listeners };
}

function setUp(pageCount = 120) {
  const controller = new PdfViewerController();
  const model = new PdfViewerModel({ numPages: pageCount }, controller);
  const states: PdfViewerState[] = [];
  // Subscribed after creation, so the state for page 1 published by the constructor is not in the
  // list.
  model.subscribe((s) => states.push(s));
  const viewer = fakeSurface(pageCount);
  controller.attach(viewer.surface);
  return { model, page: model.pageModel, controller, viewer, states };
}

describe('PdfPageModel', () => {
  test('the model starts on page 1, published before creation returns', () => {
    const model = new PdfViewerModel({ numPages: 5 });
    expect(model.state).toEqual(new PdfPageState(1));
    expect(model.pageModel.currentPage).toBe(1);
  });

  test('scrolling by hand updates the current page on every move', () => {
    const { page, viewer, states } = setUp();
    viewer.scrollTo(2);
    viewer.scrollTo(3);
    viewer.scrollTo(3);
    expect(page.currentPage).toBe(3);
    // Three scrolls but two states: the second move to page 3 equals the state already published.
    expect(states).toEqual([new PdfPageState(2), new PdfPageState(3)]);
  });

  test('"<" on page 1 and ">" on the last page do nothing', () => {
    const { page, viewer } = setUp(2);
    page.previousPage();
    expect(viewer.moves).toHaveLength(0);
    page.nextPage();
    // The page number changes at once, while the viewer's move is still pending.
    expect(page.currentPage).toBe(2);
    expect(viewer.moves.map((m) => m.page)).toEqual([2]);
    viewer.moves[0].finish();
    page.nextPage();
    // Still the one earlier move: page 2 of 2 is not below the page count.
    expect(viewer.moves).toHaveLength(1);
    page.previousPage();
    expect(viewer.moves.map((m) => m.page)).toEqual([2, 1]);
  });

  test('">" does nothing while no viewer is attached', () => {
    const model = new PdfViewerModel({ numPages: 10 });
    model.pageModel.nextPage();
    // Without a viewer the page count is 0, so page 1 already counts as the last.
    expect(model.pageModel.currentPage).toBe(1);
  });

  test("during a jump the viewer's moves are not followed; the bar keeps the requested page", async () => {
    const { page, viewer, model } = setUp();
    const jump = page.jumpToPage(50);
    // jumpToPage runs up to its first await before returning, so tracking is already off here.
    expect(page.tracking).toBe(false);
    expect(page.currentPage).toBe(50);
    // The viewer passes other pages and settles on 49.
    viewer.scrollTo(20);
    expect(page.currentPage).toBe(50);
    viewer.moves[0].finish(49);
    await jump;
    expect(page.tracking).toBe(true);
    expect(page.currentPage).toBe(50);
    // The two differ on purpose: the page model keeps the requested 50, while the published state
    // tells where the viewer really settled.
    expect(model.state).toEqual(new PdfPageState(49));
    // The next move of the viewer brings the page back in line.
    viewer.scrollTo(49);
    expect(page.currentPage).toBe(49);
  });

  test('closing the model stops following the viewer', () => {
    const { model, viewer, states } = setUp();
    model.close();
    viewer.scrollTo(7);
    expect(states).toEqual([]);
    // An empty set shows that the listener was removed, not merely ignored.
    expect(viewer.listeners.size).toBe(0);
  });
});

describe('PdfViewerController', () => {
  test('a move asked for before the viewer is attached runs once it is', async () => {
    const controller = new PdfViewerController();
    // Values before a viewer is attached: no pages, and page 1 as the current one.
    expect(controller.pageCount).toBe(0);
    expect(controller.currentPage).toBe(1);
    let done = false;
    const move = controller.goToPage(7).then(() => {
      done = true;
    });
    const viewer = fakeSurface(10);
    controller.attach(viewer.surface);
    // attach hands the waiting move to the viewer right away, without a further await.
    expect(viewer.moves.map((m) => m.page)).toEqual([7]);
    expect(done).toBe(false);
    viewer.moves[0].finish();
    await move;
    expect(controller.currentPage).toBe(7);
  });

  test('a pending move does not hang when the reader goes away first', async () => {
    const controller = new PdfViewerController();
    const move = controller.goToPage(3);
    controller.dispose();
    // Disposing resolves the waiting move rather than rejecting it, so callers that ignore the
    // promise cause no unhandled rejection.
    await expect(move).resolves.toBeUndefined();
  });
});
