/*
 * Drives the list controller under fake timers against a server answered by hand, mostly with the
 * screens' own configurations. A case starts a controller through `harness`, moves the clock to
 * just before a wait ends and then onto its end, settles a captured request and reads the list,
 * placeholder, toasts and queries. An `advance(0)` follows an answer before its result is read,
 * because the controller applies replies in promise callbacks. One table holds three screens to
 * the same rules; the later groups cover count growth, late and failed answers, the probe,
 * optional switches and closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InfoModel } from '../models/InfoModel';
import { HttpUrls } from '../server/HttpUrls';
import { advance } from '../test/clock';
import { fakeContentServer, fakeProbe, type SentRequest } from '../test/fakeContentServer';
import { recordToasts } from '../test/toasts';
import { muteConsole, muteConsoleNow } from '../test/muteConsole';
import { focusListConfig } from '../news/FocusList.state';
import { categoryNewsConfig } from '../news/HomeListPage.state';
import { listArticleConfig } from '../news/ListArticlePage.state';
import { recommendNewsConfig } from '../news/RecommendNews.state';
import { searchConfig } from '../news/SearchPage.state';
import { myListConfig } from '../usercentre/MyListPage.state';
import { NewsListController, type NewsListConfig } from './NewsListController';

/** A list controller over a content server answered by hand, a probe that follows `network` and a toast log. */
function harness<T>(config: NewsListConfig<T>, options: { online?: boolean } = {}) {
  // A mutable object on purpose: a test flips `network.online` midway, and the lookup below reads
  // it at each call, so the next probe sees the change while `connected` keeps the old result
  // until then.
  const network = { online: options.online ?? true };
  // With `manual`, a request stays open until the test settles it through `answer`, `fail` or
  // `refuse`, which lets a case leave two loads open and settle them in either order.
  const server = fakeContentServer({}, { manual: true });
  const { texts: toasts, toast } = recordToasts();
  const lookup = { lookup: (host: string) => fakeProbe(network.online).lookup(host) };
  const controller = new NewsListController(config, { http: server.http, lookup, toast });
  // What the list refresher does once it is laid out: it runs refreshes through the controller.
  const detach = controller.refreshController.attach(() => void controller.onRefresh());
  const sent = server.sent;
  return { controller, sent, toasts, network, detach, queries: () => sent.map((request) => request.params) };
}

/**
 * The prefix tells which answer ended up in the list: `items(2, 'old')` gives the ids "old0" and
 * "old1". Ids are texts because a record with a numeric id counts as unreadable in the failure
 * cases below.
 */
function items(count: number, prefix = 'n'): Record<string, string>[] {
  return Array.from({ length: count }, (_, index) => ({ id: `${prefix}${index}`, title: `标题${index}` }));
}

/** The operation an address names, its `act`. */
const actOf = (url: string) => new URL(url).searchParams.get('act');

// The screens' own configurations, as they are.
const focusList = focusListConfig(2);
/**
 * These objects are shared by many cases. That works because the controller copies `startCount`
 * into its own `requestedCount` and grows only that; a case needing other options spreads the
 * object into a new one.
 */
const homeListPage = categoryNewsConfig('1', () => {});
const listArticlePage = listArticleConfig('32', HttpUrls.articleListUrL);

// `warn` is left audible here, so a load that fails unexpectedly shows up in the output. Cases
// that provoke a failure mute it themselves with `muteConsoleNow`.
muteConsole('log', 'debug');
// Fake timers have to be in place before a controller starts, since its start delay, its waits and
// its empty timers are all measured against this clock.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

