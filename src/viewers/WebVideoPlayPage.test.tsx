import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { AppProviders } from '../sharedstate/AppProviders';
import { NewsProvider } from '../sharedstate/NewsProvider';
import { CustomRoute, Navigator, useNavigator } from '../navigation/CustomRoute';
import { HttpUrls } from '../server/HttpUrls';
import { HttpRequest } from '../server/HttpRequest';
import type { WebViewController, WebViewProps } from '../widgets/webview/WebViewTypes';
import { WebVideoPlayPage, type WebVideoPlayPageProps } from './WebVideoPlayPage';

/** The web view as the page sees it: its props, and a height script that answers as told. */
const web = vi.hoisted(() => ({
  props: null as WebViewProps | null,
  created: 0,
  height: (): Promise<string | null> => Promise.resolve(null),
}));

vi.mock('../widgets/webview/WebView', async () => {
  const { useEffect: useMountEffect } = await import('react');
  return {
    WebView(props: WebViewProps) {
      web.props = props;
      useMountEffect(() => {
        web.created += 1;
        const controller: WebViewController = {
          reload: () => {},
          canGoBack: async () => false,
          goBack: () => {},
          evaluateJavascript: () => web.height(),
          currentUrl: () => props.initialUrl,
        };
        props.onWebViewCreated?.(controller);
        // Created once: later props must not make a new view.
      }, []);
      return <iframe title={props.title} src="about:blank" data-url={props.initialUrl} />;
    },
  };
});

const video: WebVideoPlayPageProps = { url: 'https://www.example.cn/e/video.php?id=15', id: '15', viewNum: 120, thumbNum: 7 };

async function advance(ms: number) {
  for (let passed = 0; passed < ms; passed += 50) {
    await act(() => vi.advanceTimersByTimeAsync(Math.min(50, ms - passed)));
  }
}

function Opener({ fields }: { fields: WebVideoPlayPageProps }) {
  const navigator = useNavigator();
  useEffect(() => navigator.push(new CustomRoute(<WebVideoPlayPage {...fields} />)), [navigator, fields]);
  return <p>course strip</p>;
}

/** Likes the server has been asked for, each answered when the test says. */
let likeAnswers: ((res: number) => void)[];
let sent: string[];

async function openPage(fields: Partial<WebVideoPlayPageProps> = {}) {
  const news = new NewsProvider();
  const counters: { url: string; params: unknown }[] = [];
  vi.spyOn(news, 'viewNum').mockImplementation((url, params) => void counters.push({ url, params }));
  render(
    <AppProviders instances={[news]}>
      <Navigator initialRoute={new CustomRoute(<Opener fields={{ ...video, ...fields }} />)} backButtonSource={null} />
    </AppProviders>,
  );
  await advance(250);
  return { counters };
}

async function finishLoad(height: () => Promise<string | null>) {
  web.height = height;
  await act(async () => {
    web.props?.onLoadStop?.(video.url ?? '');
    await vi.advanceTimersByTimeAsync(0);
  });
}

const videoBox = () => screen.getByTestId('video-box');
const likeButton = () => screen.getByRole('button', { name: '点赞' });

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  web.props = null;
  web.created = 0;
  likeAnswers = [];
  sent = [];
  HttpRequest.setFetchForTests((url) => {
    sent.push(url);
    return new Promise((resolve) => likeAnswers.push((res) => resolve(new Response(JSON.stringify({ res })))));
  });
});

afterEach(() => {
  vi.useRealTimers();
  HttpRequest.setFetchForTests(null);
});

describe('WebVideoPlayPage', () => {
  it('shows the video under its loading cover, the empty list and the counts, without a title bar', async () => {
    const { counters } = await openPage();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByTitle('视频')).toHaveAttribute('data-url', video.url);
    expect(web.props?.mediaPlaybackRequiresUserGesture).toBe(true);
    expect(videoBox()).toHaveStyle({ height: '260px' });
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    expect(screen.getByText('暂无推荐视频')).toBeInTheDocument();
    expect(screen.getByLabelText('浏览次数').textContent).toBe(' 120');
    expect(likeButton().textContent).toBe(' 7');
    expect(counters).toEqual([{ url: HttpUrls.shopViewTotalUrl, params: { id: '15' } }]);
  });

  it.each([
    ['799', '799px'],
    ['800', '260px'],
    ['12000', '260px'],
    ['not a number', '260px'],
  ])('a page whose height reads %j gets a %s box and loses the cover 1.5 s after loading', async (height, box) => {
    await openPage();
    await finishLoad(async () => height);
    expect(videoBox()).toHaveStyle({ height: box });
    await advance(1450);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    await advance(50);
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(web.created).toBe(1);
  });

  it('loses the cover over a player page that cannot be scripted', async () => {
    await openPage();
    await finishLoad(() => Promise.reject(new DOMException('Blocked a frame', 'SecurityError')));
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
    fireEvent.click(screen.getByText('7'));
    await advance(200);
    expect(sent).toEqual(Array(3).fill(`${HttpUrls.shopAddGreatTotalUrl}&id=15`));
    expect(likeButton().textContent).toBe(' 7');

    await act(async () => likeAnswers[0](8));
    expect(likeButton().textContent).toBe(' 8');
    await act(async () => {
      likeAnswers[1](9);
      likeAnswers[2](10);
    });
    expect(likeButton().textContent).toBe(' 10');
    expect(screen.getByLabelText('浏览次数').textContent).toBe(' 120');
  });

  it('blocks "myapp://" links inside the video page and lets others through', async () => {
    await openPage();
    expect(web.props?.shouldOverrideUrlLoading?.('myapp://course?id=15')).toBe('block');
    expect(console.log).toHaveBeenCalledWith('即将打开 myapp://course?id=15');
    expect(web.props?.shouldOverrideUrlLoading?.('https://www.example.cn/e/video.php?id=16')).toBe('allow');
  });

  it('does nothing on the share icon', async () => {
    await openPage();
    fireEvent.click(screen.getByRole('img', { name: '分享' }));
    await advance(250);
    expect(sent).toEqual([]);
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
    await act(async () => likeAnswers[0](8));
    expect(console.log).not.toHaveBeenCalledWith('ShopAddGreatNum： 8');
  });

  it.each([null, '', 'javascript:alert(1)'])('loads no web view for the address %j', async (url) => {
    await openPage({ url });
    expect(screen.queryByTitle('视频')).toBeNull();
    expect(screen.getByText('暂无推荐视频')).toBeInTheDocument();
  });
});
