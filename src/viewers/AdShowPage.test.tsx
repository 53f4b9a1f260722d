import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, type ReactElement } from 'react';
import { AppProviders } from '../sharedstate/AppProviders';
import { CustomRoute, Navigator, useNavigator } from '../navigation/CustomRoute';
import { FakeBackButtonSource } from '../test/backKey';
import { AdShowPage } from './AdShowPage';
import { fakeViews } from '../test/fakeWebViewComponent';

vi.mock('../shell/screens', () => ({ HomePage: () => <p>main screen</p> }));
vi.mock('../widgets/webview/WebView', async () => ({ WebView: (await import('../test/fakeWebViewComponent')).FakeWebView }));

const advert = 'https://www.example.cn/e/wap/show.php?classid=3&id=9';

async function advance(ms: number) {
  for (let passed = 0; passed < ms; passed += 50) {
    await act(() => vi.advanceTimersByTimeAsync(Math.min(50, ms - passed)));
  }
}

function Opener({ url }: { url: string | null }) {
  const navigator = useNavigator();
  useEffect(() => navigator.push(new CustomRoute(<AdShowPage url={url} />)), [navigator, url]);
  return <p>banner list</p>;
}

let backKey: FakeBackButtonSource;

async function open(page: ReactElement) {
  backKey = new FakeBackButtonSource();
  render(
    <AppProviders>
      <Navigator initialRoute={new CustomRoute(page)} backButtonSource={backKey} />
    </AppProviders>,
  );
  await advance(250);
}

const layers = () => document.querySelectorAll('[data-route-layer]').length;

beforeEach(() => {
  vi.useFakeTimers();
  fakeViews.length = 0;
});

afterEach(() => vi.useRealTimers());

it('reads "无效请求，看看其他的" for an empty address and has no web view', async () => {
  await open(<Opener url="" />);
  expect(screen.getByText('无效请求，看看其他的')).toBeInTheDocument();
  expect(screen.queryByTestId('webview')).toBeNull();
  expect(screen.getByRole('heading', { name: '正在跳转...' })).toBeInTheDocument();
});

it('shows the page title and hides the progress bar once the page has loaded', async () => {
  await open(<Opener url={advert} />);
  expect(screen.getByTestId('webview')).toHaveAttribute('data-url', advert);
  expect(screen.getByRole('progressbar')).toBeInTheDocument();
  const [view] = fakeViews;
  view.scripts = { 'document.URL': advert, 'document.title': '"春季"招聘' };
  await act(async () => {
    view.props.onProgressChanged?.(100);
    view.props.onLoadStop?.(advert);
  });
  expect(screen.getByRole('heading', { name: '春季招聘' })).toBeInTheDocument();
  expect(screen.queryByRole('progressbar')).toBeNull();
});

it.each([
  ['the back icon', () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
  ['the system back key', () => backKey.press()],
])('opened from the splash, %s leads to a fresh main screen', async (_case, back) => {
  await open(<AdShowPage url={advert} isSplash />);
  await act(async () => back());
  await advance(250);
  expect(screen.getByText('main screen')).toBeInTheDocument();
  expect(layers()).toBe(1);
});

it('opened from a list, the back icon steps back in the view first and then closes', async () => {
  await open(<Opener url={advert} />);
  fakeViews[0].history = 1;
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
  await advance(250);
  expect(layers()).toBe(2);
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
  await advance(250);
  expect(layers()).toBe(1);
  expect(screen.getByText('banner list')).toBeInTheDocument();
});

it('opened from a list, the system back key closes it at once', async () => {
  await open(<Opener url={advert} />);
  fakeViews[0].history = 2;
  await act(async () => backKey.press());
  await advance(250);
  expect(layers()).toBe(1);
  expect(screen.getByText('banner list')).toBeInTheDocument();
});
