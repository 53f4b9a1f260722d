// A plain node:http client for the stand-in's tests: sends the path exactly as given.
import { request, type IncomingHttpHeaders } from 'node:http';

export interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
  text: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are checked field by field
  json(): any;
}

export interface CallOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: Buffer | string;
}

/**
 * Takes just the host name and port from baseUrl; a path in it is ignored. The path argument goes
 * out as written, so dot segments and odd escapes reach the server without the tidying that URL
 * would do. An error status such as 404 still resolves; the promise rejects on connection or
 * stream errors.
 */
export function call(baseUrl: string, path: string, options: CallOptions = {}): Promise<Answer> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const outgoing = request(
      { hostname, port, path, method: options.method ?? 'GET', headers: options.headers, agent: false },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () => {
          // Chunks are joined before decoding because a UTF-8 character may be split between two
          // of them.
          const body = Buffer.concat(chunks);
          const text = body.toString('utf8');
          // Parsing waits until json() is called, so pages and downloads resolve too; a body that
          // isn't JSON throws in the caller.
          resolve({ status: incoming.statusCode ?? 0, headers: incoming.headers, body, text, json: () => JSON.parse(text) });
        });
        incoming.on('error', reject);
      },
    );
    outgoing.on('error', reject);
    outgoing.end(options.body);
  });
}

/** "/ecmsapi/index.php?mod=..&act=.." followed by the parameters in order; null gives a bare key. */
export type QueryParam = readonly [string, string | number | null];

/**
 * Keys and values are encoded, mod and act are not. [['a', null], ['b', '']] ends the path with
 * "&a&b=".
 */
export function apiPath(mod: string, act: string, params: readonly QueryParam[] = []): string {
  const pieces = params.map(([key, value]) =>
    value === null ? encodeURIComponent(key) : `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
  );
  return `/ecmsapi/index.php?mod=${mod}&act=${act}${pieces.length ? `&${pieces.join('&')}` : ''}`;
}

/** A multipart/form-data body with one file field. */
export function multipartBody(field: string, filename: string, contentType: string, data: Buffer) {
  const boundary = '----TavenisTestBoundary7MA4YWxkTrZu0gW';
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: ${contentType}\r\n\r\n`;
  // Joined as bytes, since passing data through a string would damage binary content.
  const body = Buffer.concat([Buffer.from(head), data, Buffer.from(`\r\n--${boundary}--\r\n`)]);
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}
