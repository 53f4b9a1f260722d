/*
 * Exercises the account page's state object directly, with nothing rendered: first the masking and
 * display of row values, then loading of the stored details, the editors and the logout.
 * `makePage` seeds the stored lists, builds a state around recording doubles and starts it. The
 * tests then move the clock with `advance` and read the state's fields, the opened screens, the
 * toasts and the keys left in the store. `backend`, `navigator`, `toasts` and `user` are assigned
 * inside `makePage`, so a test has to call it before it reads them.
 */
import { PrefKeys } from '../sharedstate/prefKeys';
import type { UserProviderModel } from '../sharedstate/UserProviderModel';
import { HomePage, UserUpdatePage, UserUpdatePic } from '../shell/screens';
import { HttpUrls } from '../server/HttpUrls';
import { SharedPreferences } from '../platform/preferences';
import { advance } from '../test/clock';
import type { FakeNavigator } from '../test/fakeNavigator';
import { screenTestSetup } from '../test/screenTestSetup';
import { storeLists, userCentreKit, type StoreBackend } from '../test/userCentreKit';
import { demoDetails, demoDetailsList, demoLoginList } from '../test/userFixtures';
import { muteConsoleNow } from '../test/muteConsole';
import { EditMemberInfoState, maskPhone, shownValue } from './EditMemberInfo.state';

// With five characters, `maskPhone` computes min(5, 7) - 3 = 2 stars and has no tail; with ten it
// computes four stars and keeps the tail from index 7, "123". A leading "+" counts as an ordinary
// character, so "+86" fills the three visible places and the digits after the stars are simply the
// rest.
it.each([
  ['13800001234', '138****1234'],
  ['1380000123', '138****123'],
  ['1380000', '138****'],
  ['13800', '138**'],
  ['1380', '138*'],
  ['138', '138'],
  ['', ''],
  ['+8613800001234', '+86****0001234'],
])('masks the phone %j as %j', (phone, shown) => {
  expect(maskPhone(phone)).toBe(shown);
});

it('shows "未设置" for an empty value and the phone masked', () => {
  const record = { ...demoDetails, email: '' };
  expect(shownValue(record, '邮箱')).toBe('未设置');
  expect(shownValue(record, '绑定手机')).toBe('188****0001');
  expect(shownValue(record, '账户ID')).toBe('G1RT20210305NO1024');
});

