/*
 * Loads documents page by page and publishes every step as a state object for subscribers. The
 * first load derives the page size from the screen height; paging and refresh reuse it, so
 * loadFirstPage has to run before them. A network failure while paging or refreshing keeps the
 * current list and starts listening for connectivity changes, and a confirmed connection then
 * publishes a restored state without loading anything itself. Documents that are replaced, arrive
 * after closing or are still held at closing go back through repository.release.
 */
import { ValueRecord } from '@/core/equality';
import { StateHolder } from '@/core/stateHolder';
import { developerLog } from '@/core/log';
import { captureException } from '@/core/crashReports';
import {
  connectivity as platformConnectivity,
  isNetworkSocketError,
  isTimeoutError,
  type ConnectionKind,
  type ConnectivityFacility,
  type Subscription,
} from '@/platform/network';
import { PageRequest, textOf, type PdfDocument } from '@/features/pdf/pdfDocument';
import type { PdfDocumentRepository } from '@/features/pdf/repository';

export abstract class PdfListState extends ValueRecord {}

export class PdfListInitial extends PdfListState {
  protected equalityFields() {
    return [];
  }
}
export class PdfListLoading extends PdfListState {
  protected equalityFields() {
    return [];
  }
}

/**
 * Not exported: the shared base lets documentsOf recognise the five states below that carry a list
 * with one instanceof test.
 */
abstract class WithDocuments extends PdfListState {
  constructor(readonly documents: readonly PdfDocument[]) {
    super();
  }
  protected equalityFields(): readonly unknown[] {
    return [this.documents];
  }
}

/**
 * Carries the list already held beside the error text, so a failed refresh or page load does not
 * take the documents away from a listener.
 */
abstract class WithDocumentsAndError extends PdfListState {
  constructor(
    readonly documents: readonly PdfDocument[],
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
  protected equalityFields(): readonly unknown[] {
    return [this.documents, this.title, this.message];
  }
}

export class PdfListLoaded extends WithDocuments {}
export class PdfListRefreshing extends WithDocuments {}
export class PdfListLoadingMore extends WithDocuments {}
export class PdfListPageLoaded extends WithDocuments {}
export class PdfListConnectionRestored extends WithDocuments {}
export class PdfListRefreshFailed extends WithDocumentsAndError {}
export class PdfListLoadMoreFailed extends WithDocumentsAndError {}

/**
 * Published instead of PdfListLoaded when a load finds exactly one document; documentsOf wraps it
 * in an array again.
 */
export class PdfListSingleDocument extends PdfListState {
  constructor(readonly document: PdfDocument) {
    super();
  }
  protected equalityFields() {
    return [this.document];
  }
}

export class PdfListError extends PdfListState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
  protected equalityFields() {
    return [this.title, this.message];
  }
}

/** The documents a state stands for. */
export function documentsOf(state: PdfListState): readonly PdfDocument[] {
  if (state instanceof WithDocuments || state instanceof WithDocumentsAndError) return state.documents;
  if (state instanceof PdfListSingleDocument) return [state.document];
  // Initial, loading and first-load error states hold no documents.
  return [];
}

export const TEXTS = {
  networkError: 'Network error',
  error: 'Error',
  firstLoadNetwork: 'Failed to download pdf documents. Is the device online?\nOnce downloaded, the documents will be available offline.',
  firstLoadOther: 'There was an error while trying to display pdf documents.',
  loadMoreNetwork: 'Failed to load more pdf documents',
  somethingWrong: 'Something went wrong',
  noDocumentsTitle: 'No documents found',
  noDocumentsMessage: 'No pdf documents have been added yet. Please, contact the developer.',
} as const;

export const PDF_HINT = 'pdf_activity';

/** Row height of the document list: the page size is the number of rows a screen holds. */
export const ROW_EXTENT = 56;

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export interface PdfListModelDeps {
  readonly connectivity: ConnectivityFacility;
  readonly report: (error: unknown, hint: string) => unknown;
  readonly log: (message: string) => void;
}

