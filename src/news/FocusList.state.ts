import type { NavigatorController } from '../navigation/CustomRoute';
import { HttpUrls } from '../server/HttpUrls';
import type { NewsListConfig, NewsListServices } from '../lists/NewsListController';
import { NewsListScreenState } from '../lists/NewsListScreenState';
import { growingList } from '../lists/listPresets';
import { InfoModel } from '../models/InfoModel';
import { todayText } from '../widgets/NewsCard';
import { articleDetailRoute } from './articleRoute';

/** How one region's news list loads: "listnum" from 20 in steps of 20, no total, first load after 100 ms. */
export function focusListConfig(regionId: number): NewsListConfig<InfoModel> {
  return {
    ...growingList,
    url: HttpUrls.titCatListUrl,
    fixedParams: () => ({ ttid: regionId }),
    countKey: 'listnum',
    fromjson: InfoModel.fromjson,
    refreshWaitMs: 1000,
    emptyDelay: { ms: 1000, from: 'answer' },
  };
}

let runToday: string | null = null;

/**
 * The day the first region list of this run was made, unpadded (2021-5-7): the red dates keep
 * marking it after midnight, for the rest of the run.
 */
export function focusListToday(now: () => Date = () => new Date()): string {
  runToday ??= todayText(now());
  return runToday;
}

/** Forgets the day, so the next list takes the clock again. */
export function resetFocusListTodayForTests(): void {
  runToday = null;
}

/** The news of one followed region; items of the run's first day show a red date. */
export class FocusListState extends NewsListScreenState<InfoModel> {
  readonly today = focusListToday();

  constructor(
    readonly regionId: number,
    private readonly navigator: NavigatorController,
    services: Partial<NewsListServices> = {},
  ) {
    super(focusListConfig(regionId), services);
  }

  /** A tap on a card. */
  openArticle(info: InfoModel): void {
    if (!this.closed) this.navigator.push(articleDetailRoute(info));
  }
}
