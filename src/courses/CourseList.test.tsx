/*
 * Runs the course list against a pretend content server and moves the clock by hand, so that each
 * wait can be checked from both sides. The tests follow a course from the server's row to its card
 * and on to the page its tap opens, and they cover growing, empty, offline and failed loads. The
 * pages a tap can open are replaced by ones that print their name and props, which turns a check
 * of the route into a search for text. `server.log` holds the requests in order and is the proof
 * of what was asked.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { advance } from '../test/clock';
import { courseRow } from '../test/courseFixtures';
import { recordToasts } from '../test/toasts';
import { deviceOnline, fakeContentServer, type FakeContentServer } from '../test/fakeContentServer';
import { SocketException } from '../platform/hostLookup';
import { listBox, pullDown, pullUp } from '../test/gestures';
import { renderScreen } from '../test/renderScreen';
import { screenTestSetup } from '../test/screenTestSetup';
import { muteConsoleNow } from '../test/muteConsole';
import { CourseList } from './CourseList';
import { setTestDoubles } from '../platform/testDoubles';

// Vitest lifts this call above the imports, so the factory loads its helper with a dynamic import
// rather than use a name imported at the top.
vi.mock('../shell/screens', async (real) =>
  (await import('../test/screenTable')).propsScreenTable(await real(), 'AdShowPage', 'CourseDetailPage', 'WebVideoPlayPage'),
);

/**
 * Each row stands for one case: a price range with a trial video, equal prices with no end date or
 * picture, a free video whose count is not a number, an outside page, and an outside address with
 * a script scheme.
 */
const catalogue = [
  courseRow(1, {
    title: '省考笔试系统班',
    keyboard: '公务员,省考,行测,申论,面试',
    trylistenurl: 'https://www.example.cn/d/video/1.mp4',
    price: '980.00',
    tprice: '1980.00',
  }),
  courseRow(2, { title: '刷题营', endtime: '0000-00-00', price: '99.50', tprice: '99.50', titlepic: '' }),
  courseRow(3, { title: '图形推理公开课', ttid: '17', freevideourl: 'https://www.example.cn/d/video/play.html?id=3', totaldown: '2千' }),
  courseRow(4, { title: '报名须知', skipurl: 'https://www.example.cn/e/wap/show.php?classid=1&id=9' }),
  courseRow(5, { title: '活动页', skipurl: 'javascript:alert(document.cookie)' }),
];

/**
 * Made anew before each test, so the log starts empty and an answer changed in one test does not
 * reach the next.
 */
let server: FakeContentServer;

screenTestSetup();

beforeEach(() => {
  server = fakeContentServer({ goodslist: () => ({ code: 1, list: catalogue }) }).install();
});

/**
 * Climbs from the title to the tappable card around it. `getByText` throws when a title is missing
 * or appears twice, so titles must be unique within a test.
 */
const card = (title: string) => screen.getByText(title).closest<HTMLElement>('[role="button"]')!;

it('opens with one request for 10 courses, "classid" a bare key, and shows a card per course', async () => {
  renderScreen(<CourseList />);
  expect(screen.getByText('加载中...')).toBeInTheDocument();
  // The refresh waits 1000 ms and the answer takes 200 more; the last 100 leave time to draw.
  await advance(1300);
  expect(server.log).toEqual(['goodslist?classid&pagenum=10']);

  const paid = within(card('省考笔试系统班'));
  expect(paid.getByText('支持试听')).toBeInTheDocument();
  // The row has five tags and the card draws four. The pattern includes the fifth, 面试, so that it
  // would be caught if it were drawn.
  expect(paid.getAllByText(/^(公务员|省考|行测|申论|面试)$/).map((chip) => chip.textContent)).toEqual(['公务员', '省考', '行测', '申论']);
  expect(paid.getByText('开课截止：2021-06-30')).toBeInTheDocument();
  // Whole prices lose their decimals: 980.00 and 1980.00 become 980-1980. The equal prices of the
  // next card give one figure, and 99.50 keeps its decimals.
  expect(paid.getByText('¥ 980-1980')).toBeInTheDocument();
  expect(paid.getByText('Doranel教育')).toBeInTheDocument();
  expect(paid.getByText('120人气')).toBeInTheDocument();

  const noPicture = within(card('刷题营'));
  expect(noPicture.getByText('暂无截止时间')).toBeInTheDocument();
  expect(noPicture.getByText('¥ 99.50')).toBeInTheDocument();
  // Searched inside the card, so this is the placeholder for its picture and not the loading text
  // of the list.
  expect(noPicture.getByText('加载中...')).toBeInTheDocument();
  expect(noPicture.queryByText('支持试听')).toBeNull();

  const free = within(card('图形推理公开课'));
  expect(free.getByText('免费课')).toBeInTheDocument();
  expect(free.queryByText(/^¥/)).toBeNull();
});

