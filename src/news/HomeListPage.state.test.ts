/*
 * Exercises one category's feed state without drawing a view: the tests call the news controller's
 * refresh and load-more themselves, then read the state's fields, the toasts and the pushed
 * routes. The fake server logs each request as a line, so order and parameters can be compared
 * exactly. `startShown` brings a feed past its first refresh, and emptying `server.sent`
 * afterwards separates later requests from that first round. The last group covers the functions
 * that turn a category title into class ids and entry pages.
 */
import { HttpUrls } from '../server/HttpUrls';
import { advance } from '../test/clock';
import { fakeContentServer, newsRow, newsRows, type FakeContentServer } from '../test/fakeContentServer';
import { listScreenFixture } from '../test/listScreenFixture';
import { screenTestSetup } from '../test/screenTestSetup';
import { muteConsoleNow } from '../test/muteConsole';
import { articleClassIds, feedEntryPages, hasEntryGrid, HomeListPageState, HomeListPageStates } from './HomeListPage.state';

/**
 * Shared by all tests here. They compare `toasts` with exact lists, and one sets `network.online`
 * to false, so this state has to be back at its start before each test.
 */
const fixture = listScreenFixture();
let server: FakeContentServer;

/** `sentTotal`: "total" as the server writes it, a number or a text. */
function serverWith(newsTotal: number, headlines = [newsRow(900, '省考报名今日开始')], sentTotal: number | string = newsTotal) {
  // The fake answers follow the request: `catlist` returns the first `pagesize` rows, capped at
  // the total, so a larger count brings the whole list again and not a second page. The course
  // title repeats `pagenum`, which shows the count that was asked for.
  server = fakeContentServer({
    adlist2: () => ({ code: 1, list: [{ picurl: 'https://www.example.cn/a.png', url: 'https://www.example.cn/a' }] }),
    classgood: () => ({ code: 1, rows: headlines }),
    freevideo: (query) => ({ code: 1, list: [{ id: '7', title: `免费课 ${query.get('pagenum')}` }] }),
    catlist: (query) => ({ code: 1, rows: newsRows(Math.min(newsTotal, Number(query.get('pagesize')))), total: sentTotal }),
  }).install();
}

function feed(title = '公务员', classId = '1') {
  return fixture.keep(new HomeListPageState(title, classId, fixture.navigator, fixture.services));
}

/** What the list refresher does once the feed is first laid out: a refresh as if pulled down. */
async function startShown(state: HomeListPageState) {
  state.start();
  // Not awaited, because the refresh waits on the clock that the next line moves; awaiting it here
  // would hang. 1300 ms covers the 1 s wait and the answers.
  void state.news.onRefresh();
  await advance(1300);
}

screenTestSetup();

beforeEach(() => {
  // A total of 65 leaves room for two pull-ups, to 40 and 60, before the end of the list is
  // reached.
  serverWith(65);
});

describe('loading', () => {
  it('sends the four loads in order on the first refresh, 1 s after it starts', async () => {
    const state = feed();
    state.start();
    void state.news.onRefresh();
    await advance(950);
    // Nothing may leave before the 1 s wait is over, the side loads included.
    expect(server.log).toEqual([]);
    await advance(350);
    // The three side loads go out ahead of the news they accompany. The course request takes its
    // `pagenum` from the news list's count, hence 20 in both.
    expect(server.log).toEqual([
      'adlist2?classid=2',
      'classgood?classid=1&pagesize=2',
      'freevideo?ttid=17&pagenum=20',
      'catlist?classid=1&pagesize=20',
    ]);
    expect(state.banners).toHaveLength(1);
    expect(state.headlineItems.map((item) => item.title)).toEqual(['省考报名今日开始']);
    expect(state.courses.map((course) => course.title)).toEqual(['免费课 20']);
    expect(state.news.list).toHaveLength(20);
  });

  it('loads only the news on a pull-up, 20 more each time, and the grown count on a later refresh', async () => {
    const state = feed('事业单位', '2');
    await startShown(state);
    // Clears the first round, so the log below holds the pull-ups alone.
    server.sent.length = 0;

    void state.news.onLoading();
    await advance(800);
    void state.news.onLoading();
    await advance(800);
    expect(server.log).toEqual(['catlist?classid=2&pagesize=40', 'catlist?classid=2&pagesize=60']);
    expect(state.news.list).toHaveLength(60);

    server.sent.length = 0;
    void state.news.onRefresh();
    await advance(1300);
    // The refresh keeps the count of 60 reached by the pull-ups instead of falling back to 20, and
    // the course request grows with it.
    expect(server.log).toEqual([
      'adlist2?classid=2',
      'classgood?classid=2&pagesize=2',
      'freevideo?ttid=17&pagenum=60',
      'catlist?classid=2&pagesize=60',
    ]);
    expect(state.courses.map((course) => course.title)).toEqual(['免费课 60']);
  });

  // With a total of 30, the first load brings 20 rows. The first pull-up asks for 40, gets 30 and
  // stays silent. The second finds 30 of 30, shows the toast and sends 40 again, not 60. Both
  // forms of the total are run because the server may write it as a number or as text.
  it.each([30, '30'])('says "没有更多数据了" once the total %j is reached and asks again with the same count', async (total) => {
    serverWith(30, undefined, total);
    const state = feed();
    await startShown(state);
    void state.news.onLoading();
    await advance(800);
    expect(fixture.toasts).toEqual([]);
    server.sent.length = 0;

    void state.news.onLoading();
    await advance(800);
    expect(fixture.toasts).toEqual(['没有更多数据了']);
    expect(server.log).toEqual(['catlist?classid=1&pagesize=40']);
  });
});

