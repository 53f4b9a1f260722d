import { createElement, type ReactElement } from 'react';
import { CustomRoute, type NavigatorController } from '../navigation/CustomRoute';
import { ScreenState } from '../screen/ScreenState';
import { HttpUrls } from '../server/HttpUrls';
import { NewsListController, type NewsListConfig, type NewsListServices } from '../lists/NewsListController';
import { feedNewsList, listWithTotal } from '../lists/listPresets';
import { ArticleListPage, RecommendNews, TodayPage, ToolsMenu } from '../shell/screens';
import { InfoModel } from '../models/InfoModel';
import { articleDetailRoute } from './articleRoute';
import { FeedState } from './FeedState';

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
export { entryColours as feedEntryColours } from './FeedState';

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
  const [guidance, pastPaper] = Object.prototype.hasOwnProperty.call(articleClassTable, title) ? articleClassTable[title] : otherArticleClasses;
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
    ...listWithTotal,
    ...feedNewsList,
    url: HttpUrls.catNewsUrl,
    fixedParams: () => ({ classid: classId }),
    countKey: 'pagesize',
    replyKey: 'rows',
    fromjson: InfoModel.fromjson,
    sideLoadsOnRefresh: sideLoads,
  };
}

/**
 * One category's feed: its news list, and the banners, headlines and courses that each refresh
 * loads beside it. It lives as long as its owner keeps it, also while its tab is off screen.
 */
export class HomeListPageState extends FeedState<'headlines' | 'news'> {
  readonly news: NewsListController<InfoModel>;
  headlineItems: readonly InfoModel[] = [];
  /** Where the feed was scrolled to, restored when its view comes back. */
  scrollTop = 0;

  constructor(
    readonly title: string,
    readonly classId: string,
    private readonly navigator: NavigatorController,
    services: Partial<NewsListServices> = {},
  ) {
    super(services, title);
    this.news = this.own(
      new NewsListController(categoryNewsConfig(classId, () => this.sideLoads()), { ...services, http: this.trackedHttp('news') }),
    );
    this.news.addListener(() => this.rebuild());
  }

  get connected(): boolean {
    return this.news.connected;
  }

  protected override onStart(): void {
    this.news.start();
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
    if (!this.closed) this.navigator.push(new CustomRoute(createElement(RecommendNews)));
  }

  private sideLoads(): void {
    this.getAdList();
    this.getClassRecNews();
    this.getCourseData();
  }

  getClassRecNews(): void {
    this.sideLoad('headlines', {
      url: HttpUrls.classGoodNewsUrl,
      params: { classid: this.classId, pagesize: headlineCount },
      replyKey: 'rows',
      fromjson: InfoModel.fromjson,
      apply: (list) => (this.headlineItems = list),
    });
  }

  getCourseData(): void {
    // The strip grows with the news: a pull-up followed by a pull-down asks for 40.
    this.loadCourses(this.news.requestedCount);
  }
}

/**
 * The feeds of one home tab, kept while their tabs are off screen: a feed's view may leave and
 * come back, and finds its state here. The feeds close with their keeper.
 */
export class HomeListPageStates extends ScreenState {
  private readonly states = new Map<string, HomeListPageState>();

  /** The kept state of the feed `title`/`classId`, made by `make` the first time. */
  stateFor(title: string, classId: string, make: () => HomeListPageState): HomeListPageState {
    const key = `${title}\u0000${classId}`;
    let state = this.states.get(key);
    if (!state) {
      state = this.own(make());
      if (!this.closed) this.states.set(key, state);
    }
    return state;
  }
}
