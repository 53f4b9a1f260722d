/*
 * Exercises the state behind the practice page without rendering it: the timed question fetch, the
 * hint on the last question, the step-by-step building of pages and the practice settings. Each
 * case opens a state on a fake clock and a fake server, moves the clock by exact amounts and reads
 * the state's fields, the recorded toasts or the server's log. The asynchronous clock calls also
 * let pending promises run, so even an advance of 0 ms matters: it lets replies and preference
 * reads settle. Opened states are collected and disposed of after each case.
 */
import { SharedPreferences } from '../platform/preferences';
import { PrefKeys } from '../sharedstate/prefKeys';
import { TestProvider } from '../sharedstate/TestProvider';
import { fakeContentServer, type FakeContentServer } from '../test/fakeContentServer';
import { questionRow, storePrefs, testServices } from '../test/questionBankKit';
import { recordToasts } from '../test/toasts';
import { muteConsole } from '../test/muteConsole';
import type { HostLookup } from '../platform/hostLookup';
import { fetchDelayMs, lastQuestionToastMs, TestShowPageState, type TestShowPageProps } from './TestShowPage.state';

let server: FakeContentServer;
let test: TestProvider;
let toasts: string[];
let toast: (text: string) => void;
let screens: TestShowPageState[];

const chapterRun: TestShowPageProps = {
  classId: '64',
  title: '章节练习',
  subjectName: '行测 / 常识判断',
  userId: 1024,
  questionCount: 30,
  order: 'id desc',
};

/**
 * Opens and starts a run at once, so whatever a case needs from the server or the preferences must
 * be set up before it, and the fetch delay counts from this call. A given lookup replaces the
 * usual probe alone; the other services stay as they are.
 */
function open(options: { online?: boolean; lookup?: HostLookup; props?: Partial<TestShowPageProps> } = {}) {
  const services = testServices(server, { online: options.online, toast });
  const state = new TestShowPageState({ ...chapterRun, ...options.props }, test, {
    ...services,
    lookup: options.lookup ?? services.lookup,
  });
  // Registered before the start, so that the state is disposed of even if the start or a later
  // expectation throws.
  screens.push(state);
  state.start();
  return state;
}

function questions(count: number) {
  return Array.from({ length: count }, (_, i) => questionRow(i + 1));
}

muteConsole('log', 'warn');
beforeEach(() => {
  vi.useFakeTimers();
  server = fakeContentServer({ testlist: () => ({ code: 1, list: questions(3) }) });
  test = new TestProvider();
  // The outer parentheses are required: without them the opening brace would start a block instead
  // of a destructuring assignment.
  ({ texts: toasts, toast } = recordToasts());
  screens = [];
});

afterEach(() => {
  // Disposal comes before the real timers return, while the clock on which the states set their
  // timers is still in place.
  for (const state of screens) state.dispose();
  vi.useRealTimers();
});

