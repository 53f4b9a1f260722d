/*
 * Checks the state behind the user tab: what it shows logged in and out, which requests it sends,
 * what it stores and which screens its taps open. makeTab wires a tab to a fake server, probe,
 * navigator and preference store, sets the shared login state and starts the tab. Tests then
 * either tap at once, before anything has loaded, or move the clock first, and that order decides
 * which data a tap can use. The shared variables are refilled for each tab, so they are read after
 * it is made.
 */
import { loginRecordFromList } from '../sharedstate/loginRecord';
import { PrefKeys } from '../sharedstate/prefKeys';
import { ProviderRegistry } from '../sharedstate/providerRegistry';
import { UserProviderModel } from '../sharedstate/UserProviderModel';
import { ContactSettings, UserCentreSettings } from '../common/settings';
import {
  AdShowPage,
  EditMemberInfo,
  FavorPage,
  KefuPage,
  LoginPage,
  ResumePage,
  SettingPage,
  TestRecordListPage,
  UserUpdatePic,
} from '../shell/screens';
import { HttpUrls } from '../server/HttpUrls';
import { SharedPreferences } from '../platform/preferences';
import { screenTestSetup } from '../test/screenTestSetup';
import { advance, settle } from '../test/clock';
import { fakeContentServer, fakeProbe, type FakeContentServer } from '../test/fakeContentServer';
import { fakeNavigator, type FakeNavigator } from '../test/fakeNavigator';
import { memoryKeyValueBackend } from '../test/memoryKeyValueBackend';
import { muteConsoleNow } from '../test/muteConsole';
import { memberBadge, MineIndexState, shareTail, shareText, type MineEntry } from './MineIndex.state';
import { setTestDoubles } from '../platform/testDoubles';

/**
 * The user id 1024 must match uinfos.userid below, since details for another id are dropped. The
 * exclamation mark is there because loginRecordFromList can return null.
 */
const login = loginRecordFromList(['1024', 'G1RT2021-03-05 10:20:30NO1024', 'tavenis', 'tavenis@example.com', '2021-03-05 10:20:30', '1'])!;
/**
 * The member details as the server sends them, with every field as text. Cases below override
 * single fields by spreading this record.
 */
const uinfos = {
  userid: '1024',
  username: 'tavenis',
  email: 'tavenis@example.com',
  groupid: '2',
  registertime: '2021-03-05 10:20:30',
  phone: '18800000001',
  userpic: '/d/file/userpic/1.svg',
  lasttime: '2024-05-01 09:00:00',
  oicq: '800012345',
};

let server: FakeContentServer;
let navigator: FakeNavigator;
let backend: ReturnType<typeof memoryKeyValueBackend>;
let shared: { title: string; text: string; tail: string }[];

/**
 * The probe succeeds unless online is false, and details replaces the whole uinfos reply. With
 * holdDetails that reply is kept back until the test calls release; otherwise release does
 * nothing.
 */
function makeTab(options: { loggedIn: boolean; online?: boolean; details?: unknown; holdDetails?: boolean }) {
  server = fakeContentServer({
    uinfos: () => options.details ?? { code: 1, uinfos },
    singlead: () => ({ code: 1, list: { reptext: '1.0.1', adsay: '新版本', url: 'https://down.example.cn/tavenis.apk' } }),
  });
  // The hold is in place before the tab starts, so the reply can't arrive ahead of a test that
  // wants to see the tab without details.
  const release = options.holdDetails ? server.hold('uinfos') : () => {};
  navigator = fakeNavigator();
  backend = memoryKeyValueBackend();
  setTestDoubles({ keyValueStore: backend });
  const registry = new ProviderRegistry();
  const user = registry.get(UserProviderModel);
  if (options.loggedIn) user.setUserLogin(login);
  // This sets the flag to true or false, not null, so readLogin doesn't turn to the stored login
  // record. That path has a test of its own, which builds its tab by hand.
  user.setLoginStatus(options.loggedIn);
  shared = [];
  const tab = new MineIndexState({
    http: server.http,
    lookup: fakeProbe(options.online ?? true),
    openPreferences: () => SharedPreferences.getInstance(),
    registry,
    navigator: navigator.controller,
    shareApp: (title, text, tail) => void shared.push({ title, text, tail }),
  });
  tab.start();
  return { tab, user, release };
}

screenTestSetup();

it.each([
  ['2', 'VIP会员'],
  ['3', '企业会员'],
  ['1', '普通会员'],
  ['', '普通会员'],
  ['23', '普通会员'],
])('group %j shows %s', (groupId, badge) => {
  expect(memberBadge(groupId)).toBe(badge);
});

