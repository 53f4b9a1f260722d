/*
 * Drives the home tab's state without rendering it, through planned server answers, a chosen probe
 * and spies for the two dialogs. makeHomeIndex builds the state but does not start it, so tests
 * can check what the constructor alone sets; start() then sets the store read, the probe and the
 * timers going. Tests of the pop-ups step the clock to just before and just after a deadline: 50
 * ms for the requests, 3050 ms for the advert and 10 s for the update notice. Many end with
 * dispose(), which also drops the timers and dialogs still open.
 */
import { AppProviderModel } from '../sharedstate/AppProviderModel';
import { PrefKeys } from '../sharedstate/prefKeys';
import { ProviderRegistry } from '../sharedstate/providerRegistry';
import { UserProviderModel } from '../sharedstate/UserProviderModel';
import { AdShowPage, ExamCalendar, ExamTypeSwitch, LoginPage, MessagePage, SearchPage } from '../shell/screens';
import type { HttpReply } from '../server/HttpRequest';
import type { HostLookup } from '../platform/hostLookup';
import { advance } from '../test/clock';
import { fakeContentServer, fakeProbe } from '../test/fakeContentServer';
import { memoryKeyValueBackend } from '../test/memoryKeyValueBackend';
import { screenTestSetup } from '../test/screenTestSetup';
import { fakeNavigator } from '../test/viewerFakes';
import { SharedPreferences } from '../platform/preferences';
import { HomeIndexState, type HomeIndexServices } from './HomeIndex.state';
import { setTestDoubles } from '../platform/testDoubles';

/**
 * The login tests derive their damaged records from this one, by cutting it to five strings or by
 * making the first string non-numeric.
 */
const loginRecord = ['27', 'G1RT2021-03-05 10:20:30NO27', '考生小王', 'wang@example.com', '2021-03-05 10:20:30', '1'];
const picture = 'https://cdn.example.cn/d/ad/popup.jpg';
const target = 'https://www.example.cn/e/wap/show.php?classid=3&id=9';
/**
 * Copied wherever it becomes the shared list, because that list can be changed in place and a
 * change would leak into later tests.
 */
const sevenDefaults = ['公务员', '事业单位', '教师招考', '医疗招考', '企业招聘', '教师资格', '专升本'];

/** How the server answers a request: after `afterMs`, with `reply`, or as a failed transfer. */
type Answer = { afterMs?: number; reply?: HttpReply; fail?: boolean };

/**
 * Despite its name, list may be a single record or null; it is wrapped in a reply with code 1.
 */
const reply = (list: unknown): HttpReply => ({ statusCode: 200, data: { code: 1, list } });
const emptyReply = reply(null);

interface Setup {
  now?: Date;
  followed?: string[];
  /** Stored under "alreadyLogin" before the start. */
  login?: unknown;
  lookup?: HostLookup;
  advert?: Answer;
  version?: Answer;
  /**
   * Left out, the installed version is 1.0.2; null is kept as null and means that the platform
   * gave none.
   */
  appVersion?: string | null;
}

const onlineAtOnce = fakeProbe(true);
const offline = fakeProbe(false);
/**
 * Puts the probe's answer before or after the 50 ms check: with 80 it comes 30 ms too late for the
 * version request.
 */
const answersAfter = (ms: number): HostLookup => ({
  lookup: (host) => new Promise((resolve) => setTimeout(() => resolve([host]), ms)),
});

/**
 * Order matters: the store double and the followed categories must be in place before the state is
 * made, since its constructor reads the category list and start() opens the preferences.
 */