describe('the question fetch', () => {
  it('asks once, 50 ms after the start, with classid, pagesize and orderby in that order', async () => {
    const state = open({ props: { classId: '76', questionCount: 150, order: 'rand()' } });
    // Stops one millisecond short of the delay, at 49 of 50, to show that nothing goes out early;
    // the next millisecond sends the request.
    await vi.advanceTimersByTimeAsync(fetchDelayMs - 1);
    expect(server.sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(server.log).toEqual(['testlist?classid=76&pagesize=150&orderby=rand()']);
    // A long further stretch shows that the fetch isn't repeated.
    await vi.advanceTimersByTimeAsync(5000);
    expect(server.sent).toHaveLength(1);
    expect(state.questions.map((question) => question.id)).toEqual(['1', '2', '3']);
  });

  it('sends the order "id desc" encoded', async () => {
    open();
    await vi.advanceTimersByTimeAsync(fetchDelayMs);
    // Checks the query as sent: the space must become %20, not a plus sign.
    expect(server.sent[0].query).toBe('classid=64&pagesize=30&orderby=id%20desc');
  });

  it('offline: no request, and the offline placeholder instead of "加载中..."', async () => {
    const state = open({ online: false });
    await vi.advanceTimersByTimeAsync(1000);
    expect(server.sent).toHaveLength(0);
    expect(state.placeholder).toBe('noNet');
  });

  it('a probe slower than 50 ms loads nothing and shows the offline placeholder', async () => {
    // The probe answers at 80 ms on the fake clock, after the fetch has looked for a connection at
    // 50 ms. The late success doesn't start a load, as the empty request list after 1000 ms shows.
    const slow: HostLookup = { lookup: (host) => new Promise((resolve) => setTimeout(() => resolve([host]), 80)) };
    const state = open({ lookup: slow });
    await vi.advanceTimersByTimeAsync(1000);
    expect(server.sent).toHaveLength(0);
    expect(state.placeholder).toBe('noNet');
  });

  // Whatever is wrong with the answer, the outcome is the same: no questions and 'noData'. It
  // isn't 'noNet', because the probe did find the server. The numeric id 5 stands for a record of
  // the wrong type, which leaves the list empty instead of raising an error.
  it.each<[string, (server: FakeContentServer) => void]>([
    ['an empty list', (s) => s.answer('testlist', () => ({ code: 1, list: [] }))],
    ['no list', (s) => s.answer('testlist', () => ({ code: 0 }))],
    ['a record that is not text', (s) => s.answer('testlist', () => ({ list: [{ id: 5 }] }))],
    ['a failed transfer', (s) => s.fail('testlist')],
  ])('%s shows the empty placeholder', async (_name, reply) => {
    reply(server);
    const state = open();
    await vi.advanceTimersByTimeAsync(fetchDelayMs);
    expect(state.questions).toEqual([]);
    expect(state.placeholder).toBe('noData');
  });

  it('a reply after the close changes nothing', async () => {
    // The reply is held back until release() is called, which puts the close between the request
    // and its answer.
    const release = server.hold('testlist');
    const state = open();
    await vi.advanceTimersByTimeAsync(fetchDelayMs);
    state.dispose();
    release();
    // No time passes, but the released reply gets its turn; without this the check would pass
    // before the reply could do any harm.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.questions).toEqual([]);
  });
});

describe('the last question', () => {
  it('says "最后一个题啦" 200 ms after each arrival on the last page', async () => {
    const state = open();
    await vi.advanceTimersByTimeAsync(fetchDelayMs);
    state.pageChanged(1);
    // With three questions, index 2 is the last page. Passing page 1 gives no message, and the
    // delay runs from this arrival: silent at 199 ms, one toast at 200.
    state.pageChanged(2);
    await vi.advanceTimersByTimeAsync(lastQuestionToastMs - 1);
    expect(toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(toasts).toEqual(['最后一个题啦']);
    // Leaving and coming back counts as a new arrival, so the message is expected a second time.
    state.pageChanged(1);
    state.pageChanged(2);
    await vi.advanceTimersByTimeAsync(lastQuestionToastMs);
    expect(toasts).toEqual(['最后一个题啦', '最后一个题啦']);
  });

  it('a run of one question never says it', async () => {
    server.answer('testlist', () => ({ list: questions(1) }));
    const state = open();
    await vi.advanceTimersByTimeAsync(fetchDelayMs);
    // Page 0 is first and last at once here, and even reporting it must not bring the message.
    state.pageChanged(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(toasts).toEqual([]);
  });

  it('builds the page in view and its neighbours, and keeps them', async () => {
    const state = open();
    const redraws = vi.fn();
    state.subscribe(redraws);
    await vi.advanceTimersByTimeAsync(fetchDelayMs);
    // The questions make the pager with its pages empty; the first page and then its neighbour
    // follow, each in a task of its own (a timer set while the fake clock ticks comes a
    // millisecond on).
    expect(state.questions).toHaveLength(3);
    expect([0, 1, 2].map((page) => state.isPageBuilt(page))).toEqual([false, false, false]);
    // Taken after the questions have arrived, so that the count below covers just the page
    // building: one redraw for each of the two pages, and none to spare.
    const drawnWithQuestions = redraws.mock.calls.length;
    await vi.advanceTimersByTimeAsync(1);
    expect([0, 1, 2].map((page) => state.isPageBuilt(page))).toEqual([true, false, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect([0, 1, 2].map((page) => state.isPageBuilt(page))).toEqual([true, true, false]);
    expect(redraws.mock.calls.length).toBe(drawnWithQuestions + 2);
    // Page 2 is built within the call, with no clock advance. Back on page 0 it lies two pages
    // away and must still be built: pages are kept once made.
    state.pageChanged(2);
    state.pageChanged(0);
    expect([0, 1, 2].map((page) => state.isPageBuilt(page))).toEqual([true, true, true]);
  });
});

describe('the settings sheet', () => {
  it('on the first practice: sound on, "边答边看", 16', async () => {
    const state = open();
    await vi.advanceTimersByTimeAsync(0);
    expect([state.audio, state.mode, state.fontSize]).toEqual([true, 0, 16]);
  });

  it('reads the stored settings and hands sound and size back to the shared state', async () => {
    // Stored before the state opens, because the start reads the settings. Size, mode and sound
    // are saved as a double, an int and a bool, the types the last case reads back.
    await storePrefs(async (prefs) => {
      await prefs.setDouble(PrefKeys.currentTestFontSize, 14);
      await prefs.setInt(PrefKeys.currentTestModeIndex, 1);
      await prefs.setBool(PrefKeys.currentTestAudio, false);
    });
    const state = open();
    await vi.advanceTimersByTimeAsync(0);
    expect([state.audio, state.mode, state.fontSize]).toEqual([false, 1, 14]);
    expect([test.testAudio, test.testFontSize]).toEqual([false, 14]);
  });

  it('takes each change at once and stores it for later runs', async () => {
    const state = open();
    await vi.advanceTimersByTimeAsync(0);
    state.audioChanged(false);
    state.modeTapped(1);
    // Takes the position of the size among the choices, not the size itself: 2 gives 18.
    state.fontSizeTapped(2);
    // Checked before the clock moves, so the state and the shared provider must have changed
    // within the calls themselves. The stored values are read after the advance, since the writing
    // is asynchronous.
    expect([state.audio, state.mode, state.fontSize]).toEqual([false, 1, 18]);
    expect([test.testAudio, test.testModeIndex, test.testFontSize]).toEqual([false, 1, 18]);
    await vi.advanceTimersByTimeAsync(0);
    const prefs = await SharedPreferences.getInstance();
    expect([
      prefs.getBool(PrefKeys.currentTestAudio),
      prefs.getInt(PrefKeys.currentTestModeIndex),
      prefs.getDouble(PrefKeys.currentTestFontSize),
    ]).toEqual([false, 1, 18]);
  });
});