// The version alone decides whether there is a tail. A version without an address keeps the label
// with nothing after it.
it.each([
  ['1.0.1', 'https://down.example.cn/t.apk', '最新版(1.0.1),下载地址：https://down.example.cn/t.apk'],
  ['1.0.1', null, '最新版(1.0.1),下载地址：'],
  [null, null, ''],
])('the share tail for version %j and address %j is %j', (version, url, tail) => {
  expect(shareTail(version, url)).toBe(tail);
});

describe('logged out', () => {
  it('asks for no details and shows the login prompt, the placeholder mail and no badge', async () => {
    const { tab } = makeTab({ loggedIn: false });
    await advance(100);
    // Without a login no uinfos request is sent; the version notice needs only the probe, so it is
    // still asked for.
    expect(server.log).toEqual(['singlead?classid=4']);
    expect(tab).toMatchObject({ nameLine: '请登录 / 注册', badge: null, mailLine: UserCentreSettings.placeholderMail, loggedIn: false });
  });

  it.each(['tapAvatar', 'tapHeader', 'tapVeil'] as const)('%s opens the login page', async (tap) => {
    const { tab } = makeTab({ loggedIn: false });
    // The tap comes before readLogin has finished. The flag and the login record are still null
    // then, which counts as logged out.
    tab[tap]();
    expect(navigator.opened).toEqual([{ how: 'push', screen: LoginPage, props: {} }]);
  });
});

// Built without makeTab, because the login flag must still be null here. readLogin then takes the
// record from the preferences and treats its presence as being logged in.
it('takes a stored login as logged in when the home tab has not yet set the flag', async () => {
  server = fakeContentServer({ uinfos: () => ({ code: 1, uinfos }) });
  navigator = fakeNavigator();
  setTestDoubles({
    keyValueStore: memoryKeyValueBackend({ [PrefKeys.alreadyLogin]: JSON.stringify({ t: 'stringList', v: ['1024', 'G1RT2021-03-05 10:20:30NO1024', 'tavenis', 'tavenis@example.com', '2021-03-05 10:20:30', '1'] }) }),
  });
  const tab = new MineIndexState({
    http: server.http,
    lookup: fakeProbe(true),
    openPreferences: () => SharedPreferences.getInstance(),
    registry: new ProviderRegistry(),
    navigator: navigator.controller,
    shareApp: () => {},
  });
  tab.start();
  await advance(100);
  expect(tab).toMatchObject({ loggedIn: true, nameLine: 'tavenis' });
  // The details come first: readLogin waits only for the preferences, while the version notice
  // waits for its 50 ms timer.
  expect(server.log).toEqual(['uinfos?userid=1024', 'singlead?classid=4']);
});

