import { isJsonMap, optInt, optText } from './json';

/** The detail page's arguments: a recording's fields by their server keys, absent ones as null. */
export type RecordArguments = {
  id: number | null;
  file_name: string | null;
  file_size: string | null;
  file_fp: string | null;
  file_url: string | null;
  create_time: string | null;
  callee: string | null;
  duration: number | null;
};

/** One recording as the server lists it; every field may be absent. */
export class RocordList {
  id: number | undefined = undefined;
  fileName: string | undefined = undefined;
  fileSize: string | undefined = undefined;
  fileFp: string | undefined = undefined;
  fileUrl: string | undefined = undefined;
  createTime: string | undefined = undefined;
  callee: string | undefined = undefined;
  duration: number | undefined = undefined;

  /**
   * Reads one entry of "lists". An entry that is not a map gives a record with every field
   * absent; a key of another JSON kind throws a `FormatError`, and the caller drops the page.
   */
  static from(entry: unknown): RocordList {
    const record = new RocordList();
    if (!isJsonMap(entry)) return record;
    record.id = optInt(entry, 'id');
    record.fileName = optText(entry, 'file_name');
    record.fileSize = optText(entry, 'file_size');
    record.fileFp = optText(entry, 'file_fp');
    record.fileUrl = optText(entry, 'file_url');
    record.createTime = optText(entry, 'create_time');
    record.callee = optText(entry, 'callee');
    record.duration = optInt(entry, 'duration');
    return record;
  }

  /** The detail page's arguments: every key, absent fields as null. */
  toArguments(): RecordArguments {
    return {
      id: this.id ?? null,
      file_name: this.fileName ?? null,
      file_size: this.fileSize ?? null,
      file_fp: this.fileFp ?? null,
      file_url: this.fileUrl ?? null,
      create_time: this.createTime ?? null,
      callee: this.callee ?? null,
      duration: this.duration ?? null,
    };
  }
}
