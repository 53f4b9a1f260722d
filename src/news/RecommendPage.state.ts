import { createElement, type ReactElement } from 'react';
import { AppProviderModel } from '../sharedstate/AppProviderModel';
import { ChangeNotifier } from '../screen/ChangeNotifier';
import { NewsProvider } from '../sharedstate/NewsProvider';
import type { ProviderRegistry } from '../sharedstate/providerRegistry';
import { UserProviderModel } from '../sharedstate/UserProviderModel';
import type { NavigatorController } from '../navigation/CustomRoute';
import { HttpUrls } from '../server/HttpUrls';
import { NewsListController, type NewsListConfig, type NewsListServices } from '../lists/NewsListController';
import { ExamCalendar, NewsListPage, TodayPage, ToolsMenu } from '../shell/screens';
import { AdModel } from '../models/AdModel';
import { CourseModel } from '../models/CourseModel';
import { InfoModel } from '../models/InfoModel';
import { listFrom } from '../models/readJson';
import { HttpRequest, logFailure, replyMap, type HttpReply, type Params } from '../server/HttpRequest';
import { articleDetailRoute } from './articleRoute';

/** The banner list of the home tab. */
export const bannerClassId = 2;
/** Free videos, the course strip's records. */
export const freeVideoTtid = 17;
/** How many pinned items the box asks for. */
export const pinnedCount = 2;
/** The course strip always asks for this many. */
export const courseCount = 30;
/** The site messages are fetched this long after the page starts. */
export const messageDelayMs = 100;
/** With no server found this long after a probe started, the page gives way to the offline placeholder. */
export const offlinePlaceholderDelayMs = 2000;

/** The tabs of the current-affairs entry. */
export const tabItemsSz = ['国内', '国际'] as const;

/** The entry grid, in the grid's order: labels, icons and circle colours. */
export const entryLabels = ['最新资讯', '考试日历', '时政新闻', '更多入口'] as const;
export const entryIcons = [
  'statics/recommend_document_icon.png',
  'statics/recommend_date_icon.png',
  'statics/recommend_pageview_icon.png',
  'statics/recommend_apps_icon.png',
] as const;
export const entryColours = ['#4E6EF2', '#EF5350', '#66BB6A', '#BDBDBD'] as const;

/** The pages the four entries open, in the grid's order. */
export function entryPages(): ReactElement[] {
  return [
    createElement(TodayPage, { title: '最新发布' }),
    createElement(ExamCalendar),
    createElement(NewsListPage, { title: '时事政治', tabNames: tabItemsSz, initialIndex: 0 }),
    createElement(ToolsMenu),
  ];
}

/** Today's news: the page's own list, loaded last by each refresh, which opens the page. */
export function todayNewsConfig(sideLoads: () => void): NewsListConfig<InfoModel> {
  return {
    url: HttpUrls.todayNewsUrl,
    // The server takes today's news without any query.
    fixedParams: () => ({}),
    countKey: null,
    startCount: 0,
    step: 0,
    replyKey: 'list',
    fromjson: InfoModel.fromjson,
    total: 'none',
    start: { mode: 'initialRefresh' },
    refreshWaitMs: 1000,
    probeOnPullUp: false,
    emptyDelay: null,
    sideLoadsOnRefresh: sideLoads,
    offlinePlaceholderDelayMs,
  };
}

type SideList = 'banners' | 'pinned' | 'courses' | 'recommended';

/**
 * The "推荐" tab: banners, pinned news, free courses, today's news and the recommended news, all
 * loaded again by each pull-down (the first one runs when the page is first laid out).
 */
export class RecommendPageState extends ChangeNotifier {
  /** Only written to the log. */
  readonly classId: string;
  readonly today: NewsListController<InfoModel>;
  banners: readonly AdModel[] = [];
  pinned: readonly InfoModel[] = [];
  courses: readonly CourseModel[] = [];
  recommended: readonly InfoModel[] = [];

  private readonly http: NewsListServices['http'];
  private readonly navigator: NavigatorController;
  private readonly registry: ProviderRegistry;
  private started = false;
  private closed = false;
  private messageTimer: ReturnType<typeof setTimeout> | null = null;
  /** The newest request of each list: an older answer arriving later is dropped. */
  private readonly latest: Record<SideList, number> = { banners: 0, pinned: 0, courses: 0, recommended: 0 };

