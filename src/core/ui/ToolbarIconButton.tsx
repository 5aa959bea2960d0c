/*
 * Wraps a Material glyph in a clear Ionic button. The label goes on the button as accessible name
 * and tooltip; the glyph gets none, so it is not announced twice.
 */
import { IonButton } from '@ionic/react';
import { MaterialIcon } from '@/core/ui/Icon';

/** Toolbar icon button, inner space 8. */
export function ToolbarIconButton(props: { codePoint: number; label: string; onClick: (pressed: HTMLElement) => void; size?: number }) {
  return (
    <IonButton
      className="tv-toolbar-button"
      fill="clear"
      aria-label={props.label}
      title={props.label}
      onClick={(e) => props.onClick(e.currentTarget)}
    >
      <MaterialIcon codePoint={props.codePoint} size={props.size ?? 34} />
    </IonButton>
  );
}
