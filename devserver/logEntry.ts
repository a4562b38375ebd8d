/** One multipart field as the log shows it: text fields with their value, file parts with their size. */
export type LoggedField =
  { name: string; value: string } | { name: string; filename: string; type: string; size: number };

/** One request as it reached the stand-in. */
export interface LogEntry {
  at: string;
  method: string;
  /** Path and query as sent. */
  url: string;
  path: string;
  query: Record<string, string>;
  /** The API names of the path ("common.findPwd,user.resetPassword"), or null outside the API. */
  api: string | null;
  /**
   * Header names and values. With `wireOrder` true they are in the order and letter case of the wire;
   * an in-process request has no wire, and then they come lower-cased in the order Headers lists them.
   */
  headers: Array<[string, string]>;
  wireOrder: boolean;
  contentType: string | null;
  /** The body as text exactly as it came; null for an empty or multipart body. */
  body: string | null;
  /** The fields of a multipart body in the order they came; null for any other body. */
  form: LoggedField[] | null;
  /** Status of the answer, filled in once it is known. */
  status: number | null;
}
