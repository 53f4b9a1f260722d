/*
 * Drives `HomePageState` without rendering a screen: the double back press that exits, the choice
 * and mounting of tab pages, and the restoring of a stored login. `makeState` builds a state whose
 * clock, toast and exit are under the test's control, while the preferences come from the real
 * `SharedPreferences`, over an in-memory backend where a test sets one. The restore tests fill the
 * store first, then call `start` and wait with `settle`, because the restore goes on after `start`
 * has returned. A listener counts the rebuilds, which tells changes that redraw from those that
 * don't.
 */
import { PrefKeys } from '../sharedstate/prefKeys';
import { ProviderRegistry } from '../sharedstate/providerRegistry';
import { UserProviderModel } from '../sharedstate/UserProviderModel';
import { SharedPreferences } from '../platform/preferences';
import { waitRealTime } from '../test/clock';
import { memoryKeyValueBackend } from '../test/memoryKeyValueBackend';
import { muteConsole } from '../test/muteConsole';
import { recordToasts, type ToastRecorder } from '../test/toasts';
import { HomePageState, tabIndexFrom, type HomePageServices } from './HomePage.state';
import { setTestDoubles } from '../platform/testDoubles';

/**
 * A complete login record in stored order. The tests rely on item 0 being the user id and item 2
 * the user name, and derive the damaged records from it.
 */
const record = ['27', 'G1RT2021-03-05 10:20:30NO27', '考生小王', 'wang@example.com', '2021-03-05 10:20:30', '1'];

interface Harness {
  state: HomePageState;
  services: HomePageServices;
  user: UserProviderModel;
  toast: ToastRecorder['toast'];
  exit: ReturnType<typeof vi.fn>;
  rebuilds: ReturnType<typeof vi.fn>;
  /**
   * Sets the clock to `ms` outright, not by an amount; it starts at 0.
   */
  setTime(ms: number): void;
}

/**
 * Each call has its own registry, so no user is shared between harnesses. The store isn't opened
 * before `start`, so the back key and tab tests need no backend.
 */
function makeState(currentIndex?: number | null): Harness {
  let time = 0;
  const registry = new ProviderRegistry();
  const { toast } = recordToasts();
  const exit = vi.fn();
  const services: HomePageServices = {
    openPreferences: () => SharedPreferences.getInstance(),
    registry,
    // Reads the variable at each call, so `setTime` also reaches a state that is already built.
    now: () => time,
    toast,
    exit,
  };
  const state = new HomePageState(currentIndex, services);
  const rebuilds = vi.fn();
  state.addListener(rebuilds);
  return {
    state,
    services,
    user: registry.get(UserProviderModel),
    toast,
    exit,
    rebuilds,
    setTime: (ms) => {
      time = ms;
    },
  };
}

/** Lets the store open and the restore step finish. */
const settle = () => waitRealTime(0);

/**
 * Stores any list under the login key, so that damaged records can be set up as well. The store
 * double stays installed for the state built afterwards.
 */
async function storeLoginRecord(value: string[]): Promise<ReturnType<typeof memoryKeyValueBackend>> {
  const backend = memoryKeyValueBackend();
  setTestDoubles({ keyValueStore: backend });
  const prefs = await SharedPreferences.getInstance();
  void prefs.setStringList(PrefKeys.alreadyLogin, value);
  // The write above isn't awaited; the flush is what this helper waits for before it returns the
  // backend.
  await prefs.flush();
  return backend;
}

// Muting also turns `console.log` into a mock, whose calls the restore tests read.
muteConsole('log', 'warn');