async function makeHomeIndex(setup: Setup = {}) {
  // Without a login the key is absent altogether, which is a different case from a stored empty
  // list.
  const backend = memoryKeyValueBackend(
    setup.login === undefined ? {} : { [PrefKeys.alreadyLogin]: JSON.stringify(setup.login) },
  );
  setTestDoubles({ keyValueStore: backend });
  const registry = new ProviderRegistry();
  registry.get(AppProviderModel).setAlreadyExamType(setup.followed ?? [...sevenDefaults]);
  const pages = fakeNavigator();
  // The pop-up advert (class 6) and the version record (class 4) answer as planned; anything else fails.
  const server = fakeContentServer({}, { manual: true });
  // Read afresh at each call, so a test can ask again after moving the clock.
  const requests = () => server.sent.map(({ act, params }) => ({ act, params }));
  const closeAdvert = vi.fn();
  // Returns the closer, as the real dialog opener must, so a test can see the state close the
  // dialog.
  const showAdvert = vi.fn((_picUrl: string, _onTap: () => void) => closeAdvert);
  const showUpdate = vi.fn();
  const services: HomeIndexServices = {
    openPreferences: () => SharedPreferences.getInstance(),
    registry,
    lookup: setup.lookup ?? onlineAtOnce,
    http: {
      request: (url, options) => {
        const reply = server.http.request(url, options);
        // Taken straight after the call, before another request can be sent, so the last entry is
        // the one just made.
        const request = server.sent.at(-1)!;
        const classid = options?.params?.classid;
        // Class 6 gets the advert's plan and class 4 the version's. Without a plan the request
        // fails, so a test that leaves one out also covers the failure path.
        const planned: Answer = (classid === 6 ? setup.advert : classid === 4 ? setup.version : undefined) ?? { fail: true };
        // A plan without a delay answers after 300 ms, and one without a reply answers with a null
        // record.
        setTimeout(() => (planned.fail ? request.fail() : request.answer((planned.reply ?? emptyReply).data)), planned.afterMs ?? 300);
        return reply;
      },
    },
    appInfo: { version: async () => (setup.appVersion === undefined ? '1.0.2' : setup.appVersion) },
    navigator: pages.controller,
    now: () => setup.now ?? new Date(2021, 4, 7, 9, 30),
    showAdvert,
    showUpdate,
  };
  const state = new HomeIndexState(services);
  return { state, registry, requests, pushed: pages.pushed, showAdvert, closeAdvert, showUpdate, backend };
}

screenTestSetup({ quietWarnings: true });

describe('the header date', () => {
  // Months count from 0 in Date, so month 4 reads as 5. The 9th is a Sunday, where getDay() gives
  // 0 and the state turns it into 7; the next row is one minute later and already Monday.
  it.each([
    [new Date(2021, 4, 7, 9, 30), '5-7', '星期五'],
    [new Date(2021, 4, 9, 23, 59), '5-9', '星期日'],
    [new Date(2021, 4, 10, 0, 0), '5-10', '星期一'],
    [new Date(2020, 11, 31, 12, 0), '12-31', '星期四'],
    [new Date(2022, 0, 1, 8, 0), '1-1', '星期六'],
  ])('on %s reads %s and %s, unpadded', async (now, dateLine, weekLine) => {
    const { state } = await makeHomeIndex({ now });
    expect([state.dateLine, state.weekLine]).toEqual([dateLine, weekLine]);
  });
});

