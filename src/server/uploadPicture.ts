// The avatar upload: the one request with a body, a multipart form with the one field "file".
// It goes out at once (no 200 ms wait). A big picture on a slow uplink takes as long as it keeps
// moving; only a transfer that makes no progress for `uploadIdleLimitMs` is given up.
import { nativeHttp, type NativeHttp } from '../platform/nativeHttp';
import { testDouble } from '../platform/testDoubles';
import { decodedBody, safeReason, type HttpReply } from './HttpRequest';

/** The longest time an upload may go without sending or receiving anything. */
export const uploadIdleLimitMs = 30_000;

/**
 * Posts a form and calls `moving` at each sign of progress (bytes sent, bytes of the reply);
 * aborting `signal` ends the transfer with a rejection. In a browser its XMLHttpRequest, which
 * tells the upload's progress where fetch tells none; in a test, a double of it.
 */
export type FormSender = (
  url: string,
  form: FormData,
  transfer: { moving(): void; signal: AbortSignal },
) => Promise<{ status: number; text: string }>;

const xhrFormSender: FormSender = (url, form, { moving, signal }) =>
  new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('POST', url);
    // With a listener on the upload, a server on another origin is asked first (a CORS preflight).
    request.upload.onprogress = moving;
    request.onprogress = moving;
    request.onload = () => resolve({ status: request.status, text: request.responseText });
    request.onerror = () => reject(new TypeError('upload failed'));
    request.onabort = () => reject(new DOMException('the upload made no progress', 'AbortError'));
    signal.addEventListener('abort', () => request.abort());
    request.send(form);
  });

/** The reply's body decoded, or null when it is not JSON (an error page: the status tells what happened). */
function replyData(body: unknown): unknown {
  try {
    return decodedBody(body);
  } catch {
    return null;
  }
}

/**
 * Posts `file` under `fileName` as the form's field "file". Resolves with the status and the
 * decoded reply (null when the body is not JSON); rejects on a failed transfer or one that has
 * made no progress for the limit.
 */
export function uploadPicture(url: string, file: Blob, fileName: string): Promise<HttpReply> {
  const client = nativeHttp();
  return client === null ? uploadFromWebView(url, file, fileName) : uploadNatively(client, url, file, fileName);
}

async function uploadFromWebView(url: string, file: Blob, fileName: string): Promise<HttpReply> {
  const form = new FormData();
  form.append('file', file, fileName);
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const moving = () => {
    clearTimeout(timer);
    timer = setTimeout(() => controller.abort(), uploadIdleLimitMs);
  };
  moving();
  try {
    const send = testDouble('uploadSender') ?? xhrFormSender;
    const { status, text } = await send(url, form, { moving, signal: controller.signal });
    return { statusCode: status, data: replyData(text) };
  } finally {
    clearTimeout(timer);
  }
}

/**
 * A phone build's road. The native client takes a form only as its own list of entries, a file
 * as base64 text; it writes a body only under a named content type, and puts a boundary of its
 * own into that. Its time-outs are the limit on no progress: the connection's, then the time
 * without data.
 */
async function uploadNatively(client: NativeHttp, url: string, file: Blob, fileName: string): Promise<HttpReply> {
  const entry = {
    key: 'file',
    value: await base64Of(file),
    type: 'base64File',
    // As a browser's form sends a file of no known type.
    contentType: file.type || 'application/octet-stream',
    fileName,
  };
  const reply = await client
    .request({
      url,
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data' },
      dataType: 'formData',
      data: [entry],
      connectTimeout: uploadIdleLimitMs,
      readTimeout: uploadIdleLimitMs,
    })
    .catch((error: unknown) => {
      // The client's text may name the host and the device's own address.
      throw new Error(safeReason(error instanceof Error ? error.message : '', url));
    });
  return { statusCode: reply.status, data: replyData(reply.data) };
}

function base64Of(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const dataUrl = String(reader.result);
      resolve(dataUrl.slice(dataUrl.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'));
    reader.readAsDataURL(file);
  });
}
