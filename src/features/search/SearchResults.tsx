import { IonItem, IonLabel, IonProgressBar, IonSpinner } from '@ionic/react';
import { useLayoutEffect, useRef, useState, type MouseEvent, type ReactNode, type RefObject } from 'react';
import { useNavigator } from '@/core/navigation';
import { textStyleCss } from '@/core/theme';
import { useStateHolder } from '@/core/useStateHolder';
import type { SearchResult } from '@/features/search/driver';
import { openHit } from '@/features/search/openHit';
import { SearchResultsError, type SearchResultsState } from '@/features/search/resultsModel';
import { usePageSearch, useSearchTheme, useShowsSearchResults } from '@/features/search/scope';
import '@/features/search/search.css';

const TITLE_LIMIT = 70;
const ROW_CLASS = 'tv-search-row';

/** A title over 70 UTF-16 units becomes its first 69 and "...". */
export function rowTitle(title: string): string {
  if (title.length <= TITLE_LIMIT) return title;
  let cut = title.slice(0, TITLE_LIMIT - 1);
  // Never leave half of a surrogate pair at the cut: it would draw as a broken glyph.
  const last = cut.charCodeAt(cut.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) cut = cut.slice(0, -1);
  return `${cut}...`;
}

/** Taps outside the rows hide the keyboard; the search bar stays open. */
function releaseFocusOutsideRows(event: MouseEvent) {
  if ((event.target as Element).closest?.(`.${ROW_CLASS}`)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export function SearchResultRow({ result }: { result: SearchResult }) {
  const nav = useNavigator();
  const { title, subtitle } = result.activity;
  return (
    <IonItem className={ROW_CLASS} button detail={false} lines="none" onClick={() => openHit(result, nav)}>
      <IonLabel>
        <h2>{rowTitle(title)}</h2>
        {subtitle !== undefined && subtitle !== null && <p className="tv-search-row-subtitle">{subtitle}</p>}
      </IonLabel>
    </IonItem>
  );
}

/**
 * The rows as a list: each row's button sits in a list item of its own (an item outside an
 * ion-list gets no list-item role), and the progress bar stays outside the list.
 */
function ResultRows({ results }: { results: readonly SearchResult[] }) {
  return (
    <div role="list">
      {results.map((r, i) => (
        <div role="listitem" key={`${i}:${r.activity.route}`}>
          <SearchResultRow result={r} />
        </div>
      ))}
    </div>
  );
}

function Message({ text }: { text: string }) {
  const theme = useSearchTheme();
  return (
    <div className="tv-centre tv-search-message" style={textStyleCss(theme?.textStyles.titleMedium)}>
      {text}
    </div>
  );
}

type Content = { kind: 'error' | 'busy' | 'empty' } | { kind: 'list'; results: readonly SearchResult[]; isLoading: boolean };

function contentFor(state: SearchResultsState): Content {
  if (state instanceof SearchResultsError) return { kind: 'error' };
  if (state.isLoading && state.results.length === 0) return { kind: 'busy' };
  if (state.results.length === 0) return { kind: 'empty' };
  return { kind: 'list', results: state.results, isLoading: state.isLoading };
}

function simpleContent(content: Content): ReactNode {
  switch (content.kind) {
    case 'error':
      return <Message text="Error retrieving search data" />;
    case 'busy':
      return (
        <div className="tv-centre tv-search-message">
          <IonSpinner name="circular" aria-label="Searching" />
        </div>
      );
    case 'empty':
      return <Message text="No matches found" />;
    default:
      return null;
  }
}

/** The results view of frame pages. */
export function SearchScreen() {
  const state = useStateHolder(usePageSearch().resultsModel);
  const content = contentFor(state);
  return (
    // A tap beside the rows lets go of the focus; the rows themselves are the interactive part.
    <div className="tv-search-screen" role="presentation" data-testid="search-results" onClick={releaseFocusOutsideRows}>
      {content.kind === 'list' ? (
        <div className="tv-search-list">
          {content.isLoading ? <IonProgressBar type="indeterminate" /> : <div className="tv-search-spacer" />}
          <ResultRows results={content.results} />
        </div>
      ) : (
        simpleContent(content)
      )}
    </div>
  );
}

/**
 * The height left below the dashboard's header in its scroll view: the view flows in that scroll
 * body, so without it a centred message would sit in a box of no height.
 */
function useHeightBelowHeader(ref: RefObject<HTMLDivElement | null>, shown: boolean): number | undefined {
  const [height, setHeight] = useState<number>();
  useLayoutEffect(() => {
    // Hidden, the view needs no height: measured from the start, it cost the first screen a render.
    if (!shown) return undefined;
    const el = ref.current;
    const host = el?.closest('ion-content');
    if (!el || !host) return undefined;
    const measure = () => {
      const start = el.parentElement?.closest<HTMLElement>('.tv-crossfade') ?? el;
      setHeight(Math.max(0, host.clientHeight - start.offsetTop));
    };
    if (typeof ResizeObserver !== 'function') {
      measure();
      return undefined;
    }
    // The observer's first report comes once the page is laid out; measuring here instead would
    // force a layout of its own while the first screen is still being built.
    const observer = new ResizeObserver(measure);
    observer.observe(host);
    return () => observer.disconnect();
  }, [ref, shown]);
  return height;
}

/** The dashboard's results view; it sits in the dashboard's scroll body, below its app bar. */
export function DashboardSearchScreen() {
  const state = useStateHolder(usePageSearch().resultsModel);
  const content = contentFor(state);
  const ref = useRef<HTMLDivElement>(null);
  const minHeight = useHeightBelowHeader(ref, useShowsSearchResults());
  return (
    <div
      ref={ref}
      className="tv-search-dashboard"
      role="presentation"
      data-testid="search-results"
      style={{ minHeight }}
      onClick={releaseFocusOutsideRows}
    >
      {content.kind === 'list' ? (
        <div className="tv-search-list">
          {content.isLoading && (
            <div className="tv-search-slot">
              <IonProgressBar type="indeterminate" />
            </div>
          )}
          <ResultRows results={content.results} />
        </div>
      ) : (
        simpleContent(content)
      )}
    </div>
  );
}
