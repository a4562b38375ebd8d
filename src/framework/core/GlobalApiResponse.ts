import { showSnackbar } from '../views/snackbar';
import type { DataShape, ShapeData } from './dataShape';
import { p } from './debug';
import { GlobalEvents, ON_NO_LOGIN } from './GlobalEvents';
import {
  copyJsonContainer,
  encodeJson,
  textForm,
  writtenNumber,
  isJsonObject,
  type JsonObject,
} from './jsonCodec';

export type { JsonObject };
export type { DataShape, ShapeData };
import { Get } from './locator';

/**
 * A reply as the envelope reads it: the decoded body when the server sent a JSON object,
 * and the raw text for the debug print. Replies the pipeline makes up itself have neither
 * status nor headers.
 */
export interface ApiReply {
  status?: number;
  headers: Record<string, string>;
  body?: Record<string, unknown>;
  bodyText?: string;
}

/** The kinds of result a reply can have. */
export enum GlobalApiResponseCode {
  success = 'success',
  failed = 'failed',
  unknow = 'unknow',
  catchError = 'catchError',
  unlogined = 'unlogined',
}

/** The text form of a result kind, "GlobalApiResponseCode.success". @public */
export function responseCodeText(code: GlobalApiResponseCode): string {
  return `GlobalApiResponseCode.${code}`;
}

const UNKNOWN_MESSAGE = '未知异常';
const NO_LOGIN_MESSAGE = '请登录后再操作';

const DEFAULT_MESSAGES: Record<GlobalApiResponseCode, string> = {
  [GlobalApiResponseCode.success]: 'SUCCESS',
  [GlobalApiResponseCode.failed]: 'FAILED',
  [GlobalApiResponseCode.unknow]: UNKNOWN_MESSAGE,
  [GlobalApiResponseCode.catchError]: '500 系统错误',
  [GlobalApiResponseCode.unlogined]: NO_LOGIN_MESSAGE,
};

/**
 * A new empty value of the shape; each call gives its own collection. A `switch` does not narrow
 * `S`, so each case names the shape's data type itself.
 */
export function emptyValueOf<S extends DataShape>(shape: S): ShapeData<S> {
  switch (shape) {
    case 'text':
      return '' as ShapeData<S>;
    case 'list':
    case 'objectList':
      return [] as ShapeData<S>;
    case 'object':
      return {} as ShapeData<S>;
    case 'int':
      return -1 as ShapeData<S>;
    case 'other':
      return false as ShapeData<S>;
    default: {
      const missing: never = shape;
      throw new Error(`unknown data shape ${String(missing)}`);
    }
  }
}

/** The code as an integer from its text form (401 and "401" alike); undefined when it is not one. */
function readCode(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*[-+]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return undefined;
}

