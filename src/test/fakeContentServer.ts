// One fake content server for unit and component tests: it records what the app sends, in order,
// and answers each operation ("catlist", "adlist2", …) from a table, by hand, or with a failure.
import {
  getFailurePrefix,
  postFailurePrefix,
  RequestFailure,
  withQuery,
  type HttpReply,
  type Params,
} from '../server/HttpRequest';
import { SocketException, type HostLookup } from '../platform/hostLookup';
import { setTestDoubles } from '../platform/testDoubles';

type Answer = (query: URLSearchParams) => unknown;

/** One request as the server got it. */
export interface SentRequest {
  method: 'GET' | 'POST';
  /** The operation's action, the query key `act`. */
  act: string;
  /** The query after mod and act, as sent (bare keys stay bare): "classid=5&pagesize=20". */
  query: string;
  /** "act?query": what most tests compare. */
  line: string;
  /** The parameters as the screen gave them (only for requests through `http`). */
  params: Params | undefined;
  /** Answers a held request with this body. */
  answer(body: unknown): void;
  /** Fails a held request as a failed transfer (the server was not reached). */
  fail(): void;
  /** Fails a held request as HttpRequest fails a reply with status 500: the server answered, unusably. */
  refuse(): void;
}

/** How a failing operation fails: the server is not reached, or it answers with an error status. */
export type FailureKind = 'transfer' | 'status';

export interface FakeContentServerOptions {
  /** Every request waits for the test's `answer`/`fail` instead of the table's answer. */
  manual?: boolean;
  /** Every answer comes this long after its request (on the test's clock): a slow server. */
  replyDelayMs?: number;
}

function queryAfterAct(url: string): { act: string; query: string } {
  const search = url.includes('?') ? url.slice(url.indexOf('?') + 1) : '';
  const parts = search.split('&').filter((part) => part !== '');
  const act = parts.find((part) => part.startsWith('act='))?.slice(4) ?? '';
  const rest = parts.filter((part) => !part.startsWith('mod=') && !part.startsWith('act='));
  return { act, query: rest.join('&') };
}

export class FakeContentServer {
  readonly sent: SentRequest[] = [];
  readonly #answers: Map<string, Answer>;
  readonly #held = new Map<string, Promise<void>>();
  readonly #failing = new Map<string, FailureKind>();
  readonly #manual: boolean;
  readonly #replyDelayMs: number;

  constructor(answers: Record<string, Answer> = {}, options: FakeContentServerOptions = {}) {
    this.#answers = new Map(Object.entries(answers));
    this.#manual = options.manual ?? false;
    this.#replyDelayMs = options.replyDelayMs ?? 0;
  }

  /** Every request so far as "act?query", in the order sent. */
  get log(): string[] {
    return this.sent.map((request) => request.line);
  }

  /** The requests of one operation. */
  sentTo(act: string): SentRequest[] {
    return this.sent.filter((request) => request.act === act);
  }

  /** Replaces the answer of `act` (one that was failing answers again). */
  answer(act: string, answer: Answer): void {
    this.#failing.delete(act);
    this.#answers.set(act, answer);
  }

  /** Makes `act` fail: as a failed transfer, or (`'status'`) as a reply with status 500. */
  fail(act: string, how: FailureKind = 'transfer'): void {
    this.#failing.set(act, how);
  }

  /** Holds the answer to the next request of `act` until the returned function is called. */
  hold(act: string): () => void {
    let release = () => {};
    this.#held.set(act, new Promise<void>((resolve) => (release = resolve)));
    return () => release();
  }

  /**
   * The service object screens take in place of HttpRequest: it answers at once (no 200 ms wait),
   * so state tests see their own delays only.
   */
  readonly http = {
    request: (url: string, options?: { params?: Params }): Promise<HttpReply> =>
      this.#receive('GET', withQuery(url, options?.params), options?.params),
    post: (url: string, params: Params): Promise<HttpReply> => this.#receive('POST', withQuery(url, params), params),
  };

  /** Routes the real HttpRequest (its 200 ms wait included) to this server. */
  install(): this {
    setTestDoubles({
      fetch: async (url, init) => {
        try {
          const reply = await this.#receive(init.method === 'POST' ? 'POST' : 'GET', url, undefined);
          return new Response(JSON.stringify(reply.data), { status: 200 });
        } catch (error) {
          // A refused request reaches HttpRequest as the status it stands for.
          if (error instanceof RequestFailure) return new Response('', { status: 500 });
          throw error;
        }
      },
    });
    return this;
  }

  #receive(method: 'GET' | 'POST', url: string, params: Params | undefined): Promise<HttpReply> {
    const { act, query } = queryAfterAct(url);
    return new Promise<HttpReply>((resolve, reject) => {
      const request: SentRequest = {
        method,
        act,
        query,
        line: `${act}?${query}`,
        params,
        answer: (body) => resolve({ statusCode: 200, data: body }),
        fail: () => reject(new TypeError('Failed to fetch')),
        refuse: () => reject(new RequestFailure(`${method === 'GET' ? getFailurePrefix : postFailurePrefix}bad status 500`, true)),
      };
      this.sent.push(request);
      if (this.#manual) return;
      const body = (this.#answers.get(act) ?? (() => ({ code: 0 })))(new URLSearchParams(query));
      const held = this.#held.get(act);
      this.#held.delete(act);
      const delay = this.#replyDelayMs;
      const wait = delay > 0 ? Promise.all([held, new Promise((resolve) => setTimeout(resolve, delay))]) : held;
      void (wait ?? Promise.resolve()).then(() => {
        const failure = this.#failing.get(act);
        if (failure === 'transfer') request.fail();
        else if (failure === 'status') request.refuse();
        else request.answer(body);
      });
    });
  }
}

/** A content server answering each operation from `answers`; others get {code: 0}. */
export function fakeContentServer(
  answers: Record<string, Answer> = {},
  options: FakeContentServerOptions = {},
): FakeContentServer {
  return new FakeContentServer(answers, options);
}

/** The reachability probe: it finds the server (true) or the device is offline (false). */
export function fakeProbe(online: boolean): HostLookup {
  return {
    lookup: async (host) => {
      if (!online) throw new SocketException(`Failed host lookup: '${host}'`);
      return [host];
    },
  };
}

/** Sets the probe every screen uses by default. */
export function deviceOnline(online: boolean): void {
  setTestDoubles({ hostLookup: fakeProbe(online) });
}

/** A news row as the server sends it. */
export function newsRow(id: number, title: string, extra: Record<string, string> = {}): Record<string, string> {
  return {
    id: String(id),
    classid: '1',
    ttid: '1',
    title,
    titlepic: '',
    titleurl: `https://www.example.cn/e/wap/show.php?classid=1&id=${id}`,
    zpnum: '',
    zptell: '0851-1234567',
    truetime: '2024-05-07',
    onclick: '120',
    keyboard: '',
    ...extra,
  };
}

/** `count` numbered news rows titled "<prefix> 1", "<prefix> 2", …. */
export function newsRows(count: number, prefix = '新闻'): Record<string, string>[] {
  return Array.from({ length: count }, (_, i) => newsRow(i + 1, `${prefix} ${i + 1}`));
}
