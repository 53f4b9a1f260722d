/*
 * Drives TestRecordListPageState, which serves both the wrong answers and the favourites, without
 * rendering it. A screen is opened for one of the two lists, its load goes out 100 ms later, and
 * the tests then clear the list, remove a favourite or close the screen. Results are read from the
 * state, the server's log, the toasts and the stored favorList. Holding a reply back lets a test
 * look at the time between request and reply, or make two replies arrive in a chosen order.
 */
import { TestModel } from '../models/TestModel';
import { SharedPreferences } from '../platform/preferences';
import { HttpUrls } from '../server/HttpUrls';
import { PrefKeys } from '../sharedstate/prefKeys';
import { TestProvider } from '../sharedstate/TestProvider';
import { advance } from '../test/clock';
import { fakeContentServer, type FakeContentServer } from '../test/fakeContentServer';
import { fakeNavigator } from '../test/fakeNavigator';
import { questionRow, storePrefs, testServices } from '../test/questionBankKit';
import { screenTestSetup } from '../test/screenTestSetup';
import { recordToasts } from '../test/toasts';
import { markedOptions } from './questionRules';
import { TestRecordListPageState } from './TestRecordListPage.state';

screenTestSetup({ quietWarnings: true });

let server: FakeContentServer;
let test: TestProvider;
let toasts: string[];
let toast: (text: string) => void;
let screens: TestRecordListPageState[];

/**
 * A record has an id of its own beside its question's: record(1) has id 901 and testid 1. Removing
 * a favourite depends on the difference, as the server is sent 901 while favorList holds 1. The
 * extra fields come last and so override the ones set here.
 */
const record = (id: number, extra: Record<string, string> = {}) =>
  questionRow(id, { id: String(900 + id), testid: String(id), useranswer: 'A', favortime: '2024-05-07 09:00:00', ...extra });

/**
 * The two kinds differ only in title and list URL. The load waits 100 ms after the start, so a
 * test can still hold or change its reply once this has returned.
 */
function open(kind: 'wrong' | 'favourite', online = true): TestRecordListPageState {
  const wrong = kind === 'wrong';
  const state = new TestRecordListPageState(
    {
      title: wrong ? '我的错题' : '收藏的题目',
      userId: 1024,
      subject: '行测',
      listUrl: wrong ? HttpUrls.testErrorListUrl : HttpUrls.testFavorListUrl,
    },
    test,
    fakeNavigator().controller,
    testServices(server, { online, toast }),
  );
  screens.push(state);
  state.start();
  return state;
}

const storedFavourites = async () => (await SharedPreferences.getInstance()).getStringList(PrefKeys.favorList);

beforeEach(() => {
  const records = [record(1), record(2)];
  server = fakeContentServer({
    // One endpoint both loads and clears, told apart by getfun: delall is answered with an empty
    // list, any other value with the two records.
    errortest: (query) => (query.get('getfun') === 'delall' ? { list: [], total: 0 } : { list: records, total: 2 }),
    getfavortest: () => ({ list: records, total: 2 }),
    delfavor: () => ({ delresult: true, total: 1 }),
  });
  test = new TestProvider();
  ({ texts: toasts, toast } = recordToasts());
  screens = [];
});

afterEach(() => {
  for (const state of screens) state.dispose();
});

describe('loading', () => {
  it('asks 100 ms after the start with "userid" and an empty "getfun="', async () => {
    const state = open('wrong');
    await advance(99);
    expect(server.log).toEqual([]);
    await advance(1);
    expect(server.log).toEqual(['errortest?userid=1024&getfun=']);
    expect(state.recordList.map((item) => item.testId)).toEqual(['1', '2']);
    expect(state.total).toBe(2);
  });

  it('stores the practice font size it reads: 16 when none is stored', async () => {
    open('favourite');
    await advance(100);
    // No size was stored, yet the store holds 16 afterwards: the default is written back as well
    // as set on the shared state.
    expect((await SharedPreferences.getInstance()).getDouble(PrefKeys.currentTestFontSize)).toBe(16);
    expect(test.testFontSize).toBe(16);
  });

  it('offline: "请检查网络" at 100 ms, nothing sent, the offline placeholder at 1.5 s', async () => {
    const state = open('wrong', false);
    await advance(100);
    expect(toasts).toEqual(['请检查网络']);
    // Brings the clock to 1499 ms, the last moment before the placeholder changes. The toast came
    // long before, at 100 ms.
    await advance(1399);
    expect(state.placeholder).toBe('loading');
    await advance(1);
    expect(state.placeholder).toBe('noNet');
    expect(server.sent).toEqual([]);
  });

  it('no records: "加载中..." until 1.5 s, then "暂无" and the title', async () => {
    server.answer('errortest', () => ({ list: [], total: 0 }));
    const state = open('wrong');
    // The request went out at 100 ms and its empty reply isn't held back, yet the placeholder
    // still says loading: the 1.5 s mark ends that text, not the reply.
    await advance(1499);
    expect(state.placeholder).toBe('loading');
    await advance(1);
    expect(state.placeholder).toBe('noData');
    expect(state.emptyText).toBe('暂无我的错题');
  });

  it('a reply after the close changes nothing', async () => {
    const release = server.hold('errortest');
    const state = open('wrong');
    await advance(100);
    state.dispose();
    // Only now does the reply with its two records arrive, after the close; the empty list shows
    // that they were dropped.
    release();
    await advance(0);
    expect(state.recordList).toEqual([]);
  });
});

