/** The document the app is drawn in, as far as the app itself sets it. */
export interface AppDocument {
  setTitle(title: string): void;
  /**
   * Pins the root font size: a browser's default follows the user's text-size setting, and the
   * app's sizes (rem-based ones too) must not scale with it.
   */
  pinRootFontSize(px: number): void;
  /** The element that has the focus now, if any. */
  focusedElement(): Element | null;
}

export const webDocument: AppDocument = {
  setTitle(title) {
    document.title = title;
  },
  pinRootFontSize(px) {
    const root = document.documentElement.style;
    root.fontSize = `${px}px`;
    root.setProperty('-webkit-text-size-adjust', '100%');
    root.setProperty('text-size-adjust', '100%');
  },
  focusedElement() {
    return document.activeElement;
  },
};
