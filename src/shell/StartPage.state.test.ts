import type { ReactElement } from 'react';
import { AppProviderModel } from '../sharedstate/AppProviderModel';
import { FocusAreaProvider } from '../sharedstate/FocusAreaProvider';
import { PrefKeys } from '../sharedstate/prefKeys';
import { ProviderRegistry } from '../sharedstate/providerRegistry';
import type { CustomRoute, NavigatorController } from '../navigation/CustomRoute';
import { HttpUrls } from '../server/HttpUrls';
import type { HttpReply, Params } from '../server/HttpRequest';
import { SocketException, type HostLookup } from '../platform/hostLookup';
import { memoryKeyValueBackend } from '../test/memoryKeyValueBackend';
import { SharedPreferences } from '../platform/preferences';
import { AdShowPage, FirstGuidePage, HomePage } from './screens';
import { StartPageState, type StartPageServices } from './StartPage.state';

const splash = 'splash';
type Page = ReactElement | typeof splash;

/** A page stack as the navigator keeps it; replace swaps the top page. */
function fakeNavigator() {
  const stack: Page[] = [splash];
  const replaced: ReactElement[] = [];
  const controller: NavigatorController = {
    push: (route: CustomRoute) => void stack.push(route.page),
    replace: (route: CustomRoute) => {
      replaced.push(route.page);
      stack.splice(-1, 1, route.page);
    },
    clearAndPush: (route: CustomRoute) => void stack.splice(0, stack.length, route.page),
    pop: () => false,
    canPop: () => stack.length > 1,
    back: () => {},
  };
  return { stack, replaced, controller };
}

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const onlineAtOnce: HostLookup = { lookup: async (host) => [host] };
const offline: HostLookup = { lookup: async (host) => Promise.reject(new SocketException(`Failed host lookup: '${host}'`)) };
const answersAfter = (ms: number): HostLookup => ({
  lookup: (host) => new Promise((resolve) => setTimeout(() => resolve([host]), ms)),
});

const advertReply = (list: unknown): HttpReply => ({ statusCode: 200, data: list === undefined ? { code: 1 } : { code: 1, list } });
const picture = 'https://cdn.example.cn/d/ad/splash.jpg';
const target = 'https://www.example.cn/e/wap/show.php?classid=3&id=9';

interface Setup {
  lookup?: HostLookup;
  /** What the advert request answers; a function may answer later. */
  advert?: () => Promise<HttpReply>;
  /** Stored preferences before the start; by default a second start with nothing else stored. */
  stored?: (store: SharedPreferences) => void;
  openPreferences?: () => Promise<SharedPreferences>;
}

async function startSplash(setup: Setup = {}) {
  SharedPreferences.setBackendForTests(memoryKeyValueBackend());
  const store = await SharedPreferences.getInstance();
  (setup.stored ?? ((s) => void s.setBool(PrefKeys.firstUse, true)))(store);

  const navigator = fakeNavigator();
  const registry = new ProviderRegistry();
  const requests: { url: string; params?: Params }[] = [];
  const services: StartPageServices = {
    lookup: setup.lookup ?? onlineAtOnce,
    openPreferences: setup.openPreferences ?? (() => SharedPreferences.getInstance()),
    http: {
      request: (url, options) => {
        requests.push({ url, params: options?.params });
        return setup.advert ? setup.advert() : Promise.resolve(advertReply({ picurl: picture, url: target }));
      },
    },
    navigator: navigator.controller,
    registry,
  };
  const state = new StartPageState(services);
  state.start();
  return { state, navigator, registry, requests, store };
}

/** Moves the clock in small steps, letting replies and the store answer between them. */
async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
}

const isPage = (page: Page | undefined, type: unknown) => typeof page === 'object' && page.type === type;

let logged: string[];

