/** Application lifecycle: paused and resumed (on the web these follow the page's visibility). */
import { App } from '@capacitor/app';

export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface AppLifecycle {
  /** Calls `listener` on every change; returns the unsubscribe step. */
  addObserver(listener: (state: LifecycleState) => void): () => void;
}

export const appLifecycle: AppLifecycle = {
  addObserver(listener) {
    const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused'));
    return () => { void handle.then((h) => h.remove()); };
  },
};
