/*
 * Drives the article page's state without rendering it: opening, loading, favourites, copying,
 * sharing, going back and handing addresses to the system. openPage() builds a state over
 * recording fakes and returns both, so a test acts on the state and then reads what was requested,
 * toasted, copied, shared or launched. loaded() and loadedElsewhere() stand for a finished page
 * load, one with a readable page and one without. Most actions start asynchronous work, so tests
 * call settle() before checking its outcome; a check made without it covers what happens at once.
 */
import { loginRecordFromList } from '../sharedstate/loginRecord';
import { PrefKeys } from '../sharedstate/prefKeys';
import { ProviderRegistry } from '../sharedstate/providerRegistry';
import { UserProviderModel } from '../sharedstate/UserProviderModel';
import { HttpUrls } from '../server/HttpUrls';
import type { HttpReply, Params } from '../server/HttpRequest';
import { launchExternal } from '../platform/launcher';
import { memoryKeyValueBackend } from '../test/memoryKeyValueBackend';
import { SharedPreferences } from '../platform/preferences';
import { deferred, settle } from '../test/clock';
import { fakeNavigator } from '../test/fakeNavigator';
import { fakeLauncher } from '../test/fakeLauncher';
import { fakeWebView } from '../test/fakeWebView';
import { recordingShare } from '../test/viewerFakes';
import { recordToasts } from '../test/toasts';
import {
  detailPageUrl,
  favorTitleUrl,
  WebDetailPageState,
  type WebDetailPageArgs,
  type WebDetailPageServices,
} from './WebDetailPage.state';
import { setTestDoubles } from '../platform/testDoubles';

const domain = HttpUrls.domainName;
/**
 * Made from the same class and id as the item below, so this is the item's own page. The item's
 * titleUrl is on a different host, which lets a test tell which of the two addresses was used.
 */
const articleUrl = HttpUrls.showPageUrl('2', '1042');
const item: WebDetailPageArgs = {
  title: '2024年省考公告',
  titleUrl: 'https://rsj.example.gov.cn/notice/1042.html',
  classId: '2',
  infoId: '1042',
  contactTell: '0851-1234567',
};

/**
 * What a test may change about the opened page. Left empty, it gives a logged-in user, no stored
 * favourites and a server that accepts the favourite.
 */
interface Setup {
  args?: Partial<WebDetailPageArgs>;
  loggedIn?: boolean;
  storedFavorIds?: string[];
  /** What the add-favourite request answers. */
  reply?: () => Promise<HttpReply>;
  onlyPage?: boolean;
}

async function openPage(setup: Setup = {}) {
  // A fresh in-memory store is put in place before the first getInstance() call, so favourites
  // stored in one test do not carry over to the next.
  setTestDoubles({ keyValueStore: memoryKeyValueBackend() });
  const store = await SharedPreferences.getInstance();
  // Written before start(), because the state reads the stored ids while it starts.
  if (setup.storedFavorIds) void store.setStringList(PrefKeys.favorInfoList, setup.storedFavorIds);

  const user = new UserProviderModel();
  // Only an explicit false logs the user out; leaving the option unset counts as logged in.
  if (setup.loggedIn ?? true) {
    // Two of these entries come back in the favourite request: '12' as the number 12 under userid,
    // and '张三' under uname.
    user.setUserLogin(loginRecordFromList(['12', 'zhang', '张三', 'z@example.cn', '2024-01-01', '1'])!);
    user.setLoginStatus(true);
  }
  const navigator = fakeNavigator(setup.onlyPage);
  const requests: { url: string; params?: Params }[] = [];
  const { texts: toasts, toast } = recordToasts();
  const copied: string[] = [];
  const launched: string[] = [];
  const { share, requests: shared } = recordingShare();
  const services: WebDetailPageServices = {
    openPreferences: () => SharedPreferences.getInstance(),
    http: {
      request: (url, options) => {
        // Recorded before the reply is chosen, so a request that goes on to fail is counted as
        // well.
        requests.push({ url, params: options?.params });
        return setup.reply ? setup.reply() : Promise.resolve({ statusCode: 200, data: { code: 1, result: '收藏成功' } });
      },
    },
    registry: new ProviderRegistry([user]),
    clipboard: { write: async (text) => void copied.push(text) },
    launch: async (url) => void launched.push(url),
    share,
    toast,
    navigator: navigator.controller,
  };
  // The overrides come last in the spread, so a null passed in args replaces the item's value and
  // does not fall back to it.
  const state = new WebDetailPageState({ ...item, ...setup.args }, services);
  state.start();
  // Lets the stored favourites be read. Until then the page treats the user as logged out, so a
  // tap made earlier would only bring up the login toast.
  await settle();
  return { state, store, navigator, requests, toasts, copied, launched, shared, services };
}