describe('the tabs', () => {
  it('are "地区", "推荐" and the followed categories, the feeds with their class ids', async () => {
    const { state } = await makeHomeIndex();
    expect(state.tabList).toEqual(['地区', '推荐', ...sevenDefaults]);
    expect(state.tabPages.slice(0, 2)).toEqual([
      { kind: 'focus' },
      { kind: 'recommend', classId: '4', examTypeList: sevenDefaults },
    ]);
    // Looked up by kind and title, because class id "4" also belongs to the "推荐" tab above.
    expect(state.tabPages.find((page) => page.kind === 'category' && page.title === '医疗招考')).toEqual({
      kind: 'category',
      title: '医疗招考',
      classId: '4',
    });
  });

  it('give "考研" and "会计" their own class ids, and an empty following just the two fixed tabs', async () => {
    const { state } = await makeHomeIndex({ followed: ['考研', '会计'] });
    expect(state.tabPages.slice(2)).toEqual([
      { kind: 'category', title: '考研', classId: '31' },
      { kind: 'category', title: '会计', classId: '8' },
    ]);
    const { state: none } = await makeHomeIndex({ followed: [] });
    expect(none.tabList).toEqual(['地区', '推荐']);
  });

  it('take the followed categories when the stored list arrives after the start', async () => {
    const { state, registry } = await makeHomeIndex({ followed: [] });
    // The listener is added by start(), so a list that arrived before it would not reach the tabs.
    state.start();
    const redraws = vi.fn();
    state.addListener(redraws);
    const arrived = ['公务员', '考研'];
    registry.get(AppProviderModel).setAlreadyExamType(arrived);
    expect(state.tabList).toEqual(['地区', '推荐', '公务员', '考研']);
    const page = state.tabPages[1];
    // toBe asks for the very same array, not an equal one.
    expect(page.kind === 'recommend' && page.examTypeList).toBe(arrived);
    expect(redraws).toHaveBeenCalledTimes(1);

    // The chooser's edits change the shared list in place; they reach the tabs with the fresh main screen its "完成" opens.
    registry.get(AppProviderModel).addExamItem('会计');
    expect(state.tabList).toEqual(['地区', '推荐', '公务员', '考研']);
    // From here on a new list must change nothing: the listener is gone, and the redraw count
    // stays at one.
    state.dispose();
    registry.get(AppProviderModel).setAlreadyExamType(['事业单位']);
    expect(state.tabList).toEqual(['地区', '推荐', '公务员', '考研']);
    expect(redraws).toHaveBeenCalledTimes(1);
  });

  it('hand the "推荐" tab the shared list itself', async () => {
    const { state, registry } = await makeHomeIndex();
    const page = state.tabPages[1];
    // With a copy, the tab would miss changes the chooser makes to the list in place.
    expect(page.kind === 'recommend' && page.examTypeList).toBe(registry.get(AppProviderModel).examTypeList);
  });
});

describe('the login flag', () => {
  it.each([
    ['a valid record', loginRecord, true],
    ['no record', undefined, false],
    ['a record of five strings', loginRecord.slice(0, 5), false],
    ['a record whose user id is not a number', ['u27', ...loginRecord.slice(1)], false],
    ['an empty list', [], false],
  ])('with %s is %s, here and for every screen', async (_case, stored, expected) => {
    // The store keeps a string list with its type beside it, so the record is wrapped the same way
    // here.
    const { state, registry } = await makeHomeIndex({ login: stored === undefined ? undefined : { t: 'stringList', v: stored } });
    expect(state.isLogin).toBeNull();
    state.start();
    await advance(50);
    expect(state.isLogin).toBe(expected);
    // The shared flag is set apart from the tab's own, and also when the tab has closed before the
    // store answered.
    expect(registry.get(UserProviderModel).isLogin).toBe(expected);
    state.dispose();
  });

  // Only false leads to the login page, so a tap before the store has answered (null) opens the
  // messages.
  it.each([
    [false, LoginPage],
    [true, MessagePage],
    [null, MessagePage],
  ])('makes the bell open, when it is %s, its page', async (isLogin, page) => {
    const { state, pushed } = await makeHomeIndex();
    // Set by hand on a state that was not started, so no store read can overwrite it.
    state.isLogin = isLogin;
    state.tapBell();
    expect(pushed.map((element) => element.type)).toEqual([page]);
  });
});

describe('the header taps', () => {
  it('open the calendar, the search and the chooser', async () => {
    const { state, pushed } = await makeHomeIndex();
    state.openCalendar();
    state.openSearch();
    state.openChooser();
    expect(pushed.map((element) => element.type)).toEqual([ExamCalendar, SearchPage, ExamTypeSwitch]);
  });
});