describe('logged in', () => {
  it('asks once for the details with the login’s user id, even offline, and shows and keeps them', async () => {
    const { tab, user, release } = makeTab({ loggedIn: true, online: false, holdDetails: true });
    await settle();
    // A login record without details: the name is empty, the empty group id falls to the ordinary
    // badge, and the empty mail reads as not bound.
    expect(tab).toMatchObject({ nameLine: '', badge: '普通会员', mailLine: '还未绑定邮箱' });
    release();
    await advance(100);

    // The details request doesn't look at connected, so it goes out offline too, while the version
    // notice is left out.
    expect(server.log).toEqual(['uinfos?userid=1024']);
    expect(tab).toMatchObject({ nameLine: 'tavenis', badge: 'VIP会员', mailLine: 'tavenis@example.com', memberUserId: 1024 });
    expect(tab.avatarUrl).toBe(`${HttpUrls.baseDomain}/d/file/userpic/1.svg`);
    // The order of the stored list is fixed: id, picture path, group code, name, phone, mail,
    // oicq, last visit, registration. The picture stays a path here; only avatarUrl adds the
    // domain. The code joins group 2, the registration day 20210305 and id 1024.
    const stored = ['1024', '/d/file/userpic/1.svg', 'G2RT20210305NO1024', 'tavenis', '18800000001', 'tavenis@example.com', '800012345', '2024-05-01 09:00:00', '2021-03-05 10:20:30'];
    expect(user.userInfoList).toEqual(stored);
    // Waits for the pending write, so that the backend already holds the list when it is read.
    await (await SharedPreferences.getInstance()).flush();
    expect(JSON.parse(backend.entries.get(PrefKeys.localSaveUserInfo)!).v).toEqual(stored);
  });

  it('shows "还未绑定邮箱" and the default avatar for details without e-mail and picture', async () => {
    const { tab } = makeTab({ loggedIn: true, details: { code: 1, uinfos: { ...uinfos, email: '', userpic: '' } } });
    await advance(100);
    expect(tab.mailLine).toBe('还未绑定邮箱');
    // The details have come, but an empty picture path still gives an empty address, which the
    // avatar page receives as it is.
    expect(tab.avatarUrl).toBe('');
    tab.tapAvatar();
    expect(navigator.opened).toEqual([{ how: 'push', screen: UserUpdatePic, props: { label: '头像', picUrl: '', userId: '1024' } }]);
  });

  // Each reply fails one condition: the id must be that of the login, the code must be the number
  // 1, and the fields must be text. In all four cases applyDetails must not run, so the tab stays
  // as it was before the details.
  it.each([
    ['another user’s details', { code: 1, uinfos: { ...uinfos, userid: '2048' } }],
    ['a refusal', { code: 0, result: '用户不存在' }],
    ['a code sent as text', { code: '1', uinfos }],
    ['details with a number in them', { code: 1, uinfos: { ...uinfos, phone: 188 } }],
  ])('neither shows nor keeps %s', async (_case, details) => {
    muteConsoleNow('warn');
    const { tab, user } = makeTab({ loggedIn: true, details });
    await advance(100);
    expect(tab).toMatchObject({ nameLine: '', badge: '普通会员', memberRecord: null });
    expect(user.userInfoList).toEqual([]);
    // Flushed before the check, so a write still under way would be seen.
    await (await SharedPreferences.getInstance()).flush();
    expect(backend.entries.has(PrefKeys.localSaveUserInfo)).toBe(false);
  });

  it('shares with the version tail once the notice has come, and without it before', async () => {
    const { tab } = makeTab({ loggedIn: true });
    // No time has passed since the start, so latestVersion is null and the tail is empty. The
    // second tap follows the notice, which is asked for at 50 ms.
    tab.tapEntry('分享给好友');
    await advance(100);
    tab.tapEntry('分享给好友');
    expect(shared).toEqual([
      { title: '应用分享', text: shareText, tail: '' },
      { title: '应用分享', text: shareText, tail: '最新版(1.0.1),下载地址：https://down.example.cn/tavenis.apk' },
    ]);
  });

  it('asks for the version notice only when the probe has found the server within 50 ms', async () => {
    makeTab({ loggedIn: true, online: false });
    // Far beyond the 50 ms: the timer looks at connected once and doesn't try again.
    await advance(1000);
    expect(server.sentTo('singlead')).toEqual([]);
  });

  it.each<[MineEntry, unknown, Record<string, unknown>]>([
    ['求职简历', ResumePage, {}],
    ['我的收藏', FavorPage, { title: '我的收藏' }],
    ['联系客服', KefuPage, { tel: ContactSettings.serviceTel }],
    ['建议反馈', AdShowPage, { url: UserCentreSettings.questionnaireUrl }],
    ['设置', SettingPage, { title: '设置' }],
  ])('"%s" opens its page', (entry, screen, props) => {
    const { tab } = makeTab({ loggedIn: true });
    // Tapped straight after the start, since these entries check neither the login nor the
    // details.
    tab.tapEntry(entry);
    expect(navigator.opened).toEqual([{ how: 'push', screen, props }]);
  });

  // While the details are held, memberUserId is 0 and the id comes from the login record, turned
  // from the text '1024' into the number this page takes.
  it('opens the favourite questions of the user, also before the details have come', async () => {
    const { tab } = makeTab({ loggedIn: true, holdDetails: true });
    await settle();
    tab.tapEntry('收藏题目');
    expect(navigator.opened).toEqual([
      { how: 'push', screen: TestRecordListPage, props: { title: '收藏的题目', userId: 1024, subject: '', listUrl: HttpUrls.testFavorListUrl } },
    ]);
  });

  it('opens the account page from the header and the avatar page from the avatar', async () => {
    const { tab } = makeTab({ loggedIn: true });
    // The avatar page needs the details for its picture address. The header uses only the login
    // record.
    await advance(100);
    tab.tapHeader();
    tab.tapAvatar();
    expect(navigator.opened).toEqual([
      { how: 'push', screen: EditMemberInfo, props: { title: '账户设置', userId: '1024' } },
      { how: 'push', screen: UserUpdatePic, props: { label: '头像', picUrl: `${HttpUrls.baseDomain}/d/file/userpic/1.svg`, userId: '1024' } },
    ]);
  });

  it('changes nothing with a reply that comes after the tab has closed', async () => {
    const { tab, user } = makeTab({ loggedIn: true });
    // Runs in the same turn as the start, while readLogin still waits for the preferences. The 100
    // ms then give anything pending time to arrive, and neither the tab's record nor the shared
    // list may change.
    tab.dispose();
    await advance(100);
    expect(tab.memberRecord).toBeNull();
    expect(user.userInfoList).toEqual([]);
  });
});