describe('headlines', () => {
  it('are shown as soon as they arrive, after the other answers', async () => {
    const release = server.hold('classgood');
    const state = feed();
    await startShown(state);
    expect(state.news.list).toHaveLength(20);
    expect(state.headlineItems).toEqual([]);

    const changes = vi.fn();
    // Added once the other answers are in, so the call it records comes from the headlines.
    state.addListener(changes);
    release();
    await advance(50);
    expect(state.headlineItems).toHaveLength(1);
    expect(changes).toHaveBeenCalled();
  });

  it('an empty answer empties the box', async () => {
    const state = feed();
    await startShown(state);
    // A successful answer with no rows replaces the old headlines, unlike a failed load, which
    // keeps them.
    server.answer('classgood', () => ({ code: 1, rows: [] }));
    void state.news.onRefresh();
    await advance(1300);
    expect(state.headlineItems).toEqual([]);
  });
});

describe('failures', () => {
  it.each([
    ['adlist2', (state: HomeListPageState) => state.banners],
    ['classgood', (state: HomeListPageState) => state.headlineItems],
    ['freevideo', (state: HomeListPageState) => state.courses],
  ])('a failed %s is logged and leaves its part as it was', async (act, part) => {
    const { warn } = muteConsoleNow('warn');
    const state = feed();
    await startShown(state);
    const before = part(state);
    // Makes sure there is something to keep; with an empty part the comparison after the failure
    // would prove little.
    expect(before).toHaveLength(1);

    server.fail(act);
    void state.news.onRefresh();
    await advance(1300);
    // `toBe` compares identity: the failed load must leave the very same array in place, not an
    // equal copy.
    expect(part(state)).toBe(before);
    expect(warn).toHaveBeenCalled();
    expect(state.news.list).toHaveLength(20);
  });

  it('a reply whose records are not all text keeps the old banners', async () => {
    muteConsoleNow('warn');
    const state = feed();
    await startShown(state);
    const banners = state.banners;
    // `picurl` is a number here where text is expected, so the reply is not applied and the old
    // array stays.
    server.answer('adlist2', () => ({ code: 1, list: [{ picurl: 3, url: 'x' }] }));
    void state.news.onRefresh();
    await advance(1300);
    expect(state.banners).toBe(banners);
  });

  it('offline, nothing is sent, the feed shows the offline placeholder and a pull-down says "请检查网络"', async () => {
    // Set before the feed is made, so that its very first refresh already runs offline.
    fixture.network.online = false;
    const state = feed();
    await startShown(state);
    expect(server.log).toEqual([]);
    expect(state.connected).toBe(false);
    expect(state.news.placeholder).toBe('noNet');
    expect(fixture.toasts).toEqual(['请检查网络']);
  });
});

