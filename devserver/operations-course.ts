// Course operations: paid courses, free videos and their view, like and sign-up counters.
import { articleRecord } from './content';
import { firstOf, type Operation } from './operation-kit';
import type { Course, DevState } from './seed';
import type { Rec } from './util';

export const TRIAL_VIDEO_PATH = '/d/video/trylisten.wav';
export const VIDEO_PAGE_PATH = '/d/video/play.html';

/**
 * The counters live on the course, not in its record, and are written after the spread so that
 * they replace fields of the same name. The two addresses are "" for a course without trialVideo
 * or freeVideo.
 */
function courseRecord(course: Course, origin: string): Rec {
  return {
    ...articleRecord(course, origin),
    totaldown: String(course.counts.views),
    plnum: String(course.counts.likes),
    psalenum: String(course.counts.sales),
    trylistenurl: course.trialVideo ? origin + TRIAL_VIDEO_PATH : '',
    freevideourl: course.freeVideo ? `${origin}${VIDEO_PAGE_PATH}?id=${course.rec.id}${course.tallVideoPage ? '&tall=1' : ''}` : '',
  };
}

/**
 * Paid courses are searched first, so an id found in both lists means the paid course.
 */
function findCourse(state: DevState, id: string): Course | undefined {
  return state.courses.find((course) => course.rec.id === id) ?? state.freeVideos.find((video) => video.rec.id === id);
}

/**
 * Makes one operation per counter: it raises the stored count and answers the new value, so 7
 * views become { res: 8 }. An unknown id answers 0 and changes nothing.
 */
function counter(kind: keyof Course['counts']): Operation {
  return ({ params, state }) => {
    const course = findCourse(state, params.text('id'));
    if (!course) return { res: 0 };
    course.counts[kind] += 1;
    return { res: course.counts[kind] };
  };
}

export const courseOperations: Record<string, Operation> = {
  'shoping/goodslist': ({ params, state, origin }) => {
    // The app sends "classid" as a bare key: no value lists every course.
    const classid = params.text('classid');
    const matching = classid ? state.courses.filter((course) => course.rec.classid === classid) : state.courses;
    return { list: firstOf(matching.map((course) => courseRecord(course, origin)), params.count('pagenum', 10)) };
  },

  'shoping/freevideo': ({ params, state, origin }) => {
    // A missing or empty "ttid" counts as 17; unlike "classid" above, it never means every video.
    const ttid = params.text('ttid') || '17';
    const matching = state.freeVideos.filter((video) => video.rec.ttid === ttid);
    return { list: firstOf(matching.map((video) => courseRecord(video, origin)), params.count('pagenum', 30)) };
  },

  'shoping/viewtotal': counter('views'),
  'shoping/addgreat': counter('likes'),
  'shoping/saleview': counter('sales'),
};
