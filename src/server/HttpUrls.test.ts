/*
 * Checks the content server's addresses: the query of each listed operation, how the two build
 * settings shape the base address, and which record paths and ids may become part of an address.
 * HttpUrls computes its addresses once, when its module loads. The import below therefore serves
 * the tests that run without settings, while the tests with settings load a fresh copy through
 * urlsWith. The last group runs page, picture and general web addresses through the same malformed
 * text, expecting the same replacement in each.
 */
import { safeWebUrl } from '../common/safeUrl';
import { HttpUrls } from './HttpUrls';

/** HttpUrls as built with the given settings. */
async function urlsWith(settings: Record<string, string>): Promise<typeof HttpUrls> {
  // A module already loaded would be returned from the cache with its old addresses, so the cache
  // is emptied first. The stubs must also be in place before the import, because the settings are
  // read while the module is evaluated.
  vi.resetModules();
  for (const [name, value] of Object.entries(settings)) vi.stubEnv(name, value);
  return (await import('./HttpUrls')).HttpUrls;
}

// Without this, the VITE_DOMAIN_NAME stubbed by one test would still be set in the next, which
// expects the name to come from the base address.
afterEach(() => {
  vi.unstubAllEnvs();
});

/**
 * Neither column identifies an operation alone: "viewtotal" occurs under both shoping and feedask,
 * "delfavor" under both test and user. Only the pair has to be unique.
 */
const operations: [field: keyof typeof HttpUrls, mod: string, act: string][] = [
  ['singleAdUrl', 'uad', 'singlead'],
  ['adUrl', 'uad', 'adlist2'],
  ['catNewsUrl', 'news', 'catlist'],
  ['classGoodNewsUrl', 'news', 'classgood'],
  ['isTopNewsUrl', 'news', 'istop'],
  ['isGoodNewsUrl', 'news', 'isgood'],
  ['latestNewsUrl', 'news', 'latestnews'],
  ['todayNewsUrl', 'news', 'todaynews'],
  ['titCatListUrl', 'news', 'titcatlist'],
  ['calendarListUrl', 'ecalendar', 'calendarlist'],
  ['searchUrl', 'usearch', 'searchlist'],
  ['searchRecordUrl', 'usearch', 'srecord'],
  ['articleTabListUrl', 'article', 'articlelatest'],
  ['articleListUrL', 'article', 'articlelist'],
  ['entranceListUrl', 'entrance', 'entrancelist'],
  ['articleCatListUrl', 'article', 'testarticle'],
  ['typeArticleListUrl', 'article', 'typearclist'],
  ['testListUrl', 'test', 'testlist'],
  ['testErrorListUrl', 'test', 'errortest'],
  ['testFavorListUrl', 'test', 'getfavortest'],
  ['testAddRecordList', 'test', 'addtest'],
  ['testAddFavor', 'test', 'addtestfavor'],
  ['testDeleteFavor', 'test', 'delfavor'],
  ['shopListUrl', 'shoping', 'goodslist'],
  ['shopFreeListUrl', 'shoping', 'freevideo'],
  ['shopViewTotalUrl', 'shoping', 'viewtotal'],
  ['shopAddGreatTotalUrl', 'shoping', 'addgreat'],
  ['shopPostSaleTotalUrl', 'shoping', 'saleview'],
  ['askViewTotalUrl', 'feedask', 'viewtotal'],
  ['askAddGreatThumbUrl', 'feedask', 'addgreat'],
  ['askUserAskListUrl', 'feedask', 'uasklist'],
  ['feedBackUrl', 'ufeedback', 'postfeedback'],
  ['userLoginUrl', 'user', 'ulogin'],
  ['userInfoUrl', 'user', 'uinfos'],
  ['updateUserInfosUrl', 'user', 'uduserinfo'],
  ['uploadImgUrl', 'user', 'uploadimg'],
  ['userPicUpdateUrl', 'user', 'upuserpic'],
  ['upResumeUrl', 'user', 'upresume'],
  ['userFavorListUrl', 'user', 'ufavarite'],
  ['favorInfoDelUrl', 'user', 'delfavor'],
  ['addFavorUrl', 'user', 'addfava'],
  ['userMessageUrl', 'umsg', 'umsglist'],
];

describe('HttpUrls without settings', () => {
  it('addresses the app’s own origin', () => {
    // Holds only when the test run's own environment leaves VITE_BASE_DOMAIN unset or blank.
    expect(HttpUrls.baseDomain).toBe(window.location.origin);
    expect(HttpUrls.netNoHttpDomain).toBe(window.location.hostname);
    expect(HttpUrls.domainName).toBe(window.location.hostname);
    expect(HttpUrls.apiBaseUrl).toBe(`${window.location.origin}/ecmsapi/index.php`);
  });

  it('has 42 distinct operations, all at the one script address', () => {
    // The length catches a lost row, the set two fields sharing one address. A new operation needs
    // a row above and both numbers raised.
    expect(operations).toHaveLength(42);
    expect(new Set(operations.map(([field]) => HttpUrls[field])).size).toBe(42);
  });

  it.each(operations)('%s is ?mod=%s&act=%s', (field, mod, act) => {
    expect(HttpUrls[field]).toBe(`${HttpUrls.apiBaseUrl}?mod=${mod}&act=${act}`);
  });
});