// The expectations are written out instead of being read from the configurations, so a changed
// wait, key or step fails here. `waitMs` is the pull-down's wait R and `emptyMs` the empty wait E,
// null where an empty list keeps its loading text. The steps differ: ListArticlePage goes from 20
// to 30, the other two from 20 to 40.
describe.each([
  {
    screen: 'FocusList',
    config: focusList,
    firstLoadMs: 100,
    first: { ttid: 2, listnum: 20 },
    afterPullUp: { ttid: 2, listnum: 40 },
    waitMs: 1000,
    emptyMs: 1000,
  },
  {
    screen: 'HomeListPage',
    config: homeListPage,
    // The initial refresh waits R before its loads.
    firstLoadMs: 1000,
    first: { classid: '1', pagesize: 20 },
    afterPullUp: { classid: '1', pagesize: 40 },
    waitMs: 1000,
    emptyMs: null,
  },
  {
    screen: 'ListArticlePage',
    config: listArticlePage,
    firstLoadMs: 100,
    first: { classid: '32', pagesize: 20 },
    afterPullUp: { classid: '32', pagesize: 30 },
    waitMs: 500,
    emptyMs: 2000,
  },
])('$screen', ({ config, firstLoadMs, first, afterPullUp, waitMs, emptyMs }) => {
  // The request also depends on the probe having succeeded during the wait, because `load` returns
  // silently while `connected` is false. HomeListPage has no start timer; its first load comes out
  // of the initial refresh, through the callback the harness attached.
  it('sends the first load after its start and shows the answer', async () => {
    const { controller, sent, queries } = harness(config);
    controller.start();
    await advance(firstLoadMs - 1);
    expect(sent).toHaveLength(0);
    await advance(1);
    expect(queries()).toEqual([first]);
    expect(sent[0].act).toBe(actOf(config.url));

    sent[0].answer({ [config.replyKey]: items(3), total: 50 });
    await advance(0);
    expect(controller.list.map((info) => info.id)).toEqual(['n0', 'n1', 'n2']);
  });

  // `requestRefresh` reaches `onRefresh` through the attached callback, as a real pull does. One
  // millisecond before R the header is still open and nothing new is sent; at R the controller
  // closes the header and then loads. `onRefresh` leaves `requestedCount` alone, hence two equal
  // queries.
  it('pull-down waits R, closes the header, then reloads with the same count', async () => {
    const { controller, sent, queries } = harness(config);
    controller.start();
    await advance(firstLoadMs);
    sent[0].answer({ [config.replyKey]: items(1), total: 50 });
    await advance(0);

    controller.refreshController.requestRefresh();
    expect(controller.refreshController.isRefreshing).toBe(true);
    await advance(waitMs - 1);
    expect(sent).toHaveLength(1);
    expect(controller.refreshController.isRefreshing).toBe(true);
    await advance(1);
    expect(controller.refreshController.isRefreshing).toBe(false);
    expect(queries()).toEqual([first, first]);
  });

  // The answer's total of 50 matters for lists that grow against a total: 20 is below 50, so the
  // step is added.
  it('pull-up waits 0.5 s, grows the count by its step and reloads', async () => {
    const { controller, sent, queries } = harness(config);
    controller.start();
    await advance(firstLoadMs);
    sent[0].answer({ [config.replyKey]: items(20), total: 50 });
    await advance(0);

    // The harness attaches only the refresh callback, so a pull-up is played in two steps:
    // `beginLoading` puts the footer into its loading state, then `onLoading` does the work.
    controller.refreshController.beginLoading();
    void controller.onLoading();
    await advance(499);
    expect(sent).toHaveLength(1);
    await advance(1);
    expect(queries()).toEqual([first, afterPullUp]);
    // The footer goes back to idle in the frame after the request went out.
    expect(controller.refreshController.footerStatus).toBe('loading');
    // A frame lasts about 16 ms, so 20 ms is enough to pass it.
    await advance(20);
    expect(controller.refreshController.footerStatus).toBe('idle');
  });

  // The failed lookup sets the placeholder and rebuilds at once, as none of these configurations
  // delays it. A delayed first load that finds no connection is dropped without a toast; pulls are
  // what raise one.
  it('offline: the probe shows the offline placeholder and each pull toasts "请检查网络" after its wait', async () => {
    const { controller, sent, toasts } = harness(config, { online: false });
    const rebuilds = vi.fn();
    controller.addListener(rebuilds);
    controller.start();
    await advance(0);
    expect(controller.connected).toBe(false);
    expect(controller.placeholder).toBe('noNet');
    expect(rebuilds).toHaveBeenCalled();
    await advance(firstLoadMs);

    void controller.onRefresh();
    await advance(waitMs - 1);
    expect(toasts.filter((text) => text === '请检查网络')).toHaveLength(config.start.mode === 'initialRefresh' ? 1 : 0);
    await advance(1);
    void controller.onLoading();
    await advance(500);
    expect(sent).toHaveLength(0);
    expect(toasts.at(-1)).toBe('请检查网络');
    // HomeListPage's initial refresh is itself a pull and has already raised one toast by
    // `firstLoadMs`, so it ends with 3: initial refresh, pull-down, pull-up. The other two screens
    // have just the last two.
    expect(toasts.length).toBe(config.start.mode === 'initialRefresh' ? 3 : 2);
  });

  it(`an empty answer ${emptyMs === null ? 'keeps "加载中..."' : 'shows the empty placeholder after E'}`, async () => {
    const { controller, sent } = harness(config);
    controller.start();
    await advance(firstLoadMs);
    sent[0].answer({ [config.replyKey]: [], total: 0 });
    await advance(0);
    // Without an `emptyDelay` the controller starts no timer after an empty answer, so ten seconds
    // stand in for "never" here.
    if (emptyMs === null) {
      await advance(10_000);
      expect(controller.placeholder).toBe('loading');
      return;
    }
    await advance(emptyMs - 1);
    expect(controller.placeholder).toBe('loading');
    await advance(1);
    expect(controller.placeholder).toBe('noData');
  });
});