/** The page as it is once `url` has loaded in a view whose page answers `title` and `url`. */
async function loaded(page: Awaited<ReturnType<typeof openPage>>, title: string, url: string) {
  // The fake view answers scripts by their text: the state asks for document.title and
  // document.URL and gets these values, which need not match the address passed to loadStop.
  const view = fakeWebView({ 'document.title': title, 'document.URL': url });
  page.state.webViewCreated(view.controller);
  page.state.progressChanged(100);
  page.state.loadStop(url);
  await settle();
  return view;
}

/**
 * The view has finished loading `url`, a page on another origin than the app's: nothing can be
 * read. Null: the view can't tell which page it is.
 */
async function loadedElsewhere(page: Awaited<ReturnType<typeof openPage>>, url: string | null) {
  // Both reads fail, as a browser refuses them across origins, so the address given to loadStop is
  // all the state has to go on.
  const view = fakeWebView({ 'document.title': new Error('cross-origin'), 'document.URL': new Error('cross-origin') });
  page.state.webViewCreated(view.controller);
  page.state.loadStop(url);
  await settle();
}

describe('the page address', () => {
  it.each([
    ['2', '1042', articleUrl],
    [null, '1042', HttpUrls.showBaseUrl],
    ['2', null, HttpUrls.showBaseUrl],
    [null, null, HttpUrls.showBaseUrl],
  ])('classId %s and infoId %s open %s, which is also the share link', async (classId, infoId, expected) => {
    const { state } = await openPage({ args: { classId, infoId } });
    // With either id missing, the base address is used, never one with a hole in it. The three
    // checks tie the helper, the view and the share link to the same result.
    expect(detailPageUrl(classId, infoId)).toBe(expected);
    expect(state.webViewUrl).toBe(expected);
    expect(state.shareLink).toBe(expected);
  });
});

