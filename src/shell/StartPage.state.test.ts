/*
 * Drives StartPageState without drawing it, using a fake navigator, content server, internet probe
 * and clock. startSplash stores the preferences, starts the state and returns before any timer is
 * advanced; each test then moves time on and checks which page replaced the splash. The time line
 * behind the numbers is a decision at 2 ms, a check for a picture at 1002 ms, and ticks every 100
 * ms from 102 ms to 6002 ms. The preferences load runs beside that line and may finish before or
 * after the splash has closed.
 */
import { AppProviderModel } from '../sharedstate/AppProviderModel';
import { FocusAreaProvider } from '../sharedstate/FocusAreaProvider';
import { PrefKeys } from '../sharedstate/prefKeys';
import { ProviderRegistry } from '../sharedstate/providerRegistry';
import type { HostLookup } from '../platform/hostLookup';
import { SharedPreferences } from '../platform/preferences';
import { advance, deferred, fakeTimersInEachTest } from '../test/clock';
import { fakeContentServer, fakeProbe, type FakeContentServer } from '../test/fakeContentServer';
import { fakeNavigator, isPageOf as isPage } from '../test/fakeNavigator';
import { memoryKeyValueBackend } from '../test/memoryKeyValueBackend';
import { muteConsole, muteConsoleNow } from '../test/muteConsole';
import { AdShowPage, FirstGuidePage, HomePage } from './screens';
import { StartPageState, type StartPageServices } from './StartPage.state';
import { setTestDoubles } from '../platform/testDoubles';

const onlineAtOnce = fakeProbe(true);
const offline = fakeProbe(false);
/**
 * Reports the host as found, but late: with 5 ms the answer misses the decision at 2 ms, so the
 * splash acts as if offline.
 */
const answersAfter = (ms: number): HostLookup => ({
  lookup: (host) => new Promise((resolve) => setTimeout(() => resolve([host]), ms)),
});

const picture = 'https://cdn.example.cn/d/ad/splash.jpg';
const target = 'https://www.example.cn/e/wap/show.php?classid=3&id=9';

const advert = { picurl: picture, url: target };

/** The content server answering the splash advert with `list` (undefined: a reply without it). */
function advertServer(list: unknown): FakeContentServer {
  // For undefined the "list" key is left out altogether, so the reply is a record without that
  // field and not one holding an empty value.
  return fakeContentServer({ singlead: () => (list === undefined ? { code: 1 } : { code: 1, list }) });
}

/** The content server failing the advert request. */
function failingServer(): FakeContentServer {
  const server = advertServer(advert);
  server.fail('singlead');
  return server;
}

/**
 * Each field replaces one default of startSplash, so a test names just what differs from an online
 * second start with a complete advert.
 */
interface Setup {
  lookup?: HostLookup;
  /** The content server; by default it answers with an advert picture and its page. */
  server?: FakeContentServer;
  /** Stored preferences before the start; by default a second start with nothing else stored. */
  stored?: (store: SharedPreferences) => void;
  openPreferences?: () => Promise<SharedPreferences>;
}

async function startSplash(setup: Setup = {}) {
  // The backend has to be in place before the first getInstance below, and the stored values
  // before start(), which opens the preferences straight away.
  setTestDoubles({ keyValueStore: memoryKeyValueBackend() });
  const store = await SharedPreferences.getInstance();
  // The default sets the first-use flag, since without it the guide would replace whatever page
  // the test is about.
  (setup.stored ?? ((s) => void s.setBool(PrefKeys.firstUse, true)))(store);

  // The stack holds the splash alone. A replace swaps that entry and is also listed in "replaced",
  // so the tests can check both where the user ends and how many moves it took.
  const navigator = fakeNavigator(['splash']);
  const registry = new ProviderRegistry();
  const server = setup.server ?? advertServer(advert);
  const services: StartPageServices = {
    lookup: setup.lookup ?? onlineAtOnce,
    openPreferences: setup.openPreferences ?? (() => SharedPreferences.getInstance()),
    http: server.http,
    navigator: navigator.controller,
    registry,
  };
  const state = new StartPageState(services);
  // Sets off the probe, the 2 ms decision timer and the opening of the preferences. No timer has
  // been advanced when this function returns, so the decision still lies ahead of the test.
  state.start();
  return { state, navigator, registry, server, store };
}

