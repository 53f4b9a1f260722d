/*
 * Tests the login form's logic without rendering: first the pure functions for field messages,
 * login record and refusal text, then LoginPageState from press to outcome. makePage builds a new
 * fake server, navigator, registry and store for each page and puts them in the shared variables,
 * so assertions see those of the page made last. Fake timers let the tests stop just before and
 * just after the delay that follows a successful login.
 */
import { PrefKeys } from '../sharedstate/prefKeys';
import type { ProviderRegistry } from '../sharedstate/providerRegistry';
import { UserProviderModel } from '../sharedstate/UserProviderModel';
import { HomePage } from '../shell/screens';
import { SharedPreferences } from '../platform/preferences';
import { advance } from '../test/clock';
import { fakeContentServer, type FakeContentServer } from '../test/fakeContentServer';
import type { FakeNavigator } from '../test/fakeNavigator';
import { storedKeys as keysIn, storeLists, userCentreKit, type StoreBackend } from '../test/userCentreKit';
import { muteConsoleNow } from '../test/muteConsole';
import {
  LoginPageState,
  loginRecordFromReply,
  nameMessage,
  passwordMessage,
  refusedText,
} from './LoginPage.state';

const userinfo = {
  userid: '1024',
  username: 'tavenis',
  email: 'tavenis@example.com',
  groupid: '1',
  registertime: '2021-03-05 10:20:30',
  phone: '18800000001',
  userpic: '/d/file/userpic/1.svg',
  lasttime: '2024-05-01 09:00:00',
};

describe('the form rules', () => {
  // Length counts after trimming: "  a  " is five characters long but only one remains, while " ab
  // " keeps two and passes.
  it.each([
    ['', '请输入用户名'],
    ['a', '请输入用户名'],
    ['  a  ', '请输入用户名'],
    ['ab', null],
    [' ab ', null],
    ['考生', null],
  ])('user name %j: %j', (text, message) => {
    expect(nameMessage(text)).toBe(message);
  });

  // Only the outer spaces are left out of the count: " 12345 " has seven characters and fails with
  // five, while the space inside "pass word" counts.
  it.each([
    ['', '请输入密码'],
    ['12345', '请输入密码'],
    ['      ', '请输入密码'],
    [' 12345 ', '请输入密码'],
    ['123456', null],
    ['pass word', null],
  ])('password %j: %j', (text, message) => {
    expect(passwordMessage(text)).toBe(message);
  });
});

describe('the login record from a reply', () => {
  it('lays out the six items, the account number with the whole registration time', () => {
    // The account number is put together as G + group id, RT + registration time, NO + user id.
    // The reply's phone, picture and last login time don't enter the record.
    expect(loginRecordFromReply(userinfo)).toEqual({
      userId: '1024',
      accountId: 'G1RT2021-03-05 10:20:30NO1024',
      userName: 'tavenis',
      email: 'tavenis@example.com',
      registerTime: '2021-03-05 10:20:30',
      groupId: '1',
    });
  });

  // The fields must be text: the number 1024 is turned down although the text "1024" is accepted.
  it.each([
    ['no user id', { ...userinfo, userid: undefined }],
    ['a user id of letters', { ...userinfo, userid: 'abc' }],
    ['a user id as a number', { ...userinfo, userid: 1024 }],
    ['a name that is not text', { ...userinfo, username: ['x'] }],
    ['a message text', '登录成功'],
    ['nothing', null],
  ])('gives none for %s', (_case, value) => {
    expect(loginRecordFromReply(value)).toBeNull();
  });

  // Only a text that isn't blank is shown as the server sent it; blank text and values of other
  // types fall back to the general message.
  it.each([
    ['用户名或密码错误', '用户名或密码错误'],
    ['', '登录失败'],
    ['   ', '登录失败'],
    [undefined, '登录失败'],
    [0, '登录失败'],
    [{ text: 'x' }, '登录失败'],
  ])('a refusal with %j says %j', (value, text) => {
    expect(refusedText(value)).toBe(text);
  });
});