describe('favourite', () => {
  it('asks a logged-out user to log in, and sends and stores nothing', async () => {
    const { state, store, requests, toasts } = await openPage({ loggedIn: false });
    state.favorite();
    await settle();
    expect(toasts).toEqual(['请登录后收藏']);
    expect(requests).toEqual([]);
    expect(store.getStringList(PrefKeys.favorInfoList)).toBeNull();
    expect(state.isFavorite).toBe(false);
  });

  it('counts as logged out until the stored favourites have been read', async () => {
    // The gate is never opened, so the second state stays in the middle of its start. It shares
    // the first page's services, which is why its toast shows up in page.toasts.
    const gate = deferred<SharedPreferences>();
    const page = await openPage();
    const state = new WebDetailPageState(item, { ...page.services, openPreferences: () => gate.promise });
    state.start();
    state.favorite();
    expect(page.toasts).toEqual(['请登录后收藏']);
    expect(page.requests).toEqual([]);
  });

  it('sends the six keys in order, then says "收藏成功", stores the id and turns the icon active', async () => {
    // The reply is held back so that the time between sending and answering can be checked by
    // itself.
    const answer = deferred<HttpReply>();
    const page = await openPage({ reply: () => answer.promise });
    const { state, store, requests, toasts } = page;
    await loaded(page, '公告', articleUrl);
    state.favorite();
    await settle();

    expect(requests).toHaveLength(1);
    expect(requests[0].url).toBe(HttpUrls.addFavorUrl);
    // Comparing entries and not the object makes the key order count, which toEqual on objects
    // ignores. The title is the item's and not the loaded "公告", and titleurl is the item's own
    // because the page shown is on the content server.
    expect(Object.entries(requests[0].params ?? {})).toEqual([
      ['infoid', '1042'],
      ['classid', '2'],
      ['userid', 12],
      ['title', '2024年省考公告'],
      ['uname', '张三'],
      ['titleurl', item.titleUrl],
    ]);
    // Nothing is claimed before the server has answered.
    expect(toasts).toEqual([]);
    expect(store.getStringList(PrefKeys.favorInfoList)).toBeNull();
    expect(state.isFavorite).toBe(false);

    // A numeric code of 1 is enough for success; the reply carries no result text, so the toast's
    // wording does not depend on one.
    answer.resolve({ statusCode: 200, data: { code: 1 } });
    await settle();
    expect(toasts).toEqual(['收藏成功']);
    expect(store.getStringList(PrefKeys.favorInfoList)).toEqual(['1042']);
    expect(state.isFavorite).toBe(true);
  });

  it('appends the id to the favourites already stored', async () => {
    const { state, store } = await openPage({ storedFavorIds: ['7', '9'] });
    state.favorite();
    await settle();
    expect(store.getStringList(PrefKeys.favorInfoList)).toEqual(['7', '9', '1042']);
  });

  it.each([
    ['a failed transfer', () => Promise.reject(new Error('get请求服务器端异常 ==== connection failed'))],
    ['a refusal', () => Promise.resolve({ statusCode: 200, data: { code: 0, result: '请先登录' } })],
    ['"code" as text', () => Promise.resolve({ statusCode: 200, data: { code: '1' } })],
    ['a reply without an object', () => Promise.resolve({ statusCode: 200, data: [] })],
  ])('after %s says it failed and stores nothing', async (_case, reply) => {
    const { state, store, toasts } = await openPage({ reply });
    state.favorite();
    await settle();
    // Four different failures end the same way. Success needs the number 1, so the text '1' counts
    // as a failure, and so does an array, which has no code. The server's own message "请先登录" is
    // not shown.
    expect(toasts).toEqual(['收藏失败，请稍后重试']);
    expect(store.getStringList(PrefKeys.favorInfoList)).toBeNull();
    expect(state.isFavorite).toBe(false);
  });

  it('lets the user try again after a failure', async () => {
    let fail = true;
    const { state, requests, toasts } = await openPage({
      reply: () => (fail ? Promise.reject(new Error('offline')) : Promise.resolve({ statusCode: 200, data: { code: 1 } })),
    });
    state.favorite();
    await settle();
    fail = false;
    state.favorite();
    await settle();
    // The second request shows that a failed attempt releases whatever holds back repeated taps.
    expect(requests).toHaveLength(2);
    expect(toasts).toEqual(['收藏失败，请稍后重试', '收藏成功']);
  });

  it('shows an item already stored as a favourite and sends nothing for it', async () => {
    const { state, requests, toasts } = await openPage({ storedFavorIds: ['1042'] });
    // The icon is active before any tap, because the stored ids were read during start.
    expect(state.isFavorite).toBe(true);
    state.favorite();
    await settle();
    expect(toasts).toEqual(['到我的收藏去移除']);
    expect(state.isFavorite).toBe(true);
    expect(requests).toEqual([]);
  });

  it('sends one request for a quick double tap, and the next tap finds it stored', async () => {
    const { state, requests, toasts } = await openPage();
    state.favorite();
    // This tap comes while the first request is still under way and is dropped without a toast.
    // The third tap, after settle(), finds the id stored and answers at once with the hint, so no
    // further settle() is needed.
    state.favorite();
    await settle();
    state.favorite();
    expect(requests).toHaveLength(1);
    expect(toasts).toEqual(['收藏成功', '到我的收藏去移除']);
  });
});

describe('the address a favourite is saved with', () => {
  it.each([
    ['a page of the content server', articleUrl, item.titleUrl],
    ['a subdomain of the content server', `https://m.${domain}/a.html`, item.titleUrl],
    ['another site', 'https://news.other.cn/a.html', 'https://news.other.cn/a.html'],
    ['the address before the first load', ' ', ' '],
    ['a host that only contains the domain', `https://evil-${domain}.com/a.html`, `https://evil-${domain}.com/a.html`],
    ['a host that starts with the domain', `https://${domain}.evil.com/a.html`, `https://${domain}.evil.com/a.html`],
    ['the domain in the path only', `https://evil.com/${domain}/a.html`, `https://evil.com/${domain}/a.html`],
  ])('%s', (_case, docUrl, expected) => {
    // The item's address is used only when the host is the content server's domain or ends in a
    // dot and that domain. The subdomain "m." passes; a host with "evil-" in front or ".evil.com"
    // behind does not, nor does the domain in a path. Those keep the page's address, and so does a
    // single space, which is no address at all.
    expect(favorTitleUrl(docUrl, item.titleUrl)).toBe(expected);
  });

  it('takes the address of the page now shown', async () => {
    const page = await openPage();
    await loaded(page, '别处', 'https://news.other.cn/a.html');
    page.state.favorite();
    await settle();
    expect(page.requests[0].params?.titleurl).toBe('https://news.other.cn/a.html');
  });

  it('is one space before the first load has finished', async () => {
    const page = await openPage();
    page.state.favorite();
    await settle();
    expect(page.requests[0].params?.titleurl).toBe(' ');
  });
});

