// Replies over a slow line, for tests on fake timers: the headers come at once, the body in pieces
// as the test's clock moves, the way fetch hands a body over while it is still arriving.

export interface SlowBody {
  /** The whole body; its UTF-8 bytes are cut into pieces of the same size, characters split as they fall. */
  text: string;
  pieces: number;
  /** The time between two pieces; the first comes with the headers. */
  gapMs: number;
  /** After this many pieces nothing more comes and the body stays open: a line that has stalled. */
  stallAfter?: number;
}

export interface SlowReply {
  response: Response;
  /** The request was aborted (the body then ends in an "AbortError", as fetch's does). */
  readonly aborted: boolean;
}

/** A 200 reply whose body comes as `body` says; `signal` is the request's, as fetch gets it. */
export function slowReply(body: SlowBody, signal?: AbortSignal): SlowReply {
  const bytes = new TextEncoder().encode(body.text);
  const size = Math.ceil(bytes.length / body.pieces);
  const sent = Math.min(body.stallAfter ?? body.pieces, body.pieces);
  const timers: ReturnType<typeof setTimeout>[] = [];
  let aborted = false;
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      for (let index = 0; index < sent; index++) {
        timers.push(
          setTimeout(() => {
            controller.enqueue(bytes.slice(index * size, (index + 1) * size));
            if (index === body.pieces - 1) controller.close();
          }, index * body.gapMs),
        );
      }
      signal?.addEventListener('abort', () => {
        aborted = true;
        for (const timer of timers) clearTimeout(timer);
        controller.error(new DOMException('The operation was aborted.', 'AbortError'));
      });
    },
  });
  return {
    response: new Response(stream, { status: 200, headers: { 'Content-Type': 'application/json' } }),
    get aborted() {
      return aborted;
    },
  };
}