it('each pull-up asks for 20 more, also when offline, and each answer replaces the whole list', async () => {
  // Returns as many courses as were asked for, so the number of cards shows which answer is on
  // screen.
  server.answer('goodslist', (query) => ({ code: 1, list: Array.from({ length: Number(query.get('pagenum')) }, (_, i) => courseRow(i + 1)) }));
  const network = { online: true };
  setTestDoubles({
    hostLookup: {
      // Reads `network.online` at each lookup, which lets the test cut and restore the network
      // while the list stays mounted.
      lookup: async (host) => {
        if (!network.online) throw new SocketException(`Failed host lookup: '${host}'`);
        return [host];
      },
    },
  });
  renderScreen(<CourseList />);
  await advance(1300);
  pullUp(listBox());
  await advance(800);
  pullUp(listBox());
  // The answer, then its new cards over the next frames.
  await advance(900);
  expect(document.querySelectorAll('.course-card')).toHaveLength(50);

  // The pull made offline sends nothing but still raises the count from 50 to 70. The next pull
  // adds 20 to that, so the log goes from 50 straight to 90.
  network.online = false;
  const toasts = recordToasts().texts;
  pullUp(listBox());
  await advance(800);
  expect(toasts).toEqual(['请检查网络']);
  network.online = true;
  pullUp(listBox());
  await advance(800);
  expect(server.log).toEqual([
    'goodslist?classid&pagenum=10',
    'goodslist?classid&pagenum=30',
    'goodslist?classid&pagenum=50',
    'goodslist?classid&pagenum=90',
  ]);
  // Forty new cards take a few frames to draw.
  await advance(300);
  expect(document.querySelectorAll('.course-card')).toHaveLength(90);
});

it('an empty catalogue reads "暂无数据, 过会再来" one second after the answer', async () => {
  server.answer('goodslist', () => ({ code: 1, list: [] }));
  renderScreen(<CourseList />);
  // At 1250 ms the answer is 50 ms old and the loading text must still stand. Another 1000 ms
  // makes it 1050 ms old, just past the delay of one second.
  await advance(1250);
  expect(server.log).toEqual(['goodslist?classid&pagenum=10']);
  expect(screen.getByText('加载中...')).toBeInTheDocument();
  await advance(1000);
  expect(screen.getByText('暂无数据, 过会再来')).toBeInTheDocument();
});

it('offline it sends nothing, shows "网络未连接，请检查" and says "请检查网络"', async () => {
  // Set before rendering, because the list starts its first refresh by itself.
  deviceOnline(false);
  const toasts = recordToasts().texts;
  renderScreen(<CourseList />);
  await advance(1300);
  expect(server.sent).toEqual([]);
  expect(screen.getByText('网络未连接，请检查')).toBeInTheDocument();
  expect(toasts).toEqual(['请检查网络']);
});

