/**
 * The keyboard-focus handle of one text field. A focus request made before the field is in the
 * document (the bar is still being revealed) is kept and served when the field attaches.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private pendingFocus = false;

  attach = (element: HTMLElement | null): void => {
    this.element = element;
    if (element && this.pendingFocus) {
      this.pendingFocus = false;
      element.focus();
    }
  };

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    if (this.element) {
      this.pendingFocus = false;
      this.element.focus();
    } else {
      this.pendingFocus = true;
    }
  }

  unfocus(): void {
    this.pendingFocus = false;
    this.element?.blur();
  }
}
