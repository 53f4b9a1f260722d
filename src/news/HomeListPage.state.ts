import { createElement, type ReactElement } from 'react';
import { ChangeNotifier } from '../screen/ChangeNotifier';
import { CustomRoute, type NavigatorController } from '../navigation/CustomRoute';
import { HttpUrls } from '../server/HttpUrls';
import { NewsListController, type NewsListConfig, type NewsListServices } from '../lists/NewsListController';
import { ArticleListPage, RecommendNews, TodayPage, ToolsMenu } from '../shell/screens';
import { AdModel } from '../models/AdModel';
import { CourseModel } from '../models/CourseModel';
import { InfoModel } from '../models/InfoModel';
import { listFrom } from '../models/readJson';
import { HttpRequest, logFailure, replyMap, type HttpReply, type Params } from '../server/HttpRequest';
import { articleDetailRoute } from './articleRoute';

/** The banner list of the feeds. */
export const bannerClassId = 2;
/** Free videos, the course strip's records. */
export const freeVideoTtid = 17;
/** How many headlines the box shows. */
export const headlineCount = 2;

/** The category without an entry grid. */
const noGridTitle = '企业招聘';

/** The entry grid: labels, icons and circle colours, in the grid's order. */
export const feedEntryLabels = ['考试资讯', '备考指导', '历年真题', '更多入口'] as const;
export const feedEntryIcons = [
  'statics/feed_news_icon.png',
  'statics/feed_guide_icon.png',
  'statics/feed_search_icon.png',
  'statics/feed_widgets_icon.png',
] as const;
export const feedEntryColours = ['#4E6EF2', '#EF5350', '#66BB6A', '#BDBDBD'] as const;

/** The classes of a category's preparation guides and past papers; titles not listed use the last row. */
const articleClassTable: Readonly<Record<string, readonly [guidance: string, pastPaper: string]>> = {
  公务员: ['13', '14'],
  事业单位: ['17', '18'],
  教师招考: ['21', '22'],
  医疗招考: ['25', '26'],
  教师资格: ['28', '29'],
  专升本: ['36', '36'],
  考研: ['42', '18'],
  会计: ['7', '18'],
  医药考试: ['9', '18'],
};
const otherArticleClasses = ['21', '18'] as const;

/** The class ids that the "备考指导" and "历年真题" entries of a category open. */
export function articleClassIds(title: string): { guidance: string; pastPaper: string } {
  const [guidance, pastPaper] = Object.hasOwn(articleClassTable, title) ? articleClassTable[title] : otherArticleClasses;
  return { guidance, pastPaper };
}

/** Whether the category's feed has the entry grid. */
export function hasEntryGrid(title: string): boolean {
  return title !== noGridTitle;
}

/** The pages the four entries open, in the grid's order. */
export function feedEntryPages(title: string): ReactElement[] {
  const { guidance, pastPaper } = articleClassIds(title);
  return [
    createElement(TodayPage, { title: '今日更新' }),
    createElement(ArticleListPage, { classId: guidance, title: '备考指导', listUrl: HttpUrls.articleTabListUrl }),
    createElement(ArticleListPage, { classId: pastPaper, title: `${title}历年真题`, listUrl: HttpUrls.articleTabListUrl }),
    createElement(ToolsMenu),
  ];
}

/** The news list of one category: "load more" by 20 up to the server's total, opening on a refresh. */
export function categoryNewsConfig(classId: string, sideLoads: () => void): NewsListConfig<InfoModel> {
  return {
    url: HttpUrls.catNewsUrl,
    fixedParams: () => ({ classid: classId }),
    countKey: 'pagesize',
    startCount: 20,
    step: 20,
    replyKey: 'rows',
    fromjson: InfoModel.fromjson,
    total: 'integer',
    start: { mode: 'initialRefresh' },
    refreshWaitMs: 1000,
    probeOnPullUp: false,
    emptyDelay: null,
    sideLoadsOnRefresh: sideLoads,
  };
}

/**
 * One category's feed: its news list, and the banners, headlines and courses that each refresh
 * loads beside it. It lives as long as its owner keeps it, also while its tab is off screen.
 */