describe('record marking', () => {
  // Each row gives the user's answer, the right answer, the text of option E and the expected
  // marks. An option is marked when its letter is the user's whole answer: C is right within AC,
  // but the two-letter answer AC belongs to no single option and leaves them all unmarked,
  // although it equals the right one. Option E is listed only when it has a text.
  it.each<[string, string, string, Record<string, 'right' | 'wrong'>]>([
    ['', 'B', '', {}],
    ['A', 'B', '', { A: 'wrong' }],
    ['C', 'AC', '', { C: 'right' }],
    ['AC', 'AC', '', {}],
    ['E', 'E', '第五项', { E: 'right' }],
  ])('user answer %j against %j', (useranswer, answer, optionE, marks) => {
    const options = markedOptions(TestModel.fromjson(record(1, { useranswer, answer, optionE })), useranswer);
    expect(Object.fromEntries(options.filter((option) => option.mark).map((option) => [option.letter, option.mark]))).toEqual(marks);
    expect(options.map((option) => option.letter)).toEqual(optionE === '' ? ['A', 'B', 'C', 'D'] : ['A', 'B', 'C', 'D', 'E']);
  });
});

describe('clear-all', () => {
  it('sends "getfun=delall", says "移除成功" once the server has answered, then "暂无我的错题" on the first page', async () => {
    const state = open('wrong');
    await advance(100);
    // Leaves the first page, so that the final check for page 0 proves a reset and not just the
    // starting value.
    state.pageChanged(1);
    // Holds the answer to the clear-all, so the test can see that no success is reported while the
    // request is still open.
    const release = server.hold('errortest');
    void state.clearAll();
    await advance(0);
    expect(server.log.at(-1)).toBe('errortest?userid=1024&getfun=delall');
    expect(toasts).toEqual([]);
    release();
    await advance(0);
    expect(toasts).toEqual(['移除成功']);
    expect(state.recordList).toEqual([]);
    expect(state.placeholder).toBe('noData');
    expect(state.page).toBe(0);
  });

  // Clearing succeeds only on a reply that holds an empty list. A missing list must not pass for
  // an empty one, or the records would leave the screen without the server having confirmed
  // anything.
  it.each<[string, (server: FakeContentServer) => void]>([
    ['a failed transfer', (s) => s.fail('errortest')],
    ['a reply still holding the records', (s) => s.answer('errortest', () => ({ list: [record(1), record(2)], total: 2 }))],
    ['a reply without a list', (s) => s.answer('errortest', () => ({}))],
    ['a reply of false', (s) => s.answer('errortest', () => false)],
  ])('%s says "移除失败" and keeps the records', async (_name, refuse) => {
    const state = open('wrong');
    await advance(100);
    // Changed only after the load, which needs the normal reply to bring in the two records that
    // have to remain.
    refuse(server);
    void state.clearAll();
    await advance(0);
    expect(toasts).toEqual(['移除失败']);
    expect(state.recordList).toHaveLength(2);
  });

  it('a load reply overtaken by the clear-all is not applied', async () => {
    const state = open('wrong');
    // Set before the load goes out at 100 ms, and it catches that one request, so the clear-all
    // sent later is answered first. When the load's two records arrive after it, applying them
    // would bring back what was just cleared.
    const releaseLoad = server.hold('errortest');
    await advance(100);
    void state.clearAll();
    await advance(0);
    releaseLoad();
    await advance(0);
    expect(state.recordList).toEqual([]);
  });
});

