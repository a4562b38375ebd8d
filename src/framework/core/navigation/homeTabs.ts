/** What navigation asks of the open home page: which tab it shows, and to show another. */
export interface HomeTabs {
  /** The route of the selected tab. */
  readonly selectedRoute: string | undefined;
  /** Still the locator's home controller: a test's reset of the locator closes nothing. */
  readonly isOpen: boolean;
  onPageChanged(index: number, args?: Record<string, unknown>): void;
}

/**
 * The open home page's controller. It registers itself here rather than being looked up, so that
 * navigation needs nothing of the controller layer above it.
 */
let homeTabs: HomeTabs | undefined;

/** The open home page, if any. */
export function openHomeTabs(): HomeTabs | undefined {
  return homeTabs?.isOpen ? homeTabs : undefined;
}

/** Called by the home page's controller when it starts. */
export function setHomeTabs(tabs: HomeTabs): void {
  homeTabs = tabs;
}

/** Called by the home page's controller when it closes; a newer home page's stays. */
export function clearHomeTabs(tabs: HomeTabs): void {
  if (homeTabs === tabs) homeTabs = undefined;
}
