/*
 * Draws the whole recommendation page over a fake content server and checks what appears, when,
 * and which requests were sent. Most tests call `show` and advance 1300 ms, which covers the
 * refresh's wait and the replies; others hold or fail one operation to see how the parts below it
 * behave. The server is built before each test, and a test that needs other lists builds it again
 * before `show`. Neighbouring screens are replaced by their printed name and props, so navigation
 * is checked as text.
 */
import { loginRecordFromList } from '../sharedstate/loginRecord';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { NewsProvider } from '../sharedstate/NewsProvider';
import { ProviderRegistry } from '../sharedstate/providerRegistry';
import { UserProviderModel } from '../sharedstate/UserProviderModel';
import { advance, settle } from '../test/clock';
import { deviceOnline, fakeContentServer, newsRow, newsRows, type FakeContentServer } from '../test/fakeContentServer';
import { renderScreen } from '../test/renderScreen';
import { revealBatch } from '../lists/useRevealedCount';
import { screenTestSetup } from '../test/screenTestSetup';
import { RecommendPage } from './RecommendPage';
import { listAboveWaitMs } from './FeedState';
import { setTestDoubles } from '../platform/testDoubles';

// Each screen that a tap can open is listed here; its replacement prints the name and the props as
// JSON, which the tap tests compare.
vi.mock('../shell/screens', async (real) =>
  (await import('../test/screenTable')).propsScreenTable(
    await real(),
    'AdShowPage', 'ExamCalendar', 'FreeCourseList', 'NewsListPage', 'RecommendNews', 'TodayPage', 'ToolsMenu', 'WebDetailPage', 'WebVideoPlayPage',
  ),
);

let server: FakeContentServer;

/**
 * Builds and installs a server that answers the page's six operations. Only today's news and the
 * pinned items can be given, as the tests need them empty or long; the call in `beforeEach` uses
 * the defaults.
 */
function serverWith({ today = newsRows(2, '今日'), pinned = [newsRow(900, '省考公告置顶')] } = {}) {
  server = fakeContentServer({
    adlist2: () => ({ code: 1, list: [{ picurl: '', url: 'https://www.example.cn/ad' }] }),
    istop: () => ({ code: 1, list: pinned }),
    freevideo: () => ({ code: 1, list: [{ id: '7', title: '免费公开课：申论', titlepic: '', totaldown: '5', plnum: '1' }] }),
    isgood: () => ({ code: 1, list: newsRows(3, '推荐') }),
    todaynews: () => ({ code: 1, list: today }),
    umsglist: () => ({ code: 1, msgllist: [] }),
  }).install();
}

/**
 * Returns what `renderScreen` gives, including the registry, through which tests read or change
 * the view history.
 */
const show = (registry = new ProviderRegistry()) =>
  renderScreen(<RecommendPage classId="4" examTypeList={['公务员']} />, { registry });

/**
 * Throws while the part is not drawn, so tests for its absence use `queryByTestId` instead.
 */
const todayCards = () => within(screen.getByTestId('today-news')).getAllByRole('button');
/**
 * The logo closes the page, so finding it means that nothing above is still being waited for; null
 * means that a list is holding it back.
 */
const bottomLogo = (container: HTMLElement) => container.querySelector('img[src$="app_bottom_logo.png"]');
const recommendedCards = () => within(screen.getByTestId('recommended-news')).getAllByRole('button');

screenTestSetup({ quietWarnings: true });

beforeEach(() => {
  serverWith();
});

// With nobody logged in the request still goes out, with the bare key `to_username` and no value.
it.each([
  ['nobody is logged in', null, 'umsglist?to_username'],
  ['a user is logged in', '张三', `umsglist?to_username=${encodeURIComponent('张三')}`],
])('asks for the messages once when %s, then the first refresh sends the five loads in order', async (_, userName, message) => {
  const registry = new ProviderRegistry();
  if (userName) registry.get(UserProviderModel).setUserLogin(loginRecordFromList(['12', 'G1RT2021NO12', userName, '', '2021', '1'])!);
  show(registry);
  expect(screen.getByText('加载中...')).toBeInTheDocument();
  await advance(1300);
  // The message leaves at 100 ms, ahead of the refresh's requests, and today's news comes last
  // because the side loads are sent before it.
  expect(server.log).toEqual([
    message,
    'adlist2?classid=2',
    'istop?istop=1&pagesize=2',
    'freevideo?ttid=17&pagenum=30',
    'isgood?isgood=1',
    'todaynews?',
  ]);
  expect(screen.getByRole('link', { name: '广告' })).toBeInTheDocument();
  for (const label of ['最新资讯', '考试日历', '时政新闻', '更多入口', '精品课程', '24h更新', '推荐资讯']) {
    // "24h更新" is looked up as "更新", since the heading does not hold both pieces as one text. The
    // label passed to `expect` names the entry that failed.
    expect(screen.getByText(label.replace('24h', '')), label).toBeInTheDocument();
  }
  expect(within(screen.getByTestId('pinned-news')).getByText('省考公告置顶')).toBeInTheDocument();
  expect(screen.getByText('免费公开课：申论')).toBeInTheDocument();
  expect(todayCards().map((card) => card.textContent?.slice(0, 4))).toEqual(['今日 1', '今日 2']);
  expect(recommendedCards()).toHaveLength(3);
});

