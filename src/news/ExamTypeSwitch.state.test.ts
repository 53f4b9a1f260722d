/*
 * Tests the chooser's state object without drawing it, against real shared models, an in-memory
 * key-value store, a fake navigator and recorded toasts. Each test builds its own chooser, taps
 * through the state's methods, then looks at the shared lists, the page stack or the store. The
 * store is read only after its writes have been waited for, because finishing returns before they
 * are done.
 */
import type { ReactElement } from 'react';
import { AppProviderModel } from '../sharedstate/AppProviderModel';
import { FocusAreaProvider } from '../sharedstate/FocusAreaProvider';
import { PrefKeys } from '../sharedstate/prefKeys';
import { ProviderRegistry } from '../sharedstate/providerRegistry';
import { UserProviderModel } from '../sharedstate/UserProviderModel';
import { AreaNewsList, HomePage } from '../shell/screens';
import { memoryKeyValueBackend } from '../test/memoryKeyValueBackend';
import { fakeNavigator } from '../test/viewerFakes';
import { recordToasts } from '../test/toasts';
import { SharedPreferences } from '../platform/preferences';
import { ExamTypeSwitchState } from './ExamTypeSwitch.state';
import { setTestDoubles } from '../platform/testDoubles';

interface Setup {
  /**
   * Null leaves the login flag unset in the user model, which differs from leaving the field out:
   * that gives the default, true.
   */
  isLogin?: boolean | null;
  exams?: string[];
  areas?: string[];
}

/**
 * Seeds the models before the state is made, because its constructor reads the login flag once and
 * keeps hold of the two lists it finds then.
 */
function makeChooser({ isLogin = true, exams = ['公务员', '事业单位'], areas = ['遵义'] }: Setup = {}) {
  const backend = memoryKeyValueBackend();
  setTestDoubles({ keyValueStore: backend });
  const registry = new ProviderRegistry();
  if (isLogin !== null) registry.get(UserProviderModel).setLoginStatus(isLogin);
  const app = registry.get(AppProviderModel);
  app.setAlreadyExamType(exams);
  const focus = registry.get(FocusAreaProvider);
  focus.setAlreadyFocusArea(areas);
  // The chooser over the page it was opened from.
  const pages = fakeNavigator();
  const navigator = pages.controller;
  const { toast } = recordToasts();
  const state = new ExamTypeSwitchState({
    registry,
    navigator,
    toast,
    // Called when the chooser finishes, not when it is made, so a chooser that is closed or
    // cancelled never opens the preferences through it.
    openPreferences: () => SharedPreferences.getInstance(),
  });
  // Counts the redraws the state asks its listeners for.
  const rebuilds = vi.fn();
  state.addListener(rebuilds);
  return { state, app, focus, stack: pages.stack, pushed: pages.pushed, navigator, toast, rebuilds, backend };
}

/** What a fresh start of the app reads back from the store. */
async function storedLists(): Promise<[string[] | null, string[] | null]> {
  // Without the reset, the lists could come from the instance already in memory instead of from
  // the backend.
  SharedPreferences.resetForTests();
  const store = await SharedPreferences.getInstance();
  return [store.getStringList(PrefKeys.alreadyExamTypeList), store.getStringList(PrefKeys.alreadyAreaList)];
}

/** Lets the store finish its writes. */
async function storeWritten(): Promise<void> {
  // The chooser hands out no promise for its writes, so tests wait on the store itself.
  const store = await SharedPreferences.getInstance();
  await store.flush();
}

