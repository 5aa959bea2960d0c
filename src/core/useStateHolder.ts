/*
 * Re-renders a component on each emitted state; the holder's stable functions avoid needless
 * resubscribing.
 */
import { useSyncExternalStore } from 'react';
import type { StateHolder } from '@/core/stateHolder';

export function useStateHolder<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(holder.subscribe, holder.getSnapshot, holder.getSnapshot);
}