describe('the back key on the main screen', () => {
  it('first shows "再按一次退出" and refuses', () => {
    const { state, toast, exit } = makeState();
    // The clock still stands at 0, so "no press yet" has to be null: a remembered time of 0 would
    // put this first press inside the window.
    state.backPressed();
    expect(toast).toHaveBeenCalledWith('再按一次退出');
    expect(exit).not.toHaveBeenCalled();
  });

  // The window includes its end: a gap of 1000 ms exits, 1001 ms gives the toast again.
  it.each([
    [300, true],
    [1000, true],
    [1001, false],
    [1200, false],
  ])('second press %i ms after the first: exits = %s', (gap, exits) => {
    const { state, toast, exit, setTime } = makeState();
    setTime(5000);
    state.backPressed();
    setTime(5000 + gap);
    state.backPressed();
    expect(exit).toHaveBeenCalledTimes(exits ? 1 : 0);
    expect(toast).toHaveBeenCalledTimes(exits ? 1 : 2);
  });

  it('opens a new one-second window with a press that came too late', () => {
    const { state, toast, exit, setTime } = makeState();
    state.backPressed();
    setTime(1200);
    state.backPressed();
    // This is 1000 ms after the late press at 1200 but 2200 ms after the first one, so the exit
    // shows that the window runs from the last refused press.
    setTime(2200);
    state.backPressed();
    expect(toast).toHaveBeenCalledTimes(2);
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe('the tabs', () => {
  // Four tabs make 0 to 3 valid. NaN and 1.5 are of type number too, so a type check alone would
  // let them through.
  it.each([
    [undefined, 0],
    [null, 0],
    [0, 0],
    [2, 2],
    [3, 3],
    [-1, 0],
    [4, 0],
    [1.5, 0],
    [Number.NaN, 0],
  ])('opening with index %s shows tab %i', (given, shown) => {
    expect(tabIndexFrom(given)).toBe(shown);
    expect(makeState(given).state.currentIndex).toBe(shown);
  });

  it('switches on a tap of another tab and rebuilds once', () => {
    const { state, rebuilds } = makeState(0);
    state.selectTab(2);
    expect(state.currentIndex).toBe(2);
    expect(rebuilds).toHaveBeenCalledTimes(1);
  });

  // Two separate guards: 1 is already current, and `tabIndexFrom(7)` gives 0, which isn't 7. A bad
  // tap is thus ignored, unlike a bad opening index, which falls back to the first tab.
  it.each([
    ['the selected tab', 1],
    ['a tab that does not exist', 7],
  ])('does nothing on a tap of %s', (_case, index) => {
    const { state, rebuilds } = makeState(1);
    state.selectTab(index);
    expect(state.currentIndex).toBe(1);
    expect(rebuilds).not.toHaveBeenCalled();
  });

  it('drops the home, course and exam pages when leaving them, and keeps "我的" once built', () => {
    const { state } = makeState(0);
    // Asks about all four tabs anew at each call. Tab 3 joins the list on its first visit and then
    // stays beside the current tab.
    const mounted = () => [0, 1, 2, 3].filter((index) => state.isPageMounted(index));
    expect(mounted()).toEqual([0]);
    state.selectTab(1);
    expect(mounted()).toEqual([1]);
    state.selectTab(3);
    expect(mounted()).toEqual([3]);
    state.selectTab(2);
    expect(mounted()).toEqual([2, 3]);
    state.selectTab(0);
    expect(mounted()).toEqual([0, 3]);
  });
});

describe('restoring the login record', () => {
  it('hands a stored record to UserProviderModel and rebuilds', async () => {
    await storeLoginRecord(record);
    const { state, user, rebuilds } = makeState();
    state.start();
    await settle();

    expect(user.userItemList).toEqual(record);
    // The id is stored as the string "27" and comes out as a number.
    expect(user.userId).toBe(27);
    expect(user.userName).toBe('考生小王');
    expect(rebuilds).toHaveBeenCalledTimes(1);
  });

  it('logs that a record was restored, never what it holds', async () => {
    await storeLoginRecord(record);
    const { state } = makeState();
    state.start();
    await settle();

    const logged = JSON.stringify(vi.mocked(console.log).mock.calls);
    // Items 1 to 3 are the member number, the user name and the e-mail. `JSON.stringify` leaves
    // Chinese characters as they are, so a logged name would be found.
    for (const personal of record.slice(1, 4)) expect(logged).not.toContain(personal);
  });

  it('sets nothing when no record is stored', async () => {
    setTestDoubles({ keyValueStore: memoryKeyValueBackend() });
    const { state, user, rebuilds } = makeState();
    state.start();
    await settle();

    expect(user.userItemList).toEqual([]);
    expect(user.userId).toBeNull();
    expect(rebuilds).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('第一次启动无登录信息!');
  });

  // One record is too short; the other has all six items but an id that isn't a number.
  it.each([
    ['five items', record.slice(0, 5)],
    ['the user id "abc"', ['abc', ...record.slice(1)]],
  ])('sets nothing for a record with %s and removes it from the store', async (_case, stored) => {
    const backend = await storeLoginRecord(stored);
    const { state, user } = makeState();
    state.start();
    await settle();

    expect(user.userItemList).toEqual([]);
    expect(user.userId).toBeNull();
    expect(user.userName).toBeNull();
    const prefs = await SharedPreferences.getInstance();
    expect(prefs.getStringList(PrefKeys.alreadyLogin)).toBeNull();
    // The null above comes from the opened preferences; the flush lets the removal reach the
    // backend before its raw entries are checked.
    await prefs.flush();
    expect(backend.entries.has(PrefKeys.alreadyLogin)).toBe(false);
  });

  it('restores once, however often the screen is shown again', async () => {
    await storeLoginRecord(record);
    const { state, services } = makeState();
    // The spy works on a state already built, because the state keeps this same `services` object
    // and looks the method up when it calls it.
    const open = vi.spyOn(services, 'openPreferences');
    state.start();
    state.dispose();
    state.start();
    await settle();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('still hands a record read after the screen closed to UserProviderModel, without a rebuild', async () => {
    await storeLoginRecord(record);
    const { state, user, rebuilds } = makeState();
    state.start();
    // Runs before the awaited store can answer, so the record arrives when the screen is already
    // closed.
    state.dispose();
    await settle();
    expect(user.userId).toBe(27);
    expect(rebuilds).not.toHaveBeenCalled();
  });

  it('keeps the screen usable when the store cannot be opened', async () => {
    const { state, services, user } = makeState();
    // `onStart` catches this rejection and logs a warning; uncaught, it would be an unhandled
    // rejection, which Vitest reports as an error.
    vi.spyOn(services, 'openPreferences').mockRejectedValue(new Error('store unavailable'));
    state.start();
    await settle();
    expect(user.userId).toBeNull();
    state.selectTab(1);
    expect(state.currentIndex).toBe(1);
  });
});
