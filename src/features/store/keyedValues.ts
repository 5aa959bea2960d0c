/**
 * Asynchronous values per key: one load per key shared by every watcher, a refresh that throws
 * the held result away and loads again, and the three cases loading / failed / loaded.
 */
import { useCallback, useSyncExternalStore } from 'react';

export type AsyncValue<V> =
  | { readonly status: 'loading' }
  | { readonly status: 'loaded'; readonly value: V }
  | { readonly status: 'failed'; readonly error: unknown };

const LOADING = Object.freeze({ status: 'loading' as const });

interface Entry<V> {
  state: AsyncValue<V>;
  generation: number;
  readonly listeners: Set<() => void>;
}

export class KeyedValues<K, V> {
  private readonly entries = new Map<K, Entry<V>>();

  constructor(private readonly load: (key: K) => Promise<V>) {}

  /** The current value of `key`, starting its load on the first read. */
  read(key: K): AsyncValue<V> {
    return this.entry(key).state;
  }

  /** The loaded value of `key`, waiting for a running load. */
  async value(key: K): Promise<V> {
    const entry = this.entry(key);
    if (entry.state.status === 'loaded') return entry.state.value;
    if (entry.state.status === 'failed') throw entry.state.error;
    return new Promise<V>((resolve, reject) => {
      const listener = () => {
        const s = entry.state;
        if (s.status === 'loading') return;
        entry.listeners.delete(listener);
        if (s.status === 'loaded') resolve(s.value);
        else reject(s.error);
      };
      entry.listeners.add(listener);
    });
  }

  /** Throws the held result away and loads `key` again at once. */
  refresh(key: K): void {
    const entry = this.entries.get(key);
    if (!entry) {
      this.entry(key);
      return;
    }
    this.start(key, entry);
  }

  subscribe(key: K, listener: () => void): () => void {
    const entry = this.entry(key);
    entry.listeners.add(listener);
    return () => entry.listeners.delete(listener);
  }

  private entry(key: K): Entry<V> {
    let entry = this.entries.get(key);
    if (!entry) {
      entry = { state: LOADING, generation: 0, listeners: new Set() };
      this.entries.set(key, entry);
      this.start(key, entry);
    }
    return entry;
  }

  private start(key: K, entry: Entry<V>): void {
    const generation = ++entry.generation;
    this.set(entry, LOADING);
    let pending: Promise<V>;
    try {
      pending = this.load(key);
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (value) => {
        if (entry.generation === generation) this.set(entry, { status: 'loaded', value });
      },
      (error: unknown) => {
        if (entry.generation === generation) this.set(entry, { status: 'failed', error });
      },
    );
  }

  private set(entry: Entry<V>, state: AsyncValue<V>): void {
    if (entry.state === state) return;
    entry.state = state;
    for (const listener of [...entry.listeners]) listener();
  }
}

/** Watches one key; the view is rebuilt on every change of its value. */
export function useKeyedValue<K, V>(values: KeyedValues<K, V>, key: K): AsyncValue<V> {
  const subscribe = useCallback((listener: () => void) => values.subscribe(key, listener), [values, key]);
  const snapshot = useCallback(() => values.read(key), [values, key]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
