/*
 * Tests the question bank's subject tab and its chapter count helper. Totals take an indirect
 * path: the state reads the stored class id, asks the shared TestProvider for totals, and copies
 * them when the provider notifies it, provided they belong to that class id. Tests therefore
 * advance a fake clock, then compare the server log with the header and counts. The steps follow
 * the 50 ms first load, the 500 ms refresh wait and the time a reply takes. Preferences and the
 * subject must be set before open(), because the state reads them at start.
 */
import { HttpRequest } from '../server/HttpRequest';
import { HttpUrls } from '../server/HttpUrls';
import { PrefKeys } from '../sharedstate/prefKeys';
import { TestProvider } from '../sharedstate/TestProvider';
import { UserProviderModel } from '../sharedstate/UserProviderModel';
import { fakeContentServer, type FakeContentServer } from '../test/fakeContentServer';
import { fakeNavigator } from '../test/fakeNavigator';
import { pageOf, storePrefs, testServices } from '../test/questionBankKit';
import { muteConsole } from '../test/muteConsole';
import { chapterCountMiddle, TestIndexPageState } from './TestIndexPage.state';

let server: FakeContentServer;
let test: TestProvider;
let user: UserProviderModel;
let nav: ReturnType<typeof fakeNavigator>;
let screens: TestIndexPageState[];

/** The tab as its view mounts it: started, with the list's first refresh once laid out. */
function open(online = true): TestIndexPageState {
  // TestProvider gets no services, so the page uses HttpRequest too; with the fake server
  // installed, banner and totals requests land in one log.
  const state = new TestIndexPageState(test, user, nav.controller, { ...testServices(server, { online }), http: HttpRequest });
  screens.push(state);
  state.start();
  // Attaching sets off the controller's initial refresh, so onRefresh begins its 500 ms wait right
  // here.
  state.refresh.attach(() => void state.onRefresh());
  return state;
}

/**
 * The two replies differ in length and values, so counts shown for the wrong subject stand out:
 * eight chapters adding up to 36 for class 75, five adding up to 80 otherwise.
 */
function counts(classid: string | null) {
  if (classid === '75') return { code: 1, totalsection: [1, 2, 3, 4, 5, 6, 7, 8], total: 36 };
  return { code: 1, totalsection: [12, 30, 8, 20, 10], total: 80 };
}

muteConsole('log', 'debug');
beforeEach(() => {
  vi.useFakeTimers();
  server = fakeContentServer({
    adlist2: () => ({ code: 1, list: [{ picurl: 'https://img.example.cn/b.png', url: 'https://www.example.cn/a' }] }),
    testlist: (query) => counts(query.get('classid')),
  }).install();
  test = new TestProvider();
  user = new UserProviderModel();
  // Set before a state is opened, because onStart copies the login and user id once.
  user.isLogin = true;
  user.userId = 1024;
  nav = fakeNavigator();
  screens = [];
});

afterEach(() => {
  for (const state of screens) state.dispose();
  vi.useRealTimers();
});

describe('chapterCountMiddle', () => {
  // [12, 30] has two counts for five chapters, so even chapter 0 gets the bare "0" instead of " 12
  // ". Five zeros do match five chapters and keep their blanks.
  it.each<[number[], number, number, string | null]>([
    [[], 5, 0, null],
    [[12, 30, 8, 20, 10], 5, 1, ' 30 '],
    [[12, 30, 8, 20, 10], 5, 4, ' 10 '],
    [[0, 0, 0, 0, 0], 5, 2, ' 0 '],
    [[12, 30], 5, 0, '0'],
    [[12, 30, 8, 20, 10, 7], 5, 3, '0'],
  ])('counts %j for %i chapters, chapter %i: %j', (list, chapters, index, middle) => {
    expect(chapterCountMiddle(list, chapters, index)).toBe(middle);
  });
});