describe('the requested count', () => {
  // With a total of 100 the count goes 20, 40, 60. Each round sends exactly one request, so
  // `sent[round]` is that round's own, answered with as many items as it asked for: 40, then 60.
  it('is never reset by a pull-down: 60 after two pull-ups, and a pull-down asks for 60 again', async () => {
    const { controller, sent, queries } = harness(homeListPage);
    controller.start();
    await advance(1000);
    sent[0].answer({ rows: items(20), total: 100 });
    await advance(0);
    for (const round of [1, 2]) {
      void controller.onLoading();
      await advance(500);
      sent[round].answer({ rows: items(20 + 20 * round), total: 100 });
      await advance(0);
    }
    expect(controller.requestedCount).toBe(60);
    void controller.onRefresh();
    await advance(1000);
    expect(queries().at(-1)).toEqual({ classid: '1', pagesize: 60 });
  });

  // 20 requested is not below a total of 20, so the step is refused with a toast, yet the load
  // still goes out and refreshes the same 20 items.
  it('stops at the total with "没有更多数据了" and sends the same count again', async () => {
    const { controller, sent, toasts, queries } = harness(homeListPage);
    controller.start();
    await advance(1000);
    sent[0].answer({ rows: items(20), total: 20 });
    await advance(0);
    controller.refreshController.beginLoading();
    void controller.onLoading();
    await advance(500);
    expect(toasts).toEqual(['没有更多数据了']);
    expect(queries()).toEqual([
      { classid: '1', pagesize: 20 },
      { classid: '1', pagesize: 20 },
    ]);
    await advance(20);
    expect(controller.refreshController.footerStatus).toBe('idle');
  });

  // The count is compared with the total but not cut down to it: 20 is below 35 and becomes 40,
  // then 40 is not below 35 and stays. Hence 20, 40, 40.
  it('reads a total in text form and grows while below it', async () => {
    const { controller, sent, toasts, queries } = harness(searchConfig(() => '贵阳'));
    controller.start();
    // Lets the probe finish first; a `load` called before `connected` is set would send nothing.
    await advance(0);
    controller.load();
    sent[0].answer({ list: items(20), total: '35' });
    await advance(0);
    expect(controller.total).toBe(35);
    void controller.onLoading();
    await advance(500);
    sent[1].answer({ list: items(35), total: '35' });
    await advance(0);
    void controller.onLoading();
    await advance(500);
    expect(toasts).toEqual(['没有更多数据了']);
    expect(queries().map((params) => params?.pagesize)).toEqual([20, 40, 40]);
  });

  // The pull-up ends its wait at 500 ms, while the initial refresh still waits until 1000 ms. The
  // single query is therefore the pull-up's own, sent with the unchanged count of 20.
  it('stays while no total is known yet, and the pull-up still ends', async () => {
    const { controller, sent, toasts, queries } = harness(homeListPage);
    controller.start();
    await advance(0);
    controller.refreshController.beginLoading();
    void controller.onLoading();
    await advance(520);
    expect(controller.requestedCount).toBe(20);
    expect(toasts).toEqual([]);
    expect(queries()).toEqual([{ classid: '1', pagesize: 20 }]);
    expect(controller.refreshController.footerStatus).toBe('idle');
    expect(sent).toHaveLength(1);
  });

  // The start is switched to a 100 ms delay so that a first load is out before the pull-up ends at
  // 500 ms. It is left unanswered, which keeps `total` null and leads to the toast.
  it('with noMoreBeforeTotal, a pull-up before any total says "没有更多数据了" and keeps the count', async () => {
    const { controller, toasts, queries } = harness({ ...homeListPage, start: { mode: 'delayed', delayMs: 100 }, noMoreBeforeTotal: true });
    controller.start();
    await advance(0);
    void controller.onLoading();
    await advance(500);
    expect(toasts).toEqual(['没有更多数据了']);
    expect(queries()).toEqual([
      { classid: '1', pagesize: 20 },
      { classid: '1', pagesize: 20 },
    ]);
  });

  // With a null `countKey` the growth step returns before it looks at any total, and no count is
  // added to the query, so both loads are identical.
  it('a list without a count only reloads on pull-up', async () => {
    const { controller, queries } = harness(recommendNewsConfig);
    controller.start();
    await advance(100);
    void controller.onLoading();
    await advance(500);
    expect(queries()).toEqual([{ isgood: 1 }, { isgood: 1 }]);
  });
});

