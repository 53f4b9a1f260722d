// The one way from the app to the content server (the avatar upload alone sends its form itself).
import { nativeHttp, type NativeHttp } from '../platform/nativeHttp';
import { testDouble } from '../platform/testDoubles';
import { addressText, wellFormed } from '../common/characters';

/**
 * Query parameters, sent in the object's insertion order. Keys that look like integers ("1", "2")
 * would be moved to the front by JavaScript; the server's parameter names never are.
 * A null or undefined value is sent as the bare key.
 */
export type Params = Record<string, string | number | null | undefined>;

export interface HttpReply {
  statusCode: number;
  /** The decoded JSON body. */
  data: unknown;
}

/** What sends the GET operations: `HttpRequest` itself, or a test's fake content server. */
export interface HttpGet {
  request(url: string, options?: { params?: Params }): Promise<HttpReply>;
}

/** The transport under the requests in a browser: its fetch, or a test's double of it. */
export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

const sendDelayMs = 200;
/**
 * A transfer ends when it has not connected this long after sending, or then sends nothing for
 * this long: in a browser, measured here up to the headers and between the body's pieces; in a
 * phone build, by the native client as its connect and read time-outs.
 */
const quietLimitMs = 5_000;

function currentFetch(): FetchFunction {
  return testDouble('fetch') ?? ((input, init) => globalThis.fetch(input, init));
}

/**
 * The address with every parameter appended to its query, in the map's order. A value with half an
 * emoji (a reply's text sent back, a cut field) goes with U+FFFD in that place rather than not at all.
 */
export function withQuery(url: string, params?: Params): string {
  if (!params) return url;
  const items = Object.entries(params).map(([key, value]) =>
    value === null || value === undefined ? key : `${key}=${addressText(value)}`,
  );
  // Every operation address already ends in a query (mod and act), hence the leading "&".
  return items.length === 0 ? url : `${url}&${items.join('&')}`;
}

/** The error texts of a failed transfer begin with these, by method. */
export const getFailurePrefix = 'get请求服务器端异常 ==== ';
export const postFailurePrefix = 'post服务器端异常 ==== ';

/**
 * A failed transfer, as callers get it: the method's prefix, then the client's reason. Screens tell
 * a server that could not be reached from one that answered with something unusable.
 */
export class RequestFailure extends Error {
  constructor(
    message: string,
    /** The server answered, but not with a usable reply (a status outside 200-299, a body that is not JSON). */
    readonly serverAnswered: boolean,
  ) {
    super(message);
    this.name = 'RequestFailure';
  }
}

/** A failure of the transfer itself, as opposed to a fault in the calling code. */
class TransferError extends Error {
  constructor(
    message: string,
    readonly serverAnswered = false,
  ) {
    super(message);
  }
}

// fetch reports a failed transfer as a TypeError, an abort as an "AbortError" DOMException.
function isTransferFailure(error: unknown): error is Error {
  return (
    error instanceof TypeError ||
    error instanceof DOMException ||
    (error instanceof Error && (error.name === 'AbortError' || error.name === 'NetworkError'))
  );
}

function hostOf(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return '';
  }
}

/**
 * The client's reason for a failure, without the address or any parameter value: the query
 * carries the login form's fields, some engines quote the address in their messages, and the
 * phone's clients name the host (with the device's own address beside it).
 */
export function safeReason(message: string, url: string, params?: Params): string {
  const values = Object.values(params ?? {}).map((value) => wellFormed(String(value ?? '')));
  const secrets = [url.split('?')[0], hostOf(url), ...values]
    .filter((text) => text !== '')
    .flatMap((text) => [text, encodeURIComponent(text)]);
  const leaks = message.includes('://') || secrets.some((secret) => message.includes(secret));
  return leaks || message === '' ? 'connection failed' : message;
}

/**
 * A reply body as the app reads it: a text decoded from JSON; one that the phone's client has
 * decoded already (it does so when the server names it JSON) as it is. Throws a SyntaxError when
 * there is nothing to decode.
 */
export function decodedBody(body: unknown): unknown {
  if (typeof body === 'string') return JSON.parse(body);
  if (body === undefined) throw new SyntaxError('no reply body');
  return body;
}

function checkedStatus(status: number): number {
  if (status < 200 || status > 299) throw new TransferError(`bad status ${status}`, true);
  return status;
}

function checkedBody(body: unknown): unknown {
  try {
    return decodedBody(body);
  } catch {
    throw new TransferError('reply is not JSON', true);
  }
}

