/**
 * The keyboard-focus handle of one text field. A focus request made before the field is in the
 * document (the bar is still being revealed) is kept and served when the field attaches.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private pendingFocus = false;

  attach = (element: HTMLElement | null): void => {
    this.element = element;
    if (element && this.pendingFocus) this.requestFocus();
  };

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    if (this.element) {
      this.element.focus();
      this.pendingFocus = !this.hasFocus;
    } else {
      this.pendingFocus = true;
    }
  }

  /** Retries a focus request that could not be served yet (the field was hidden or missing). */
  servePending(): void {
    if (this.pendingFocus && this.element) this.requestFocus();
  }

  unfocus(): void {
    this.pendingFocus = false;
    this.element?.blur();
  }
}