describe('answers', () => {
  // The pull-up goes out while the first load is still open. FocusList grows without a total, so
  // the count reaches 40 although nothing has been answered yet.
  it('an older, smaller answer arriving late never replaces the newer one', async () => {
    const { controller, sent } = harness(focusList);
    controller.start();
    await advance(100);
    void controller.onLoading();
    await advance(500);
    expect(sent.map((request) => request.params?.listnum)).toEqual([20, 40]);

    sent[1].answer({ list: items(40, 'new') });
    await advance(0);
    // This ticket is no longer the newest, so the answer is dropped before its body is read.
    // Applied, it would shrink the list from 40 items to 20.
    sent[0].answer({ list: items(20, 'old') });
    await advance(0);
    expect(controller.list).toHaveLength(40);
    expect(controller.list[0].id).toBe('new0');
  });

  // The first case rejects the request; the other three arrive as replies and fail while being
  // read. FocusList reads `list`, so a reply with `rows` has no record array. The records are
  // parsed in full before `list` is assigned, which is why one bad element leaves the old list
  // whole.
  it.each([
    ['a failed request', (request: SentRequest) => request.fail()],
    ['a reply without the record array', (request: SentRequest) => request.answer({ rows: [] })],
    ['an element that is not an object', (request: SentRequest) => request.answer({ list: [...items(2), 5] })],
    ['a field that is not a text', (request: SentRequest) => request.answer({ list: [{ id: 7 }] })],
  ])('%s is logged and the screen keeps what it showed', async (_, fail) => {
    const { warn } = muteConsoleNow('warn');
    const { controller, sent } = harness(focusList);
    controller.start();
    await advance(100);
    sent[0].answer({ list: items(3) });
    await advance(0);
    void controller.onRefresh();
    await advance(1000);
    fail(sent[1]);
    // Runs well past FocusList's wait of 1000 ms, so the failure's timer has fired and found a
    // list with items, which leaves the placeholder alone.
    await advance(3000);
    expect(controller.list).toHaveLength(3);
    expect(controller.placeholder).toBe('loading');
    expect(warn).toHaveBeenCalledWith('列表加载失败', expect.any(String));
  });

  // The load goes out at 0 and is answered at 800 ms. With E at 1000 ms the placeholder is due at
  // 1800 when counted from the answer and at 1000 when counted from the sending. The start mode
  // `none` keeps any other load from shifting these times.
  it.each([
    { from: 'answer' as const, noDataAtMs: 1800 },
    { from: 'sending' as const, noDataAtMs: 1000 },
  ])('the empty placeholder counts E from the $from', async ({ from, noDataAtMs }) => {
    const config: NewsListConfig<InfoModel> = { ...listArticlePage, start: { mode: 'none' }, emptyDelay: { ms: 1000, from } };
    const { controller, sent } = harness(config);
    controller.start();
    await advance(0);
    controller.load();
    await advance(800);
    sent[0].answer({ list: [] });
    await advance(noDataAtMs - 801);
    expect(controller.placeholder).toBe('loading');
    await advance(1);
    expect(controller.placeholder).toBe('noData');
  });

  it('a later answer with items shows the cards again; the empty timer of an answer with items does nothing', async () => {
    const { controller, sent } = harness(listArticlePage);
    controller.start();
    await advance(100);
    sent[0].answer({ list: items(2) });
    // The first answer's own timer of 2000 ms runs out in here and changes nothing, since that
    // answer brought two items.
    await advance(3000);
    expect(controller.placeholder).toBe('loading');
    void controller.onRefresh();
    await advance(500);
    sent[1].answer({ list: [] });
    await advance(2000);
    expect(controller.placeholder).toBe('noData');
    expect(controller.list).toHaveLength(0);
  });
});

