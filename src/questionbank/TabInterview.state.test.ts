/*
 * Drives TabInterviewState without rendering it, over a fake content server and a clock moved by
 * hand, and checks the requests it sends and the placeholder, toast and routes that follow. The
 * list asks for a total count rather than a page number, so growth shows as a larger pagenum in
 * the query. The server is made before open() runs, because the state takes its http when it is
 * constructed.
 */
import { advance } from '../test/clock';
import { fakeContentServer, newsRows, type FakeContentServer } from '../test/fakeContentServer';
import { listScreenFixture } from '../test/listScreenFixture';
import { pageOf } from '../test/questionBankKit';
import { screenTestSetup } from '../test/screenTestSetup';
import { TabInterviewState } from './TabInterview.state';

screenTestSetup();
const fixture = listScreenFixture();
let server: FakeContentServer;

function open(): TabInterviewState {
  const state = fixture.keep(new TabInterviewState(fixture.navigator, { ...fixture.services, http: server.http }));
  state.start();
  return state;
}

/** What the interview requests asked for, in order. */
const counts = () => server.sentTo('typearclist').map((request) => request.query);

beforeEach(() => {
  server = fakeContentServer({
    adlist2: () => ({ code: 1, list: [{ picurl: 'https://cms.example.cn/ad.png', url: 'https://cms.example.cn/a' }] }),
    // Answers with as many rows as pagenum asks for, so a list of 30 also confirms the count that
    // was sent.
    typearclist: (query) => ({ code: 1, list: newsRows(Number(query.get('pagenum')), '面试') }),
  });
});

describe('TabInterview', () => {
  it('asks for the banners (classid 2) and then 30 articles, 100 ms after the start', async () => {
    const state = open();
    // Nothing may go out at 99 ms. The banners and the list are requested in that order inside one
    // timer callback, which fixes the order of the log.
    await advance(99);
    expect(server.log).toEqual([]);
    await advance(1);
    expect(server.log).toEqual(['adlist2?classid=2', 'typearclist?ttid=13&pagenum=30']);
    expect(state.banners).toHaveLength(1);
    expect(state.list.list).toHaveLength(30);
  });

  it('each pull-up asks for 20 more; a pull-down asks for the same count again', async () => {
    const state = open();
    await advance(100);
    void state.list.onLoading();
    await advance(500);
    void state.list.onLoading();
    await advance(500);
    void state.list.onRefresh();
    await advance(1000);
    // The first load asks for 30, the pull-ups for 30 + 20 = 50 and 50 + 20 = 70, and the
    // pull-down repeats 70.
    expect(counts()).toEqual(['ttid=13&pagenum=30', 'ttid=13&pagenum=50', 'ttid=13&pagenum=70', 'ttid=13&pagenum=70']);
    // The banners came once, at the start.
    expect(server.sentTo('adlist2')).toHaveLength(1);
  });

  it('a pull-up while offline still grows the count and says "请检查网络"', async () => {
    fixture.network.online = false;
    const state = open();
    await advance(100);
    expect(server.sent).toEqual([]);
    expect(state.list.placeholder).toBe('noNet');
    void state.list.onLoading();
    await advance(500);
    // The count goes from 30 to 50 without a network, and there is exactly one toast over the
    // failed first load and the pull-up together.
    expect(state.list.requestedCount).toBe(50);
    expect(fixture.toasts).toEqual(['请检查网络']);
  });

  it('no articles: "暂无数据, 过会再来" 2 s after the request', async () => {
    server.answer('typearclist', () => ({ code: 1, list: [] }));
    const state = open();
    await advance(100);
    // The wait runs from the sending at 100 ms, not from the answer, so the placeholder is still
    // loading at 2099 ms and changes at 2100 ms.
    await advance(1999);
    expect(state.list.placeholder).toBe('loading');
    await advance(1);
    expect(state.list.placeholder).toBe('noData');
  });

  it('a card opens the article viewer with the article and the flag', async () => {
    const state = open();
    await advance(100);
    state.openArticle(state.list.list[0]);
    expect(fixture.pushed.map(pageOf)).toEqual([
      {
        screen: 'WebDetailPage',
        props: expect.objectContaining({ title: '面试 1', classId: state.list.list[0].classid, infoId: '1', flag: true }),
      },
    ]);
  });
});