let logged: string[];

fakeTimersInEachTest();
muteConsole('warn', 'debug');

beforeEach(() => {
  // Taken anew for each test, so the lines checked come from that test alone.
  ({ lines: logged } = muteConsoleNow('log'));
});

describe('online in time, with an advert picture', () => {
  it('shows the advert, the ring from 100 ms on, and the main screen after 60 ticks', async () => {
    const { state, navigator, server } = await startSplash();
    // The decision falls at 2 ms and sends the request at once; the reply is in by the next
    // millisecond.
    await advance(2);
    expect(server.log).toEqual(['singlead?classid=3']);
    await advance(1);
    expect(state.adPicUrl).toBe(picture);
    expect(state.adUrl).toBe(target);
    expect(state.ringShown).toBe(false);

    // Now at 102 ms, the first tick: 2 ms to the decision plus 100 ms. The countdown drops from
    // 6000 to 5900, and the ring shows as soon as the two differ.
    await advance(99);
    expect(state.ringShown).toBe(true);
    expect(state.countdownMs).toBe(5900);

    // At 3102 ms there have been 31 ticks, so 2900 ms are left and the ring stands at 3100 / 6000,
    // which is 31 / 60.
    await advance(3000);
    expect(state.ringProgress).toBeCloseTo(31 / 60);
    // At 6001 ms 59 ticks have run; the 60th comes at 6002 ms, brings the countdown to 0 and
    // leaves.
    await advance(2899);
    expect(navigator.replaced).toEqual([]);
    await advance(1);
    expect(navigator.replaced).toHaveLength(1);
    expect(isPage(navigator.stack[0], HomePage)).toBe(true);
    expect(navigator.replaced[0].props).toEqual({});

    // Leaving disposes the state and stops the ticks. A tick still running would push the
    // countdown below 0 and replace the page again.
    await advance(10_000);
    expect(navigator.replaced).toHaveLength(1);
    expect(state.countdownMs).toBe(0);
  });

  it('opens the advert page in place of the splash on a tap', async () => {
    const { state, navigator } = await startSplash();
    await advance(500);
    state.tapAdvert();
    expect(navigator.stack).toHaveLength(1);
    expect(isPage(navigator.stack[0], AdShowPage)).toBe(true);
    // The second argument of webPageRoute arrives as isSplash, which tells the advert page that it
    // was opened from the splash.
    expect(navigator.replaced[0].props).toEqual({ url: target, isSplash: true });
    await advance(10_000);
    expect(navigator.replaced).toHaveLength(1);
  });

  it('goes on to the main screen at once on "跳过" 2 s in, and the countdown stops', async () => {
    const { state, navigator } = await startSplash();
    // 20 ticks have run between 2 ms and 2002 ms, so 6000 - 2000 = 4000 ms are left.
    await advance(2002);
    expect(state.countdownMs).toBe(4000);
    state.skip();
    expect(navigator.replaced).toHaveLength(1);
    expect(isPage(navigator.stack[0], HomePage)).toBe(true);
    await advance(10_000);
    expect(state.countdownMs).toBe(4000);
    expect(navigator.replaced).toHaveLength(1);
  });

  // In each case the picture is good and the address is not. tapAdvert returns before it disposes
  // anything when there is no address to open, so the timers live on.
  it.each([
    { name: 'an empty url', list: { picurl: picture, url: '' } },
    { name: 'a null url', list: { picurl: picture, url: null } },
    { name: 'no url', list: { picurl: picture } },
    { name: 'a script url', list: { picurl: picture, url: 'javascript:alert(1)' } },
  ])('does nothing on a tap of an advert with $name, and the countdown goes on', async ({ list }) => {
    const { state, navigator } = await startSplash({ server: advertServer(list) });
    await advance(500);
    state.tapAdvert();
    expect(navigator.replaced).toEqual([]);
    // Together with the 500 ms above this reaches 6002 ms, the 60th tick, so the ignored tap
    // neither stopped nor delayed the countdown.
    await advance(5502);
    expect(isPage(navigator.stack[0], HomePage)).toBe(true);
  });
});

