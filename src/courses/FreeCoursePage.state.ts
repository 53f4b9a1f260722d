import { HttpRequest, logFailure, type HttpGet } from '../server/HttpRequest';
import type { AdModel } from '../models/AdModel';
import { bannerClassIds, fetchBanners } from '../serverdata/banners';
import { FreeVideoListState, freeVideoStartDelayMs, type FreeVideoListServices } from './freeVideoList';

/** An empty answer reads "暂无数据, 过会再来" this long after it came. */
export const freeCoursePageEmptyDelayMs = 1000;

/** The "免费课" tab: banners over the heading "最新微课" and the grid; kept while the courses tab lives. */
export class FreeCoursePageState extends FreeVideoListState {
  banners: readonly AdModel[] = [];
  readonly #http: HttpGet;

  constructor(services: FreeVideoListServices) {
    super(freeCoursePageEmptyDelayMs, services);
    this.#http = services.http ?? HttpRequest;
  }

  protected override onStart(): void {
    // Made before the list's own first load, so the banners are asked for first.
    this.after(freeVideoStartDelayMs, () => this.getAdList());
    super.onStart();
  }

  /** The banners, once: a pull does not fetch them again. */
  getAdList(): void {
    if (this.closed || !this.list.connected) return;
    fetchBanners(this.#http, bannerClassIds.freeCourses)
      .then(
        this.whileOpen((banners: AdModel[]) => {
          this.banners = banners;
          this.rebuild();
        }),
      )
      .catch(logFailure('免费课 广告加载失败'));
  }
}
