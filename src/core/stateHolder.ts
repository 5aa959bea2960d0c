import { valueEquals } from '@/core/equality';

type Listener<S> = (state: S) => void;

/**
 * Holds one current state and tells its listeners about every new one. A state equal to the
 * current one is not emitted, and nothing is emitted after `close`.
 */
export class StateHolder<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(next: S): void {
    if (valueEquals(this.current, next)) return;
    this.forceEmit(next);
  }

  /** Makes `next` current and publishes it, equal or not (still nothing after close). */
  protected forceEmit(next: S): void {
    if (this.closed) return;
    this.current = next;
    for (const l of [...this.listeners]) l(next);
  }

  /** Returns the unsubscribe step; fits React's useSyncExternalStore. */
  subscribe = (listener: Listener<S>): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): S => this.current;

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
