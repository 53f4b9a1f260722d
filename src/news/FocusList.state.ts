import { HttpUrls } from '../server/HttpUrls';
import type { NewsListConfig } from '../lists/NewsListController';
import { InfoModel } from '../models/InfoModel';
import { todayText } from '../widgets/NewsCard';

/** How one region's news list loads: "listnum" from 20 in steps of 20, no total, first load after 100 ms. */
export function focusListConfig(regionId: number): NewsListConfig<InfoModel> {
  return {
    url: HttpUrls.titCatListUrl,
    fixedParams: () => ({ ttid: regionId }),
    countKey: 'listnum',
    startCount: 20,
    step: 20,
    replyKey: 'list',
    fromjson: InfoModel.fromjson,
    total: 'none',
    start: { mode: 'delayed', delayMs: 100 },
    refreshWaitMs: 1000,
    probeOnPullUp: true,
    emptyDelay: null,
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
