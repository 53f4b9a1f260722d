import { loginRecordFromList } from '../sharedstate/loginRecord';
import { AppProviderModel } from '../sharedstate/AppProviderModel';
import { ProviderRegistry } from '../sharedstate/providerRegistry';
import { UserProviderModel } from '../sharedstate/UserProviderModel';
import type { NavigatorController } from '../navigation/CustomRoute';
import type { HttpReply, Params } from '../server/HttpRequest';
import { newsRow } from '../test/feedTestKit';
import { RecommendPageState } from './RecommendPage.state';

vi.mock('../shell/screens', () => ({
  ExamCalendar: () => null,
  NewsListPage: () => null,
  TodayPage: () => null,
  ToolsMenu: () => null,
  WebDetailPage: () => null,
}));

interface Sent {
  act: string;
  params: Params | undefined;
  answer(body: unknown): void;
  fail(): void;
}

/** A server whose every answer the test gives by hand. */
function manualServer() {
  const sent: Sent[] = [];
  const http = {
    request(url: string, options?: { params?: Params }): Promise<HttpReply> {
      return new Promise((resolve, reject) => {
        sent.push({
          act: new URL(url).searchParams.get('act') ?? '',
          params: options?.params,
          answer: (body) => resolve({ statusCode: 200, data: body }),
          fail: () => reject(new TypeError('Failed to fetch')),
        });
      });
    },
  };
  return { sent, http };
}

const navigator = { push: vi.fn(), pop: vi.fn(() => true) } as unknown as NavigatorController;
const online = { lookup: async (host: string) => [host] };

async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms);
}

function makeState(registry = new ProviderRegistry()) {
  const server = manualServer();
  const state = new RecommendPageState('4', navigator, registry, { http: server.http, lookup: online, toast: vi.fn() });
  const changes = vi.fn();
  state.addListener(changes);
  return { state, server, changes, registry };
}

/** The answers of one refresh, by operation. */
function answerAll(sent: readonly Sent[], bodies: Record<string, unknown>) {
  for (const request of sent) {
    if (request.act in bodies) request.answer(bodies[request.act]);
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

it('a refresh sends the five loads with their parameters; today\'s news goes without any', async () => {
  const registry = new ProviderRegistry();
  vi.spyOn(registry.get(AppProviderModel), 'getMessage').mockImplementation(() => {});
  const { state, server } = makeState(registry);
  state.start();
  void state.onRefresh();
  await settle(1000);
  expect(server.sent.map(({ act, params }) => [act, params])).toEqual([
    ['adlist2', { classid: 2 }],
    ['istop', { istop: 1, pagesize: 2 }],
    ['freevideo', { ttid: 17, pagenum: 30 }],
    ['isgood', { isgood: 1 }],
    ['todaynews', undefined],
  ]);
  expect(console.debug).toHaveBeenCalledWith('首页列表ID ', '4');
});

it('fetches the messages for the user name read at the start, once, 100 ms later', async () => {
  const registry = new ProviderRegistry();
  registry.get(UserProviderModel).setUserLogin(loginRecordFromList(['12', 'G1RT2021NO12', '李四', '', '2021', '1'])!);
  const getMessage = vi.spyOn(registry.get(AppProviderModel), 'getMessage').mockImplementation(() => {});
  const { state } = makeState(registry);
  state.start();
  registry.get(UserProviderModel).setUserLogin(loginRecordFromList(['13', 'G1RT2021NO13', '王五', '', '2021', '1'])!);
  await settle(99);
  expect(getMessage).not.toHaveBeenCalled();
  await settle(1);
  expect(getMessage).toHaveBeenCalledTimes(1);
  expect(getMessage).toHaveBeenCalledWith(null, '李四');
  state.start();
  await settle(500);
  expect(getMessage).toHaveBeenCalledTimes(1);
});

it('each answer is shown at once, in the order the answers arrive', async () => {
  const { state, server, changes } = makeState();
  state.start();
  void state.onRefresh();
  await settle(1000);
  changes.mockClear();
  answerAll(server.sent, { isgood: { list: [newsRow(2, '推荐')] } });
  await settle();
  expect(state.recommended.map((info) => info.title)).toEqual(['推荐']);
  expect(changes).toHaveBeenCalledTimes(1);
  answerAll(server.sent, { istop: { list: [newsRow(1, '置顶')] } });
  await settle();
  expect(state.pinned.map((info) => info.title)).toEqual(['置顶']);
  expect(changes).toHaveBeenCalledTimes(2);
});

it.each([
  ['a failed request', (request: Sent) => request.fail()],
  ['a reply without "list"', (request: Sent) => request.answer({ code: 0 })],
  ['a reply with a bad element', (request: Sent) => request.answer({ list: [newsRow(3, '新'), { title: 5 }] })],
  ['a reply that is no object', (request: Sent) => request.answer('<html>')],
])('%s is logged and keeps the list the page had', async (_, spoil) => {
  const { state, server } = makeState();
  state.start();
  void state.onRefresh();
  await settle(1000);
  answerAll(server.sent, { istop: { list: [newsRow(1, '置顶')] } });
  await settle();
  server.sent.length = 0;

  void state.onRefresh();
  await settle(1000);
  spoil(server.sent.find((request) => request.act === 'istop')!);
  await settle();
  expect(state.pinned.map((info) => info.title)).toEqual(['置顶']);
  expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('pinned'), expect.any(String));
});

it('an older answer that arrives after a newer one is dropped', async () => {
  const { state, server } = makeState();
  state.start();
  void state.onRefresh();
  await settle(1000);
  void state.onRefresh();
  await settle(1000);
  const [older, newer] = server.sent.filter((request) => request.act === 'freevideo');
  newer.answer({ list: [{ id: '2', title: '新课' }] });
  await settle();
  older.answer({ list: [{ id: '1', title: '旧课' }] });
  await settle();
  expect(state.courses.map((course) => course.title)).toEqual(['新课']);
});

it('after the close nothing changes: no answer is applied, no timer fires, no message is asked for', async () => {
  const registry = new ProviderRegistry();
  const getMessage = vi.spyOn(registry.get(AppProviderModel), 'getMessage').mockImplementation(() => {});
  const { state, server, changes } = makeState(registry);
  state.start();
  void state.onRefresh();
  await settle(50);
  state.dispose();
  await settle(3000);
  expect(getMessage).not.toHaveBeenCalled();
  expect(server.sent).toEqual([]);
  expect(changes).not.toHaveBeenCalled();
});

it('answers that arrive after the close are dropped', async () => {
  const { state, server, changes } = makeState();
  state.start();
  void state.onRefresh();
  await settle(1000);
  changes.mockClear();
  state.dispose();
  answerAll(server.sent, {
    adlist2: { list: [{ picurl: '', url: '' }] },
    istop: { list: [newsRow(1, '置顶')] },
    freevideo: { list: [{ id: '1', title: '课' }] },
    isgood: { list: [newsRow(2, '推荐')] },
    todaynews: { list: [newsRow(3, '今日')] },
  });
  await settle(3000);
  expect([state.banners, state.pinned, state.courses, state.recommended, state.todayList].map((list) => list.length)).toEqual([0, 0, 0, 0, 0]);
  expect(changes).not.toHaveBeenCalled();
});