describe('online without an advert picture', () => {
  // All of these end with adPicUrl still "". The failing request gets there through the catch of
  // fetchAdvert, which logs and leaves the fields as they were.
  it.each([
    { name: 'an empty picurl', answering: () => advertServer({ picurl: '', url: target }) },
    { name: 'a null picurl', answering: () => advertServer({ picurl: null, url: target }) },
    { name: 'no picurl', answering: () => advertServer({ url: target }) },
    { name: 'a picurl that is no web address', answering: () => advertServer({ picurl: 'file:///etc/x.png', url: target }) },
    { name: 'a reply without "list"', answering: () => advertServer(undefined) },
    { name: 'a "list" that is no record', answering: () => advertServer('none') },
    { name: 'a failing request', answering: failingServer },
  ])('opens the main screen 1 s after the decision on $name', async ({ answering }) => {
    const { state, navigator, server } = await startSplash({ server: answering() });
    // One millisecond short of the check, which is due at 2 + 1000 = 1002 ms. The request has gone
    // out, but the splash is still up.
    await advance(1001);
    expect(server.log).toHaveLength(1);
    expect(state.adPicUrl).toBe('');
    expect(navigator.replaced).toEqual([]);
    // The ticks are running by now, yet without a picture a tap has nothing to act on.
    state.tapAdvert();
    expect(navigator.replaced).toEqual([]);
    await advance(1);
    expect(navigator.replaced).toHaveLength(1);
    expect(isPage(navigator.stack[0], HomePage)).toBe(true);
    // The countdown had started as well, so this makes sure that leaving at the check stopped it
    // before its own end at 6002 ms.
    await advance(10_000);
    expect(navigator.replaced).toHaveLength(1);
  });
});

describe('not online at the decision', () => {
  // The decision reads the connected flag once, at 2 ms. A late answer changes nothing, because
  // the splash has already closed.
  it.each([
    { name: 'offline', lookup: offline },
    { name: 'a lookup slower than 2 ms', lookup: answersAfter(5) },
  ])('opens the main screen at once when $name, without an advert request', async ({ lookup }) => {
    const { state, navigator, server } = await startSplash({ lookup });
    await advance(1);
    expect(navigator.replaced).toEqual([]);
    await advance(1);
    expect(navigator.replaced).toHaveLength(1);
    expect(isPage(navigator.stack[0], HomePage)).toBe(true);
    await advance(10_000);
    expect(server.log).toEqual([]);
    expect(navigator.replaced).toHaveLength(1);
    // The ticks start after the online check in decide(), so the countdown never moved from 6000.
    expect(state.ringShown).toBe(false);
  });
});

describe('steps that fall due after the splash closed', () => {
  it('ignores an advert reply that comes after "跳过"', async () => {
    const server = advertServer(advert);
    // The request is still sent and logged at 2 ms, but its reply waits until release() is called.
    const release = server.hold('singlead');
    const { state, navigator } = await startSplash({ server });
    await advance(102);
    // Skipping disposes the state first, so the reply released next meets the whileOpen guard and
    // is dropped before it can set the picture.
    state.skip();
    release();
    await advance(2000);
    expect(state.adPicUrl).toBe('');
    state.tapAdvert();
    expect(navigator.replaced).toHaveLength(1);
  });

  it('does nothing after the splash is unmounted, and leaves no timer running', async () => {
    // An advert without a picture leaves two timers pending at 300 ms: the picture check due at
    // 1002 ms and the repeating tick. Disposal has to clear both, or the splash would open the
    // main screen after it was taken down.
    const { state, navigator } = await startSplash({ server: advertServer({ picurl: '', url: '' }) });
    await advance(300);
    state.dispose();
    expect(vi.getTimerCount()).toBe(0);
    await advance(10_000);
    expect(navigator.replaced).toEqual([]);
    // skip() returns early on a closed state, so a late tap cannot replace the page that came
    // next.
    state.skip();
    expect(navigator.replaced).toEqual([]);
  });
});

