/*
 * Tests the state behind the error-report page: what it posts, which toast follows, and when it
 * closes. open() starts a state on a fake content server, with toasts collected in a list and a
 * counter as the close callback. The network probe answers asynchronously, so a test that expects
 * a post first advances the clock by 0 ms; a submit before that is dropped. A further advance lets
 * the reply arrive.
 */
import { loginRecordFromList } from '../sharedstate/loginRecord';
import { UserProviderModel } from '../sharedstate/UserProviderModel';
import { fakeContentServer, type FakeContentServer } from '../test/fakeContentServer';
import { testServices } from '../test/questionBankKit';
import { recordToasts } from '../test/toasts';
import { muteConsole } from '../test/muteConsole';
import { closeAfterSuccessMs, TestErrorPageState } from './TestErrorPage.state';

let server: FakeContentServer;
let user: UserProviderModel;
let toasts: string[];
let toast: (text: string) => void;
let closes: number;
let screens: TestErrorPageState[];

function open(online = true): TestErrorPageState {
  const state = new TestErrorPageState(
    { title: '我国的根本政治制度是：', subject: '行测 / 常识判断' },
    user,
    testServices(server, { online, toast }),
    () => void (closes += 1),
  );
  // Recorded before start(), so afterEach disposes the state even if starting it throws.
  screens.push(state);
  state.start();
  return state;
}

muteConsole('log', 'warn');
beforeEach(() => {
  vi.useFakeTimers();
  server = fakeContentServer({ postfeedback: () => ({ code: 1, result: '提交成功' }) });
  user = new UserProviderModel();
  ({ texts: toasts, toast } = recordToasts());
  closes = 0;
  screens = [];
});

afterEach(() => {
  // Disposal comes before the real clock returns, so timers still pending are dealt with on the
  // clock that made them.
  for (const state of screens) state.dispose();
  vi.useRealTimers();
});

describe('TestErrorPage', () => {
  it('posts the five keys in order as query keys; a user name not yet known is the bare key', async () => {
    const state = open();
    await vi.advanceTimersByTimeAsync(0);
    state.textChanged('答案应为A');
    state.submit();
    await vi.advanceTimersByTimeAsync(0);
    expect(server.sent.map((request) => request.method)).toEqual(['POST']);
    // The log holds no method, hence the separate check above. An unset name gives "uname" without
    // "=", unlike an empty text.
    expect(server.log).toEqual([
      'postfeedback?' +
        [
          'uname',
          `phone=${encodeURIComponent('暂无电话')}`,
          `title=${encodeURIComponent('我国的根本政治制度是：')}`,
          `job=${encodeURIComponent('行测 / 常识判断')}`,
          `saytext=${encodeURIComponent('答案应为A')}`,
        ].join('&'),
    ]);
  });

  it('names the logged-in user and sends an empty report as "saytext="', async () => {
    user.setUserLogin(loginRecordFromList(['1024', 'G1RT2021NO1024', 'tavenis', 'a@b.cn', '2021-03-05 10:00:00', '1'])!);
    const state = open();
    await vi.advanceTimersByTimeAsync(0);
    state.submit();
    await vi.advanceTimersByTimeAsync(0);
    // The closing $ proves that saytext is both last and empty.
    expect(server.sent[0].query).toMatch(/^uname=tavenis&phone=.*&saytext=$/);
  });

  it('on success says thanks and closes itself 200 ms later if still on top', async () => {
    const state = open();
    await vi.advanceTimersByTimeAsync(0);
    state.submit();
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual(['提交成功，感谢反馈']);
    // 199 ms must leave the page open; the next one reaches the 200 ms limit.
    await vi.advanceTimersByTimeAsync(closeAfterSuccessMs - 1);
    expect(closes).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(closes).toBe(1);
  });

  it('sends one report per tap: the button waits for the answer', async () => {
    // With the reply held, the second submit meets submitting still true and returns early.
    const release = server.hold('postfeedback');
    const state = open();
    await vi.advanceTimersByTimeAsync(0);
    state.submit();
    state.submit();
    expect(state.submitting).toBe(true);
    release();
    await vi.advanceTimersByTimeAsync(0);
    // Success never resets submitting, so this third tap is dropped too while the page waits to
    // close.
    state.submit();
    await vi.advanceTimersByTimeAsync(0);
    expect(server.sentTo('postfeedback')).toHaveLength(1);
  });

  // The code is compared strictly with the number 1, so "1" counts as a refusal. The array [1]
  // makes replyMap throw, and the failed transfer reaches the promise's catch.
  it.each<[string, (server: FakeContentServer) => void, string]>([
    ['a refusal', (s) => s.answer('postfeedback', () => ({ code: 0, result: '请填写报错内容' })), '请填写报错内容'],
    ['a code "1" as text', (s) => s.answer('postfeedback', () => ({ code: '1', result: '格式有误' })), '格式有误'],
    ['a refusal without "result"', (s) => s.answer('postfeedback', () => ({ code: 0 })), '提交失败'],
    ['a reply that is no object', (s) => s.answer('postfeedback', () => [1]), '提交失败'],
    ['a failed transfer', (s) => s.fail('postfeedback'), '请检查网络'],
  ])('%s toasts %j and keeps the page open for another try', async (_name, reply, text) => {
    reply(server);
    const state = open();
    await vi.advanceTimersByTimeAsync(0);
    state.submit();
    // Runs well past the 200 ms closing delay, so a close scheduled by mistake would be counted.
    await vi.advanceTimersByTimeAsync(1000);
    expect(toasts).toEqual([text]);
    expect(closes).toBe(0);
    expect(state.submitting).toBe(false);
  });

  it('offline: says so at the start and sends nothing', async () => {
    const state = open(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual(['请检查网络']);
    state.submit();
    await vi.advanceTimersByTimeAsync(1000);
    expect(server.sent).toHaveLength(0);
  });

  it('a tap before the probe has answered sends nothing', () => {
    const state = open();
    // Nothing is awaited here, so the probe can't have answered and connected is still false.
    state.submit();
    expect(state.submitting).toBe(false);
  });
});
