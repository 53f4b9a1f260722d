// What the two free-video screens share: their list of free videos and a card's tap.
import type { NewsListConfig, NewsListServices } from '../lists/NewsListController';
import { NewsListScreenState } from '../lists/NewsListScreenState';
import { growingList } from '../lists/listPresets';
import type { NavigatorController } from '../navigation/CustomRoute';
import { HttpUrls } from '../server/HttpUrls';
import { CourseModel } from '../models/CourseModel';
import { freeVideoRoute } from './courseRoutes';
import { freeVideoTtid } from '../serverdata/freeVideos';

/** The first loads go out this long after the start. */
export const freeVideoStartDelayMs = 100;

/** The free videos, 30 at first and 20 more with each pull-up; `emptyDelayMs` after an empty answer it says so. */
export function freeVideoListConfig(emptyDelayMs: number): NewsListConfig<CourseModel> {
  return {
    ...growingList,
    url: HttpUrls.shopFreeListUrl,
    fixedParams: () => ({ ttid: Number(freeVideoTtid) }),
    countKey: 'pagenum',
    startCount: 30,
    fromjson: CourseModel.fromjson,
    start: { mode: 'delayed', delayMs: freeVideoStartDelayMs },
    refreshWaitMs: 1000,
    emptyDelay: { ms: emptyDelayMs, from: 'answer' },
  };
}

export interface FreeVideoListServices extends Partial<NewsListServices> {
  navigator: NavigatorController;
}

/** A screen of free-video cards: its list, which closes with it, and the tap that plays a video. */
export abstract class FreeVideoListState extends NewsListScreenState<CourseModel> {
  protected readonly navigator: NavigatorController;

  constructor(emptyDelayMs: number, { navigator, ...listServices }: FreeVideoListServices) {
    super(freeVideoListConfig(emptyDelayMs), listServices);
    this.navigator = navigator;
  }

  open(course: CourseModel): void {
    if (!this.closed) this.navigator.push(freeVideoRoute(course));
  }
}
