/*
 * Drives PayPageState without rendering, against a fake server, navigator, toast recorder and host
 * lookup, all under fake timers. A harness builds and starts a form, and the submit helper carries
 * a press as far as the reply, leaving the delayed toast and result page for a test to step
 * through. Assertions read the requests the server recorded, the toasts, the pushed pages and the
 * form's own fields. The server is rebuilt before each test, so request counts start at zero.
 */
import { loginRecordFromList } from '../sharedstate/loginRecord';
import { ProviderRegistry } from '../sharedstate/providerRegistry';
import { UserProviderModel } from '../sharedstate/UserProviderModel';
import { fakeContentServer, fakeProbe, type FakeContentServer } from '../test/fakeContentServer';
import { fakeNavigator } from '../test/fakeNavigator';
import { muteConsole } from '../test/muteConsole';
import { recordToasts } from '../test/toasts';
import { PayDonePage } from '../shell/screens';
import { PayPageState, type PayPageProps } from './PayPage.state';

const props: PayPageProps = { pageTitle: '确认页面', price: '1680.00', title: '省考笔试系统班', className: '笔试冲刺班' };

let server: FakeContentServer;

/**
 * Passing null for userName leaves the user model without a login, since a default replaces
 * undefined but not null.
 */
function harness({ online = true, userName = 'tavenis' as string | null } = {}) {
  const user = new UserProviderModel();
  if (userName !== null) {
    const record = loginRecordFromList(['1024', 'G1RT2021NO1024', userName, 'demo@tavenis.cn', '2021-03-05 10:00:00', '1']);
    if (record) user.setUserLogin(record);
  }
  const pages = fakeNavigator();
  const { texts: toasts, toast } = recordToasts();
  const network = { online };
  // The flag is read at each lookup rather than captured once, so a test can change network.online
  // after the form has started and the next probe sees it.
  const lookup = { lookup: (host: string) => fakeProbe(network.online).lookup(host) };
  const state = new PayPageState(props, {
    registry: new ProviderRegistry([user]),
    navigator: pages.controller,
    http: server.http,
    lookup,
    toast,
  });
  // Starting launches the opening probe and reads the login name, so the user record has to be in
  // place before this call.
  state.start();
  return { state, pushed: pages.pushed, toasts, network };
}

/** Fills the form and presses "确认提交", then lets the wait and the reply pass. */
async function submit(state: PayPageState, fields: { phone?: string; contactName?: string; remarks?: string } = {}) {
  state.setPhone(fields.phone ?? '13800138000');
  if (fields.contactName !== undefined) state.setContactName(fields.contactName);
  if (fields.remarks !== undefined) state.setRemarks(fields.remarks);
  // Not awaited yet: the promise stays pending until the fake clock moves, so awaiting it here
  // would hang. The 500 ms equal sendWaitMs, and the final step of 0 ms lets the reply's callbacks
  // run but not the toast due 2 ms later. With invalid fields the promise settles at once and the
  // steps change nothing.
  const done = state.submit();
  await vi.advanceTimersByTimeAsync(500);
  await done;
  await vi.advanceTimersByTimeAsync(0);
}

muteConsole('log', 'warn');

beforeEach(() => {
  vi.useFakeTimers();
  server = fakeContentServer({ postfeedback: () => ({ code: 1, result: '报名成功' }) });
});

afterEach(() => vi.useRealTimers());

// The phone is tested untrimmed against ASCII digits, so a leading blank, separators, a country
// prefix and full-width digits are all refused, as are 10 and 12 digits.
describe('the phone rule', () => {
  it.each([
    ['', false],
    ['1380013800', false],
    ['138001380000', false],
    ['+8613800138000', false],
    ['138 0013 8000', false],
    ['138-0013-8000', false],
    [' 13800138000', false],
    ['１３８００１３８０００', false],
    ['13800138000', true],
  ])('%j is taken: %s', async (phone, taken) => {
    const { state } = harness();
    await submit(state, { phone });
    expect(state.phoneError).toBe(taken ? null : '请输入11位手机号码');
    expect(server.sentTo('postfeedback')).toHaveLength(taken ? 1 : 0);
  });
});

describe('what the sign-up sends', () => {
  it('a POST with uname, phone, title, job and price in this order, each query-encoded', async () => {
    // The blank and the "&" in the name would break the query if sent raw; the "&" would end uname
    // early and begin another key.
    const { state } = harness({ userName: '张 三&' });
    await submit(state);
    const [sent] = server.sentTo('postfeedback');
    expect(sent.method).toBe('POST');
    expect(sent.query).toBe(
      `uname=${encodeURIComponent('张 三&')}&phone=13800138000&title=${encodeURIComponent('省考笔试系统班')}` +
        `&job=${encodeURIComponent('笔试冲刺班')}&price=1680.00`,
    );
  });

  it('a typed contact name goes as "uname", and remarks as "saytext" after the other keys', async () => {
    const { state } = harness();
    // Both values are trimmed at the ends and keep their inner blanks. The "+" has to be encoded,
    // because URLSearchParams reads a bare one as a space.
    await submit(state, { contactName: '  李四 ', remarks: ' 周末上课 + 寄讲义 ' });
    const [sent] = server.sentTo('postfeedback');
    expect([...new URLSearchParams(sent.query).entries()]).toEqual([
      ['uname', '李四'],
      ['phone', '13800138000'],
      ['title', '省考笔试系统班'],
      ['job', '笔试冲刺班'],
      ['price', '1680.00'],
      ['saytext', '周末上课 + 寄讲义'],
    ]);
  });

  it.each([
    ['remarks of blanks only', { remarks: '   ' }, 'tavenis'],
    ['no contact name typed', { contactName: '   ' }, 'tavenis'],
  ])('%s: no "saytext", the login name as "uname"', async (_, fields, uname) => {
    const { state } = harness();
    await submit(state, fields);
    const query = new URLSearchParams(server.sentTo('postfeedback')[0].query);
    expect(query.get('uname')).toBe(uname);
    expect(query.has('saytext')).toBe(false);
  });

  // A typed name that is too short is an error in itself and doesn't fall back to the login name:
  // "李" has length 1, below the minimum of 2, although "tavenis" is available.
  it.each([
    ['a typed name of one character', { contactName: '李' }, 'tavenis'],
    ['no name typed and no login name', {}, null],
  ])('%s: "输入联系人" and nothing sent', async (_, fields, userName) => {
    const { state } = harness({ userName });
    await submit(state, fields);
    expect(state.contactError).toBe('输入联系人');
    expect(server.sent).toEqual([]);
  });
});

