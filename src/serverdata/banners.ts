// The banner carousels: the advert list of one class, read into AdModel records.
import { AdModel } from '../models/AdModel';
import type { HttpGet } from '../server/HttpRequest';
import { HttpUrls } from '../server/HttpUrls';
import { fetchRecords, type RecordListRequest } from './recordList';

/** The advert classes of the carousels. */
export const bannerClassIds = {
  /** The news feeds, their "推荐" tab and the interview tab. */
  feeds: 2,
  /** The "免费课" tab: the same banners as the feeds. */
  freeCourses: 2,
  questionBank: 5,
} as const;

/** The banners of class `classId`. */
export function bannerList(classId: number): RecordListRequest<AdModel> {
  return { url: HttpUrls.adUrl, params: { classid: classId }, replyKey: 'list', fromjson: AdModel.fromjson };
}

/** Asks for the banners of class `classId`; rejects when none can be read from the reply. */
export function fetchBanners(http: HttpGet, classId: number): Promise<AdModel[]> {
  return fetchRecords(http, bannerList(classId));
}
