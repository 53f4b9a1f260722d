/*
 * Drives TestItemsState without rendering it: taps go in through its methods, and the results are
 * read from its getters, the fake server's log, the recorded toasts, the sound mocks and the
 * stored favorList. The clock is faked, so the wait between a tap and its verdict passes only when
 * a test advances it. The server, the shared TestProvider, the toasts and the sounds are rebuilt
 * before each test, and the page helper uses the current ones. Stored preferences must therefore
 * be written before a page is started, and a changed server reply must be in place before its
 * request.
 */
import { TestModel } from '../models/TestModel';
import { SharedPreferences } from '../platform/preferences';
import { PrefKeys } from '../sharedstate/prefKeys';
import { TestProvider } from '../sharedstate/TestProvider';
import { fakeContentServer, type FakeContentServer } from '../test/fakeContentServer';
import { fakeNavigator } from '../test/fakeNavigator';
import { pageOf, questionRow, storePrefs, testServices } from '../test/questionBankKit';
import { recordToasts } from '../test/toasts';
import { muteConsole } from '../test/muteConsole';
import { TestItemsState, verdictDelayMs } from './TestItems.state';

/**
 * Date counts months from 0, so 4 is May. The one-digit parts check the zero padding: the upload's
 * endtime must read 2024-05-07 09:03:05.007.
 */
const now = new Date(2024, 4, 7, 9, 3, 5, 7);
const encoded = encodeURIComponent;

let server: FakeContentServer;
let test: TestProvider;
let toasts: string[];
let toast: (text: string) => void;
let sounds: { right: ReturnType<typeof vi.fn<() => void>>; wrong: ReturnType<typeof vi.fn<() => void>> };
let pages: TestItemsState[];

/**
 * Builds one page of a run and starts it. An omitted userId becomes 1024 while an explicit null is
 * kept, hence the comparison with undefined: ?? would turn null into 1024 as well. A given list
 * replaces row as the run's questions, and index picks the one shown. The read of the stored
 * settings begun at the start ends later, so a test that depends on it first advances the clock by
 * 0 ms.
 */
function page(
  row: Record<string, string | null>,
  options: { userId?: number | null; subject?: string; index?: number; list?: Record<string, string | null>[] } = {},
): TestItemsState {
  const questions = (options.list ?? [row]).map((item) => TestModel.fromjson(item));
  const state = new TestItemsState(
    { index: options.index ?? 0, subjectName: options.subject ?? '行测 / 常识判断', questions, userId: options.userId === undefined ? 1024 : options.userId },
    test,
    fakeNavigator().controller,
    { ...testServices(server, { toast }), sounds, now: () => now },
  );
  pages.push(state);
  state.start();
  return state;
}

/**
 * Reads the store itself and not the page's localFavourites, so a test sees what was really
 * written.
 */
async function storedFavourites(): Promise<string[] | null> {
  return (await SharedPreferences.getInstance()).getStringList(PrefKeys.favorList);
}

muteConsole('log', 'warn');
beforeEach(() => {
  vi.useFakeTimers();
  server = fakeContentServer({ addtest: () => ({ id: 88 }), addtestfavor: () => ({ id: 99 }) });
  test = new TestProvider();
  ({ texts: toasts, toast } = recordToasts());
  sounds = { right: vi.fn<() => void>(), wrong: vi.fn<() => void>() };
  pages = [];
});

// Disposing gives a verdict that is still due. A test that ends within the wait, such as the one
// on two options with the same text, uploads its wrong answer here, while the server is still its
// own.
afterEach(() => {
  for (const state of pages) state.dispose();
  vi.useRealTimers();
});

