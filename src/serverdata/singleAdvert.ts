// The single advert of a class: the splash's advert, the home tab's pop-up, and the record that
// carries the update notice (read in updateNotice.ts).
import { safeWebUrl } from '../common/safeUrl';
import { AdModel } from '../models/AdModel';
import { replyMap, type HttpGet, type HttpReply } from '../server/HttpRequest';
import { HttpUrls } from '../server/HttpUrls';

export const singleAdvertClassIds = { splash: 3, versionNotice: 4, popup: 6 } as const;

export function requestSingleAdvert(http: HttpGet, classId: number): Promise<HttpReply> {
  return http.request(HttpUrls.singleAdUrl, { params: { classid: classId } });
}

/** An advert as the app may show it: "" stands for no picture, or no page to open. */
export interface ShownAdvert {
  picUrl: string;
  url: string;
  /** The picture's address as the reply gave it, for the log (it may be one the app won't show). */
  givenPicUrl: string | null;
}

/** The advert of a reply; throws when the reply holds none. */
export function shownAdvertFrom(reply: HttpReply): ShownAdvert {
  const advert = AdModel.fromjson(replyMap(reply).list);
  // Only an http(s) address is shown or opened; anything else counts as none.
  return { picUrl: safeWebUrl(advert.picurl) ?? '', url: safeWebUrl(advert.url) ?? '', givenPicUrl: advert.picurl };
}

/** Asks for the advert of class `classId`. */
export function fetchShownAdvert(http: HttpGet, classId: number): Promise<ShownAdvert> {
  return requestSingleAdvert(http, classId).then(shownAdvertFrom);
}
