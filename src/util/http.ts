// The only place that talks HTTP. Parameters always travel in the query string, in the
// order the caller lists them; a value that is not set is sent as the text "null".
import { log, redact } from './log';

export type ParamValue = string | number | boolean | null | undefined;
export type Params = Record<string, ParamValue>;
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A request that got no reply, or a reply whose status is outside 200 to 299. */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly status: number | null,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function buildUrl(endpoint: string, params?: Params): string {
  const pairs = Object.entries(params ?? {}).map(
    ([key, value]) => `${key}=${encodeURIComponent(value == null ? 'null' : String(value))}`,
  );
  return pairs.length === 0 ? endpoint : `${endpoint}?${pairs.join('&')}`;
}

type Fetch = (url: string, init?: RequestInit) => Promise<Response>;

let fetchImpl: Fetch = (url, init) => globalThis.fetch(url, init);

/** How long a request may take before it fails like one that got no reply. */
export const DEFAULT_TIMEOUT_MS = 15_000;
let timeoutMs = DEFAULT_TIMEOUT_MS;

export function setRequestTimeout(ms: number): void {
  timeoutMs = ms;
}

/** Lets tests hand the layer another fetch (Node's own, a fake). */
export function setHttpFetch(next: Fetch): void {
  fetchImpl = next;
}

/** A GET the page sent before the app ran (the web export's page), and its reply to come. */
export type SentRequest = { url: string; reply: Promise<Response>; abort: () => void };

let sent: SentRequest | null = null;

/**
 * Runs `start`, whose first GET of `request.url` without a body takes `request`'s reply
 * in place of asking again; the request must leave within `start` itself, before its
 * first wait. Everything after the hand-over (time limit, debug log, faults) is as for
 * a request of its own; the time limit counts from the hand-over.
 */
export function takingSentRequest<T>(request: SentRequest, start: () => T): T {
  sent = request;
  try {
    return start();
  } finally {
    // Not taken: nothing waits for it any more.
    if (sent === request) request.abort();
    sent = null;
  }
}

type RequestOptions = {
  /** Sent as a JSON body. */
  body?: unknown;
  /** 'json' (default) hands over the parsed body, 'text' the body as text. */
  as?: 'json' | 'text';
  /** A shorter limit for this request (one try of several that share a deadline). */
  within?: number;
};

export async function request(
  method: Method,
  url: string,
  { body, as = 'json', within }: RequestOptions = {},
): Promise<unknown> {
  const limitMs = within === undefined ? timeoutMs : Math.min(timeoutMs, within);
  const init: RequestInit = { method };
  if (body !== undefined) {
    init.body = JSON.stringify(body);
    init.headers = { 'Content-Type': 'application/json' };
  }
  // The time limit covers the body too: a reply that starts and then stalls also fails.
  const controller = new AbortController();
  init.signal = controller.signal;
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
      reject(new HttpError(`no reply within ${limitMs} ms from ${redact(url)}`, null));
    }, limitMs);
  });
  const early = sent?.url === url && method === 'GET' && body === undefined ? sent : null;
  if (early) {
    sent = null;
    controller.signal.addEventListener('abort', early.abort);
  }
  const exchange = async () => {
    let response: Response;
    try {
      response = await (early ? early.reply : fetchImpl(url, init));
    } catch (error) {
      log('请求失败', method, url, timedOut ? 'timeout' : error);
      throw new HttpError(`no reply from ${redact(url)}`, null);
    }
    if (response.status < 200 || response.status > 299) {
      throw new HttpError(`status ${response.status} from ${redact(url)}`, response.status);
    }
    let text: string;
    try {
      text = await response.text();
    } catch {
      throw new HttpError(`reply broke off from ${redact(url)}`, null);
    }
    return as === 'text' ? text : JSON.parse(text);
  };
  try {
    return await Promise.race([exchange(), limit]);
  } finally {
    clearTimeout(timer);
  }
}

export type UploadFile = { uri: string; name: string; type: string };

export type UploadProgress = (sent: number, total: number) => void;

type Upload = (
  url: string,
  file: UploadFile | Blob,
  onProgress: UploadProgress | undefined,
  limitMs: number,
) => Promise<string>;

/** The picture part goes as plain bytes under the file's own name. */
function formWith(file: UploadFile | Blob): FormData {
  const form = new FormData();
  if (typeof Blob !== 'undefined' && file instanceof Blob) {
    const name = (file as Blob & { name?: string }).name || 'file';
    form.append('file', new Blob([file], { type: 'application/octet-stream' }), name);
  } else {
    // React Native's FormData takes a { uri, name, type } file.
    form.append('file', file as unknown as Blob);
  }
  return form;
}

// XHR rather than fetch: only XHR reports the progress of the sending.
const xhrUpload: Upload = (url, file, onProgress, limitMs) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let done = false;
    const finish = (outcome: () => void) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      outcome();
    };
    // The limit counts from the last sign of life: a large picture on a slow line keeps
    // going as long as its bytes move, a stalled one fails like a request without reply.
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(
        () =>
          finish(() => {
            xhr.abort();
            reject(new HttpError(`no reply within ${limitMs} ms from ${redact(url)}`, null));
          }),
        limitMs,
      );
    };
    xhr.open('POST', url);
    xhr.upload.onprogress = (event) => {
      arm();
      onProgress?.(event.loaded, event.total);
    };
    xhr.onload = () =>
      finish(() =>
        xhr.status >= 200 && xhr.status <= 299
          ? resolve(xhr.responseText)
          : reject(new HttpError(`status ${xhr.status} from ${redact(url)}`, xhr.status)),
      );
    xhr.onerror = () => finish(() => reject(new HttpError(`no reply from ${redact(url)}`, null)));
    xhr.onabort = xhr.onerror;
    arm();
    xhr.send(formWith(file));
  });

let uploadImpl: Upload = xhrUpload;

/** Lets tests hand the layer another upload transport (a fake picture store). */
export function setHttpUpload(next: Upload | null): void {
  uploadImpl = next ?? xhrUpload;
}

/**
 * Multipart upload of one file under "file"; resolves with the reply text. Fails with
 * `HttpError` on no reply, a status outside 200 to 299, or the time limit.
 */
export function upload(
  url: string,
  file: UploadFile | Blob,
  onProgress?: UploadProgress,
): Promise<string> {
  return uploadImpl(url, file, onProgress, timeoutMs);
}