function readMessage(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

function classify(code: number, message: string | undefined): GlobalApiResponseCode {
  if (code === 500) return GlobalApiResponseCode.catchError;
  if (code === -1 || code === 401) return GlobalApiResponseCode.unlogined;
  if (code === 1 || code === 200 || code === 201) return GlobalApiResponseCode.success;
  if (message?.includes('token')) return GlobalApiResponseCode.unlogined;
  return GlobalApiResponseCode.failed;
}

/** What the debug output shows in place of a secret "data". */
const SECRET_DATA = '***';

/**
 * One reply of the server read as the envelope {"code", "msg", "data"}: its kind, its
 * message and "data" in the shape the caller asked for. Reading it tells the user about
 * failures and raises "onNoLogin" for an expired login.
 */
export class GlobalApiResponse<T> {
  isOk = false;
  code = -1;
  msg = UNKNOWN_MESSAGE;
  codeType = GlobalApiResponseCode.unknow;
  /**
   * "data" decoded in `shape`. Whoever chose `T` asked for that shape (`Request.send` pairs
   * them), so what `format` reads for the shape is a `T`.
   */
  data: T;

  constructor(readonly shape: DataShape) {
    this.data = emptyValueOf(shape) as T;
  }

  /**
   * Reads a reply. An unusable reply (no JSON object, no code) is reported only when
   * `retryCount` is 0, since the pipeline sends it again otherwise. With `secretData` the
   * reply's "data" never reaches the debug output.
   */
  static from<S extends DataShape>(
    reply: ApiReply,
    retryCount: number,
    shape: S,
    secretData = false,
  ): GlobalApiResponse<ShapeData<S>> {
    const response = new GlobalApiResponse<ShapeData<S>>(shape);
    const body = reply.body;
    const code = isJsonObject(body) ? body.code : undefined;
    if (!isJsonObject(body) || code === undefined || code === null) {
      if (body !== undefined) p(secretData && 'data' in body ? { ...body, data: SECRET_DATA } : body);
      else
        p(
          reply.bodyText === undefined
            ? 'reply without body'
            : `reply body is not a JSON object (${reply.bodyText.length} chars)`,
        );
      if (retryCount <= 0) showSnackbar({ title: '', message: response.msg });
      response.format(body);
      return response;
    }

    const number = readCode(code);
    const message = readMessage(body.msg);
    if (number === undefined) {
      // A code that is not an integer cannot be classified; it is a failure, not a reason to send again.
      response.codeType = GlobalApiResponseCode.failed;
    } else {
      response.code = number;
      response.codeType = classify(number, message);
    }
    const kind = response.codeType;
    response.msg =
      kind === GlobalApiResponseCode.unlogined && number !== -1 && number !== 401
        ? NO_LOGIN_MESSAGE
        : (message ?? DEFAULT_MESSAGES[kind]);
    response.isOk = kind === GlobalApiResponseCode.success;

    switch (kind) {
      case GlobalApiResponseCode.catchError:
        p(response.msg);
        break;
      case GlobalApiResponseCode.unlogined:
        p(response.msg);
        if (Get.isRegistered(GlobalEvents)) Get.find(GlobalEvents).emit(ON_NO_LOGIN);
        break;
      case GlobalApiResponseCode.failed:
        showSnackbar({ title: '', message: response.msg });
        break;
      case GlobalApiResponseCode.success:
      case GlobalApiResponseCode.unknow:
        break;
      default: {
        const missing: never = kind;
        throw new Error(`unknown result kind ${String(missing)}`);
      }
    }

    response.format(body);
    if (response.isOk && !secretData)
      p(
        typeof response.data === 'object' && response.data !== null ? response.data : textForm(response.data),
      );
    return response;
  }

  /** Sets `data` from the reply body: "data" in the requested shape, or the shape's empty value. */
  format(body: unknown): void {
    const shape = this.shape;
    if (!isJsonObject(body) || body.data === undefined || body.data === null) {
      this.data = emptyValueOf(shape) as T;
      return;
    }
    const value = body.data;
    // The server answers [] where it has nothing to say.
    const none = Array.isArray(value) && value.length === 0;
    switch (shape) {
      case 'text': {
        const text = none
          ? ''
          : typeof value === 'number'
            ? (writtenNumber(body, 'data') ?? '')
            : textForm(value);
        this.data = text as T;
        break;
      }
      case 'list':
        this.data = (Array.isArray(value) ? copyJsonContainer(value) : []) as T;
        break;
      case 'objectList':
        // Entries that are not objects have nothing a record reader could use.
        this.data = (Array.isArray(value) ? value.filter(isJsonObject) : []) as T;
        break;
      case 'object':
        this.data = (isJsonObject(value) ? copyJsonContainer(value) : {}) as T;
        break;
      case 'int':
        this.data = (typeof value === 'number' ? value : (readCode(value) ?? -1)) as T;
        break;
      case 'other':
        this.data = (none ? true : value) as T;
        break;
      default: {
        const missing: never = shape;
        throw new Error(`unknown data shape ${String(missing)}`);
      }
    }
  }

  toJSON(): Record<string, unknown> {
    return { isOk: this.isOk, code: this.code, msg: this.msg, body: this.data };
  }

  toString(): string {
    return encodeJson(this.toJSON());
  }
}
