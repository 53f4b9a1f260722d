/*
 * Drives the search screen's state without a view, by calling the methods a field, icon, chip or
 * card would call. A harness puts fakes behind it, and a test then looks at the requests sent, the
 * state's public fields, the toasts and the text left in the store. Requests leave during the call
 * itself, so they can be checked at once. Replies are given by hand, in whatever order a test
 * needs, and they and the history writes land through promises, so `advance(0)` comes before their
 * effects are checked.
 */
import { loginRecordFromList } from '../sharedstate/loginRecord';
import { UserProviderModel } from '../sharedstate/UserProviderModel';
import { advance } from '../test/clock';
import { fakeContentServer, fakeProbe } from '../test/fakeContentServer';
import { memoryKeyValueBackend } from '../test/memoryKeyValueBackend';
import { screenTestSetup } from '../test/screenTestSetup';
import { fakeNavigator } from '../test/viewerFakes';
import { recordToasts } from '../test/toasts';
import { SharedPreferences } from '../platform/preferences';
import { SearchPageState } from './SearchPage.state';
import { setTestDoubles } from '../platform/testDoubles';

/**
 * The store keeps a value as JSON with a type tag. The tag matters: a history under another tag
 * counts as stored but unreadable, which is a different case from no history at all.
 */
const stored = (words: string[]) => JSON.stringify({ t: 'stringList', v: words });

/**
 * Ids and totals are text here, as in the replies the screen reads. `extra` comes last, so it can
 * replace a default field, such as the empty telephone.
 */
function row(id: number, title: string, extra: Record<string, string> = {}) {
  return { id: String(id), classid: '1', title, titleurl: `https://www.example.cn/show.php?id=${id}`, zptell: '', ...extra };
}

/** A search screen over a server answered by hand, a probe, a toast log and an in-memory store. */
function harness(options: { online?: boolean; history?: string[]; user?: UserProviderModel } = {}) {
  // Leaving out `history` leaves the key out of the store, while `[]` stores an empty list. The
  // screen treats them differently: null history for the first, a list that grows at once for the
  // second.
  const backend = memoryKeyValueBackend(options.history ? { historyWords: stored(options.history) } : {});
  setTestDoubles({ keyValueStore: backend });
  // A mutable object, read again at each lookup, so a test can go offline halfway by setting
  // `network.online` and probing again.
  const network = { online: options.online ?? true };
  const server = fakeContentServer({}, { manual: true });
  const { texts: toasts, toast } = recordToasts();
  const pages = fakeNavigator();
  // Preferences are not passed in, so the state opens the default ones, over the store set above.
  // The fixed `today` keeps the real clock and the day shared by search screens out of these
  // tests.
  const state = new SearchPageState(pages.controller, options.user ?? new UserProviderModel(), {
    http: server.http,
    lookup: { lookup: (host) => fakeProbe(network.online).lookup(host) },
    toast,
    today: '2024-5-7',
  });
  const paramsTo = (act: string) => server.sentTo(act).map((request) => request.params ?? {});
  // Null means the key is gone from the store, which an empty list would not show. It reads the
  // raw stored text, not the screen's `history`, so a write that failed to happen is noticed.
  const storedWords = () => {
    const text = backend.entries.get('historyWords');
    return text === undefined ? null : (JSON.parse(text) as { v: string[] }).v;
  };
  return {
    state,
    sent: server.sent,
    server,
    toasts,
    pushed: pages.pushed,
    network,
    backend,
    // Functions rather than arrays: each call filters the requests sent up to that moment.
    searches: () => paramsTo('searchlist'),
    records: () => paramsTo('srecord'),
    storedWords,
  };
}

/** Starts the screen and lets the probe and the history read land. */
async function started(h: ReturnType<typeof harness>) {
  // The history is read by a 1 ms timer set in `start`, so 5 ms is enough for the timer and the
  // promises behind it. A test that types before this would still have the initial empty history.
  h.state.start();
  await advance(5);
  return h;
}

const titles = (h: ReturnType<typeof harness>) => h.state.list.list.map((info) => info.title);

screenTestSetup({ quietWarnings: true });