describe('the pop-up advert', () => {
  const withPicture = { afterMs: 1000, reply: reply({ picurl: picture, url: target }) };

  it('is asked for 50 ms after the start without waiting for the probe, and shown about 3 s later', async () => {
    const { state, requests, showAdvert } = await makeHomeIndex({ lookup: answersAfter(5000), advert: withPicture });
    state.start();
    await advance(50);
    // Class 6 alone: the probe needs 5 s here, so the version request is skipped at 50 ms.
    expect(requests()).toEqual([{ act: 'singlead', params: { classid: 6 } }]);
    // 50 + 2950 = 3000 ms, still 50 ms short of the decision, which falls 3 s after the request.
    await advance(2950);
    expect(showAdvert).not.toHaveBeenCalled();
    await advance(50);
    expect(showAdvert).toHaveBeenCalledTimes(1);
    expect(showAdvert.mock.calls[0][0]).toBe(picture);
    state.dispose();
  });

  it('opens its page over the dialog on a tap on the picture', async () => {
    const { state, pushed, showAdvert } = await makeHomeIndex({ advert: withPicture });
    state.start();
    await advance(3100);
    // The second argument is the tap handler given to the dialog.
    showAdvert.mock.calls[0][1]();
    expect(pushed).toHaveLength(1);
    expect(pushed[0].type).toBe(AdShowPage);
    expect(pushed[0].props).toEqual({ url: target, isSplash: false });
    state.dispose();
  });

  it('is not offered when its answer comes after the decision', async () => {
    // Asked at 50 ms and answered at 3350 ms, 300 ms after the decision. The picture is still
    // stored, but the decision is not taken again.
    const { state, showAdvert } = await makeHomeIndex({ advert: { ...withPicture, afterMs: 3300 } });
    state.start();
    await advance(6000);
    expect(state.popupAdvert.adPicUrl).toBe(picture);
    expect(showAdvert).not.toHaveBeenCalled();
    state.dispose();
  });

  it.each([
    ['missing', {}],
    ['null', { picurl: null, url: target }],
    ['empty', { picurl: '', url: target }],
    ['a script', { picurl: 'javascript:alert(1)', url: target }],
    ['relative', { picurl: '/d/ad/popup.jpg', url: target }],
    ['on another scheme', { picurl: 'ftp://cdn.example.cn/popup.jpg', url: target }],
  ])('is not shown when its picture is %s', async (_case, record) => {
    const { state, showAdvert } = await makeHomeIndex({ advert: { afterMs: 500, reply: reply(record) } });
    state.start();
    await advance(4000);
    // An address that is not an absolute web address is stored as empty, which the decision reads
    // as no advert.
    expect(state.popupAdvert.adPicUrl).toBe('');
    expect(showAdvert).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('服务器端广告数据为空，不弹窗');
    state.dispose();
  });

  it.each([
    ['missing', { picurl: picture }],
    ['a script', { picurl: picture, url: 'javascript:alert(1)' }],
    ['a file', { picurl: picture, url: 'file:///etc/passwd' }],
  ])('shows its picture but opens nothing when its address is %s', async (_case, record) => {
    const { state, pushed, showAdvert } = await makeHomeIndex({ advert: { afterMs: 500, reply: reply(record) } });
    state.start();
    await advance(3100);
    expect(showAdvert).toHaveBeenCalledTimes(1);
    // The tap must be harmless: the bad address costs the page, not the picture.
    showAdvert.mock.calls[0][1]();
    expect(pushed).toEqual([]);
    state.dispose();
  });

  it.each([
    ['a failed request', { fail: true }],
    ['a reply without a record', { reply: { statusCode: 200, data: { code: 0, msg: '暂无广告' } } }],
    ['a record with a number for a picture', { reply: reply({ picurl: 42 }) }],
  ])('after %s is logged and not shown', async (_case, planned) => {
    const { state, showAdvert } = await makeHomeIndex({ advert: { afterMs: 500, ...planned } });
    state.start();
    await advance(4000);
    expect(showAdvert).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith('首页弹窗广告', expect.any(String));
    state.dispose();
  });

  it('is neither shown nor taken when the tab has left before the decision', async () => {
    const { state, showAdvert } = await makeHomeIndex({ advert: withPicture });
    state.start();
    await advance(500);
    // The tab leaves at 500 ms, before the answer due at 1050 ms, so that answer must not be
    // stored either.
    state.dispose();
    await advance(4000);
    expect(state.popupAdvert.adPicUrl).toBe('');
    expect(showAdvert).not.toHaveBeenCalled();
  });

  it('closes its dialog when the tab leaves', async () => {
    const { state, closeAdvert } = await makeHomeIndex({ advert: withPicture });
    state.start();
    await advance(3100);
    state.dispose();
    expect(closeAdvert).toHaveBeenCalled();
  });
});

