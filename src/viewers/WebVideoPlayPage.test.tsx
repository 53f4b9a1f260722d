/*
 * Drives the video page through its rendered DOM, with the web view and the content server
 * replaced by fakes and time moved by hand. A test opens the page with `openPage`, lets
 * `finishLoad` report a loaded page to the first fake view, and then reads the box, the cover, the
 * counts or the like button. The list of fake views and the server are shared by the tests, so
 * both are renewed before each one. Likes stay open until a test answers them, which lets it look
 * at the page between tap and answer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { HttpUrls } from '../server/HttpUrls';
import { advance, fakeTimersInEachTest } from '../test/clock';
import { fakeContentServer, type FakeContentServer } from '../test/fakeContentServer';
import { fakeViews, finishLoading, type ScriptAnswer } from '../test/fakeWebView';
import { muteConsole } from '../test/muteConsole';
import { renderScreen } from '../test/renderScreen';
import { recordingCounters } from '../test/viewerFakes';
import { coverDelayMs, heightScript } from './WebVideoPlayPage.state';
import { WebVideoPlayPage, type WebVideoPlayPageProps } from './WebVideoPlayPage';

// Vitest lifts this call above the imports, so the page gets the fake view although its own import
// is written earlier. The factory loads the fake with a dynamic import because the static ones are
// not ready when it runs.
vi.mock('../widgets/webview/WebView', async () => ({ WebView: (await import('../test/fakeWebView')).FakeWebView }));

const video: WebVideoPlayPageProps = { url: 'https://www.example.cn/e/video.php?id=15', id: '15', viewNum: 120, thumbNum: 7 };

/** Each like waits for the test's answer. */
let server: FakeContentServer;

/** The video page, opened from the course strip. */
async function openPage(fields: Partial<WebVideoPlayPageProps> = {}) {
  const { news, counters } = recordingCounters();
  renderScreen(<WebVideoPlayPage {...video} {...fields} />, { instances: [news], opener: 'course strip' });
  await advance(250);
  return { counters };
}

/** The page finishes loading; its height script answers `height`. */
const finishLoad = (height: ScriptAnswer) => finishLoading(fakeViews[0], video.url ?? '', { [heightScript]: height });

/**
 * Looked up at call time, since `beforeEach` empties the list; undefined while no view exists,
 * which is why the callers use `?.`.
 */
const shownProps = () => fakeViews[0]?.props;

const videoBox = () => screen.getByTestId('video-box');
const likeButton = () => screen.getByRole('button', { name: '点赞' });

fakeTimersInEachTest();
// "log" has to stay in this list: two tests assert on `console.log`, and `toHaveBeenCalledWith`
// accepts only a mock or spy.
muteConsole('log', 'warn', 'debug');

beforeEach(() => {
  // Emptied in place because an imported binding can't be reassigned. Otherwise `fakeViews[0]`
  // would still be the view of an earlier test.
  fakeViews.length = 0;
  server = fakeContentServer({}, { manual: true }).install();
});


