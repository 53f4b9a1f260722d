/*
 * Drives AreaNewsListState without rendering it, checking what it requests, what its list holds
 * and which pages it pushes. Each test builds its own harness, and the loading tests call start()
 * and then move the test clock by hand, since requests and placeholders are timed. Requests
 * collect in `sent` and wait for answer(), so the test decides when a delay counted from an answer
 * begins.
 */
import { SearchPage } from '../shell/screens';
import { advance } from '../test/clock';
import { fakeContentServer, fakeProbe } from '../test/fakeContentServer';
import { screenTestSetup } from '../test/screenTestSetup';
import { fakeNavigator } from '../test/viewerFakes';
import { recordToasts } from '../test/toasts';
import { AreaNewsListState } from './AreaNewsList.state';

/** The region list over a server answered by hand and a probe that answers after `lookupMs`. */
function harness(options: { online?: boolean; lookupMs?: number } = {}) {
  const server = fakeContentServer({}, { manual: true });
  const { texts: toasts, toast } = recordToasts();
  const pages = fakeNavigator();
  const probe = fakeProbe(options.online ?? true);
  // The wait comes before the probe is asked, so even with `lookupMs` 0 the connection check ends
  // only once the clock has moved.
  const lookup = {
    lookup: (host: string) =>
      new Promise<string[]>((resolve) => setTimeout(resolve, options.lookupMs ?? 0)).then(() => probe.lookup(host)),
  };
  const state = new AreaNewsListState('贵阳', '1', pages.controller, {
    http: server.http,
    lookup,
    toast,
  });
  return { state, sent: server.sent, toasts, pushed: pages.pushed };
}

screenTestSetup();

it('asks for the region 100 ms after start, with "ttid" as the given text and "listnum" 20', async () => {
  const h = harness();
  h.state.start();
  await advance(99);
  expect(h.sent).toEqual([]);
  await advance(1);
  expect(h.sent.map(({ act, params }) => [act, params])).toEqual([['titcatlist', { ttid: '1', listnum: 20 }]]);
});

it('three pull-ups ask for 40, 60 and 80 records, each answer replacing the list', async () => {
  const h = harness();
  h.state.start();
  await advance(100);
  for (let i = 0; i < 3; i++) {
    void h.state.list.onLoading();
    await advance(500);
    // The opening request for 20 stays unanswered; at(-1) picks the one the pull-up just sent, so
    // the first pass answers the request for 40 with ids "40-0" to "40-2".
    const count = Number(h.sent.at(-1)!.params!.listnum);
    h.sent.at(-1)!.answer({ list: Array.from({ length: 3 }, (_, k) => ({ id: `${count}-${k}`, title: `第${count}批` })) });
    await advance(0);
  }
  // The count grows by 20 per pull-up whatever came back: answers of three records still lead to
  // 80.
  expect(h.sent.map(({ params }) => params!.listnum)).toEqual([20, 40, 60, 80]);
  expect(h.state.list.list.map((info) => info.id)).toEqual(['80-0', '80-1', '80-2']);
});

it('a lookup slower than 100 ms sends nothing until a pull-down', async () => {
  const h = harness({ lookupMs: 150 });
  h.state.start();
  // 1000 ms is well past the 150 ms lookup, so an empty `sent` means the late result starts no
  // request by itself.
  await advance(1000);
  expect(h.sent).toEqual([]);
  void h.state.list.onRefresh();
  await advance(700);
  expect(h.sent.map(({ params }) => params)).toEqual([{ ttid: '1', listnum: 20 }]);
});

it('offline: the offline placeholder, and a pull-up (which does not probe) toasts "请检查网络"', async () => {
  const h = harness({ online: false });
  h.state.start();
  await advance(200);
  expect(h.state.list.placeholder).toBe('noNet');
  void h.state.list.onLoading();
  await advance(500);
  expect(h.toasts).toEqual(['请检查网络']);
  // The wanted count has risen from 20 to 40 although nothing was sent.
  expect(h.state.list.requestedCount).toBe(40);
  expect(h.sent).toEqual([]);
});

it('an empty answer shows the no-data placeholder 0.5 s later', async () => {
  const h = harness();
  h.state.start();
  await advance(100);
  h.sent[0].answer({ list: [] });
  // The 500 ms run from the answer, given 100 ms after the start: 599 ms in, the list still shows
  // loading, and at 600 ms it shows no data.
  await advance(499);
  expect(h.state.list.placeholder).toBe('loading');
  await advance(1);
  expect(h.state.list.placeholder).toBe('noData');
});

it('opens the article with five texts and the search screen', async () => {
  const h = harness();
  h.state.start();
  await advance(100);
  h.sent[0].answer({ list: [{ id: '9', classid: '3', title: '贵阳新闻', titleurl: 'https://www.example.cn/9', zptell: '' }] });
  await advance(0);
  h.state.openArticle(h.state.list.list[0]);
  h.state.openSearch();
  expect(h.pushed[0].props).toEqual({ title: '贵阳新闻', titleUrl: 'https://www.example.cn/9', classId: '3', infoId: '9', contactTell: '' });
  expect(h.pushed[1].type).toBe(SearchPage);
});
