import { ValueRecord } from '@/core/equality';
import { StateHolder } from '@/core/stateHolder';
import { FocusNode } from '@/features/search/focusNode';

export abstract class SearchBarEvent {
  abstract readonly kind: 'open' | 'close';
}
export class OpenSearchBar extends SearchBarEvent {
  readonly kind = 'open' as const;
}
export class CloseSearchBar extends SearchBarEvent {
  readonly kind = 'close' as const;
}

export abstract class SearchBarState extends ValueRecord {
  constructor(readonly focusNode: FocusNode) {
    super();
  }
  protected equalityFields() {
    return [this.focusNode];
  }
}
export class SearchBarClosed extends SearchBarState {}
export class SearchBarOpen extends SearchBarState {}

/**
 * Whether the page's search bar is open, plus the focus handle of its field. Events are handled
 * one at a time in arrival order. An equal state is not emitted, except the very first emission.
 */
export class SearchModel extends StateHolder<SearchBarState> {
  readonly focusNode: FocusNode;
  private emittedOnce = false;
  private readonly queue: SearchBarEvent[] = [];
  private draining = false;

  /** Where a failing event handler is reported; the next event is handled as usual. */
  onError: (error: unknown) => void = (error) => {
    queueMicrotask(() => {
      throw error;
    });
  };

  constructor() {
    const focusNode = new FocusNode();
    super(new SearchBarClosed(focusNode));
    this.focusNode = focusNode;
  }

  get isOpen(): boolean {
    return this.state instanceof SearchBarOpen;
  }

  add(event: SearchBarEvent): void {
    if (this.isClosed) return;
    this.queue.push(event);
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

  override emit(next: SearchBarState): void {
    if (this.emittedOnce) {
      super.emit(next);
      return;
    }
    this.emittedOnce = true;
    this.forceEmit(next);
  }

  override close(): void {
    super.close();
    this.queue.length = 0;
  }

  private handle(event: SearchBarEvent): void {
    if (event.kind === 'open') {
      this.emit(new SearchBarOpen(this.focusNode));
      this.focusNode.requestFocus();
    } else {
      this.emit(new SearchBarClosed(this.focusNode));
      this.focusNode.unfocus();
    }
  }
}
