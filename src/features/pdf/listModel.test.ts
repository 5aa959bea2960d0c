/*
 * Drives the list model's paging, refresh and reconnection against a real repository over
 * generated documents, with a fake cache and a connectivity facility worked by hand. `setUp` gives
 * each test a fresh model and records the page requests and published states, so a test can check
 * the last state, the whole run of states or the sequence of requests. Failures are injected ahead
 * of the repository's own `getPage`. The reconnection tests start from a list whose second page
 * has timed out, which leaves the model listening for a network change.
 */
import { describe, expect, test, vi } from 'vitest';
import { NetworkSocketError, TimeoutError, type ConnectionKind, type ConnectivityFacility } from '@/platform/network';
import { PageRequest, type PdfDocument } from '@/features/pdf/pdfDocument';
import { PdfDocumentRepository } from '@/features/pdf/repository';
import {
  PdfDocumentListModel,
  PdfListConnectionRestored,
  PdfListError,
  PdfListLoaded,
  PdfListLoading,
  PdfListLoadingMore,
  PdfListLoadMoreFailed,
  PdfListPageLoaded,
  PdfListRefreshFailed,
  PdfListRefreshing,
  PdfListSingleDocument,
  TEXTS,
  documentsOf,
  type PdfListState,
} from '@/features/pdf/listModel';
import { documentList, fakeCache } from '@/features/pdf/testing';

function fakeConnectivity() {
  // The size of this set is how the tests tell whether the model is subscribed, and that it is not
  // subscribed twice.
  const listeners = new Set<(kind: ConnectionKind) => void>();
  // By default a look-up finds one address, so the network counts as reachable unless a test
  // overrides a single answer.
  const lookUp = vi.fn<ConnectivityFacility['lookUp']>(async () => ['142.250.1.1']);
  const facility: ConnectivityFacility = {
    onChange(listener) {
      listeners.add(listener);
      return {
        cancel: () => {
          listeners.delete(listener);
        },
      };
    },
    lookUp,
  };
  return {
    facility,
    lookUp,
    listeners,
    change: (kind: ConnectionKind) => {
      // Going through a copy fixes who is told: a listener may cancel itself or add another during
      // the change without altering this round.
      for (const l of [...listeners]) l(kind);
    },
  };
}

function setUp(count: number, options: { failPage?: (request: PageRequest) => unknown } = {}) {
  const repository = new PdfDocumentRepository(documentList(count), fakeCache());
  // Bound before the spy replaces the method; fetched later, it would be the mock itself, which
  // would then call itself without end.
  const getPage = repository.getPage.bind(repository);
  const requests: PageRequest[] = [];
  vi.spyOn(repository, 'getPage').mockImplementation(async (request) => {
    // Recorded before a failure is thrown, so `requests` counts the failed attempts too.
    requests.push(request);
    const failure = options.failPage?.(request);
    if (failure) throw failure;
    return getPage(request);
  });
  const net = fakeConnectivity();
  const report = vi.fn();
  const log = vi.fn();
  const model = new PdfDocumentListModel(repository, { connectivity: net.facility, report, log });
  const states: PdfListState[] = [];
  // Collects what is published from here on. The first entry the tests see is the loading state,
  // so the model's initial state is not among them.
  model.subscribe((s) => states.push(s));
  return { model, repository, requests, net, report, log, states };
}

const names = (docs: readonly PdfDocument[]) => docs.map((d) => d.displayName);
/**
 * Compares states by class name, which gives a readable list when a whole run of them is checked.
 */
