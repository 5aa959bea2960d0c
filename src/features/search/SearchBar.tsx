/*
 * Draws a page's search bar and passes its text on as queries. The open or closed state lives in
 * the page's search model, while the text lives in the field itself. Every edit goes straight to
 * onQuery; both buttons send a query and then ask the model to close. The model's closed state in
 * turn empties the field and sends an empty query, so a close from elsewhere, such as system back,
 * clears the search as well.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { css, withOpacity, type AppTheme } from '@/core/theme';
import { AnimatedReveal } from '@/core/ui/AnimatedReveal';
import { MaterialIcon } from '@/core/ui/Icon';
import { useStateHolder } from '@/core/useStateHolder';
import { usePageSearch, useSearchTheme } from '@/features/search/scope';
import { CloseSearchBar, SearchBarClosed, SearchBarOpen } from '@/features/search/searchModel';
import '@/features/search/search.css';
import { useLatest } from '@/core/useLatest';

const SEARCH_GLYPH = 0xe567;
const BACK_GLYPH = 0xe093;

/**
 * Falls back to opaque black in ARGB order when there is no theme.
 */
const hintColour = (theme: AppTheme | undefined) => theme?.colors.onSurface ?? 0xff000000;

/** The search bar over the app bar's toolbar, revealed while the page's bar is open. */
export function SearchBar({ onQuery, height }: { onQuery: (text: string) => void; height: number }) {
  const { searchModel } = usePageSearch();
  const open = useStateHolder(searchModel) instanceof SearchBarOpen;
  const theme = useSearchTheme();
  return (
    <div className={`tv-search-bar-area${open ? ' tv-open' : ''}`} style={{ height }}>
      {/* Mirrored twice so the reveal runs in from the right edge while the bar itself reads normally. */}
      <div className="tv-search-bar-mirror">
        <AnimatedReveal visible={open}>
          <div
            className="tv-search-bar"
            data-testid="search-bar"
            inert={!open || undefined}
            style={{ height, borderBottomColor: css(hintColour(theme)) }}
          >
            <SearchField onQuery={onQuery} />
          </div>
        </AnimatedReveal>
      </div>
    </div>
  );
}

/** The bar's text field with its back and search buttons. */
export function SearchField({ onQuery }: { onQuery: (text: string) => void }) {
  const { searchModel } = usePageSearch();
  const state = useStateHolder(searchModel);
  const theme = useSearchTheme();
  const [text, setText] = useState('');
  // Mirrors the text for handlers that run before the next render, when the text of their own
  // render is still the old one.
  const textRef = useRef('');
  // Lets the subscription below call the newest onQuery without subscribing again whenever the
  // parent passes a new function.
  const onQueryRef = useLatest(onQuery);

  // The only writer of the text: ref and state must change together, or the query sent would
  // differ from what the input shows.
  const setFieldText = (next: string) => {
    textRef.current = next;
    setText(next);
  };

  useEffect(
    () =>
      searchModel.subscribe((s) => {
        // Opening leaves the text alone; only a closed state clears it.
        if (!(s instanceof SearchBarClosed)) return;
        setFieldText('');
        // The ref was emptied one line above, so this sends an empty query. It follows whatever a
        // button sent: after typing "pdf", the search button yields "pdf" and then an empty query,
        // the back button two empty ones.
        onQueryRef.current(textRef.current);
      }),
    [searchModel, onQueryRef],
  );

  // A focus request made while the bar was still hidden is served once it is drawn.
  useLayoutEffect(() => {
    // Without a dependency list this runs after every render, including the one that makes the bar
    // visible. With no request pending it does nothing.
    state.focusNode.servePending();
  });

  const iconColour = theme?.iconStyle.color;
  // Empties the text before closing, so the old query is not sent once more.
  const back = () => {
    setFieldText('');
    onQueryRef.current(textRef.current);
    searchModel.add(new CloseSearchBar());
  };
  // Sends the text as it stands, then closes; the closing empties it afterwards.
  const submit = () => {
    onQueryRef.current(textRef.current);
    searchModel.add(new CloseSearchBar());
  };
  return (
    <div className="tv-search-field" style={{ background: css(withOpacity(hintColour(theme), 0.04)) }}>
      <button type="button" className="tv-search-icon-button tv-search-back" aria-label="Back" onClick={back}>
        <MaterialIcon codePoint={BACK_GLYPH} color={iconColour} />
      </button>
      <input
        // eslint-disable-next-line react-hooks/refs -- a callback ref, not a ref's value
        ref={state.focusNode.attach}
        className="tv-search-input"
        type="text"
        aria-label="Search"
        placeholder="Search"
        autoComplete="off"
        value={text}
        style={{ '--tv-search-hint': css(withOpacity(hintColour(theme), 0.7)) } as CSSProperties}
        onChange={(e) => {
          setFieldText(e.target.value);
          onQueryRef.current(e.target.value);
        }}
      />
      <button type="button" className="tv-search-icon-button" aria-label="Search" onClick={submit}>
        <MaterialIcon codePoint={SEARCH_GLYPH} color={iconColour} />
      </button>
    </div>
  );
}