const defaultDeps: PdfListModelDeps = {
  connectivity: platformConnectivity,
  report: (error, hint) => captureException(error, hint),
  log: developerLog,
};

/**
 * Decides two things for the callers: which text is shown, and whether the error is reported.
 * Time-outs and socket errors are expected when offline and are not reported.
 */
function isNetworkFailure(error: unknown): boolean {
  return isTimeoutError(error) || isNetworkSocketError(error);
}

/** Drives the document list of one activity page: first load, paging, refresh, reconnection. */
export class PdfDocumentListModel {
  private readonly holder = new StateHolder<PdfListState>(new PdfListInitial());
  /**
   * Replaced by a new array on every change and never modified in place, because states already
   * published share the reference.
   */
  documents: readonly PdfDocument[] = [];
  pageSize = 0;
  /**
   * Zero-based index of the last page loaded; it moves on only after a page has arrived.
   */
  pageIndex = 0;
  /**
   * Turns false once a page comes back shorter than pageSize. With a page size of 10, 23 documents
   * end at the third page of 3, while 20 documents take one more request that returns nothing.
   */
  hasMore = true;
  pageToken: string | undefined;
  connectivitySubscription: (Subscription & { cancelled: boolean }) | undefined;
  private readonly deps: PdfListModelDeps;

  constructor(
    readonly repository: PdfDocumentRepository,
    deps: Partial<PdfListModelDeps> = {},
  ) {
    // A key present in deps wins over the default, even when its value is undefined.
    this.deps = { ...defaultDeps, ...deps };
  }

  get state(): PdfListState {
    return this.holder.state;
  }
  get isClosed(): boolean {
    return this.holder.isClosed;
  }
  /**
   * Arrow functions, so they can be handed over as bare callbacks without losing the model.
   */
  readonly subscribe = (listener: (state: PdfListState) => void) => this.holder.subscribe(listener);
  readonly getSnapshot = () => this.holder.state;

  private emit(state: PdfListState): void {
    this.holder.emit(state);
  }