describe('the wrong-answer upload', () => {
  it('sends the fifteen keys in order 100 ms after the tap; absent fields go as bare keys', async () => {
    // Covers two special values at once. The null titlepic goes out as a key without "=", whereas
    // the empty optionE keeps its "=". The explanation really holds a backslash before each quote,
    // and these must reach the server unchanged.
    const state = page(questionRow(7, { titlepic: null, testexplain: '<p>见\\"教材\\"</p>' }));
    state.optionTapped('C');
    await vi.advanceTimersByTimeAsync(verdictDelayMs - 1);
    expect(server.sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);

    expect(server.log).toEqual([
      'addtest?' +
        [
          `testtitle=${encoded('第7题的题干')}`,
          'titlepic',
          'testtype=1',
          `optionA=${encoded('选项一')}`,
          `optionB=${encoded('选项二')}`,
          `optionC=${encoded('选项三')}`,
          `optionD=${encoded('选项四')}`,
          'optionE=',
          'answer=B',
          `testexplain=${encoded('<p>见\\"教材\\"</p>')}`,
          'useranswer=C',
          'userid=1024',
          'testid=7',
          `endtime=${encoded('2024-05-07 09:03:05.007')}`,
          `subject=${encoded('行测 / 常识判断')}`,
        ].join('&'),
    ]);
  });

  it('records a question whose stem and analysis hold half an emoji, with U+FFFD in its place', async () => {
    // The stem ends in the first half of a surrogate pair and the analysis begins with a second
    // half. encodeURIComponent throws on such a half, so text cut through an emoji can't be
    // encoded as it stands; with U+FFFD in its place the record still goes out.
    page(questionRow(7, { btitle: '题干\uD83D', testexplain: '\uDE00解析' })).optionTapped('C');
    await vi.advanceTimersByTimeAsync(verdictDelayMs);
    const sent = new URLSearchParams(server.sentTo('addtest')[0]?.query);
    expect([sent.get('testtitle'), sent.get('testexplain')]).toEqual(['题干\uFFFD', '\uFFFD解析']);
  });

  it('names no user when nobody is logged in', async () => {
    page(questionRow(7), { userId: null }).optionTapped('A');
    await vi.advanceTimersByTimeAsync(verdictDelayMs);
    // Without a user the key stays in its place with an empty value, unlike a null question field,
    // which loses its "=" too.
    expect(server.sent[0].query).toContain('&useranswer=A&userid=&testid=7&');
  });

  it('sends one record however often the options are tapped afterwards', async () => {
    const state = page(questionRow(7));
    state.optionTapped('A');
    // This tap falls within the wait and the one on C after the verdict. Both return early because
    // chosenLetter is already A, so no second timer is set and A remains the letter that is
    // judged.
    state.optionTapped('B');
    await vi.advanceTimersByTimeAsync(verdictDelayMs);
    state.optionTapped('C');
    await vi.advanceTimersByTimeAsync(1000);
    expect(server.sentTo('addtest')).toHaveLength(1);
    expect(state.chosenLetter).toBe('A');
  });

  it('still goes out when the run is left within the wait, without a sound', async () => {
    const state = page(questionRow(7));
    state.optionTapped('D');
    await vi.advanceTimersByTimeAsync(50);
    // Disposing 50 ms into the wait gives the verdict at once, with the sound off. It also clears
    // the due flag, so the count is still one after another 1000 ms.
    state.dispose();
    expect(server.sentTo('addtest')).toHaveLength(1);
    expect(server.sent[0].query).toContain('useranswer=D');
    await vi.advanceTimersByTimeAsync(1000);
    expect(server.sentTo('addtest')).toHaveLength(1);
    expect(sounds.wrong).not.toHaveBeenCalled();
  });
});

