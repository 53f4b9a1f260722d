import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { AppProviders } from '../sharedstate/AppProviders';
import { CustomRoute, Navigator, useNavigator } from '../navigation/CustomRoute';
import { HttpUrls } from '../server/HttpUrls';
import { FakeBackButtonSource } from '../test/backKey';
import { ShowWebPage } from './ShowWebPage';
import { fakeViews } from '../test/fakeWebViewComponent';

vi.mock('../shell/screens', () => ({
  AdShowPage: ({ url }: { url: string }) => <p>in-app browser {url}</p>,
}));
vi.mock('../widgets/webview/WebView', async () => ({ WebView: (await import('../test/fakeWebViewComponent')).FakeWebView }));

const related = 'https://rsj.example.gov.cn/baoming';

async function advance(ms: number) {
  for (let passed = 0; passed < ms; passed += 50) {
    await act(() => vi.advanceTimersByTimeAsync(Math.min(50, ms - passed)));
  }
}

function Calendar({ relationUrl }: { relationUrl: string | null }) {
  const navigator = useNavigator();
  useEffect(
    () => navigator.push(new CustomRoute(<ShowWebPage relationUrl={relationUrl} classId="40" infoId="501" />)),
    [navigator, relationUrl],
  );
  return <p>exam calendar</p>;
}

let backKey: FakeBackButtonSource;

async function open(relationUrl: string | null) {
  backKey = new FakeBackButtonSource();
  render(
    <AppProviders>
      <Navigator initialRoute={new CustomRoute(<Calendar relationUrl={relationUrl} />)} backButtonSource={backKey} />
    </AppProviders>,
  );
  await advance(250);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  fakeViews.length = 0;
});

afterEach(() => vi.useRealTimers());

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
  expect(fakeViews).toHaveLength(1);
});

it.each([[''], [null]])('has no "点击进入" bar for the related address %j', async (relationUrl) => {
  await open(relationUrl);
  expect(screen.getByTestId('webview')).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: '点击进入' })).toBeNull();
});

it('closes on the back icon even after links inside the view were followed', async () => {
  await open(related);
  fakeViews[0].history = 2;
  fireEvent.click(screen.getByRole('button', { name: '返回' }));
  await advance(250);
  expect(screen.getByText('exam calendar')).toBeInTheDocument();
  expect(screen.queryByTestId('webview')).toBeNull();
});
