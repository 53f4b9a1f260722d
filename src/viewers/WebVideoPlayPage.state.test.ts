/*
 * Tests the video page's state with a fake web view, a like server that answers when told to, and
 * a faked clock. Three things run independently: the view count shortly after `start`, the height
 * measurement and cover after each load, and the likes with their late answers. The tests step the
 * clock to either side of each delay, and check that closing the page stops whatever is still
 * pending.
 */
import { ProviderRegistry } from '../sharedstate/providerRegistry';
import { HttpUrls } from '../server/HttpUrls';
import { deferred, fakeTimersInEachTest } from '../test/clock';
import { fakeContentServer, type SentRequest } from '../test/fakeContentServer';
import { fakeNavigator } from '../test/fakeNavigator';
import { fakeWebView, type ScriptAnswer } from '../test/fakeWebView';
import { muteConsole } from '../test/muteConsole';
import { recordingCounters } from '../test/viewerFakes';
import { heightScript, WebVideoPlayPageState, type WebVideoPlayPageProps } from './WebVideoPlayPage.state';

const video: WebVideoPlayPageProps = {
  url: 'https://www.example.cn/e/video.php?id=15',
  id: '15',
  viewNum: 120,
  thumbNum: 7,
};

function setup(props: Partial<WebVideoPlayPageProps> = {}) {
  const { news, counters } = recordingCounters();
  // Each like waits for the test's answer.
  const server = fakeContentServer({}, { manual: true });
  // The view count goes through the registry's `news`, the likes through `http`, so each is
  // recorded in its own list.
  const state = new WebVideoPlayPageState(
    { ...video, ...props },
    { registry: new ProviderRegistry([news]), http: server.http, navigator: fakeNavigator().controller },
  );
  return { state, counters, likes: server.sent, server };
}

/** The page finished loading in a view whose height script answers `height`. */
async function loadPage(state: WebVideoPlayPageState, height: ScriptAnswer) {
  // The fake finds its answer by the script's exact text, so the constant is shared with the state
  // and not typed out again.
  const view = fakeWebView({ [heightScript]: height });
  state.onWebViewCreated(view.controller);
  state.onLoadStop(video.url ?? '');
  // Moving by 0 lets waiting promises finish without spending time, so the delays measured in the
  // tests still count from the load.
  await vi.advanceTimersByTimeAsync(0);
  return view;
}

fakeTimersInEachTest();
muteConsole('log', 'warn');