export class HomeListPageState extends ChangeNotifier {
  readonly title: string;
  readonly classId: string;
  readonly news: NewsListController<InfoModel>;
  banners: readonly AdModel[] = [];
  headlineItems: readonly InfoModel[] = [];
  courses: readonly CourseModel[] = [];
  /** Where the feed was scrolled to, restored when its view comes back. */
  scrollTop = 0;

  private readonly http: NewsListServices['http'];
  private readonly navigator: NavigatorController;
  private started = false;
  private closed = false;
  /** The newest request of each side load: an older answer arriving later is dropped. */
  private readonly latest = { banners: 0, headlines: 0, courses: 0 };

  constructor(title: string, classId: string, navigator: NavigatorController, services: Partial<NewsListServices> = {}) {
    super();
    this.title = title;
    this.classId = classId;
    this.navigator = navigator;
    this.http = services.http ?? HttpRequest;
    this.news = new NewsListController(categoryNewsConfig(classId, () => this.sideLoads()), services);
    this.news.addListener(() => this.notifyListeners());
  }

  get connected(): boolean {
    return this.news.connected;
  }

  /** Runs once, when the feed is first shown. */
  start(): void {
    if (this.started || this.closed) return;
    this.started = true;
    this.news.start();
  }

  /** The owner has let the feed go: nothing that arrives later changes it. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.news.dispose();
  }

  /** The feed's view was scrolled. */
  scrolledTo(top: number): void {
    this.scrollTop = top;
  }

  /** A tap on a news card or a headline. */
  openNews(info: InfoModel): void {
    if (!this.closed) this.navigator.push(articleDetailRoute(info));
  }

  /** "更多" of the headline box. */
  openRecommendNews(): void {
    this.push(createElement(RecommendNews));
  }

  private push(page: ReactElement): void {
    if (!this.closed) this.navigator.push(new CustomRoute(page));
  }

  private sideLoads(): void {
    this.getAdList();
    this.getClassRecNews();
    this.getCourseData();
  }

  getAdList(): void {
    this.sideLoad('banners', HttpUrls.adUrl, { classid: bannerClassId }, 'list', AdModel.fromjson, (list) => {
      this.banners = list;
    });
  }

  getClassRecNews(): void {
    this.sideLoad(
      'headlines',
      HttpUrls.classGoodNewsUrl,
      { classid: this.classId, pagesize: headlineCount },
      'rows',
      InfoModel.fromjson,
      (list) => {
        this.headlineItems = list;
      },
    );
  }

  getCourseData(): void {
    // The strip grows with the news: a pull-up followed by a pull-down asks for 40.
    this.sideLoad(
      'courses',
      HttpUrls.shopFreeListUrl,
      { ttid: freeVideoTtid, pagenum: this.news.requestedCount },
      'list',
      CourseModel.fromjson,
      (list) => {
        this.courses = list;
      },
    );
  }

  private sideLoad<T>(
    kind: keyof HomeListPageState['latest'],
    url: string,
    params: Params,
    replyKey: string,
    fromjson: (json: unknown) => T,
    apply: (list: readonly T[]) => void,
  ): void {
    if (this.closed || !this.news.connected) return;
    const request = ++this.latest[kind];
    this.http
      .request(url, { params })
      .then((reply: HttpReply) => {
        const list = listFrom(replyMap(reply)[replyKey], fromjson);
        if (this.closed || request !== this.latest[kind]) return;
        apply(list);
        this.notifyListeners();
      })
      .catch(logFailure(`${this.title} ${kind} 加载失败`));
  }
}

/**
 * The feeds of one home tab, kept while their tabs are off screen: a feed's view may leave and
 * come back, and finds its state here. The owner disposes them all when it closes.
 */
export class HomeListPageStates {
  private readonly states = new Map<string, HomeListPageState>();
  private closed = false;

  /** The kept state of the feed `title`/`classId`, made by `make` the first time. */
  stateFor(title: string, classId: string, make: () => HomeListPageState): HomeListPageState {
    const key = `${title}\u0000${classId}`;
    let state = this.states.get(key);
    if (!state) {
      state = make();
      if (this.closed) state.dispose();
      else this.states.set(key, state);
    }
    return state;
  }

  dispose(): void {
    this.closed = true;
    for (const state of this.states.values()) state.dispose();
    this.states.clear();
  }
}
