/*
 * Tests the two screens that show free videos, the tab with banners and the full list without
 * them, against one pretend server and a clock moved by hand. The first groups check what each
 * screen asks for, in which order, and how long an empty or unreadable answer waits before its
 * message. The last group follows a single row through its card to the video page. Pages opened by
 * a tap are replaced by ones that print their props, so the values passed on can be compared as
 * text.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { advance } from '../test/clock';
import { freeVideoRow } from '../test/courseFixtures';
import { recordToasts } from '../test/toasts';
import { deviceOnline, fakeContentServer, type FakeContentServer } from '../test/fakeContentServer';
import { listBox, pullDown, pullUp } from '../test/gestures';
import { renderScreen } from '../test/renderScreen';
import { screenTestSetup } from '../test/screenTestSetup';
import { muteConsoleNow } from '../test/muteConsole';
import { FreeCourseList } from './FreeCourseList';
import { FreeCoursePage } from './FreeCoursePage';
import { setTestDoubles } from '../platform/testDoubles';

// Only the screens named here are replaced. FreeCoursePage is not among them, and both it and
// FreeCourseList are imported from their own files, so the tests render the real ones.
vi.mock('../shell/screens', async (real) =>
  (await import('../test/screenTable')).propsScreenTable(await real(), 'FreeCourseList', 'SearchPage', 'WebVideoPlayPage'),
);

screenTestSetup();

const banner = { picurl: 'https://www.example.cn/d/ad/1.jpg', url: 'https://www.example.cn/ad/1.html' };

let server: FakeContentServer;

// A new server for each test: the log starts empty, and answers changed by one test are gone in
// the next.
beforeEach(() => {
  server = fakeContentServer({
    adlist2: () => ({ code: 1, list: [banner] }),
    // As many videos as were asked for, so that every pull-up shows its effect.
    freevideo: (query) => ({
      code: 1,
      list: Array.from({ length: Number(query.get('pagenum')) }, (_, i) => freeVideoRow(i + 1)),
    }),
  }).install();
});

const card = (title: string) => screen.getByText(title).closest<HTMLElement>('[role="button"]')!;
/**
 * A function rather than a stored result, because `querySelectorAll` returns a fixed snapshot that
 * would miss cards drawn later.
 */
const cards = () => document.querySelectorAll('.free-video-card');

describe('the free-course tab', () => {
  it('asks for the banners, then 30 free videos, once each, and shows banners, "最新微课" and the grid', async () => {
    renderScreen(<FreeCoursePage />);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    // The first requests go out after 100 ms and are answered 200 ms later, which leaves 100 ms
    // for drawing.
    await advance(400);
    // The order matters: FreeCoursePageState sets its banner timer before it starts the list, so
    // the banners are asked for first.
    expect(server.log).toEqual(['adlist2?classid=2', 'freevideo?ttid=17&pagenum=30']);
    expect(screen.getByText('最新微课')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /更多/ })).toBeInTheDocument();
    expect(document.querySelector(`img[src="${banner.picurl}"]`)).not.toBeNull();
    expect(cards()).toHaveLength(30);
  });

  it('pull-ups ask for 50, then 70; a pull-down keeps 70 and never asks for the banners again', async () => {
    renderScreen(<FreeCoursePage />);
    await advance(400);
    pullUp(listBox());
    await advance(800);
    pullUp(listBox());
    await advance(800);
    // A pull-down asks again for the current count instead of going back to 30, so 70 stands twice
    // in the log. The banner request stays single because only the start of the page makes it.
    pullDown(listBox());
    await advance(1300);
    expect(server.log).toEqual([
      'adlist2?classid=2',
      'freevideo?ttid=17&pagenum=30',
      'freevideo?ttid=17&pagenum=50',
      'freevideo?ttid=17&pagenum=70',
      'freevideo?ttid=17&pagenum=70',
    ]);
    expect(cards()).toHaveLength(70);
  });

  it('"更多" opens the full list', async () => {
    renderScreen(<FreeCoursePage />, { opener: '学习' });
    await advance(400);
    fireEvent.click(screen.getByRole('button', { name: /更多/ }));
    await advance(300);
    expect(screen.getByText('FreeCourseList {}')).toBeInTheDocument();
  });

  it('offline it sends nothing and shows "网络未连接，请检查"; a pull says "请检查网络"', async () => {
    deviceOnline(false);
    const toasts = recordToasts().texts;
    renderScreen(<FreeCoursePage />);
    await advance(400);
    expect(screen.getByText('网络未连接，请检查')).toBeInTheDocument();
    pullDown(listBox());
    await advance(1300);
    // Exactly one message, from the pull: the first load fails without a toast and leaves only the
    // text on the page. The course list differs here, as its first load is a refresh and does give
    // the toast.
    expect(toasts).toEqual(['请检查网络']);
    expect(server.sent).toEqual([]);
  });
});

