/*
 * Checks the request layer from the building of the query to the decoding of the reply, with time
 * faked and the transport replaced. A typical test installs a fake `fetch` or native client,
 * starts a call without awaiting it, moves the clock past the 200 ms send delay and any transfer
 * time, and only then reads the outcome. Awaiting the call first would hang, since the fake clock
 * stands still until it is moved. The failure tables of both transports share one check, so web
 * and phone builds are held to the same messages.
 */
import { HttpRequest, logFailure, replyMap, RequestFailure, withQuery, type Params } from './HttpRequest';
import { muteConsole, muteConsoleNow } from '../test/muteConsole';
import { setTestDoubles } from '../platform/testDoubles';
import type { NativeHttpReply, NativeHttpRequest } from '../platform/nativeHttp';
import { slowReply, type SlowBody, type SlowReply } from '../test/slowLine';

/**
 * Both addresses already hold a "?", so added parameters are expected to follow with "&".
 */
const loginUrl = 'https://cms.example.cn/ecmsapi/index.php?mod=user&act=ulogin';
const catUrl = 'https://cms.example.cn/ecmsapi/index.php?mod=news&act=catlist';
/** The login form's fields, which no failure text may name. */
const params = { uname: 'zhangsan', upassword: 'S3cret-pass' };

interface SentRequest {
  url: string;
  method: string | undefined;
  body: BodyInit | null | undefined;
}

/** A fake server: records what it receives and answers with `answer`. */
function fakeServer(answer: (signal: AbortSignal) => Promise<Response>) {
  // The array handed back is the one the fake keeps filling, so a test can look at it before and
  // after moving the clock.
  const sent: SentRequest[] = [];
  const fetchFunction = vi.fn((url: string, init: RequestInit) => {
    sent.push({ url, method: init.method, body: init.body });
    // The fake passes on the abort signal of the request, so an answer can react to a time-out as
    // a real transfer would, or ignore it.
    return answer(init.signal!);
  });
  setTestDoubles({ fetch: fetchFunction });
  return { sent };
}

function json(body: unknown, status = 200): Promise<Response> {
  return Promise.resolve(new Response(JSON.stringify(body), { status }));
}

/** The promise's outcome as a value, so that a rejection is never left unhandled while time runs. */
function outcomeOf<T>(promise: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  // Both handlers are attached at once. A fulfilled promise gives a result without `error`, so
  // comparing it with `{ value }` also shows that the call did not fail.
  return promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
}

/**
 * Sends the login as a GET and as a POST over the transport in place, and checks that both fail
 * with `reason` after their prefixes, `serverAnswered` as given, naming no address or value.
 */
async function expectLoginFailure(params: Params, reason: string, serverAnswered: boolean): Promise<void> {
  // Both calls start before the clock moves, so a single step of 200 ms sends them together. The
  // answers used with this check settle at once and need no further time.
  const get = outcomeOf(HttpRequest.request(loginUrl, { params }));
  const post = outcomeOf(HttpRequest.post(loginUrl, params));
  await vi.advanceTimersByTimeAsync(200);

  const errors = [(await get).error, (await post).error];
  const messages = errors.map((error) => (error as Error).message);
  // The whole message is compared, so the reason must follow the method's own prefix with nothing
  // added. GET comes first here because `errors` is filled in that order.
  expect(messages).toEqual([`get请求服务器端异常 ==== ${reason}`, `post服务器端异常 ==== ${reason}`]);
  // A screen tells a server that answered badly from one it could not reach.
  expect(errors.map((error) => (error instanceof RequestFailure ? error.serverAnswered : error))).toEqual([serverAnswered, serverAnswered]);
  // Besides the parameter values, the list holds the host, the action in the query and a device
  // address that one native failure text quotes.
  for (const secret of [...Object.values(params).map(String), 'cms.example.cn', 'ulogin', '192.168.1.20']) {
    expect(messages.join(' ')).not.toContain(secret);
  }
}