it('sends the message request even when the device is offline', async () => {
  deviceOnline(false);
  show();
  await advance(400);
  expect(server.log).toEqual(['umsglist?to_username']);
});

describe('offline placeholder', () => {
  it('offline: "加载中..." until 2 s, then the offline placeholder; the refresh says "请检查网络" and sends nothing', async () => {
    deviceOnline(false);
    show();
    await advance(1050);
    expect(screen.getByText('请检查网络')).toBeInTheDocument();
    // 1050 + 900 = 1950 ms, still before the 2000 ms of `offlinePlaceholderDelayMs`; the 50 ms
    // below reach it exactly.
    await advance(900);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    await advance(50);
    expect(screen.getByText('网络未连接，请检查')).toBeInTheDocument();
    // The message request is left out of the comparison because it is sent even without a
    // connection.
    expect(server.log.filter((line) => !line.startsWith('umsglist'))).toEqual([]);
  });

  it('a lookup that never answers also gives the offline placeholder at 2 s', async () => {
    // The promise never settles, so no failure is reported and only the page's own timer can bring
    // up the placeholder.
    setTestDoubles({ hostLookup: { lookup: () => new Promise<string[]>(() => {}) } });
    show();
    await advance(2000);
    expect(screen.getByText('网络未连接，请检查')).toBeInTheDocument();
  });

  it('online: no offline placeholder at 2 s or later, the content stays', async () => {
    show();
    await advance(2500);
    expect(screen.queryByText('网络未连接，请检查')).toBeNull();
    expect(screen.getByText('推荐资讯')).toBeInTheDocument();
  });
});

it('draws the page from the top down: what follows a list waits for it while it comes within the wait', async () => {
  // Two lists are held at different heights of the page, so each release shows how far down the
  // drawing gets.
  const releasePinned = server.hold('istop');
  const releaseRecommended = server.hold('isgood');
  const { container } = show();
  await advance(1300);
  expect(screen.getByRole('link', { name: '广告' })).toBeInTheDocument();
  expect(screen.getByText('时政新闻')).toBeInTheDocument();
  // The courses and today's news have been answered by now, but they stand below the pinned items
  // and wait for them.
  expect(screen.queryByText('精品课程')).toBeNull();
  expect(screen.queryByTestId('today-news')).toBeNull();

  releasePinned();
  await advance(50);
  expect(within(screen.getByTestId('pinned-news')).getByText('省考公告置顶')).toBeInTheDocument();
  expect(screen.getByText('免费公开课：申论')).toBeInTheDocument();
  expect(todayCards()).toHaveLength(2);
  expect(screen.getByText('推荐资讯')).toBeInTheDocument();
  // The heading "推荐资讯" may show while its list is out, but the logo below that list may not.
  expect(bottomLogo(container)).toBeNull();

  releaseRecommended();
  await advance(50);
  expect(recommendedCards()).toHaveLength(3);
  expect(bottomLogo(container)).not.toBeNull();
});

