import type { HttpBindings } from '@hono/node-server';

/** The request body, read once on arrival so the log and the handlers see the same bytes. */
export interface RequestBody {
  bytes: Uint8Array;
  text: string;
  contentType: string;
  /** The decoded form of a multipart body; undefined for other bodies or a form that would not parse. */
  form: FormData | undefined;
}

/**
 * Hono environment of the stand-in. The bindings are there only when node serves the request; an
 * in-process `app.request` has none.
 */
export type AppEnv = {
  Bindings: Partial<HttpBindings>;
  Variables: { body: RequestBody };
};
