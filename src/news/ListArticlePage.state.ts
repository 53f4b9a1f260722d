import type { NavigatorController } from '../navigation/CustomRoute';
import { NewsListController, type NewsListConfig, type NewsListServices } from '../lists/NewsListController';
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

/** One tab of the tabbed article lists: its list and the article a card opens. */
export class ListArticlePageState {
  readonly classId: string;
  readonly listUrl: string;
  readonly list: NewsListController<InfoModel>;

  constructor(
    classId: string,
    listUrl: string,
    private readonly navigator: NavigatorController,
    services: Partial<NewsListServices> = {},
  ) {
    this.classId = classId;
    this.listUrl = listUrl;
    this.list = new NewsListController(listArticleConfig(classId, listUrl), services);
  }

  start(): void {
    this.list.start();
  }

  dispose(): void {
    this.list.dispose();
  }

  /** A tap on a card. */
  openArticle(info: InfoModel): void {
    this.navigator.push(articleDetailRoute(info, true));
  }
}
