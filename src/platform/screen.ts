/** The main window's metrics, in physical pixels, as a phone host reports them. */
export interface WindowMetrics {
  /**
   * Physical pixels per logical pixel; dividing a physical measure by it gives the logical one.
   */
  devicePixelRatio: number;
  physicalWidth: number;
  physicalHeight: number;
  /** Top inset (status bar), physical pixels. */
  paddingTop: number;
}

export interface Screen {
  metrics(): WindowMetrics;
  /**
   * The listener gets no values, so it has to call `metrics` again; the returned function
   * unsubscribes it.
   */
  onChange(listener: () => void): () => void;
}

// Read once per window size: reading the window's size while the page's layout is out of date
// makes the browser lay it out there and then, and pages read it while they draw.
let known: WindowMetrics | undefined;
if (typeof window !== 'undefined') window.addEventListener('resize', () => (known = undefined));

export const webScreen: Screen = {
  metrics() {
    if (known) return known;
    const ratio = window.devicePixelRatio || 1;
    known = {
      devicePixelRatio: ratio,
      physicalWidth: window.innerWidth * ratio,
      physicalHeight: window.innerHeight * ratio,
      paddingTop: 0,
    };
    return known;
  },
  onChange(listener) {
    window.addEventListener('resize', listener);
    return () => window.removeEventListener('resize', listener);
  },
};

/** Test fake: window metrics the test sets and announces. @internal */
export class FakeScreen implements Screen {
  private readonly listeners = new Set<() => void>();
  constructor(
    public current: WindowMetrics = {
      devicePixelRatio: 2,
      physicalWidth: 750,
      physicalHeight: 1624,
      paddingTop: 40,
    },
  ) {}
  metrics(): WindowMetrics {
    return this.current;
  }
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  resize(metrics: Partial<WindowMetrics>): void {
    // Merged into a new object before anyone is told, so listeners read the new values and metrics
    // handed out earlier stay unchanged.
    this.current = { ...this.current, ...metrics };
    for (const listener of [...this.listeners]) listener();
  }
}
