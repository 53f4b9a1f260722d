import { createElement } from 'react';
import { CustomRoute } from '../navigation/CustomRoute';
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
