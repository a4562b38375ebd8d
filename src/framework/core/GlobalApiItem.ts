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

  constructor(
    readonly name: string,
    public uri: string,
    readonly type: 'GET' | 'POST',
    readonly dataFormat: GlobalApiItemDataFormat = GlobalApiItemDataFormat.json,
    public data: Record<string, unknown> = {},
  ) {}

  /** A copy for one call, with its own parameters. */
  withData(data: Record<string, unknown>): GlobalApiItem {
    const copy = new GlobalApiItem(this.name, this.uri, this.type, this.dataFormat, data);
    copy.checkCode = this.checkCode;
    copy.needSign = this.needSign;
    copy.secretReply = this.secretReply;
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
