// The free videos: the course strip of the feeds asks for the first few; the free-video screens
// page through them with the list preset of courses/freeVideoList.ts.
import { CourseModel } from '../models/CourseModel';
import { HttpUrls } from '../server/HttpUrls';
import type { RecordListRequest } from './recordList';

/** The article type of the free videos, as their records carry it. */
export const freeVideoTtid = '17';

/** The first `count` free videos. */
export function freeVideoStrip(count: number): RecordListRequest<CourseModel> {
  return {
    url: HttpUrls.shopFreeListUrl,
    params: { ttid: Number(freeVideoTtid), pagenum: count },
    replyKey: 'list',
    fromjson: CourseModel.fromjson,
  };
}