describe('title and address from the page', () => {
  it('shows the title with every double quote removed', async () => {
    const page = await openPage();
    await loaded(page, '"省考" 报名"通知"', articleUrl);
    // All four double quotes go, while the space between the words stays.
    expect(page.state.docTitle).toBe('省考 报名通知');
    expect(page.state.docUrl).toBe(articleUrl);
  });

  it('shows the host of a page of another origin and the address the view knows', async () => {
    const page = await openPage();
    await loadedElsewhere(page, 'https://news.other.cn/a.html');
    expect(page.state.docTitle).toBe('news.other.cn');
    expect(page.state.docUrl).toBe('https://news.other.cn/a.html');
  });

  it('shows no host for a page the view can\'t tell, and copy and share send the item\'s own page', async () => {
    const page = await openPage();
    await loadedElsewhere(page, 'https://news.other.cn/a.html');
    // The second load must not leave the first one's address behind. With no address known, docUrl
    // falls back to the item's own page and the title is emptied, so copying gives the address
    // alone.
    await loadedElsewhere(page, null);
    expect(page.state.docTitle).toBe('');
    expect(page.state.docUrl).toBe(articleUrl);

    page.state.copyLink();
    await page.state.share();
    await settle();
    expect(page.copied).toEqual([`${articleUrl} @来自Tavenis网APP的分享`]);
    expect(page.shared).toEqual([{ title: articleUrl, text: articleUrl, files: undefined }]);
  });

  it('keeps what it had when a result is not text', async () => {
    const page = await openPage();
    await loaded(page, '公告', articleUrl);
    // A null result is not the same as a failed read: null leaves the earlier title and address in
    // place, whereas a failure replaces them with the host and the view's address.
    const view = fakeWebView({ 'document.title': null, 'document.URL': null });
    page.state.webViewCreated(view.controller);
    page.state.loadStop(articleUrl);
    await settle();
    expect(page.state.docTitle).toBe('公告');
    expect(page.state.docUrl).toBe(articleUrl);
  });

  it('changes nothing with results that arrive after the page closed', async () => {
    const page = await openPage();
    const title = deferred<string | null>();
    const url = deferred<string | null>();
    page.state.webViewCreated(fakeWebView({ 'document.title': title.promise, 'document.URL': url.promise }).controller);
    page.state.loadStop(articleUrl);
    // The page closes while both reads are pending. Their results arrive afterwards and must not
    // be written, so the title and address keep the values they had before the first load.
    page.state.dispose();
    title.resolve('迟到的标题');
    url.resolve('https://late.example.cn/');
    await settle();
    expect(page.state.docTitle).toBe('正在跳转...');
    expect(page.state.docUrl).toBe(' ');
  });

  it('shows the progress bar until the view reports 100', async () => {
    const page = await openPage();
    expect(page.state.progressShown).toBe(true);
    page.state.progressChanged(40);
    // The view reports whole percentages and the state keeps a fraction: 40 becomes 0.4.
    expect(page.state.progress).toBe(0.4);
    page.state.progressChanged(100);
    expect(page.state.progressShown).toBe(false);
  });
});

describe('copy and share', () => {
  it('copies "正在跳转..." and one space before the first load', async () => {
    const { state, copied, toasts } = await openPage();
    state.copyLink();
    await settle();
    // Written as title, address and suffix to show the parts. The address is one space and the
    // suffix starts with another, so two spaces stand before the "@".
    expect(copied).toEqual(['正在跳转...' + ' ' + ' @来自Tavenis网APP的分享']);
    expect(toasts).toEqual(['已复制链接']);
  });

  it('copies the title directly followed by the address', async () => {
    const page = await openPage();
    await loaded(page, '公告', articleUrl);
    page.state.copyLink();
    await settle();
    expect(page.copied).toEqual([`公告${articleUrl} @来自Tavenis网APP的分享`]);
  });

  it('copies only the address of a page whose title cannot be read', async () => {
    const page = await openPage();
    await loadedElsewhere(page, 'https://news.other.cn/a.html');
    page.state.copyLink();
    await settle();
    expect(page.copied).toEqual(['https://news.other.cn/a.html @来自Tavenis网APP的分享']);
  });

  it('says so when the clipboard refuses the text', async () => {
    const page = await openPage();
    // Replaced after the state was built. This works because the state holds this same services
    // object and looks up the function at the moment of the tap.
    page.services.clipboard.write = () => Promise.reject(new Error('denied'));
    page.state.copyLink();
    await settle();
    expect(page.toasts).toEqual(['复制失败']);
  });

  it('shares "正在跳转..." and one space before the first load', async () => {
    const { state, shared } = await openPage();
    await state.share();
    // The address alone goes into the share's title, and the page title followed by the address
    // into its text.
    expect(shared).toEqual([{ title: ' ', text: '正在跳转... ', files: undefined }]);
  });

  it('shares the page title and address once loaded', async () => {
    const page = await openPage();
    await loaded(page, '公告', articleUrl);
    await page.state.share();
    expect(page.shared.map((request) => request.text)).toEqual([`公告${articleUrl}`]);
  });

  it('shares only the address of a page whose title cannot be read', async () => {
    const page = await openPage();
    await loadedElsewhere(page, 'https://news.other.cn/a.html');
    await page.state.share();
    expect(page.shared).toEqual([{ title: 'https://news.other.cn/a.html', text: 'https://news.other.cn/a.html', files: undefined }]);
  });

  it('shares the item title and its own page when the page has no address', async () => {
    const page = await openPage();
    // An empty address makes the share fall back as a pair: the item's title with the item's page,
    // not the loaded "公告" with that address.
    await loaded(page, '公告', '');
    await page.state.share();
    expect(page.shared.map((request) => request.text)).toEqual([`2024年省考公告${articleUrl}`]);
  });
});

