import { IonContent, IonItem, IonLabel, IonRefresher, IonRefresherContent, IonToast } from '@ionic/react';
import type { RefresherEventDetail } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore, type CSSProperties, type RefObject } from 'react';
import { ActivityFrame } from '@/frame/ActivityFrame';
import { useResolvedTheme } from '@/core/pageTheme';
import { useNavigator } from '@/core/navigation';
import { debugPrint, developerLog } from '@/core/log';
import { css, textStyleCss } from '@/core/theme';
import type { PdfReaderActivity } from '@/core/records';
import { MATERIAL, MaterialIcon } from '@/core/ui/Icon';
import { ErrorPanel } from '@/core/ui/ErrorPanel';
import {
  PdfDocumentRepository,
  PdfDocumentListModel,
  PdfListConnectionRestored,
  PdfListError,
  PdfListInitial,
  PdfListLoaded,
  PdfListLoading,
  PdfListLoadingMore,
  PdfListLoadMoreFailed,
  PdfListPageLoaded,
  PdfListRefreshFailed,
  PdfListRefreshing,
  PdfListSingleDocument,
  ROW_EXTENT,
  documentsOf,
  type PdfListState,
  type ScreenSize,
  markOpenedFromList,
  readerPath,
  type PdfDocument,
} from '@/features/pdf';
import { PdfProgress, PdfReaderBody, readerRecord } from '@/activities/pdf/PdfReaderScreen';
import '@/activities/pdf/pdf.css';

const LIST_PADDING = 12;
const BUILD_AHEAD = 1000;
/** The trailing progress row: twice the indicator's height. */
const MORE_ROW_EXTENT = 72;

