import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@/app/styles.css';
import { main } from '@/app/startup';
import { RootApp } from '@/app/RootApp';

setupIonicReact({ mode: 'md' });

main((app, onError) => {
  // The root path only redirects to the initial route; starting there saves the first screen a
  // redirect and the renders it costs.
  if (window.location.pathname === '/') {
    window.history.replaceState(window.history.state, '', `${app.initialRoute}${window.location.search}${window.location.hash}`);
  }
  const root = createRoot(document.getElementById('root')!, {
    // Errors React catches or cannot recover from go to the guarded zone, once each.
    onUncaughtError: (error) => onError(error),
    onCaughtError: (error) => onError(error),
    onRecoverableError: (error) => onError(error),
  });
  root.render(<RootApp app={app} />);
});