/** The reply of one transfer: the status, then the body read whole and decoded. */
async function transfer(
  method: 'GET' | 'POST',
  url: string,
  params: Params | undefined,
  signal: AbortSignal,
  stillComing: () => void,
): Promise<HttpReply> {
  const response = await currentFetch()(withQuery(url, params), { method, signal });
  stillComing();
  const statusCode = checkedStatus(response.status);
  return { statusCode, data: checkedBody(await bodyText(response, stillComing)) };
}

/** The body as UTF-8 text, read piece by piece so that each piece tells the line is still moving. */
async function bodyText(response: Response, stillComing: () => void): Promise<string> {
  if (response.body === null) return '';
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    if (value.byteLength > 0) stillComing();
    text += decoder.decode(value, { stream: true });
  }
}

async function send(method: 'GET' | 'POST', url: string, params?: Params): Promise<HttpReply> {
  await new Promise((resolve) => setTimeout(resolve, sendDelayMs));
  // Marks the end of the wait in the debug log, whatever `sendDelayMs` is.
  console.debug('延时0.1秒后请求数据');
  const client = nativeHttp();
  return client === null ? sendFromWebView(method, url, params) : sendNatively(client, method, url, params);
}

/**
 * A phone build's road: the native client, which measures both time-outs itself. No timer of the
 * app's runs over the transfer, so a big list on a slow line takes as long as it keeps coming.
 */
async function sendNatively(client: NativeHttp, method: 'GET' | 'POST', url: string, params?: Params): Promise<HttpReply> {
  const request = { url: withQuery(url, params), method, connectTimeout: quietLimitMs, readTimeout: quietLimitMs };
  let reply;
  try {
    reply = await client.request(request);
  } catch (error) {
    // A time-out, a failed lookup or connection: the client's own text, which may name the host.
    throw new TransferError(safeReason(error instanceof Error ? error.message : '', url, params));
  }
  return { statusCode: checkedStatus(reply.status), data: checkedBody(reply.data) };
}

async function sendFromWebView(method: 'GET' | 'POST', url: string, params?: Params): Promise<HttpReply> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let endQuietTransfer: (error: TransferError) => void = () => {};
  const timeLimit = new Promise<never>((_, reject) => (endQuietTransfer = reject));
  // First the time to the headers; then the time since the body's last piece, so that a big list on a
  // slow line takes as long as it keeps coming, and only one that stalls keeps nobody waiting for good.
  const waitUpTo = (what: 'connection' | 'reply') => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      // Settle first: aborting may reject the transfer at once, and the race must report the time-out.
      endQuietTransfer(new TransferError(`${what} timed out`));
      controller.abort();
    }, quietLimitMs);
  };
  waitUpTo('connection');

  try {
    return await Promise.race([transfer(method, url, params, controller.signal, () => waitUpTo('reply')), timeLimit]);
  } catch (error) {
    if (error instanceof TransferError) throw error;
    if (isTransferFailure(error)) {
      const timedOut = error.name === 'AbortError';
      throw new TransferError(timedOut ? 'connection timed out' : safeReason(error.message, url, params));
    }
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

function prefixed(prefix: string) {
  return (error: unknown): never => {
    if (error instanceof TransferError) throw new RequestFailure(prefix + error.message, error.serverAnswered);
    throw error;
  };
}

export class HttpRequest {
  /** Sends a GET 200 ms from now, with the parameters as query keys. */
  static request(url: string, options?: { params?: Params }): Promise<HttpReply> {
    return send('GET', url, options?.params).catch(prefixed(getFailurePrefix));
  }

  /** Sends a POST 200 ms from now; the parameters travel as query keys, the body stays empty. */
  static post(url: string, params: Params): Promise<HttpReply> {
    return send('POST', url, params).catch(prefixed(postFailurePrefix));
  }
}

/** The reply body as a JSON object: every operation of the content server answers with one. */
export function replyMap(reply: HttpReply): Record<string, unknown> {
  const { data } = reply;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new TypeError('the reply is not a JSON object');
  }
  return data as Record<string, unknown>;
}

/**
 * The error handler every caller attaches, so that a failed request is logged with its context
 * and never ends as an unhandled rejection.
 */
export function logFailure(context: string): (error: unknown) => void {
  return (error) => {
    console.warn(context, error instanceof Error ? error.message : String(error));
  };
}
