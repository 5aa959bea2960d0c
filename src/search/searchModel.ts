/*
 * Turns open and close events into search bar states and matching focus changes. Events enter
 * through add, which drains a queue into handle; handle emits the new state to the subscribers
 * first and moves the focus afterwards. One FocusNode is shared by every state of a model, and
 * close ends the model for good.
 */
import { ValueRecord } from '@/app/equality';
import { FocusNode } from '@/search/focusNode';

export abstract class SearchBarEvent {
  abstract readonly kind: 'open' | 'close';
}
export class OpenSearchBar extends SearchBarEvent {
  readonly kind = 'open' as const;
}
export class CloseSearchBar extends SearchBarEvent {
  readonly kind = 'close' as const;
}

/**
 * Both subclasses of a model carry the same node, so the equality fields alone do not tell open
 * from closed; only the class does.
 */
export abstract class SearchBarState extends ValueRecord {
  constructor(readonly focusNode: FocusNode) { super(); }
  protected equalityFields() { return [this.focusNode]; }
}
export class SearchBarClosed extends SearchBarState {}
export class SearchBarOpen extends SearchBarState {}

type Listener = (state: SearchBarState) => void;

/**
 * Whether the page's search bar is open, plus the focus handle of its field. Events are handled
 * one at a time in arrival order. An equal state is not emitted, except the very first emission.
 */
export class SearchModel {
  readonly focusNode = new FocusNode();
  /**
   * Reads focusNode while the fields are being initialised, so it has to stay declared below it.
   */
  private current: SearchBarState = new SearchBarClosed(this.focusNode);
  private emittedOnce = false;
  private closed = false;
  private readonly queue: SearchBarEvent[] = [];
  private draining = false;
  private readonly listeners = new Set<Listener>();

  /** Where a failing event handler is reported; the next event is handled as usual. */
  onError: (error: unknown) => void = (error) => {
    // Rethrown from a microtask, the error surfaces as uncaught without breaking the drain loop in
    // add.
    queueMicrotask(() => { throw error; });
  };

  get state(): SearchBarState {
    return this.current;
  }

  get isOpen(): boolean {
    return this.current instanceof SearchBarOpen;
  }

  add(event: SearchBarEvent): void {
    if (this.closed) return;
    this.queue.push(event);
    // A listener that adds an event during a drain only queues it; the outer loop takes it up. A
    // close added while open is being emitted thus runs after the open's focus request.
    if (this.draining) return;
    this.draining = true;
    try {
      while (this.queue.length > 0) {
        const next = this.queue.shift()!;
        try {
          this.handle(next);
        } catch (error) {
          this.onError(error);
        }
      }
    } finally {
      this.draining = false;
    }
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => { this.listeners.delete(listener); };
  };

  getSnapshot = (): SearchBarState => this.current;

  close(): void {
    this.closed = true;
    this.queue.length = 0;
    this.listeners.clear();
  }

  private handle(event: SearchBarEvent): void {
    if (event.kind === 'open') {
      this.emit(new SearchBarOpen(this.focusNode));
      // Also reached when emit dropped an equal state, so opening an already open bar requests
      // focus again.
      this.focusNode.requestFocus();
    } else {
      this.emit(new SearchBarClosed(this.focusNode));
      this.focusNode.unfocus();
    }
  }

  private emit(next: SearchBarState): void {
    if (this.closed) return;
    // A first close event equals the initial state but still reaches the listeners; a second one
    // stops here.
    if (this.emittedOnce && this.current.equals(next)) return;
    this.emittedOnce = true;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}