  constructor(
    classId: string,
    navigator: NavigatorController,
    registry: ProviderRegistry,
    services: Partial<NewsListServices> = {},
  ) {
    super();
    this.classId = classId;
    this.navigator = navigator;
    this.registry = registry;
    this.http = services.http ?? HttpRequest;
    this.today = new NewsListController(todayNewsConfig(() => this.sideLoads()), services);
    this.today.addListener(() => this.notifyListeners());
  }

  get connected(): boolean {
    return this.today.connected;
  }

  get placeholder() {
    return this.today.placeholder;
  }

  get todayList(): readonly InfoModel[] {
    return this.today.list;
  }

  get refreshController() {
    return this.today.refreshController;
  }

  /** Runs once, when the page is first shown. */
  start(): void {
    if (this.started || this.closed) return;
    this.started = true;
    this.today.start();
    // Sent whether or not the device is online or anybody is logged in.
    const userName = this.registry.get(UserProviderModel).userName;
    this.messageTimer = setTimeout(() => {
      this.messageTimer = null;
      if (this.closed) return;
      try {
        this.registry.get(AppProviderModel).getMessage(null, userName);
      } catch (error) {
        logFailure('站内消息')(error);
      }
    }, messageDelayMs);
  }

  /** Pull-down. */
  onRefresh(): Promise<void> {
    return this.today.onRefresh();
  }

  /** The page has closed: nothing that arrives later changes it. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.messageTimer !== null) clearTimeout(this.messageTimer);
    this.messageTimer = null;
    this.today.dispose();
  }

  /** A tap on a pinned row: opens the article, adds nothing to the view history. */
  openPinned(info: InfoModel): void {
    this.openArticle(info);
  }

  /** A tap on a news card of "24h更新" or "推荐资讯": opens the article and records the view. */
  openNews(info: InfoModel): void {
    if (this.closed) return;
    this.openArticle(info);
    this.registry.get(NewsProvider).addViewHistory([info.title ?? '', info.classid ?? '', info.id ?? '']);
  }

  private openArticle(info: InfoModel): void {
    if (this.closed) return;
    this.navigator.push(articleDetailRoute(info));
  }

  /** The four loads a refresh sends before today's news, in this order. */
  private sideLoads(): void {
    this.getAdList();
    this.getTopNews();
    this.getCourseData();
    this.getRecNews();
    console.debug('首页列表ID ', this.classId);
  }

  getAdList(): void {
    this.sideLoad('banners', HttpUrls.adUrl, { classid: bannerClassId }, AdModel.fromjson, (list) => {
      this.banners = list;
    });
  }

  getTopNews(): void {
    this.sideLoad(
      'pinned',
      HttpUrls.isTopNewsUrl,
      { istop: 1, pagesize: pinnedCount },
      InfoModel.fromjson,
      (list, raw) => {
        console.debug('置顶信息', raw);
        this.pinned = list;
      },
    );
  }

  getCourseData(): void {
    this.sideLoad('courses', HttpUrls.shopFreeListUrl, { ttid: freeVideoTtid, pagenum: courseCount }, CourseModel.fromjson, (list) => {
      this.courses = list;
    });
  }

  getRecNews(): void {
    this.sideLoad('recommended', HttpUrls.isGoodNewsUrl, { isgood: 1 }, InfoModel.fromjson, (list) => {
      this.recommended = list;
    });
  }

  /** One load: its "list" replaces the list whole and the page shows it at once. */
  private sideLoad<T>(
    kind: SideList,
    url: string,
    params: Params,
    fromjson: (json: unknown) => T,
    apply: (list: readonly T[], raw: unknown) => void,
  ): void {
    if (this.closed || !this.today.connected) return;
    const request = ++this.latest[kind];
    let reply: Promise<HttpReply>;
    try {
      reply = this.http.request(url, { params });
    } catch (error) {
      logFailure(`推荐页 ${kind} 加载失败`)(error);
      return;
    }
    reply
      .then((answer) => {
        const raw = replyMap(answer).list;
        const list = listFrom(raw, fromjson);
        if (this.closed || request !== this.latest[kind]) return;
        apply(list, raw);
        this.notifyListeners();
      })
      .catch(logFailure(`推荐页 ${kind} 加载失败`));
  }
}