describe('answering', () => {
  // The verdict only asks whether the answer contains the tapped letter. With ABD a single tap on
  // B is therefore right and uploads nothing, while C isn't in it and uploads once. Option E has a
  // text in these rows, since a tap on an option without one is ignored.
  it.each([
    ['B', 'B', 'right', 0],
    ['ABD', 'B', 'right', 0],
    ['ABD', 'C', 'wrong', 1],
    ['E', 'E', 'right', 0],
  ])('answer %s, tapped %s: marked %s, %i upload', async (answer, letter, mark, uploads) => {
    const state = page(questionRow(3, { answer, testtype: answer.length > 1 ? '2' : '1', optionE: '以上都不对' }));
    state.optionTapped(letter as 'B');
    // The mark is there before the clock moves; only the upload and the sound wait for the
    // verdict.
    expect(state.options.filter((option) => option.mark !== null)).toEqual([
      expect.objectContaining({ letter, mark }),
    ]);
    await vi.advanceTimersByTimeAsync(verdictDelayMs);
    expect(server.sentTo('addtest')).toHaveLength(uploads);
  });

  it('an option without a text leaves the question unanswered', async () => {
    const state = page(questionRow(3, { optionC: '' }));
    state.optionTapped('C');
    await vi.advanceTimersByTimeAsync(verdictDelayMs);
    expect(state.chosenLetter).toBe('');
    expect(server.sent).toHaveLength(0);
    // The tap on the empty option left chosenLetter empty, so it hasn't used up the question's one
    // answer and B still counts.
    state.optionTapped('B');
    expect(state.chosenLetter).toBe('B');
  });

  it('marks only the tapped one of two options with the same text', () => {
    const state = page(questionRow(3, { optionA: '以上说法都正确', optionC: '以上说法都正确', answer: 'C' }));
    state.optionTapped('A');
    // Marks go by letter and not by text: A and C read the same, yet only the tapped A is marked,
    // and C stays unmarked although it is the answer.
    expect(state.options.map((option) => option.mark)).toEqual(['wrong', null, null, null]);
  });

  it.each([
    [true, 'B', 'right'],
    [true, 'A', 'wrong'],
    [false, 'B', null],
    [false, 'A', null],
  ])('with the sound %s, tapping %s plays the %s sound after the verdict', async (on, letter, played) => {
    // The verdict reads this setting from the shared state when the wait ends. With false neither
    // sound plays, whether the answer is right or wrong, hence the null rows.
    test.testAudio = on;
    page(questionRow(3)).optionTapped(letter as 'A');
    await vi.advanceTimersByTimeAsync(verdictDelayMs - 1);
    expect(sounds.right).not.toHaveBeenCalled();
    expect(sounds.wrong).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(sounds.right).toHaveBeenCalledTimes(played === 'right' ? 1 : 0);
    expect(sounds.wrong).toHaveBeenCalledTimes(played === 'wrong' ? 1 : 0);
  });

  it('shows the analysis once answered in mode 0 only, following the mode', async () => {
    const state = page(questionRow(3));
    // Lets the read begun at the start finish. It hands a mode to the shared state, and the check
    // after the tap needs that mode to be 0.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.showsAnalysis).toBe(false);
    state.optionTapped('A');
    expect(state.showsAnalysis).toBe(true);
    // showsAnalysis is worked out on each read from chosenLetter and the shared mode, so the
    // analysis goes and comes back without another tap.
    await test.setTestMode(1);
    expect(state.showsAnalysis).toBe(false);
    await test.setTestMode(0);
    expect(state.showsAnalysis).toBe(true);
  });

  it('hands the stored font size and mode to the shared state at start', async () => {
    await storePrefs(async (prefs) => {
      await prefs.setDouble(PrefKeys.currentTestFontSize, 18);
      await prefs.setInt(PrefKeys.currentTestModeIndex, 1);
    });
    const state = page(questionRow(3));
    await vi.advanceTimersByTimeAsync(0);
    // The third 18 is no copy kept by the page: its fontSize getter reads the shared state, where
    // the stored value has just been put.
    expect([test.testFontSize, test.testModeIndex, state.fontSize]).toEqual([18, 1, 18]);
  });

  it('opens the error report with the stem and the subject', () => {
    const navigator = fakeNavigator();
    // Built by hand because the page helper keeps its navigator to itself, and here the pushed
    // screen is what counts. This state is never started, as the report needs only the question
    // and the subject.
    const state = new TestItemsState(
      { index: 0, subjectName: '时事政治', questions: [TestModel.fromjson(questionRow(5))], userId: 1 },
      test,
      navigator.controller,
      { ...testServices(server), sounds, now: () => now },
    );
    state.openErrorReport();
    expect(pageOf(navigator.pushed[0])).toEqual({ screen: 'TestErrorPage', props: { title: '第5题的题干', subject: '时事政治' } });
  });
});

