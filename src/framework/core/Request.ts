import { getSettings, platform } from '@/platform';
import type { HttpReply, HttpRequest } from '@/platform/http';
import { p } from './debug';
import { GlobalApiItemDataFormat, type GlobalApiItem } from './GlobalApiItem';
import {
  GlobalApiResponse,
  GlobalApiResponseCode,
  type DataShape,
  type ShapeData,
  type ApiReply,
} from './GlobalApiResponse';
import { decodeJson, encodeJson, isJsonObject, jsonCodecLoading, textForm } from './jsonCodec';
import { storage } from './LocalStorage';
import type { RequestPair } from './Middleware';
import { pipelineSource } from './requestPipeline';
import { Tuple } from './Tuple';

/** How long one request may take before it counts as failed. */
export const REQUEST_TIMEOUT_MS = 60_000;

/** The content type of a JSON body, also what the server is asked to answer in. */
export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

const OFFLINE_MESSAGE = '亲，无法连接网络，请检查网络！';
const NO_ADDRESS_MESSAGE = '缺少Uri';

type UploadProgress = (sent: number, total: number) => void;

function synthetic(code: number, msg: string): ApiReply {
  return { headers: {}, body: { code, msg } };
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The headers every request carries, in the order the server logs them. */
function standardHeaders(): Record<string, string> {
  const platformName = getSettings().platform;
  const phone = platformName === 'android' || platformName === 'ios';
  return {
    // The token exactly as stored: the server expects no scheme word before it.
    Authorization: storage.token,
    platform: 'App',
    mobileType: phone ? platformName : 'vantor',
    packageName: phone ? storage.getPackageName() : '',
    app_version: phone ? storage.getVersion() : '',
    channel: phone ? storage.getChannel() : 'vantor',
    brand: phone ? storage.getBrand() : '',
    model: phone ? storage.getModel() : '',
    uuid: phone ? storage.getUUID() : '',
    accept: JSON_CONTENT_TYPE,
    ts: String(Math.trunc(platform.clock.now() / 1000)),
  };
}

function withoutPasswords(params: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(params).filter(([key]) => !key.toLowerCase().includes('password')),
  );
}

function formText(form: FormData): string {
  const entries: string[] = [];
  for (const [name, value] of form.entries()) {
    if (name.toLowerCase().includes('password')) continue;
    entries.push(
      typeof value === 'string' ? `${name}: ${value}` : `${name}: <file ${value.name}, ${value.size} bytes>`,
    );
  }
  return entries.join(', ');
}

function streamBody(value: unknown): string | Blob {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string' || value instanceof Blob) return value;
  // The app's bytes are never over a SharedArrayBuffer, the one kind of view Blob refuses.
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return new Blob([value as BlobPart]);
  throw new TypeError(`a stream body cannot be built from ${typeof value}`);
}

/** Entries whose value is present, in their text form; an absent value or a file is not sent. */
function textEntries(params: Record<string, unknown>): Array<[string, string]> {
  return Object.entries(params)
    .filter(([, value]) => value !== undefined && !(value instanceof Blob))
    .map(([name, value]) => [name, textForm(value)]);
}

