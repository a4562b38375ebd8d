import { copyJsonContainer } from '@/framework/core/jsonCodec';
import type { Color } from '@/framework/core/extensions';
import {
  isJsonMap,
  isPresent,
  readColorOfAny,
  readInteger,
  readIntegerText,
  readList,
  readObject,
  readString,
  textOf,
  type JsonMap,
} from './reading';
import { WidgetStyle } from './WidgetStyle';

/**
 * An image address of page data: one that begins with "http" stays as it is; any other is taken
 * relative to `origin`, the service's own, exactly as written ("/a.png" gives two slashes).
 */
export function imageAddress(text: string, origin: string): string {
  return text.startsWith('http') ? text : `${origin}/${text}`;
}

function readImage(map: JsonMap, key: string, origin: string): string | undefined {
  return isPresent(map, key) ? imageAddress(textOf(map, key)!, origin) : undefined;
}

/** Where an item leads when tapped: an app route (or, for an in-app advertisement, a web address). */
export class WidgetContentDataLink {
  name = '';
  /** An app route, optionally with a query ("/vip?from=home"). */
  path = '';
  /** 1: a component tap opens the API web page instead of the plain one. */
  needApi = 0;
  inApp = false;
  /** Arguments for the target; an own copy, so a tap may change it freely. */
  params: Record<string, unknown> = {};

  /** Reads a link object; a present key of the wrong kind throws a `FormatError`. */
  static form(value: unknown): WidgetContentDataLink {
    const link = new WidgetContentDataLink();
    if (!isJsonMap(value)) return link;
    link.name = readString(value, 'name') ?? link.name;
    link.path = readString(value, 'path') ?? link.path;
    readString(value, 'type');
    readIntegerText(value, 'is_login');
    if (isPresent(value, 'params') && isJsonMap(value.params)) {
      // A copy by own properties: a "__proto__" key stays a key and changes nothing.
      link.params = copyJsonContainer(value.params);
    }
    link.needApi = readIntegerText(value, 'need_api') ?? link.needApi;
    const inApp = readIntegerText(value, 'in_app');
    if (inApp !== undefined) link.inApp = inApp >= 1;
    return link;
  }
}

/** One item of a component, or one advertisement of the page-wide block. */
export class WidgetContentData {
  name = '';
  /** The second line of a navigation cell. */
  describe = '';
  /** The image address. */
  url = '';
  /** Absent only for an item that was not an object. */
  link: WidgetContentDataLink | undefined = undefined;
  /** The item's own style keys (an image cube's item rounds its picture by them). */
  style: WidgetStyle | undefined = undefined;

  /** `origin` is the service's, against which relative image addresses are read. */
  static from(value: unknown, origin: string): WidgetContentData {
    const item = new WidgetContentData();
    if (!isJsonMap(value)) return item;
    item.style = WidgetStyle.from(value);
    item.name = readString(value, 'name') ?? item.name;
    item.describe = readString(value, 'describe') ?? item.describe;
    item.url = readImage(value, 'url', origin) ?? item.url;
    const link = Object.hasOwn(value, 'link') ? value.link : undefined;
    // A list is how the server writes an empty object; only an object is read.
    item.link = isJsonMap(link) ? WidgetContentDataLink.form(link) : new WidgetContentDataLink();
    return item;
  }
}

// Keys of a component's content that are checked and dropped, in the order they are read.
const DROPPED_CONTENT: Array<[string, 'string' | 'object' | 'integer']> = [
  ['btn_text', 'string'],
  ['category', 'object'],
  ['data_type', 'integer'],
  ['goods_type', 'integer'],
  ['header_bg_image', 'string'],
  ['header_bg_type', 'integer'],
  ['header_desc', 'string'],
  ['header_icon_image', 'string'],
  ['header_more_text', 'string'],
  ['header_title', 'string'],
  ['num', 'integer'],
  ['show_btn', 'integer'],
  ['show_haeder_more', 'integer'],
  ['show_price', 'integer'],
  ['show_scribing_price', 'integer'],
  ['show_title', 'integer'],
];

/** One component of a server-driven page: its kind, whether it shows, its layout number and items. */
export class WidgetContent {
  /** The search box's placeholder. */
  text = '';
  /** The layout style number of the component. */
  style = 0;
  data: WidgetContentData[] = [];

  constructor(
    /** "search", "navigation", "rubik", "banner", or a kind the app does not know. */
    readonly name: string,
    readonly show: boolean,
  ) {}

  static from(value: unknown, name: string, show: boolean, origin: string): WidgetContent {
    const content = new WidgetContent(name, show);
    if (!isJsonMap(value)) return content;
    content.text = readString(value, 'text') ?? content.text;
    content.data = (readList(value, 'data') ?? []).map((element) => WidgetContentData.from(element, origin));
    for (const [key, kind] of DROPPED_CONTENT) {
      if (!Object.hasOwn(value, key)) continue;
      if (kind === 'string') readString(value, key);
      else if (kind === 'object') readObject(value, key);
      else readInteger(value, key);
    }
    content.style = readInteger(value, 'style') ?? content.style;
    return content;
  }
}

/** The page-wide block: background, title and the two advertisement buttons of the title bar. */
export class WidgetCommon {
  backgroundColor: Color | undefined = undefined;
  backgroundImage = '';
  title = '';
  leftad: WidgetContentData | undefined = undefined;
  rightad: WidgetContentData | undefined = undefined;

  static from(value: unknown, origin: string): WidgetCommon {
    const common = new WidgetCommon();
    if (!isJsonMap(value)) return common;
    common.backgroundColor = readColorOfAny(value, 'background_color');
    common.backgroundImage = readImage(value, 'background_image', origin) ?? common.backgroundImage;
    readColorOfAny(value, 'bg_color');
    common.title = readString(value, 'title') ?? common.title;
    common.leftad = advertisement(value, 'leftad', origin);
    common.rightad = advertisement(value, 'rightad', origin);
    return common;
  }
}

/** An advertisement counts only when it has a picture. */
function advertisement(map: JsonMap, key: string, origin: string): WidgetContentData | undefined {
  if (!isPresent(map, key)) return undefined;
  const item = WidgetContentData.from(map[key], origin);
  return item.url === '' ? undefined : item;
}
