/** The document the app is drawn in, as far as the app itself sets it. */
export interface AppDocument {
  setTitle(title: string): void;
  /**
   * Pins the root font size: a browser's default follows the user's text-size setting, and the
   * app's sizes (rem-based ones too) must not scale with it.
   */
  pinRootFontSize(px: number): void;
  /** Sets CSS custom properties ("--name") on the root, for every style sheet of the app. */
  setRootVariables(variables: Readonly<Record<string, string>>): void;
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
  setRootVariables(variables) {
    const root = document.documentElement.style;
    for (const [name, value] of Object.entries(variables)) root.setProperty(name, value);
  },
  focusedElement() {
    return document.activeElement;
  },
};
