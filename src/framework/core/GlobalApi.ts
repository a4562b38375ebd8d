import type { DataShape, GlobalApiResponse, ShapeData } from './GlobalApiResponse';
import type { RegisteredApiName, RegisteredApiParams, RegisteredApiShape } from './register';
import { GlobalApiItem, GlobalApiItemDataFormat, type ApiItemSpec } from './GlobalApiItem';
import { Request } from './Request';

export { GlobalApiItem, GlobalApiItemDataFormat, type ApiItemSpec } from './GlobalApiItem';

/** One API group: a name, a base address and its items. */
export class GlobalApiGroup {
  readonly items = new Map<string, GlobalApiItem>();

  constructor(
    readonly name: string,
    readonly baseUrl: string,
  ) {}

  /** Prefixes the item's path with the base address and stores it. */
  addItem(item: GlobalApiItem): GlobalApiItem {
    item.uri = this.baseUrl + item.uri;
    this.items.set(item.name, item);
    return item;
  }
}

/** The interface through which each feature registers its API group. */
export interface RegisterApi {
  register(api: GlobalApi): void;
}

/** The registry of the server's API, by group and item name. */
export class GlobalApi {
  readonly groups = new Map<string, GlobalApiGroup>();

  addItem(group: GlobalApiGroup): GlobalApiGroup {
    this.groups.set(group.name, group);
    return group;
  }

  /** The item of "group.item"; further segments are ignored. Throws for an unregistered name. */
  resolve(name: string): GlobalApiItem {
    const segments = name.split('.');
    if (segments.length < 2) throw new Error(`API name "${name}" has no item part`);
    const group = this.groups.get(segments[0]);
    if (!group) throw new Error(`API group "${segments[0]}" is not registered`);
    const item = group.items.get(segments[1]);
    if (!item) throw new Error(`API item "${segments[1]}" is not registered in group "${segments[0]}"`);
    return item;
  }

  /**
   * Runs the named item with the parameters and reads the reply in the shape its table gave it
   * (or in `shape`). Each call sends its own copy of the item, so overlapping calls (and their
   * retries) keep their own parameters; the caller's map is not changed. An unregistered name
   * rejects without a request.
   */
  async execute<N extends RegisteredApiName, S extends RegisteredApiShape<N> = RegisteredApiShape<N>>(
    name: N,
    params?: RegisteredApiParams<N>,
    shape?: S,
  ): Promise<GlobalApiResponse<ShapeData<S>>> {
    const item = this.resolve(name).withData(params ?? {});
    // An upload is not sent again by itself: that would send the whole file a second time.
    const retries = item.dataFormat === GlobalApiItemDataFormat.multipart ? 0 : 1;
    // The item was registered from the table that typed `N`: its reply shape is `S`'s own.
    return Request.send(item, retries, shape ?? (item.reply as S));
  }
}

/** The parameters of an item that is sent nothing. */
export type NoParams = Record<never, never>;

/**
 * The items that are sent `P`: `sends<{ id: string }>().post('recording/del', 'other')`. The
 * parameters are a type only; the reply's shape is also what the pipeline reads.
 */
export function sends<P extends object>() {
  const item = <S extends DataShape>(
    method: 'GET' | 'POST',
    path: string,
    reply: S,
    format = GlobalApiItemDataFormat.json,
  ): ApiItemSpec<P, S> => ({ method, path, reply, format });
  return {
    get: <const S extends DataShape>(path: string, reply: S): ApiItemSpec<P, S> => item('GET', path, reply),
    post: <const S extends DataShape>(
      path: string,
      reply: S,
      format?: GlobalApiItemDataFormat,
    ): ApiItemSpec<P, S> => item('POST', path, reply, format),
  };
}

/** An item that is sent nothing. */
export const { get, post } = sends<NoParams>();

/** An API group's name and item table, written once and read by both the registrar and the types. */
export interface ApiGroupTable<
  G extends string = string,
  I extends Readonly<Record<string, ApiItemSpec<object>>> = Readonly<Record<string, ApiItemSpec<object>>>,
> {
  readonly name: G;
  readonly items: I;
}

/** A group's table, its names kept as literal types. */
export function apiGroup<
  const G extends string,
  const I extends Readonly<Record<string, ApiItemSpec<object>>>,
>(name: G, items: I): ApiGroupTable<G, I> {
  return { name, items };
}

/** A group's items by their full names ("group.item"). */
export type ApiItemsOf<T extends ApiGroupTable> = {
  readonly [K in keyof T['items'] & string as `${T['name']}.${K}`]: T['items'][K];
};

/** Builds a group from its table (path, method, format, reply shape) and adds it to the registry. */
export function registerGroup(api: GlobalApi, baseUrl: string, table: ApiGroupTable): void {
  const group = new GlobalApiGroup(table.name, baseUrl);
  for (const [itemName, { method, path, format, reply }] of Object.entries(table.items)) {
    group.addItem(new GlobalApiItem(itemName, path, method, format)).reply = reply;
  }
  api.addItem(group);
}
