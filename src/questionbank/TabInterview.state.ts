import type { NavigatorController } from '../navigation/CustomRoute';
import { NewsListController, type NewsListConfig, type NewsListServices } from '../lists/NewsListController';
import { growingList } from '../lists/listPresets';
import { HttpUrls } from '../server/HttpUrls';
import { InfoModel } from '../models/InfoModel';
import { articleDetailRoute } from '../news/articleRoute';
import { FeedState } from '../news/FeedState';

/** The article type of interview articles. */
export const interviewTtid = '13';
/** The banners and the first articles are asked for this long after the start. */
export const interviewStartDelayMs = 100;

/**
 * The interview articles: the first 30, 20 more with each pull-up, the same count again with a
 * pull-down; "暂无数据, 过会再来" when nothing has come 2 s after a request.
 */
export const interviewListConfig: NewsListConfig<InfoModel> = {
  ...growingList,
  url: HttpUrls.typeArticleListUrl,
  fixedParams: () => ({ ttid: interviewTtid }),
  countKey: 'pagenum',
  startCount: 30,
  fromjson: InfoModel.fromjson,
  // The first load goes out with the banners, below.
  start: { mode: 'none' },
  refreshWaitMs: 1000,
  emptyDelay: { ms: 2000, from: 'sending' },
};

/** The "面试" tab: banners over the interview articles. The banners load once, at the start. */
export class TabInterviewState extends FeedState<never> {
  readonly list: NewsListController<InfoModel>;

  constructor(
    private readonly navigator: NavigatorController,
    services: Partial<NewsListServices> = {},
  ) {
    super(services, '面试');
    this.list = this.own(new NewsListController(interviewListConfig, services));
    this.list.addListener(() => this.rebuild());
  }

  get connected(): boolean {
    return this.list.connected;
  }

  protected override onStart(): void {
    this.list.start();
    this.after(interviewStartDelayMs, () => {
      this.getAdList();
      this.list.load();
    });
  }

  /** A card: the article in the article viewer. */
  openArticle(info: InfoModel): void {
    if (this.closed) return;
    this.navigator.push(articleDetailRoute(info, true));
  }
}
