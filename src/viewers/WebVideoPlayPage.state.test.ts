import { NewsProvider } from '../sharedstate/NewsProvider';
import { ProviderRegistry } from '../sharedstate/providerRegistry';
import type { NavigatorController } from '../navigation/CustomRoute';
import { HttpUrls } from '../server/HttpUrls';
import type { HttpReply, Params } from '../server/HttpRequest';
import type { WebViewController } from '../widgets/webview/WebViewTypes';
import { heightScript, WebVideoPlayPageState, type WebVideoPlayPageProps } from './WebVideoPlayPage.state';

const video: WebVideoPlayPageProps = {
  url: 'https://www.example.cn/e/video.php?id=15',
  id: '15',
  viewNum: 120,
  thumbNum: 7,
};

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A web view whose height script answers with `answer` (a rejection for pages it can't script). */
function fakeController(answer: () => Promise<string | null>) {
  const scripts: string[] = [];
  const controller: WebViewController = {
    reload: () => {},
    canGoBack: async () => false,
    goBack: () => {},
    evaluateJavascript: (source) => {
      scripts.push(source);
      return answer();
    },
    currentUrl: () => video.url ?? '',
  };
  return { controller, scripts };
}

function setup(props: Partial<WebVideoPlayPageProps> = {}) {
  const news = new NewsProvider();
  const counters: { url: string; params: Params }[] = [];
  vi.spyOn(news, 'viewNum').mockImplementation((url, params) => void counters.push({ url, params }));
  const likes: { url: string; params?: Params; reply: ReturnType<typeof deferred<HttpReply>> }[] = [];
  const http = {
    request: (url: string, options?: { params?: Params }) => {
      const reply = deferred<HttpReply>();
      likes.push({ url, params: options?.params, reply });
      return reply.promise;
    },
  };
  const navigator = { pop: vi.fn(() => true) } as unknown as NavigatorController;
  const state = new WebVideoPlayPageState({ ...video, ...props }, { registry: new ProviderRegistry([news]), http, navigator });
  return { state, counters, likes, navigator };
}

const answered = (res: unknown): HttpReply => ({ statusCode: 200, data: { res } });

async function loadPage(state: WebVideoPlayPageState, answer: () => Promise<string | null>) {
  const view = fakeController(answer);
  state.onWebViewCreated(view.controller);
  state.onLoadStop(video.url ?? '');
  await vi.advanceTimersByTimeAsync(0);
  return view;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

describe('WebVideoPlayPageState', () => {
  it('counts the view 10 ms after the start and keeps showing the opener’s count', () => {
    const { state, counters } = setup();
    state.start();
    vi.advanceTimersByTime(9);
    expect(counters).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(counters).toEqual([{ url: HttpUrls.shopViewTotalUrl, params: { id: '15' } }]);
    expect(state.viewNum).toBe(120);
  });

  it.each([
    ['a page 799 high', 799, async () => '799'],
    ['a page 800 high', 260, async () => '800'],
    ['a very high page', 260, async () => '5200'],
    ['a page that reports no height', 260, async () => '0'],
    ['a result that is no number', 260, async () => 'undefined'],
    ['no result', 260, async () => null],
    ['a page that cannot be scripted', 260, () => Promise.reject(new DOMException('cross-origin', 'SecurityError'))],
  ])('%s: a box %i high, and the cover lifts 1.5 s after the load', async (_name, height, answer) => {
    const { state } = setup();
    const { scripts } = await loadPage(state, answer);
    expect(scripts).toEqual([heightScript]);
    expect(state.webHeight).toBe(height);
    await vi.advanceTimersByTimeAsync(1499);
    expect(state.isLoaded).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.isLoaded).toBe(true);
  });

  it('measures again after every finished load', async () => {
    const { state } = setup();
    const heights = ['420', '760', '900'];
    const { scripts } = await loadPage(state, async () => heights.shift() ?? null);
    expect(state.webHeight).toBe(420);
    state.onLoadStop('https://www.example.cn/e/video.php?id=15&part=2');
    await vi.advanceTimersByTimeAsync(0);
    expect(state.webHeight).toBe(760);
    state.onLoadStop('https://www.example.cn/e/video.php?id=15&part=3');
    await vi.advanceTimersByTimeAsync(0);
    expect(state.webHeight).toBe(760);
    expect(scripts).toHaveLength(3);
    expect(console.log).toHaveBeenCalledWith('网页高度420');
    expect(console.log).toHaveBeenCalledWith('网页高度760');
  });

  it('sends a like per tap, turns the thumb red at once and adds one per answer', async () => {
    const { state, likes } = setup();
    state.like();
    expect(state.isLiked).toBe(true);
    state.like();
    state.like();
    expect(likes.map(({ url, params }) => ({ url, params }))).toEqual(
      Array(3).fill({ url: HttpUrls.shopAddGreatTotalUrl, params: { id: '15' } }),
    );
    expect(state.thumbNum).toBe(7);

    likes[0].reply.resolve(answered(8));
    await vi.advanceTimersByTimeAsync(0);
    expect(state.thumbNum).toBe(8);
    expect(console.log).toHaveBeenCalledWith('ShopAddGreatNum： 8');
    likes[2].reply.resolve(answered(9));
    likes[1].reply.resolve(answered(10));
    await vi.advanceTimersByTimeAsync(0);
    expect(state.thumbNum).toBe(10);
  });

  it.each([
    ['a failed request', (reply: ReturnType<typeof deferred<HttpReply>>) => reply.reject(new Error('get请求服务器端异常 ==== bad status 500'))],
    ['a body that is no JSON object', (reply: ReturnType<typeof deferred<HttpReply>>) => reply.resolve({ statusCode: 200, data: [] })],
  ])('%s leaves the thumb red and the count unchanged', async (_name, settle) => {
    const { state, likes } = setup();
    state.like();
    settle(likes[0].reply);
    await vi.advanceTimersByTimeAsync(0);
    expect([state.isLiked, state.thumbNum]).toEqual([true, 7]);
    expect(console.warn).toHaveBeenCalledTimes(1);
  });

  it('changes nothing after the page has closed', async () => {
    const { state, likes, counters } = setup();
    state.start();
    state.like();
    const measured = deferred<string | null>();
    await loadPage(state, () => measured.promise);
    state.dispose();

    likes[0].reply.resolve(answered(8));
    measured.resolve('500');
    await vi.advanceTimersByTimeAsync(2000);
    expect([state.thumbNum, state.webHeight, state.isLoaded]).toEqual([7, 260, false]);
    expect(counters).toEqual([]);
  });

  it('lifts no cover for a page that closed during the delay', async () => {
    const { state } = setup();
    await loadPage(state, async () => '500');
    await vi.advanceTimersByTimeAsync(1000);
    state.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.isLoaded).toBe(false);
  });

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

  it.each([null, '', 'javascript:alert(1)', 'file:///etc/passwd', '//www.example.cn/v'])(
    'loads nothing for the address %j',
    (url) => {
      expect(setup({ url }).state.url).toBeNull();
    },
  );
});
