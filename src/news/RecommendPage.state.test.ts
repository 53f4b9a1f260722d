/*
 * Checks the page's state object without drawing anything. The server is in manual mode: a test
 * starts the state, begins a refresh, advances 1000 ms until the five requests lie in
 * `server.sent`, and then answers or fails them in the order it wants. `advance(0)` afterwards
 * lets the pending promises run so that the lists can be compared. A listener counts the
 * notifications, which shows when the page would be redrawn.
 */
import { loginRecordFromList } from '../sharedstate/loginRecord';
import { AppProviderModel } from '../sharedstate/AppProviderModel';
import { ProviderRegistry } from '../sharedstate/providerRegistry';
import { UserProviderModel } from '../sharedstate/UserProviderModel';
import { advance } from '../test/clock';
import { fakeContentServer, fakeProbe, newsRow, type SentRequest } from '../test/fakeContentServer';
import { screenTestSetup } from '../test/screenTestSetup';
import { fakeNavigator } from '../test/viewerFakes';
import { recordToasts } from '../test/toasts';
import { RecommendPageState } from './RecommendPage.state';

const online = fakeProbe(true);

/**
 * A test passes its own registry when it must log a user in or spy on `getMessage` before `start`
 * runs; the other tests get an empty one.
 */
function makeState(registry = new ProviderRegistry()) {
  const server = fakeContentServer({}, { manual: true });
  const state = new RecommendPageState('4', fakeNavigator().controller, registry, { http: server.http, lookup: online, toast: recordToasts().toast });
  const changes = vi.fn();
  state.addListener(changes);
  return { state, server, changes, registry };
}

/** The answers of one refresh, by operation. */
function answerAll(sent: readonly SentRequest[], bodies: Record<string, unknown>) {
  // Requests whose operation is not in `bodies` stay open, so a later call with other keys can
  // answer them from the same list.
  for (const request of sent) {
    if (request.act in bodies) request.answer(bodies[request.act]);
  }
}

screenTestSetup({ quietWarnings: true });

it('a refresh sends the five loads with their parameters; today\'s news goes without any', async () => {
  const registry = new ProviderRegistry();
  // The message timer fires at 100 ms, inside the 1000 ms below; the empty implementation keeps
  // that call from doing any work here.
  vi.spyOn(registry.get(AppProviderModel), 'getMessage').mockImplementation(() => {});
  const { state, server } = makeState(registry);
  state.start();
  // Not awaited, since the clock has to move before the refresh sends anything.
  void state.onRefresh();
  await advance(1000);
  // The order is part of the check: the four side loads go first and the page's own list last. The
  // empty object from `fixedParams` arrives as undefined parameters.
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
  // Changes the user between the start and the timer. The name was read in `onStart`, so the call
  // at 100 ms still carries the first one.
  registry.get(UserProviderModel).setUserLogin(loginRecordFromList(['13', 'G1RT2021NO13', '王五', '', '2021', '1'])!);
  await advance(99);
  expect(getMessage).not.toHaveBeenCalled();
  await advance(1);
  expect(getMessage).toHaveBeenCalledTimes(1);
  expect(getMessage).toHaveBeenCalledWith(null, '李四');
  // A second start must not set the message timer again.
  state.start();
  await advance(500);
  expect(getMessage).toHaveBeenCalledTimes(1);
});

it('each answer is shown at once, in the order the answers arrive', async () => {
  const { state, server, changes } = makeState();
  state.start();
  void state.onRefresh();
  await advance(1000);
  // Forgets the notifications raised while the refresh was under way, so the counts below belong
  // to the answers alone: one each.
  changes.mockClear();
  answerAll(server.sent, { isgood: { list: [newsRow(2, '推荐')] } });
  await advance(0);
  expect(state.recommended.map((info) => info.title)).toEqual(['推荐']);
  expect(changes).toHaveBeenCalledTimes(1);
  answerAll(server.sent, { istop: { list: [newsRow(1, '置顶')] } });
  await advance(0);
  expect(state.pinned.map((info) => info.title)).toEqual(['置顶']);
  expect(changes).toHaveBeenCalledTimes(2);
});

// In the third case a good row comes with a bad one: the whole reply is refused, and "新" does not
// appear either.
it.each([
  ['a failed request', (request: SentRequest) => request.fail()],
  ['a reply without "list"', (request: SentRequest) => request.answer({ code: 0 })],
  ['a reply with a bad element', (request: SentRequest) => request.answer({ list: [newsRow(3, '新'), { title: 5 }] })],
  ['a reply that is no object', (request: SentRequest) => request.answer('<html>')],
])('%s is logged and keeps the list the page had', async (_, spoil) => {
  const { state, server } = makeState();
  state.start();
  void state.onRefresh();
  await advance(1000);
  answerAll(server.sent, { istop: { list: [newsRow(1, '置顶')] } });
  await advance(0);
  // Without this, `find` below would return the first refresh's "istop" request, which has already
  // been answered.
  server.sent.length = 0;

  void state.onRefresh();
  await advance(1000);
  spoil(server.sent.find((request) => request.act === 'istop')!);
  await advance(0);
  expect(state.pinned.map((info) => info.title)).toEqual(['置顶']);
  expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('pinned'), expect.any(String));
});

it('an older answer that arrives after a newer one is dropped', async () => {
  const { state, server } = makeState();
  state.start();
  void state.onRefresh();
  await advance(1000);
  void state.onRefresh();
  await advance(1000);
  // Both refreshes sent this load and `sent` keeps the sending order, so the first match is the
  // older one.
  const [older, newer] = server.sent.filter((request) => request.act === 'freevideo');
  newer.answer({ list: [{ id: '2', title: '新课' }] });
  await advance(0);
  older.answer({ list: [{ id: '1', title: '旧课' }] });
  await advance(0);
  expect(state.courses.map((course) => course.title)).toEqual(['新课']);
});

it('after the close nothing changes: no answer is applied, no timer fires, no message is asked for', async () => {
  const registry = new ProviderRegistry();
  const getMessage = vi.spyOn(registry.get(AppProviderModel), 'getMessage').mockImplementation(() => {});
  const { state, server, changes } = makeState(registry);
  state.start();
  void state.onRefresh();
  // At 50 ms both the message timer (100 ms) and the refresh's requests are still ahead, so the
  // close has to stop both.
  await advance(50);
  state.dispose();
  await advance(3000);
  expect(getMessage).not.toHaveBeenCalled();
  expect(server.sent).toEqual([]);
  expect(changes).not.toHaveBeenCalled();
});

it('answers that arrive after the close are dropped', async () => {
  const { state, server, changes } = makeState();
  state.start();
  void state.onRefresh();
  await advance(1000);
  changes.mockClear();
  // Unlike the test above, the requests are already out when the state is closed; here the answers
  // themselves must be ignored.
  state.dispose();
  answerAll(server.sent, {
    adlist2: { list: [{ picurl: '', url: '' }] },
    istop: { list: [newsRow(1, '置顶')] },
    freevideo: { list: [{ id: '1', title: '课' }] },
    isgood: { list: [newsRow(2, '推荐')] },
    todaynews: { list: [newsRow(3, '今日')] },
  });
  // Long enough to pass the 2000 ms offline timer as well, which must not notify after the close
  // either.
  await advance(3000);
  expect([state.banners, state.pinned, state.courses, state.recommended, state.todayList].map((list) => list.length)).toEqual([0, 0, 0, 0, 0]);
  expect(changes).not.toHaveBeenCalled();
});
