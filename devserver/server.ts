// The stand-in content server: HTTP plumbing, routing, CORS and the request log for tests.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { URLSearchParams } from 'node:url';
import type { AddressInfo } from 'node:net';
import { multipartBoundary, parseMultipart, type FormPart } from './multipart';
import { Params, StatusReply } from './operation-kit';
import { OPERATIONS } from './operations';
import { keysOutsideRow } from './replyKeys';
import { TRIAL_VIDEO_PATH, VIDEO_PAGE_PATH } from './operations-course';
import { AVATAR_FOLDER } from './operations-user';
import {
  articlePage,
  attachmentPage,
  chainPage,
  downloadFile,
  fixedPage,
  missingArticlePage,
  picture,
  sampleVideo,
  videoPage,
  videoPageHeight,
  type Served,
} from './pages';
import { createState, type DevState } from './seed';
import { ATTACHMENT_PATH, CHAIN_PAGE_PATH, DOWNLOAD_PATH, chainPageNumber } from './seed-webpages';
import { slowLineHook } from './slowLine';

/**
 * Port and host are read once at start. The account and date settings are resolved again at each
 * reseed, an option going before its environment variable and that before the fixed default.
 */
export interface DevServerOptions {
  /** 0 picks a free port. Default 8787. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** The demo account's login; default env DEMO_USER, else "tavenis". */
  demoUser?: string;
  /** Default env DEMO_PASSWORD, else "tavenis2026". */
  demoPassword?: string;
  /** The second account's login; default env DEMO_USER_2, else "kaoshi2". */
  secondUser?: string;
  /** Default env DEMO_PASSWORD_2, else "kaoshi2026". */
  secondPassword?: string;
  /** The day the seeded content is relative to; default the current date. */
  today?: Date;
}

export interface DevServer {
  /** Base address, e.g. "http://127.0.0.1:8787". */
  url: string;
  /**
   * Also cuts connections that are still open, and rejects if the server is no longer running.
   */
  close(): Promise<void>;
  /** Drops every write and the request log, back to the seed. */
  resetState(): void;
}

/**
 * An entry joins the log before its request is handled, so requests that end in 404 or 500 appear
 * as well. Only parts is added later, once a multipart body has been parsed.
 */
export interface LogEntry {
  method: string;
  path: string;
  /** The raw query as received, in its order, without "?"; passwords masked. */
  query: string;
  time: string;
  /** The parts of a multipart form (the avatar upload) as sent, without their content. */
  parts?: LoggedPart[];
}

/**
 * Absent values are null rather than undefined, because JSON.stringify would drop undefined keys
 * from the log reply.
 */
export interface LoggedPart {
  name: string;
  filename: string | null;
  contentType: string | null;
  size: number;
}

/**
 * Takes only the length of each part's data, so the log holds no reference to uploaded bytes and
 * stays small.
 */
function loggedParts(parts: readonly FormPart[]): LoggedPart[] {
  return parts.map((part) => ({
    name: part.name,
    filename: part.filename ?? null,
    contentType: part.contentType ?? null,
    size: part.data.length,
  }));
}

const API_PATH = '/ecmsapi/index.php';
const CONTROL_PREFIX = '/__devserver/';
/**
 * A body of exactly 8,388,608 bytes is still accepted; one byte more is refused with 413.
 */
const MAX_BODY_BYTES = 8 * 1024 * 1024;
const MAX_LOG_ENTRIES = 2000;
const HOST_HEADER = /^(?:[A-Za-z0-9-]{1,63}(?:\.[A-Za-z0-9-]{1,63})*|\[[0-9A-Fa-f:.]{2,45}\])(?::\d{1,5})?$/;

/**
 * A class of its own lets api() tell an oversized body, answered with 413, from a broken
 * connection, which is rethrown.
 */
class BodyTooLarge extends Error {}

