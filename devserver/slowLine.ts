// Test hook: the replies of one operation over a slow line, which the browser can't fake (a routed
// reply comes whole). "trickle" sends the body in ten pieces a second apart, 9 s in all;
// "stall" sends its first piece and then nothing, the connection left open.
//   POST   /__devserver/slowline?act=goodslist&line=trickle   (or line=stall)
//   DELETE /__devserver/slowline                              every reply at full speed again
import type { ServerResponse } from 'node:http';

type Line = 'trickle' | 'stall';

const pieceCount = 10;
const pieceGapMs = 1_000;

function paced(response: ServerResponse, line: Line): void {
  const timers: ReturnType<typeof setTimeout>[] = [];
  response.on('close', () => timers.forEach(clearTimeout));
  const end = response.end.bind(response);
  response.end = ((body?: string | Buffer) => {
    const bytes = Buffer.from(body ?? '');
    const size = Math.ceil(bytes.length / pieceCount);
    const sent = line === 'stall' ? 1 : pieceCount;
    for (let index = 0; index < sent; index++) {
      timers.push(
        setTimeout(() => {
          const piece = bytes.subarray(index * size, (index + 1) * size);
          if (index === pieceCount - 1) end(piece);
          else response.write(piece);
        }, index * pieceGapMs),
      );
    }
    return response;
  }) as ServerResponse['end'];
}

function reply(response: ServerResponse, status: number, json: unknown): void {
  response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  response.end(JSON.stringify(json));
}

export function slowLineHook() {
  const lines = new Map<string, Line>();
  return {
    /**
     * Answers the hook's own requests (true); paces the reply of an operation on a slow line and
     * lets it be answered as usual (false).
     */
    intercept(method: string, path: string, rawQuery: string, response: ServerResponse): boolean {
      const query = new URLSearchParams(rawQuery);
      if (path === '/__devserver/slowline') {
        const line = query.get('line');
        const act = query.get('act');
        if (method === 'DELETE') {
          lines.clear();
        } else if (method === 'POST' && act && (line === 'trickle' || line === 'stall')) {
          lines.set(act, line);
        } else {
          reply(response, 400, { error: 'POST with act and line=trickle|stall, or DELETE' });
          return true;
        }
        reply(response, 200, { lines: Object.fromEntries(lines) });
        return true;
      }
      const line = path === '/ecmsapi/index.php' ? lines.get(query.get('act') ?? '') : undefined;
      if (line) paced(response, line);
      return false;
    },
  };
}