function screenSize(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

type Snack =
  { readonly kind: 'loadMoreFailed'; readonly message: string; readonly id: number } | { readonly kind: 'restored'; readonly id: number };

const LIST_STATES = [
  PdfListLoaded,
  PdfListPageLoaded,
  PdfListLoadingMore,
  PdfListLoadMoreFailed,
  PdfListRefreshFailed,
  PdfListRefreshing,
  PdfListConnectionRestored,
];

/** Rows of the visible area and 1000 units around it; the rest only hold their space. */
function visibleRange(scrollTop: number, viewport: number, count: number): [number, number] {
  const first = Math.max(0, Math.floor((scrollTop - LIST_PADDING - BUILD_AHEAD) / ROW_EXTENT));
  const last = Math.min(count, Math.ceil((scrollTop - LIST_PADDING + viewport + BUILD_AHEAD) / ROW_EXTENT));
  return [first, Math.max(first, last)];
}

function DocumentList({
  model,
  state,
  activity,
  scrollController,
}: {
  model: PdfDocumentListModel;
  state: PdfListState;
  activity: PdfReaderActivity;
  scrollController: RefObject<HTMLIonContentElement | null>;
}) {
  const nav = useNavigator();
  const documents = documentsOf(state);
  const loadingMore = state instanceof PdfListLoadingMore;
  const count = documents.length + (loadingMore ? 1 : 0);
  const [view, setView] = useState({ top: 0, height: window.innerHeight });
  const lastTop = useRef(0);

  const onPaginationTriggered = useCallback(() => {
    developerLog('onPaginationTriggered');
    void model.loadNextPage();
  }, [model]);

  const onScroll = useCallback(
    async (scrollTop: number) => {
      const element = await scrollController.current?.getScrollElement();
      if (!element) return;
      const towardEnd = scrollTop > lastTop.current;
      lastTop.current = scrollTop;
      setView({ top: scrollTop, height: element.clientHeight });
      const maxExtent = element.scrollHeight - element.clientHeight;
      // Scroll positions are fractional on dense screens: within a pixel of the end is the end.
      if (towardEnd && Math.abs(scrollTop - maxExtent) <= 1) onPaginationTriggered();
    },
    [scrollController, onPaginationTriggered],
  );

  useEffect(() => {
    const content = scrollController.current;
    if (!content) return undefined;
    const listener = (event: Event) => void onScroll((event as CustomEvent<{ scrollTop: number }>).detail.scrollTop);
    content.addEventListener('ionScroll', listener);
    return () => content.removeEventListener('ionScroll', listener);
  }, [scrollController, onScroll]);

  const open = (index: number) => {
    const path = readerPath(activity.route, index);
    markOpenedFromList(path);
    nav.pushPage(path);
  };

  const [first, last] = visibleRange(view.top, view.height, count);
  const rows = [];
  for (let i = first; i < last; i++) {
    if (loadingMore && i === documents.length) {
      rows.push(
        <div key="more" role="listitem" className="tv-pdf-more-row" style={{ top: LIST_PADDING + i * ROW_EXTENT }}>
          <PdfProgress />
        </div>,
      );
      continue;
    }
    const document = documents[i];
    rows.push(
      // Each row is an entry of the list (the toolkit moves a role given to the item to its button).
      <div key={i} role="listitem" className="tv-pdf-row-slot" style={{ top: LIST_PADDING + i * ROW_EXTENT }}>
        <IonItem button detail={false} lines="none" className="tv-pdf-row" onClick={() => open(i)}>
          <MaterialIcon codePoint={MATERIAL.document} size={24} style={{ marginRight: 32 }} />
          <IonLabel>{document.displayName}</IonLabel>
        </IonItem>
      </div>,
    );
  }

  return (
    <IonContent ref={scrollController} scrollEvents className="tv-pdf-list-content">
      <IonRefresher
        slot="fixed"
        className="tv-pdf-refresher"
        onIonRefresh={(event: CustomEvent<RefresherEventDetail>) => {
          void model.refreshDocuments().finally(() => event.detail.complete());
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <div
        data-key="pdfListView"
        role="list"
        className="tv-pdf-list"
        style={{ height: LIST_PADDING * 2 + documents.length * ROW_EXTENT + (loadingMore ? MORE_ROW_EXTENT : 0) }}
      >
        {rows}
      </div>
    </IonContent>
  );
}

function ListBody({
  model,
  activity,
  scrollController,
}: {
  model: PdfDocumentListModel;
  activity: PdfReaderActivity;
  scrollController: RefObject<HTMLIonContentElement | null>;
}) {
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot);
  if (LIST_STATES.some((kind) => state instanceof kind)) {
    return <DocumentList model={model} state={state} activity={activity} scrollController={scrollController} />;
  }
  if (state instanceof PdfListError) {
    return (
      <div className="tv-pdf-error">
        <ErrorPanel title={state.title} message={state.message} onRetry={() => void model.loadFirstPage(screenSize())} />
      </div>
    );
  }
  if (state instanceof PdfListSingleDocument || state instanceof PdfListInitial) {
    return (
      <div className="tv-centre">
        <PdfProgress />
      </div>
    );
  }
  if (state instanceof PdfListLoading) {
    return (
      <div className="tv-centre tv-pdf-column">
        <div>Loading pdf documents</div>
        <div style={{ height: 10 }} />
        <PdfProgress />
      </div>
    );
  }
  debugPrint('Error, unknown PdfCubit state.');
  throw new Error('Unknown PdfCubit state');
}

/**
 * The document list of a PDF reader activity. With one document the page becomes its reader: the
 * reader is shown in this page's place (same frame, same history entry, so Back leaves the
 * activity) instead of a second page being mounted only to replace this one.
 */
export default function PdfReaderPage({ activity }: { activity: PdfReaderActivity }) {
  const theme = useResolvedTheme(activity);
  const [model, setModel] = useState<PdfDocumentListModel | null>(null);
  const [single, setSingle] = useState<PdfDocument | null>(null);
  const [snack, setSnack] = useState<Snack | null>(null);
  const scrollController = useRef<HTMLIonContentElement | null>(null);

  useEffect(() => {
    const created = new PdfDocumentListModel(new PdfDocumentRepository(activity.documents));
    let snackId = 0;
    // Once the page is the reader the list is gone: a new screen size no longer reloads it. Kept
    // here, as the model's state can move on from the one book (a reconnection, an overlapping load).
    let reading = false;
    const stop = created.subscribe((state) => {
      if (state instanceof PdfListRefreshing) {
        void scrollController.current?.scrollToTop(0);
      } else if (state instanceof PdfListSingleDocument) {
        reading = true;
        setSingle(state.document);
      } else if (state instanceof PdfListLoadMoreFailed) {
        setSnack({ kind: 'loadMoreFailed', message: state.message, id: ++snackId });
      } else if (state instanceof PdfListConnectionRestored) {
        setSnack({ kind: 'restored', id: ++snackId });
      }
    });
    // The effect that closes the model creates it (a development double mount gets a fresh one).
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setModel(created);
    setSingle(null);
    // A new screen size or orientation starts the first load again.
    let size = screenSize();
    void created.loadFirstPage(size);
    const onResize = () => {
      const next = screenSize();
      if (reading || (next.width === size.width && next.height === size.height)) return;
      size = next;
      void created.loadFirstPage(next);
    };
    window.addEventListener('resize', onResize);
    return () => {
      window.removeEventListener('resize', onResize);
      stop();
      // The model holds the book open for the reader shown in its place, until the page goes.
      created.close();
    };
  }, [activity.documents]);

  const framed = useMemo(() => (single ? readerRecord(activity, single) : activity), [activity, single]);
  if (single) return <ActivityFrame activity={framed} body={<PdfReaderBody activity={activity} document={single} />} />;

  const snackStyle = {
    '--background': css(theme.colors.secondary),
    '--color': css(theme.colors.onSecondary),
    ...textStyleCss(theme.textStyles.bodyMedium),
    color: undefined,
  } as CSSProperties;

  const body = (
    <div className="tv-pdf-body">
      {model ? (
        <ListBody model={model} activity={activity} scrollController={scrollController} />
      ) : (
        <div className="tv-centre">
          <PdfProgress />
        </div>
      )}
      {/* Only while there is something to say: a toast element costs the page's first build. */}
      {snack && (
        <IonToast
          key={`snack-${snack.id}`}
          isOpen
          position="bottom"
          swipeGesture="vertical"
          className="tv-pdf-snack"
          style={snack.kind === 'loadMoreFailed' ? snackStyle : undefined}
          duration={snack.kind === 'restored' ? 20000 : 4000}
          message={snack.kind === 'loadMoreFailed' ? snack.message : 'Network connection restored'}
          buttons={
            snack.kind === 'restored'
              ? [
                  {
                    text: 'REFRESH',
                    handler: () => {
                      void model?.refreshDocuments();
                    },
                  },
                ]
              : undefined
          }
          onDidDismiss={() => setSnack((current) => (current?.id === snack.id ? null : current))}
        />
      )}
    </div>
  );
  return <ActivityFrame activity={framed} body={body} />;
}
