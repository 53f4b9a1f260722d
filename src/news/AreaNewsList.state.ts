import type { NavigatorController } from '../navigation/CustomRoute';
import { openSearch } from '../navigation/routes';
import { HttpUrls } from '../server/HttpUrls';
import type { NewsListConfig, NewsListServices } from '../lists/NewsListController';
import { NewsListScreenState } from '../lists/NewsListScreenState';
import { growingList } from '../lists/listPresets';
import { InfoModel } from '../models/InfoModel';
import { articleDetailRoute } from './articleRoute';

/** How a region's news load: twenty more per pull-up without end; an empty answer shows the no-data placeholder. */
export function areaNewsConfig(areaId: string): NewsListConfig<InfoModel> {
  return {
    ...growingList,
    url: HttpUrls.titCatListUrl,
    fixedParams: () => ({ ttid: areaId }),
    countKey: 'listnum',
    fromjson: InfoModel.fromjson,
    probeOnPullUp: false,
    emptyDelay: { ms: 500, from: 'answer' },
  };
}

/** The news of one region, and the pages its cards and title bar open. */
export class AreaNewsListState extends NewsListScreenState<InfoModel> {
  constructor(
    readonly areaName: string,
    readonly areaId: string,
    private readonly navigator: NavigatorController,
    services: Partial<NewsListServices> = {},
  ) {
    super(areaNewsConfig(areaId), services);
  }

  openArticle(info: InfoModel): void {
    this.navigator.push(articleDetailRoute(info));
  }

  openSearch(): void {
    openSearch(this.navigator);
  }

  close(): void {
    this.navigator.pop();
  }
}
