/*
 * Renders the event page over an exam-calendar opener, with the web view and the in-app browser
 * replaced by fakes. It covers what the state tests can't: that the buttons reach the state, that
 * the bar follows the related address, and that the web view survives a page opened on top of it.
 * `open` must run first in each test, as it sets `backKey` and moves the faked clock.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { HttpUrls } from '../server/HttpUrls';
import type { FakeBackButtonSource } from '../test/backKey';
import { advance, fakeTimersInEachTest } from '../test/clock';
import { fakeViews } from '../test/fakeWebView';
import { muteConsole } from '../test/muteConsole';
import { renderScreen } from '../test/renderScreen';
import { ShowWebPage } from './ShowWebPage';

vi.mock('../shell/screens', async (real) =>
  (await import('../test/screenTable')).screenTableDouble(await real(), {
    AdShowPage: ({ url }: { url: string }) => <p>in-app browser {url}</p>,
  }),
);
// The fake adds each view it makes to `fakeViews`, which is how tests count views and reach into
// them.
vi.mock('../widgets/webview/WebView', async () => ({ WebView: (await import('../test/fakeWebView')).FakeWebView }));

const related = 'https://rsj.example.gov.cn/baoming';

let backKey: FakeBackButtonSource;

/** The event page, opened from the exam calendar. */
async function open(relationUrl: string | null) {
  ({ backKey } = renderScreen(<ShowWebPage relationUrl={relationUrl} classId="40" infoId="501" />, {
    opener: 'exam calendar',
  }));
  await advance(250);
}

fakeTimersInEachTest();
muteConsole('debug');

beforeEach(() => {
  // The array is shared by the whole module and is emptied in place. Otherwise `fakeViews[0]`
  // would be a view from an earlier test and the count of one below would fail.
  fakeViews.length = 0;
});

it('shows the event page and, with a related address, "点击进入", which opens it over this page', async () => {
  await open(related);
  expect(screen.getByTestId('webview')).toHaveAttribute('data-url', `${HttpUrls.showBaseUrl}?classid=40&id=501`);
  fireEvent.click(screen.getByRole('button', { name: '点击进入' }));
  await advance(250);
  expect(screen.getByText(`in-app browser ${related}`)).toBeInTheDocument();
  await act(async () => backKey.press());
  await advance(250);
  expect(screen.getByRole('button', { name: '点击进入' })).toBeInTheDocument();
  // The same view as before: it was not made again.
  expect(screen.getByTestId('webview')).toBeInTheDocument();
  // A second entry would mean that the event page had been loaded anew on return, losing the
  // user's place in it.
  expect(fakeViews).toHaveLength(1);
});

it.each([[''], [null]])('has no "点击进入" bar for the related address %j', async (relationUrl) => {
  await open(relationUrl);
  expect(screen.getByTestId('webview')).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: '点击进入' })).toBeNull();
});

it('closes on the back icon even after links inside the view were followed', async () => {
  await open(related);
  // Gives the view pages to go back to; a single tap must still leave the screen.
  fakeViews[0].history = 2;
  fireEvent.click(screen.getByRole('button', { name: '返回' }));
  await advance(250);
  expect(screen.getByText('exam calendar')).toBeInTheDocument();
  expect(screen.queryByTestId('webview')).toBeNull();
});
