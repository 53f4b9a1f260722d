import type { NavigatorController } from '../navigation/CustomRoute';
import type { NewsListConfig, NewsListServices } from '../lists/NewsListController';
import { NewsListScreenState } from '../lists/NewsListScreenState';
import { InfoModel } from '../models/InfoModel';
import { articleDetailRoute } from './articleRoute';

/** How one tab's list loads: a tenth more per pull-up, the empty text 2 s after an empty answer. */
export function listArticleConfig(classId: string, listUrl: string): NewsListConfig<InfoModel> {
  return {
    url: listUrl,
    fixedParams: () => ({ classid: classId }),
    countKey: 'pagesize',
    startCount: 20,
    step: 10,
    replyKey: 'list',
    fromjson: InfoModel.fromjson,
    total: 'none',
    start: { mode: 'delayed', delayMs: 100 },
    refreshWaitMs: 500,
    probeOnPullUp: true,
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