describe('LoginPageState', () => {
  let server: FakeContentServer;
  let navigator: FakeNavigator;
  let registry: ProviderRegistry;
  let toasts: string[];
  let backend: StoreBackend;

  // Passing undefined as the answer selects the default, a successful login. With manual set, a
  // request stays open until the test calls answer() or fail() on it.
  function makePage(answer: unknown = { code: 1, userinfo }, manual = false) {
    server = fakeContentServer({ ulogin: () => answer }, { manual });
    const kit = userCentreKit(null);
    ({ navigator, registry, toasts } = kit);
    // The store starts with another user's record and a favourites list. A successful login has to
    // clear both, and a failed or dropped one has to leave both in place.
    backend = storeLists({
      [PrefKeys.localSaveUserInfo]: ['7', '', '', '别人', '', '', '', '', ''],
      [PrefKeys.favorInfoList]: ['1042'],
    });
    const page = new LoginPageState({
      ...kit.services,
      http: server.http,
      openPreferences: () => SharedPreferences.getInstance(),
    });
    page.start();
    return page;
  }

  function fill(page: LoginPageState, name: string, password: string) {
    page.setName(name);
    page.setPassword(password);
  }

  const storedKeys = () => keysIn(backend);

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends one POST with the two fields as typed, stores the record, then opens a fresh main screen', async () => {
    const page = makePage();
    fill(page, ' 考生 A ', 'pa ss&1=');
    page.press();
    // The first press has already set sending, so this one returns early and the list below holds
    // one request.
    page.press();
    // The name keeps its outer spaces: trimming serves the length check only. The & and = in the
    // password arrive encoded, so they can't split the query.
    expect(server.sent.map((request) => [request.method, request.line])).toEqual([
      ['POST', 'ulogin?uname=%20%E8%80%83%E7%94%9F%20A%20&upassword=pa%20ss%261%3D'],
    ]);
    await advance(0);

    expect(toasts).toEqual(['登录成功']);
    // The record is stored as a list, so the order of the six items matters: user id, account
    // number, name, email, registration time, group.
    expect(JSON.parse(backend.entries.get(PrefKeys.alreadyLogin)!).v).toEqual([
      '1024', 'G1RT2021-03-05 10:20:30NO1024', 'tavenis', 'tavenis@example.com', '2021-03-05 10:20:30', '1',
    ]);
    expect(await storedKeys()).toEqual([PrefKeys.alreadyLogin]);
    // The model holds the user id as a number, whereas the reply and the stored record have it as
    // text.
    expect(registry.get(UserProviderModel)).toMatchObject({ userId: 1024, userName: 'tavenis', isLogin: true });

    await advance(450);
    // 450 ms after the toast nothing has opened yet; the next 50 complete the 500 of
    // mainScreenDelayMs.
    expect(navigator.opened).toEqual([]);
    await advance(50);
    expect(navigator.opened).toEqual([{ how: 'clearAndPush', screen: HomePage, props: {} }]);
    // Success doesn't reset sending, so the button can't start a second login while the page is on
    // its way out.
    expect(page.sending).toBe(true);
  });

  it('keeps the button disabled from the press to the reply, one request per press', async () => {
    const page = makePage({ code: 0, userinfo: '用户名或密码错误' }, true);
    fill(page, 'tavenis', 'wrong-password');
    page.press();
    expect(page.sending).toBe(true);
    page.press();
    expect(server.sent).toHaveLength(1);

    // A refusal ends in fail(), which resets sending; the next press can therefore send the second
    // request.
    server.sent[0].answer({ code: 0, userinfo: '用户名或密码错误' });
    await advance(0);
    expect(page.sending).toBe(false);
    page.press();
    expect(server.sent).toHaveLength(2);
  });

  // The code is compared strictly with the number 1, so the text "1" counts as a refusal, and its
  // userinfo object isn't a text that could be shown. An empty user id fails later, when the
  // record is built.
  it.each([
    ['a refusal with the server’s text', { code: 0, userinfo: '用户名或密码错误' }, '用户名或密码错误'],
    ['a refusal without text', { code: 0 }, '登录失败'],
    ['a code sent as text', { code: '1', userinfo }, '登录失败'],
    ['a success without a valid record', { code: 1, userinfo: { ...userinfo, userid: '' } }, '登录失败'],
    ['a reply that is no object', ['code', 1], '登录失败'],
  ])('shows %s and stores nothing', async (_case, answer, text) => {
    muteConsoleNow('warn');
    const page = makePage(answer);
    fill(page, 'tavenis', 'tavenis2026');
    page.press();
    // One second is well past the 500 ms delay, so a main screen scheduled by mistake would have
    // opened by now.
    await advance(1000);

    expect(toasts).toEqual([text]);
    expect(await storedKeys()).toEqual([PrefKeys.favorInfoList, PrefKeys.localSaveUserInfo]);
    expect(navigator.opened).toEqual([]);
    expect(page.sending).toBe(false);
  });

  it('says the network failed when the transfer fails', async () => {
    const page = makePage(undefined, true);
    fill(page, 'tavenis', 'tavenis2026');
    page.press();
    // A failed transfer rejects the post and takes the handler beside onReply, which is why its
    // text speaks of the network and differs from a refusal's.
    server.sent[0].fail();
    await advance(0);
    expect(toasts).toEqual(['登录失败，请检查网络']);
    expect(page.sending).toBe(false);
  });

  it('sends nothing while a field is invalid', () => {
    const page = makePage();
    // Each fill leaves exactly one field invalid, first the name and then the password, so either
    // rule must stop the press by itself.
    fill(page, 'a', 'tavenis2026');
    page.press();
    fill(page, 'tavenis', '12345');
    page.press();
    expect(server.sent).toEqual([]);
  });

  it('stops input at 12 and 20 characters', () => {
    const page = makePage();
    fill(page, 'abcdefghijklmnop', 'abcdefghijklmnopqrstuvwxyz');
    expect(page.loginName).toBe('abcdefghijkl');
    expect(page.loginPassword).toBe('abcdefghijklmnopqrst');
  });

  it('drops a reply that comes after the page has closed', async () => {
    const page = makePage(undefined, true);
    fill(page, 'tavenis', 'tavenis2026');
    page.press();
    // The page closes while the request is open. The closed flag is looked at when the reply
    // arrives, so onReply never runs and even a successful login is not stored.
    page.dispose();
    server.sent[0].answer({ code: 1, userinfo });
    await advance(1000);
    expect(toasts).toEqual([]);
    expect(await storedKeys()).toEqual([PrefKeys.favorInfoList, PrefKeys.localSaveUserInfo]);
    expect(navigator.opened).toEqual([]);
  });

  it('writes the password into no log line', async () => {
    // All five console levels are captured once, before the loop, so the lines of all three runs
    // are searched together at the end.
    const { lines } = muteConsoleNow('log', 'debug', 'info', 'warn', 'error');
    // The three replies lead through different paths: a stored login, a refusal, and a body that
    // is no object.
    for (const answer of [{ code: 1, userinfo }, { code: 0, userinfo: '用户名或密码错误' }, 'not json']) {
      const page = makePage(answer);
      fill(page, 'tavenis', 'Secret-9876');
      page.press();
      await advance(1000);
    }
    expect(JSON.stringify(lines)).not.toContain('Secret-9876');
  });
});