muteConsole('debug');
beforeEach(() => {
  // With fake timers the waits of 200 ms and 5 s take no real time, and the tests can stop one
  // millisecond before a limit.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('withQuery', () => {
  const base = catUrl;

  it.each<[string, Params | undefined, string]>([
    ['no parameters', undefined, base],
    ['an empty map', {}, base],
    ['keys in the map order', { pagesize: 20, classid: '3' }, `${base}&pagesize=20&classid=3`],
    ['null and undefined as bare keys', { classid: null, pagenum: 10, x: undefined }, `${base}&classid&pagenum=10&x`],
    ['an empty text keeps its "="', { getfun: '' }, `${base}&getfun=`],
    ['Chinese text', { seachkw: '公务员' }, `${base}&seachkw=%E5%85%AC%E5%8A%A1%E5%91%98`],
    ['& = and spaces', { keyword: 'a&b=c d' }, `${base}&keyword=a%26b%3Dc%20d`],
    ['numbers in decimal', { ttid: 17, price: 1.5, neg: -2 }, `${base}&ttid=17&price=1.5&neg=-2`],
    ['a whole emoji as its four bytes', { title: '考试😀' }, `${base}&title=%E8%80%83%E8%AF%95%F0%9F%98%80`],
    [
      'half an emoji, either half alone or the two the wrong way round, as U+FFFD',
      { title: '半个\uD83D', stem: '\uDE00题', x: '\uDE00\uD83D' },
      `${base}&title=%E5%8D%8A%E4%B8%AA%EF%BF%BD&stem=%EF%BF%BD%E9%A2%98&x=%EF%BF%BD%EF%BF%BD`,
    ],
  ])('%s', (_name, params, expected) => {
    // `encodeURIComponent` throws on half an emoji, a lone surrogate, so such a half has to be
    // replaced first. D83D followed by DE00 is one character and gives the four bytes
    // %F0%9F%98%80. The same halves reversed are two lone ones, and each becomes %EF%BF%BD, the
    // UTF-8 form of U+FFFD.
    expect(withQuery(base, params)).toBe(expected);
  });
});

