// The pages a course opens: its outside page, its detail page or its free video.
import { createElement } from 'react';
import { CustomRoute } from '../navigation/CustomRoute';
import { webPageRoute } from '../navigation/routes';
import { HttpUrls } from '../server/HttpUrls';
import { safeWebUrl } from '../common/safeUrl';
import { CourseDetailPage, WebVideoPlayPage } from '../shell/screens';
import { countFrom } from '../widgets/recCourseWidget';
import type { CourseModel } from '../models/CourseModel';
import type { CourseDetailPageProps } from './CourseDetailPage.state';
import { commaList, courseTargetOf, priceText, tagsOf } from './courseRules';

/** What the detail page is opened with, all from the list's record. */
export function detailPropsOf(course: CourseModel): CourseDetailPageProps {
  return {
    id: course.id,
    classid: course.classid,
    pictureUrl: HttpUrls.pictureUrl(course.titlepic),
    trylistenurl: course.trylistenurl,
    title: course.title ?? '',
    intro: course.intro,
    priceText: priceText(course.price, course.tprice),
    totaldown: course.totaldown,
    psalenum: course.psalenum,
    tags: tagsOf(course.keyboard),
    classTypes: commaList(course.classType),
    classPrices: commaList(course.classTypePrice),
    newstext: course.newstext ?? '',
  };
}

/**
 * The free video's page. Its counts must be whole numbers: a missing or malformed one opens it
 * with 0.
 */
export function freeVideoRoute(course: CourseModel): CustomRoute {
  return new CustomRoute(
    createElement(WebVideoPlayPage, {
      url: safeWebUrl(course.freevideourl),
      id: course.id,
      viewNum: countFrom(course.totaldown),
      thumbNum: countFrom(course.plnum),
    }),
  );
}

/** Where a tap on a card of the course catalogue leads. */
export function courseRoute(course: CourseModel): CustomRoute {
  switch (courseTargetOf(course)) {
    case 'outsidePage':
      // An address that isn't a web page opens the advert page on its "invalid request" text.
      return webPageRoute(safeWebUrl(course.skipUrl) ?? '');
    case 'detail':
      return new CustomRoute(createElement(CourseDetailPage, detailPropsOf(course)));
    case 'video':
      return freeVideoRoute(course);
  }
}