describe('a failed load of an empty list', () => {
  const myListPage = myListConfig(() => 7);

  // The kind follows from whether the server answered: an unreached server gives `noNet`, while an
  // error status or an unreadable body gives `noData`.
  it.each([
    ['the server is not reached', 'noNet', (request: SentRequest) => request.fail()],
    ['an error status', 'noData', (request: SentRequest) => request.refuse()],
    ['a reply without the record array', 'noData', (request: SentRequest) => request.answer({ code: 0 })],
    ['a number where a record has a text', 'noData', (request: SentRequest) => request.answer({ list: [{ id: 7, title: '标题' }] })],
  ])('%s: "加载中..." gives way to the %s placeholder after the list\'s wait', async (_, kind, fail) => {
    muteConsoleNow('warn');
    const { controller, sent } = harness(focusList);
    controller.start();
    await advance(100);
    // The 300 ms before the failure separate the two ways of counting: 999 ms after it, a wait
    // counted from the sending would already be over, while FocusList's has 1 ms left.
    await advance(300);
    fail(sent[0]);
    await advance(999);
    expect(controller.placeholder).toBe('loading');
    await advance(1);
    expect(controller.placeholder).toBe(kind);
  });

  // The load goes out at 100 ms and fails 300 ms later; the remaining 1700 ms complete a wait of
  // 2000 ms from the sending. The failure is only noted on the attempt, and the timer already
  // running shows it. The listener records every rebuild, so a brief `noData` before `noNet` would
  // appear in `shown`.
  it('a list that counts its wait from the sending shows it when that wait is over, never the empty text first', async () => {
    muteConsoleNow('warn');
    const { controller, sent } = harness(myListPage);
    const shown: string[] = [];
    controller.addListener(() => shown.push(controller.placeholder));
    controller.start();
    await advance(100);
    await advance(300);
    sent[0].fail();
    await advance(1699);
    expect(controller.placeholder).toBe('loading');
    await advance(1);
    expect(shown).toEqual(['noNet']);
  });

  // The wait runs out with the request still open, so the empty placeholder comes first. The
  // attempt remembers that its wait is over, and the late failure then replaces the placeholder
  // without a second wait.
  it('a failure that comes after that wait shows its placeholder at once', async () => {
    muteConsoleNow('warn');
    const { controller, sent } = harness(myListPage);
    controller.start();
    await advance(100);
    await advance(5000);
    expect(controller.placeholder).toBe('noData');
    sent[0].fail();
    await advance(0);
    expect(controller.placeholder).toBe('noNet');
  });

  // A missing `emptyDelay` counts as a wait of 0 ms, which still goes through a timer;
  // `advance(0)` is what lets it fire.
  it('a list without an empty wait shows it at once', async () => {
    muteConsoleNow('warn');
    const { controller, sent } = harness(homeListPage);
    controller.start();
    await advance(1000);
    sent[0].refuse();
    await advance(0);
    expect(controller.placeholder).toBe('noData');
  });

  // A failed load does not clear `connected`, so the next pull-down is free to send again.
  it('a later pull-down tries again and shows the records', async () => {
    muteConsoleNow('warn');
    const { controller, sent } = harness(focusList);
    controller.start();
    await advance(100);
    sent[0].fail();
    await advance(1000);
    expect(controller.placeholder).toBe('noNet');
    void controller.onRefresh();
    await advance(1000);
    sent[1].answer({ list: items(2) });
    await advance(0);
    expect(controller.list.map((info) => info.id)).toEqual(['n0', 'n1']);
  });

  // The second load is out before the first one fails. The failure is still logged, but it starts
  // no placeholder timer because its ticket is not the newest.
  it('leaves the placeholder to a newer load that is on its way', async () => {
    muteConsoleNow('warn');
    const { controller, sent } = harness(focusList);
    controller.start();
    await advance(100);
    void controller.onLoading();
    await advance(500);
    sent[0].fail();
    await advance(3000);
    expect(controller.placeholder).toBe('loading');
    sent[1].answer({ list: items(1) });
    await advance(0);
    expect(controller.list).toHaveLength(1);
  });
});