describe('back', () => {
  it('steps back inside the view first, then closes the page', async () => {
    const page = await openPage();
    // The fake view starts with one step of history. The first tap uses it up, so the second finds
    // none and closes the page.
    const view = fakeWebView({}, 1);
    page.state.webViewCreated(view.controller);
    page.state.backIconTapped();
    await settle();
    expect(view.log).toEqual(['goBack']);
    expect(page.navigator.pops).toBe(0);
    page.state.backIconTapped();
    await settle();
    expect(view.log).toEqual(['goBack']);
    expect(page.navigator.stack).toEqual(['opener']);
  });

  it('closes only this page for a quick double tap on the back icon', async () => {
    const page = await openPage();
    page.state.webViewCreated(fakeWebView().controller);
    page.state.backIconTapped();
    // Both taps fall before the history check has been answered, and the third comes after the
    // page has closed. One pop in total means the opener's page is left standing.
    page.state.backIconTapped();
    await settle();
    page.state.backIconTapped();
    await settle();
    expect(page.navigator.pops).toBe(1);
    expect(page.navigator.stack).toEqual(['opener']);
  });

  it('closes at once on the system back key, even with history in the view', async () => {
    const page = await openPage();
    const view = fakeWebView({}, 3);
    page.state.webViewCreated(view.controller);
    // No settle() follows, because the system key closes the page in the same call and does not
    // ask the view about its three steps of history.
    page.state.systemBack();
    expect(page.navigator.stack).toEqual(['opener']);
    expect(view.log).toEqual([]);
  });
});

describe('handing addresses to the system', () => {
  it('dials "tel: " and the number on every tap, leaving the number as it was', async () => {
    const { state, launched } = await openPage();
    state.launchPhone();
    state.launchPhone();
    // The second result equals the first, so the prefix is added to the dialled text only and does
    // not pile up in contactTell.
    expect(launched).toEqual(['tel: 0851-1234567', 'tel: 0851-1234567']);
    expect(state.contactTell).toBe('0851-1234567');
  });

  it.each([
    ['null', null, false],
    ['""', '', false],
    ['a number', '110', true],
  ])('shows the telephone cell for %s: %s', async (_case, contactTell, shown) => {
    const { state } = await openPage({ args: { contactTell } });
    expect(state.hasContactTell).toBe(shown);
  });

  it('opens only web addresses in the browser or download handler', async () => {
    const { opened } = fakeLauncher();
    const page = await openPage();
    // The real launcher is used in place of the recorder, since it decides which addresses go
    // through; the fake below it records what was finally opened.
    page.services.launch = launchExternal;
    page.state.downloadStart('javascript:alert(1)');
    page.state.downloadStart('intent://scan#Intent;end');
    // Nothing has loaded yet, so the address is one space, and that is refused like the two
    // schemes above. Of four attempts only the https one is opened.
    page.state.openInBrowser();
    page.state.downloadStart('https://dl.example.cn/app.apk');
    await settle();
    expect(opened).toEqual(['https://dl.example.cn/app.apk']);
  });

  it('opens the page now shown in the browser', async () => {
    const page = await openPage();
    await loaded(page, '公告', articleUrl);
    page.state.openInBrowser();
    expect(page.launched).toEqual([articleUrl]);
  });

  it('reloads the view only once it exists', async () => {
    const page = await openPage();
    // A reload before the view exists is dropped and not saved for later: the log below holds one
    // "reload", from the second call.
    page.state.reload();
    const view = fakeWebView();
    page.state.webViewCreated(view.controller);
    page.state.reload();
    expect(view.log).toEqual(['reload']);
  });
});
