/** The focus of one text field: the page binds the element, the controller takes the focus away. */
export class FocusNode {
  element: HTMLElement | null = null;

  /** A ref callback for the field's element. */
  readonly bind = (element: HTMLElement | null): void => {
    this.element = element;
  };

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  /** Takes the focus from the field, which closes the keyboard. */
  unfocus(): void {
    if (this.hasFocus) this.element!.blur();
  }
}
