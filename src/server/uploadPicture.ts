// The avatar upload: the one request with a body, a multipart form with the one field "file".
// It goes out at once (no 200 ms wait) and is given up after 30 s.
import { testDouble } from '../platform/testDoubles';
import type { HttpReply } from './HttpRequest';

export const uploadTimeoutMs = 30_000;


/**
 * Posts `file` under `fileName` as the form's field "file". Resolves with the status and the
 * decoded reply (null when the body is not JSON); rejects on a failed transfer or after the limit.
 */
export async function uploadPicture(url: string, file: Blob, fileName: string): Promise<HttpReply> {
  const form = new FormData();
  form.append('file', file, fileName);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), uploadTimeoutMs);
  try {
    const send = testDouble('uploadFetch') ?? ((input, init) => globalThis.fetch(input, init));
    const response = await send(url, { method: 'POST', body: form, signal: controller.signal });
    const text = await response.text();
    let data: unknown = null;
    try {
      data = JSON.parse(text);
    } catch {
      // An error page: the status tells what happened.
    }
    return { statusCode: response.status, data };
  } finally {
    clearTimeout(timer);
  }
}