describe('HttpRequest.request', () => {
  it('sends a GET with the query and completes with the decoded reply', async () => {
    const server = fakeServer(() => json({ rows: [], total: 3 }));
    const reply = outcomeOf(HttpRequest.request(catUrl, { params: { classid: '3', pagesize: 20 } }));
    await vi.advanceTimersByTimeAsync(200);

    // The whole list is compared, so a second or repeated request would fail the test too.
    expect(server.sent).toEqual([
      { url: `${catUrl}&classid=3&pagesize=20`, method: 'GET', body: undefined },
    ]);
    expect(await reply).toEqual({ value: { statusCode: 200, data: { rows: [], total: 3 } } });
    expect(console.debug).toHaveBeenCalledWith('延时0.1秒后请求数据');
  });

  it('waits 200 ms before sending; two calls made together both go out at 200 ms', async () => {
    const server = fakeServer(() => json({}));
    void HttpRequest.request(catUrl, { params: { classid: '1' } });
    void HttpRequest.request(catUrl, { params: { classid: '2' } });

    // The steps of 199 ms and 1 ms pin the delay from both sides: nothing is sent or logged before
    // it is over.
    await vi.advanceTimersByTimeAsync(199);
    expect(server.sent).toHaveLength(0);
    expect(console.debug).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(1);
    // Both addresses are there at 200 ms, so the delays run side by side. If the calls waited for
    // one another, the second would go out only at 400 ms.
    expect(server.sent.map((request) => request.url)).toEqual([
      `${catUrl}&classid=1`,
      `${catUrl}&classid=2`,
    ]);
  });

  it('gives up 5,000 ms after sending when no reply has come, and aborts the request', async () => {
    let aborted = false;
    fakeServer(
      (signal) =>
        new Promise((_, reject) => {
          // Rejects on abort as `fetch` does. The message expected below is still the time-out's,
          // not the text of this AbortError.
          signal.addEventListener('abort', () => {
            aborted = true;
            reject(new DOMException('The operation was aborted.', 'AbortError'));
          });
        }),
    );
    const outcome = outcomeOf(HttpRequest.request(loginUrl));
    // The limit counts from the sending, not from the call: 200 ms of delay and 4,999 ms of
    // waiting end one millisecond before it.
    await vi.advanceTimersByTimeAsync(200 + 4_999);
    expect(aborted).toBe(false);

    await vi.advanceTimersByTimeAsync(1);
    expect(aborted).toBe(true);
    const { error } = await outcome;
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe('get请求服务器端异常 ==== connection timed out');
  });

  it('times out even when the transport ignores the abort', async () => {
    // This promise never settles and does not listen to the signal, so the call can end only if
    // the time-out itself rejects it, without waiting for the transport.
    fakeServer(() => new Promise<Response>(() => {}));
    const outcome = outcomeOf(HttpRequest.post(loginUrl, {}));
    await vi.advanceTimersByTimeAsync(5_200);
    expect(((await outcome).error as Error).message).toBe('post服务器端异常 ==== connection timed out');
  });

  // The 5 s limit is on silence, not on the whole transfer: the wait for the headers has its own 5
  // s, and each piece of the body starts the count again.
  describe('after the headers, the body takes as long as it keeps coming', () => {
    // A list of fifty courses: its UTF-8 bytes cut into pieces split Chinese characters between them.
    const list = { list: Array.from({ length: 50 }, (_, i) => ({ id: String(i + 1), title: `行测数量关系专项刷题营 第${i + 1}期` })) };

    /** Headers `headersMs` after sending, then the body as `body` says; tells whether the request was aborted. */
    function slowLine(headersMs: number, body: Omit<SlowBody, 'text'>) {
      let reply: SlowReply | undefined;
      fakeServer(
        (signal) =>
          new Promise((resolve) =>
            setTimeout(() => {
              // The body is made only when the headers are due, so the gaps between its pieces
              // count from the headers and not from the sending.
              reply = slowReply({ text: JSON.stringify(list), ...body }, signal);
              resolve(reply.response);
            }, headersMs),
          ),
      );
      return {
        // A getter, because `reply` is still undefined when this object is returned; a plain
        // property would stay false. Each request overwrites `reply`, so after two requests this
        // tells about the later one.
        get aborted() {
          return reply?.aborted ?? false;
        },
      };
    }

    it.each([
      ['ten pieces a second apart, past 5 s in all', 0, 10, 1_000],
      ['three pieces 4.9 s apart', 0, 3, 4_900],
      ['headers at 4.9 s, then pieces 4.9 s apart', 4_900, 3, 4_900],
    ])('%s: the reply arrives whole', async (_name, headersMs, pieces, gapMs) => {
      // The first piece comes with the headers, so ten pieces 1 s apart end 9 s after them. The
      // third row ends 4,900 + 2 × 4,900 = 14,700 ms after the sending. Both are well past 5 s in
      // all, yet no single silence reaches it.
      slowLine(headersMs, { pieces, gapMs });
      const outcome = outcomeOf(HttpRequest.request(catUrl));
      // The last piece, and a moment for the fake timers (a 0 ms timer set on their tick fires 1 ms on).
      await vi.advanceTimersByTimeAsync(200 + headersMs + (pieces - 1) * gapMs + 10);
      // Equality with the full list also shows that characters split between two pieces were put
      // together again.
      expect(await outcome).toEqual({ value: { statusCode: 200, data: list } });
    });

    it('a body that stops after its first pieces ends 5 s after the last one, aborted, as a time-out', async () => {
      // Headers at 1 s; pieces at 1 s and 3 s after them, then nothing.
      const line = slowLine(1_000, { pieces: 10, gapMs: 2_000, stallAfter: 2 });
      const get = outcomeOf(HttpRequest.request(catUrl));
      const post = outcomeOf(HttpRequest.post(catUrl, {}));
      // The last piece comes at 200 + 1,000 + 2,000 = 3,200 ms, so the limit falls at 8,200 ms and
      // this step stops at 8,199.
      await vi.advanceTimersByTimeAsync(200 + 1_000 + 2_000 + 4_999);
      expect(line.aborted).toBe(false);

      await vi.advanceTimersByTimeAsync(1);
      expect(line.aborted).toBe(true);
      const errors = [(await get).error, (await post).error];
      expect(errors.map((error) => (error as Error).message)).toEqual([
        'get请求服务器端异常 ==== reply timed out',
        'post服务器端异常 ==== reply timed out',
      ]);
      // `serverAnswered` is false although headers and some pieces had arrived: a reply that
      // breaks off counts as a server that was not reached.
      expect(errors.every((error) => error instanceof RequestFailure && !error.serverAnswered)).toBe(true);
    });

    it('a body that never comes ends 5 s after the headers, also when the transport ignores the abort', async () => {
      // A stream without a source neither delivers nor closes, and this one is not tied to the
      // abort signal. The headers are there at once, so the reason is "reply timed out" and not
      // "connection timed out".
      fakeServer(() => Promise.resolve(new Response(new ReadableStream())));
      const outcome = outcomeOf(HttpRequest.request(catUrl));
      await vi.advanceTimersByTimeAsync(200 + 5_000);
      expect(((await outcome).error as Error).message).toBe('get请求服务器端异常 ==== reply timed out');
    });
  });

  describe('failures name neither the address nor any parameter value', () => {

    // Each answer is a function because the check sends two requests, and the body of a `Response`
    // can be read only once. The last value of a row tells whether a reply came at all: a bad
    // status or an unreadable body counts as answered, a rejected transfer does not. A transport's
    // own text is kept unless it quotes the address, when "connection failed" takes its place.
    it.each<[string, () => Promise<Response>, string, boolean]>([
      ['a status outside 200-299', () => json({ error: 'x' }, 500), 'bad status 500', true],
      ['a redirect left unfollowed', () => Promise.resolve(new Response(null, { status: 304 })), 'bad status 304', true],
      ['a body that is not JSON', () => Promise.resolve(new Response('<html>oops</html>')), 'reply is not JSON', true],
      ['an empty body', () => Promise.resolve(new Response('')), 'reply is not JSON', true],
      ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), 'Failed to fetch', false],
      [
        'a failure text that quotes the address',
        () => Promise.reject(new TypeError(`Failed to parse URL from ${withQuery(loginUrl, params)}`)),
        'connection failed',
        false,
      ],
    ])('%s', async (_name, answer, reason, serverAnswered) => {
      fakeServer(answer);
      await expectLoginFailure(params, reason, serverAnswered);
    });
  });

  it('sends a value with half an emoji, and its failure is a failed transfer like any other', async () => {
    const server = fakeServer(() => Promise.reject(new TypeError('Failed to fetch')));
    const outcome = outcomeOf(HttpRequest.request(catUrl, { params: { title: '收藏\uD83D' } }));
    await vi.advanceTimersByTimeAsync(200);
    // The request reaches the transport, which shows that the half emoji did not already throw
    // while the query was built.
    expect(server.sent.map((request) => request.url)).toEqual([`${catUrl}&title=%E6%94%B6%E8%97%8F%EF%BF%BD`]);
    const { error } = await outcome;
    expect(error).toBeInstanceOf(RequestFailure);
    expect((error as Error).message).toBe('get请求服务器端异常 ==== Failed to fetch');
  });

  it('lets any other error pass through unchanged', async () => {
    const fault = new RangeError('a fault of our own');
    fakeServer(() => Promise.reject(fault));
    const outcome = outcomeOf(HttpRequest.request(loginUrl));
    await vi.advanceTimersByTimeAsync(200);
    // `toBe` asks for the same object, so the error is neither wrapped nor given a prefix. A fault
    // in the program thus stays distinct from a failed transfer, which arrives as a
    // `RequestFailure`.
    expect((await outcome).error).toBe(fault);
  });

  it('never logs the address or the parameters', async () => {
    const { log } = muteConsoleNow('log');
    fakeServer(() => json({}, 500));
    // The array is evaluated from left to right, so the call has set its delay timer before the
    // clock starts to move.
    await Promise.all([outcomeOf(HttpRequest.post(loginUrl, { upassword: 'S3cret-pass' })), vi.advanceTimersByTimeAsync(200)]);
    // The arguments of both console methods are joined into one text, so a value inside a logged
    // plain object is found as well.
    const logged = JSON.stringify([...log.mock.calls, ...vi.mocked(console.debug).mock.calls]);
    expect(logged).not.toContain('S3cret-pass');
    expect(logged).not.toContain('cms.example.cn');
  });
});

