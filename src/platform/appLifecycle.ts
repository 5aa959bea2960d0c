/** Application lifecycle: paused and resumed (on the web these follow the page's visibility). */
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
      return () => { void handle.then((h) => h.remove()); };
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
      void handle.then((h) => h?.remove(), () => undefined);
    };
  },
};
