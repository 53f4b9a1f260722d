import { createElement } from 'react';
import { CustomRoute } from '../navigation/CustomRoute';
import { webPageRoute } from '../navigation/routes';
import { safeWebUrl } from '../common/safeUrl';
import { WebDetailPage } from '../shell/screens';
import type { InfoModel } from '../models/InfoModel';

/**
 * The article viewer for a news item or article of a list. The article lists pass `flag`, which
 * the viewer accepts and ignores.
 */
export function articleDetailRoute(info: InfoModel, flag?: boolean): CustomRoute {
  return new CustomRoute(
    createElement(WebDetailPage, {
      title: info.title,
      titleUrl: info.titleurl,
      classId: info.classid,
      infoId: info.id,
      contactTell: info.zptell,
      ...(flag === undefined ? {} : { flag }),
    }),
  );
}

/**
 * "做题": the article's practice page in the in-app web page, or null when the article has none or
 * its address is not a plain http(s) one (such an address opens nothing).
 */
export function practiceRoute(info: InfoModel): CustomRoute | null {
  const url = safeWebUrl(info.practiceUrl);
  if (url === null) {
    if ((info.practiceUrl ?? '') !== '') console.warn('做题地址无效，不予打开');
    return null;
  }
  return webPageRoute(url);
}
