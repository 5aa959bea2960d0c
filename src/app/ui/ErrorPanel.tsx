/*
 * Renders an alert box with a title, an optional message and a button that hands control back to
 * the caller through onRetry; it keeps no state of its own.
 */
import { IonButton } from '@ionic/react';

export interface ErrorPanelProps {
  title: string;
  /**
   * Null, undefined and an empty string all count as no message: a 24px spacer takes its place.
   * Line breaks in the text are kept.
   */
  message?: string | null;
  onRetry: () => void;
}

/** Shown in place of a page's content when loading failed. */
export function ErrorPanel({ title, message, onRetry }: ErrorPanelProps) {
  return (
    <div role="alert" className="tv-error-panel" style={{ margin: '24px 40px', background: '#fff', borderRadius: 4, boxShadow: '0 11px 15px -7px rgba(0,0,0,.2), 0 24px 38px 3px rgba(0,0,0,.14)' }}>
      <div style={{ padding: '24px 24px 0', fontSize: 20, fontWeight: 500 }}>{title}</div>
      {message ? <div style={{ padding: '20px 24px 24px', fontSize: 16, whiteSpace: 'pre-line' }}>{message}</div> : <div style={{ height: 24 }} />}
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <IonButton fill="clear" style={{ textTransform: 'none' }} onClick={onRetry}>Try again</IonButton>
      </div>
    </div>
  );
}
