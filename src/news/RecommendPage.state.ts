import { createElement, type ReactElement } from 'react';
import { AppProviderModel } from '../sharedstate/AppProviderModel';
import { NewsProvider } from '../sharedstate/NewsProvider';
import type { ProviderRegistry } from '../sharedstate/providerRegistry';
import { UserProviderModel } from '../sharedstate/UserProviderModel';
import type { NavigatorController } from '../navigation/CustomRoute';
import { HttpUrls } from '../server/HttpUrls';
import { NewsListController, type NewsListConfig, type NewsListServices } from '../lists/NewsListController';
import { feedNewsList, listWithoutCount } from '../lists/listPresets';
import { ExamCalendar, NewsListPage, TodayPage, ToolsMenu } from '../shell/screens';
import { InfoModel } from '../models/InfoModel';
import { logFailure } from '../server/HttpRequest';
import { articleDetailRoute } from './articleRoute';
import { FeedState } from './FeedState';

export { entryColours } from './FeedState';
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

/** The entry grid, in the grid's order: labels and icons (the circle colours are every feed's). */
export const entryLabels = ['最新资讯', '考试日历', '时政新闻', '更多入口'] as const;
export const entryIcons = [
  'statics/recommend_document_icon.png',
  'statics/recommend_date_icon.png',
  'statics/recommend_pageview_icon.png',
  'statics/recommend_apps_icon.png',
] as const;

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
    ...listWithoutCount,
    ...feedNewsList,
    url: HttpUrls.todayNewsUrl,
    // The server takes today's news without any query.
    fixedParams: () => ({}),
    fromjson: InfoModel.fromjson,
    sideLoadsOnRefresh: sideLoads,
    offlinePlaceholderDelayMs,
  };
}

/**
 * The "推荐" tab: banners, pinned news, free courses, today's news and the recommended news, all
 * loaded again by each pull-down (the first one runs when the page is first laid out).
 */
export class RecommendPageState extends FeedState<'pinned' | 'recommended' | 'today'> {
  readonly today: NewsListController<InfoModel>;
  pinned: readonly InfoModel[] = [];
  recommended: readonly InfoModel[] = [];

  constructor(
    /** Only written to the log. */
    readonly classId: string,
    private readonly navigator: NavigatorController,
    private readonly registry: ProviderRegistry,
    services: Partial<NewsListServices> = {},
  ) {
    super(services, '推荐页');
    this.today = this.own(
      new NewsListController(todayNewsConfig(() => this.sideLoads()), { ...services, http: this.trackedHttp('today') }),
    );
    this.today.addListener(() => this.rebuild());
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

  protected override onStart(): void {
    this.today.start();
    // Sent whether or not the device is online or anybody is logged in.
    const userName = this.registry.get(UserProviderModel).userName;
    this.after(messageDelayMs, () => {
      try {
        this.registry.get(AppProviderModel).getMessage(null, userName);
      } catch (error) {
        logFailure('站内消息')(error);
      }
    });
  }

  /** Pull-down. */
  onRefresh(): Promise<void> {
    return this.today.onRefresh();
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

  getTopNews(): void {
    this.sideLoad('pinned', {
      url: HttpUrls.isTopNewsUrl,
      params: { istop: 1, pagesize: pinnedCount },
      replyKey: 'list',
      fromjson: InfoModel.fromjson,
      apply: (list, raw) => {
        console.debug('置顶信息', raw);
        this.pinned = list;
      },
    });
  }

  getCourseData(): void {
    this.loadCourses(courseCount);
  }

  getRecNews(): void {
    this.sideLoad('recommended', {
      url: HttpUrls.isGoodNewsUrl,
      params: { isgood: 1 },
      replyKey: 'list',
      fromjson: InfoModel.fromjson,
      apply: (list) => (this.recommended = list),
    });
  }
}