describe('typing', () => {
  it('searches once per change that leaves text, with the current count; no record, history untouched', async () => {
    const h = await started(harness({ history: ['遵义'] }));
    h.state.fieldChanged('贵');
    h.state.fieldChanged('贵阳');
    // One request per keystroke, with no delay to merge them. Both carry 20 because a change of
    // keyword leaves the count alone.
    expect(h.searches()).toEqual([
      { seachkw: '贵', pagesize: 20 },
      { seachkw: '贵阳', pagesize: 20 },
    ]);
    expect(h.records()).toEqual([]);
    expect(h.state.showsResults).toBe(true);

    h.state.fieldChanged('');
    // An empty text becomes the keyword, which brings back the history face, but it skips the
    // load, so the number of searches stays at 2.
    expect(h.searches()).toHaveLength(2);
    expect(h.state.showsResults).toBe(false);
    expect(h.state.history).toEqual(['遵义']);
    expect(h.storedWords()).toEqual(['遵义']);
  });

  it('searches nothing at start, and reads the stored history 1 ms after it', async () => {
    const h = harness({ history: ['贵阳'] });
    h.state.start();
    // The history starts as an empty list, not null, so until the read lands the screen looks like
    // one with a cleared history.
    expect(h.state.history).toEqual([]);
    await advance(5);
    expect(h.state.history).toEqual(['贵阳']);
    expect(h.sent).toEqual([]);
  });

  it('while pinyin is composed only the field follows; the composed word is searched once at the end', async () => {
    const h = await started(harness());
    h.state.compositionStarted();
    for (const text of ['g', 'gu', 'gui', 'guiy', 'guiyang']) h.state.fieldChanged(text);
    expect(h.state.fieldText).toBe('guiyang');
    // The keyword is still null during composition, and the face follows the keyword, not the
    // field's text.
    expect(h.state.showsResults).toBe(false);
    expect(h.searches()).toEqual([]);

    h.state.compositionEnded('贵阳');
    // Some browsers send the final text once more after the composition has ended.
    h.state.fieldChanged('贵阳');
    // The repeated text equals the keyword already set, so it causes a rebuild but no second
    // request.
    expect(h.searches()).toEqual([{ seachkw: '贵阳', pagesize: 20 }]);
    expect(h.state.keyword).toBe('贵阳');
  });
});