describe('removing a favourite', () => {
  it('drops the id from "favorList" at once; on the reply the total and this record\'s label change', async () => {
    // No record on the screen has the question id 7; it has to survive the removal of 1.
    await storePrefs((prefs) => prefs.setStringList(PrefKeys.favorList, ['1', '2', '7']));
    const state = open('favourite');
    await advance(100);
    const [first, second] = state.recordList;
    const release = server.hold('delfavor');
    void state.removeFavourite(first);
    await advance(0);
    expect(server.log.at(-1)).toBe('delfavor?userid=1024&id=901');
    expect(await storedFavourites()).toEqual(['2', '7']);
    expect(toasts).toEqual([]);
    release();
    await advance(0);
    expect(toasts).toEqual(['移除成功']);
    expect(state.total).toBe(1);
    expect([state.removeLabel(first), state.removeLabel(second)]).toEqual(['已移除收藏', '移除收藏']);
    // The removed record keeps its row and only its label changes, so two rows remain although the
    // total is down to 1.
    expect(state.recordList).toHaveLength(2);
  });

  // Put back only when the server says it kept the record: without a readable answer it may have
  // removed it, and a favourite put back then could never be removed from the records again.
  const back = ['2', '1', '7'];
  const out = ['2', '7'];
  // In the first three rows the server answers and refuses, with false, 0 or "0"; in the others
  // there is no delresult to read. The expected 2, 1, 7 also shows that an id put back returns to
  // its old place and not to the end.
  it.each<[string, (server: FakeContentServer) => void, string[]]>([
    ['"delresult" false', (s) => s.answer('delfavor', () => ({ delresult: false, total: 2 })), back],
    ['"delresult" 0', (s) => s.answer('delfavor', () => ({ delresult: 0, total: 2 })), back],
    ['"delresult" "0"', (s) => s.answer('delfavor', () => ({ delresult: '0', total: 2 })), back],
    ['a failed transfer', (s) => s.fail('delfavor'), out],
    ['a reply with status 500', (s) => s.fail('delfavor', 'status'), out],
    ['a reply that is not an object', (s) => s.answer('delfavor', () => 'ok'), out],
  ])('%s says "移除失败" and keeps the label and the total; "favorList" is then %j', async (_name, fail, stored) => {
    await storePrefs((prefs) => prefs.setStringList(PrefKeys.favorList, ['2', '1', '7']));
    fail(server);
    const state = open('favourite');
    await advance(100);
    await state.removeFavourite(state.recordList[0]);
    expect(toasts).toEqual(['移除失败']);
    expect(state.removeLabel(state.recordList[0])).toBe('移除收藏');
    expect(state.total).toBe(2);
    expect(await storedFavourites()).toEqual(stored);
  });

  it('a failed removal next to a successful one puts back only its own id', async () => {
    await storePrefs((prefs) => prefs.setStringList(PrefKeys.favorList, ['1', '2']));
    const state = open('favourite');
    await advance(100);
    const [first, second] = state.recordList;
    // Holds back the first removal alone. The second is sent later, gets its reply at once and is
    // refused while the first is still open.
    const releaseFirst = server.hold('delfavor');
    const firstRemoval = state.removeFavourite(first);
    await advance(0);
    server.answer('delfavor', () => ({ delresult: false, total: 2 }));
    await state.removeFavourite(second);
    // The list went from 1, 2 to 2 and then to empty, and the refusal put 2 back. Restoring a copy
    // of the list from before both removals would have brought back 1 as well, whose removal is
    // still running.
    expect(await storedFavourites()).toEqual(['2']);
    // Back to success before the first reply is let go, as that removal is meant to be accepted.
    server.answer('delfavor', () => ({ delresult: true, total: 1 }));
    releaseFirst();
    await firstRemoval;
    // The toasts follow the order of the replies, not of the calls: the second removal ended
    // first.
    expect(toasts).toEqual(['移除失败', '移除成功']);
    expect(await storedFavourites()).toEqual(['2']);
  });

  it('a removal refused after the screen has closed still puts the id back, and says nothing', async () => {
    await storePrefs((prefs) => prefs.setStringList(PrefKeys.favorList, ['1', '2']));
    const state = open('favourite');
    await advance(100);
    server.answer('delfavor', () => ({ delresult: false, total: 2 }));
    const release = server.hold('delfavor');
    const removal = state.removeFavourite(state.recordList[0]);
    await advance(0);
    expect(await storedFavourites()).toEqual(['2']);
    // Closing silences the toast but doesn't stop the work on the store. favorList outlives the
    // screen, so without the late correction it would lack a favourite that the server has kept.
    state.dispose();
    release();
    await removal;
    expect(await storedFavourites()).toEqual(['1', '2']);
    expect(toasts).toEqual([]);
  });

  it('without a stored "favorList" leaves the store without it', async () => {
    const state = open('favourite');
    await advance(100);
    await state.removeFavourite(state.recordList[0]);
    expect(toasts).toEqual(['移除成功']);
    // Null and not an empty list: a removal that finds nothing stored must not create the entry.
    expect(await storedFavourites()).toBeNull();
  });
});
