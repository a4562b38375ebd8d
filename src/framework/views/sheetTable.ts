import { createElement, type ComponentType, type ReactNode } from 'react';
import { loadOnce } from '@/platform/loadOnce';
import type { BottomSheetOptions, DialogHandle, ShowOverlayOptions } from './dialogs';

/**
 * The sheets, cards and overlays that controllers ask for, by kind: what each is drawn from (its
 * state) and what it closes with. The app names them by declaration merging, beside the
 * controllers that open them:
 *
 *   declare module '@/framework/views/sheetTable' {
 *     interface SheetKinds { calldial: { state: CalldialState; result: unknown } }
 *   }
 *
 * A controller never builds a view: it says which kind to show with which state
 * (`this.page.sheet('calldial', state)`, or `this.page.openPage('play', state)` for a kind
 * shaped as a page), and the app's sheet table draws it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app
export interface SheetKinds {}

/** A kind of sheet the app has named. */
export type SheetKind = keyof SheetKinds & string;

type Entry<K extends SheetKind> = SheetKinds[K] extends { state: infer S; result: infer R }
  ? { state: S; result: R }
  : never;

/** What a kind's view is drawn from. */
export type SheetState<K extends SheetKind> = Entry<K>['state'];
/** What a kind's sheet closes with. */
export type SheetResult<K extends SheetKind> = Entry<K>['result'];

/** The props of a sheet's view: the state it is drawn from and the handle that closes it. */
export interface SheetProps<S, R = unknown> {
  state: S;
  handle: DialogHandle<R>;
}

/** The props of a page kind's view: the state it is drawn from. It leaves as a page does (back). */
export interface SheetPageProps<S> {
  state: S;
}

/**
 * How a kind is shown: a sheet at the bottom (or the top, or the centre), a full-screen overlay,
 * or a page of its own at `path` that no route row names (a player), pushed over the opener.
 */
export type SheetShape =
  | { shape: 'sheet'; options?: BottomSheetOptions }
  | { shape: 'overlay'; options?: Omit<ShowOverlayOptions, 'body'> }
  | { shape: 'page'; path: string };

/** One row of the sheet table: its shape and its view, whose code is loaded when first shown. */
export interface SheetRow<S, R> {
  readonly shape: SheetShape;
  /** Loads the view's code; resolves at once once it has arrived. */
  load(): Promise<void>;
  /** The view, once loaded. */
  readonly view: ComponentType<SheetProps<S, R>> | undefined;
}

/** The app's sheet table: a row for every kind it names. */
export type SheetTable = { readonly [K in SheetKind]: SheetRow<SheetState<K>, SheetResult<K>> };

/** A row of the sheet table whose view module's default export is the view. */
export function sheetRow<S, R = unknown>(
  shape: SheetShape,
  loader: () => Promise<{ default: ComponentType<SheetProps<S, R>> }>,
): SheetRow<S, R> {
  const row: { view: ComponentType<SheetProps<S, R>> | undefined } = { view: undefined };
  const load = loadOnce(() =>
    loader().then((module) => {
      row.view = module.default;
    }),
  );
  return {
    shape,
    load,
    get view() {
      return row.view;
    },
  };
}

let table: SheetTable | undefined;

/** Installs the app's sheet table; the app's route table does so as it is made. */
export function installSheetTable(next: SheetTable): void {
  table = next;
}

/** The row of `kind`; a kind the installed table lacks is a fault of the app's start-up. */
export function sheetRowOf<K extends SheetKind>(kind: K): SheetRow<SheetState<K>, SheetResult<K>> {
  const row = table?.[kind];
  if (!row) throw new Error(`no sheet table row for "${kind}"`);
  // Sound: the table is typed kind by kind; only the lookup by a generic kind loses the pairing.
  return row as SheetRow<SheetState<K>, SheetResult<K>>;
}

/** Draws a loaded row's view. */
export function drawSheet<S, R>(row: SheetRow<S, R>, state: S, handle: DialogHandle<R>): ReactNode {
  return row.view ? createElement(row.view, { state, handle }) : null;
}

/** Draws a loaded page row's view, which has no handle: its page leaves as any page does. */
export function drawSheetPage<S, R>(row: SheetRow<S, R>, state: S): ReactNode {
  // Sound: a row of shape 'page' is made by `sheetRow` from a view that takes `SheetPageProps`.
  const view = row.view as ComponentType<SheetPageProps<S>> | undefined;
  return view ? createElement(view, { state }) : null;
}