describe('TestIndexPage', () => {
  it('with nothing stored: "行测 (0)", its five chapters, and class 63 asked for at 50 ms and by the first refresh', async () => {
    const state = open();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.headerText).toBe('行测 (0)');
    expect(state.sections).toEqual(['常识判断', '数量关系', '逻辑推理', '言语理解与表达', '资料分析']);
    expect(state.sectionIds).toEqual(['64', '65', '66', '67', '68']);

    // The first loads leave at 50 ms and the refresh waits until 500 ms, so at 250 ms the log
    // holds just one pair.
    await vi.advanceTimersByTimeAsync(250);
    expect(server.log).toEqual(['adlist2?classid=5', 'testlist?classid=63']);
    // The first refresh copies the counts that came, then asks again.
    await vi.advanceTimersByTimeAsync(250);
    expect(state.headerText).toBe('行测 (80)');
    expect(state.counts).toEqual([12, 30, 8, 20, 10]);
    await vi.advanceTimersByTimeAsync(200);
    expect(server.log).toEqual(['adlist2?classid=5', 'testlist?classid=63', 'adlist2?classid=5', 'testlist?classid=63']);
    expect(state.adList).toHaveLength(1);
  });

  it('a refresh asks again, and its reply shows the moment it comes', async () => {
    const state = open();
    // Long enough for the first load, the refresh at 500 ms and its reply, so the next refresh
    // starts with nothing under way.
    await vi.advanceTimersByTimeAsync(1200);
    server.answer('testlist', () => ({ code: 1, totalsection: [1, 1, 1, 1, 1], total: 5 }));
    // The promise is kept and awaited later: its 500 ms wait runs on the fake clock, so awaiting
    // it before advancing would hang.
    const refreshed = state.onRefresh();
    await vi.advanceTimersByTimeAsync(500);
    await refreshed;
    // The counts the shared state holds for the subject stay until the new ones come.
    expect(state.headerText).toBe('行测 (80)');
    // The reply takes 200 ms from the request: after 199 the old total stands, one more brings the
    // new.
    await vi.advanceTimersByTimeAsync(199);
    expect(state.total).toBe(80);
    await vi.advanceTimersByTimeAsync(1);
    expect([state.headerText, state.counts]).toEqual(['行测 (5)', [1, 1, 1, 1, 1]]);
  });

  it('a totals reply held back long after its refresh still shows when it comes', async () => {
    const state = open();
    await vi.advanceTimersByTimeAsync(1200);
    const release = server.hold('testlist');
    server.answer('testlist', () => ({ code: 1, totalsection: [2, 2, 2, 2, 2], total: 10 }));
    void state.onRefresh();
    await vi.advanceTimersByTimeAsync(5000);
    expect(state.total).toBe(80);
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect([state.headerText, state.counts]).toEqual(['行测 (10)', [2, 2, 2, 2, 2]]);
  });

  it('a closed page takes no counts', async () => {
    const state = open();
    // Falls between the request at 50 ms and its reply, so the page closes with the request under
    // way.
    await vi.advanceTimersByTimeAsync(100);
    state.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(server.log).toEqual(['adlist2?classid=5', 'testlist?classid=63']);
    // The shared state still takes the reply; only the page, whose listener is gone, keeps its 0.
    expect(test.testAllTotals).toBe(80);
    expect(state.headerText).toBe('行测 (0)');
  });

  describe('on a server that takes 900 ms for each reply', () => {
    /** What the header and the chapter rows say, each time the page redraws. */
    function watch(state: TestIndexPageState): string[] {
      const seen: string[] = [];
      const look = () => {
        const rows = state.sections.map((_, index) => state.chapterCountMiddle(index) ?? '加载中...');
        const text = `${state.headerText} ${rows.join('|')}`;
        // Redraws that change nothing visible are skipped, so the list holds one entry for each
        // change of text.
        if (seen.at(-1) !== text) seen.push(text);
      };
      look();
      state.addListener(look);
      return seen;
    }

    beforeEach(() => {
      // The request of 50 ms is answered at 950 ms, after the refresh at 500 ms has already looked
      // for counts. They can reach the page only through its listener.
      server = fakeContentServer(
        {
          adlist2: () => ({ code: 1, list: [] }),
          testlist: (query) => counts(query.get('classid')),
        },
        { replyDelayMs: 900 },
      ).install();
    });

    it('the home shows its subject\'s counts once they come', async () => {
      const seen = watch(open());
      await vi.advanceTimersByTimeAsync(4000);
      // The double blank is the one after the header plus the one that opens the first count.
      expect(seen.at(-1)).toBe('行测 (80)  12 | 30 | 8 | 20 | 10 ');
    });

    it('after a subject switch, the new home shows the new subject\'s counts and never the old one\'s', async () => {
      // The shared state holds the counts of "行测" when the subject is switched.
      test.getTestTotals('63');
      await vi.advanceTimersByTimeAsync(1200);
      expect(test.testAllTotals).toBe(80);
      // "切换科目": a tile applies the subject, "保存" replaces the main screen.
      await test.changeTestSubject('公共基础知识');

      const seen = watch(open());
      await vi.advanceTimersByTimeAsync(4000);
      // Exactly two texts may appear. Copying the old totals first would add one with 80 between
      // them.
      expect(seen.filter((text) => text.startsWith('公共基础知识'))).toEqual([
        '公共基础知识 (0) 加载中...|加载中...|加载中...|加载中...|加载中...|加载中...|加载中...|加载中...',
        '公共基础知识 (36)  1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 ',
      ]);
    });

    it('a reply to the old subject\'s page that comes after the switch is not shown', async () => {
      const first = open();
      // At 300 ms the request for class 63 has gone out but its reply is not due until 950 ms, so
      // it arrives after the switch.
      await vi.advanceTimersByTimeAsync(300);
      await test.changeTestSubject('公共基础知识');
      first.dispose();
      const seen = watch(open());
      await vi.advanceTimersByTimeAsync(4000);
      expect(seen.some((text) => text.includes('(80)') || text.includes(' 12 '))).toBe(false);
      expect(seen.at(-1)).toBe('公共基础知识 (36)  1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 ');
    });
  });

  it('reads the stored subject, chapters, count and order for its entries and chapters', async () => {
    await test.changeTestSubject('公共基础知识');
    // Written after the subject and before open(), since the page reads count and order from the
    // store once, at its start.
    await storePrefs(async (prefs) => {
      await prefs.setInt(PrefKeys.currentTestNum, 40);
      await prefs.setString(PrefKeys.currentPrMode, 'id desc');
    });
    const state = open();
    await vi.advanceTimersByTimeAsync(1200);
    expect(server.log.filter((line) => line.startsWith('testlist'))).toEqual(['testlist?classid=75', 'testlist?classid=75']);
    expect(state.headerText).toBe('公共基础知识 (36)');

    // Index 6 picks the seventh class id and the seventh chapter name, which is joined to the
    // subject with " / ".
    state.chapterTapped(6);
    expect(pageOf(nav.pushed[0])).toEqual({
      screen: 'TestShowPage',
      props: { classId: '83', title: '章节练习', subjectName: '公共基础知识 / 国情、省情', userId: 1024, questionCount: 40, order: 'id desc' },
    });
    // The third entry keeps class 76 and its own subject name whatever subject is stored, but
    // shares the count and order of the other runs.
    expect(state.entryPages().map(pageOf)).toEqual([
      { screen: 'TestShowPage', props: { classId: '75', title: '全科练习', subjectName: '公共基础知识', userId: 1024, questionCount: 40, order: 'id desc' } },
      { screen: 'TestArcList', props: {} },
      { screen: 'TestShowPage', props: { classId: '76', title: '时政题库', subjectName: '时事政治', userId: 1024, questionCount: 40, order: 'id desc' } },
      {
        screen: 'TestRecordListPage',
        props: { title: '我的错题', userId: 1024, subject: '公共基础知识', listUrl: HttpUrls.testErrorListUrl },
      },
    ]);
  });

  it('runs get 30 questions in random order when the stored count is out of range; no user id without a login', async () => {
    await storePrefs((prefs) => prefs.setInt(PrefKeys.currentTestNum, 500));
    // The user id 1024 is still set; it stays out of the run because only isLogin === true lets
    // the page copy it.
    user.isLogin = null;
    const state = open();
    await vi.advanceTimersByTimeAsync(0);
    state.chapterTapped(0);
    expect(pageOf(nav.pushed[0]).props).toMatchObject({ classId: '64', userId: null, questionCount: 30, order: 'rand()' });
  });

  it('a chapter tap before the store has answered, or without a class id, opens nothing', async () => {
    // Two ids for five chapters: index 3 has a name but no id, so the later tap finds undefined
    // and returns.
    await storePrefs((prefs) => prefs.setStringList(PrefKeys.currentSonItems, ['64', '65']));
    const state = open();
    // Still synchronous after start, so sectionIds is null.
    state.chapterTapped(0);
    await vi.advanceTimersByTimeAsync(0);
    state.chapterTapped(3);
    expect(nav.pushed).toEqual([]);
  });

  it('offline: nothing is requested, and a pull-down only ends its header after 500 ms', async () => {
    const state = open(false);
    // 400 ms is inside the 500 ms wait, so the header must still be open; the next 100 ms end it.
    await vi.advanceTimersByTimeAsync(400);
    expect(state.refresh.isRefreshing).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(state.refresh.isRefreshing).toBe(false);
    // Leaves time for a late load to show up before the log is checked.
    await vi.advanceTimersByTimeAsync(2000);
    expect(server.sent).toEqual([]);
    expect(state.headerText).toBe('行测 (0)');
  });

  it('"切换科目" opens the subject switch', () => {
    open().openSubjectChange();
    expect(pageOf(nav.pushed[0]).screen).toBe('TestSubjectChange');
  });
});
