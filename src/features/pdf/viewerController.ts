/** What the page model needs from a mounted viewer. */
export interface ViewerSurface {
  /** The viewer's current page (1 when it shows none). */
  readonly currentPage: number;
  readonly pageCount: number;
  /** Moves the viewer; resolves when the move is done. */
  goToPage(page: number): Promise<void>;
  /** Runs `listener` on every change of the viewer's position; returns the step that stops it. */
  onPositionChange(listener: () => void): () => void;
}

/**
 * The go-to-page controller of the reader. It exists before the viewer does: a move asked for
 * before the viewer is attached runs once it is.
 */
export class PdfViewerController {
  private surface: ViewerSurface | undefined;
  private readonly listeners = new Set<() => void>();
  private stopSurfaceListener: (() => void) | undefined;
  private pending: { page: number; done: () => void } | undefined;

  get currentPage(): number {
    return this.surface?.currentPage ?? 1;
  }

  /** Pages of the attached viewer; 0 while none is attached. */
  get pageCount(): number {
    return this.surface?.pageCount ?? 0;
  }

  goToPage(page: number): Promise<void> {
    if (this.surface) return this.surface.goToPage(page);
    this.pending?.done();
    return new Promise((resolve) => {
      this.pending = { page, done: resolve };
    });
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  attach(surface: ViewerSurface): void {
    this.detach();
    this.surface = surface;
    this.stopSurfaceListener = surface.onPositionChange(() => {
      for (const l of [...this.listeners]) l();
    });
    const pending = this.pending;
    this.pending = undefined;
    if (pending) void surface.goToPage(pending.page).finally(pending.done);
  }

  detach(): void {
    this.stopSurfaceListener?.();
    this.stopSurfaceListener = undefined;
    this.surface = undefined;
  }

  dispose(): void {
    this.detach();
    this.listeners.clear();
    // Nobody waits forever for a viewer that never came.
    this.pending?.done();
    this.pending = undefined;
  }
}