/** The query as logged: every "upassword" value replaced by "***", everything else untouched. */
export function maskQuery(rawQuery: string): string {
  if (!rawQuery) return rawQuery;
  return rawQuery
    .split('&')
    .map((piece) => {
      // Works on the raw text, since rebuilding through URLSearchParams would turn "classid" into
      // "classid=" and could rewrite escapes.
      const equals = piece.indexOf('=');
      const key = equals === -1 ? piece : piece.slice(0, equals);
      let name = key;
      try {
        // The decoded name serves only the comparison, so "u%70assword=x" is recognised and logged
        // as "u%70assword=***". The plus signs are replaced first because decodeURIComponent
        // leaves them alone.
        name = decodeURIComponent(key.replace(/\+/g, ' '));
      } catch {
        // a malformed escape stays as it came
      }
      return name === 'upassword' ? `${key}=***` : piece;
    })
    .join('&');
}

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      // Counting goes on past the limit while chunks are no longer kept, so memory stays bounded
      // and the end handler can still tell that the body was too large.
      size += chunk.length;
      // Past the limit the rest is drained, so that the client still gets its answer.
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    request.on('end', () => (size > MAX_BODY_BYTES ? reject(new BodyTooLarge()) : resolve(Buffer.concat(chunks))));
    request.on('error', reject);
  });
}

function sendJson(response: ServerResponse, status: number, json: unknown): void {
  const body = JSON.stringify(json);
  // writeHead merges these with the CORS headers that handle() set earlier, so they needn't be
  // repeated here.
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  response.end(body);
}

/**
 * Sends a finished page or file. Byte ranges apply only to audio answered with 200; a range header
 * on other content is ignored and the whole body goes out.
 */