describe('the probe', () => {
  // Only a failed lookup rebuilds the screen. The listener is added after the first, failed probe,
  // so that probe's rebuild is not counted here.
  it('a later successful probe sets connected without a rebuild', async () => {
    const { controller, network } = harness(focusList, { online: false });
    controller.start();
    await advance(0);
    network.online = true;
    const rebuilds = vi.fn();
    controller.addListener(rebuilds);
    controller.checkInternet();
    await advance(0);
    expect(controller.connected).toBe(true);
    expect(rebuilds).not.toHaveBeenCalled();
  });

  // A failed lookup sets the placeholder without touching `list`, and the pull-down then stops at
  // the toast, so the first request stays the only one.
  it('going offline keeps the cards and sets the offline placeholder for an empty list', async () => {
    const { controller, sent, network } = harness(focusList);
    controller.start();
    await advance(100);
    sent[0].answer({ list: items(4) });
    await advance(0);
    network.online = false;
    void controller.onRefresh();
    await advance(1000);
    expect(controller.list).toHaveLength(4);
    expect(controller.placeholder).toBe('noNet');
    expect(sent).toHaveLength(1);
  });

  // The failed lookup itself only leaves `connected` false. The timer reads that flag when it
  // fires, so a probe that succeeded within the 2000 ms would keep the placeholder from appearing.
  it('with an offline timer, the offline placeholder comes only when the timer finds no address', async () => {
    const config: NewsListConfig<InfoModel> = { ...homeListPage, offlinePlaceholderDelayMs: 2000 };
    const { controller } = harness(config, { online: false });
    controller.start();
    await advance(1999);
    expect(controller.connected).toBe(false);
    expect(controller.placeholder).toBe('loading');
    await advance(1);
    expect(controller.placeholder).toBe('noNet');
  });
});

