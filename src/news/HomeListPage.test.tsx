/*
 * Renders one category's feed against a fake content server and checks what is drawn, in which
 * order, and what a tap opens. Much of it concerns timing: the first refresh is over by 1300 ms,
 * and the parts below the headlines wait for that answer, though no longer than `listAboveWaitMs`.
 * Holding or failing single endpoints separates these cases. Pages opened from the feed are drawn
 * as text of their name and props, and the server's log shows which requests were sent.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { advance } from '../test/clock';
import { deviceOnline, fakeContentServer, newsRow, newsRows, type FakeContentServer } from '../test/fakeContentServer';
import { listBox, pullUp } from '../test/gestures';
import { renderScreen } from '../test/renderScreen';
import { screenTestSetup } from '../test/screenTestSetup';
import { muteConsoleNow } from '../test/muteConsole';
import { HomeListPage } from './HomeListPage';
import { HomeListPageStates } from './HomeListPage.state';
import { listAboveWaitMs } from './FeedState';

// The call is hoisted above the imports, so the helper is loaded inside the factory. Each page
// whose printed text the tap tests look for is named here.
vi.mock('../shell/screens', async (real) =>
  (await import('../test/screenTable')).propsScreenTable(
    await real(),
    'AdShowPage', 'ArticleListPage', 'FreeCourseList', 'RecommendNews', 'TodayPage', 'ToolsMenu', 'WebDetailPage', 'WebVideoPlayPage',
  ),
);

let server: FakeContentServer;

function serverWith({ total = 65, headlines = [newsRow(900, '省考报名今日开始')] } = {}) {
  server = fakeContentServer({
    adlist2: () => ({ code: 1, list: [{ picurl: '', url: 'https://www.example.cn/ad' }] }),
    classgood: () => ({ code: 1, rows: headlines }),
    freevideo: () => ({ code: 1, list: [{ id: '7', title: '免费公开课：申论', titlepic: '', totaldown: '5', plnum: '1' }] }),
    // Returns the first `pagesize` rows up to `total`: 20 on opening and 40 after one pull-up,
    // with the default total of 65.
    catlist: (query) => ({ code: 1, rows: newsRows(Math.min(total, Number(query.get('pagesize')))), total }),
  }).install();
}

/**
 * A function, so that each use queries the document again; a stored result would not include cards
 * drawn later.
 */
const cards = () => document.querySelectorAll('.news-card');

screenTestSetup();

beforeEach(() => {
  serverWith();
});

it('opens on a refresh that sends the four loads in order and then shows every part', async () => {
  renderScreen(<HomeListPage title="公务员" classId="1" />);
  // Seen before the clock moves: the feed opens on its loading view, not on empty parts.
  expect(screen.getByText('加载中...')).toBeInTheDocument();
  await advance(1300);
  expect(server.log).toEqual([
    'adlist2?classid=2',
    'classgood?classid=1&pagesize=2',
    'freevideo?ttid=17&pagenum=20',
    'catlist?classid=1&pagesize=20',
  ]);
  expect(screen.getByRole('link', { name: '广告' })).toBeInTheDocument();
  expect(screen.getByText('考试资讯')).toBeInTheDocument();
  expect(within(screen.getByTestId('headlines')).getByText('省考报名今日开始')).toBeInTheDocument();
  expect(screen.getByText('精品课程')).toBeInTheDocument();
  expect(screen.getByText('免费公开课：申论')).toBeInTheDocument();
  expect(screen.getByText('最新资讯')).toBeInTheDocument();
  expect(cards()).toHaveLength(20);
  expect(cards()[0]).toHaveTextContent('新闻 1');
});

it('a pull-up asks for 20 more news items only, and the whole list comes again', async () => {
  renderScreen(<HomeListPage title="公务员" classId="1" />);
  await advance(1300);
  // Drops the four opening requests, so that the log shows what the pull-up alone sends.
  server.sent.length = 0;
  pullUp(listBox());
  await advance(800);
  // The count grows from 20 to 40 and the list is asked for from its beginning; banners, headlines
  // and courses are not loaded again.
  expect(server.log).toEqual(['catlist?classid=1&pagesize=40']);
  // The twenty new cards take a few frames to draw.
  await advance(200);
  expect(cards()).toHaveLength(40);
  expect(cards()[39]).toHaveTextContent('新闻 40');
});

