/*
 * Drives the favourites page's state against a fake content server, an in-memory store and a
 * recording navigator. The main path is a load followed by a removal, which must keep three things
 * in step: the server's record, the row in the list and the article id in `favorInfoList`. The
 * remaining tests cover opening, sharing, the swipe hint and a visitor without a login. `makePage`
 * creates fresh doubles and starts the page; `loaded` goes on to a filled list.
 */
import { PrefKeys } from '../sharedstate/prefKeys';
import { ProviderRegistry } from '../sharedstate/providerRegistry';
import { UserProviderModel } from '../sharedstate/UserProviderModel';
import { LoginPage, WebDetailPage } from '../shell/screens';
import { SharedPreferences } from '../platform/preferences';
import { advance } from '../test/clock';
import { fakeContentServer, fakeProbe, type FakeContentServer } from '../test/fakeContentServer';
import { fakeNavigator, type FakeNavigator } from '../test/fakeNavigator';
import { memoryKeyValueBackend } from '../test/memoryKeyValueBackend';
import { demoLogin, storedList } from '../test/userFixtures';
import { recordToasts } from '../test/toasts';
import { muteConsole } from '../test/muteConsole';
import { FavorPageState } from './FavorPage.state';
import { setTestDoubles } from '../platform/testDoubles';

/**
 * Two ids matter here: `favaid` names the favourite record and is what the server removes, while
 * `id` names the article and is what the local list stores. Removing the second row thus sends
 * 9002 and drops "102" from the store.
 */
const favourites = [
  { id: '101', classid: '5', title: '省直事业单位招聘公告', titleurl: 'https://x.cn/101', favatime: '2026-12-20 10:00:00', favaid: '9001' },
  { id: '102', classid: '5', title: '遵义市公务员考试公告', titleurl: 'https://x.cn/102', favatime: '2026-12-19 10:00:00', favaid: '9002' },
  { id: '103', classid: '6', title: '教师招聘面试安排', titleurl: 'https://x.cn/103', favatime: '2026-12-18 10:00:00', favaid: '9003' },
];