describe('one sign-up per press', () => {
  it('presses during the wait and before the reply send nothing more', async () => {
    // Holding the reply keeps the form submitting after the request has gone out, which lets the
    // third press land between request and reply.
    const release = server.hold('postfeedback');
    const { state } = harness();
    state.setPhone('13800138000');
    void state.submit();
    // The first call sets submitting before its first await, so this one already returns at the
    // guard.
    void state.submit();
    expect(state.submitting).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    void state.submit();
    // Longer than the 500 ms wait, so a third press that got past the guard would have sent by
    // now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(server.sentTo('postfeedback')).toHaveLength(1);
    expect(state.submitting).toBe(true);
    release();
    await vi.advanceTimersByTimeAsync(300);
    expect(state.submitting).toBe(false);
  });

  it('success: "报名成功" 2 ms after the reply, the result page 200 ms after it, then the button is ready again', async () => {
    const { state, pushed, toasts } = harness();
    await submit(state);
    // The helper stops at the reply, time 0 here. The toast comes at 2 ms, nothing is pushed at 2
    // + 197 = 199 ms, and the page arrives at 200 ms.
    expect(toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(2);
    expect(toasts).toEqual(['报名成功']);
    expect(state.outcome).toBe('报名成功');
    await vi.advanceTimersByTimeAsync(197);
    expect(pushed).toEqual([]);
    expect(state.submitting).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(pushed.map((page) => page.type)).toEqual([PayDonePage]);
    expect(state.submitting).toBe(false);
  });
});

describe('failures', () => {
  // Success needs the number 1 exactly, so the text "1" counts as a refusal. The server's text is
  // shown when it is a non-blank string; otherwise the fixed one stands in.
  it.each([
    ['the server’s text', { code: 0, result: '请选择班型价格' }, '请选择班型价格'],
    ['"报名失败" without a text', { code: 0 }, '报名失败'],
    ['"报名失败" for an empty text', { code: 0, result: '' }, '报名失败'],
    ['the text also for a code "1" that is text', { code: '1', result: '报名未成功' }, '报名未成功'],
    ['"报名失败" for a reply that is no object', [], '报名失败'],
  ])('a refusal shows %s, and the button is ready again', async (_, reply, text) => {
    server.answer('postfeedback', () => reply);
    const { state, pushed, toasts } = harness();
    await submit(state);
    // Goes past the 200 ms result page delay, so an empty pushed list shows that no page was
    // scheduled.
    await vi.advanceTimersByTimeAsync(300);
    expect(toasts).toEqual([text]);
    expect(pushed).toEqual([]);
    expect(state.submitting).toBe(false);
  });

  it('a failed transfer says "提交失败，请检查网络"', async () => {
    server.fail('postfeedback');
    const { state, toasts } = harness();
    await submit(state);
    await vi.advanceTimersByTimeAsync(10);
    expect(toasts).toEqual(['提交失败，请检查网络']);
    expect(state.submitting).toBe(false);
  });

  // The opening probe shows its own toast, while a press probes silently and toasts after its
  // wait. That makes two toasts in total; a press whose probe also spoke would make three.
  it('offline when the form opens: "请检查网络"; a press then says it again and sends nothing', async () => {
    const { state, toasts } = harness({ online: false });
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual(['请检查网络']);
    await submit(state);
    expect(toasts).toEqual(['请检查网络', '请检查网络']);
    expect(server.sent).toEqual([]);
    expect(state.submitting).toBe(false);
  });

  it('back online, a press sends once its own probe has answered', async () => {
    const { state, network } = harness({ online: false });
    // Lets the opening probe finish as offline first, so connected is still false when the press
    // begins and its own probe has to turn it true within the 500 ms.
    await vi.advanceTimersByTimeAsync(0);
    network.online = true;
    await submit(state);
    expect(server.sentTo('postfeedback')).toHaveLength(1);
  });

  it('a form closed during the wait sends nothing', async () => {
    const { state } = harness();
    state.setPhone('13800138000');
    void state.submit();
    // Disposing falls inside the wait; submit checks closed again afterwards and returns before it
    // posts.
    state.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(server.sent).toEqual([]);
  });
});
