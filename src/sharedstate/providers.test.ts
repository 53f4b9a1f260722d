/*
 * Exercises the shared state objects together with the ChangeNotifier they build on. Most tests
 * attach a counter to an object, call its methods and compare both the resulting state and the
 * number of notifications. The two followed-name lists run through one common table of cases,
 * since they must behave alike. Server calls run against a fake fetch and fake timers, so delays
 * and time-outs pass without real waiting.
 */
import { loginRecordFromList } from './loginRecord';
import { HttpUrls } from '../server/HttpUrls';
import { AppProviderModel } from './AppProviderModel';
import { ChangeNotifier } from '../screen/ChangeNotifier';
import { FocusAreaProvider } from './FocusAreaProvider';
import { NewsProvider } from './NewsProvider';
import { UserProviderModel } from './UserProviderModel';
import { muteConsole, muteConsoleNow } from '../test/muteConsole';
import { setTestDoubles } from '../platform/testDoubles';

/**
 * Returns an object rather than a number, so that a test holding it sees the count grow with later
 * notifications.
 */
function countNotifications(notifier: ChangeNotifier): { count: number } {
  const counter = { count: 0 };
  notifier.addListener(() => {
    counter.count += 1;
  });
  return counter;
}

describe('ChangeNotifier', () => {
  it('tells each listener synchronously, until it is removed', () => {
    const notifier = new ChangeNotifier();
    const heard: string[] = [];
    // Held in a constant because removeListener has to be given the same function that was added.
    const a = () => heard.push('a');
    const b = () => heard.push('b');
    notifier.addListener(a);
    const unsubscribe = notifier.subscribe(b);
    notifier.notifyListeners();
    expect(heard).toEqual(['a', 'b']);

    // Covers both ways to stop listening: removeListener for a, and the function returned by
    // subscribe for b.
    notifier.removeListener(a);
    unsubscribe();
    notifier.notifyListeners();
    expect(heard).toEqual(['a', 'b']);
  });

  it('changes its version on every notification', () => {
    const notifier = new ChangeNotifier();
    // Taken off the object on purpose: getVersion must work when called without its notifier as
    // `this`.
    const { getVersion } = notifier;
    const before = getVersion();
    notifier.notifyListeners();
    notifier.notifyListeners();
    expect(getVersion()).toBe(before + 2);
  });

  it('goes on telling the others when one listener fails', () => {
    muteConsoleNow('error');
    const notifier = new ChangeNotifier();
    const heard: string[] = [];
    // The failing listener is added first, so 'second' is heard only if the loop survives the
    // throw.
    notifier.addListener(() => {
      throw new Error('broken screen');
    });
    notifier.addListener(() => heard.push('second'));
    notifier.notifyListeners();
    expect(heard).toEqual(['second']);
    expect(console.error).toHaveBeenCalled();
  });
});

/**
 * The parameters are typed never so that functions taking different provider classes fit one table
 * type; in exchange, callers have to cast their instance to never.
 */
type ListProvider = {
  make: () => ChangeNotifier;
  list: (p: never) => string[];
  set: (p: never, list: string[]) => void;
  add: (p: never, name: string) => void;
  remove: (p: never, name: string) => void;
};

const listProviders: [string, ListProvider][] = [
  [
    'AppProviderModel',
    {
      make: () => new AppProviderModel(),
      list: (p: AppProviderModel) => p.examTypeList,
      set: (p: AppProviderModel, list) => p.setAlreadyExamType(list),
      add: (p: AppProviderModel, name) => p.addExamItem(name),
      remove: (p: AppProviderModel, name) => p.removeExamItem(name),
    },
  ],
  [
    'FocusAreaProvider',
    {
      make: () => new FocusAreaProvider(),
      list: (p: FocusAreaProvider) => p.focusAreaList,
      set: (p: FocusAreaProvider, list) => p.setAlreadyFocusArea(list),
      add: (p: FocusAreaProvider, name) => p.addFocusArea(name),
      remove: (p: FocusAreaProvider, name) => p.removeFocusArea(name),
    },
  ],
];