describe('HttpUrls with settings', () => {
  it('builds every address from the configured server, one trailing slash dropped', async () => {
    const urls = await urlsWith({ VITE_BASE_DOMAIN: 'https://www.example.cn/', VITE_DOMAIN_NAME: 'example.cn' });
    expect(urls.baseDomain).toBe('https://www.example.cn');
    expect(urls.netNoHttpDomain).toBe('www.example.cn');
    expect(urls.domainName).toBe('example.cn');
    expect(urls.apiBaseUrl).toBe('https://www.example.cn/ecmsapi/index.php');
    expect(urls.catNewsUrl).toBe('https://www.example.cn/ecmsapi/index.php?mod=news&act=catlist');
    expect(urls.showBaseUrl).toBe('https://www.example.cn/e/wap/show.php');
    expect(urls.aboutPageUrl).toBe('https://www.example.cn/html/about/about.html');
    expect(urls.policyPageUrl).toBe('https://www.example.cn/html/about/policy.html');
    expect(urls.secretPageUrl).toBe('https://www.example.cn/html/secret.html');
  });

  it('takes the domain name from the base address when none is set', async () => {
    // The port tells the fields apart: the origin keeps 8787, the host name drops it.
    const urls = await urlsWith({ VITE_BASE_DOMAIN: 'http://127.0.0.1:8787' });
    expect(urls.netNoHttpDomain).toBe('127.0.0.1');
    expect(urls.domainName).toBe('127.0.0.1');
    expect(urls.baseDomain).toBe('http://127.0.0.1:8787');
  });

  // The first has no scheme and fails to parse; the second parses, but its path "/cms" is more
  // than scheme and host. Both messages name the setting, so one pattern fits both.
  it.each(['www.example.cn', 'https://www.example.cn/cms'])('refuses the base address %s', async (base) => {
    // The error is thrown while the module is evaluated, so it arrives as a rejected import.
    await expect(urlsWith({ VITE_BASE_DOMAIN: base })).rejects.toThrow(/VITE_BASE_DOMAIN/);
  });
});

describe('HttpUrls.pictureUrl', () => {
  const base = HttpUrls.baseDomain;

  // Only the Chinese name goes through encodeURIComponent in the expected value, since that would
  // also escape the slashes and the "@", which the URL parser leaves alone in a path.
  it.each([
    ['/d/file/2021/a.jpg', `${base}/d/file/2021/a.jpg`],
    ['/d/file/@2x/a.jpg', `${base}/d/file/@2x/a.jpg`],
    ['/d/file/报名.png', `${base}/d/file/${encodeURIComponent('报名')}.png`],
  ])('shows %s from the content server', (path, expected) => {
    expect(HttpUrls.pictureUrl(path)).toBe(expected);
  });

  it.each([
    [null],
    [undefined],
    [''],
    ['//other.host/x.jpg'],
    ['/\\other.host/x.jpg'],
    ['\\\\other.host/x.jpg'],
    ['/d\\..\\x.jpg'],
    ['@other.host/x.jpg'],
    [':8080/x.jpg'],
    ['.other.host/x.jpg'],
    ['http://evil.example/x.jpg'],
    ['javascript:alert(1)'],
    ['d/file/a.jpg'],
    ['/\t/other.host/x.jpg'],
  ])('gives no picture for %j', (path) => {
    expect(HttpUrls.pictureUrl(path)).toBe('');
  });
});

describe('HttpUrls.showPageUrl', () => {
  it('addresses one item’s article page', () => {
    expect(HttpUrls.showPageUrl('12', 345)).toBe(`${HttpUrls.showBaseUrl}?classid=12&id=345`);
  });

  it('encodes the values', () => {
    // Left bare, the "&" would end classid at "1" and start a parameter x of its own.
    expect(HttpUrls.showPageUrl('1&x=2', '3 4')).toBe(`${HttpUrls.showBaseUrl}?classid=1%26x%3D2&id=3%204`);
  });
});

describe('addresses built from server text with half an emoji', () => {
  const show = HttpUrls.showBaseUrl;
  const base = HttpUrls.baseDomain;
  // U+FFFD as its three UTF-8 bytes, percent-encoded. encodeURIComponent throws on an unpaired
  // half, so the expected text is written out here.
  const replacement = '%EF%BF%BD';
  const smile = encodeURIComponent('\u{1F600}');

  // Each address is built inside a function, so an exception fails its own case instead of
  // stopping the table from being set up. The whole emoji is the counter-case: a proper pair must
  // come through unchanged.
  it.each([
    ['an article page, a high half in the id', () => HttpUrls.showPageUrl('1', '1\uD800'), `${show}?classid=1&id=1${replacement}`],
    ['an article page, a low half in the class id', () => HttpUrls.showPageUrl('\uDC001', 7), `${show}?classid=${replacement}1&id=7`],
    ['an article page, a whole emoji', () => HttpUrls.showPageUrl('1', '1\uD83D\uDE00'), `${show}?classid=1&id=1${smile}`],
    ['a picture path', () => HttpUrls.pictureUrl('/d/file/a\uD800.jpg'), `${base}/d/file/a${replacement}.jpg`],
    ['a web address', () => safeWebUrl('https://www.example.cn/a\uDBFF?x=\uDFFF'), `https://www.example.cn/a${replacement}?x=${replacement}`],
  ])('%s carries U+FFFD in its place', (_, build, expected) => {
    expect(build()).toBe(expected);
  });
});