async function prepare(
  item: GlobalApiItem,
  method: 'get' | 'post',
  pair: RequestPair,
  onUploadProgress: UploadProgress | undefined,
): Promise<HttpRequest> {
  const params = { ...pair.first };
  if (item.dataFormat === GlobalApiItemDataFormat.multipart) {
    const path = item.data.filePath;
    if (typeof path !== 'string' || path === '') throw new Error('an upload needs the parameter "filePath"');
    const content = await platform.files.read(path);
    const filename =
      typeof item.data.filename === 'string' ? item.data.filename : (path.split('/').pop() ?? '');
    params.file = new File([content], filename, { type: 'application/octet-stream' });
  }

  let body: HttpRequest['body'];
  let contentType: string | undefined;
  switch (item.dataFormat) {
    case GlobalApiItemDataFormat.stream:
      body = streamBody(params.stream);
      delete params.stream;
      contentType = 'application/octet-stream';
      break;
    case GlobalApiItemDataFormat.multipart: {
      const form = new FormData();
      for (const [name, value] of Object.entries(params)) {
        if (value instanceof Blob) form.append(name, value);
        else if (value !== undefined) form.append(name, textForm(value));
      }
      p('<net formdata>------', formText(form));
      // The client writes the content type itself, with the boundary.
      body = form;
      break;
    }
    case GlobalApiItemDataFormat.urlencoded:
      if (method === 'post') {
        body = new URLSearchParams(textEntries(params)).toString();
        contentType = 'application/x-www-form-urlencoded';
      }
      break;
    case GlobalApiItemDataFormat.json:
      if (method === 'post') {
        body = encodeJson(params);
        contentType = JSON_CONTENT_TYPE;
      }
      break;
    default: {
      const missing: never = item.dataFormat;
      throw new Error(`unknown body format ${String(missing)}`);
    }
  }
  p('<net uri>------', item.uri);

  const url = new URL(item.uri);
  if (method === 'get') {
    for (const [name, value] of textEntries(params)) url.searchParams.append(name, value);
  }
  return {
    url: url.toString(),
    method: method === 'get' ? 'GET' : 'POST',
    headers: Object.entries(pair.second),
    body: method === 'get' ? undefined : body,
    contentType,
    timeoutMs: REQUEST_TIMEOUT_MS,
    // An upload may take long; it fails only once it stops making progress.
    idleTimeout: item.dataFormat === GlobalApiItemDataFormat.multipart,
    onUploadProgress,
  };
}

function decodeReply(reply: HttpReply): ApiReply {
  const result: ApiReply = { status: reply.status, headers: reply.headers, bodyText: reply.bodyText };
  if (reply.bodyText === undefined || reply.bodyText.trim() === '') return result;
  try {
    const decoded = decodeJson(reply.bodyText);
    if (isJsonObject(decoded)) {
      result.body = decoded;
    }
  } catch {
    // Not JSON: the envelope treats the reply as unusable.
  }
  return result;
}

/** The request operations: the only code of the app that talks to the server. */
export class Request {
  /**
   * Sends one call's request description and reads the reply into an envelope. A reply
   * that cannot be used is sent again while `retryCount` lasts; every other outcome is final.
   */
  // `shape` falls back to 'other' only where `S` is left at its own default, 'other'.
  static async send<S extends DataShape = 'other'>(
    item: GlobalApiItem,
    retryCount = 1,
    shape: S = 'other' as S,
  ): Promise<GlobalApiResponse<ShapeData<S>>> {
    let left = retryCount;
    for (;;) {
      const reply = await Request._httpJson(item);
      const response = GlobalApiResponse.from(reply, left, shape, item.secretReply);
      if (response.codeType !== GlobalApiResponseCode.unknow || left <= 0) return response;
      left--;
    }
  }

  /** One HTTP exchange for the description, or a made-up reply when none can be made. Never fails. */
  static async _httpJson(item: GlobalApiItem): Promise<ApiReply> {
    const app = pipelineSource();
    if (!app?.isConnected) return synthetic(403, OFFLINE_MESSAGE);
    if (item.uri === '') return synthetic(404, NO_ADDRESS_MESSAGE);
    // Where the platform's JSON cannot keep numbers as written, the codec's code comes first.
    const codec = jsonCodecLoading();
    if (codec) await codec;
    p('--------------------url---------------------');
    p(item.uri);
    const method = item.type.toLowerCase() === 'get' ? 'get' : 'post';

    let onUploadProgress: UploadProgress | undefined;
    const params: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(item.data)) {
      if (name === 'uploadProgress') {
        // The one function an item's data carries is the upload's progress callback.
        if (typeof value === 'function') onUploadProgress = value as UploadProgress;
      } else {
        params[name] = value;
      }
    }

    let request: HttpRequest;
    try {
      let pair: RequestPair = new Tuple(params, standardHeaders());
      for (const middleware of app.requestMiddlewares) pair = middleware.handle(pair, false);
      const { Authorization: _token, ...shownHeaders } = pair.second;
      p('<net headers>------', shownHeaders);
      p('<net params>------', withoutPasswords(pair.first));
      request = await prepare(item, method, pair, onUploadProgress);
    } catch (error) {
      p('request could not be prepared: ', errorText(error));
      return synthetic(500, errorText(error));
    }

    try {
      return decodeReply(await platform.http.send(request));
    } catch (error) {
      // The client answers transport failures itself; anything it throws counts as one.
      p('request failed: ', errorText(error));
      return { headers: {} };
    }
  }
}
