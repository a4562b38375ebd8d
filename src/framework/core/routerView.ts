/** What the framework reads of the router's state. The stack navigator installs itself here. */
export interface RouterView {
  /** The route name on top of the stack (path with query), "" before the first page. */
  readonly current: string;
  /** The arguments of the route on top. */
  readonly arguments: unknown;
  /** Whether the top route can be popped (there is a route under it). */
  canPop(): boolean;
  /** Whether the top route is a dialog, sheet or overlay. */
  isDialogOpen(): boolean;
}

const idle: RouterView = {
  current: '',
  arguments: undefined,
  canPop: () => false,
  isDialogOpen: () => false,
};

let view: RouterView = idle;

export function setRouterView(next: RouterView | undefined): void {
  view = next ?? idle;
}

export function routerView(): RouterView {
  return view;
}
