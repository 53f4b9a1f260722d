/*
 * Checks the past-paper screen in three parts: the mapping from tab name to class id, the probe
 * that decides whether the category lists show, and one category's own list. The states are driven
 * directly, without rendering, so the test itself attaches the refresh that a laid-out page would.
 * The probe asks typearclist and a category list asks testarticle, which lets the server log tell
 * them apart. Deadlines are checked on both sides, one millisecond before and exactly on time.
 */
import { advance } from '../test/clock';
import { fakeContentServer, newsRows, type FakeContentServer } from '../test/fakeContentServer';
import { listScreenFixture } from '../test/listScreenFixture';
import { pageOf } from '../test/questionBankKit';
import { screenTestSetup } from '../test/screenTestSetup';
import { InfoModel } from '../models/InfoModel';
import { pastPaperClassId, pastPaperTabNames, TabListState, TestArcListState } from './TestArcList.state';

screenTestSetup({ quietWarnings: true });
const fixture = listScreenFixture();
let server: FakeContentServer;

beforeEach(() => {
  server = fakeContentServer({
    typearclist: () => ({ code: 1, list: newsRows(3, '真题') }),
    // The rows follow pagenum, so 20 in a category list means 20 were asked for. The probe's
    // answer above has three rows whatever the count, enough for showsCategories, which needs only
    // one.
    testarticle: (query) => ({ code: 1, list: newsRows(Number(query.get('pagenum')), `真题${query.get('classid')}`) }),
  });
});

const services = () => ({ ...fixture.services, http: server.http });

/** The screen with its refresh attached, as the first tab page's list does once laid out. */
function openScreen(): TestArcListState {
  const state = fixture.keep(new TestArcListState(fixture.navigator, services()));
  state.start();
  // The first probe is made by the shared refresh and not directly by start(), so a handler has to
  // be attached for onRefresh to run.
  state.probe.refreshController.attach(() => void state.probe.onRefresh());
  return state;
}

function openTab(classId: string): TabListState {
  const state = fixture.keep(new TabListState(classId, fixture.navigator, services()));
  state.start();
  return state;
}

describe('pastPaperClassId', () => {
  it('gives the five tabs their class ids in the order of the strip', () => {
    expect(pastPaperTabNames.map(pastPaperClassId)).toEqual(['14', '18', '22', '26', '29']);
  });

  // Four categories match when the name contains their word, so "贵州事业单位" gives 18; "公务员" has to be
  // the whole name, so "公务员考试" gives null.
  it.each([
    ['贵州事业单位', '18'],
    ['2021教师资格', '29'],
    ['公务员考试', null],
    ['专升本', null],
  ])('%s → %s', (name, classId) => {
    expect(pastPaperClassId(name)).toBe(classId);
  });
});

describe('TestArcList', () => {
  it('probes all papers once the first page is laid out, 500 ms into its refresh', async () => {
    const state = openScreen();
    await advance(499);
    expect(server.log).toEqual([]);
    await advance(1);
    expect(server.log).toEqual(['typearclist?ttid=12&pagenum=20']);
    expect(state.showsCategories).toBe(true);
  });

  it('a probe without papers keeps the placeholder, "暂无数据, 过会再来" a second later', async () => {
    server.answer('typearclist', () => ({ code: 1, list: [] }));
    const state = openScreen();
    await advance(500);
    expect(state.showsCategories).toBe(false);
    // The empty answer comes at 500 ms and the one-second wait counts from it: still loading at
    // 1499 ms, noData at 1500 ms.
    await advance(999);
    expect(state.probe.placeholder).toBe('loading');
    await advance(1);
    expect(state.probe.placeholder).toBe('noData');
    expect(server.sentTo('testarticle')).toEqual([]);
  });

  it('offline: the offline placeholder, and a pull sends nothing and says nothing', async () => {
    fixture.network.online = false;
    const state = openScreen();
    await advance(500);
    expect(state.probe.placeholder).toBe('noNet');
    void state.probe.onLoading();
    // The clock runs on before the checks so that a late request or toast would be seen;
    // offlineToast is false for this list, so the pull ends silently.
    await advance(520);
    expect(server.sent).toEqual([]);
    expect(fixture.toasts).toEqual([]);
  });
});

describe('TabList', () => {
  it('asks for its class 100 ms after it is first built, and a pull-up asks for the same 20 again', async () => {
    const state = openTab('18');
    await advance(99);
    expect(server.log).toEqual([]);
    await advance(1);
    expect(state.list.list).toHaveLength(20);
    void state.list.onLoading();
    await advance(500);
    void state.list.onRefresh();
    await advance(500);
    // With a step of 0 the count stays at 20, so the first load, the pull-up and the pull-down
    // send identical queries.
    expect(server.log).toEqual([
      'testarticle?ttid=12&classid=18&pagenum=20',
      'testarticle?ttid=12&classid=18&pagenum=20',
      'testarticle?ttid=12&classid=18&pagenum=20',
    ]);
  });

  it('a category without papers shows "暂无数据, 过会再来" one second after its answer', async () => {
    server.answer('testarticle', () => ({ code: 1, list: [] }));
    const state = openTab('26');
    // The tab waits 100 ms before asking and 1000 ms after the empty answer, which takes no fake
    // time, so the change falls at 1100 ms.
    await advance(1099);
    expect(state.list.placeholder).toBe('loading');
    await advance(1);
    expect(state.list.placeholder).toBe('noData');
  });

  it('the title opens the article viewer; "做题" opens a web practice page only', () => {
    const state = openTab('14');
    const paper = (practiceurl: string) =>
      InfoModel.fromjson({ id: '9', classid: '14', title: '2020年真题', titleurl: '', zptell: '', practiceurl });
    state.openArticle(paper(''));
    // practiceRoute yields no route for a javascript: address or an empty one, and openPractice
    // then pushes nothing; of the three calls just the last adds a page.
    state.openPractice(paper('javascript:alert(1)'));
    state.openPractice(paper(''));
    state.openPractice(paper('https://cms.example.cn/e/wap/show.php?classid=14&id=9'));
    expect(fixture.pushed.map(pageOf)).toEqual([
      { screen: 'WebDetailPage', props: expect.objectContaining({ title: '2020年真题', classId: '14', infoId: '9', flag: true }) },
      { screen: 'AdShowPage', props: { url: 'https://cms.example.cn/e/wap/show.php?classid=14&id=9' } },
    ]);
  });
});
