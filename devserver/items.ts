import type { Envelope } from './envelope';
import type { Params } from './params';
import type { User } from './records';
import type { ServerState } from './state';

/** What an API item gets to work with. */
export interface ItemContext {
  params: Params;
  state: ServerState;
  /** The Authorization header exactly as sent; "" when there was none. */
  token: string;
  /** Scheme and host the request came to, for absolute URLs in replies. */
  origin: string;
  /** Named segments of the path, for the items whose path has them. */
  pathParams: Record<string, string>;
  /** The decoded multipart form, for the upload items. */
  form: FormData | undefined;
  /** The body as it came, for the stream upload. */
  bytes: Uint8Array;
}

/** The context of an item that needs a signed-in subscriber; the token has been checked. */
export interface SignedInContext extends ItemContext {
  user: User;
}

type Result = Envelope | Promise<Envelope>;

interface ItemBase {
  name: string;
  method: 'GET' | 'POST';
  path: string;
}

/** One API item: a path under its group's base with the handler that answers it. */
export type ApiItem =
  | (ItemBase & { auth: true; handle: (ctx: SignedInContext) => Result })
  | (ItemBase & { auth: false; handle: (ctx: ItemContext) => Result });

/** An API group as the app registers it: a name, a base path and its items. */
export interface ApiGroup {
  name: string;
  base: '/shopapi/' | '/';
  items: ApiItem[];
}

/** An item that answers only with a valid login token. */
export function signedIn(
  name: string,
  method: 'GET' | 'POST',
  path: string,
  handle: (ctx: SignedInContext) => Result,
): ApiItem {
  return { name, method, path, auth: true, handle };
}

/** An item that answers without a login token. */
export function open(
  name: string,
  method: 'GET' | 'POST',
  path: string,
  handle: (ctx: ItemContext) => Result,
): ApiItem {
  return { name, method, path, auth: false, handle };
}