const kinds = (states: readonly PdfListState[]) => states.map((s) => s.constructor.name);
const screen = (height: number) => ({ width: 400, height });
/**
 * `change` does not wait for the look-up it sets off, so the tests let the pending promise steps
 * finish before they look at the state.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('first load', () => {
  test('30 documents on an 800-unit screen: pages of 14, 14 and 2, then no further request', async () => {
    const { model, requests, states, log } = setUp(30);
    await model.loadFirstPage(screen(800));
    // The page size follows the screen height: 800 gives 14 here, and other tests get 13 from 780
    // and 7 from 400.
    expect(model.pageSize).toBe(14);
    expect(names(documentsOf(model.state))).toHaveLength(14);
    await model.loadNextPage();
    await model.loadNextPage();
    expect(names(documentsOf(model.state))).toEqual(Array.from({ length: 30 }, (_, i) => `doc-${i}.pdf`));
    // The third page brings 2 documents where 14 were asked for, which marks the end of the list.
    expect(model.hasMore).toBe(false);
    // A fourth call is allowed but sends nothing, so the requests below stop at index 2.
    await model.loadNextPage();
    expect(requests.map((r) => r.pageIndex)).toEqual([0, 1, 2]);
    expect(kinds(states)).toEqual([
      'PdfListLoading',
      'PdfListLoaded',
      'PdfListLoadingMore',
      'PdfListPageLoaded',
      'PdfListLoadingMore',
      'PdfListPageLoaded',
    ]);
    // Only the text before the first colon is compared, so this fixes the order of the messages
    // and not their contents.
    expect(log.mock.calls.map(([m]) => m.split(':')[0])).toEqual([
      '_downloadDocs response',
      'nextPage response',
      'page token',
      'nextPage response',
      'page token',
    ]);
    expect(log).toHaveBeenCalledWith('page token: null');
  });

  test.each([
    ['one document', 1, 780, PdfListSingleDocument],
    ['two documents', 2, 780, PdfListLoaded],
  ])('%s', async (_name, count, height, kind) => {
    const { model, states } = setUp(count);
    await model.loadFirstPage(screen(height));
    expect(model.pageSize).toBe(13);
    expect(states[0]).toBeInstanceOf(PdfListLoading);
    // A single document gets a state of its own, while two already count as an ordinary list.
    expect(model.state).toBeInstanceOf(kind);
    expect(documentsOf(model.state)).toHaveLength(count);
  });

  // The second row has five documents but no room for even one row, and it must end in the same
  // message as an empty list.
  test.each([
    ['no documents', 0, 800],
    ['a screen lower than one row', 5, 40],
  ])('%s: "No documents found" and no crash report', async (_name, count, height) => {
    const { model, report } = setUp(count);
    await model.loadFirstPage(screen(height));
    expect(model.state).toEqual(new PdfListError(TEXTS.noDocumentsTitle, TEXTS.noDocumentsMessage));
    expect(report).not.toHaveBeenCalled();
  });

  // The last column is the number of crash reports: being offline is expected and gives 0,
  // anything else gives 1.
  test.each([
    ['a time-out', new TimeoutError(), 'Network error', TEXTS.firstLoadNetwork, 0],
    ['a socket error', new NetworkSocketError('Connection refused'), 'Network error', TEXTS.firstLoadNetwork, 0],
    ['any other error', new Error('Invalid PDF structure.'), 'Error', 'There was an error while trying to display pdf documents.', 1],
  ])('%s', async (_name, error, title, message, reports) => {
    const { model, report, net } = setUp(3, { failPage: () => error });
    await model.loadFirstPage(screen(800));
    expect(model.state).toEqual(new PdfListError(title, message));
    expect(report).toHaveBeenCalledTimes(reports);
    if (reports) expect(report).toHaveBeenCalledWith(error, 'pdf_activity');
    // The first load never listens for the connection.
    expect(net.listeners.size).toBe(0);
  });

  test('the network message has its two lines', () => {
    expect(TEXTS.firstLoadNetwork).toBe(
      'Failed to download pdf documents. Is the device online?\nOnce downloaded, the documents will be available offline.',
    );
  });

  test('running the first load again resets paging to the first page', async () => {
    const { model, requests } = setUp(30);
    await model.loadFirstPage(screen(800));
    await model.loadNextPage();
    // The lower screen changes the page size from 14 to 7, and the 28 documents loaded so far are
    // replaced by the first 7.
    await model.loadFirstPage(screen(400));
    expect(model.pageIndex).toBe(0);
    expect(documentsOf(model.state)).toHaveLength(7);
    expect(requests.at(-1)).toEqual(new PageRequest(0, 7));
  });
});

describe('loading more', () => {
  // With 28 documents and pages of 14 the second page is full, so it does not show that the list
  // has ended. A third request comes back empty and settles it.
  test('an exact multiple ends with an empty page: no error, no report, no further request', async () => {
    const { model, requests, report, states } = setUp(28);
    await model.loadFirstPage(screen(800));
    await model.loadNextPage();
    await model.loadNextPage();
    // The empty page still ends as a normal page load, with the 28 documents kept.
    expect(model.state).toBeInstanceOf(PdfListPageLoaded);
    expect(documentsOf(model.state)).toHaveLength(28);
    expect(model.hasMore).toBe(false);
    await model.loadNextPage();
    expect(requests.map((r) => r.pageIndex)).toEqual([0, 1, 2]);
    expect(report).not.toHaveBeenCalled();
    expect(states.some((s) => s instanceof PdfListLoadMoreFailed)).toBe(false);
  });

  test('a short first page is the whole list: no next request', async () => {
    const { model, requests } = setUp(10);
    await model.loadFirstPage(screen(800));
    // 10 documents are fewer than the 14 asked for, so the first page is already known to be the
    // last.
    await model.loadNextPage();
    expect(requests).toHaveLength(1);
    expect(model.state).toBeInstanceOf(PdfListLoaded);
  });

  test('a second call while a page is loading returns at once', async () => {
    const { model, requests } = setUp(30);
    await model.loadFirstPage(screen(800));
    // Deliberately not awaited: the loading state is set before the call returns, and that is what
    // turns the second call away.
    const first = model.loadNextPage();
    expect(model.state).toBeInstanceOf(PdfListLoadingMore);
    await model.loadNextPage();
    await first;
    expect(requests.map((r) => r.pageIndex)).toEqual([0, 1]);
  });

  // The last two columns are the crash reports and the connection listeners. A network failure is
  // not reported but starts listening; any other failure does the reverse.
  test.each([
    ['a time-out', new TimeoutError(), 'Network error', 'Failed to load more pdf documents', 0, 1],
    ['a socket error', new NetworkSocketError('Network is unreachable'), 'Network error', 'Failed to load more pdf documents', 0, 1],
    ['a request past the end', new Error('Unable to upload document'), 'Error', 'Something went wrong', 1, 0],
  ])('%s keeps the documents and the page index', async (_name, error, title, message, reports, listeners) => {
    const { model, report, net } = setUp(30, { failPage: (r) => (r.pageIndex === 1 ? error : undefined) });
    await model.loadFirstPage(screen(800));
    const shown = documentsOf(model.state);
    await model.loadNextPage();
    expect(model.state).toEqual(new PdfListLoadMoreFailed(shown, title, message));
    // The index does not move past the page that failed, and `hasMore` stays true, so the list is
    // not taken as finished.
    expect(model.pageIndex).toBe(0);
    expect(model.hasMore).toBe(true);
    expect(report).toHaveBeenCalledTimes(reports);
    expect(net.listeners.size).toBe(listeners);
  });
});

describe('refresh', () => {
  test('refreshing shows the documents, then the reloaded first page', async () => {
    const { model, states, log } = setUp(30);
    await model.loadFirstPage(screen(800));
    await model.loadNextPage();
    // Empties the array in place, because the subscriber keeps pushing to this same one.
    states.length = 0;
    await model.refreshDocuments();
    expect(states[0]).toEqual(new PdfListRefreshing(documentsOf(states[0])));
    // Both loaded pages, 28 documents, stay visible during the refresh; the result then holds only
    // the first page of 14.
    expect(documentsOf(states[0])).toHaveLength(28);
    expect(states[1]).toBeInstanceOf(PdfListLoaded);
    expect(documentsOf(states[1])).toHaveLength(14);
    expect(log.mock.calls.at(-1)?.[0]).toMatch(/^Refresh documents: \[PdfDocument\(doc-0\.pdf/);
  });

  test.each([
    ['a time-out', new TimeoutError(), 'Network error', TEXTS.firstLoadNetwork, 0, 1],
    ['another error', new Error('boom'), 'Error', 'Something went wrong', 1, 0],
  ])('%s while refreshing keeps the documents shown', async (_name, error, title, message, reports, listeners) => {
    // Switched on after the first load, so that there are documents on show when the refresh
    // fails.
    let fail = false;
    const { model, report, net } = setUp(3, { failPage: () => (fail ? error : undefined) });
    await model.loadFirstPage(screen(800));
    const shown = documentsOf(model.state);
    fail = true;
    await model.refreshDocuments();
    expect(model.state).toEqual(new PdfListRefreshFailed(shown, title, message));
    expect(report).toHaveBeenCalledTimes(reports);
    expect(net.listeners.size).toBe(listeners);
  });
});

describe('reconnection', () => {
  // Loads the first page and lets the second time out, then turns the failure off. The model
  // returned has 14 documents on show and one listener for the connection.
  async function afterNetworkFailure() {
    let fail = true;
    const setup = setUp(30, { failPage: (r) => (fail && r.pageIndex === 1 ? new TimeoutError() : undefined) });
    await setup.model.loadFirstPage(screen(800));
    await setup.model.loadNextPage();
    fail = false;
    return setup;
  }

  test('Wi-Fi confirmed by a look-up restores once, with the same documents, and stops listening', async () => {
    const { model, net, states } = await afterNetworkFailure();
    const shown = documentsOf(model.state);
    net.change('wifi');
    await flush();
    expect(model.state).toEqual(new PdfListConnectionRestored(shown));
    expect(net.listeners.size).toBe(0);
    // The listener was cancelled on the restore, so this change reaches nobody and the look-up
    // count stays at 1.
    net.change('mobile');
    await flush();
    expect(states.filter((s) => s instanceof PdfListConnectionRestored)).toHaveLength(1);
    expect(net.lookUp).toHaveBeenCalledTimes(1);
  });

  test.each<ConnectionKind>(['none', 'other', 'ethernet'])('a change to %s is ignored', async (kind) => {
    const { model, net } = await afterNetworkFailure();
    net.change(kind);
    await flush();
    // These kinds are dropped before any look-up is made, and the subscription stays in place for
    // a later change.
    expect(net.lookUp).not.toHaveBeenCalled();
    expect(model.state).toBeInstanceOf(PdfListLoadMoreFailed);
    expect(net.listeners.size).toBe(1);
  });

  test('a look-up that fails while still offline keeps listening for the next change', async () => {
    const { model, net } = await afterNetworkFailure();
    // Only the first look-up fails. The one after the Wi-Fi change gets the default answer, which
    // shows that the subscription outlived the failure.
    net.lookUp.mockRejectedValueOnce(new NetworkSocketError("Failed host lookup: 'example.com'"));
    net.change('mobile');
    await flush();
    expect(model.state).toBeInstanceOf(PdfListLoadMoreFailed);
    expect(net.listeners.size).toBe(1);
    net.change('wifi');
    await flush();
    expect(model.state).toBeInstanceOf(PdfListConnectionRestored);
  });

  test('an answer without an address is not a connection', async () => {
    const { model, net } = await afterNetworkFailure();
    net.lookUp.mockResolvedValueOnce(['']);
    net.change('wifi');
    await flush();
    expect(model.state).toBeInstanceOf(PdfListLoadMoreFailed);
    expect(net.listeners.size).toBe(1);
  });

  test('a second failure replaces the subscription', async () => {
    const { model, net, repository } = await afterNetworkFailure();
    // Takes the place of the recording mock for one call, so the refresh fails with a network
    // error while the earlier subscription is still active.
    vi.mocked(repository.getPage).mockRejectedValueOnce(new NetworkSocketError('down'));
    await model.refreshDocuments();
    // One listener and not two: the old subscription must be cancelled, or a single change would
    // be handled twice.
    expect(net.listeners.size).toBe(1);
  });

  test('close ends listening and publishes nothing more', async () => {
    const { model, net, states } = await afterNetworkFailure();
    const before = states.length;
    model.close();
    expect(net.listeners.size).toBe(0);
    // Loading after `close` must neither throw nor publish, so a page that has gone away gets no
    // late states.
    await model.loadFirstPage(screen(800));
    expect(states).toHaveLength(before);
  });
});

test('a state equal to the current one is not published again', async () => {
  const { model, states } = setUp(3);
  // Both runs emit Loading, then Loaded with the same shared books: each is published once.
  await Promise.all([model.loadFirstPage(screen(800)), model.loadFirstPage(screen(800))]);
  // Without the comparison with the current state, the two overlapping runs would leave four
  // entries here.
  expect(kinds(states)).toEqual(['PdfListLoading', 'PdfListLoaded']);
  expect(names(documentsOf(model.state))).toEqual(['doc-0.pdf', 'doc-1.pdf', 'doc-2.pdf']);
});
