import { createElement } from 'react';
import { CustomRoute, type NavigatorController } from '../navigation/CustomRoute';
import type { NewsListConfig, NewsListServices } from '../lists/NewsListController';
import { NewsListScreenState } from '../lists/NewsListScreenState';
import { safeWebUrl } from '../common/safeUrl';
import { AdShowPage, SearchPage } from '../shell/screens';
import { InfoModel } from '../models/InfoModel';
import { articleDetailRoute } from './articleRoute';

/** How the list loads: ten more per pull-up without end, the empty text 1 s after an empty answer. */
export function articleListConfig(classId: string, listUrl: string): NewsListConfig<InfoModel> {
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
    emptyDelay: { ms: 1000, from: 'answer' },
  };
}

/** The articles of one class, and the pages its cards and title bar open. */
export class ArticleListPageState extends NewsListScreenState<InfoModel> {
  constructor(
    readonly classId: string,
    readonly listUrl: string,
    private readonly navigator: NavigatorController,
    services: Partial<NewsListServices> = {},
  ) {
    super(articleListConfig(classId, listUrl), services);
  }

  /** A tap on a card, beside its "做题" button. */
  openArticle(info: InfoModel): void {
    this.navigator.push(articleDetailRoute(info, true));
  }

  /** "做题": the article's practice page in the web page viewer; an address that isn't plain http(s) opens nothing. */
  openPractice(info: InfoModel): void {
    const url = safeWebUrl(info.practiceUrl);
    if (url === null) {
      if ((info.practiceUrl ?? '') !== '') console.warn('做题地址无效，不予打开');
      return;
    }
    this.navigator.push(new CustomRoute(createElement(AdShowPage, { url })));
  }

  openSearch(): void {
    this.navigator.push(new CustomRoute(createElement(SearchPage)));
  }

  close(): void {
    this.navigator.pop();
  }
}
