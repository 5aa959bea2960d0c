/** Application lifecycle: paused and resumed (on the web these follow the page's visibility), and Back. */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface AppLifecycle {
  /** Calls `listener` on every change; returns the unsubscribe step. */
  addObserver(listener: (state: LifecycleState) => void): () => void;
}

export const appLifecycle: AppLifecycle = {
  addObserver(listener) {
    if (Capacitor.isNativePlatform()) {
      const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused'));
      return () => {
        void handle.then((h) => h.remove());
      };
    }
    // In a browser the plugin's web part only follows the page's visibility: watched here, its chunk is never fetched.
    const onVisibility = () => listener(document.hidden ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  },
};

export interface BackButton {
  /**
   * Hands the device's back button to the page. Android gives it to the web view only while a
   * `backButton` listener is registered; it then fires the document's "backbutton" event, which
   * Ionic turns into its prioritised `ionBackButton` handlers. Without one, Back would go through
   * the web view's own history and never reach the app. Returns the step that gives it back.
   */
  take(): () => void;
  /** Leaves the app as Back at the root does on Android (sent to the background); elsewhere nothing. */
  leaveApp(): void;
}

export const backButton: BackButton = {
  take() {
    if (!Capacitor.isNativePlatform()) return () => {};
    // The handling itself runs from the document event, so this listener has nothing to do.
    const handle = App.addListener('backButton', () => {});
    return () => {
      void handle.then((h) => h.remove());
    };
  },
  leaveApp() {
    if (Capacitor.getPlatform() === 'android') void App.minimizeApp();
  },
};
