import { ScreenState } from '../screen/ScreenState';
import { LatestRequest } from '../screen/LatestRequest';
import { StoredValues } from '../sharedstate/storedValues';
import type { UserProviderModel } from '../sharedstate/UserProviderModel';
import type { NavigatorController } from '../navigation/CustomRoute';
import { HttpUrls } from '../server/HttpUrls';
import { NewsListController, type NewsListConfig, type NewsListServices } from '../lists/NewsListController';
import { listWithTotal } from '../lists/listPresets';

import { InfoModel } from '../models/InfoModel';
import { HttpRequest, logFailure, replyMap, type HttpReply, type Params } from '../server/HttpRequest';
import { hostLookup } from '../platform/hostLookup';
import { SharedPreferences } from '../platform/preferences';
import { tipsToast } from '../widgets/tipsToast';
import { todayText } from '../widgets/NewsCard';
import { articleDetailRoute } from './articleRoute';

/** What the search screen talks to; tests pass fakes. */
export interface SearchPageServices extends NewsListServices {
  openPreferences(): Promise<SharedPreferences>;
  /** Today's date text the cards compare with; by default the one of the first search screen of the run. */
  today: string;
}

/** The user id a search record names when nobody is logged in. */
export const guestUserId = '游客';

// Made on first use and kept for the app's run, so every search screen marks the same day.
let firstSearchDay: string | null = null;

function searchToday(): string {
  firstSearchDay ??= todayText();
  return firstSearchDay;
}

/** The results load: the first N matches of the keyword; N grows by 20 up to the reply's total. */
export function searchConfig(keyword: () => string): NewsListConfig<InfoModel> {
  return {
    ...listWithTotal,
    url: HttpUrls.searchUrl,
    fixedParams: () => ({ seachkw: keyword() }),
    countKey: 'pagesize',
    fromjson: InfoModel.fromjson,
    start: { mode: 'none' },
    emptyDelay: { ms: 1000, from: 'sending' },
  };
}

/** A reply that will never be applied: the keyword it answers is no longer the one shown. */
function dropped(): Promise<HttpReply> {
  return new Promise<HttpReply>(() => {});
}

/**
 * The keyword search: the history face while the field is empty, the results face otherwise.
 * The view reads the public fields and subscribes; the results' own state is `list`.
 */
export class SearchPageState extends ScreenState {
  /** The search field's text, also while a word is being composed. */
  fieldText = '';
  /** The searched keyword: the field's text after each change, or a tapped history word. */
  keyword: string | null = null;
  /** Words confirmed on this screen while the store held no history; they show on the next screen. */
  initWords: string[] = [];
  /** The stored history; null when the store holds none. */
  history: string[] | null = [];
  readonly today: string;
  readonly list: NewsListController<InfoModel>;

  readonly #navigator: NavigatorController;
  readonly #user: UserProviderModel;
  readonly #services: SearchPageServices;
  #composing = false;
  /** Each search sent and each keyword shown, by its keyword: a reply counts while its keyword is the newest. */
  readonly #searches = new LatestRequest<string>();

