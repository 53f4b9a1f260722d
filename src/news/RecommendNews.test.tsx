import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { AppProviders } from '../sharedstate/AppProviders';
import { CustomRoute, Navigator, useNavigator } from '../navigation/CustomRoute';
import { FakeBackButtonSource } from '../test/backKey';
import { setHostLookupForTests, SocketException } from '../platform/hostLookup';
import { advance, fakeContentServer, newsRow, newsRows, resetFakes, type FakeContentServer } from '../test/feedTestKit';
import { RecommendNews } from './RecommendNews';

vi.mock('../shell/screens', () => ({
  WebDetailPage: (props: Record<string, unknown>) => <p>{`WebDetailPage ${JSON.stringify(props)}`}</p>,
}));

let server: FakeContentServer;
let online = true;

function Opener() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.push(new CustomRoute(<RecommendNews />))}>
      打开推荐
    </button>
  );
}

let backButton: FakeBackButtonSource;

async function open() {
  backButton = new FakeBackButtonSource();
  render(
    <AppProviders>
      <Navigator initialRoute={new CustomRoute(<Opener />)} backButtonSource={backButton} />
    </AppProviders>,
  );
  fireEvent.click(screen.getByText('打开推荐'));
  await advance(50);
}

const cards = () => document.querySelectorAll('.news-card');
const listBox = () => document.querySelector<HTMLElement>('.list-refresher')!;

/** A finger pulling the list up at its end. */
function pullUp() {
  fireEvent.touchStart(listBox(), { touches: [{ clientY: 400 }] });
  fireEvent.touchMove(listBox(), { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(listBox(), { touches: [] });
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  online = true;
  // The screen keeps the lookup it was made with: this one follows \`online\`.
  setHostLookupForTests({
    lookup: async (host) => {
      if (!online) throw new SocketException(`Failed host lookup: '${host}'`);
      return [host];
    },
  });
  server = fakeContentServer({
    isgood: () => ({ code: 1, list: [newsRow(1, '推荐 1', { titlepic: '/d/file/1.jpg', keyboard: '省考,贵阳' }), ...newsRows(3, '推荐').slice(1)] }),
  });
});

afterEach(() => {
  act(() => Toast.clear());
  resetFakes();
  vi.useRealTimers();
});

it('loads the recommended items 100 ms after it opens and shows one card per item', async () => {
  await open();
  expect(screen.getByRole('heading', { name: '推荐信息' })).toBeInTheDocument();
  expect(screen.getByText('加载中...')).toBeInTheDocument();
  await advance(400);
  expect(server.sent).toEqual(['isgood?isgood=1']);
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
  pullUp();
  expect(screen.getByText('加载中...')).toBeInTheDocument();
  await advance(800);
  expect(server.sent).toEqual(['isgood?isgood=1']);
  expect(cards()).toHaveLength(3);
  expect(screen.getByText('正在加载...')).toBeInTheDocument();
  expect(screen.queryByText('加载中...')).toBeNull();
});

it('a pull-up while offline says "请检查网络" and keeps the cards', async () => {
  await open();
  await advance(400);
  server.sent.length = 0;
  online = false;
  pullUp();
  await advance(550);
  expect(screen.getByText('请检查网络')).toBeInTheDocument();
  expect(cards()).toHaveLength(3);
  expect(server.sent).toEqual([]);
});

it('offline at the start shows "网络未连接，请检查" at once', async () => {
  online = false;
  await open();
  expect(screen.getByText('网络未连接，请检查')).toBeInTheDocument();
  await advance(400);
  expect(server.sent).toEqual([]);
});

it('an empty answer keeps "加载中..." on the screen', async () => {
  server.answer('isgood', () => ({ code: 1, list: [] }));
  await open();
  await advance(5000);
  expect(screen.getByText('加载中...')).toBeInTheDocument();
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
  act(() => backButton.press());
  await advance(1000);
  expect(screen.queryByText(/^WebDetailPage/)).toBeNull();
  expect(cards()).toHaveLength(3);
  expect(server.sent).toEqual(['isgood?isgood=1']);
});

it('the back arrow closes the screen, and a late answer changes nothing', async () => {
  const release = server.hold('isgood');
  const warn = vi.spyOn(console, 'warn');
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
