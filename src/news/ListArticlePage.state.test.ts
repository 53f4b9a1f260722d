/*
 * Checks the tab tables and one article tab's loading against a fake content server, with time
 * moved forward by hand. The pure helpers run on tables of cases. The single-tab tests build a
 * state, start it, advance the clock past its delays, then read the server's log, the list or the
 * placeholder. The server and its row count are set afresh before each test, so a test that
 * changes them does not affect the next.
 */
import { HttpUrls } from '../server/HttpUrls';
import { advance } from '../test/clock';
import { fakeContentServer, newsRow, newsRows, type FakeContentServer } from '../test/fakeContentServer';
import { listScreenFixture } from '../test/listScreenFixture';
import { screenTestSetup } from '../test/screenTestSetup';
import { ListArticlePageState } from './ListArticlePage.state';
import { articleTabFor, entranceList, initialTabIndex, tabsInView } from './NewsListPage.state';

const fixture = listScreenFixture();
let server: FakeContentServer;
let rows: number;

/**
 * The state comes back unstarted, so each test picks the moment its delays count from.
 */
function tab(classId: string, listUrl: string) {
  return fixture.keep(new ListArticlePageState(classId, listUrl, fixture.navigator, fixture.services));
}

screenTestSetup();

beforeEach(() => {
  rows = 50;
  // `rows` is read when a request arrives, so a test can still set it after this hook. With 50
  // rows, pagesize=20 gives 20 articles and 40 gives 40, so the list's length shows the count last
  // asked for.
  const list = (query: URLSearchParams) => ({ code: 1, list: newsRows(Math.min(rows, Number(query.get('pagesize')))) });
  server = fakeContentServer({ articlelist: list, entrancelist: list }).install();
});

describe('the tabs of each group', () => {
  it.each([
    ['时事政治', 0, '32', HttpUrls.articleListUrL],
    ['时事政治', 1, '33', HttpUrls.articleListUrL],
    ['考试入口', 0, '44', HttpUrls.entranceListUrl],
    ['考试入口', 1, '45', HttpUrls.entranceListUrl],
    ['考试入口', 2, '46', HttpUrls.entranceListUrl],
  ])('%s tab %d lists class %s', (title, index, classId, listUrl) => {
    expect(articleTabFor(title, index)).toEqual({ classId, listUrl });
  });

  // Index 2 is past the two tabs and -1 reads undefined, which becomes null. "constructor" is
  // inherited by plain objects, but only own keys count as groups.
  it.each([
    ['时事政治', 2],
    ['考试入口', -1],
    ['其他', 0],
    ['constructor', 0],
  ])('%s has no tab %d', (title, index) => {
    expect(articleTabFor(title, index)).toBeNull();
  });

  it('the exam-entrance tabs are "报名入口", "准考证", "成绩查询"', () => {
    expect(entranceList).toEqual(['报名入口', '准考证', '成绩查询']);
  });

  // An unusable index falls back to the first tab, not the nearest: 3 of 3 is one past the last
  // index, 2, yet opens 0.
  it.each([
    [2, 3, 2],
    [3, 3, 0],
    [-1, 2, 0],
    [0.5, 2, 0],
  ])('asked to open on %d of %d tabs, the strip opens on %d', (index, count, opened) => {
    expect(initialTabIndex(index, count)).toBe(opened);
  });

  // Between two pages both are in view, as at 1.4; pulled past either end, only the end page is.
  it.each([
    [0, [0]],
    [1.4, [1, 2]],
    [2, [2]],
    [-0.3, [0]],
    [2.7, [2]],
  ])('with the pages at %d the tabs %j are in view', (value, seen) => {
    expect([...tabsInView(value, 3)].sort()).toEqual(seen);
  });
});

describe('one tab', () => {
  it('asks for 20 items 100 ms after it starts, under its class id', async () => {
    const state = tab('44', HttpUrls.entranceListUrl);
    state.start();
    await advance(50);
    expect(server.log).toEqual([]);
    await advance(300);
    expect(server.log).toEqual(['entrancelist?classid=44&pagesize=20']);
    expect(state.list.list).toHaveLength(20);
  });

  it('grows by 10 on each pull-up and asks for the grown count on a pull-down', async () => {
    const state = tab('32', HttpUrls.articleListUrL);
    state.start();
    await advance(400);
    // Each pull-up asks for the whole list again with a larger count, 20, 30, then 40, and the
    // pull-down repeats 40 instead of returning to 20.
    void state.list.onLoading();
    await advance(800);
    void state.list.onLoading();
    await advance(800);
    void state.list.onRefresh();
    await advance(800);
    expect(server.log).toEqual([
      'articlelist?classid=32&pagesize=20',
      'articlelist?classid=32&pagesize=30',
      'articlelist?classid=32&pagesize=40',
      'articlelist?classid=32&pagesize=40',
    ]);
    expect(state.list.list).toHaveLength(40);
  });

  it('an empty list shows the empty placeholder 2 s after its answer', async () => {
    rows = 0;
    const state = tab('46', HttpUrls.entranceListUrl);
    state.start();
    await advance(400);
    expect(state.list.placeholder).toBe('loading');
    // This is 2200 ms after the start, already over 2 s since the request went out at 100 ms.
    // Still "loading" here proves that the wait runs from the answer.
    await advance(1800);
    expect(state.list.placeholder).toBe('loading');
    await advance(300);
    expect(state.list.placeholder).toBe('noData');
  });

  it('offline, shows the offline placeholder, and a pull-up still grows the count before saying "请检查网络"', async () => {
    fixture.network.online = false;
    const state = tab('45', HttpUrls.entranceListUrl);
    state.start();
    await advance(400);
    expect(state.list.placeholder).toBe('noNet');
    void state.list.onLoading();
    await advance(600);
    expect(fixture.toasts).toEqual(['请检查网络']);
    // The count went from 20 to 30 although nothing was sent, so the next request would ask for
    // 30.
    expect(state.list.requestedCount).toBe(30);
    expect(server.log).toEqual([]);
  });

  it('a card opens its article with the sixth argument set', async () => {
    server.answer('articlelist', () => ({ code: 1, list: [newsRow(5, '国内时政', { classid: '32', zptell: '' })] }));
    const state = tab('32', HttpUrls.articleListUrL);
    state.start();
    await advance(400);
    state.openArticle(state.list.list[0]);
    expect(fixture.pushed[0].props).toEqual({
      title: '国内时政',
      titleUrl: 'https://www.example.cn/e/wap/show.php?classid=1&id=5',
      classId: '32',
      infoId: '5',
      contactTell: '',
      flag: true,
    });
  });
});