  constructor(navigator: NavigatorController, user: UserProviderModel, services: Partial<SearchPageServices> = {}) {
    super();
    this.#navigator = navigator;
    this.#user = user;
    this.#services = {
      http: services.http ?? HttpRequest,
      lookup: services.lookup ?? hostLookup(),
      toast: services.toast ?? tipsToast,
      openPreferences: services.openPreferences ?? (() => SharedPreferences.getInstance()),
      today: services.today ?? searchToday(),
    };
    this.today = this.#services.today;
    const http = this.#services.http;
    this.list = this.own(new NewsListController(searchConfig(() => this.keyword ?? ''), {
      lookup: this.#services.lookup,
      toast: this.#services.toast,
      http: {
        // Several searches run at once, one per keystroke: only the current keyword's reply counts.
        request: (url: string, options?: { params?: Params }) => {
          const sentFor = String(options?.params?.seachkw ?? '');
          const search = this.#searches.next(sentFor);
          return http.request(url, options).then((reply) => {
            if (this.closed || !this.#searches.isWanted(search)) {
              console.debug(`搜索“${sentFor}”的回复已过时，丢弃`);
              return dropped();
            }
            return reply;
          });
        },
      },
    }));
    this.list.addListener(() => this.rebuild());
  }

  /** True while the results face is shown. */
  get showsResults(): boolean {
    return this.keyword !== null && this.keyword !== '';
  }

  /** The probe, and the stored history a moment later. No search yet. */
  protected override onStart(): void {
    this.list.start();
    this.after(1, () => this.#readHistory());
  }

  /** Each change of the field's text. While a word is composed only the field follows. */
  fieldChanged(text: string): void {
    if (this.closed) return;
    this.fieldText = text;
    if (this.#composing) {
      this.rebuild();
      return;
    }
    this.#keywordChanged(text);
  }

  compositionStarted(): void {
    this.#composing = true;
  }

  /** The composed word is in the field: it is searched now, once. */
  compositionEnded(text: string): void {
    this.#composing = false;
    this.fieldChanged(text);
  }

  /** The search icon: searches the keyword, reports it and keeps it in the history. */
  searchTapped(): void {
    if (this.closed) return;
    const word = this.keyword;
    if (word === null || word === '') {
      this.#services.toast('请输入关键词');
      return;
    }
    this.list.load();
    this.addSearchHistory(word);
    let changed: string[];
    if (this.history === null) {
      this.initWords = [...this.initWords, word];
      changed = this.initWords;
    } else {
      if (!this.history.includes(word)) this.history = [...this.history, word];
      changed = this.history;
    }
    this.rebuild();
    this.#services
      .openPreferences()
      .then((prefs) => StoredValues.historyWords.write(prefs, changed).catch(logFailure('搜索历史写入失败')))
      .catch(logFailure('搜索历史写入失败'));
  }

  /** A history chip: searches its word and reports it; the history keeps its order. */
  chipTapped(word: string): void {
    if (this.closed) return;
    this.fieldText = word;
    this.#showKeyword(word);
    this.rebuild();
    this.list.load();
    this.addSearchHistory(word);
  }

  /** "清除历史": the stored words go; the heading stays, without chips. */
  clearHistory(): void {
    this.#services
      .openPreferences()
      .then((prefs) => {
        StoredValues.historyWords.remove(prefs).catch(logFailure('搜索历史删除失败'));
        if (this.closed) return;
        this.history = [];
        this.rebuild();
        this.#services.toast('已清除');
      })
      .catch(logFailure('搜索历史删除失败'));
  }

  /** Reports a confirmed word to the server, online or not. Only a logged-in user is named. */
  addSearchHistory(word: string): void {
    const user = this.#user;
    const userid = user.isLogin === true && user.userId !== null ? String(user.userId) : guestUserId;
    const failed = logFailure('搜索记录发送失败');
    try {
      this.#services.http
        .request(HttpUrls.searchRecordUrl, { params: { userid, keyword: word } })
        .then((reply) => console.debug('搜索记录', replyMap(reply).code))
        .catch(failed);
    } catch (error) {
      failed(error);
    }
  }

  /** A tap on a result card. */
  openArticle(info: InfoModel): void {
    this.#navigator.push(articleDetailRoute(info));
  }

  close(): void {
    this.#navigator.pop();
  }

  #keywordChanged(text: string): void {
    // The same text again (some browsers repeat the last input after a composition) is no change.
    if (text === this.keyword) {
      this.rebuild();
      return;
    }
    this.#showKeyword(text);
    this.rebuild();
    if (text !== '') this.list.load();
  }

  /** Also while offline, when no search goes out for it: from now on a reply for another word doesn't count. */
  #showKeyword(word: string): void {
    this.keyword = word;
    this.#searches.next(word);
  }

  #readHistory(): void {
    this.#services
      .openPreferences()
      .then(
        this.whileOpen((prefs: SharedPreferences) => {
          // A history of another type can't be read, and the screen keeps the empty history it
          // started with: the next confirmed word shows at once and replaces it in the store.
          // Only a store without the key has no history.
          const unreadable = StoredValues.historyWords.isStored(prefs) ? [] : null;
          this.history = StoredValues.historyWords.read(prefs) ?? unreadable;
          this.rebuild();
        }),
      )
      .catch(logFailure('搜索历史读取失败'));
  }
}