// The expected text is the exact JSON of the props, so the keys must stand in the order in which
// the route sets them. All five tags are passed on although the card shows four, and the count
// '2千' arrives as 0, not 2.
it.each([
  [
    'a paid card opens the detail page with the list’s values',
    '省考笔试系统班',
    `CourseDetailPage ${JSON.stringify({
      id: '1',
      classid: '16',
      pictureUrl: `${window.location.origin}/d/file/course/1.svg`,
      trylistenurl: 'https://www.example.cn/d/video/1.mp4',
      title: '省考笔试系统班',
      intro: '课程1的简介',
      priceText: '980-1980',
      totaldown: '120',
      psalenum: '35',
      tags: ['公务员', '省考', '行测', '申论', '面试'],
      classTypes: ['网课班', '面授班'],
      classPrices: ['680.00', '1980.00'],
      newstext: '<p>课程1的介绍</p>',
    })}`,
  ],
  [
    'a free card opens the video page, a count that is not a whole number as 0',
    '图形推理公开课',
    `WebVideoPlayPage ${JSON.stringify({ url: 'https://www.example.cn/d/video/play.html?id=3', id: '3', viewNum: 0, thumbNum: 7 })}`,
  ],
  [
    'a card with an outside page opens it in the advert page',
    '报名须知',
    `AdShowPage ${JSON.stringify({ url: 'https://www.example.cn/e/wap/show.php?classid=1&id=9' })}`,
  ],
  ['an outside address that is not a web address never reaches the advert page', '活动页', `AdShowPage ${JSON.stringify({ url: '' })}`],
])('%s', async (_, title, opened) => {
  renderScreen(<CourseList />);
  await advance(1300);
  fireEvent.click(card(title));
  await advance(250);
  expect(screen.getByText(opened)).toBeInTheDocument();
});

// Type 17 alone makes the card a free one, but it takes a video address as well to open the video
// page, as the third catalogue row has.
it('a free-type course without a video is a free card that opens the detail page', async () => {
  server.answer('goodslist', () => ({ code: 1, list: [courseRow(5, { title: '体验课', ttid: '17' })] }));
  renderScreen(<CourseList />);
  await advance(1300);
  expect(within(card('体验课')).getByText('免费课')).toBeInTheDocument();
  fireEvent.click(card('体验课'));
  await advance(250);
  // Checks only the start of the printed props, which is enough to tell the page and the course.
  expect(screen.getByText(/^CourseDetailPage \{"id":"5"/)).toBeInTheDocument();
});

it.each([
  ['https://www.example.cn/d/video/1.mp4', true],
  ['javascript:alert(1)', false],
  ['/d/video/1.mp4', false],
  ['https://www.example.cn/d/video/1 .mp4', false],
  ['', false],
])('a trial address %j shows "支持试听": %s (only an address the detail page plays)', async (trylistenurl, badge) => {
  server.answer('goodslist', () => ({ code: 1, list: [courseRow(1, { title: '试听课', trylistenurl })] }));
  renderScreen(<CourseList />);
  await advance(1300);
  // `queryByText` gives null where `getByText` would throw, so one line serves the rows with and
  // without the badge.
  expect(within(card('试听课')).queryByText('支持试听') !== null).toBe(badge);
});

it.each([
  ['an error status', '暂无数据, 过会再来', 'status' as const],
  ['a failed transfer', '网络未连接，请检查', 'transfer' as const],
])('after %s an empty list reads "%s" a second later; a pull-down tries again', async (_, text, how) => {
  // Keeps the warnings of the intended failure out of the test output.
  muteConsoleNow('warn');
  server.fail('goodslist', how);
  renderScreen(<CourseList />);
  // The refresh waits 1 s, the request 200 ms more.
  await advance(1200 + 950);
  // The failure is 950 ms old here, and 1050 ms old after the next step, so the message has to
  // appear between the two.
  expect(screen.getByText('加载中...')).toBeInTheDocument();
  await advance(100);
  expect(screen.getByText(text)).toBeInTheDocument();

  server.answer('goodslist', () => ({ code: 1, list: catalogue }));
  // The same mounted list recovers: the pull-down sends a new request, and the cards replace the
  // message.
  pullDown(listBox());
  await advance(1300);
  expect(card('省考笔试系统班')).toBeInTheDocument();
});