/** Whether `first` comes before `second` on the page. */
const comesBefore = (first: Element, second: Element) =>
  (first.compareDocumentPosition(second) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;

it.each([
  ['the pinned items', 'istop', () => screen.getByTestId('pinned-news')],
  ["today's news", 'todaynews', () => screen.getByTestId('today-news')],
])('%s held back longer than the wait hide the parts below no longer; they take their place when they come', async (_, held, heldPart) => {
  const release = server.hold(held);
  const { container } = show();
  await advance(1300);
  // The recommended news has arrived, yet stays hidden because a list above it is still out.
  expect(screen.queryByTestId('recommended-news')).toBeNull();

  await advance(listAboveWaitMs);
  expect(screen.getByText('免费公开课：申论')).toBeInTheDocument();
  expect(recommendedCards()).toHaveLength(3);
  expect(bottomLogo(container)).not.toBeNull();
  // When today's news is the held list there are no cards yet, and `todayCards` would throw.
  if (held === 'istop') expect(todayCards()).toHaveLength(2);

  release();
  await advance(50);
  // The late part must be inserted at its own place above the recommended news, not added at the
  // end.
  expect(comesBefore(heldPart(), screen.getByTestId('recommended-news'))).toBe(true);
});

it('a course strip whose courses have come waits only the wait for slow pinned items, also while the lists below it are out', async () => {
  const releasePinned = server.hold('istop');
  // These two are held for the whole test, so the courses are the only list that has come when the
  // wait for the pinned items ends.
  server.hold('todaynews');
  server.hold('isgood');
  show();
  await advance(1300);
  expect(screen.queryByText('精品课程')).toBeNull();

  await advance(listAboveWaitMs);
  expect(screen.getByText('免费公开课：申论')).toBeInTheDocument();
  // The end of the wait for the pinned items frees the course strip only; this heading stands
  // below today's news, which is still out.
  expect(screen.queryByText('推荐资讯')).toBeNull();

  releasePinned();
  await advance(50);
  expect(comesBefore(screen.getByTestId('pinned-news'), screen.getByText('精品课程'))).toBe(true);
});

it('draws "推荐资讯" once every card of today\'s news is drawn', async () => {
  serverWith({ today: newsRows(20, '今日') });
  const releaseToday = server.hold('todaynews');
  show();
  await advance(1300);
  releaseToday();
  await settle();
  // A long list is drawn in batches, and this is the first. The heading below waits for the last
  // card, not for the answer, so it does not get pushed down while cards are added.
  expect(todayCards()).toHaveLength(revealBatch);
  expect(screen.queryByText('推荐资讯')).toBeNull();

  await advance(100);
  expect(todayCards()).toHaveLength(20);
  expect(screen.getByText('推荐资讯')).toBeInTheDocument();
});

it.each([
  ['the pinned items', 'istop'],
  ["today's news", 'todaynews'],
  ['the recommended news', 'isgood'],
])('a failed first load of %s holds up nothing below it', async (_, act) => {
  // A failed list counts as finished: the parts below it appear at 1300 ms, without the extra
  // `listAboveWaitMs` that a held answer costs them.
  server.fail(act);
  const { container } = show();
  await advance(1300);
  expect(screen.getByText('推荐资讯')).toBeInTheDocument();
  expect(bottomLogo(container)).not.toBeNull();
});

it('without today\'s news there is no "24h更新"; before the courses come their strip shows "加载中..."', async () => {
  // Empty lists that have arrived differ from a list still out: the first two lose their parts
  // altogether, while the course strip stays and shows that it is loading.
  serverWith({ today: [], pinned: [] });
  const releaseCourses = server.hold('freevideo');
  show();
  await advance(1300);
  expect(screen.queryByText('更新')).toBeNull();
  expect(screen.queryByTestId('today-news')).toBeNull();
  expect(screen.queryByTestId('pinned-news')).toBeNull();
  // This is the strip's own text; the page as a whole is already open, as the heading checked next
  // shows.
  expect(screen.getByText('加载中...')).toBeInTheDocument();
  expect(screen.getByText('推荐资讯')).toBeInTheDocument();

  releaseCourses();
  await advance(50);
  expect(screen.queryByText('加载中...')).toBeNull();
  expect(screen.getByText('免费公开课：申论')).toBeInTheDocument();
});

it.each([
  ['an error status', '暂无数据, 过会再来', 'status' as const],
  ['a failed transfer', '网络未连接，请检查', 'transfer' as const],
])('after %s of the courses their strip shows "%s" instead of "加载中..."', async (_, text, how) => {
  // `how` selects the kind of failure, and the strip tells the two apart: a reply with an error
  // status reads as no data, a broken transfer as no network.
  server.fail('freevideo', how);
  show();
  await advance(1300);
  expect(screen.getByText('精品课程')).toBeInTheDocument();
  expect(screen.queryByText('加载中...')).toBeNull();
  expect(screen.getByText(text)).toBeInTheDocument();
});

it('a failed load leaves its part as it was and the others are shown', async () => {
  server.fail('isgood');
  show();
  await advance(1300);
  expect(todayCards()).toHaveLength(2);
  expect(screen.queryByTestId('recommended-news')).toBeNull();
  // The warning carries the key under which the load was registered, so the log tells which part
  // failed.
  expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('recommended'), expect.any(String));
});