beforeEach(() => {
  vi.useFakeTimers();
  logged = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

describe('online in time, with an advert picture', () => {
  it('shows the advert, the ring from 100 ms on, and the main screen after 60 ticks', async () => {
    const { state, navigator, requests } = await startSplash();
    await advance(2);
    expect(requests).toEqual([{ url: HttpUrls.singleAdUrl, params: { classid: 3 } }]);
    await advance(1);
    expect(state.adPicUrl).toBe(picture);
    expect(state.adUrl).toBe(target);
    expect(state.ringShown).toBe(false);

    await advance(99);
    expect(state.ringShown).toBe(true);
    expect(state.countdownMs).toBe(5900);

    await advance(3000);
    expect(state.ringProgress).toBeCloseTo(31 / 60);
    await advance(2899);
    expect(navigator.replaced).toEqual([]);
    await advance(1);
    expect(navigator.replaced).toHaveLength(1);
    expect(isPage(navigator.stack[0], HomePage)).toBe(true);
    expect(navigator.replaced[0].props).toEqual({});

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
    expect(navigator.replaced[0].props).toEqual({ url: target, isSplash: true });
    await advance(10_000);
    expect(navigator.replaced).toHaveLength(1);
  });

  it('goes on to the main screen at once on "跳过" 2 s in, and the countdown stops', async () => {
    const { state, navigator } = await startSplash();
    await advance(2002);
    expect(state.countdownMs).toBe(4000);
    state.skip();
    expect(navigator.replaced).toHaveLength(1);
    expect(isPage(navigator.stack[0], HomePage)).toBe(true);
    await advance(10_000);
    expect(state.countdownMs).toBe(4000);
    expect(navigator.replaced).toHaveLength(1);
  });

  it.each([
    { name: 'an empty url', list: { picurl: picture, url: '' } },
    { name: 'a null url', list: { picurl: picture, url: null } },
    { name: 'no url', list: { picurl: picture } },
    { name: 'a script url', list: { picurl: picture, url: 'javascript:alert(1)' } },
  ])('does nothing on a tap of an advert with $name, and the countdown goes on', async ({ list }) => {
    const { state, navigator } = await startSplash({ advert: async () => advertReply(list) });
    await advance(500);
    state.tapAdvert();
    expect(navigator.replaced).toEqual([]);
    await advance(5502);
    expect(isPage(navigator.stack[0], HomePage)).toBe(true);
  });
});

describe('online without an advert picture', () => {
  it.each([
    { name: 'an empty picurl', advert: async () => advertReply({ picurl: '', url: target }) },
    { name: 'a null picurl', advert: async () => advertReply({ picurl: null, url: target }) },
    { name: 'no picurl', advert: async () => advertReply({ url: target }) },
    { name: 'a picurl that is no web address', advert: async () => advertReply({ picurl: 'file:///etc/x.png', url: target }) },
    { name: 'a reply without "list"', advert: async () => advertReply(undefined) },
    { name: 'a "list" that is no record', advert: async () => advertReply('none') },
    { name: 'a failing request', advert: async () => Promise.reject(new Error('get请求服务器端异常 ==== bad status 500')) },
  ])('opens the main screen 1 s after the decision on $name', async ({ advert }) => {
    const { state, navigator, requests } = await startSplash({ advert });
    await advance(1001);
    expect(requests).toHaveLength(1);
    expect(state.adPicUrl).toBe('');
    expect(navigator.replaced).toEqual([]);
    state.tapAdvert();
    expect(navigator.replaced).toEqual([]);
    await advance(1);
    expect(navigator.replaced).toHaveLength(1);
    expect(isPage(navigator.stack[0], HomePage)).toBe(true);
    await advance(10_000);
    expect(navigator.replaced).toHaveLength(1);
  });
});

describe('not online at the decision', () => {
  it.each([
    { name: 'offline', lookup: offline },
    { name: 'a lookup slower than 2 ms', lookup: answersAfter(5) },
  ])('opens the main screen at once when $name, without an advert request', async ({ lookup }) => {
    const { state, navigator, requests } = await startSplash({ lookup });
    await advance(1);
    expect(navigator.replaced).toEqual([]);
    await advance(1);
    expect(navigator.replaced).toHaveLength(1);
    expect(isPage(navigator.stack[0], HomePage)).toBe(true);
    await advance(10_000);
    expect(requests).toEqual([]);
    expect(navigator.replaced).toHaveLength(1);
    expect(state.ringShown).toBe(false);
  });
});

describe('steps that fall due after the splash closed', () => {
  it('ignores an advert reply that comes after "跳过"', async () => {
    const reply = deferred<HttpReply>();
    const { state, navigator } = await startSplash({ advert: () => reply.promise });
    await advance(102);
    state.skip();
    reply.resolve(advertReply({ picurl: picture, url: target }));
    await advance(2000);
    expect(state.adPicUrl).toBe('');
    state.tapAdvert();
    expect(navigator.replaced).toHaveLength(1);
  });

  it('does nothing after the splash is unmounted, and leaves no timer running', async () => {
    const { state, navigator } = await startSplash({ advert: async () => advertReply({ picurl: '', url: '' }) });
    await advance(300);
    state.dispose();
    expect(vi.getTimerCount()).toBe(0);
    await advance(10_000);
    expect(navigator.replaced).toEqual([]);
    state.skip();
    expect(navigator.replaced).toEqual([]);
  });
});

describe('first start', () => {
  const firstStart = () => {};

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
      store.resolve(await SharedPreferences.getInstance());
    }
    await advance(10_000);
    expect(navigator.stack).toHaveLength(1);
    expect(isPage(navigator.stack[0], FirstGuidePage)).toBe(true);
    expect(registry.get(AppProviderModel).examTypeList).toEqual(['公务员', '事业单位', '教师招考', '医疗招考', '企业招聘', '教师资格', '专升本']);

    const reopened = await SharedPreferences.getInstance();
    await reopened.flush();
    SharedPreferences.resetForTests();
    expect((await SharedPreferences.getInstance()).getBool(PrefKeys.firstUse)).toBe(true);
  });

  it('treats a stored false as a first start', async () => {
    const { navigator } = await startSplash({ stored: (s) => void s.setBool(PrefKeys.firstUse, false), lookup: offline });
    await advance(10);
    expect(isPage(navigator.stack[0], FirstGuidePage)).toBe(true);
  });

  it('logs what it read', async () => {
    await startSplash({ stored: firstStart, lookup: offline });
    await advance(10);
    expect(logged).toEqual(
      expect.arrayContaining([
        '第一次启动发送默认的考试类别!',
        '第一次启动无关注的地区数据!',
        'main程序入口读取上次选择的考试类别并发送至provider: null',
        '是否首次安装，null或false为首次安装， 本次启动为：null，非首次安装',
      ]),
    );
  });

  it('still fills the shared state when the store fails to open, and goes on', async () => {
    const { navigator, registry } = await startSplash({
      lookup: offline,
      openPreferences: () => Promise.reject(new Error('storage unavailable')),
    });
    await advance(10);
    expect(isPage(navigator.stack[0], HomePage)).toBe(true);
    expect(registry.get(AppProviderModel).examTypeList).toEqual([]);
  });
});

