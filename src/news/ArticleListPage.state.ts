import { createElement } from 'react';
import { CustomRoute, type NavigatorController } from '../navigation/CustomRoute';
import type { NewsListConfig, NewsListServices } from '../lists/NewsListController';
import { safeWebUrl } from '../common/safeUrl';
import { AdShowPage, SearchPage } from '../shell/screens';
import type { InfoModel } from '../models/InfoModel';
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