describe('WebVideoPlayPage', () => {
  it('shows the video under its loading cover, the empty list and the counts, without a title bar', async () => {
    const { counters } = await openPage();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByTitle('视频')).toHaveAttribute('data-url', video.url);
    expect(shownProps()?.mediaPlaybackRequiresUserGesture).toBe(true);
    expect(videoBox()).toHaveStyle({ height: '260px' });
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    expect(screen.getByText('暂无推荐视频')).toBeInTheDocument();
    // Compared through `textContent` because the leading space counts; `toHaveTextContent` would
    // trim it.
    expect(screen.getByLabelText('浏览次数').textContent).toBe(' 120');
    expect(likeButton().textContent).toBe(' 7');
    expect(counters).toEqual([{ url: HttpUrls.shopViewTotalUrl, params: { id: '15' } }]);
  });

  // The limit lies between the first two rows: 799 is taken as the box's height, while 800, larger
  // values and text that is no number leave it at 260px.
  it.each([
    ['799', '799px'],
    ['800', '260px'],
    ['12000', '260px'],
    ['not a number', '260px'],
  ])('a page whose height reads %j gets a %s box and loses the cover 1.5 s after loading', async (height, box) => {
    await openPage();
    await finishLoad(height);
    expect(videoBox()).toHaveStyle({ height: box });
    // 1450 ms and then 50 ms more make 1500, so a cover that goes too early fails as surely as one
    // that goes too late.
    await advance(1450);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    await advance(50);
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(fakeViews).toHaveLength(1);
  });

  it('loses the cover over a player page that cannot be scripted', async () => {
    await openPage();
    // The script fails instead of answering, as it does for a frame of another origin. The cover
    // must go all the same, and the box keeps its starting height.
    await finishLoad(new DOMException('Blocked a frame', 'SecurityError'));
    await advance(1500);
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(videoBox()).toHaveStyle({ height: '260px' });
  });

  it('sends a like per tap: the thumb turns red at once and the count grows with each answer', async () => {
    await openPage();
    const thumb = () => likeButton().querySelector('svg');
    expect(thumb()).toHaveAttribute('fill', '#9E9E9E');

    fireEvent.click(likeButton());
    expect(thumb()).toHaveAttribute('fill', '#FF5252');
    fireEvent.click(likeButton());
    // The third tap comes before any answer, so this also shows that a waiting like doesn't hold
    // back the next. The count is still 7 here, which is how the element is found.
    fireEvent.click(screen.getByText('7'));
    await advance(200);
    expect(server.log).toEqual(Array(3).fill('addgreat?id=15'));
    expect(likeButton().textContent).toBe(' 7');

    await act(async () => server.sent[0].answer({ res: 8 }));
    expect(likeButton().textContent).toBe(' 8');
    // Two answers inside one `act` may be drawn together, so only the end value is checked: 7
    // became 8 above, and 9 and 10 leave 10.
    await act(async () => {
      server.sent[1].answer({ res: 9 });
      server.sent[2].answer({ res: 10 });
    });
    expect(likeButton().textContent).toBe(' 10');
    expect(screen.getByLabelText('浏览次数').textContent).toBe(' 120');
  });

  it('blocks "myapp://" links inside the video page and lets others through', async () => {
    await openPage();
    // The handler is called directly, as the view would call it. A missing view or handler gives
    // undefined and fails the comparison.
    expect(shownProps()?.shouldOverrideUrlLoading?.('myapp://course?id=15')).toBe('block');
    expect(console.log).toHaveBeenCalledWith('即将打开 myapp://course?id=15');
    expect(shownProps()?.shouldOverrideUrlLoading?.('https://www.example.cn/e/video.php?id=16')).toBe('allow');
  });

  it('does nothing on the share icon', async () => {
    await openPage();
    fireEvent.click(screen.getByRole('img', { name: '分享' }));
    await advance(250);
    // An empty log shows that no request went out, and the video still being there shows that the
    // page stayed open.
    expect(server.log).toEqual([]);
    expect(screen.getByTitle('视频')).toBeInTheDocument();
  });

  it('closes on the back icon; a like answered later changes nothing', async () => {
    await openPage();
    fireEvent.click(likeButton());
    await advance(200);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await advance(250);
    expect(screen.getByText('course strip')).toBeInTheDocument();
    expect(screen.queryByTitle('视频')).toBeNull();
    await act(async () => server.sent[0].answer({ res: 8 }));
    // This line would be the trace of a handled answer, 8 being the `res` sent just above; its
    // absence shows that the closed page dropped it.
    expect(console.log).not.toHaveBeenCalledWith('ShopAddGreatNum： 8');
  });

  it.each([null, '', 'javascript:alert(1)'])('loads no web view for the address %j and says so', async (url) => {
    await openPage({ url });
    await advance(coverDelayMs);
    expect(screen.queryByTitle('视频')).toBeNull();
    expect(screen.queryByText('加载中...')).toBeNull();
    // Searched inside the box because the recommendation list below has an empty text of its own.
    // No load is ever reported here, yet the cover has to be gone after the delay.
    expect(within(videoBox()).getByText('暂无数据, 过会再来')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(screen.getByText('暂无推荐视频')).toBeInTheDocument();
  });
});
