// The one way screens ask the backend: build the address, send, write the debug log,
// decode into the record. On any failure (no reply, a failed status, the time limit, a
// body that does not decode) the customer is told, and the caller gets null, so a screen
// only stops its spinner.
import { decode, type Fields, type RecordDef, type RecordOf } from '../model/fields';
import {
  buildUrl,
  request,
  upload,
  type Method,
  type Params,
  type UploadFile,
  type UploadProgress,
} from './http';
import { log } from './log';
import { toast } from './toast';

/** The app's own text for a request that failed. */
export const SERVER_ERROR = '访问服务器错误';

export type AskOptions = {
  params?: Params;
  /** Sent as a JSON body. */
  body?: unknown;
  /**
   * What the customer is shown when the request fails: the app's failure text unless a
   * screen has a text of its own, or null where the screen shows the failure itself.
   */
  failure?: string | null;
  /** Leaves the reply out of the debug log (order bodies, signatures). */
  quiet?: boolean;
  /** Fails sooner than the time limit when no reply came within this many ms. */
  within?: number;
};

/** What an endpoint function lets its caller choose; the rest is the operation's own. */
export type CallOptions = Pick<AskOptions, 'failure' | 'quiet' | 'within'>;

/**
 * The failure routine: logged under `what`, and the customer told `failure` (the app's
 * failure text unless given; nothing for null). Null, for the caller to hand on.
 */
export function reportFailure(what: string, error: unknown, failure?: string | null): null {
  log('请求失败', what, error);
  const text = failure === undefined ? SERVER_ERROR : failure;
  if (text) toast(text);
  return null;
}

const failed = (endpoint: string, error: unknown, failure: string | null | undefined) =>
  reportFailure(endpoint.replace(/^.*:\/\/[^/]+\//, ''), error, failure);

async function send(method: Method, endpoint: string, options: AskOptions, as: 'json' | 'text') {
  const reply = await request(method, buildUrl(endpoint, options.params), {
    body: options.body,
    as,
    within: options.within,
  });
  if (!options.quiet) log(reply);
  return reply;
}

/** The reply decoded into `def`; null after a failure, which the customer has been shown. */
export async function ask<D extends RecordDef<Fields>>(
  def: D,
  method: Method,
  endpoint: string,
  options: AskOptions = {},
): Promise<RecordOf<D> | null> {
  try {
    const record = decode(def, await send(method, endpoint, options, 'text'));
    if (record === null) throw new Error('empty reply');
    return record;
  } catch (error) {
    return failed(endpoint, error, options.failure);
  }
}

/** The parsed JSON reply, for replies without a record; null after a failure. */
export async function askJson(
  method: Method,
  endpoint: string,
  options: AskOptions = {},
): Promise<unknown> {
  try {
    const reply = await send(method, endpoint, options, 'json');
    if (reply === null || reply === undefined) throw new Error('empty reply');
    return reply;
  } catch (error) {
    return failed(endpoint, error, options.failure);
  }
}

/** The reply as plain text (a picture address); null after a failure. */
export async function askText(
  method: Method,
  endpoint: string,
  options: AskOptions = {},
): Promise<string | null> {
  try {
    return (await send(method, endpoint, options, 'text')) as string;
  } catch (error) {
    return failed(endpoint, error, options.failure);
  }
}

export type UploadOptions = {
  /** As in `AskOptions`. */
  failure?: string | null;
  onProgress?: UploadProgress;
};

/** A multipart upload of one file; the reply text, or null after a failure already shown. */
export async function askUpload(
  endpoint: string,
  file: UploadFile | Blob,
  options: UploadOptions = {},
): Promise<string | null> {
  try {
    const reply = await upload(endpoint, file, options.onProgress);
    log(reply);
    return reply;
  } catch (error) {
    return failed(endpoint, error, options.failure);
  }
}
