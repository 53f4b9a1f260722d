/*
 * Exercises the picture upload on both of its roads: the web sender, and the native client that is
 * used when one is present. Doubles stand in for both transports, so a test sees exactly what was
 * handed over and decides when and how it is answered. Time is faked throughout, which lets the
 * idle limit be checked to the millisecond. The web road keeps its own idle timer and aborts
 * through a signal, while the native road passes the limit on as time-outs.
 */
import type { NativeHttpReply, NativeHttpRequest } from '../platform/nativeHttp';
import { setTestDoubles } from '../platform/testDoubles';
import { HttpUrls } from './HttpUrls';
import { uploadIdleLimitMs, uploadPicture, type FormSender } from './uploadPicture';

const png = (bytes: number[]) => new Blob([new Uint8Array(bytes)], { type: 'image/png' });

/** The promise's outcome as a value, so that a rejection is never left unhandled while time runs. */
function outcomeOf<T>(promise: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  return promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
}

// The fake clock must be in place before an upload starts, since the web road sets its idle timer
// at once.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('in a browser', () => {
  it('posts one multipart field "file" under the given name, at once', async () => {
    let form: FormData | null = null;
    setTestDoubles({
      uploadSender: (url, sent) => {
        expect(url).toBe(HttpUrls.uploadImgUrl);
        form = sent;
        return Promise.resolve({ status: 200, text: '{"userImgUrl":"/d"}' });
      },
    });
    const reply = await uploadPicture(HttpUrls.uploadImgUrl, png([1, 2, 3]), 'avatar.png');
    expect(reply).toEqual({ statusCode: 200, data: { userImgUrl: '/d' } });
    const parts = [...form!.entries()];
    // The entries are reduced to name, file name, type and size, which shows that the bytes
    // arrived as one file without reading them back.
    expect(parts.map(([name, value]) => [name, (value as File).name, (value as File).type, (value as File).size])).toEqual([
      ['file', 'avatar.png', 'image/png', 3],
    ]);
  });

  // A 502 still resolves: the status is passed on for the caller to judge, and only the body is
  // lost.
  it('gives a reply that is not JSON as null data with its status', async () => {
    setTestDoubles({ uploadSender: () => Promise.resolve({ status: 502, text: '<html>Bad Gateway</html>' }) });
    expect(await uploadPicture(HttpUrls.uploadImgUrl, png([1]), 'avatar.png')).toEqual({ statusCode: 502, data: null });
  });

  describe('the only limit is on an upload that makes no progress', () => {
    /**
     * An uplink that shows progress at the given times after sending and answers at `answerMs`
     * (never, when absent); tells whether the upload was aborted.
     */
    function uplink(progressAtMs: number[], answerMs?: number) {
      const line = { aborted: false };
      const sender: FormSender = (_url, _form, { moving, signal }) =>
        new Promise((resolve, reject) => {
          const timers = progressAtMs.map((at) => setTimeout(moving, at));
          if (answerMs !== undefined) timers.push(setTimeout(() => resolve({ status: 200, text: '{"userImgUrl":"/d"}' }), answerMs));
          // Mirrors the real sender, where an abort ends in a rejection. Clearing the timers keeps
          // later progress or an answer from reaching an upload that is over.
          signal.addEventListener('abort', () => {
            line.aborted = true;
            timers.forEach(clearTimeout);
            reject(new DOMException('aborted', 'AbortError'));
          });
        });
      setTestDoubles({ uploadSender: sender });
      return line;
    }

    // Each sign of progress restarts the 30 s limit. The last one, at 80 s, moves the deadline to
    // 110 s, so the answer at 95 s is in time. The closing timer count shows that the idle timer
    // is cleared once the reply is in.
    it('progress every 20 s keeps an upload alive past 30 s, and its reply is taken at 95 s', async () => {
      const line = uplink([20_000, 40_000, 60_000, 80_000], 95_000);
      const outcome = outcomeOf(uploadPicture(HttpUrls.uploadImgUrl, png([1]), 'avatar.png'));
      await vi.advanceTimersByTimeAsync(95_000);
      expect(await outcome).toEqual({ value: { statusCode: 200, data: { userImgUrl: '/d' } } });
      expect(line.aborted).toBe(false);
      expect(vi.getTimerCount()).toBe(0);
    });

    // The last column is the time of the last sign of life, with sending itself counting as one at
    // 0.
    it.each([
      ['one that never shows progress ends 30 s after sending', [], 0],
      ['one that goes quiet ends 30 s after its last progress', [10_000, 25_000], 25_000],
    ])('%s, aborted', async (_name, progressAtMs, lastSignMs) => {
      const line = uplink(progressAtMs);
      const outcome = outcomeOf(uploadPicture(HttpUrls.uploadImgUrl, png([1]), 'avatar.png'));
      // Stops 1 ms short of the deadline: for the second row that is 25,000 + 30,000 - 1 = 54,999
      // ms, when the upload must still be running.
      await vi.advanceTimersByTimeAsync(lastSignMs + uploadIdleLimitMs - 1);
      expect(line.aborted).toBe(false);

      await vi.advanceTimersByTimeAsync(1);
      expect(line.aborted).toBe(true);
      expect(((await outcome).error as Error).name).toBe('AbortError');
    });
  });
});

