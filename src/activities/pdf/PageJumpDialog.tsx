/*
 * Modal form that takes a page number and hands it to the viewer's page model. Each edit passes
 * through the input filters before it reaches state, so submitting checks only for empty text. The
 * host owns the open flag and changes it through the close callback, while the dialog owns the
 * typed text and clears it once dismissed.
 */
import { IonButton, IonModal } from '@ionic/react';
import { useMemo, useRef, useState, type CSSProperties } from 'react';
import { usePageTheme } from '@/core/pageTheme';
import { css } from '@/core/theme';
import { type PdfViewerModel, PageRangeInputFilter, applyInputFilters, digitsOnlyFilter } from '@/features/pdf';

export const JUMP_TEXTS = {
  title: (pageCount: number) => `The page number must be in the range [1..${pageCount}]`,
  empty: "The page number can't be empty",
  cancel: 'cancel',
  select: 'select',
} as const;

/** Asks for a page number and jumps there. */
export function PdfPageJumpDialog({ viewerModel, isOpen, onClose }: { viewerModel: PdfViewerModel; isOpen: boolean; onClose: () => void }) {
  const pageCount = viewerModel.document.numPages;
  // For a document of 120 pages the filter's range is 1 to 120, the same bounds the title states.
  const filters = useMemo(() => [digitsOnlyFilter, new PageRangeInputFilter(1, pageCount)], [pageCount]);
  const [text, setText] = useState('');
  // Tells an untouched field from an emptied one, so the error does not greet the user on opening.
  // Any change event sets it, even one the filters reduce to empty text.
  const [edited, setEdited] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  // The dialog is shown outside the page's element, so it takes the page's colour along.
  const theme = usePageTheme();
  const colours = { '--tv-pdf-icon-color': css(theme.colors.primary) } as CSSProperties;

  const select = () => {
    // Empty text leaves the dialog open and keeps the NaN it would parse to away from the page
    // model.
    if (text === '') return;
    const page = Number.parseInt(text, 10);
    // Closing comes first and the jump is not awaited, so the dialog goes at once however long the
    // jump takes.
    onClose();
    void viewerModel.pageModel.jumpToPage(page);
  };

  const title = JUMP_TEXTS.title(pageCount);
  return (
    <IonModal
      className="tv-pdf-jump-dialog"
      style={colours}
      // The toolkit gives its dialog element the host's label: the dialog is named by its title.
      aria-label={title}
      isOpen={isOpen}
      onDidPresent={() => input.current?.focus()}
      onDidDismiss={() => {
        // The component stays mounted between openings, so the old text would reappear without
        // this reset. Dismissals that bypass the buttons also end here, which brings the host's
        // flag in line; after a button this is a second close call, so the callback must bear
        // being called twice.
        setText('');
        setEdited(false);
        onClose();
      }}
    >
      {/* Enter, or the keyboard's Go key, submits the form: the same as "select". */}
      <form
        className="tv-pdf-jump-body"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page anew.
          event.preventDefault();
          select();
        }}
      >
        <h2 className="tv-pdf-jump-title">{title}</h2>
        <input
          ref={input}
          className="tv-pdf-jump-input"
          type="text"
          inputMode="numeric"
          enterKeyHint="go"
          pattern="[0-9]*"
          autoComplete="off"
          aria-label="Page number"
          aria-invalid={edited && text === ''}
          value={text}
          onChange={(event) => {
            setEdited(true);
            // The filters get the text before the edit as well as the proposed one; what they
            // return is what the field shows.
            setText(applyInputFilters(filters, text, event.target.value));
          }}
        />
        <div className="tv-pdf-jump-error" role="status">
          {edited && text === '' ? JUMP_TEXTS.empty : ''}
        </div>
        <div className="tv-pdf-jump-actions">
          <IonButton fill="clear" className="tv-pdf-text-button" onClick={onClose}>
            {JUMP_TEXTS.cancel}
          </IonButton>
          <IonButton fill="clear" className="tv-pdf-text-button" onClick={select}>
            {JUMP_TEXTS.select}
          </IonButton>
        </div>
      </form>
    </IonModal>
  );
}
