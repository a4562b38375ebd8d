/**
 * What a page's module draws for its controller: the sheets, overlays and cards the controller
 * opens. A controller holds state and intents and never builds a view, so it names what it needs
 * (`D`, a record of render functions) and the page's module hands them over with `provide` when
 * it loads, which is before the route table makes the page's controller.
 */
export class PageDrawings<D extends object> {
  private drawings: D | undefined;

  /** `owner` names the controller in the error of a drawing asked for before its page loaded. */
  constructor(private readonly owner: string) {}

  /** Called once by the page's module, at its top level. */
  provide(drawings: D): void {
    this.drawings = drawings;
  }

  /** The page's drawings; asking before the page's module has loaded is a fault of the caller. */
  get draw(): D {
    if (this.drawings === undefined) throw new Error(`${this.owner}: the page has not provided its drawings`);
    return this.drawings;
  }
}