describe('WebVideoPlayPageState', () => {
  it('counts the view 10 ms after the start and keeps showing the opener’s count', () => {
    const { state, counters } = setup();
    state.start();
    vi.advanceTimersByTime(9);
    expect(counters).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(counters).toEqual([{ url: HttpUrls.shopViewTotalUrl, params: { id: '15' } }]);
    // The view just sent is not added to the number on screen.
    expect(state.viewNum).toBe(120);
  });

  // Heights below 800 are taken, so 799 passes and 800 does not. In the other rows 260 is the
  // height the box starts with, left as it was because the answer was too large, not a usable
  // number or an error. The cover lifts in every case, so an unreadable page is still shown.
  it.each([
    ['a page 799 high', 799, '799'],
    ['a page 800 high', 260, '800'],
    ['a very high page', 260, '5200'],
    ['a page that reports no height', 260, '0'],
    ['a result that is no number', 260, 'undefined'],
    ['no result', 260, null],
    ['a page that cannot be scripted', 260, new DOMException('cross-origin', 'SecurityError')],
  ])('%s: a box %i high, and the cover lifts 1.5 s after the load', async (_name, height, answer) => {
    const { state } = setup();
    const { ran } = await loadPage(state, answer);
    expect(ran).toEqual([heightScript]);
    expect(state.webHeight).toBe(height);
    await vi.advanceTimersByTimeAsync(1499);
    expect(state.isLoaded).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.isLoaded).toBe(true);
  });

  it('measures again after every finished load', async () => {
    const { state } = setup();
    const view = await loadPage(state, '420');
    expect(state.webHeight).toBe(420);
    view.answers[heightScript] = '760';
    state.onLoadStop('https://www.example.cn/e/video.php?id=15&part=2');
    await vi.advanceTimersByTimeAsync(0);
    expect(state.webHeight).toBe(760);
    // A height out of range keeps the last good one, 760, and does not go back to 260.
    view.answers[heightScript] = '900';
    state.onLoadStop('https://www.example.cn/e/video.php?id=15&part=3');
    await vi.advanceTimersByTimeAsync(0);
    expect(state.webHeight).toBe(760);
    // The rejected height was measured as well: one script run per finished load.
    expect(view.ran).toHaveLength(3);
    expect(console.log).toHaveBeenCalledWith('网页高度420');
    expect(console.log).toHaveBeenCalledWith('网页高度760');
  });

  it('sends a like per tap, turns the thumb red at once and adds one per answer', async () => {
    const { state, likes, server } = setup();
    state.like();
    expect(state.isLiked).toBe(true);
    state.like();
    state.like();
    expect(server.log).toEqual(Array(3).fill('addgreat?id=15'));
    expect(likes.map(({ params }) => params)).toEqual(Array(3).fill({ id: '15' }));
    // The thumb reacts to the tap, the number only to the server: three likes are out and it still
    // shows 7.
    expect(state.thumbNum).toBe(7);

    likes[0].answer({ res: 8 });
    await vi.advanceTimersByTimeAsync(0);
    expect(state.thumbNum).toBe(8);
    expect(console.log).toHaveBeenCalledWith('ShopAddGreatNum： 8');
    // Answered in reverse order, the remaining two likes still bring the count from 8 to 10.
    likes[2].answer({ res: 9 });
    likes[1].answer({ res: 10 });
    await vi.advanceTimersByTimeAsync(0);
    expect(state.thumbNum).toBe(10);
  });

  it.each([
    ['a failed request', (like: SentRequest) => like.fail()],
    ['a body that is no JSON object', (like: SentRequest) => like.answer([])],
  ])('%s leaves the thumb red and the count unchanged', async (_name, reply) => {
    const { state, likes } = setup();
    state.like();
    reply(likes[0]);
    await vi.advanceTimersByTimeAsync(0);
    expect([state.isLiked, state.thumbNum]).toEqual([true, 7]);
    expect(console.warn).toHaveBeenCalledTimes(1);
  });

  it('changes nothing after the page has closed', async () => {
    const { state, likes, counters } = setup();
    state.start();
    state.like();
    const measured = deferred<string | null>();
    await loadPage(state, measured.promise);
    // The clock has not moved since `start`, so the 10 ms view count is still waiting, along with
    // the like and the measurement. All three must come to nothing, even 2000 ms later.
    state.dispose();

    likes[0].answer({ res: 8 });
    measured.resolve('500');
    await vi.advanceTimersByTimeAsync(2000);
    expect([state.thumbNum, state.webHeight, state.isLoaded]).toEqual([7, 260, false]);
    expect(counters).toEqual([]);
  });

  it('lifts no cover for a page that closed during the delay', async () => {
    const { state } = setup();
    await loadPage(state, '500');
    // Closes 1000 ms into the 1500 ms delay; the next step passes the moment when the cover would
    // have lifted.
    await vi.advanceTimersByTimeAsync(1000);
    state.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.isLoaded).toBe(false);
  });

  // Only an address that begins with the app's own scheme is blocked. In the last row the same
  // text stands inside the path of an ordinary web address, and the navigation goes ahead.
  it.each([
    ['myapp://course/15', 'block'],
    ['myapp://', 'block'],
    ['https://www.example.cn/e/video.php?id=16', 'allow'],
    ['http://www.example.cn/myapp://x', 'allow'],
  ])('lets the video page navigate to %s: %s', (address, decision) => {
    const { state } = setup();
    expect(state.shouldOverrideUrlLoading(address)).toBe(decision);
    if (decision === 'block') expect(console.log).toHaveBeenCalledWith('即将打开 ' + address);
  });

  it('only logs the messages of the "share" channel', () => {
    const { state } = setup();
    state.onShareMessage('{"title":"免费课"}');
    expect(console.log).toHaveBeenCalledWith('参数： {"title":"免费课"}');
  });

  // Covers a missing address, schemes other than http and https, and an address with no scheme at
  // all. Each gives null, which is also what a page without a video has.
  it.each([null, '', 'javascript:alert(1)', 'file:///etc/passwd', '//www.example.cn/v'])(
    'loads nothing for the address %j',
    (url) => {
      expect(setup({ url }).state.url).toBeNull();
    },
  );
});