describe('followed categories and regions', () => {
  const secondStart = (extra: (store: SharedPreferences) => void) => (store: SharedPreferences) => {
    void store.setBool(PrefKeys.firstUse, true);
    extra(store);
  };

  it.each([
    { name: 'stored categories, no regions', exams: ['公务员', '专升本'], areas: null, examList: ['公务员', '专升本'], areaList: [] },
    { name: 'an empty stored list', exams: [], areas: null, examList: [], areaList: [] },
    { name: 'stored regions', exams: ['教师招考'], areas: ['南宁', '柳州'], examList: ['教师招考'], areaList: ['南宁', '柳州'] },
    { name: 'nothing stored', exams: null, areas: [], examList: ['公务员', '事业单位', '教师招考', '医疗招考', '企业招聘', '教师资格', '专升本'], areaList: [] },
  ])('gives the shared state what is stored: $name', async ({ exams, areas, examList, areaList }) => {
    const { registry, navigator } = await startSplash({
      lookup: offline,
      stored: secondStart((store) => {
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
    expect(logged).toContain('main程序入口读取上次选择的考试类别并发送至provider: [公务员, 专升本]');
    expect(logged).toContain('是否首次安装，null或false为首次安装， 本次启动为：true，非首次安装');
  });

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
    await advance(100);
    expect(isPage(navigator.stack[0], HomePage)).toBe(true);
    store.resolve(await SharedPreferences.getInstance());
    await advance(1);
    expect(registry.get(FocusAreaProvider).focusAreaList).toEqual(['桂林']);
    expect(registry.get(AppProviderModel).examTypeList).toHaveLength(7);
    expect(isPage(navigator.stack[0], HomePage)).toBe(true);
  });
});