describe.each(listProviders)('%s', (_name, provider) => {
  function make() {
    // The cast satisfies the table's never parameters; at run time this is an ordinary provider
    // with a counter attached.
    const instance = provider.make() as never;
    return { instance, heard: countNotifications(instance) };
  }

  it('starts empty', () => {
    expect(provider.list(provider.make() as never)).toEqual([]);
  });

  it('keeps the very list given, so that adds show in its owner’s list', () => {
    const { instance, heard } = make();
    const owned = ['公务员'];
    provider.set(instance, owned);
    provider.add(instance, '事业单位');
    // toBe compares identity, so a copy with equal contents would fail here.
    expect(provider.list(instance)).toBe(owned);
    expect(owned).toEqual(['公务员', '事业单位']);
    expect(heard.count).toBe(2);
  });

  it('adds a name once, and notifies for a name already there', () => {
    const { instance, heard } = make();
    provider.set(instance, ['贵阳']);
    provider.add(instance, '贵阳');
    provider.add(instance, '遵义');
    expect(provider.list(instance)).toEqual(['贵阳', '遵义']);
    // One notification for the set and one for each add, including the add that left the list
    // unchanged.
    expect(heard.count).toBe(3);
  });

  it('removes the first equal name, and notifies for a name not there', () => {
    const { instance, heard } = make();
    // The name stands at index 0 and index 2. Removing it once takes out index 0 only, leaving the
    // later copy in place.
    provider.set(instance, ['贵阳', '遵义', '贵阳']);
    provider.remove(instance, '贵阳');
    provider.remove(instance, '安顺');
    expect(provider.list(instance)).toEqual(['遵义', '贵阳']);
    expect(heard.count).toBe(3);
  });
});

