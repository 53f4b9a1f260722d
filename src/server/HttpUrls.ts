// Every address the app uses on the content server. All operations are answered by one
// script address and differ only in their query's `mod` and `act`.
import { addressText } from '../common/characters';

interface ServerSettings {
  VITE_BASE_DOMAIN?: string;
  VITE_DOMAIN_NAME?: string;
}

const settings = import.meta.env as ServerSettings;

function configuredBaseDomain(): string {
  const configured = settings.VITE_BASE_DOMAIN?.trim();
  // Without a setting the app talks to its own origin: the dev server and `vite preview`
  // proxy the stand-in server's paths there.
  const raw = configured ? configured : window.location.origin;
  const base = raw.endsWith('/') ? raw.slice(0, -1) : raw;
  let parsed: URL;
  try {
    parsed = new URL(base);
  } catch {
    throw new Error(`VITE_BASE_DOMAIN must be an absolute address such as https://www.example.cn, got "${base}"`);
  }
  const hasMore = parsed.pathname !== '/' || parsed.search || parsed.hash || parsed.username || parsed.password;
  if (hasMore || parsed.origin === 'null') {
    throw new Error(`VITE_BASE_DOMAIN must be a scheme and host only, got "${base}"`);
  }
  return parsed.origin;
}

const baseDomain = configuredBaseDomain();
const apiBaseUrl = `${baseDomain}/ecmsapi/index.php`;

function operation(mod: string, act: string): string {
  return `${apiBaseUrl}?mod=${mod}&act=${act}`;
}

// ASCII control characters: the URL parser drops tabs and newlines, which could hide a "//".
// eslint-disable-next-line no-control-regex
const controlCharacter = /[\u0000-\u001f\u007f]/;

export class HttpUrls {
  static readonly baseDomain: string = baseDomain;
  static readonly netNoHttpDomain: string = new URL(baseDomain).hostname;
  static readonly domainName: string = settings.VITE_DOMAIN_NAME?.trim() || new URL(baseDomain).hostname;
  static readonly apiBaseUrl: string = apiBaseUrl;

  // Adverts
  static readonly singleAdUrl = operation('uad', 'singlead');
  static readonly adUrl = operation('uad', 'adlist2');

  // News
  static readonly catNewsUrl = operation('news', 'catlist');
  static readonly classGoodNewsUrl = operation('news', 'classgood');
  static readonly isTopNewsUrl = operation('news', 'istop');
  static readonly isGoodNewsUrl = operation('news', 'isgood');
  static readonly latestNewsUrl = operation('news', 'latestnews');
  static readonly todayNewsUrl = operation('news', 'todaynews');
  static readonly titCatListUrl = operation('news', 'titcatlist');
  static readonly calendarListUrl = operation('ecalendar', 'calendarlist');
  static readonly searchUrl = operation('usearch', 'searchlist');
  static readonly searchRecordUrl = operation('usearch', 'srecord');

  // Articles
  static readonly articleTabListUrl = operation('article', 'articlelatest');
  static readonly articleListUrL = operation('article', 'articlelist');
  static readonly entranceListUrl = operation('entrance', 'entrancelist');
  static readonly articleCatListUrl = operation('article', 'testarticle');
  static readonly typeArticleListUrl = operation('article', 'typearclist');

  // Question bank
  static readonly testListUrl = operation('test', 'testlist');
  static readonly testErrorListUrl = operation('test', 'errortest');
  static readonly testFavorListUrl = operation('test', 'getfavortest');
  static readonly testAddRecordList = operation('test', 'addtest');
  static readonly testAddFavor = operation('test', 'addtestfavor');
  static readonly testDeleteFavor = operation('test', 'delfavor');

  // Courses and counters
  static readonly shopListUrl = operation('shoping', 'goodslist');
  static readonly shopFreeListUrl = operation('shoping', 'freevideo');
  static readonly shopViewTotalUrl = operation('shoping', 'viewtotal');
  static readonly shopAddGreatTotalUrl = operation('shoping', 'addgreat');
  static readonly shopPostSaleTotalUrl = operation('shoping', 'saleview');
  static readonly askViewTotalUrl = operation('feedask', 'viewtotal');
  static readonly askAddGreatThumbUrl = operation('feedask', 'addgreat');
  static readonly askUserAskListUrl = operation('feedask', 'uasklist');
  static readonly feedBackUrl = operation('ufeedback', 'postfeedback');

  // User
  static readonly userLoginUrl = operation('user', 'ulogin');
  static readonly userInfoUrl = operation('user', 'uinfos');
  static readonly updateUserInfosUrl = operation('user', 'uduserinfo');
  static readonly uploadImgUrl = operation('user', 'uploadimg');
  static readonly userPicUpdateUrl = operation('user', 'upuserpic');
  static readonly upResumeUrl = operation('user', 'upresume');
  static readonly userFavorListUrl = operation('user', 'ufavarite');
  static readonly favorInfoDelUrl = operation('user', 'delfavor');
  static readonly addFavorUrl = operation('user', 'addfava');
  static readonly userMessageUrl = operation('umsg', 'umsglist');

  // Web pages
  static readonly showBaseUrl = `${baseDomain}/e/wap/show.php`;
  static readonly aboutPageUrl = `${baseDomain}/html/about/about.html`;
  static readonly policyPageUrl = `${baseDomain}/html/about/policy.html`;
  static readonly secretPageUrl = `${baseDomain}/html/secret.html`;
  /** The free videos' player page; a video's record names it with the video's id in the query. */
  static readonly videoPlayPageUrl = `${baseDomain}/d/video/play.html`;

  /** The article page of one item; half an emoji in an id goes as U+FFFD, as in a request's query. */
  static showPageUrl(classid: string | number | null, id: string | number | null): string {
    return `${HttpUrls.showBaseUrl}?classid=${addressText(classid ?? '')}&id=${addressText(id ?? '')}`;
  }

  /**
   * A record's picture path (e.g. "/d/file/a.jpg") as an address on the content server, or "" when
   * there is no picture. The path comes from the server's data, so anything that could point the
   * address at another host ("//x", "/\\x", "@x/…", "http://…", "javascript:…") gives "" too.
   */
  static pictureUrl(path: string | null | undefined): string {
    if (!path) return '';
    if (!path.startsWith('/') || path.startsWith('//')) return '';
    if (path.includes('\\') || controlCharacter.test(path)) return '';
    let url: URL;
    try {
      url = new URL(HttpUrls.baseDomain + path);
    } catch {
      return '';
    }
    return url.origin === new URL(HttpUrls.baseDomain).origin ? url.href : '';
  }
}