describe('EditMemberInfoState', () => {
  let navigator: FakeNavigator;
  let backend: StoreBackend;
  let toasts: string[];
  let user: UserProviderModel;

  // `userId` is the id the page is opened for, while the stored login stays the same whatever is
  // passed, so the two can be made to differ. `openPreferences` comes after the spread of
  // `kit.services` and therefore replaces the kit's own. The page is returned before its store has
  // opened; a test must advance the clock, if only by 0, before it expects details.
  function makePage(
    stored: string[] | null = demoDetailsList,
    userId = '1024',
    openPreferences = () => SharedPreferences.getInstance(),
  ) {
    backend = storeLists({
      [PrefKeys.alreadyLogin]: demoLoginList,
      [PrefKeys.favorInfoList]: ['1042'],
      [PrefKeys.favorList]: ['301'],
      [PrefKeys.historyWords]: ['公务员'],
      [PrefKeys.localSaveUserInfo]: stored,
    });
    const kit = userCentreKit();
    // The parentheses are needed: a statement that begins with a brace would be parsed as a block,
    // not as an assignment to the outer variables.
    ({ navigator, toasts, user } = kit);
    user.setLoginStatus(true);
    const page = new EditMemberInfoState(userId, { ...kit.services, openPreferences });
    page.start();
    return page;
  }

  screenTestSetup();

  it('shows the logged-in user’s stored details', async () => {
    const page = makePage();
    await advance(0);
    expect(page.memberInfo).toEqual(demoDetails);
  });

  it.each([
    ['another user’s details are stored', ['2048', ...demoDetailsList.slice(1)], '1024'],
    ['the page is for another user', demoDetailsList, '2048'],
    ['nothing is stored', null, '1024'],
  ])('shows no details when %s, and the empty view after 3 s', async (_case, stored, userId) => {
    const page = makePage(stored, userId);
    // 2950 + 50 reaches `noDetailsDelayMs` (3000) exactly, so the two checks sit just before and
    // right at the switch to the empty view.
    await advance(2950);
    expect(page).toMatchObject({ memberInfo: null, noDetails: false });
    await advance(50);
    expect(page).toMatchObject({ memberInfo: null, noDetails: true });
  });

  it('shows the details as soon as the user tab has kept them', async () => {
    const page = makePage(null);
    // By now the page has read the empty store and added its listener to the user model.
    await advance(100);
    const prefs = await SharedPreferences.getInstance();
    // The list is written before the model is told, because the listener reads the details back
    // from the preferences. Nothing is awaited before the expectation, so the new list has to be
    // readable at once and the listener has to run inside `saveUserInfo`.
    void prefs.setStringList(PrefKeys.localSaveUserInfo, demoDetailsList);
    user.saveUserInfo(demoDetailsList);
    expect(page.memberInfo).toEqual(demoDetails);
  });

  it('opens the editors with the unmasked values, and nothing for the fixed rows', async () => {
    const page = makePage(['1024', '', ...demoDetailsList.slice(2)]);
    await advance(0);
    // Six taps give three pushes: the account id and the two times have no editor. The phone
    // arrives as the record holds it, not as "188****0001", since the editor gets `rowValue` and
    // not `shownValue`.
    for (const label of ['账户ID', '上次登录', '注册时间', '头像', '绑定手机', 'QQ'] as const) page.tapRow(label);
    expect(navigator.opened).toEqual([
      { how: 'push', screen: UserUpdatePic, props: { label: '头像', picUrl: '', userId: '1024' } },
      { how: 'push', screen: UserUpdatePage, props: { label: '绑定手机', value: '18800000001', userId: '1024' } },
      { how: 'push', screen: UserUpdatePage, props: { label: 'QQ', value: '800012345', userId: '1024' } },
    ]);
  });

  it('gives the avatar editor the picture’s full address', async () => {
    const page = makePage();
    await advance(0);
    page.tapRow('头像');
    expect(navigator.opened[0].props.picUrl).toBe(`${HttpUrls.baseDomain}/d/file/userpic/1.svg`);
  });

  it('logs out: "已退出", the user and the user’s keys gone, a fresh main screen 500 ms later', async () => {
    const page = makePage();
    await advance(0);
    page.logout();
    // The second call returns at the `leaving` check, hence a single toast and, later, a single
    // main screen.
    page.logout();
    expect(toasts).toEqual(['已退出']);
    expect(user).toMatchObject({ userItemList: [], userInfoList: [], userId: null, userName: null, isLogin: false });
    await advance(450);
    expect(navigator.opened).toEqual([]);
    // Forgetting the user would make `readDetails` find no login and clear the record; its
    // `leaving` check keeps the details on screen until the main screen replaces them.
    expect(page.memberInfo).toEqual(demoDetails);
    await advance(50);
    expect(navigator.opened).toEqual([{ how: 'clearAndPush', screen: HomePage, props: {} }]);
    // Flushing lets pending writes reach the backend before its keys are read. Of the five seeded
    // keys only the search history may survive.
    await (await SharedPreferences.getInstance()).flush();
    expect([...backend.entries.keys()]).toEqual([PrefKeys.historyWords]);
  });

  it('logs out from the empty view when no details have come', async () => {
    const page = makePage(null);
    await advance(2950);
    expect(page.showsLogout).toBe(false);
    await advance(50);
    expect(page.showsLogout).toBe(true);
    page.logout();
    expect(toasts).toEqual(['已退出']);
    expect(user).toMatchObject({ userItemList: [], userId: null, isLogin: false });
    await advance(500);
    expect(navigator.opened).toEqual([{ how: 'clearAndPush', screen: HomePage, props: {} }]);
    await (await SharedPreferences.getInstance()).flush();
    expect([...backend.entries.keys()]).toEqual([PrefKeys.historyWords]);
  });

  it('logs out even when the store won’t open here: the user is forgotten and a fresh main screen comes', async () => {
    muteConsoleNow('warn');
    // The opener rejects at the start and again when `logout` asks for it, as `prefs` is still
    // null. The timer for the empty view, the toast and the delayed main screen do not depend on
    // that promise.
    const page = makePage(null, '1024', () => Promise.reject(new Error('store unavailable')));
    await advance(3000);
    page.logout();
    expect(toasts).toEqual(['已退出']);
    expect(user).toMatchObject({ userItemList: [], userId: null, isLogin: false });
    await advance(500);
    expect(navigator.opened).toEqual([{ how: 'clearAndPush', screen: HomePage, props: {} }]);
  });
});
