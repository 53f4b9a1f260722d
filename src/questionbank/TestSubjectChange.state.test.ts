/*
 * Drives TestSubjectChangeState without rendering it, with a fake navigator and a list that
 * collects alert texts, and checks what would be shown and what ends up in SharedPreferences. The
 * tests follow two storage paths: a subject is stored at the tap, while count and order stay in
 * the state until save() writes them. A test that needs stored values puts them there before
 * open(), since the state reads them only when it starts.
 */
import { SharedPreferences } from '../platform/preferences';
import { PrefKeys } from '../sharedstate/prefKeys';
import { TestProvider } from '../sharedstate/TestProvider';
import { fakeContentServer } from '../test/fakeContentServer';
import { fakeNavigator } from '../test/fakeNavigator';
import { pageOf, storePrefs, testServices } from '../test/questionBankKit';
import { muteConsole } from '../test/muteConsole';
import { countHelpText, TestSubjectChangeState } from './TestSubjectChange.state';

let test: TestProvider;
let nav: ReturnType<typeof fakeNavigator>;
let alerts: string[];
let screens: TestSubjectChangeState[];

async function open(): Promise<TestSubjectChangeState> {
  const state = new TestSubjectChangeState(test, nav.controller, {
    ...testServices(fakeContentServer()),
    showAlert: (text) => void alerts.push(text),
  });
  // Registered before the start, so afterEach disposes of the state even when a test fails
  // halfway.
  screens.push(state);
  state.start();
  // The stored settings are read once the store has opened.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return state;
}

async function stored() {
  const prefs = await SharedPreferences.getInstance();
  // save() does not wait for its writes, so the preferences are flushed before the keys are looked
  // up.
  await prefs.flush();
  return {
    count: prefs.containsKey(PrefKeys.currentTestNum) ? prefs.getInt(PrefKeys.currentTestNum) : 'absent',
    order: prefs.containsKey(PrefKeys.currentPrMode) ? prefs.getString(PrefKeys.currentPrMode) : 'absent',
  };
}

muteConsole('log');
beforeEach(() => {
  test = new TestProvider();
  nav = fakeNavigator();
  alerts = [];
  screens = [];
});

afterEach(() => {
  for (const state of screens) state.dispose();
});

describe('TestSubjectChange', () => {
  // A missing count is null in the state, not 30, and save() passes that null on. Opening and
  // saving the screen therefore does not turn the default into a stored choice.
  it('with nothing stored reads "30道" with "随机模式" marked, and "保存" leaves both keys absent', async () => {
    const state = await open();
    expect(state.subjectList).toEqual(test.allSubjectItems);
    expect(state.countText).toBe('30道');
    expect(state.markedOrder).toBe('rand()');
    state.save();
    expect(await stored()).toEqual({ count: 'absent', order: 'absent' });
    expect(nav.stack.map(pageOf)).toEqual([{ screen: 'HomePage', props: { currentIndex: 2 } }]);
  });

  // The trailing space tells a stored count from the default: a stored 30 reads "30道 ", none reads
  // "30道". Stored values outside 1 to 150 count as none, so 151 falls back to 30 here and is not
  // capped.
  it.each([
    [30, '30道 '],
    [150, '150道 '],
    [0, '30道'],
    [151, '30道'],
  ])('a stored count of %i reads %j', async (count, text) => {
    await storePrefs((prefs) => prefs.setInt(PrefKeys.currentTestNum, count));
    expect((await open()).countText).toBe(text);
  });

  it('a count stored as text counts as none', async () => {
    await storePrefs((prefs) => prefs.setString(PrefKeys.currentTestNum, '40'));
    expect((await open()).countText).toBe('30道');
  });

  // Typed text is treated differently from a stored value: 151 is lowered to 150 and accepted.
  it('typing 151 gives 150, which "保存" stores with the order', async () => {
    const state = await open();
    state.countTapped();
    state.fieldChanged('151');
    state.saveCount();
    expect([state.editVisible, state.countText]).toEqual([false, '150道 ']);
    state.orderTapped('id desc');
    state.save();
    expect(await stored()).toEqual({ count: 150, order: 'id desc' });
    expect(test.prMode).toBe('id desc');
  });

  // These texts parse to null, so saveCount returns before it touches the count or closes the row.
  it.each(['', 'abc', '1.5', '-5', '0'])('typing %j leaves the count and keeps the row open', async (text) => {
    await storePrefs((prefs) => prefs.setInt(PrefKeys.currentTestNum, 40));
    const state = await open();
    state.countTapped();
    state.fieldChanged(text);
    state.saveCount();
    expect([state.editVisible, state.testNum]).toEqual([true, 40]);
  });

  it('"取消" closes the row and tapping the count twice opens and closes it, the count unchanged', async () => {
    const state = await open();
    state.countTapped();
    state.fieldChanged('60');
    state.cancelCount();
    expect([state.editVisible, state.countText]).toEqual([false, '30道']);
    state.countTapped();
    state.countTapped();
    expect(state.editVisible).toBe(false);
  });

  it('a subject tile applies and stores the subject at once', async () => {
    const state = await open();
    state.subjectTapped('教育综合知识');
    expect(state.currentSubject).toBe('教育综合知识');
    // subjectTapped does not wait for the provider's change, so the category id is polled for
    // before the stored keys are read.
    await vi.waitFor(() => expect(test.catId).toBe('69'));
    const prefs = await SharedPreferences.getInstance();
    expect(prefs.getString(PrefKeys.currentTestSubject)).toBe('教育综合知识');
    expect(prefs.getString(PrefKeys.currentCatId)).toBe('69');
  });

  it('the help icon shows the count help', async () => {
    (await open()).showCountHelp();
    expect(alerts).toEqual([countHelpText]);
  });
});
