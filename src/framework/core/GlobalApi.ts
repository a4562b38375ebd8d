import type { DataShape, GlobalApiResponse, ShapeData } from './GlobalApiResponse';
import { GlobalApiItem, GlobalApiItemDataFormat } from './GlobalApiItem';
import { Request } from './Request';

export { GlobalApiItem, GlobalApiItemDataFormat } from './GlobalApiItem';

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
   * Runs the named item with the parameters and reads the reply as `shape`. Each call sends
   * its own copy of the item, so overlapping calls (and their retries) keep their own
   * parameters; the caller's map is not changed. An unregistered name rejects without a request.
   */
  async execute<S extends DataShape = 'other'>(
    name: string,
    params: Record<string, unknown> = {},
    shape: S = 'other' as S,
  ): Promise<GlobalApiResponse<ShapeData<S>>> {
    const item = this.resolve(name).withData({ ...params });
    // An upload is not sent again by itself: that would send the whole file a second time.
    const retries = item.dataFormat === GlobalApiItemDataFormat.multipart ? 0 : 1;
    return Request.send(item, retries, shape);
  }
}

/** Builds a group with its items (path, method, format) and adds it to the registry. */
export function registerGroup(
  api: GlobalApi,
  name: string,
  baseUrl: string,
  items: Array<[name: string, method: 'GET' | 'POST', path: string, format?: GlobalApiItemDataFormat]>,
): void {
  const group = new GlobalApiGroup(name, baseUrl);
  for (const [itemName, method, path, format] of items) {
    group.addItem(new GlobalApiItem(itemName, path, method, format ?? GlobalApiItemDataFormat.json));
  }
  api.addItem(group);
}