describe('FavorPageState', () => {
  let server: FakeContentServer;
  let navigator: FakeNavigator;
  let backend: ReturnType<typeof memoryKeyValueBackend>;
  let toasts: string[];
  let toast: (text: string) => void;
  let shared: string[][];

  // `stored` seeds the local article ids, and null leaves the key out altogether, which is
  // different from an empty list. `loggedIn` has to be settled before `start`, since that is where
  // the page checks for a user.
  function makePage(loggedIn = true, stored: string[] | null = ['101', '102', '103']) {
    server = fakeContentServer({ ufavarite: () => ({ ufavarites: favourites }), delfavor: () => ({ favaidres: true, total: 2 }) });
    backend = memoryKeyValueBackend(stored === null ? {} : { [PrefKeys.favorInfoList]: storedList(stored) });
    setTestDoubles({ keyValueStore: backend });
    navigator = fakeNavigator();
    ({ texts: toasts, toast } = recordToasts());
    shared = [];
    const registry = new ProviderRegistry();
    if (loggedIn) registry.get(UserProviderModel).setUserLogin(demoLogin);
    const page = new FavorPageState('我的收藏', {
      http: server.http,
      lookup: fakeProbe(true),
      toast,
      openPreferences: () => SharedPreferences.getInstance(),
      registry,
      navigator: navigator.controller,
      share: (body, tail) => shared.push([body, tail]),
    });
    page.start();
    return page;
  }

  async function loaded() {
    const page = makePage();
    await advance(0);
    // The refresh is not awaited, because the fake clock stands still until the next line moves
    // it.
    void page.list.onRefresh();
    await advance(500);
    return page;
  }

  // Waits for pending writes, then reads the backend itself and not the preferences object. An
  // absent key gives undefined, so a test can tell it from a stored empty list.
  async function storedIds(): Promise<unknown> {
    await (await SharedPreferences.getInstance()).flush();
    const text = backend.entries.get(PrefKeys.favorInfoList);
    return text === undefined ? undefined : (JSON.parse(text) as { v: unknown }).v;
  }

  muteConsole('log', 'warn');
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('asks for the user’s favourites by "uid"', async () => {
    const page = await loaded();
    // A single entry: the request comes from the refresh in `loaded`, and starting the page adds
    // none of its own here.
    expect(server.log).toEqual(['ufavarite?uid=1024']);
    expect(page.list.list.map((info) => info.favaId)).toEqual(['9001', '9002', '9003']);
  });

  it('a confirmed removal takes exactly that row and its id, and says "移除成功"', async () => {
    const page = await loaded();
    page.remove(page.list.list[1]);
    // The first call marks 9002 in `removing` before it returns, so this one stops at that check
    // and the server sees one request.
    page.remove(page.list.list[1]);
    expect(page.removing.has('9002')).toBe(true);
    await advance(0);
    expect(server.sentTo('delfavor').map((request) => request.query)).toEqual(['userid=1024&favaid=9002']);
    expect(toasts).toEqual(['移除成功']);
    expect(page.list.list.map((info) => info.favaId)).toEqual(['9001', '9003']);
    expect(page.removing.size).toBe(0);
    expect(await storedIds()).toEqual(['101', '103']);
  });

  it('reads the stored ids afresh at the removal, keeping what the viewer added meanwhile', async () => {
    const page = await loaded();
    // Changes the stored ids after the list has loaded. An id list remembered from the load would
    // lose "200" when written back; reading at the moment of removal keeps it.
    await (await SharedPreferences.getInstance()).setStringList(PrefKeys.favorInfoList, ['101', '102', '103', '200']);
    page.remove(page.list.list[0]);
    await advance(0);
    expect(await storedIds()).toEqual(['102', '103', '200']);
  });

  // A false flag, a missing flag and a failed request all end in the same failure handler. The
  // stored id is dropped only after a confirmed removal, so it survives in all three cases.
  it.each([
    ['refused', () => server.answer('delfavor', () => ({ favaidres: false, total: 3 }))],
    ['answered without the flag', () => server.answer('delfavor', () => ({ code: 1 }))],
    ['failed in transfer', () => server.fail('delfavor')],
  ])('a removal the server %s keeps the row and the id, and says "移除失败"', async (_case, arrange) => {
    const page = await loaded();
    // Set up after loading, so that only the removal meets the changed answer.
    arrange();
    page.remove(page.list.list[0]);
    await advance(0);
    expect(toasts).toEqual(['移除失败']);
    expect(page.list.list).toHaveLength(3);
    expect(page.removing.size).toBe(0);
    expect(await storedIds()).toEqual(['101', '102', '103']);
  });

  it('removing the last favourite shows the empty view', async () => {
    const page = await loaded();
    // The second refresh cuts the list down to one row, so the removal that follows empties it.
    server.answer('ufavarite', () => ({ ufavarites: [favourites[0]] }));
    void page.list.onRefresh();
    await advance(500);
    page.remove(page.list.list[0]);
    await advance(0);
    // No 800 ms pass here: that delay belongs to an empty answer from the server, not to a list
    // emptied by a removal.
    expect(page.list.placeholder).toBe('noData');
  });

  it('leaves "favorInfoList" absent when it was never stored', async () => {
    const page = makePage(true, null);
    await advance(0);
    void page.list.onRefresh();
    await advance(500);
    // The server's confirmation alone decides the success toast. Forgetting the article locally
    // must not create the key where there was none.
    page.remove(page.list.list[0]);
    await advance(0);
    expect(toasts).toEqual(['移除成功']);
    expect(await storedIds()).toBeUndefined();
  });

  it('opens the article viewer without a telephone, shares title and link, and hints at the swipe', async () => {
    const page = await loaded();
    // Each of these three calls acts at once, so no time has to pass before the checks. The empty
    // `contactTell` is passed explicitly, as a favourite carries no telephone.
    page.openFavourite(page.list.list[0]);
    page.share(page.list.list[0]);
    page.showSwipeHint();
    expect(navigator.opened).toEqual([
      {
        how: 'push',
        screen: WebDetailPage,
        props: { title: '省直事业单位招聘公告', titleUrl: 'https://x.cn/101', classId: '5', infoId: '101', contactTell: '' },
      },
    ]);
    expect(shared).toEqual([['省直事业单位招聘公告', 'https://x.cn/101']]);
    expect(toasts).toEqual(['亲！按住信息往左滑动试试~']);
  });

  it('without a user sends nothing and goes to the login page', async () => {
    makePage(false);
    // Long enough for an initial load to have shown up in the log. Without a user id, `onStart`
    // returns before the list's own start, so none is ever scheduled, and the login page replaces
    // this one instead of being pushed on top.
    await advance(1000);
    expect(server.log).toEqual([]);
    expect(navigator.opened.map((opened) => [opened.how, opened.screen])).toEqual([['replace', LoginPage]]);
  });
});
