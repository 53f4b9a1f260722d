/*
 * Drives the account field editor's state directly, without rendering. Each test builds a page
 * through makePage, types with setInput, presses done or confirm, and moves the clock with
 * advance. Results are read from four places: the requests the server double received, the toasts,
 * the navigator's record and the stored lists. The shared variables are reassigned by makePage, so
 * they are meaningful only after it has run.
 */
import { PrefKeys } from '../sharedstate/prefKeys';
import type { UserProviderModel } from '../sharedstate/UserProviderModel';
import { HomePage } from '../shell/screens';
import { SharedPreferences } from '../platform/preferences';
import { advance } from '../test/clock';
import { fakeContentServer, type FakeContentServer } from '../test/fakeContentServer';
import type { FakeNavigator } from '../test/fakeNavigator';
import { screenTestSetup } from '../test/screenTestSetup';
import { storedNow, storeLists, userCentreKit, type StoreBackend } from '../test/userCentreKit';
import { demoDetailsList, demoLoginList } from '../test/userFixtures';
import { UserUpdatePageState } from './UserUpdatePage.state';

let server: FakeContentServer;
let navigator: FakeNavigator;
let backend: StoreBackend;
let toasts: string[];
let user: UserProviderModel;

/**
 * `answer` is the body the update request gets, by default the success code 1. With `stored` false
 * only the details list is missing; the login record stays.
 */
async function makePage(label: string, value: string | null, answer: unknown = { code: 1 }, stored = true) {
  server = fakeContentServer({ uduserinfo: () => answer });
  backend = storeLists({
    [PrefKeys.alreadyLogin]: demoLoginList,
    [PrefKeys.localSaveUserInfo]: stored ? demoDetailsList : null,
  });
  const kit = userCentreKit();
  ({ navigator, toasts, user } = kit);
  const page = new UserUpdatePageState(label, value, '1024', {
    ...kit.services,
    http: server.http,
    // Placed after the spread, so it wins over any property of the same name from the kit.
    openPreferences: () => SharedPreferences.getInstance(),
  });
  // start() opens the preferences through a promise, and done() returns silently until they have
  // arrived. Advancing by 0 lets that promise settle, so a test's first done() can send.
  page.start();
  await advance(0);
  return page;
}

/**
 * Looks up `backend` at call time, so it reads the store of the latest makePage.
 */
const stored = (key: string) => storedNow(backend, key);

screenTestSetup();

// The typed text replaces one key and the stored details fill the rest: for 邮箱 only email changes.
// The QQ row shows that input is not trimmed, as "  12 " goes out as %20%2012%20.
it.each([
  ['邮箱', 'new@example.com', 'uduserinfo?userid=1024&username=tavenis&userphone=18800000001&email=new%40example.com&qq=800012345'],
  ['绑定手机', '13900000009', 'uduserinfo?userid=1024&username=tavenis&userphone=13900000009&email=tavenis%40example.com&qq=800012345'],
  ['QQ', '  12 ', 'uduserinfo?userid=1024&username=tavenis&userphone=18800000001&email=tavenis%40example.com&qq=%20%2012%20'],
  ['用户名', '小黔 同学', 'uduserinfo?userid=1024&username=%E5%B0%8F%E9%BB%94%20%E5%90%8C%E5%AD%A6&userphone=18800000001&email=tavenis%40example.com&qq=800012345'],
])('an edit of %s sends all five keys, the others with their current values', async (label, typed, line) => {
  const page = await makePage(label, 'old');
  page.setInput(typed);
  page.done();
  expect(server.sent.map((request) => [request.method, request.line])).toEqual([['POST', line]]);
});

it('after the server’s yes: the stored details follow, and a fresh main screen on "我的" 100 ms later', async () => {
  const page = await makePage('邮箱', 'tavenis@example.com');
  page.setInput('new@example.com');
  page.done();
  // The second press finds `sending` already true and returns, hence one request.
  page.done();
  expect(server.sent).toHaveLength(1);
  // The 100 ms delay is split in half to show that nothing opens at 50 ms and the main screen does
  // at 100 ms.
  await advance(50);
  expect(navigator.opened).toEqual([]);
  await advance(50);
  expect(navigator.opened).toEqual([{ how: 'clearAndPush', screen: HomePage, props: { currentIndex: 3 } }]);
  expect(((await stored(PrefKeys.localSaveUserInfo)) as string[])[5]).toBe('new@example.com');
});

it('renames the stored login record on a new user name', async () => {
  const page = await makePage('用户名', 'tavenis');
  page.setInput('小黔');
  page.done();
  await advance(100);
  // Only the name at index 2 differs; the other entries must survive the rewrite.
  expect(await stored(PrefKeys.alreadyLogin)).toEqual(['1024', 'G1RT2021-03-05 10:20:30NO1024', '小黔', 'tavenis@example.com', '2021-03-05 10:20:30', '1']);
  expect(user.userName).toBe('小黔');
});

// The code is compared strictly with the number 1, so the text "1" counts as a refusal too.
it.each([
  ['a refusal', { code: 0, result: '用户名不能为空' }, '修改失败'],
  ['a code sent as text', { code: '1' }, '修改失败'],
])('keeps the page and the typed text after %s', async (_case, answer, text) => {
  const page = await makePage('QQ', '800012345', answer);
  page.setInput('99999');
  page.done();
  // Well beyond the 100 ms delay, so an empty navigator record means no navigation was scheduled.
  await advance(500);
  expect(toasts).toEqual([text]);
  expect(navigator.opened).toEqual([]);
  expect(page).toMatchObject({ input: '99999', sending: false });
  expect(((await stored(PrefKeys.localSaveUserInfo)) as string[])[6]).toBe('800012345');
});

it('says the network failed when the transfer fails', async () => {
  const page = await makePage('QQ', '800012345');
  // A rejected transfer takes the second handler of then(), which has its own message, unlike a
  // reply with a wrong code.
  server.fail('uduserinfo');
  page.setInput('99999');
  page.done();
  await advance(0);
  expect(toasts).toEqual(['修改失败，请检查网络']);
});

it('sends nothing without the stored details, which the other fields would need', async () => {
  const page = await makePage('邮箱', '', { code: 1 }, false);
  page.setInput('new@example.com');
  page.done();
  expect(server.sent).toEqual([]);
  // The toast proves the preferences were open: had they been missing, done() would have returned
  // without a message.
  expect(toasts).toEqual(['修改失败']);
});

// A cleared field equals an untouched one, because a pending "" means not typed. confirm() gives
// the first message, and both done() calls give the second.
it('"确认修改" and "完成" before typing, and after typing and clearing', async () => {
  const page = await makePage('QQ', null);
  expect(page.currentLine).toBe('还未设置QQ');
  page.confirm();
  page.done();
  page.setInput('123');
  expect(page.hasPending).toBe(true);
  page.setInput('');
  expect(page.hasPending).toBe(false);
  page.done();
  expect(toasts).toEqual(['还未输入信息', '未做任何修改', '未做任何修改']);
  expect(server.sent).toEqual([]);
});

// confirm() only copies the pending text into the displayed value; the request is left to done().
it('"确认修改" shows the typed text in place of the current value, sending nothing', async () => {
  const page = await makePage('邮箱', '');
  expect(page.currentLine).toBe('还未设置邮箱');
  page.setInput('new@example.com');
  page.confirm();
  expect(page.currentLine).toBe('new@example.com');
  expect(server.sent).toEqual([]);
});