it('draws what follows the headlines once they have come, after all the others', async () => {
  const release = server.hold('classgood');
  renderScreen(<HomeListPage title="公务员" classId="1" />);
  await advance(1300);
  // The entry grid stands above the headlines and does not wait for them.
  expect(screen.getByText('历年真题')).toBeInTheDocument();
  expect(screen.queryByTestId('headlines')).toBeNull();
  // Courses and news have already been answered at this point, yet they stay undrawn: shown now,
  // they would be pushed down when the headline box came in above them.
  expect(screen.queryByText('精品课程')).toBeNull();
  expect(cards()).toHaveLength(0);

  release();
  await advance(200);
  expect(within(screen.getByTestId('headlines')).getByText('省考报名今日开始')).toBeInTheDocument();
  expect(screen.getByText('精品课程')).toBeInTheDocument();
  expect(cards()).toHaveLength(20);
});

it('headlines held back longer than the wait hide the news no longer; their box takes its place above when they come', async () => {
  const release = server.hold('classgood');
  renderScreen(<HomeListPage title="公务员" classId="1" />);
  // Once the wait has run out, courses and cards are drawn although the headlines are still on
  // their way.
  await advance(1300 + listAboveWaitMs);
  expect(screen.getByText('免费公开课：申论')).toBeInTheDocument();
  expect(cards()).toHaveLength(20);
  expect(screen.queryByTestId('headlines')).toBeNull();

  release();
  await advance(50);
  const headlines = screen.getByTestId('headlines');
  // `compareDocumentPosition` returns a bit mask, so the flag is picked out with `&`. It is set
  // when the course heading comes after the headline box, which proves that the late box was put
  // in above and not appended.
  expect(headlines.compareDocumentPosition(screen.getByText('精品课程')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
});

it('a course strip whose courses have come waits only the wait for slow headlines, also while the news is out', async () => {
  const release = server.hold('classgood');
  // Its release function is not kept, so the news stays unanswered for the whole test.
  server.hold('catlist');
  renderScreen(<HomeListPage title="公务员" classId="1" />);
  await advance(1300);
  // The courses have arrived, but they are still held back by the headlines.
  expect(screen.queryByText('精品课程')).toBeNull();

  await advance(listAboveWaitMs);
  expect(screen.getByText('免费公开课：申论')).toBeInTheDocument();
  // The news has its own loading picture, so the course strip can appear without it.
  expect(screen.getByRole('img', { name: '加载中' })).toBeInTheDocument();

  release();
  await advance(50);
  const headlines = screen.getByTestId('headlines');
  expect(headlines.compareDocumentPosition(screen.getByText('精品课程')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
});

it('a failed headline load holds up nothing below it', async () => {
  server.fail('classgood');
  renderScreen(<HomeListPage title="公务员" classId="1" />);
  // No `listAboveWaitMs` is added here: a failure settles the headlines as an answer does, and the
  // cards are there at the usual time.
  await advance(1300);
  expect(screen.queryByTestId('headlines')).toBeNull();
  expect(cards()).toHaveLength(20);
});

it('without headlines there is no headline box', async () => {
  // Replaces the server set up before the test. An empty answer also ends the wait, so the cards
  // come at 1300 ms without a box above them.
  serverWith({ headlines: [] });
  renderScreen(<HomeListPage title="会计" classId="8" />);
  await advance(1300);
  expect(cards()).toHaveLength(20);
  expect(screen.queryByTestId('headlines')).toBeNull();
});

it('offline, the offline placeholder fills the feed and a pull-down says "请检查网络"', async () => {
  // Has to come before rendering, because the opening refresh is what meets the missing network.
  deviceOnline(false);
  renderScreen(<HomeListPage title="公务员" classId="1" />);
  await advance(1300);
  expect(screen.getByText('网络未连接，请检查')).toBeInTheDocument();
  expect(screen.queryByText('精品课程')).toBeNull();
  expect(screen.queryByText('资源加载中...')).toBeNull();
  // A message separate from the placeholder text checked above: the placeholder fills the feed,
  // while this one answers the refresh itself.
  expect(screen.getByText('请检查网络')).toBeInTheDocument();
  expect(server.log).toEqual([]);
});

// The two ways to fail give different texts: an error status reads as having no data, a broken
// transfer as having no network, even with the device online. In both cases the side loads
// succeed, so the rest of the feed must still be drawn.
it.each([
  ['an error status', '暂无数据, 过会再来', 'status' as const],
  ['a failed transfer', '网络未连接，请检查', 'transfer' as const],
])('after %s of the news the feed shows its other parts and "%s" in place of the cards', async (_, text, how) => {
  muteConsoleNow('warn');
  server.fail('catlist', how);
  renderScreen(<HomeListPage title="公务员" classId="1" />);
  await advance(1300);
  expect(screen.getByText('最新资讯')).toBeInTheDocument();
  expect(screen.getByText('免费公开课：申论')).toBeInTheDocument();
  expect(screen.getByText(text)).toBeInTheDocument();
  // The loading picture has to give way to the text, or the feed would seem to be still waiting.
  expect(screen.queryByRole('img', { name: '加载中' })).toBeNull();
});

it('"企业招聘" has no entry grid', async () => {
  renderScreen(<HomeListPage title="企业招聘" classId="9" />);
  await advance(1300);
  expect(screen.queryByTestId('entry-grid')).toBeNull();
  expect(screen.getByText('精品课程')).toBeInTheDocument();
});

it('a kept feed comes back with its news and position, without loading again', async () => {
  // Made outside the view, so the feed's state outlives the unmount and is found again under the
  // same title and class.
  const keeper = new HomeListPageStates();
  const first = renderScreen(<HomeListPage title="公务员" classId="1" keepAlive={keeper} />);
  await advance(1300);
  pullUp(listBox());
  await advance(800);
  listBox().scrollTop = 640;
  // The event is sent by hand so that the feed hears of the new position and stores 640 for the
  // next view.
  fireEvent.scroll(listBox());
  first.unmount();
  server.sent.length = 0;

  renderScreen(<HomeListPage title="公务员" classId="1" keepAlive={keeper} />);
  // Longer than the 1300 ms an opening refresh takes, so the empty log below shows that none was
  // started, not that it was still pending.
  await advance(1500);
  expect(cards()).toHaveLength(40);
  expect(listBox().scrollTop).toBe(640);
  expect(server.log).toEqual([]);
  // Unmounting the view does not close a kept feed, so the test closes the keeper itself.
  act(() => keeper.dispose());
});

describe('taps', () => {
  beforeEach(async () => {
    // "考研" has different classes for its guides, 42, and its past papers, 18, so a mix-up between
    // the two entries would show.
    renderScreen(<HomeListPage title="考研" classId="31" />);
    await advance(1300);
  });

  // The targets are functions because this table is built before anything is rendered. The
  // expected texts may be just the start of the printed page, which lets some rows leave out later
  // props. For the news heading the last "更多" button is taken, as the headline box above has one
  // too.
  it.each([
    ['a news card', () => cards()[2], 'WebDetailPage {"title":"新闻 3","titleUrl":"https://www.example.cn/e/wap/show.php?classid=1&id=3","classId":"1","infoId":"3","contactTell":"0851-1234567"}'],
    ['a headline', () => screen.getByText('省考报名今日开始'), 'WebDetailPage {"title":"省考报名今日开始"'],
    ['the headlines\' "更多"', () => within(screen.getByTestId('headlines')).getByText('更多'), 'RecommendNews {}'],
    ['"考试资讯"', () => screen.getByText('考试资讯'), 'TodayPage {"title":"今日更新"}'],
    ['"备考指导"', () => screen.getByText('备考指导'), 'ArticleListPage {"classId":"42","title":"备考指导"'],
    ['"历年真题"', () => screen.getByText('历年真题'), 'ArticleListPage {"classId":"18","title":"考研历年真题"'],
    ['"更多入口"', () => screen.getByText('更多入口'), 'ToolsMenu {}'],
    ['the news heading\'s "更多"', () => screen.getAllByRole('button', { name: '更多' }).at(-1)!, 'TodayPage {"title":"全部更新"}'],
  ])('%s opens its page', async (_what, target, opened) => {
    fireEvent.click(target());
    // Gives the page transition time to finish before the text is looked up.
    await advance(300);
    expect(screen.getByText((text) => text.startsWith(opened))).toBeInTheDocument();
  });
});
