/*
 * Renders AdShowPage with its real state and checks what the user sees: the text, the heading, the
 * progress bar and the screen left after going back. The main screen and the web view are replaced
 * by module mocks, and the tests reach the fake view through fakeViews to finish a load or to set
 * its history. Time is faked as well, so opening a page and each way back are followed by an
 * advance of 250 ms before the result is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { FakeBackButtonSource } from '../test/backKey';
import { advance, fakeTimersInEachTest } from '../test/clock';
import { fakeViews, finishLoading } from '../test/fakeWebView';
import { renderScreen, type RenderScreenOptions } from '../test/renderScreen';
import { AdShowPage } from './AdShowPage';

// Vitest lifts vi.mock above the imports, so the factory loads its helper with a dynamic import
// instead of using one from the top of the file.
vi.mock('../shell/screens', async (real) =>
  (await import('../test/screenTable')).screenTableDouble(await real(), { HomePage: () => <p>main screen</p> }),
);
vi.mock('../widgets/webview/WebView', async () => ({ WebView: (await import('../test/fakeWebView')).FakeWebView }));

const advert = 'https://www.example.cn/e/wap/show.php?classid=3&id=9';
const fromList: RenderScreenOptions = { opener: 'banner list' };

let backKey: FakeBackButtonSource;

async function open(page: ReactElement, options: RenderScreenOptions = {}) {
  // The parentheses are required, since a statement starting with a brace would be parsed as a
  // block. Each render assigns its own back key source, so a test presses the key of the page it
  // opened.
  ({ backKey } = renderScreen(page, options));
  await advance(250);
}

const layers = () => document.querySelectorAll('[data-route-layer]').length;

fakeTimersInEachTest();

beforeEach(() => {
  // Emptying the array in place keeps the one shared with the fake view module, and makes
  // fakeViews[0] the view of the current test.
  fakeViews.length = 0;
});

it('reads "无效请求，看看其他的" for an empty address and has no web view', async () => {
  await open(<AdShowPage url="" />, fromList);
  expect(screen.getByText('无效请求，看看其他的')).toBeInTheDocument();
  expect(screen.queryByTestId('webview')).toBeNull();
  expect(screen.getByRole('heading', { name: '正在跳转...' })).toBeInTheDocument();
});

it('shows the page title and hides the progress bar once the page has loaded', async () => {
  await open(<AdShowPage url={advert} />, fromList);
  expect(screen.getByTestId('webview')).toHaveAttribute('data-url', advert);
  expect(screen.getByRole('progressbar')).toBeInTheDocument();
  await finishLoading(fakeViews[0], advert, { 'document.URL': advert, 'document.title': '"春季"招聘' });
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
  // One layer shows that the main screen replaced the advert page; a push on top of it would give
  // two.
  expect(layers()).toBe(1);
});

it('opened from a list, the back icon steps back in the view first and then closes', async () => {
  await open(<AdShowPage url={advert} />, fromList);
  // With one step of history, the first tap is spent inside the view and both layers stay. The
  // second tap closes the page and leaves the list alone.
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
  await open(<AdShowPage url={advert} />, fromList);
  // The history is there to be ignored: the system key closes the page although the view could
  // still go back twice.
  fakeViews[0].history = 2;
  await act(async () => backKey.press());
  await advance(250);
  expect(layers()).toBe(1);
  expect(screen.getByText('banner list')).toBeInTheDocument();
});