describe('the update notice', () => {
  const serverRecord = (reptext: unknown) =>
    reply({ reptext, adsay: '修复了已知问题', url: 'https://www.example.cn/download/tavenis.apk' });

  // The versions are compared for being different, not for order: server 1.0.1 against installed
  // 1.0.2 still shows the notice. So does an unknown installed version.
  it.each([
    ['an older server version', '1.0.1', '1.0.2'],
    ['a newer server version', '1.1.0', '1.0.2'],
    ['no version from the platform', '1.0.1', null],
  ])('shows at 10 s for %s', async (_case, server, installed) => {
    const { state, requests, showUpdate } = await makeHomeIndex({
      version: { afterMs: 500, reply: serverRecord(server) },
      appVersion: installed,
    });
    state.start();
    await advance(100);
    // The advert's request is in the list too, so this looks for one entry instead of comparing
    // the whole list.
    expect(requests()).toContainEqual({ act: 'singlead', params: { classid: 4 } });
    // 100 + 9850 = 9950 ms, the last check before the decision at 10 s.
    await advance(9850);
    expect(showUpdate).not.toHaveBeenCalled();
    await advance(50);
    expect(showUpdate).toHaveBeenCalledWith(server, '修复了已知问题', 'https://www.example.cn/download/tavenis.apk');
    state.dispose();
  });

  it.each([
    ['the same version', serverRecord('1.0.2')],
    ['an empty version text', serverRecord('')],
    ['no version text', serverRecord(null)],
  ])('does not show for %s', async (_case, record) => {
    const { state, showUpdate } = await makeHomeIndex({ version: { afterMs: 500, reply: record } });
    state.start();
    await advance(11_000);
    expect(showUpdate).not.toHaveBeenCalled();
    state.dispose();
  });

  // The probe's result is looked at once, at 50 ms. An answer at 80 ms is not made up for later,
  // although the notice is decided only at 10 s.
  it.each([
    ['slower than 50 ms', answersAfter(80)],
    ['offline', offline],
  ])('is not asked for when the probe is %s, while the pop-up advert still comes', async (_case, lookup) => {
    const { state, requests, showUpdate, showAdvert } = await makeHomeIndex({
      lookup,
      advert: { afterMs: 500, reply: reply({ picurl: picture, url: target }) },
      version: { afterMs: 500, reply: serverRecord('9.9.9') },
    });
    state.start();
    await advance(11_000);
    expect(requests().map((request) => request.params?.classid)).toEqual([6]);
    expect(showUpdate).not.toHaveBeenCalled();
    expect(showAdvert).toHaveBeenCalledTimes(1);
    state.dispose();
  });

  it('is not shown after a failed request, which is logged', async () => {
    const { state, showUpdate } = await makeHomeIndex({ version: { afterMs: 500, fail: true } });
    state.start();
    await advance(11_000);
    expect(showUpdate).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith('首页版本信息', 'Failed to fetch');
    state.dispose();
  });

  it('is not shown once the tab has left', async () => {
    const { state, showUpdate } = await makeHomeIndex({ version: { afterMs: 500, reply: serverRecord('1.0.1') } });
    state.start();
    // One second before the decision, with the differing version long since received; only leaving
    // the tab stops the notice.
    await advance(9000);
    state.dispose();
    await advance(2000);
    expect(showUpdate).not.toHaveBeenCalled();
  });
});
