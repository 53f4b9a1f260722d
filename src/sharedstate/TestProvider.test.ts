/*
 * Checks the question bank's state object against an in-memory device store and, for the question
 * counts, a fetch double that holds replies back. Setters change their field at once but store and
 * notify later, so the tests look both before and after awaiting them. The provider doesn't wait
 * for its writes, so tests that inspect the store flush it first. The count tests run on a fake
 * clock and release replies in a chosen order, to show which reply is taken and which is dropped.
 */
import { HttpUrls } from '../server/HttpUrls';
import { memoryKeyValueBackend } from '../test/memoryKeyValueBackend';
import { muteConsole } from '../test/muteConsole';
import { SharedPreferences } from '../platform/preferences';
import { PrefKeys } from './prefKeys';
import { TestProvider } from './TestProvider';
import { setTestDoubles } from '../platform/testDoubles';

let backend: ReturnType<typeof memoryKeyValueBackend>;

/** Waits until the writes the provider started have reached the device store. */
async function written(): Promise<void> {
  // Awaiting a setter is not enough: the provider starts its writes without waiting for them, so
  // the store has to be flushed before its entries are read.
  await (await SharedPreferences.getInstance()).flush();
}

/** What the device store holds under a key, decoded. */
function stored(key: string): unknown {
  // An entry is JSON text with a type tag `t` and the value `v`; only the value is returned. A
  // missing key gives undefined, which differs from a stored null.
  const text = backend.entries.get(key);
  return text === undefined ? undefined : (JSON.parse(text) as { v: unknown }).v;
}

/** Reads the store as the next start of the app would. */
async function afterRestart(): Promise<SharedPreferences> {
  // The flush comes before the reset, so that the new instance finds the writes already in the
  // backend.
  await written();
  SharedPreferences.resetForTests();
  return SharedPreferences.getInstance();
}

/**
 * The fields that setters and replies may change; `settingsOf` compares them as a group to show
 * that a call left them alone.
 */
const stateFields = [
  'currentTestSubject',
  'currentSubjectSections',
  'catId',
  'currentSonClassIds',
  'testTotals',
  'testAllTotals',
  'testAudio',
  'testFontSize',
  'testModeIndex',
  'prMode',
  'optionList',
] as const;

function settingsOf(test: TestProvider): unknown[] {
  // The copies matter: a list changed in place would otherwise look the same in the earlier and
  // the later snapshot, as both would hold the same array.
  return stateFields.map((field) => structuredClone(test[field]));
}

function listen(provider: TestProvider): { count: number } {
  // An object rather than a number is returned, so the caller sees the count go on rising after
  // `listen` has returned.
  const heard = { count: 0 };
  provider.addListener(() => {
    heard.count += 1;
  });
  return heard;
}

muteConsole('log');
beforeEach(() => {
  // A new backend for each test keeps stored values from leaking into the next one and lets a test
  // expect it to be empty.
  backend = memoryKeyValueBackend();
  setTestDoubles({ keyValueStore: backend });
});

describe('a fresh TestProvider', () => {
  it('has the defaults, with no subject applied yet', () => {
    const test = new TestProvider();
    expect(test.currentTestSubject).toBe('行测');
    expect(test.currentSubjectSections).toEqual([]);
    expect(test.catId).toBe('');
    // The ids already are those of "行测" while the chapter names and `catId` are still empty, so a
    // fresh provider is only partly filled until `changeTestSubject` has run.
    expect(test.currentSonClassIds).toEqual(['64', '65', '66', '67', '68']);
    expect(test.allSubjectItems).toEqual([
      '行测',
      '公共基础知识',
      '教育综合知识',
      '职业能力测验A类',
      '职业能力测验D类',
      '职业能力测验E类',
    ]);
    expect(test.testAllTotals).toBeNull();
    expect(test.testTotals).toEqual([]);
    expect([test.testAudio, test.testFontSize, test.testModeIndex, test.prMode]).toEqual([true, 16.0, 0, 'rand()']);
    // Making a provider writes nothing; the defaults live in the fields alone.
    expect(backend.entries.size).toBe(0);
  });
});

