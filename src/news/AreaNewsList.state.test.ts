import type { CustomRoute, NavigatorController } from '../navigation/CustomRoute';
import { HttpUrls } from '../server/HttpUrls';
import type { HttpReply, Params } from '../server/HttpRequest';
import { SocketException } from '../platform/hostLookup';
import { AreaNewsListState } from './AreaNewsList.state';

vi.mock('../shell/screens', () => ({ WebDetailPage: function WebDetailPage() {}, SearchPage: function SearchPage() {} }));

/** The region list over a fake server whose answers come after `lookupMs` of probing. */
function harness(options: { online?: boolean; lookupMs?: number } = {}) {
  const sent: { url: string; params?: Params; resolve(data: unknown): void }[] = [];
  const toasts: string[] = [];
  const pushed: CustomRoute[] = [];
  const http = {
    request: (url: string, requestOptions?: { params?: Params }) =>
      new Promise<HttpReply>((resolve) => {
        sent.push({ url, params: requestOptions?.params, resolve: (data) => resolve({ statusCode: 200, data }) });
      }),
  };
  const lookup = {
    lookup: (host: string) =>
      new Promise<string[]>((resolve, reject) =>
        setTimeout(() => {
          if (options.online ?? true) resolve([host]);
          else reject(new SocketException(`Failed host lookup: '${host}'`));
        }, options.lookupMs ?? 0),
      ),
  };
  const navigator = { push: (route: CustomRoute) => void pushed.push(route), pop: () => true } as unknown as NavigatorController;
  const state = new AreaNewsListState('贵阳', '1', navigator, { http, lookup, toast: (text) => void toasts.push(text) });
  return { state, sent, toasts, pushed };
}

const step = (ms: number) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

it('asks for the region 100 ms after start, with "ttid" as the given text and "listnum" 20', async () => {
  const h = harness();
  h.state.start();
  await step(99);
  expect(h.sent).toEqual([]);
  await step(1);
  expect(h.sent.map(({ url, params }) => [url, params])).toEqual([[HttpUrls.titCatListUrl, { ttid: '1', listnum: 20 }]]);
});

it('three pull-ups ask for 40, 60 and 80 records, each answer replacing the list', async () => {
  const h = harness();
  h.state.start();
  await step(100);
  for (let i = 0; i < 3; i++) {
    void h.state.list.onLoading();
    await step(500);
    const count = Number(h.sent.at(-1)!.params!.listnum);
    h.sent.at(-1)!.resolve({ list: Array.from({ length: 3 }, (_, k) => ({ id: `${count}-${k}`, title: `第${count}批` })) });
    await step(0);
  }
  expect(h.sent.map(({ params }) => params!.listnum)).toEqual([20, 40, 60, 80]);
  expect(h.state.list.list.map((info) => info.id)).toEqual(['80-0', '80-1', '80-2']);
});

it('a lookup slower than 100 ms sends nothing until a pull-down', async () => {
  const h = harness({ lookupMs: 150 });
  h.state.start();
  await step(1000);
  expect(h.sent).toEqual([]);
  void h.state.list.onRefresh();
  await step(700);
  expect(h.sent.map(({ params }) => params)).toEqual([{ ttid: '1', listnum: 20 }]);
});

it('offline: the offline placeholder, and a pull-up (which does not probe) toasts "请检查网络"', async () => {
  const h = harness({ online: false });
  h.state.start();
  await step(200);
  expect(h.state.list.placeholder).toBe('noNet');
  void h.state.list.onLoading();
  await step(500);
  expect(h.toasts).toEqual(['请检查网络']);
  expect(h.state.list.requestedCount).toBe(40);
  expect(h.sent).toEqual([]);
});

it('an empty answer keeps "加载中..."', async () => {
  const h = harness();
  h.state.start();
  await step(100);
  h.sent[0].resolve({ list: [] });
  await step(3000);
  expect(h.state.list.placeholder).toBe('loading');
});

it('opens the article with five texts and the search screen', async () => {
  const h = harness();
  h.state.start();
  await step(100);
  h.sent[0].resolve({ list: [{ id: '9', classid: '3', title: '贵阳新闻', titleurl: 'https://www.example.cn/9', zptell: '' }] });
  await step(0);
  h.state.openArticle(h.state.list.list[0]);
  h.state.openSearch();
  expect(h.pushed[0].page.props).toEqual({ title: '贵阳新闻', titleUrl: 'https://www.example.cn/9', classId: '3', infoId: '9', contactTell: '' });
  expect((h.pushed[1].page.type as { name: string }).name).toBe('SearchPage');
});
