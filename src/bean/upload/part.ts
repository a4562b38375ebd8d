import type { PartETag } from './etag';

/** The state of a multi-part upload under one key: its part tags (always empty) and a nested instance. */
export class UploadPart {
  key = '';
  readonly etags: PartETag[] = [];
  instance: UploadPart | undefined = undefined;

  private constructor() {}

  /** An upload part for `key`, with its nested instance for the same key. */
  static getInstance(key: string): UploadPart {
    const part = new UploadPart();
    part.key = key;
    part.instance ??= UploadPart.nested(key);
    return part;
  }

  private static nested(key: string): UploadPart {
    const part = new UploadPart();
    part.key = key;
    return part;
  }
}