  async loadFirstPage(size: ScreenSize): Promise<void> {
    this.emit(new PdfListLoading());
    // Only whole rows count: a height of 800 gives 800 / 56 = 14.28, so 14 documents per page.
    const rows = Math.trunc(size.height / ROW_EXTENT);
    // A height below one row, or one that is not a finite number, gives a page size of 0.
    this.pageSize = Number.isFinite(rows) && rows > 0 ? rows : 0;
    try {
      await this.downloadDocs();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(new PdfListError(TEXTS.networkError, TEXTS.firstLoadNetwork));
      } else {
        this.deps.report(error, PDF_HINT);
        this.emit(new PdfListError(TEXTS.error, TEXTS.firstLoadOther));
      }
    }
  }

  /**
   * Shared by the first load and refresh. Errors pass through to the caller, since each of them
   * publishes a different failure state.
   */
  private async downloadDocs(): Promise<void> {
    this.pageIndex = 0;
    this.hasMore = true;
    const response = await this.repository.getPage(new PageRequest(0, this.pageSize));
    if (this.isClosed) {
      // The model was closed during the wait, so close() has already run and nobody else would
      // release these documents.
      this.repository.release(response.data);
      return;
    }
    const previous = this.documents;
    this.documents = response.data;
    // A short first page is the whole list.
    if (response.data.length < this.pageSize) this.hasMore = false;
    this.pageToken = undefined;
    this.deps.log(`_downloadDocs response: ${response}`);
    const count = this.documents.length;
    // An empty result is published as an error state with its own text, although the request
    // succeeded.
    if (count === 0) this.emit(new PdfListError(TEXTS.noDocumentsTitle, TEXTS.noDocumentsMessage));
    else if (count === 1) this.emit(new PdfListSingleDocument(this.documents[0]));
    else this.emit(new PdfListLoaded(this.documents));
    // Released last, after the new state is out, so the old documents are not let go while they
    // are still the published list.
    this.repository.release(previous);
  }

  async loadNextPage(): Promise<void> {
    // The loading-more state doubles as the busy mark: while it stands, repeated calls, such as
    // those from scrolling, send no second request.
    if (this.state instanceof PdfListLoadingMore || !this.hasMore) return;
    this.emit(new PdfListLoadingMore(this.documents));
    // pageIndex itself is left alone until the page has arrived, so a retry after a failure asks
    // for the same page again.
    const request = new PageRequest(this.pageIndex + 1, this.pageSize);
    let response;
    try {
      response = await this.repository.getPage(request);
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(new PdfListLoadMoreFailed(this.documents, TEXTS.networkError, TEXTS.loadMoreNetwork));
        this.listenForReconnection();
      } else {
        this.deps.report(error, PDF_HINT);
        this.emit(new PdfListLoadMoreFailed(this.documents, TEXTS.error, TEXTS.somethingWrong));
      }
      return;
    }
    if (this.isClosed) {
      this.repository.release(response.data);
      return;
    }
    // Compares the new page alone, not the joined list, with the page size.
    if (response.data.length < this.pageSize) this.hasMore = false;
    this.documents = [...this.documents, ...response.data];
    this.pageToken = undefined;
    this.deps.log(`nextPage response: ${response}`);
    // The request is built without a token, so this logs "page token: null".
    this.deps.log(`page token: ${textOf(request.pageToken)}`);
    this.pageIndex += 1;
    this.emit(new PdfListPageLoaded(this.documents));
  }

  /**
   * Fetches page 0 again, so a list grown over several pages shrinks back to the first one.
   * downloadDocs swaps the documents only after a response, so the failure states below still
   * carry the old list.
   */
  async refreshDocuments(): Promise<void> {
    this.emit(new PdfListRefreshing(this.documents));
    try {
      await this.downloadDocs();
      this.deps.log(`Refresh documents: ${textOf(this.documents)}`);
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(new PdfListRefreshFailed(this.documents, TEXTS.networkError, TEXTS.firstLoadNetwork));
        this.listenForReconnection();
      } else {
        this.deps.report(error, PDF_HINT);
        this.emit(new PdfListRefreshFailed(this.documents, TEXTS.error, TEXTS.somethingWrong));
      }
    }
  }

  private listenForReconnection(): void {
    // At most one listener stays active: repeated failures replace it instead of adding up.
    this.connectivitySubscription?.cancel();
    if (this.isClosed) return;
    let subscription: (Subscription & { cancelled: boolean }) | undefined;
    const inner = this.deps.connectivity.onChange((kind) => {
      // The first check covers a change announced while onChange is still running, before the
      // subscription object exists.
      if (subscription && !subscription.cancelled) void this.checkReconnected(kind, subscription);
    });
    subscription = {
      cancelled: false,
      cancel() {
        // The flag also stops a look-up already under way, which cancelling the platform listener
        // alone would not do.
        this.cancelled = true;
        inner.cancel();
      },
    };
    this.connectivitySubscription = subscription;
  }

  private async checkReconnected(kind: ConnectionKind, subscription: { cancelled: boolean; cancel(): void }): Promise<void> {
    // A change to wifi or mobile only suggests a connection; the look-up below has to confirm it.
    if (kind !== 'wifi' && kind !== 'mobile') return;
    let addresses: readonly string[];
    try {
      addresses = await this.deps.connectivity.lookUp();
    } catch (error) {
      // Still offline: keep listening for the next change.
      if (isNetworkSocketError(error)) return;
      throw error;
    }
    // A look-up that answers after another one already confirmed the connection says nothing new.
    if (subscription.cancelled) return;
    if (addresses.length > 0 && addresses[0] !== '') {
      this.emit(new PdfListConnectionRestored(documentsOf(this.state)));
      // One failure leads to one restored state; after that the next failure has to start
      // listening again.
      subscription.cancel();
    }
  }

  close(): void {
    // Cancelled before the holder closes, so a look-up still running ends without publishing. Page
    // requests still running see isClosed and release their own results.
    this.connectivitySubscription?.cancel();
    this.holder.close();
    this.repository.release(this.documents);
    this.documents = [];
  }
}
