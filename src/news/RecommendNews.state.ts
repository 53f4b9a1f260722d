import type { NavigatorController } from '../navigation/CustomRoute';
import { HttpUrls } from '../server/HttpUrls';
import type { NewsListConfig, NewsListServices } from '../lists/NewsListController';
import { NewsListScreenState } from '../lists/NewsListScreenState';
import { listWithoutCount } from '../lists/listPresets';
import { InfoModel } from '../models/InfoModel';
import { articleDetailRoute } from './articleRoute';

/** The recommended items: no count, so a pull-up only asks for the same list again. */
export const recommendNewsConfig: NewsListConfig<InfoModel> = {
  ...listWithoutCount,
  url: HttpUrls.isGoodNewsUrl,
  fixedParams: () => ({ isgood: 1 }),
  fromjson: InfoModel.fromjson,
  emptyDelay: { ms: 500, from: 'answer' },
};

/** "推荐信息": the server's recommended news; a tap opens the article. */
export class RecommendNewsState extends NewsListScreenState<InfoModel> {
  constructor(
    private readonly navigator: NavigatorController,
    services: Partial<NewsListServices> = {},
  ) {
    super(recommendNewsConfig, services);
  }

  /** A tap on a card: the article page; nothing goes into the view history. */
  openArticle(info: InfoModel): void {
    if (this.closed) return;
    this.navigator.push(articleDetailRoute(info));
  }

  /** The back arrow. */
  back(): void {
    this.navigator.pop();
  }
}
