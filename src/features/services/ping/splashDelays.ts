/** A closable broadcast of splash delays; adding after close is an error. */
export class SplashDelays {
  private readonly listeners = new Set<(delay: number) => void>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  add(delay: number): void {
    if (this.closed) throw new Error('Cannot add new events after calling close');
    // Iterates over a copy, so a listener that subscribes or unsubscribes during delivery does not
    // change who receives this value.
    for (const listener of [...this.listeners]) listener(delay);
  }

  listen(listener: (delay: number) => void): () => void {
    // A late subscriber gets a harmless no-op to call, whereas `add` throws once closed.
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
