import type { DataShape } from './dataShape';
import type { ApiItemSpec } from './GlobalApiItem';

/**
 * What an app tells the framework about itself. The framework imports nothing of the app, so the
 * app fills this interface in by declaration merging (`declare module '@/framework/core/register'`):
 *
 * - `routes`: each path of its route table, with the arguments its page is opened with
 *   (`undefined` for a page opened with none);
 * - `apiItems`: each API item by its full name ("call.dial"), as its group's table wrote it
 *   (`ApiItemSpec`: what it is sent and the shape its reply is read in).
 *
 * The framework's own signatures read them through the types below: a controller's route, the page
 * events, the tab routes, the API registry's names. Where no app filled the interface in (the
 * framework's own tests and demo), paths and names are any text and payloads any map.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app
export interface Register {}

type RouteMap = Register extends { routes: infer M } ? M : Record<string, unknown>;
type ApiItemMap = Register extends { apiItems: infer M } ? M : Record<string, ApiItemSpec>;

/** A route path of the app's table. */
export type RegisteredRoute = keyof RouteMap & string;

/** The full name of an API item of the app ("call.dial"). */
export type RegisteredApiName = keyof ApiItemMap & string;

/** The parameters the named item is sent. */
export type RegisteredApiParams<N extends RegisteredApiName> =
  ApiItemMap[N] extends ApiItemSpec<infer P, DataShape> ? P : never;

/** The shape the named item's reply "data" is read in. */
export type RegisteredApiShape<N extends RegisteredApiName> =
  ApiItemMap[N] extends ApiItemSpec<object, infer S> ? S : never;

/** A route of the app's table as a link writes it: its path, with or without a query. */
export type RegisteredRouteText<P extends RegisteredRoute = RegisteredRoute> = P | `${P}?${string}`;

/** The arguments the page of `P` is opened with: required where it needs some, none where it takes none. */
export type RegisteredArgumentsOf<P extends RegisteredRoute> = undefined extends RouteMap[P]
  ? [args?: RouteMap[P] & Record<string, unknown>]
  : [args: RouteMap[P] & Record<string, unknown>];
