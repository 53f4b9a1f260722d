/*
 * Runs the recommended-news screen against a fake content server, with the clock moved by hand and
 * the gestures simulated. A test opens the screen through `open`, advances past the opening delay
 * and the request's own time, then compares the drawn cards or texts with the requests in the
 * server's log. The server and the connection flag are set anew before each test, while `rendered`
 * is filled by `open` and so can be used only after it. A test that counts later requests empties
 * `server.sent` first, because the log follows it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { advance } from '../test/clock';
import { fakeContentServer, fakeProbe, newsRow, newsRows, type FakeContentServer } from '../test/fakeContentServer';
import { listBox, pullUp } from '../test/gestures';
import { renderScreen, type RenderedScreen } from '../test/renderScreen';
import { screenTestSetup } from '../test/screenTestSetup';
import { muteConsoleNow } from '../test/muteConsole';
import { RecommendNews } from './RecommendNews';
import { setTestDoubles } from '../platform/testDoubles';

// The article page is swapped for one that prints its name and props as text, so the tap test can
// read the arguments as JSON.
vi.mock('../shell/screens', async (real) => (await import('../test/screenTable')).propsScreenTable(await real(), 'WebDetailPage'));

let server: FakeContentServer;
let online = true;
let rendered: RenderedScreen;

/**
 * Stops at 50 ms, before the request goes out at 100 ms, so a test can still see the loading text
 * or change the connection.
 */
async function open() {
  rendered = renderScreen(<RecommendNews />, { opener: '打开推荐' });
  await advance(50);
}

const cards = () => document.querySelectorAll('.news-card');

screenTestSetup();

beforeEach(() => {
  online = true;
  // The screen keeps the lookup it was made with: this one follows `online`.
  setTestDoubles({ hostLookup: { lookup: (host) => fakeProbe(online).lookup(host) } });
  // `slice(1)` drops the generated first row in favour of one with a picture and keywords, which
  // leaves ids 1, 2 and 3 without a duplicate.
  server = fakeContentServer({
    isgood: () => ({ code: 1, list: [newsRow(1, '推荐 1', { titlepic: '/d/file/1.jpg', keyboard: '省考,贵阳' }), ...newsRows(3, '推荐').slice(1)] }),
  }).install();
});

it('loads the recommended items 100 ms after it opens and shows one card per item', async () => {
  await open();
  expect(screen.getByRole('heading', { name: '推荐信息' })).toBeInTheDocument();
  expect(screen.getByText('加载中...')).toBeInTheDocument();
  // The clock now stands at 450 ms; the request left at 100 ms and was answered at 300 ms.
  await advance(400);
  expect(server.log).toEqual(['isgood?isgood=1']);
  expect([...cards()].map((card) => card.querySelector('p')?.textContent)).toEqual(['推荐 1', '推荐 2', '推荐 3']);
  const picture = cards()[0].querySelector('img:last-child') as HTMLImageElement;
  expect(picture.src).toContain('/d/file/1.jpg');
  expect(picture.style.width).toBe('70px');
  expect(picture.style.height).toBe('60px');
  expect(screen.getByText('省考')).toBeInTheDocument();
});

it('a pull-up sends the same request again and the list does not grow', async () => {
  await open();
  await advance(400);
  server.sent.length = 0;
  pullUp(listBox());
  expect(screen.getByText('加载中...')).toBeInTheDocument();
  await advance(800);
  expect(server.log).toEqual(['isgood?isgood=1']);
  expect(cards()).toHaveLength(3);
  expect(screen.getByText('正在加载...')).toBeInTheDocument();
  expect(screen.queryByText('加载中...')).toBeNull();
});

it('a pull-up while offline says "请检查网络" and keeps the cards', async () => {
  await open();
  await advance(400);
  server.sent.length = 0;
  // Takes effect on the open screen, because the lookup reads `online` at each call.
  online = false;
  pullUp(listBox());
  await advance(550);
  expect(screen.getByText('请检查网络')).toBeInTheDocument();
  expect(cards()).toHaveLength(3);
  expect(server.log).toEqual([]);
});

it('offline at the start shows "网络未连接，请检查" at once', async () => {
  online = false;
  await open();
  expect(screen.getByText('网络未连接，请检查')).toBeInTheDocument();
  await advance(400);
  expect(server.log).toEqual([]);
});

it('an empty answer turns "加载中..." into the no-data placeholder 0.5 s after it came', async () => {
  server.answer('isgood', () => ({ code: 1, list: [] }));
  await open();
  // Sent at 100 ms, answered after the request's own 200 ms.
  await advance(749);
  // 50 + 749 = 799 ms, one short of 100 + 200 + 500 = 800 ms, when the placeholder is due.
  expect(screen.getByText('加载中...')).toBeInTheDocument();
  await advance(1);
  expect(screen.queryByText('加载中...')).toBeNull();
  expect(screen.getByText('暂无数据, 过会再来')).toBeInTheDocument();
  expect(cards()).toHaveLength(0);
});

it('a tap on a card opens the article with five arguments, and back returns to the same list', async () => {
  await open();
  await advance(400);
  fireEvent.click(cards()[1]);
  await advance(50);
  expect(
    screen.getByText(
      'WebDetailPage {"title":"推荐 2","titleUrl":"https://www.example.cn/e/wap/show.php?classid=1&id=2","classId":"1","infoId":"2","contactTell":"0851-1234567"}',
    ),
  ).toBeInTheDocument();
  rendered.pressBack();
  await advance(1000);
  expect(screen.queryByText(/^WebDetailPage/)).toBeNull();
  expect(cards()).toHaveLength(3);
  // Still the single request from the opening: coming back shows the kept list and does not load
  // again.
  expect(server.log).toEqual(['isgood?isgood=1']);
});

it('the back arrow closes the screen, and a late answer changes nothing', async () => {
  // Holds the answer back until `release` is called, so that it can arrive after the screen has
  // gone.
  const release = server.hold('isgood');
  const { warn } = muteConsoleNow('warn');
  await open();
  await advance(400);
  fireEvent.click(screen.getByRole('button', { name: '返回' }));
  await advance(1000);
  expect(screen.getByText('打开推荐')).toBeInTheDocument();
  release();
  await advance(100);
  expect(cards()).toHaveLength(0);
  expect(warn).not.toHaveBeenCalled();
});