describe('options', () => {
  it('side loads go out before the list on a pull-down, and only while connected', async () => {
    const order: string[] = [];
    const config: NewsListConfig<InfoModel> = { ...homeListPage, sideLoadsOnRefresh: () => order.push('side loads') };
    const { controller, sent } = harness(config);
    // Bound before the spy replaces `load` on the controller, so the wrapper can note the call and
    // still run the real load without calling itself.
    const originalLoad = controller.load.bind(controller);
    vi.spyOn(controller, 'load').mockImplementation(() => {
      order.push('news');
      originalLoad();
    });
    controller.start();
    await advance(1000);
    expect(order).toEqual(['side loads', 'news']);
    expect(sent).toHaveLength(1);
  });

  // Each call of `loadComplete` records how many toasts exist at that moment. `[0]` proves that it
  // ran once and ahead of the toast; without the option it would come after the toast and record
  // 1.
  it('endLoadBeforeSending ends the footer before the offline toast', async () => {
    const config: NewsListConfig<InfoModel> = { ...focusList, endLoadBeforeSending: true };
    const { controller, toasts, network } = harness(config);
    controller.start();
    await advance(100);
    network.online = false;
    const loadComplete = vi.spyOn(controller.refreshController, 'loadComplete');
    const toastCount = () => toasts.length;
    const seen: number[] = [];
    loadComplete.mockImplementation(() => {
      seen.push(toastCount());
    });
    void controller.onLoading();
    await advance(500);
    expect(seen).toEqual([0]);
    expect(toasts).toEqual(['请检查网络']);
  });

  // The probe at the start is the only one, so `connected` stays false through both pulls.
  it('without a probe on refresh or an offline toast, a pull while offline only ends the pull', async () => {
    const config: NewsListConfig<InfoModel> = { ...listArticlePage, probeOnRefresh: false, probeOnPullUp: false, offlineToast: false };
    const { controller, sent, toasts, network } = harness(config, { online: false });
    controller.start();
    await advance(100);
    // The server is back, but nothing probes for it: the pulls still find it gone.
    network.online = true;
    void controller.onRefresh();
    await advance(500);
    expect(controller.refreshController.isRefreshing).toBe(false);
    controller.refreshController.beginLoading();
    void controller.onLoading();
    await advance(520);
    expect(controller.refreshController.footerStatus).toBe('idle');
    expect(sent).toHaveLength(0);
    expect(toasts).toEqual([]);
  });
});

// Closing has to silence everything already under way, since replies, lookups and timers can still
// finish after the screen has gone.
describe('after the screen closed', () => {
  it('a late answer changes nothing and raises nothing', async () => {
    const { controller, sent } = harness(listArticlePage);
    const rebuilds = vi.fn();
    controller.start();
    await advance(100);
    controller.addListener(rebuilds);
    controller.dispose();
    sent[0].answer({ list: items(5) });
    await advance(5000);
    expect(controller.list).toHaveLength(0);
    expect(rebuilds).not.toHaveBeenCalled();
  });

  // The controller is disposed before the clock moves, with the start delay, both pull waits and
  // the failed lookups still pending. Had the lookups gone through, the placeholder would be
  // `noNet`, and the two pulls would have left toasts.
  it('pending waits, timers and probes do nothing', async () => {
    const { controller, sent, toasts } = harness(focusList, { online: false });
    controller.start();
    void controller.onRefresh();
    void controller.onLoading();
    controller.dispose();
    await advance(5000);
    expect(sent).toHaveLength(0);
    expect(toasts).toEqual([]);
    expect(controller.placeholder).toBe('loading');
    expect(controller.connected).toBe(false);
  });
});
