import { openSearch } from '../navigation/routes';
import { FreeVideoListState, type FreeVideoListServices } from './freeVideoList';

/** An empty answer reads "暂无数据, 过会再来" this long after it came. */
export const freeCourseListEmptyDelayMs = 600;

/** The full page of free videos: the grid alone, and search. */
export class FreeCourseListState extends FreeVideoListState {
  constructor(services: FreeVideoListServices) {
    super(freeCourseListEmptyDelayMs, services);
  }

  openSearch(): void {
    if (!this.closed) openSearch(this.navigator);
  }
}
