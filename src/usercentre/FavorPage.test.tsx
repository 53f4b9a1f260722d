/*
 * Renders the favourites page against a fake content server and drives it by clicks, a pull-down
 * and a faked clock. The setup installs two favourites and a successful removal reply, collects
 * toasts and marks the device online. Each test then logs the demo user in on a registry of its
 * own before it renders, because the list request is expected to carry that user's id. The waits
 * in milliseconds are tied to the page's own delays, so a change to those delays has to be carried
 * over here.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { ProviderRegistry } from '../sharedstate/providerRegistry';
import { UserProviderModel } from '../sharedstate/UserProviderModel';
import { advance } from '../test/clock';
import { deviceOnline, fakeContentServer, type FakeContentServer } from '../test/fakeContentServer';
import { listBox, pullDown } from '../test/gestures';
import { renderScreen } from '../test/renderScreen';
import { recordToasts } from '../test/toasts';
import { demoLogin } from '../test/userFixtures';
import { muteConsole, muteConsoleNow } from '../test/muteConsole';
import { FavorPage } from './FavorPage';

let server: FakeContentServer;
let toasts: string[];

muteConsole('log');
beforeEach(() => {
  vi.useFakeTimers();
  toasts = recordToasts().texts;
  server = fakeContentServer({
    ufavarite: () => ({
      ufavarites: [
        { id: '101', classid: '5', title: '省直事业单位招聘公告', titleurl: 'https://x.cn/101', favatime: '2026-12-20 10:00:00', favaid: '9001' },
        { id: '102', classid: '5', title: '遵义市公务员考试公告', titleurl: 'https://x.cn/102', favatime: '2026-12-19 10:00:00', favaid: '9002' },
      ],
    }),
    delfavor: () => ({ favaidres: true, total: 1 }),
  }).install();
  deviceOnline(true);
});
afterEach(() => {
  vi.useRealTimers();
});

it('lists the favourites with their times, and a row’s "移除" removes that row', async () => {
  const registry = new ProviderRegistry();
  registry.get(UserProviderModel).setUserLogin(demoLogin);
  const { container } = renderScreen(<FavorPage title="我的收藏" />, { registry });
  await advance(1000);
  expect(server.log).toEqual(['ufavarite?uid=1024']);
  expect(screen.getByText('2026-12-19 10:00:00', { exact: false })).toBeInTheDocument();
  // The title bar's "删除" removes nothing: it only shows the hint about swiping, which is why no
  // delfavor request is expected from this click.
  fireEvent.click(screen.getByRole('button', { name: '删除' }));
  expect(toasts).toEqual(['亲！按住信息往左滑动试试~']);
  // The row is found by its text and is the second one on purpose: the request must then carry its
  // favaid 9002, not its article id 102 or the first row's 9001.
  const second = [...container.querySelectorAll('.adm-swipe-action')].find((row) => row.textContent?.includes('遵义市'))!;
  fireEvent.click(within(second as HTMLElement).getByRole('button', { name: '移除' }));
  await advance(300);
  expect(server.sentTo('delfavor').map((request) => request.query)).toEqual(['userid=1024&favaid=9002']);
  expect(toasts).toEqual(['亲！按住信息往左滑动试试~', '移除成功']);
  expect(screen.queryByText('遵义市公务员考试公告')).toBeNull();
  expect(screen.getByText('省直事业单位招聘公告')).toBeInTheDocument();
});

it('gives the swiped row’s "分享" and "移除" an icon each', async () => {
  const registry = new ProviderRegistry();
  registry.get(UserProviderModel).setUserLogin(demoLogin);
  const { container } = renderScreen(<FavorPage title="我的收藏" />, { registry });
  await advance(1000);
  const row = container.querySelector<HTMLElement>('.adm-swipe-action')!;
  // The search stays within one row because both rows have buttons with these names, and getByRole
  // throws when it finds more than one.
  for (const name of ['分享', '移除']) expect(within(row).getByRole('button', { name }).querySelector('svg')).not.toBeNull();
});

it('a list reply that never comes gives way to "网络未连接，请检查" 0.8 s after its 5 s limit; a pull-down loads again', async () => {
  muteConsoleNow('warn');
  // The hold catches the first list request only: the pull-down below gets its list before
  // release() is called.
  const release = server.hold('ufavarite');
  const registry = new ProviderRegistry();
  registry.get(UserProviderModel).setUserLogin(demoLogin);
  renderScreen(<FavorPage title="我的收藏" />, { registry });
  // The refresh waits 500 ms and the request 200 ms; then 5 s for the reply and 800 ms more.
  await advance(700 + 5000 + 750);
  // 6450 ms have passed, 50 short of the 6500 at which the message is due; the next 100 ms cross
  // that point.
  expect(screen.getByText('加载中...')).toBeInTheDocument();
  await advance(100);
  expect(screen.getByText('网络未连接，请检查')).toBeInTheDocument();

  pullDown(listBox());
  await advance(800);
  expect(screen.getByText('省直事业单位招聘公告')).toBeInTheDocument();
  release();
});
