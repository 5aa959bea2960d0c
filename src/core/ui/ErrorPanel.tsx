import { IonButton } from '@ionic/react';
import type { CSSProperties } from 'react';
import { usePageTheme } from '@/core/pageTheme';
import { css } from '@/core/theme';
import { retryWithCode } from '@/core/codeChunks';

export interface ErrorPanelProps {
  title: string;
  message?: string | null;
  onRetry: () => void;
}

/**
 * Shown in place of a page's content when loading failed. Its button takes the colour of the page's
 * theme (else the app's) itself: it is also shown where no page sets the toolkit's colours.
 */
export function ErrorPanel({ title, message, onRetry }: ErrorPanelProps) {
  const theme = usePageTheme();
  const button = {
    textTransform: 'none',
    // The smallest tap target a phone user can hit reliably.
    height: 48,
    minWidth: 48,
    '--color': css(theme.colors.primary),
  } as CSSProperties;
  return (
    <div
      role="alert"
      className="tv-error-panel"
      style={{
        margin: '24px 40px',
        background: '#fff',
        borderRadius: 4,
        boxShadow: '0 11px 15px -7px rgba(0,0,0,.2), 0 24px 38px 3px rgba(0,0,0,.14)',
      }}
    >
      <div style={{ padding: '24px 24px 0', fontSize: 20, fontWeight: 500 }}>{title}</div>
      {message ? (
        <div style={{ padding: '20px 24px 24px', fontSize: 16, whiteSpace: 'pre-line' }}>{message}</div>
      ) : (
        <div style={{ height: 24 }} />
      )}
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <IonButton fill="clear" style={button} onClick={() => retryWithCode(onRetry)}>
          Try again
        </IonButton>
      </div>
    </div>
  );
}