describe('replies', () => {
  it('drops a reply to a keyword that is no longer the current one, whatever order they come in', async () => {
    const h = await started(harness());
    h.state.fieldChanged('贵');
    h.state.fieldChanged('贵阳');
    const [older, newer] = h.sent;
    // The replies arrive in reverse. The older one carries two rows and a total of 2, so applying
    // it by mistake would change both the titles and the total checked below.
    newer.answer({ list: [row(2, '贵阳新闻')], total: '1' });
    await advance(0);
    older.answer({ list: [row(1, '贵州新闻'), row(3, '富贵')], total: '2' });
    await advance(0);
    expect(titles(h)).toEqual(['贵阳新闻']);
    expect(h.state.list.total).toBe(1);
  });

  it('drops the reply to a word typed over while offline (nothing newer was sent)', async () => {
    const h = await started(harness());
    h.state.fieldChanged('贵阳');
    h.network.online = false;
    // Changing the flag alone tells the list nothing: it has to probe again, and the result lands
    // in the `advance(0)`. After that a new keyword sends no search.
    h.state.list.checkInternet();
    await advance(0);
    h.state.fieldChanged('遵义');
    expect(h.searches()).toHaveLength(1);
    // Showing 遵义 marks it as the newest keyword even though no request went out. Without that mark
    // this reply would still count as current and put 贵阳's rows under the word 遵义.
    h.sent[0].answer({ list: [row(1, '贵阳新闻')], total: '1' });
    await advance(0);
    expect(titles(h)).toEqual([]);
  });

  it('reads the total as text, and a pull-up grows the count only below it', async () => {
    const h = await started(harness());
    h.state.fieldChanged('贵阳');
    h.sent[0].answer({ list: [row(1, '贵阳新闻')], total: '35' });
    await advance(0);
    expect(h.state.list.total).toBe(35);

    // With a total of 35 the first pull-up raises the count from 20 to 40. At the second, 40 is
    // already past 35, so the count stays, the toast appears and the list is still requested again
    // with 40.
    void h.state.list.onLoading();
    await advance(500);
    void h.state.list.onLoading();
    await advance(500);
    expect(h.searches().map((query) => query.pagesize)).toEqual([20, 40, 40]);
    expect(h.toasts).toEqual(['没有更多数据了']);

    // A new keyword keeps the count reached.
    h.state.fieldChanged('遵义');
    expect(h.searches().at(-1)).toEqual({ seachkw: '遵义', pagesize: 40 });
  });

  it('shows "暂无数据" 1 s after an empty search was sent, not before', async () => {
    const h = await started(harness());
    h.state.fieldChanged('无此词');
    h.sent[0].answer({ list: [], total: '0' });
    // The delay is 1000 ms counted from sending. At 900 ms the answer is already in, yet the
    // placeholder still says loading; the next 100 ms complete the delay.
    await advance(900);
    expect(h.state.list.placeholder).toBe('loading');
    await advance(100);
    expect(h.state.list.placeholder).toBe('noData');
  });

  it('logs a failed search and keeps the results shown', async () => {
    const h = await started(harness());
    h.state.fieldChanged('贵阳');
    h.sent[0].answer({ list: [row(1, '贵阳新闻')], total: '1' });
    await advance(0);
    h.state.fieldChanged('贵阳市');
    h.sent[1].fail();
    await advance(0);
    // The keyword is already 贵阳市 here, while the rows are still those of 贵阳: a failure leaves the
    // list as the last applied reply made it.
    expect(titles(h)).toEqual(['贵阳新闻']);
    expect(console.warn).toHaveBeenCalled();
  });

  it('changes nothing after the close: late replies and the history read are dropped', async () => {
    const h = harness({ history: ['贵阳'] });
    h.state.start();
    const notified = vi.fn();
    h.state.addListener(notified);
    // Closed before the 1 ms timer has run, so the history keeps its initial empty list although
    // the store holds a word.
    h.state.dispose();
    await advance(5);
    expect(h.state.history).toEqual([]);

    const open = await started(harness());
    open.state.fieldChanged('贵阳');
    open.state.dispose();
    open.sent[0].answer({ list: [row(1, '贵阳新闻')], total: '1' });
    // 1500 ms goes past the 1000 ms empty delay as well, so a timer left running after the close
    // would show up as a `noData` placeholder.
    await advance(1500);
    expect(titles(open)).toEqual([]);
    expect(open.state.list.placeholder).toBe('loading');
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('the search icon', () => {
  it('with an empty field toasts "请输入关键词" and sends and stores nothing', async () => {
    const h = await started(harness({ history: ['贵阳'] }));
    // The first tap meets a null keyword, since nothing was typed; the second meets an empty one,
    // left by deleting the text. Both count as no keyword. The single search below comes from
    // typing x.
    h.state.searchTapped();
    h.state.fieldChanged('x');
    h.state.fieldChanged('');
    h.state.searchTapped();
    expect(h.toasts).toEqual(['请输入关键词', '请输入关键词']);
    expect(h.records()).toEqual([]);
    expect(h.searches()).toHaveLength(1);
    expect(h.storedWords()).toEqual(['贵阳']);
  });

  it('searches, records and appends a new word after the stored ones; a stored word is not repeated', async () => {
    const h = await started(harness({ history: ['贵阳'] }));
    h.state.fieldChanged('贵阳');
    h.state.searchTapped();
    h.state.fieldChanged('遵义');
    h.state.searchTapped();
    // The write waits for the preferences to open, so the stored words can be checked only after
    // this step. `history` itself changes during the tap.
    await advance(0);
    expect(h.state.history).toEqual(['贵阳', '遵义']);
    expect(h.storedWords()).toEqual(['贵阳', '遵义']);
    expect(h.records().map((query) => query.keyword)).toEqual(['贵阳', '遵义']);
    // Typing searched each word once, the icon once more.
    expect(h.searches().map((query) => query.seachkw)).toEqual(['贵阳', '贵阳', '遵义', '遵义']);
  });

  it('with no stored history keeps every confirmed word, repeats too, for the next screen only', async () => {
    const h = await started(harness());
    // Null is the state for a store without the key. Confirmed words then collect in a separate
    // list, which is written to the store without a check for repeats and is not shown on this
    // screen.
    expect(h.state.history).toBeNull();
    h.state.fieldChanged('贵阳');
    h.state.searchTapped();
    h.state.searchTapped();
    await advance(0);
    expect(h.state.history).toBeNull();
    expect(h.storedWords()).toEqual(['贵阳', '贵阳']);

    // The next screen gets its own store, so the text written by the first one is copied over
    // before the start, whose history read would otherwise find no key.
    SharedPreferences.resetForTests();
    const next = harness();
    next.backend.entries.set('historyWords', h.backend.entries.get('historyWords')!);
    await started(next);
    expect(next.state.history).toEqual(['贵阳', '贵阳']);
  });

  it('with a stored history of another type shows the empty history, and a confirmed word at once', async () => {
    const h = harness();
    // The key exists but its tag is not `stringList`, so reading gives nothing while the key still
    // counts as stored. The history becomes an empty list instead of null, and the next confirmed
    // word replaces the unreadable value.
    h.backend.entries.set('historyWords', JSON.stringify({ t: 'string', v: '贵阳' }));
    await started(h);
    expect(h.state.history).toEqual([]);
    h.state.fieldChanged('遵义');
    h.state.searchTapped();
    await advance(0);
    expect(h.state.history).toEqual(['遵义']);
    expect(h.storedWords()).toEqual(['遵义']);
  });

  it('records a blank word as it is: only the empty text counts as none', async () => {
    const h = await started(harness({ history: [] }));
    h.state.fieldChanged('  ');
    h.state.searchTapped();
    await advance(0);
    // The word is not trimmed anywhere on its way, so the two spaces reach both the record and the
    // store unchanged.
    expect(h.records()).toEqual([{ userid: '游客', keyword: '  ' }]);
    expect(h.storedWords()).toEqual(['  ']);
  });

  it('still records and stores the word while offline, but searches nothing', async () => {
    const h = await started(harness({ online: false, history: [] }));
    h.state.fieldChanged('贵阳');
    h.state.searchTapped();
    await advance(0);
    // The search goes through the list, which holds back while the probe says offline. The record
    // goes straight to the HTTP service without asking the probe, so it is sent all the same.
    expect(h.searches()).toEqual([]);
    expect(h.records()).toEqual([{ userid: '游客', keyword: '贵阳' }]);
    expect(h.storedWords()).toEqual(['贵阳']);
  });
});

describe('search records', () => {
  // Null leaves the login flag untouched, which differs from setting it to false. The user id is
  // held in all three cases, so the flag alone decides the name.
  const loggedInUser = (isLogin: boolean | null) => {
    const user = new UserProviderModel();
    user.setUserLogin(loginRecordFromList(['1024', 'G1RT2024NO1024', '张三', 'a@b.cn', '2024-01-01', '1'])!);
    if (isLogin !== null) user.setLoginStatus(isLogin);
    return user;
  };

  // Users come from functions, so each is made inside its own test. The id is named only when the
  // flag is exactly true and an id is held; in the other rows the guest name stands in.
  it.each([
    ['nobody has logged in', () => new UserProviderModel(), '游客'],
    ['a user id is held but the login flag was never set', () => loggedInUser(null), '游客'],
    ['a user id is held after a logout', () => loggedInUser(false), '游客'],
    ['the user is logged in', () => loggedInUser(true), '1024'],
  ])('when %s, name %s', async (_case, user, userid) => {
    const h = await started(harness({ user: user(), history: [] }));
    h.state.fieldChanged('贵阳');
    h.state.searchTapped();
    expect(h.records()).toEqual([{ userid, keyword: '贵阳' }]);
  });

  it('a failed record is only logged', async () => {
    const h = await started(harness({ history: [] }));
    h.state.chipTapped('贵阳');
    h.server.sentTo('srecord')[0].fail();
    await advance(0);
    // The label is the one given to `logFailure` for records, which tells this warning apart from
    // one about a search.
    expect(console.warn).toHaveBeenCalledWith('搜索记录发送失败', 'Failed to fetch');
    expect(h.toasts).toEqual([]);
  });
});

describe('history chips and "清除历史"', () => {
  it('a chip searches its word and sends one record; the history keeps its order', async () => {
    const h = await started(harness({ history: ['贵阳', '遵义'] }));
    h.state.chipTapped('遵义');
    expect(h.state.fieldText).toBe('遵义');
    expect(h.state.showsResults).toBe(true);
    expect(h.searches()).toEqual([{ seachkw: '遵义', pagesize: 20 }]);
    expect(h.records()).toEqual([{ userid: '游客', keyword: '遵义' }]);
    // The chip's word is not moved to the end, because a chip tap leaves the history and the store
    // alone.
    expect(h.state.history).toEqual(['贵阳', '遵义']);
  });

  it('clearing removes the stored words and toasts "已清除"; the next word is then the only one', async () => {
    const h = await started(harness({ history: ['贵阳', '遵义'] }));
    h.state.clearHistory();
    await advance(0);
    // An empty list rather than null, so the next confirmed word shows at once instead of waiting
    // for the next screen. The key itself is removed from the store, hence the null below.
    expect(h.state.history).toEqual([]);
    expect(h.storedWords()).toBeNull();
    expect(h.toasts).toEqual(['已清除']);

    h.state.fieldChanged('安顺');
    h.state.searchTapped();
    await advance(0);
    expect(h.state.history).toEqual(['安顺']);
    expect(h.storedWords()).toEqual(['安顺']);
  });
});

it('a card opens the article with its title, address, class, id and telephone', async () => {
  const h = await started(harness());
  h.state.fieldChanged('贵阳');
  h.sent[0].answer({ list: [row(7, '贵阳新闻', { zptell: '0851-1' })], total: '1' });
  await advance(0);
  h.state.openArticle(h.state.list.list[0]);
  // The row's lower-case reply names come out under the article page's names: `titleurl` as
  // `titleUrl`, `id` as `infoId`, `zptell` as `contactTell`. Ids stay text.
  expect(h.pushed[0].props).toEqual({
    title: '贵阳新闻',
    titleUrl: 'https://www.example.cn/show.php?id=7',
    classId: '1',
    infoId: '7',
    contactTell: '0851-1',
  });
});
