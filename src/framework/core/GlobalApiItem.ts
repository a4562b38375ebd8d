import type { DataShape } from './dataShape';

/** How a request body is built. */
export enum GlobalApiItemDataFormat {
  json = 'json',
  urlencoded = 'urlencoded',
  multipart = 'multipart',
  stream = 'stream',
}

/**
 * The text form of a body format, "GlobalApiItemDataFormat.json".
 * @public
 */
export function dataFormatText(format: GlobalApiItemDataFormat): string {
  return `GlobalApiItemDataFormat.${format}`;
}

/** One API item: its name, address, method and body format; `data` holds one call's parameters. */
export class GlobalApiItem {
  checkCode = true;
  pathParams: Record<string, unknown> = {};
  queryParams: Record<string, unknown> = {};
  needSign = false;
  /** The reply's "data" is a secret (an SMS code, whatever its shape): the debug output never shows it. */
  secretReply = false;
  /** The shape its reply's "data" is read in, unless a call asks for another. */
  reply: DataShape = 'other';

  constructor(
    readonly name: string,
    public uri: string,
    readonly type: 'GET' | 'POST',
    readonly dataFormat: GlobalApiItemDataFormat = GlobalApiItemDataFormat.json,
    public data: Record<string, unknown> = {},
  ) {}

  /** A copy for one call, with its own parameters. */
  withData(data: object): GlobalApiItem {
    const copy = new GlobalApiItem(this.name, this.uri, this.type, this.dataFormat, { ...data });
    copy.checkCode = this.checkCode;
    copy.needSign = this.needSign;
    copy.secretReply = this.secretReply;
    copy.reply = this.reply;
    return copy;
  }

  toJSON(): Record<string, unknown> {
    return {
      uri: this.uri,
      name: this.name,
      type: this.type,
      checkCode: this.checkCode,
      data: this.data,
      needSign: this.needSign,
    };
  }
}

/**
 * One item of a group's table: its method, path and body format, the shape its reply's "data" is
 * read in (leniently, as every reply: "data" of another kind reads as the shape's empty value), and,
 * as a type only, the parameters it is sent.
 */
export interface ApiItemSpec<P extends object = Record<string, unknown>, S extends DataShape = DataShape> {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly format: GlobalApiItemDataFormat;
  readonly reply: S;
  /** Never set: it carries the type of the parameters. */
  readonly params?: P;
}