describe('favourites', () => {
  it('sends the fourteen keys in order; before an answer the choice is empty', async () => {
    const state = page(questionRow(9, { titlepic: 'https://img.example.cn/9.png' }));
    await state.favouriteTapped();
    // favouriteTapped resolves without waiting for the upload, whose reply is handled in later
    // callbacks. Advancing by 0 ms lets these run.
    await vi.advanceTimersByTimeAsync(0);
    expect(server.log).toEqual([
      'addtestfavor?' +
        [
          'testid=9',
          `testtitle=${encoded('第9题的题干')}`,
          `titlepic=${encoded('https://img.example.cn/9.png')}`,
          'testtype=1',
          `optionA=${encoded('选项一')}`,
          `optionB=${encoded('选项二')}`,
          `optionC=${encoded('选项三')}`,
          `optionD=${encoded('选项四')}`,
          'optionE=',
          'answer=B',
          `testexplain=${encoded('<p>第9题的解析</p>')}`,
          'useranswer=',
          'userid=1024',
          `subject=${encoded('行测 / 常识判断')}`,
        ].join('&'),
    ]);
    expect(state.isFavourite).toBe(true);
    expect(await storedFavourites()).toEqual(['9']);
  });

  it('a double tap sends one request and stores the id once', async () => {
    const state = page(questionRow(9));
    const first = state.favouriteTapped();
    // Comes before the first call has finished. That call set favourite ahead of its first wait,
    // so this one already finds the question marked and only shows the toast; otherwise both would
    // add 9 to the list.
    const second = state.favouriteTapped();
    await Promise.all([first, second]);
    await vi.advanceTimersByTimeAsync(0);
    expect(server.sentTo('addtestfavor')).toHaveLength(1);
    expect(await storedFavourites()).toEqual(['9']);
    expect(toasts).toEqual(['请到【收藏题目】中移除']);
  });

  it('a question already in the list opens as a favourite and only says where to remove it', async () => {
    await storePrefs((prefs) => prefs.setStringList(PrefKeys.favorList, ['3', '9']));
    const state = page(questionRow(9));
    // The stored list reaches localFavourites only through the asynchronous read at the start.
    // Before that, a tap would be treated as a new favourite and sent.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.isFavourite).toBe(true);
    await state.favouriteTapped();
    expect(toasts).toEqual(['请到【收藏题目】中移除']);
    expect(server.sent).toHaveLength(0);
  });

  it('favourites on two pages of one run both stay in the list', async () => {
    const list = [questionRow(1), questionRow(2)];
    const first = page(list[0], { list, index: 0 });
    const second = page(list[1], { list, index: 1 });
    await vi.advanceTimersByTimeAsync(0);
    await first.favouriteTapped();
    // The second page read the list before 1 was in it, so its own localFavourites is out of date.
    // Both ids survive because favouriteTapped reads the stored list afresh before adding 2;
    // writing from the page's copy would leave 2 alone.
    await second.favouriteTapped();
    await vi.advanceTimersByTimeAsync(0);
    expect(await storedFavourites()).toEqual(['1', '2']);
  });

  // The id is turned into a whole number before it is compared with 0, so 99 and "99" both count
  // as stored.
  it.each([
    ['a number', { id: 99 }],
    ['a text', { id: '99' }],
  ])('a reply with the stored record’s id as %s keeps the favourite', async (_name, reply) => {
    server.answer('addtestfavor', () => reply);
    const state = page(questionRow(9));
    await vi.advanceTimersByTimeAsync(0);
    await state.favouriteTapped();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.isFavourite).toBe(true);
    expect(toasts).toEqual([]);
    expect(await storedFavourites()).toEqual(['9']);
  });

  // All of these end in the same rollback. addTestFavor catches the failed transfer and returns
  // false; the other replies arrive, but none holds a whole number above 0.
  it.each<[string, (server: FakeContentServer) => void]>([
    ['the transfer fails', (s) => s.fail('addtestfavor')],
    ['the reply has no id', (s) => s.answer('addtestfavor', () => ({}))],
    ['the id is empty', (s) => s.answer('addtestfavor', () => ({ id: '' }))],
    ['the id is 0', (s) => s.answer('addtestfavor', () => ({ id: 0 }))],
    ['the id is null', (s) => s.answer('addtestfavor', () => ({ id: null }))],
  ])('when %s the id leaves the list again and the control says so', async (_name, refuse) => {
    // An older favourite that must outlast the rollback: the list goes from 3 to 3, 9 and back to
    // 3, because only this question's id is taken out.
    await storePrefs((prefs) => prefs.setStringList(PrefKeys.favorList, ['3']));
    refuse(server);
    const state = page(questionRow(9));
    await vi.advanceTimersByTimeAsync(0);
    await state.favouriteTapped();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.isFavourite).toBe(false);
    expect(toasts).toEqual(['收藏失败']);
    expect(await storedFavourites()).toEqual(['3']);
  });
});
