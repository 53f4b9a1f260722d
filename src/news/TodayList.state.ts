import type { NavigatorController } from '../navigation/CustomRoute';
import { HttpUrls } from '../server/HttpUrls';
import type { NewsListConfig, NewsListServices } from '../lists/NewsListController';
import { NewsListScreenState } from '../lists/NewsListScreenState';
import { growingList } from '../lists/listPresets';
import { InfoModel } from '../models/InfoModel';
import { todayText } from '../widgets/NewsCard';
import { articleDetailRoute } from './articleRoute';

/** The latest-news tabs, in order; the tab at position i lists news type i. */
export const todayTabNames: readonly string[] = Object.freeze(['全部', '招聘招考', '考试动态']);
export const todayNewsTypes: readonly number[] = Object.freeze([0, 1, 2]);

/** The two runs of the page's title: the first two characters in yellow, the rest in white. */
export function titleRuns(title: string): { yellow: string; white: string } {
  const characters = Array.from(title);
  return { yellow: characters.slice(0, 2).join(''), white: characters.slice(2).join('') };
}

/**
 * How one news type's list loads: ten more per pull-up; an empty answer keeps the placeholder shown.
 * The pull-up's footer returns to idle as soon as the count has grown.
 */
export function todayListConfig(newsTypeId: number): NewsListConfig<InfoModel> {
  return {
    ...growingList,
    url: HttpUrls.latestNewsUrl,
    fixedParams: () => ({ newstypeid: newsTypeId }),
    countKey: 'pagenum',
    step: 10,
    fromjson: InfoModel.fromjson,
    refreshWaitMs: 1000,
    emptyDelay: { ms: 1000, from: 'answer' },
    endLoadBeforeSending: true,
  };
}

/** One tab of the latest-news page: its list, today's date ("2021-03-05") and the article a card opens. */
export class TodayListState extends NewsListScreenState<InfoModel> {
  /** Items published on this day show their date in red. */
  readonly today: string;

  constructor(
    readonly newsTypeId: number,
    private readonly navigator: NavigatorController,
    services: Partial<NewsListServices> = {},
  ) {
    super(todayListConfig(newsTypeId), services);
    this.today = todayText(new Date(), { padded: true });
  }

  /** A tap on a card. */
  openArticle(info: InfoModel): void {
    this.navigator.push(articleDetailRoute(info));
  }
}