describe('TestProvider.changeTestSubject', () => {
  // Chapters and ids belong together by position, and the ids need not rise: in category A "常识判断"
  // is "90" and "言语理解与表达" is "86". Categories D and E share their chapter names but not their ids,
  // so the names alone can't tell them apart.
  it.each([
    ['行测', '63', ['常识判断', '数量关系', '逻辑推理', '言语理解与表达', '资料分析'], ['64', '65', '66', '67', '68']],
    [
      '公共基础知识',
      '75',
      ['法律知识', '经济学知识', '政治理论', '行政管理', '文史常识', '科技与地理', '国情、省情', '公文写作'],
      ['77', '78', '79', '80', '81', '82', '83', '85'],
    ],
    ['教育综合知识', '69', ['教育学', '心理学', '教育心理学', '教师职业道德', '教育法律法规'], ['70', '71', '72', '73', '74']],
    ['职业能力测验A类', '84', ['常识判断', '言语理解与表达', '数量关系', '判断推理', '资料分析'], ['90', '86', '87', '88', '89']],
    ['职业能力测验D类', '91', ['常识判断', '言语理解与表达', '数量分析', '判断推理', '策略选择'], ['94', '92', '93', '95', '96']],
    ['职业能力测验E类', '97', ['常识判断', '言语理解与表达', '数量分析', '判断推理', '策略选择'], ['98', '99', '100', '101', '102']],
  ])('%s: class id %s, its chapters and their ids, shown and stored', async (subject, catId, chapters, ids) => {
    const test = new TestProvider();
    const heard = listen(test);
    await test.changeTestSubject(subject);

    expect([test.currentTestSubject, test.catId]).toEqual([subject, catId]);
    expect(test.currentSubjectSections).toEqual(chapters);
    expect(test.currentSonClassIds).toEqual(ids);
    // Four values are written, yet the listeners hear of the change once, after all fields are
    // set.
    expect(heard.count).toBe(1);

    const prefs = await afterRestart();
    expect(prefs.getString(PrefKeys.currentTestSubject)).toBe(subject);
    expect(prefs.getStringList(PrefKeys.currentTestSubjectSections)).toEqual(chapters);
    expect(prefs.getStringList(PrefKeys.currentSonItems)).toEqual(ids);
    expect(prefs.getString(PrefKeys.currentCatId)).toBe(catId);
  });

  it('sets the subject at once, before the store has answered', () => {
    const test = new TestProvider();
    // The promise is left alone on purpose: the checks run before the method gets past its first
    // await. The name is set ahead of that await, the class id after it.
    void test.changeTestSubject('教育综合知识');
    expect(test.currentTestSubject).toBe('教育综合知识');
    expect(test.catId).toBe('');
  });

  it('keeps the chapters of the last subject for a name outside the table, and stores them again', async () => {
    const test = new TestProvider();
    await test.changeTestSubject('职业能力测验D类');
    // No row has this name, so the look-up finds nothing and the fields of category D stay:
    // `catId` remains "91". Only the name changes, and the old chapters are written again beside
    // it.
    await test.changeTestSubject('时事政治');

    expect(test.currentTestSubject).toBe('时事政治');
    expect(test.catId).toBe('91');
    expect(test.currentSonClassIds).toEqual(['94', '92', '93', '95', '96']);
    await written();
    expect(stored(PrefKeys.currentTestSubject)).toBe('时事政治');
    expect(stored(PrefKeys.currentCatId)).toBe('91');
    expect(stored(PrefKeys.currentSonItems)).toEqual(['94', '92', '93', '95', '96']);
  });

  it('of two quick calls, both apply the later subject', async () => {
    const test = new TestProvider();
    // Both calls set the name before either gets past opening the store. When they go on, each
    // looks up the row by the field, which by then holds "教育综合知识", so both apply "69". The names
    // themselves are written in call order, which leaves the later one in the store.
    const first = test.changeTestSubject('行测');
    const second = test.changeTestSubject('教育综合知识');
    await Promise.all([first, second]);
    expect([test.currentTestSubject, test.catId]).toEqual(['教育综合知识', '69']);
    expect((await afterRestart()).getString(PrefKeys.currentTestSubject)).toBe('教育综合知识');
  });

  it('logs the choice and the chapters it had before', async () => {
    const test = new TestProvider();
    await test.changeTestSubject('行测');
    await test.changeTestSubject('教育综合知识');
    expect(console.log).toHaveBeenCalledWith('当前选择了 教育综合知识');
    // The chapters are those held before the call, here the five of "行测", because the method
    // remembers the list before it applies the new row.
    expect(console.log).toHaveBeenCalledWith(
      '保存练题科目: 教育综合知识  章节 [常识判断, 数量关系, 逻辑推理, 言语理解与表达, 资料分析]',
    );
  });

  it('leaves the subject table untouched when a screen changes the lists it was given', async () => {
    const test = new TestProvider();
    await test.changeTestSubject('行测');
    // The provider holds lists of its own, not the table's frozen ones, so these pushes succeed.
    // Applying the subject again builds both lists anew from its row, and the lengths go back from
    // 6 to 5.
    test.currentSubjectSections.push('extra');
    test.currentSonClassIds.push('999');
    await test.changeTestSubject('行测');
    expect(test.currentSubjectSections).toHaveLength(5);
    expect(test.currentSonClassIds).toHaveLength(5);
  });
});