describe('in a phone build, through the native client', () => {
  /** A native client that records what it is given; the test answers with `answer`. */
  function nativeClient() {
    const sent: NativeHttpRequest[] = [];
    const client = {
      sent,
      // Does nothing until a request arrives and puts its promise's resolve here. An answer given
      // earlier would be lost, so the tests wait for `sent` to fill first.
      answer: (_reply: NativeHttpReply) => {},
      fail: (_error: Error) => {},
    };
    setTestDoubles({
      // Rejecting here makes a test fail if the upload goes to the web sender although a native
      // client is present.
      uploadSender: () => Promise.reject(new Error('the web road was taken')),
      nativeHttp: {
        request: (request) => {
          sent.push(request);
          return new Promise((resolve, reject) => {
            client.answer = resolve;
            client.fail = reject;
          });
        },
      },
    });
    return client;
  }

  it("hands over the form as the client's entries, the file in base64, with the idle limit as its time-outs", async () => {
    const client = nativeClient();
    const outcome = outcomeOf(uploadPicture(HttpUrls.uploadImgUrl, png([0x89, 0x50, 0x4e, 0x47]), 'holiday.png'));
    // The file is read into base64 asynchronously before the client is called, so the request
    // isn't there yet when `uploadPicture` returns.
    await vi.waitFor(() => expect(client.sent).toHaveLength(1));
    expect(client.sent).toEqual([
      {
        url: HttpUrls.uploadImgUrl,
        method: 'POST',
        headers: { 'Content-Type': 'multipart/form-data' },
        dataType: 'formData',
        data: [{ key: 'file', value: 'iVBORw==', type: 'base64File', contentType: 'image/png', fileName: 'holiday.png' }],
        connectTimeout: uploadIdleLimitMs,
        readTimeout: uploadIdleLimitMs,
      },
    ]);
    // The client measures the silence itself: no timer here, so a long upload's reply is taken.
    expect(vi.getTimerCount()).toBe(0);
    // Three times the limit, 90 s, passes without an answer, and the reply is still taken.
    await vi.advanceTimersByTimeAsync(3 * uploadIdleLimitMs);
    client.answer({ status: 200, data: { userImgUrl: '/d', fileinfo: { fullname: 'a.png' } } });
    expect(await outcome).toEqual({ value: { statusCode: 200, data: { userImgUrl: '/d', fileinfo: { fullname: 'a.png' } } } });
  });

  // The client may hand over the body as text instead of an object; both roads decode it with the
  // same function, so text that is not JSON becomes null here too.
  it.each<[string, unknown, unknown]>([
    ['a text', '{"userImgUrl":"/d"}', { userImgUrl: '/d' }],
    ['an error page', '<html>Bad Gateway</html>', null],
  ])('decodes a reply body given as %s like the browser road', async (_name, data, decoded) => {
    const client = nativeClient();
    const outcome = outcomeOf(uploadPicture(HttpUrls.uploadImgUrl, png([1]), 'avatar.png'));
    await vi.waitFor(() => expect(client.sent).toHaveLength(1));
    client.answer({ status: 200, data });
    expect(await outcome).toEqual({ value: { statusCode: 200, data: decoded } });
  });

  it("rejects on the client's time-out or failure without naming the host or the device", async () => {
    const client = nativeClient();
    const outcome = outcomeOf(uploadPicture('https://cms.example.cn/ecmsapi/index.php?mod=user&act=uploadimg', png([1]), 'avatar.png'));
    await vi.waitFor(() => expect(client.sent).toHaveLength(1));
    // The message holds the host name and two addresses; the expected text below keeps none of
    // them.
    client.fail(new Error('failed to connect to cms.example.cn/10.1.2.3 (port 443) from /192.168.1.20 (port 40112) after 30000ms'));
    expect(((await outcome).error as Error).message).toBe('connection failed');
  });
});
