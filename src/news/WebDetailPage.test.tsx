/*
 * Exercises the article viewer through its rendered screen rather than by calling its state
 * methods. Each test calls the shared opener, which prepares storage, a fake server and a
 * logged-in user before rendering, because the page reads them as it starts. Tests then tap
 * buttons or finish a load on the fake web view, advance the fake clock so pending promises
 * settle, and check the screen, the request log, the toasts and the stored ids.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { loginRecordFromList } from '../sharedstate/loginRecord';
import { PrefKeys } from '../sharedstate/prefKeys';
import { UserProviderModel } from '../sharedstate/UserProviderModel';
import { HttpUrls } from '../server/HttpUrls';
import { SharedPreferences } from '../platform/preferences';
import type { FakeBackButtonSource } from '../test/backKey';
import { advance, fakeTimersInEachTest } from '../test/clock';
import { fakeContentServer, type FakeContentServer } from '../test/fakeContentServer';
import { fakeViews, finishLoading } from '../test/fakeWebView';
import { memoryKeyValueBackend } from '../test/memoryKeyValueBackend';
import { muteConsole } from '../test/muteConsole';
import { renderScreen } from '../test/renderScreen';
import { recordToasts } from '../test/toasts';
import { WebDetailPage, type WebDetailPageProps } from './WebDetailPage';
import { setTestDoubles } from '../platform/testDoubles';

// Vitest hoists this call above the imports, so the factory fetches the fake with a dynamic import
// instead of using an imported binding.
vi.mock('../widgets/webview/WebView', async () => ({ WebView: (await import('../test/fakeWebView')).FakeWebView }));

const item: WebDetailPageProps = {
  title: '2024年省考公告',
  titleUrl: 'https://rsj.example.gov.cn/notice/1042.html',
  classId: '2',
  infoId: '1042',
  contactTell: '0851-1234567',
};
const articleUrl = HttpUrls.showPageUrl('2', '1042');

let backKey: FakeBackButtonSource;
let server: FakeContentServer;
let toasts: string[];

/** The article, opened from a news list by a logged-in user; the favourite is answered with `answer`. */
async function open(props: Partial<WebDetailPageProps> = {}, answer: unknown = { code: 1 }) {
  // Must come before rendering: the page's state opens the preferences in its constructor. A new
  // backend for each call means no favourite ids carry over.
  setTestDoubles({ keyValueStore: memoryKeyValueBackend() });
  server = fakeContentServer({ addfava: () => answer }).install();
  const user = new UserProviderModel();
  user.setUserLogin(loginRecordFromList(['12', 'zhang', '张三', 'z@example.cn', '2024-01-01', '1'])!);
  // The page copies the login flag once, when its preferences have opened, so it has to be set
  // before rendering.
  user.setLoginStatus(true);
  ({ backKey } = renderScreen(<WebDetailPage {...item} {...props} />, { instances: [user], opener: 'news list' }));
  // Lets that copy happen; a favourite tapped earlier would only get the login prompt.
  await advance(250);
}

fakeTimersInEachTest();
muteConsole('log', 'debug');

beforeEach(() => {
  toasts = recordToasts().texts;
  // Emptied in place because the array is shared with the fake view's module; index 0 is then the
  // current test's view.
  fakeViews.length = 0;
});


it('opens the article page under "正在跳转..." and shows the page title once loaded', async () => {
  await open();
  expect(screen.getByTestId('webview')).toHaveAttribute('data-url', articleUrl);
  expect(screen.getByRole('heading', { name: '正在跳转...' })).toBeInTheDocument();
  // The title arrives with double quotes inside it, and the heading expected below has none.
  await finishLoading(fakeViews[0], articleUrl, { 'document.title': '省考"公告"', 'document.URL': articleUrl });
  expect(screen.getByRole('heading', { name: '省考公告' })).toBeInTheDocument();
  expect(screen.queryByRole('progressbar')).toBeNull();
});

it.each([
  ['a contact number', '0851-1234567', true],
  ['""', '', false],
  ['null', null, false],
])('with %s the bar has the call cell: %s, and always the four actions', async (_case, contactTell, shown) => {
  await open({ contactTell });
  expect(screen.queryByRole('button', { name: '拨打电话' }) !== null).toBe(shown);
  for (const name of ['浏览器打开', '复制链接', '收藏', '刷新']) {
    expect(screen.getByRole('button', { name })).toBeInTheDocument();
  }
});

it('sends the favourite, then says "收藏成功", stores the id and turns the icon active', async () => {
  await open();
  fireEvent.click(screen.getByRole('button', { name: '收藏' }));
  await advance(250);
  // No load has finished here, so the page shown does not yet count as a content server page and
  // the item's own titleUrl is not sent.
  expect(server.log).toEqual([
    `addfava?infoid=1042&classid=2&userid=12&title=${encodeURIComponent('2024年省考公告')}` +
      `&uname=${encodeURIComponent('张三')}&titleurl=%20`,
  ]);
  expect(toasts).toEqual(['收藏成功']);
  expect((await SharedPreferences.getInstance()).getStringList(PrefKeys.favorInfoList)).toEqual(['1042']);
  expect(screen.getByRole('button', { name: '已收藏' }).querySelector('img')?.getAttribute('src')).toContain(
    'favorite_icon_active.png',
  );
});

it('says the favourite failed and keeps the icon when the server refuses it', async () => {
  await open({}, { code: 0, result: '请先登录' });
  fireEvent.click(screen.getByRole('button', { name: '收藏' }));
  await advance(250);
  expect(toasts).toEqual(['收藏失败，请稍后重试']);
  // Null, not an empty list: a refused favourite returns before anything is written.
  expect((await SharedPreferences.getInstance()).getStringList(PrefKeys.favorInfoList)).toBeNull();
  expect(screen.getByRole('button', { name: '收藏' })).toBeInTheDocument();
});

it('closes on the system back key at once, and on the back icon only when the view has no earlier page', async () => {
  await open();
  // One earlier page: the back icon uses it up, 1 to 0, and the viewer stays open.
  fakeViews[0].history = 1;
  fireEvent.click(screen.getByRole('button', { name: '返回' }));
  await advance(250);
  expect(fakeViews[0].history).toBe(0);
  expect(screen.getByTestId('webview')).toBeInTheDocument();
  // Three earlier pages are left, yet the system key closes the viewer without consulting them.
  fakeViews[0].history = 3;
  await act(async () => backKey.press());
  await advance(250);
  expect(screen.queryByTestId('webview')).toBeNull();
  expect(screen.getByText('news list')).toBeInTheDocument();
});