describe('first start', () => {
  // Stores nothing, so the first-use flag reads as null.
  const firstStart = () => {};

  // The guide must win at each moment: before the decision, over a main screen opened at 2 ms, and
  // in the middle of the countdown at 500 ms. A null delay uses the normal way of opening the
  // preferences.
  it.each([
    { name: 'the store answers before the decision', lookup: onlineAtOnce, storeAfterMs: null },
    { name: 'the store answers after the main screen opened', lookup: offline, storeAfterMs: 50 },
    { name: 'the store answers during the advert', lookup: onlineAtOnce, storeAfterMs: 500 },
  ])('stores the flag and ends on the guide when $name', async ({ lookup, storeAfterMs }) => {
    const store = deferred<SharedPreferences>();
    const { navigator, registry } = await startSplash({
      lookup,
      stored: firstStart,
      openPreferences: storeAfterMs === null ? undefined : () => store.promise,
    });
    if (storeAfterMs !== null) {
      await advance(storeAfterMs);
      // Releases the store late. The first-start check then disposes the splash, if it is still
      // shown, and replaces the top page, whichever that is.
      store.resolve(await SharedPreferences.getInstance());
    }
    // Long enough for the countdown to have run out, so a timer that outlived the disposal would
    // show up as a main screen over the guide.
    await advance(10_000);
    expect(navigator.stack).toHaveLength(1);
    expect(isPage(navigator.stack[0], FirstGuidePage)).toBe(true);
    expect(registry.get(AppProviderModel).examTypeList).toEqual(['公务员', '事业单位', '教师招考', '医疗招考', '企业招聘', '教师资格', '专升本']);

    const reopened = await SharedPreferences.getInstance();
    // The write of the flag is not awaited by the splash, so it is flushed before the instance is
    // reset. The value read next then has to come from the stored data and not from the instance
    // used so far.
    await reopened.flush();
    SharedPreferences.resetForTests();
    expect((await SharedPreferences.getInstance()).getBool(PrefKeys.firstUse)).toBe(true);
  });

  // The check is for anything other than true, so false counts the same as a missing flag.
  it('treats a stored false as a first start', async () => {
    const { navigator } = await startSplash({ stored: (s) => void s.setBool(PrefKeys.firstUse, false), lookup: offline });
    await advance(10);
    expect(isPage(navigator.stack[0], FirstGuidePage)).toBe(true);
  });

  it('logs what it read', async () => {
    await startSplash({ stored: firstStart, lookup: offline });
    await advance(10);
    // Compares without regard to order or further lines, because two independent steps write to
    // the log.
    expect(logged).toEqual(
      expect.arrayContaining([
        '第一次启动发送默认的考试类别!',
        '第一次启动无关注的地区数据!',
        'main程序入口读取上次选择的考试类别并发送至provider: null',
        '是否首次安装，null或false为首次安装， 本次启动为：null，非首次安装',
      ]),
    );
  });

  // The reply's own address is logged, not the one picked for showing: for the file address
  // adPicUrl stays "" while the log still holds the full text.
  it.each([
    { name: 'a picture it shows', picurl: picture },
    { name: 'one it does not show', picurl: 'file:///etc/x.png' },
  ])('logs the advert picture address as the reply gave it: $name', async ({ picurl }) => {
    await startSplash({ server: advertServer({ picurl, url: target }) });
    await advance(3);
    expect(logged).toContain('请求闪屏广告数据为：' + picurl);
  });

  it('still fills the shared state when the store fails to open, and goes on', async () => {
    const { navigator, registry } = await startSplash({
      lookup: offline,
      // Both preference steps hang on this one promise, so its rejection skips them and ends in
      // their catch handlers. No default categories are set and no guide opens; the main screen
      // comes from the decision timer, which does not wait for the store.
      openPreferences: () => Promise.reject(new Error('storage unavailable')),
    });
    await advance(10);
    expect(isPage(navigator.stack[0], HomePage)).toBe(true);
    expect(registry.get(AppProviderModel).examTypeList).toEqual([]);
  });
});