describe('server calls of the shared state', () => {
  // One array serves all tests in this group, so it is emptied before each; otherwise addresses
  // from an earlier test would show up in the comparisons.
  const sent: string[] = [];

  muteConsole('debug');
  beforeEach(() => {
    vi.useFakeTimers();
    sent.length = 0;
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // Takes a function instead of a ready Response because a response body can be read only once;
  // each request thus gets its own answer. The address is noted before answering, so it is
  // recorded even if no answer comes.
  function serverAnswering(answer: () => Promise<Response>) {
    setTestDoubles({
      fetch: (url) => {
        sent.push(url);
        return answer();
      },
    });
  }

  it('NewsProvider.viewNum notifies at once, even when the server never answers', async () => {
    const { warn } = muteConsoleNow('warn');
    // This promise never settles, so nothing but the time-out can end the request.
    serverAnswering(() => new Promise(() => {}));
    const news = new NewsProvider();
    const heard = countNotifications(news);

    news.viewNum(HttpUrls.shopViewTotalUrl, { id: '15' });
    // Read before any timer moves, which shows that the notification does not wait for the
    // request.
    expect(heard.count).toBe(1);

    await vi.advanceTimersByTimeAsync(200);
    expect(sent).toEqual([`${HttpUrls.shopViewTotalUrl}&id=15`]);
    // The time-out is logged, not left as an unhandled rejection.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(warn).toHaveBeenCalledWith('viewNum', 'get请求服务器端异常 ==== connection timed out');
    // Still 1: the time-out must not cause a second notification.
    expect(heard.count).toBe(1);
  });

  it('NewsProvider.viewNum logs the counter reply', async () => {
    const { log } = muteConsoleNow('log');
    serverAnswering(() => Promise.resolve(new Response('{"res":8}')));
    new NewsProvider().viewNum(HttpUrls.askAddGreatThumbUrl, { lyid: '3' });
    await vi.advanceTimersByTimeAsync(200);
    // The logged value is the number from the reply's res field, not the whole reply.
    expect(log).toHaveBeenCalledWith('viewNum浏览次数： ', 8);
  });

  it('AppProviderModel.getMessage asks for the user’s messages and only logs them', async () => {
    const { log } = muteConsoleNow('log');
    serverAnswering(() => Promise.resolve(new Response('{"msgllist":[{"msgtext":"欢迎"}]}')));
    const app = new AppProviderModel();
    const heard = countNotifications(app);

    app.getMessage(null, '张三');
    await vi.advanceTimersByTimeAsync(200);
    // The user name must be percent-encoded in the address, as it may hold characters outside
    // ASCII.
    expect(sent).toEqual([`${HttpUrls.userMessageUrl}&to_username=${encodeURIComponent('张三')}`]);
    // The 1 is the number of entries in msgllist; the message text itself must stay out of the
    // log, as the next check shows.
    expect(log).toHaveBeenCalledWith('收到站内消息', 1, '条');
    expect(JSON.stringify(log.mock.calls)).not.toContain('欢迎');
    expect(heard.count).toBe(0);
  });

  it('a failed message fetch only leaves the log line out', async () => {
    const { log, warn } = muteConsoleNow('log', 'warn');
    // The body is not JSON and the status is an error, yet the call must end in a single warning
    // and no thrown error.
    serverAnswering(() => Promise.resolve(new Response('oops', { status: 500 })));
    new AppProviderModel().getMessage(null, '张三');
    await vi.advanceTimersByTimeAsync(200);
    expect(log).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('NewsProvider.addViewHistory', () => {
  it('appends the three strings of an item and notifies', () => {
    const news = new NewsProvider();
    const heard = countNotifications(news);
    news.addViewHistory(['考试公告', '3', '101']);
    news.addViewHistory(['报名入口', '44', '7']);
    // The history is one flat list with three strings per item, so the second item starts at index
    // 3.
    expect(news.viewHistory).toEqual(['考试公告', '3', '101', '报名入口', '44', '7']);
    expect(heard.count).toBe(2);
  });
});

describe('UserProviderModel', () => {
  const record = ['7', 'G1RT2021-03-05 10:00:00NO7', '张三', 'zhang@example.cn', '2021-03-05 10:00:00', '1'];

  it('starts with empty records and nothing set', () => {
    const user = new UserProviderModel();
    expect([user.userItemList, user.userInfoList]).toEqual([[], []]);
    expect([user.userId, user.userName, user.isLogin, user.price, user.className]).toEqual([null, null, null, null, null]);
  });

  it('takes a login record: the stored list, the user id as a number, the user name', () => {
    const user = new UserProviderModel();
    const heard = countNotifications(user);
    user.setUserLogin(loginRecordFromList(record)!);
    expect(user.userItemList).toEqual(record);
    // The record holds the text '7'; the model exposes it as a number.
    expect(user.userId).toBe(7);
    expect(user.userName).toBe('张三');
    expect(heard.count).toBe(1);
  });

  it('logout empties both records but keeps the id, name and login flag', () => {
    const user = new UserProviderModel();
    user.setUserLogin(loginRecordFromList(record)!);
    user.saveUserInfo(['7', '/d/a.jpg', 'G1RT20210305NO7', '张三', '', '', '', '', '']);
    user.setLoginStatus(true);
    // Attached after the three setters, each of which notifies, so the count of 1 belongs to
    // removeUserInfo alone.
    const heard = countNotifications(user);

    user.removeUserInfo();
    expect([user.userItemList, user.userInfoList]).toEqual([[], []]);
    // This is where removeUserInfo differs from the model's logOut, which clears these three as
    // well.
    expect([user.userId, user.userName, user.isLogin]).toEqual([7, '张三', true]);
    expect(heard.count).toBe(1);
  });

  it('keeps the class type chosen and its price', () => {
    const user = new UserProviderModel();
    const heard = countNotifications(user);
    user.setPrice('1980');
    user.setClassName('精品班');
    expect([user.price, user.className, heard.count]).toEqual(['1980', '精品班', 2]);
  });
});