describe('the full list of free videos', () => {
  it('asks for 30 free videos alone, under "免费课列表"; the search icon opens search', async () => {
    renderScreen(<FreeCourseList />, { opener: '学习' });
    await advance(400);
    // No banner request: the full list's state adds nothing to the shared start, unlike that of
    // the tab.
    expect(server.log).toEqual(['freevideo?ttid=17&pagenum=30']);
    expect(screen.getByRole('heading', { name: '免费课列表' })).toBeInTheDocument();
    expect(screen.queryByText('最新微课')).toBeNull();
    expect(cards()).toHaveLength(30);
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await advance(300);
    expect(screen.getByText('SearchPage {}')).toBeInTheDocument();
  });

  it.each([
    ['the tab', <FreeCoursePage key="tab" />, 1000],
    ['the full list', <FreeCourseList key="list" />, 600],
  ])('on %s an empty answer reads "暂无数据, 过会再来" %i ms after it came', async (_, page, delayMs) => {
    server.answer('freevideo', () => ({ code: 1, list: [] }));
    renderScreen(page);
    // The first load goes out 100 ms after the start and is answered 200 ms later.
    await advance(300 + delayMs - 50);
    // For the tab this is 1250 ms, 50 before the message is due at 1300; for the full list it is
    // 850, with the message due at 900. The next 100 ms cross that point in both cases.
    expect(screen.queryByText('暂无数据, 过会再来')).toBeNull();
    await advance(100);
    expect(screen.getByText('暂无数据, 过会再来')).toBeInTheDocument();
  });
});

it.each([
  ['the tab', 1000, <FreeCoursePage key="tab" />],
  ['the full list', 600, <FreeCourseList key="list" />],
])('on %s a reply that is not JSON gives way to "暂无数据, 过会再来" %i ms after it came', async (_, delayMs, page) => {
  muteConsoleNow('warn');
  // Replaces `fetch` itself instead of a server answer, so the body that is not JSON passes
  // through the app's own reading of a response. The banner request still gets valid JSON, which
  // limits the failure to the video list.
  setTestDoubles({
    fetch: async (url) =>
      url.includes('act=freevideo') ? new Response('<b>Fatal error</b>') : new Response(JSON.stringify({ code: 1, list: [banner] })),
  });
  renderScreen(page);
  await advance(300 + delayMs - 50);
  expect(screen.getByText('加载中...')).toBeInTheDocument();
  await advance(100);
  // An unreadable reply ends in the text of an empty list, not in "网络未连接，请检查", since the transfer
  // itself worked.
  expect(screen.getByText('暂无数据, 过会再来')).toBeInTheDocument();
});

describe('a free video card', () => {
  // A count is used only when it is a whole number; otherwise it becomes 0. So '1.5万' gives 0
  // rather than 1 or 15000, and null gives 0 too. Each row spoils at most one count, which shows
  // that the other is not affected.
  it.each([
    ['whole counts', { totaldown: '1520', plnum: '36' }, 1520, 36],
    ['a count that is text', { totaldown: '1.5万', plnum: '36' }, 0, 36],
    ['an empty count', { totaldown: '120', plnum: '' }, 120, 0],
    ['a missing count', { totaldown: null, plnum: '8' }, 0, 8],
  ])('shows and opens the video page with %s', async (_, counts, views, likes) => {
    server.answer('freevideo', () => ({ code: 1, list: [freeVideoRow(4, { title: '资料分析速算', ...counts })] }));
    renderScreen(<FreeCourseList />);
    await advance(400);
    // The card and the video page are checked against the same two numbers, so a count cannot
    // change between the list and the page it opens.
    const shown = within(card('资料分析速算'));
    expect(shown.getByLabelText('浏览次数')).toHaveTextContent(String(views));
    expect(shown.getByLabelText('点赞次数')).toHaveTextContent(String(likes));
    fireEvent.click(card('资料分析速算'));
    await advance(300);
    expect(
      screen.getByText(
        `WebVideoPlayPage ${JSON.stringify({ url: 'https://www.example.cn/d/video/play.html?id=4', id: '4', viewNum: views, thumbNum: likes })}`,
      ),
    ).toBeInTheDocument();
  });

  it('a video address that is not a web address reaches the video page as none', async () => {
    server.answer('freevideo', () => ({ code: 1, list: [freeVideoRow(5, { title: '申论', freevideourl: 'javascript:alert(1)' })] }));
    renderScreen(<FreeCourseList />);
    await advance(400);
    fireEvent.click(card('申论'));
    await advance(300);
    // The address arrives as null and not as undefined, which `JSON.stringify` would leave out of
    // the text altogether. The id still arrives, so the page opens for the right video.
    expect(screen.getByText(/^WebVideoPlayPage \{"url":null,"id":"5"/)).toBeInTheDocument();
  });

  it('without a picture it shows the loading placeholder in the picture area', async () => {
    server.answer('freevideo', () => ({ code: 1, list: [freeVideoRow(6, { title: '公基', titlepic: '' })] }));
    renderScreen(<FreeCourseList />);
    await advance(400);
    // Searched inside the card: by now the list has loaded, and this text stands where the picture
    // would be.
    expect(within(card('公基')).getByText('加载中...')).toBeInTheDocument();
  });
});
