/** Application lifecycle: paused and resumed (on the web these follow the page's visibility), and Back. */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { afterFirstPaint } from '@/platform/firstPaint';

export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface AppLifecycle {
  /** Calls `listener` on every change; returns the unsubscribe step. */
  addObserver(listener: (state: LifecycleState) => void): () => void;
}

export const appLifecycle: AppLifecycle = {
  addObserver(listener) {
    const add = () => App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused'));
    if (Capacitor.isNativePlatform()) {
      const handle = add();
      return () => {
        void handle.then((h) => h.remove());
      };
    }
    // In a browser the plugin's web part is a chunk of its own, fetched once the first screen is
    // drawn; until it is up, the page's visibility (what that part follows) is watched here.
    let removed = false;
    const early = () => listener(document.hidden ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', early);
    const handle = afterFirstPaint()
      .then(() => (removed ? undefined : add()))
      .finally(() => document.removeEventListener('visibilitychange', early));
    return () => {
      removed = true;
      document.removeEventListener('visibilitychange', early);
      void handle.then(
        (h) => h?.remove(),
        () => undefined,
      );
    };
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
