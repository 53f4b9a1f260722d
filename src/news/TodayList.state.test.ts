/*
 * Checks the latest-news tab state against a fake content server and a stepped clock. Each list
 * test makes a state through tab(), which also starts it, then advances the time and reads the
 * server's log, the toasts or the placeholder. The server log is the main evidence: it shows which
 * news type was asked for, how many items, and in what order. Because loads wait on timers, the
 * advances have to add up to more than the delays they cover.
 */
import { InfoModel } from '../models/InfoModel';
import { advance } from '../test/clock';
import { fakeContentServer, newsRow, newsRows, type FakeContentServer } from '../test/fakeContentServer';
import { listScreenFixture } from '../test/listScreenFixture';
import { screenTestSetup } from '../test/screenTestSetup';
import { TodayListState, titleRuns, todayNewsTypes, todayTabNames } from './TodayList.state';

const fixture = listScreenFixture();
let server: FakeContentServer;

/**
 * The state is handed to the fixture and started at once; the first request leaves only after the
 * clock has been advanced by 100 ms.
 */
function tab(newsTypeId: number) {
  const state = fixture.keep(new TodayListState(newsTypeId, fixture.navigator, fixture.services));
  state.start();
  return state;
}

// Months count from 0 in the Date constructor, so 2 is March and the day reads 2021-03-05.
screenTestSetup({ now: new Date(2021, 2, 5, 10, 0, 0) });

beforeEach(() => {
  server = fakeContentServer({
    // The answer holds three rows at most, whatever count is asked for, so these tests judge
    // growth by the requested pagenum and not by the rows received.
    latestnews: (query) => ({ code: 1, list: newsRows(Math.min(3, Number(query.get('pagenum')))) }),
  }).install();
});

it('three tabs, "全部", "招聘招考", "考试动态", listing news types 0, 1 and 2', () => {
  expect(todayTabNames).toEqual(['全部', '招聘招考', '考试动态']);
  expect(todayNewsTypes).toEqual([0, 1, 2]);
});

it.each([
  ['今日更新', '今日', '更新'],
  ['最新发布', '最新', '发布'],
  ['全部更新', '全部', '更新'],
  ['更新', '更新', ''],
])('the title %s shows %s in yellow and %s in white', (title, yellow, white) => {
  // The split counts characters and not words: "更新" has just two, so both go to yellow and white
  // is the empty string.
  expect(titleRuns(title)).toEqual({ yellow, white });
});

it("today is the padded date on which the list was made", () => {
  expect(tab(0).today).toBe('2021-03-05');
});

it.each([0, 1, 2])('news type %d sends its type and 20 items 100 ms after the start', async (type) => {
  tab(type);
  await advance(50);
  expect(server.log).toEqual([]);
  // 50 ms is before the 100 ms mark and the log is empty; 50 + 400 = 450 ms is well past it, and
  // exactly one request has gone out.
  await advance(400);
  expect(server.log).toEqual([`latestnews?newstypeid=${type}&pagenum=20`]);
});

it('three pull-ups while online send 30, 40 and 50; a pull-down asks for the grown count', async () => {
  const state = tab(1);
  await advance(400);
  for (let i = 0; i < 3; i++) {
    // The promise is not awaited, because the load finishes only as the clock is advanced on the
    // next line.
    void state.list.onLoading();
    await advance(800);
  }
  // The refresh repeats the last count, 20 + 3 × 10 = 50, and does not fall back to 20.
  void state.list.onRefresh();
  await advance(1400);
  expect(server.log).toEqual([
    'latestnews?newstypeid=1&pagenum=20',
    'latestnews?newstypeid=1&pagenum=30',
    'latestnews?newstypeid=1&pagenum=40',
    'latestnews?newstypeid=1&pagenum=50',
    'latestnews?newstypeid=1&pagenum=50',
  ]);
});

it('a pull-up while offline toasts, and the next load asks for 10 more than the last', async () => {
  const state = tab(0);
  await advance(400);
  fixture.network.online = false;
  // Nothing is sent for this pull-up, yet the count still grows from 20 to 30, which the refresh
  // below then asks for.
  void state.list.onLoading();
  await advance(800);
  expect(fixture.toasts).toEqual(['请检查网络']);
  fixture.network.online = true;
  void state.list.onRefresh();
  await advance(1400);
  expect(server.log).toEqual(['latestnews?newstypeid=0&pagenum=20', 'latestnews?newstypeid=0&pagenum=30']);
});

it('an empty answer shows the no-data placeholder 1 s after it came', async () => {
  server.answer('latestnews', () => ({ code: 1, list: [] }));
  const state = tab(2);
  // Sent at 100 ms, answered after the request's own 200 ms.
  await advance(1299);
  // The placeholder is due at 100 + 200 + 1000 = 1300 ms, so at 1299 ms it must still read
  // "loading".
  expect(state.list.placeholder).toBe('loading');
  await advance(1);
  expect(server.log).toHaveLength(1);
  expect(state.list.placeholder).toBe('noData');
});

it('a card opens the article with its title, address, class, id and telephone', () => {
  // The row's classid is 3 while its address says classid=1, which shows that classId comes from
  // the field and is not parsed out of the address.
  tab(0).openArticle(InfoModel.fromjson(newsRow(8, '公告', { classid: '3', zptell: '0851-1' })));
  expect(fixture.pushed[0].props).toEqual({
    title: '公告',
    titleUrl: 'https://www.example.cn/e/wap/show.php?classid=1&id=8',
    classId: '3',
    infoId: '8',
    contactTell: '0851-1',
  });
});
