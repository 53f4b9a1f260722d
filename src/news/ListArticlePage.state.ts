import type { NavigatorController } from '../navigation/CustomRoute';
import type { NewsListConfig, NewsListServices } from '../lists/NewsListController';
import { NewsListScreenState } from '../lists/NewsListScreenState';
import { growingList } from '../lists/listPresets';
import { InfoModel } from '../models/InfoModel';
import { articleDetailRoute } from './articleRoute';

/** How one tab's list loads: a tenth more per pull-up, the empty text 2 s after an empty answer. */
export function listArticleConfig(classId: string, listUrl: string): NewsListConfig<InfoModel> {
  return {
    ...growingList,
    url: listUrl,
    fixedParams: () => ({ classid: classId }),
    countKey: 'pagesize',
    step: 10,
    fromjson: InfoModel.fromjson,
    emptyDelay: { ms: 2000, from: 'answer' },
  };
}

/** One tab of the tabbed article lists (and the base of the full-screen ones): its list and the article a card opens. */
export class ListArticlePageState extends NewsListScreenState<InfoModel> {
  constructor(
    readonly classId: string,
    readonly listUrl: string,
    protected readonly navigator: NavigatorController,
    services: Partial<NewsListServices> = {},
    /** How the list loads; the tabs' own by default. */
    config: NewsListConfig<InfoModel> = listArticleConfig(classId, listUrl),
  ) {
    super(config, services);
  }

  /** A tap on a card. */
  openArticle(info: InfoModel): void {
    this.navigator.push(articleDetailRoute(info, true));
  }
}