describe('followed categories and regions', () => {
  // Sets the flag ahead of the values under test, so the main screen stays on top and is not
  // replaced by the guide.
  const secondStart = (extra: (store: SharedPreferences) => void) => (store: SharedPreferences) => {
    void store.setBool(PrefKeys.firstUse, true);
    extra(store);
  };

  // A missing list and an empty one differ for categories: null brings the seven defaults, while a
  // stored empty list is a choice and stays empty. For regions both end as an empty list.
  it.each([
    { name: 'stored categories, no regions', exams: ['公务员', '专升本'], areas: null, examList: ['公务员', '专升本'], areaList: [] },
    { name: 'an empty stored list', exams: [], areas: null, examList: [], areaList: [] },
    { name: 'stored regions', exams: ['教师招考'], areas: ['南宁', '柳州'], examList: ['教师招考'], areaList: ['南宁', '柳州'] },
    { name: 'nothing stored', exams: null, areas: [], examList: ['公务员', '事业单位', '教师招考', '医疗招考', '企业招聘', '教师资格', '专升本'], areaList: [] },
  ])('gives the shared state what is stored: $name', async ({ exams, areas, examList, areaList }) => {
    const { registry, navigator } = await startSplash({
      lookup: offline,
      stored: secondStart((store) => {
        // An empty array is truthy, so it is written as a stored empty list; null writes nothing.
        if (exams) void store.setStringList(PrefKeys.alreadyExamTypeList, exams);
        if (areas) void store.setStringList(PrefKeys.alreadyAreaList, areas);
      }),
    });
    await advance(10);
    expect(registry.get(AppProviderModel).examTypeList).toEqual(examList);
    expect(registry.get(FocusAreaProvider).focusAreaList).toEqual(areaList);
    expect(isPage(navigator.stack[0], HomePage)).toBe(true);
  });

  it('logs the stored list', async () => {
    await startSplash({ lookup: offline, stored: secondStart((s) => void s.setStringList(PrefKeys.alreadyExamTypeList, ['公务员', '专升本'])) });
    await advance(10);
    // The list is logged in square brackets with its entries joined by a comma and a space; a
    // missing one is logged as null.
    expect(logged).toContain('main程序入口读取上次选择的考试类别并发送至provider: [公务员, 专升本]');
    expect(logged).toContain('是否首次安装，null或false为首次安装， 本次启动为：true，非首次安装');
  });

  // A plain string sits under the key where a list is expected. It reads as nothing stored, so the
  // seven defaults apply.
  it('falls back to the defaults when the stored categories are unreadable', async () => {
    const { registry } = await startSplash({
      lookup: offline,
      stored: secondStart((s) => void s.setString(PrefKeys.alreadyExamTypeList, '公务员')),
    });
    await advance(10);
    expect(registry.get(AppProviderModel).examTypeList).toHaveLength(7);
  });

  it('fills the shared state even when the main screen has already replaced the splash', async () => {
    const store = deferred<SharedPreferences>();
    const { registry, navigator } = await startSplash({
      lookup: offline,
      stored: secondStart((s) => void s.setStringList(PrefKeys.alreadyAreaList, ['桂林'])),
      openPreferences: () => store.promise,
    });
    // Offline, the main screen opened at 2 ms, so the splash has long been disposed when the store
    // arrives.
    await advance(100);
    expect(isPage(navigator.stack[0], HomePage)).toBe(true);
    store.resolve(await SharedPreferences.getInstance());
    await advance(1);
    // loadFollowed is not wrapped in whileOpen, unlike the advert reply, so it still runs after
    // disposal. With such a guard a slow store would leave the main screen without the followed
    // regions.
    expect(registry.get(FocusAreaProvider).focusAreaList).toEqual(['桂林']);
    expect(registry.get(AppProviderModel).examTypeList).toHaveLength(7);
    expect(isPage(navigator.stack[0], HomePage)).toBe(true);
  });
});