function sendServed(request: IncomingMessage, response: ServerResponse, served: Served): void {
  const headers: Record<string, string> = {
    'Content-Type': served.contentType,
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  };
  if (served.fileName) headers['Content-Disposition'] = `attachment; filename="${served.fileName}"`;
  // Range arithmetic needs bytes; a string's length would count UTF-16 units and come out wrong
  // for Chinese text.
  const body = typeof served.body === 'string' ? Buffer.from(served.body) : served.body;
  // Media players ask for byte ranges; answer them so that the sample can be sought.
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
  if (served.status === 200 && served.contentType.startsWith('audio/')) {
    headers['Accept-Ranges'] = 'bytes';
    if (range && (range[1] || range[2])) {
      // Without a first number the second is a suffix length: "bytes=-500" of 2000 bytes starts at
      // 1500. A suffix longer than the body starts at 0.
      const start = range[1] ? Number(range[1]) : Math.max(0, body.length - Number(range[2]));
      // The end is inclusive and clamped to the last byte: "bytes=1900-5000" of 2000 bytes ends at
      // 1999, and so does "bytes=1900-".
      const end = range[1] && range[2] ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
      // Catches reversed ranges such as "bytes=50-10", starts past the end, and an empty body,
      // whose end is -1. The 416 reply tells the client the real length.
      if (start > end || start >= body.length) {
        response.writeHead(416, { ...headers, 'Content-Range': `bytes */${body.length}` });
        response.end();
        return;
      }
      response.writeHead(206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${body.length}` });
      // subarray excludes its end index, hence the + 1: 0 to 99 yields 100 bytes.
      response.end(body.subarray(start, end + 1));
      return;
    }
  }
  response.writeHead(served.status, headers);
  // For HEAD, Node sends the headers and discards the body, so no separate branch is needed.
  response.end(body);
}

function sendPreflight(response: ServerResponse): void {
  response.writeHead(204, { 'Access-Control-Max-Age': '600' });
  response.end();
}

function sendNotFound(response: ServerResponse): void {
  response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
  response.end('未找到');
}

/**
 * Resolves once the server is listening. The nested functions share state, log and ownOrigin
 * through this closure, so several servers in one process keep separate data.
 */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  // A function rather than an object, so that each reseed reads the environment and the current
  // date afresh; a server left running overnight moves to the new day on reset.
  const settings = () => ({
    demoUser: options.demoUser ?? process.env.DEMO_USER ?? 'tavenis',
    demoPassword: options.demoPassword ?? process.env.DEMO_PASSWORD ?? 'tavenis2026',
    secondUser: options.secondUser ?? process.env.DEMO_USER_2 ?? 'kaoshi2',
    secondPassword: options.secondPassword ?? process.env.DEMO_PASSWORD_2 ?? 'kaoshi2026',
    today: options.today ?? new Date(),
  });
  // A reset replaces the whole object, so handlers must read this variable when they need it and
  // not hold on to an earlier value.
  let state: DevState = createState(settings());
  let log: LogEntry[] = [];
  // Filled in after listening, because with port 0 the real port isn't known before.
  let ownOrigin = '';
  const slowLine = slowLineHook();

  /** The caller's view of this server's address, from a well-formed Host header only. */
  function originOf(request: IncomingMessage): string {
    const hostHeader = request.headers.host;
    return hostHeader && HOST_HEADER.test(hostHeader) ? `http://${hostHeader}` : ownOrigin;
  }

  // Reads or resets the server itself, outside the simulated API. Clearing the log leaves the
  // stored data alone, while reset replaces both.
  function control(method: string, path: string, response: ServerResponse): void {
    if (path === '/__devserver/log' && (method === 'GET' || method === 'HEAD')) return sendJson(response, 200, log);
    if ((path === '/__devserver/log' && method === 'DELETE') || (path === '/__devserver/log/clear' && method === 'POST')) {
      log = [];
      return sendJson(response, 200, { code: 1 });
    }
    if (path === '/__devserver/reset' && method === 'POST') {
      state = createState(settings());
      log = [];
      return sendJson(response, 200, { code: 1 });
    }
    sendJson(response, 404, { code: 0, error: 'not found' });
  }

  // Runs one operation, chosen by mod and act in the query even for POST. The steps are method
  // check, body, lookup, call, key check. The entry passed in is the one already in the log.
  async function api(entry: LogEntry, rawQuery: string, request: IncomingMessage, response: ServerResponse): Promise<void> {
    const { method } = entry;
    const query = new URLSearchParams(rawQuery);
    // get() returns the first value when a parameter is repeated. With both missing the name is
    // "/".
    const name = `${query.get('mod') ?? ''}/${query.get('act') ?? ''}`;
    // Every answer here, the refusals before the operation included: a key that the content server
    // doesn't send would let the app lean on it here and fail there.
    const answer = (status: number, json: object) => {
      const extra = keysOutsideRow(name, json);
      // Thrown before anything is sent, so the catch around handle() can still answer 500.
      if (extra.length > 0) throw new Error(`${name} answered keys outside its row: ${extra.join(', ')}`);
      sendJson(response, status, json);
    };
    if (method !== 'GET' && method !== 'POST' && method !== 'HEAD') return answer(405, {});
    let body = new URLSearchParams();
    let parts: FormPart[] = [];
    if (method === 'POST') {
      let bytes: Buffer;
      try {
        bytes = await readBody(request);
      } catch (error) {
        if (error instanceof BodyTooLarge) return answer(413, {});
        throw error;
      }
      const contentType = request.headers['content-type'];
      const boundary = multipartBoundary(contentType);
      if (boundary) {
        parts = parseMultipart(bytes, boundary);
        // Changes the object that already sits in the log, which is how the parts show up there.
        entry.parts = loggedParts(parts);
      } else if (contentType && /^application\/x-www-form-urlencoded\b/i.test(contentType)) {
        // Other content types, JSON for example, leave both body and parts empty. The pattern
        // allows a suffix such as "; charset=utf-8".
        body = new URLSearchParams(bytes.toString('utf8'));
      }
    }
    const operation = OPERATIONS.get(name);
    if (!operation) return answer(404, {});
    // State is read here, after the body has arrived, so a reset during an upload gives the
    // operation the new data. The call isn't awaited: an operation must return its reply directly.
    const reply = operation({ params: Params.from(query, body), origin: originOf(request), state, now: new Date(), parts });
    // A plain object means 200; StatusReply is for operations that choose their own status.
    const [status, json] = reply instanceof StatusReply ? [reply.status, reply.json] : [200, reply];
    answer(status, json);
  }

  // Serves everything outside the API, first match wins. handle() lets only GET and HEAD through
  // to here.
  function content(path: string, rawQuery: string, request: IncomingMessage, response: ServerResponse): void {
    const query = new URLSearchParams(rawQuery);
    if (path === '/e/wap/show.php') {
      const item = state.pages.get(query.get('id') ?? '');
      const classid = query.get('classid');
      // The category is optional, but one that is given must be the article's own; a wrong one
      // gets the missing-article page even if the id exists.
      const matches = item && (!classid || classid === item.rec.classid);
      return sendServed(request, response, matches ? articlePage(item) : missingArticlePage());
    }
    if (path === VIDEO_PAGE_PATH) {
      // Free videos are searched before courses, so an id present in both lists opens the free
      // video.
      const id = query.get('id');
      // A free course of the catalogue plays on the same page as the free videos.
      const video = [...state.freeVideos, ...state.courses].find((item) => item.freeVideo && item.rec.id === id);
      return sendServed(request, response, videoPage(video, videoPageHeight(query)));
    }
    if (path === CHAIN_PAGE_PATH) return sendServed(request, response, chainPage(chainPageNumber(query.get('n'))));
    if (path === DOWNLOAD_PATH) return sendServed(request, response, downloadFile());
    if (path === ATTACHMENT_PATH) return sendServed(request, response, attachmentPage());
    if (path === TRIAL_VIDEO_PATH) return sendServed(request, response, sampleVideo());
    if (path.startsWith(`${AVATAR_FOLDER}/`)) {
      // What follows the folder and its slash is the key of the upload. It is looked up in memory,
      // so uploads vanish on reset.
      const upload = state.uploads.get(path.slice(AVATAR_FOLDER.length + 1));
      if (!upload) return sendNotFound(response);
      return sendServed(request, response, { status: 200, contentType: upload.contentType, body: upload.bytes });
    }
    const served = fixedPage(path) ?? picture(path);
    if (served) sendServed(request, response, served);
    else sendNotFound(response);
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    // Set ahead of every branch, so that errors and 404 replies carry the CORS headers too;
    // without them a browser would hide those replies from the page.
    response.setHeader('Access-Control-Allow-Origin', '*');
    response.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    response.setHeader('Access-Control-Allow-Headers', 'Content-Type');
    const method = request.method ?? 'GET';
    const target = request.url ?? '/';
    // Splits at the first "?" by hand to keep the query exactly as received; a later "?" belongs
    // to the query.
    const mark = target.indexOf('?');
    const path = mark === -1 ? target : target.slice(0, mark);
    const rawQuery = mark === -1 ? '' : target.slice(mark + 1);

    // Comes before the control paths and the log, so an intercepted request is not recorded.
    if (slowLine.intercept(method, path, rawQuery, response)) return;
    if (path.startsWith(CONTROL_PREFIX)) {
      if (method === 'OPTIONS') return sendPreflight(response);
      return control(method, path, response);
    }

    // Only the log gets the masked query. The raw one is passed on, because the login operation
    // needs the password.
    const entry: LogEntry = { method, path, query: maskQuery(rawQuery), time: new Date().toISOString() };
    log.push(entry);
    // Drops the oldest entries: the 2001st request pushes out the first.
    if (log.length > MAX_LOG_ENTRIES) log.splice(0, log.length - MAX_LOG_ENTRIES);

    if (method === 'OPTIONS') return sendPreflight(response);

    // Goes before the method check below because api() refuses methods itself, with an empty
    // object instead of code and error keys.
    if (path === API_PATH) return api(entry, rawQuery, request, response);
    if (method !== 'GET' && method !== 'HEAD') return sendJson(response, 405, { code: 0, error: 'method not allowed' });
    content(path, rawQuery, request, response);
  }

  // Big limit: a wrong-answer upload carries a question and its HTML explanation in the query.
  const server = createServer({ maxHeaderSize: 1024 * 1024 }, (request, response) => {
    // createServer ignores the promise, so without this catch a failing operation would become an
    // unhandled rejection, which ends the Node process by default.
    handle(request, response).catch((error: unknown) => {
      // Prints the path without its query, which may hold a password.
      console.error(`devserver: ${request.method} ${(request.url ?? '').split('?')[0]} failed:`, error);
      // Its own fault, answered like any other reply: with no key that the content server doesn't send.
      if (!response.headersSent) sendJson(response, 500, {});
      else response.end();
    });
  });

  await new Promise<void>((resolve, reject) => {
    // A failed start, such as a port already in use, arrives as an event and not as an exception,
    // so it has to be turned into a rejection.
    server.once('error', reject);
    server.listen(options.port ?? 8787, host, () => {
      // Once the promise has settled, this listener would swallow a later server error without a
      // trace.
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  ownOrigin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    url: ownOrigin,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // close() alone waits for connections to end, so one still in use could hold it up. Called
        // after it, this cuts them when no new ones are accepted.
        server.closeAllConnections();
      }),
    resetState: () => {
      state = createState(settings());
      log = [];
    },
  };
}
