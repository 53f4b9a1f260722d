/*
 * Checks the list of a user's questions twice over: through the rendered page, and through
 * MyListPageState alone with its services passed in. Both ways read the server's request log,
 * where pagenum shows how many questions were asked for. The rendered tests install the fake
 * server and set the device online, while the state tests hand over http, lookup and toast
 * directly. Since the timers are faked, nothing arrives until advance is called.
 */
import { fireEvent, screen } from '@testing-library/react';
import { ProviderRegistry } from '../sharedstate/providerRegistry';
import { UserProviderModel } from '../sharedstate/UserProviderModel';
import { advance } from '../test/clock';
import { deviceOnline, fakeContentServer, fakeProbe, type FakeContentServer } from '../test/fakeContentServer';
import { fakeNavigator } from '../test/fakeNavigator';
import { renderScreen } from '../test/renderScreen';
import { demoLogin } from '../test/userFixtures';
import { recordToasts } from '../test/toasts';
import { muteConsole } from '../test/muteConsole';
import { MyListPage } from './MyListPage';
import { MyListPageState } from './MyListPage.state';

vi.mock('../shell/screens', async (real) =>
  (await import('../test/screenTable')).screenTableDouble(await real(), {
    InfoHtmlShowPage: (props: { pageTitle: string; answer: string; descriptionPic: string }) => (
      <p>
        detail {props.pageTitle} / {props.answer} / {props.descriptionPic}
      </p>
    ),
  }),
);

/**
 * The first question has an answer and a picture, the second has neither, so replyLabel takes a
 * different branch for each.
 */
const questions = [
  { lyid: '7', lytext: '行测资料分析怎么提速？', titlepic: '/d/file/ask/7.png', retext: '<p>先练估算。</p>', username: 'tavenis', viewnum: '35', lytime: '2026-12-01', thumbnum: '4' },
  { lyid: '8', lytext: '面试着装有要求吗？', titlepic: '', retext: '', username: '', viewnum: '2', lytime: '2026-12-02', thumbnum: '0' },
];

let server: FakeContentServer;

/**
 * The login must be in the registry before the page starts, because onStart goes to the login page
 * when userId is null.
 */
function loggedIn(): ProviderRegistry {
  const registry = new ProviderRegistry();
  registry.get(UserProviderModel).setUserLogin(demoLogin);
  return registry;
}

muteConsole('log');
beforeEach(() => {
  vi.useFakeTimers();
  server = fakeContentServer({ uasklist: () => ({ list: questions, total: 2 }) });
});
afterEach(() => {
  vi.useRealTimers();
});

it('lists the questions with their answer state and opens one in the question page', async () => {
  server.install();
  deviceOnline(true);
  renderScreen(<MyListPage title="我的提问" />, { registry: loggedIn() });
  await advance(600);
  expect(server.log).toEqual(['uasklist?userid=1024&pagenum=20']);
  expect(screen.getByRole('heading', { name: '我的提问' })).toBeInTheDocument();
  // The label ends in a space, "已回复 1 ", which getByText trims before comparing.
  expect(screen.getByText('已回复 1')).toBeInTheDocument();
  expect(screen.getByText('未回复')).toBeInTheDocument();
  expect(screen.getByText('查看 35')).toBeInTheDocument();
  fireEvent.click(screen.getByText('行测资料分析怎么提速？'));
  await advance(250);
  // The pattern leaves the start of the picture address open, since HttpUrls.pictureUrl puts it
  // before the stored path.
  expect(screen.getByText(/^detail 行测资料分析怎么提速？ \/ <p>先练估算。<\/p> \/ .*\/d\/file\/ask\/7\.png$/)).toBeInTheDocument();
});

it('a user without questions sees "加载中..." until 2 s after the request, then the empty text', async () => {
  server.answer('uasklist', () => ({ list: [], total: 0 }));
  server.install();
  deviceOnline(true);
  renderScreen(<MyListPage title="我的提问" />, { registry: loggedIn() });
  // The 2000 ms of emptyDelay count from the sending of the request, not from rendering. The
  // loading text must still stand at 2050 ms and be gone by 2150 ms.
  await advance(2050);
  expect(screen.getByText('加载中...')).toBeInTheDocument();
  await advance(100);
  expect(screen.getByText('暂无数据, 过会再来')).toBeInTheDocument();
});

describe('MyListPageState', () => {
  it('a pull-up at "total" says "没有更多数据了" and asks for the same list again; below it asks for 20 more', async () => {
    const { texts: toasts, toast } = recordToasts();
    const page = new MyListPageState('我的提问', fakeNavigator().controller, loggedIn(), {
      http: server.http,
      lookup: fakeProbe(true),
      toast,
    });
    page.start();
    await advance(100);
    // The first reply said total 2, so the first pull-up finds nothing more and repeats pagenum
    // 20. That repeat brings total 40, and as 20 is below 40 the second pull-up asks for 40.
    server.answer('uasklist', () => ({ list: questions, total: 40 }));
    void page.list.onLoading();
    await advance(500);
    void page.list.onLoading();
    await advance(500);
    expect(server.log).toEqual(['uasklist?userid=1024&pagenum=20', 'uasklist?userid=1024&pagenum=20', 'uasklist?userid=1024&pagenum=40']);
    expect(toasts).toEqual(['没有更多数据了']);
    page.dispose();
  });

  it('a pull-up before any reply has brought "total" says "没有更多数据了" and asks for the same count', async () => {
    const { texts: toasts, toast } = recordToasts();
    // Holding the reply keeps "total" unknown during the pull-up, which is the case
    // noMoreBeforeTotal decides: a toast, and pagenum stays at 20.
    const release = server.hold('uasklist');
    const page = new MyListPageState('我的提问', fakeNavigator().controller, loggedIn(), {
      http: server.http,
      lookup: fakeProbe(true),
      toast,
    });
    page.start();
    void page.list.onLoading();
    await advance(500);
    expect(toasts).toEqual(['没有更多数据了']);
    expect(server.log).toEqual(['uasklist?userid=1024&pagenum=20', 'uasklist?userid=1024&pagenum=20']);
    release();
    page.dispose();
  });
});