describe('TestProvider settings', () => {
  // Each row gives the setter call, the field to read, its expected value, the key, and the entry
  // as stored. In JavaScript 18.0 and 18 are the same number, so the "double" tag can't be told
  // from the value; it has to come with the setting.
  it.each<[string, (t: TestProvider) => Promise<void>, (t: TestProvider) => unknown, unknown, string, unknown]>([
    ['setTestMode', (t) => t.setTestMode(1), (t) => t.testModeIndex, 1, PrefKeys.currentTestModeIndex, { t: 'int', v: 1 }],
    ['setTestStyle', (t) => t.setTestStyle(18.0), (t) => t.testFontSize, 18, PrefKeys.currentTestFontSize, { t: 'double', v: 18 }],
    ['setTestAudio', (t) => t.setTestAudio(false), (t) => t.testAudio, false, PrefKeys.currentTestAudio, { t: 'bool', v: false }],
    ['setPrMode', (t) => t.setPrMode('id desc'), (t) => t.prMode, 'id desc', PrefKeys.currentPrMode, { t: 'string', v: 'id desc' }],
  ])('%s sets its field at once, stores it typed, then notifies', async (_name, set, field, value, key, storedValue) => {
    const test = new TestProvider();
    const heard = listen(test);
    const done = set(test);
    // Checked before the promise is awaited: the field has its value already, while the
    // notification waits until the store has been opened.
    expect(field(test)).toEqual(value);
    expect(heard.count).toBe(0);
    await done;
    expect(heard.count).toBe(1);
    await written();
    expect(JSON.parse(backend.entries.get(key)!)).toEqual(storedValue);
  });

  it('setTestNum only stores the number', async () => {
    const test = new TestProvider();
    // No field keeps this number, so the snapshot must be equal before and after. The listeners
    // are told all the same, because the method shares its storing step with the other setters.
    const before = settingsOf(test);
    const heard = listen(test);
    await test.setTestNum(40);
    expect((await afterRestart()).getInt(PrefKeys.currentTestNum)).toBe(40);
    expect(settingsOf(test)).toEqual(before);
    expect(heard.count).toBe(1);
    expect(console.log).toHaveBeenCalledWith('保存答题数量: 40');
  });

  it('setTestAudio logs the sound switch once it is stored, before the listeners hear of it', async () => {
    const test = new TestProvider();
    const order: string[] = [];
    // The log line and the notification go into one array, which makes their order visible. The
    // line comes from the callback that runs after the write has started and before the listeners
    // are told.
    vi.mocked(console.log).mockImplementation((line: string) => void order.push(line));
    test.addListener(() => order.push('notified'));
    await test.setTestAudio(false);
    expect(order).toEqual(['设置并存储了声音开关为 false', 'notified']);
    // The log line appears when the write has been started, not when it has finished, so the flush
    // is still needed here.
    await written();
    expect(stored(PrefKeys.currentTestAudio)).toBe(false);
  });

  it('a setting given no value removes its key', async () => {
    const test = new TestProvider();
    await test.setTestStyle(14.0);
    // A value is stored first, so that the missing key shows a removal and not merely a write that
    // didn't happen. Null also goes into the field; it doesn't bring back the default of 16.
    await test.setTestStyle(null);
    expect(test.testFontSize).toBeNull();
    expect((await afterRestart()).containsKey(PrefKeys.currentTestFontSize)).toBe(false);
  });

  it('addOptionList appends and notifies, storing nothing', () => {
    const test = new TestProvider();
    const heard = listen(test);
    // Nothing is awaited here: the method appends and notifies within the call itself, so two
    // calls give two notifications.
    test.addOptionList('A');
    test.addOptionList('C');
    expect(test.optionList).toEqual(['A', 'C']);
    expect(heard.count).toBe(2);
    expect(backend.entries.size).toBe(0);
  });
});