describe('the chooser', () => {
  it('shows the ten categories and nine regions in their order, with their ids and pictures', () => {
    const { state } = makeChooser();
    expect(state.examItemList).toEqual(['公务员', '事业单位', '教师招考', '医疗招考', '企业招聘', '教师资格', '专升本', '考研', '会计', '医药考试']);
    expect(state.areaList).toEqual(['贵阳', '遵义', '安顺', '六盘水', '毕节', '铜仁', '黔东南', '黔南', '黔西南']);
    expect(state.areaIdList).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
    // Index 6 is the seventh region, 黔东南, which has the id 7; the picture has to follow the same
    // order as the names and ids.
    expect(state.areaIconList[6]).toBe('statics/areaicon/qdn.jpg');
  });

  it.each([
    ['logged out', false, '请登录后再操作'],
    ['logged in, not editing', true, '点击右上角编辑'],
  ])('%s: a tap on a tile or a region button only toasts', (_case, isLogin, text) => {
    const { state, app, focus, toast } = makeChooser({ isLogin });
    // One tap would follow (考研 is not in the list) and the other would drop (遵义 is), so the
    // refusal is checked in both directions.
    state.tapExamItem('考研');
    state.tapAreaButton('遵义');
    expect(toast.mock.calls).toEqual([[text], [text]]);
    expect(app.examTypeList).toEqual(['公务员', '事业单位']);
    expect(focus.focusAreaList).toEqual(['遵义']);
  });

  it('logged out, edit mode turns on but the taps still ask for a login', () => {
    const { state, app, toast } = makeChooser({ isLogin: false });
    state.startEdit();
    expect(state.title).toBe('编辑');
    state.tapExamItem('考研');
    // The login check runs before the edit check, so edit mode does not change which text a
    // logged-out user gets.
    expect(toast).toHaveBeenCalledWith('请登录后再操作');
    expect(app.examTypeList).toEqual(['公务员', '事业单位']);
  });

  // Only an explicit false blocks the taps; null passes the login check.
  it('takes an unset login flag as logged in', () => {
    const { state, app } = makeChooser({ isLogin: null });
    state.startEdit();
    state.tapExamItem('考研');
    expect(app.examTypeList).toEqual(['公务员', '事业单位', '考研']);
  });

  it('in edit mode follows at the end of the shared lists and drops from them, rebuilding each time', () => {
    const { state, app, focus, rebuilds } = makeChooser();
    state.startEdit();
    // Turning edit mode on redraws too; clearing the count leaves only the redraws caused by taps.
    rebuilds.mockClear();
    state.tapExamItem('考研');
    expect(app.examTypeList).toEqual(['公务员', '事业单位', '考研']);
    expect(state.isExamFollowed('考研')).toBe(true);
    // A followed category tapped twice goes to the end.
    state.tapExamItem('公务员');
    // The first tap drops 公务员 from the front, leaving 事业单位 and 考研; the second adds it again behind
    // them.
    state.tapExamItem('公务员');
    expect(app.examTypeList).toEqual(['事业单位', '考研', '公务员']);
    state.tapAreaButton('黔南');
    state.tapAreaButton('遵义');
    // The list began with 遵义: the first tap made it 遵义, 黔南 and the second took 遵义 out.
    expect(focus.focusAreaList).toEqual(['黔南']);
    // Three category taps and two region taps, with one redraw each.
    expect(rebuilds).toHaveBeenCalledTimes(5);
  });

  it('"取消" leaves edit mode, keeps the changes and stores nothing', async () => {
    const { state, app, backend } = makeChooser();
    state.startEdit();
    state.tapExamItem('会计');
    state.cancelEdit();
    expect(state.title).toBe('考试类别');
    expect(state.isEdit).toBe(false);
    expect(app.examTypeList).toEqual(['公务员', '事业单位', '会计']);
    // Waiting first gives a stray write the time to show up; an immediate look could find the
    // store empty too early.
    await storeWritten();
    expect(backend.entries.size).toBe(0);
  });

  it('the close icon closes the chooser and stores nothing', async () => {
    const { state, stack, backend } = makeChooser();
    state.close();
    // The pop takes the chooser off and leaves the page it was opened from.
    expect(stack).toEqual(['opener']);
    await storeWritten();
    expect(backend.entries.size).toBe(0);
  });

  it('"完成" clears the stack to a fresh main screen on its first tab and stores both lists', async () => {
    const { state, stack } = makeChooser();
    state.startEdit();
    state.tapExamItem('考研');
    state.tapAreaButton('黔东南');
    state.finish();
    // The opener is gone as well, so there is no page to go back to from the main screen.
    expect(stack).toHaveLength(1);
    const [main] = stack as ReactElement[];
    expect(main.type).toBe(HomePage);
    // No props are passed, so nothing asks the main screen for a tab other than its first.
    expect(main.props).toEqual({});
    await storeWritten();
    expect(await storedLists()).toEqual([
      ['公务员', '事业单位', '考研'],
      ['遵义', '黔东南'],
    ]);
  });

  it('"完成" with everything dropped stores two empty lists, which read back as empty lists', async () => {
    const { state } = makeChooser();
    state.startEdit();
    state.tapExamItem('公务员');
    state.tapExamItem('事业单位');
    state.tapAreaButton('遵义');
    state.finish();
    await storeWritten();
    // Empty lists, not null: a user who dropped everything stays distinct from one for whom
    // nothing was ever stored.
    expect(await storedLists()).toEqual([[], []]);
  });

  it('"完成" tapped twice opens one main screen', () => {
    const { state, navigator } = makeChooser();
    const clearAndPush = vi.spyOn(navigator, 'clearAndPush');
    state.finish();
    // The first call disposes the state, and this one returns at the closed check before it
    // reaches the navigator.
    state.finish();
    expect(clearAndPush).toHaveBeenCalledTimes(1);
  });

  // Logged out in both cases, because opening a region's news skips the login and edit checks that
  // guard the follow taps.
  it.each([false, true])('opens a region news list with its name and id, editing: %s', (editing) => {
    const { state, pushed } = makeChooser({ isLogin: false });
    if (editing) state.startEdit();
    // Takes a position in the region list, not an id: position 6 has the id 7.
    state.openAreaNews(6);
    expect(pushed).toHaveLength(1);
    expect(pushed[0].type).toBe(AreaNewsList);
    expect(pushed[0].props).toEqual({ areaName: '黔东南', areaId: '7' });
  });
});