it('a notification of the view history rebuilds the page', async () => {
  // The lookups answer only after the refresh's wait: the refresh finds no server, and a later
  // successful lookup changes nothing on screen by itself.
  const answers: (() => void)[] = [];
  // Each lookup is left pending and its resolver collected, so the test decides when the server is
  // found.
  setTestDoubles({ hostLookup: { lookup: (host) => new Promise<string[]>((resolve) => answers.push(() => resolve([host]))) } });
  const { registry } = show();
  await advance(1500);
  for (const answer of answers) answer();
  await advance(50);
  // The lookups have now succeeded, but nothing has told the page to draw again, so it still shows
  // the loading text.
  expect(screen.getByText('加载中...')).toBeInTheDocument();

  // Wrapped in `act` because the change comes from outside a React event. The article is unrelated
  // to this page; only the notification matters, as the new drawing picks up the connection found
  // meanwhile.
  act(() => registry.get(NewsProvider).addViewHistory(['别处打开的文章', '1', '5']));
  expect(screen.getByText('推荐资讯')).toBeInTheDocument();
});

describe('taps', () => {
  // The last column is the expected history as one flat list of title, class id and id. It stays
  // empty for a pinned row, which opens the article without recording it.
  it.each([
    ['a card of "24h更新"', () => todayCards()[1], '今日 2', ['今日 2', '1', '2']],
    ['a card of "推荐资讯"', () => recommendedCards()[0], '推荐 1', ['推荐 1', '1', '1']],
    ['a pinned row', () => within(screen.getByTestId('pinned-news')).getByRole('button'), '省考公告置顶', []],
  ])('%s opens the article with five arguments and records %j in the view history', async (_, target, title, history) => {
    const { registry } = show();
    await advance(1300);
    fireEvent.click(target());
    await advance(50);
    // The address and the id differ from row to row and are matched loosely; the other values must
    // match exactly.
    expect(screen.getByText(new RegExp(`^WebDetailPage \\{"title":"${title}","titleUrl":"[^"]+","classId":"1","infoId":"\\d+","contactTell":"0851-1234567"\\}$`))).toBeInTheDocument();
    expect(registry.get(NewsProvider).viewHistory).toEqual(history);
  });

  it.each([
    ['最新资讯', 'TodayPage {"title":"最新发布"}'],
    ['考试日历', 'ExamCalendar {}'],
    ['时政新闻', 'NewsListPage {"title":"时事政治","tabNames":["国内","国际"],"initialIndex":0}'],
    ['更多入口', 'ToolsMenu {}'],
  ])('the entry "%s" opens %s', async (label, page) => {
    show();
    await advance(1300);
    fireEvent.click(screen.getByText(label));
    await advance(50);
    expect(screen.getByText(page)).toBeInTheDocument();
  });

  // The "更多" of today's news opens the same screen as the entry "最新资讯", but with the title "全部更新"
  // instead of "最新发布".
  it.each([
    ['精品课程', 'FreeCourseList {}'],
    ['更新', 'TodayPage {"title":"全部更新"}'],
    ['推荐资讯', 'RecommendNews {}'],
  ])('"更多" of "%s" opens %s', async (heading, page) => {
    show();
    await advance(1300);
    let header = screen.getByText(heading);
    // Several parts have a "更多" button, so this climbs from the heading to the nearest ancestor
    // that contains one, which belongs to the same part.
    while (!within(header).queryByRole('button', { name: '更多' })) header = header.parentElement!;
    fireEvent.click(within(header).getByRole('button', { name: '更多' }));
    await advance(50);
    expect(screen.getByText(page)).toBeInTheDocument();
  });
});

it('answers that come after the page closed change nothing and raise nothing', async () => {
  const release = server.hold('todaynews');
  const { unmount } = show();
  await advance(1300);
  // At 1300 ms the held request has been sent but not answered, so its reply reaches a page that
  // is gone.
  unmount();
  release();
  await advance(100);
  expect(console.warn).not.toHaveBeenCalled();
});

it('a page closed within 100 ms sends no message request, and its timers change nothing', async () => {
  deviceOnline(false);
  const { unmount } = show();
  await advance(50);
  unmount();
  // Passes both the 100 ms message timer and the 2000 ms placeholder timer, which were still
  // pending at the close.
  await advance(2500);
  expect(server.log).toEqual([]);
});

it('a socket error alone does not show the offline placeholder before 2 s', async () => {
  deviceOnline(false);
  show();
  // The lookup has had time to fail by 500 ms, but the placeholder depends on the 2000 ms timer
  // and not on that failure.
  await advance(500);
  expect(screen.getByText('加载中...')).toBeInTheDocument();
});