describe('TestProvider.getTestTotals', () => {
  /** Replies held back until the test releases them, by the class id asked for, oldest first. */
  let pending: Map<string, ((body: unknown) => void)[]>;
  // Addresses in the order they were fetched.
  let sent: string[];

  muteConsole('debug', 'warn');
  beforeEach(() => {
    // With the fake clock a test decides when waiting requests go on. It has to be in place before
    // the provider sends anything.
    vi.useFakeTimers();
    pending = new Map();
    sent = [];
    setTestDoubles({
      fetch: (url) => {
        sent.push(url);
        const classid = new URL(url).searchParams.get('classid') ?? '';
        // The promise stays open and its resolver joins the queue of its class id, so two requests
        // for one class can be answered separately and in either order.
        return new Promise((resolve) => {
          pending.set(classid, [...(pending.get(classid) ?? []), (body) => resolve(new Response(JSON.stringify(body)))]);
        });
      },
    });
  });

  afterEach(() => {
    // The other tests of this file count on real timers, so the clock is given back after each
    // test.
    vi.useRealTimers();
  });

  /** Answers the request for `classid` sent `nth` (0 the first one still waiting). */
  async function answer(classid: string, body: unknown, nth = 0) {
    // Taking the entry out of the queue moves the later ones forward: after answering number 1 of
    // two, number 0 is still the older request. The call throws if no request for the class is
    // waiting, which shows up a request that was not sent.
    pending.get(classid)!.splice(nth, 1)[0](body);
    // Moving the clock by nothing still lets the pending promise steps run, so the provider has
    // dealt with the reply when `answer` returns.
    await vi.advanceTimersByTimeAsync(0);
  }

  it('asks with the class id alone and takes both counts', async () => {
    const test = new TestProvider();
    const heard = listen(test);
    test.getTestTotals('63');
    await vi.advanceTimersByTimeAsync(200);
    // The list address already carries a query, so the class id is joined to it with "&".
    expect(sent).toEqual([`${HttpUrls.testListUrl}&classid=63`]);

    await answer('63', { totalsection: [10, 20, 30, 40, 50], total: 150 });
    expect(test.testTotals).toEqual([10, 20, 30, 40, 50]);
    expect(test.testAllTotals).toBe(150);
    expect(heard.count).toBe(1);
    expect(console.log).toHaveBeenCalledWith('provider章节题目数量：[10, 20, 30, 40, 50], 本科目总题目150');
  });

  it('drops a reply for a subject that is no longer the one asked for', async () => {
    const test = new TestProvider();
    const heard = listen(test);
    test.getTestTotals('63');
    test.getTestTotals('75');
    await vi.advanceTimersByTimeAsync(200);

    // Class "75" was asked for last, so its reply is taken. The reply for "63" comes later but its
    // class is no longer wanted: the total stays 36 rather than 45, and the listeners hear one
    // change, not two.
    await answer('75', { totalsection: [1, 2, 3, 4, 5, 6, 7, 8], total: 36 });
    await answer('63', { totalsection: [9, 9, 9, 9, 9], total: 45 });
    expect(test.testTotals).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(test.testAllTotals).toBe(36);
    expect(heard.count).toBe(1);
  });

  it('of two requests for one class, takes each reply that is newer than the one it holds', async () => {
    const test = new TestProvider();
    const heard = listen(test);
    test.getTestTotals('63');
    test.getTestTotals('63');
    await vi.advanceTimersByTimeAsync(200);

    // Answered in the order sent, both replies count: the first is taken as nothing newer has
    // been, and the second is newer than the first. The total goes from 5 to 10 with a
    // notification for each.
    await answer('63', { totalsection: [1, 1, 1, 1, 1], total: 5 });
    expect([test.testAllTotals, heard.count]).toEqual([5, 1]);
    await answer('63', { totalsection: [2, 2, 2, 2, 2], total: 10 });
    expect([test.testAllTotals, heard.count]).toEqual([10, 2]);

    // The other way round: the older reply, coming last, is dropped.
    test.getTestTotals('63');
    test.getTestTotals('63');
    await vi.advanceTimersByTimeAsync(200);
    // The 1 picks the newer of the two waiting requests, giving 20. The older one is then answered
    // with 15 and dropped, so the notifications stop at 3: two from the first half and one from
    // here.
    await answer('63', { totalsection: [4, 4, 4, 4, 4], total: 20 }, 1);
    await answer('63', { totalsection: [3, 3, 3, 3, 3], total: 15 });
    expect([test.testTotals, test.testAllTotals, heard.count]).toEqual([[4, 4, 4, 4, 4], 20, 3]);
  });

  it('gives the counts it holds only to the class they were asked for', async () => {
    const test = new TestProvider();
    // With no reply taken yet there is no class the counts could belong to, so the result is null
    // rather than an empty list.
    expect(test.totalsOf('63')).toBeNull();
    test.getTestTotals('63');
    await vi.advanceTimersByTimeAsync(200);
    await answer('63', { totalsection: [10, 20, 30, 40, 50], total: 150 });

    expect(test.totalsOf('63')).toEqual({ testTotals: [10, 20, 30, 40, 50], testAllTotals: 150 });
    // The counts held are those of "63"; another class gets null instead of foreign numbers, and
    // so does a null class id.
    expect(test.totalsOf('75')).toBeNull();
    expect(test.totalsOf(null)).toBeNull();
    // Asking for another class leaves the held counts those of "63" until its reply comes.
    test.getTestTotals('75');
    expect(test.totalsOf('63')).not.toBeNull();
  });

  // Each count is converted on its own, so one list may mix numbers and number texts; the fields
  // hold plain numbers in every case.
  it.each([
    ['numbers', { totalsection: [12, 30], total: 42 }],
    ['whole-number texts', { totalsection: ['12', '30'], total: '42' }],
    ['both forms', { totalsection: ['12', 30], total: 42 }],
  ])('takes counts written as %s', async (_name, body) => {
    const test = new TestProvider();
    test.getTestTotals('63');
    await vi.advanceTimersByTimeAsync(200);
    await answer('63', body);
    expect(test.testTotals).toEqual([12, 30]);
    expect(test.testAllTotals).toBe(42);
  });

  // A reply is taken whole or not at all. With counts [1, 2] and a total of 3.5 the counts alone
  // would do, but both are checked before either field is set, so the good half is not kept.
  it.each([
    ['a fractional total', { totalsection: [1, 2], total: 3.5 }],
    ['a total text that is not a whole number', { totalsection: [1, 2], total: '3.5' }],
    ['no total', { totalsection: [1, 2] }],
    ['a count text that is not a number', { totalsection: ['1', 'x'], total: 3 }],
    ['a count in a list of its own', { totalsection: [['1'], 2], total: 3 }],
    ['counts that are not a list', { totalsection: { a: 1 }, total: 3 }],
    ['no counts', { total: 3 }],
    ['a reply that is not an object', [1, 2, 3]],
  ])('changes nothing for %s', async (_name, body) => {
    const test = new TestProvider();
    test.getTestTotals('63');
    await vi.advanceTimersByTimeAsync(200);
    // A good reply comes first, so that unchanged counts differ from the empty ones a new provider
    // starts with.
    await answer('63', { totalsection: [5, 5], total: 10 });
    // Listening starts after the good reply, so the expected count of 0 speaks of the bad reply
    // alone.
    const heard = listen(test);

    test.getTestTotals('63');
    await vi.advanceTimersByTimeAsync(200);
    await answer('63', body);
    expect(test.testTotals).toEqual([5, 5]);
    expect(test.testAllTotals).toBe(10);
    expect(heard.count).toBe(0);
    // The warning tells this case from an outdated reply, which is dropped with an ordinary log
    // line: here the reply was wanted but could not be read.
    expect(console.warn).toHaveBeenCalledWith('题库题目数量', expect.any(String));
  });

  it('keeps the counts when the request fails', async () => {
    const test = new TestProvider();
    const heard = listen(test);
    // Replaces the held-back fetch of the setup with one that answers at once.
    setTestDoubles({ fetch: () => Promise.resolve(new Response('busy', { status: 503 })) });
    test.getTestTotals('63');
    await vi.advanceTimersByTimeAsync(200);
    // A failed request skips the step that reads the reply and goes straight to the logging, so
    // the starting values stay and the listeners hear nothing.
    expect([test.testTotals, test.testAllTotals, heard.count]).toEqual([[], null, 0]);
    expect(console.warn).toHaveBeenCalledWith('题库题目数量', 'get请求服务器端异常 ==== bad status 503');
  });
});