describe('HttpRequest.post', () => {
  it('sends a POST whose parameters travel as query keys, with an empty body', async () => {
    const server = fakeServer(() => json({ code: 1 }));
    const reply = outcomeOf(HttpRequest.post(loginUrl, { uname: 'li', upassword: 'p w' }));
    await vi.advanceTimersByTimeAsync(200);

    expect(server.sent).toHaveLength(1);
    expect(server.sent[0].method).toBe('POST');
    expect(server.sent[0].url).toBe(`${loginUrl}&uname=li&upassword=p%20w`);
    // An absent body and an empty text both pass, as either sends nothing.
    expect(server.sent[0].body ?? '').toBe('');
    expect(await reply).toEqual({ value: { statusCode: 200, data: { code: 1 } } });
  });
});

describe('in a phone build, through the native client', () => {
  /** A native client that records what it is given and answers as `answer` says; fetch must stay unused. */
  function nativeClient(answer: () => Promise<NativeHttpReply>) {
    const sent: NativeHttpRequest[] = [];
    // Should a call go to `fetch` by mistake, it fails with this text instead of reaching a
    // network.
    const fetchFunction = vi.fn(() => Promise.reject(new Error('the web road was taken')));
    setTestDoubles({
      fetch: fetchFunction,
      nativeHttp: {
        request: (request) => {
          // The request object is kept whole, so the comparison below also fails on an extra field
          // such as headers or a body.
          sent.push(request);
          return answer();
        },
      },
    });
    return { sent, fetchFunction };
  }

  it.each([
    ['GET', () => HttpRequest.request(catUrl, { params: { classid: '3', pagesize: 20 } })],
    ['POST', () => HttpRequest.post(catUrl, { classid: '3', pagesize: 20 })],
  ] as const)('a %s goes after 200 ms with the query and the time-outs for the connection and for silence', async (method, send) => {
    const client = nativeClient(() => Promise.resolve({ status: 200, data: { code: 1 } }));
    const reply = outcomeOf(send());
    await vi.advanceTimersByTimeAsync(199);
    expect(client.sent).toEqual([]);

    await vi.advanceTimersByTimeAsync(1);
    // Neither headers nor a body: the parameters travel in the query for both methods.
    expect(client.sent).toEqual([{ url: `${catUrl}&classid=3&pagesize=20`, method, connectTimeout: 5_000, readTimeout: 5_000 }]);
    expect(await reply).toEqual({ value: { statusCode: 200, data: { code: 1 } } });
    expect(client.fetchFunction).not.toHaveBeenCalled();
  });

  it('keeps no timer of its own over the transfer: a reply that comes after 9 s is taken', async () => {
    // Does nothing until the transfer starts: only when the client is called, after the 200 ms,
    // does it become the function that completes the reply.
    let answer: (reply: NativeHttpReply) => void = () => {};
    nativeClient(() => new Promise((resolve) => (answer = resolve)));
    const outcome = outcomeOf(HttpRequest.request(catUrl));
    await vi.advanceTimersByTimeAsync(200);
    // The delay timer has fired and no other is set, so the time-outs are left to the native
    // client, which got them with the request. A 5 s timer here would cut off the reply that comes
    // after 9 s.
    expect(vi.getTimerCount()).toBe(0);

    await vi.advanceTimersByTimeAsync(9_000);
    answer({ status: 200, data: '{"list":[]}' });
    expect(await outcome).toEqual({ value: { statusCode: 200, data: { list: [] } } });
  });

  it.each<[string, unknown]>([
    ['a text (a server that names no JSON type)', '{"code":1,"list":["行测"]}'],
    ['decoded already (the client does so for a JSON type)', { code: 1, list: ['行测'] }],
  ])('takes a reply body given as %s', async (_name, data) => {
    nativeClient(() => Promise.resolve({ status: 200, data }));
    const outcome = outcomeOf(HttpRequest.request(catUrl));
    await vi.advanceTimersByTimeAsync(200);
    // Both rows end in the same object: a text is parsed, while a body that is already decoded is
    // taken as it is.
    expect(await outcome).toEqual({ value: { statusCode: 200, data: { code: 1, list: ['行测'] } } });
  });

  // A body given as text has to parse as JSON, so the iOS complaint and an HTML page both end as
  // "reply is not JSON", like a missing body. For rejections the client's text is kept when it
  // names no address; the text that quotes host and device gives way to "connection failed".
  it.each<[string, () => Promise<NativeHttpReply>, string, boolean]>([
    ['a status outside 200-299', () => Promise.resolve({ status: 500, data: { error: 'x' } }), 'bad status 500', true],
    ['a text that is not JSON', () => Promise.resolve({ status: 200, data: '<html>oops</html>' }), 'reply is not JSON', true],
    // iOS gives its decoder's complaint as the body of a JSON type it could not decode.
    [
      "a JSON type the client could not decode",
      () => Promise.resolve({ status: 200, data: 'The data couldn’t be read because it isn’t in the correct format.' }),
      'reply is not JSON',
      true,
    ],
    ['no body at all', () => Promise.resolve({ status: 200, data: undefined }), 'reply is not JSON', true],
    ["the client's read time-out", () => Promise.reject(new Error('timeout')), 'timeout', false],
    ["the client's time-out (iOS)", () => Promise.reject(new Error('The request timed out.')), 'The request timed out.', false],
    [
      'a failed connection that names the host and the device',
      () => Promise.reject(new Error('failed to connect to cms.example.cn/10.1.2.3 (port 443) from /192.168.1.20 (port 40112) after 5000ms')),
      'connection failed',
      false,
    ],
  ])('%s fails as a failed transfer does, naming no address or value', async (_name, answer, reason, serverAnswered) => {
    nativeClient(answer);
    // The same check as for `fetch`, so screens can treat failures of both transports alike.
    await expectLoginFailure(params, reason, serverAnswered);
  });
});

describe('replyMap', () => {
  // `null` and arrays are the cases easily let through, since `typeof` gives "object" for both.
  it.each([[null], [[1, 2]], ['text'], [3]])('refuses a reply body of %j', (data) => {
    // The call is wrapped in a function so that `expect` can catch what it throws.
    expect(() => replyMap({ statusCode: 200, data })).toThrow(TypeError);
  });

  it('gives the reply object', () => {
    expect(replyMap({ statusCode: 200, data: { code: 1 } })).toEqual({ code: 1 });
  });
});

describe('logFailure', () => {
  it('warns with the context and the error text', () => {
    // The mock has to be in place before the call, or the warning would go to the real console and
    // not be recorded.
    const { warn } = muteConsoleNow('warn');
    // `logFailure` takes the context first and gives back a handler for the error, so it can be
    // passed straight to a `catch`. The warning carries the message text, not the error object.
    logFailure('题库题目数量')(new Error('get请求服务器端异常 ==== bad status 500'));
    expect(warn).toHaveBeenCalledWith('题库题目数量', 'get请求服务器端异常 ==== bad status 500');
  });
});
