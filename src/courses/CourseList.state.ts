import type { NewsListConfig, NewsListServices } from '../lists/NewsListController';
import { NewsListScreenState } from '../lists/NewsListScreenState';
import { growingList } from '../lists/listPresets';
import type { NavigatorController } from '../navigation/CustomRoute';
import { HttpUrls } from '../server/HttpUrls';
import { CourseModel } from '../models/CourseModel';
import { courseRoute } from './courseRoutes';

/** The course catalogue: 10 courses at first, 20 more with each pull-up, the whole list each time. */
export const courseListConfig: NewsListConfig<CourseModel> = {
  ...growingList,
  url: HttpUrls.shopListUrl,
  // Nothing chooses a category: the key goes out bare, and the server lists every course.
  fixedParams: () => ({ classid: null }),
  countKey: 'pagenum',
  startCount: 10,
  fromjson: CourseModel.fromjson,
  start: { mode: 'initialRefresh' },
  refreshWaitMs: 1000,
  emptyDelay: { ms: 1000, from: 'answer' },
};

export interface CourseListServices extends Partial<NewsListServices> {
  navigator: NavigatorController;
}

/** The "推荐" tab: the paid and free courses of the catalogue; kept while the courses tab lives. */
export class CourseListState extends NewsListScreenState<CourseModel> {
  readonly #navigator: NavigatorController;

  constructor({ navigator, ...listServices }: CourseListServices) {
    super(courseListConfig, listServices);
    this.#navigator = navigator;
  }

  /** A card's tap: the course's outside page, its detail page or its free video. */
  open(course: CourseModel): void {
    if (!this.closed) this.#navigator.push(courseRoute(course));
  }
}
