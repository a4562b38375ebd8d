/** Light or dark status-bar content. */
export type StatusBarStyle = 'light' | 'dark';

/** Screen orientation and the system UI overlay. */
export interface SystemUi {
  setPreferredOrientations(orientations: Array<'portraitUp' | 'portraitDown'>): Promise<void>;
  setStatusBar(options: { style?: StatusBarStyle; transparent?: boolean }): void;
}

// A browser tab cannot lock orientation or style a status bar: it records the wish,
// so the page can colour the browser's theme from it.
export const webSystemUi: SystemUi = {
  async setPreferredOrientations() {},
  setStatusBar(options) {
    if (options.style) document.documentElement.dataset.statusBar = options.style;
  },
};

/** Test fake: records the orientations and status-bar styles asked for. @internal */
export class FakeSystemUi implements SystemUi {
  orientations: string[] = [];
  statusBar: Array<{ style?: StatusBarStyle; transparent?: boolean }> = [];
  async setPreferredOrientations(orientations: Array<'portraitUp' | 'portraitDown'>): Promise<void> {
    this.orientations = orientations;
  }
  setStatusBar(options: { style?: StatusBarStyle; transparent?: boolean }): void {
    this.statusBar.push(options);
  }
}
