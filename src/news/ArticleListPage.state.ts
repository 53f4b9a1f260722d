import type { NavigatorController } from '../navigation/CustomRoute';
import { openSearch } from '../navigation/routes';
import type { NewsListConfig, NewsListServices } from '../lists/NewsListController';
import type { InfoModel } from '../models/InfoModel';
import { practiceRoute } from './articleRoute';
import { listArticleConfig, ListArticlePageState } from './ListArticlePage.state';

/** How the list loads: as a tab's list, but the empty text comes 1 s after an empty answer. */
export function articleListConfig(classId: string, listUrl: string): NewsListConfig<InfoModel> {
  return { ...listArticleConfig(classId, listUrl), emptyDelay: { ms: 1000, from: 'answer' } };
}

/** The articles of one class on a screen of their own, and the pages its cards and title bar open. */
export class ArticleListPageState extends ListArticlePageState {
  constructor(classId: string, listUrl: string, navigator: NavigatorController, services: Partial<NewsListServices> = {}) {
    super(classId, listUrl, navigator, services, articleListConfig(classId, listUrl));
  }

  /** "做题": the article's practice page in the web page viewer; an address that isn't plain http(s) opens nothing. */
  openPractice(info: InfoModel): void {
    const route = practiceRoute(info);
    if (route) this.navigator.push(route);
  }

  openSearch(): void {
    openSearch(this.navigator);
  }

  close(): void {
    this.navigator.pop();
  }
}