describe('lifetime', () => {
  it('drops answers that come after the feed was let go', async () => {
    const state = feed();
    state.start();
    void state.news.onRefresh();
    // At 1100 ms the 1 s wait is over but no answer has been applied yet. The lists must keep
    // their initial empty value although the clock then runs on past the usual arrival time.
    await advance(1100);
    state.dispose();
    await advance(500);
    expect(state.banners).toEqual([]);
    expect(state.headlineItems).toEqual([]);
    expect(state.courses).toEqual([]);
  });

  it('an older course answer arriving after a newer one is dropped', async () => {
    const state = feed();
    await startShown(state);
    void state.news.onLoading();
    await advance(800);
    // Both refreshes ask for 40 courses, so the count cannot tell their answers apart; the changed
    // title can. The first answer is held, the second arrives as "新的 40", and releasing the first
    // must not bring back "免费课 40".
    const release = server.hold('freevideo');
    void state.news.onRefresh();
    await advance(1300);
    server.answer('freevideo', (query) => ({ code: 1, list: [{ id: '8', title: `新的 ${query.get('pagenum')}` }] }));
    void state.news.onRefresh();
    await advance(1300);
    expect(state.courses.map((course) => course.title)).toEqual(['新的 40']);
    release();
    await advance(50);
    expect(state.courses.map((course) => course.title)).toEqual(['新的 40']);
  });

  it('keeps one state per category in the keeper, and lets them all go with it', () => {
    const keeper = new HomeListPageStates();
    const make = vi.fn(() => feed());
    const first = keeper.stateFor('公务员', '1', make);
    // The second lookup with the same title and class returns the kept state without calling
    // `make`, which the count of one below confirms.
    expect(keeper.stateFor('公务员', '1', make)).toBe(first);
    const other = keeper.stateFor('事业单位', '2', () => feed('事业单位', '2'));
    expect(other).not.toBe(first);
    expect(make).toHaveBeenCalledTimes(1);

    // The spies still run the real `dispose`, so the feeds are truly closed while the calls are
    // recorded.
    const dispose = [vi.spyOn(first, 'dispose'), vi.spyOn(other, 'dispose')];
    keeper.dispose();
    for (const spy of dispose) expect(spy).toHaveBeenCalled();
  });
});

describe('taps', () => {
  it('a news item opens its article with title, source, class, id and telephone', async () => {
    const state = feed();
    await startShown(state);
    // Rows are numbered from 1, so index 1 is "新闻 2" with id 2.
    state.openNews(state.news.list[1]);
    expect(fixture.pushed[0].props).toEqual({
      title: '新闻 2',
      titleUrl: 'https://www.example.cn/e/wap/show.php?classid=1&id=2',
      classId: '1',
      infoId: '2',
      contactTell: '0851-1234567',
    });
  });
});

describe('entry grid', () => {
  // The last two rows are not in the table and get its fallback pair. `toString` is there because
  // every plain object inherits a property of that name: without the own-property check, the
  // lookup would find a function instead of falling back.
  it.each([
    ['公务员', '13', '14'],
    ['事业单位', '17', '18'],
    ['教师招考', '21', '22'],
    ['医疗招考', '25', '26'],
    ['教师资格', '28', '29'],
    ['专升本', '36', '36'],
    ['考研', '42', '18'],
    ['会计', '7', '18'],
    ['医药考试', '9', '18'],
    ['企业招聘', '21', '18'],
    ['toString', '21', '18'],
  ])('%s opens the guides of class %s and the past papers of class %s', (title, guidance, pastPaper) => {
    expect(articleClassIds(title)).toEqual({ guidance, pastPaper });
  });

  it('on "考研" the past papers are titled "考研历年真题" and list class 18', () => {
    // The pages come in the grid's order; the fourth, the tools menu, is not looked at. The past
    // papers' title is the category followed by "历年真题", while the guides' title stays the same for
    // all categories.
    const [today, guides, papers] = feedEntryPages('考研');
    expect(today.props).toEqual({ title: '今日更新' });
    expect(guides.props).toEqual({ classId: '42', title: '备考指导', listUrl: HttpUrls.articleTabListUrl });
    expect(papers.props).toEqual({ classId: '18', title: '考研历年真题', listUrl: HttpUrls.articleTabListUrl });
  });

  it('is left out only for "企业招聘"', () => {
    expect(hasEntryGrid('企业招聘')).toBe(false);
    expect(hasEntryGrid('公务员')).toBe(true);
  });
});
