// The kinds of list the screens have. A screen's configuration is one of these plus what is its
// own: the operation and its query, the count key, the record type, when the empty text comes,
// and every setting in which it differs from its kind.
import type { NewsListConfig } from './NewsListController';

/** The settings a preset fills in; none of them depends on the record type. */
type Preset<K extends keyof NewsListConfig<unknown>> = Readonly<Pick<NewsListConfig<unknown>, K>>;

/**
 * A list that asks for its first 20 items and 20 more with each pull-up, without end (the server
 * gives no total). The records come under "list"; the first load goes out 100 ms after the start,
 * the pull-down waits 0.5 s, and each pull-up probes the server again.
 */
export const growingList: Preset<'startCount' | 'step' | 'replyKey' | 'total' | 'start' | 'refreshWaitMs' | 'probeOnPullUp'> = {
  startCount: 20,
  step: 20,
  replyKey: 'list',
  total: 'none',
  start: { mode: 'delayed', delayMs: 100 },
  refreshWaitMs: 500,
  probeOnPullUp: true,
};

/** A growing list whose replies carry a "total": the count grows only while it is below it. */
export const listWithTotal: typeof growingList = { ...growingList, total: 'wholeNumber' };

/** A list the server gives whole: no count is sent, and a pull-up only asks for it again. */
export const listWithoutCount: typeof growingList & Preset<'countKey'> = {
  ...growingList,
  countKey: null,
  startCount: 0,
  step: 0,
};

/**
 * The news list under a feed's side lists (banners, headlines, courses…): its first pull-down
 * runs once it is laid out, each pull-down waits 1 s and reloads the side lists first, a pull-up
 * doesn't probe, and an empty answer keeps "加载中..." shown.
 */
export const feedNewsList: Preset<'start' | 'refreshWaitMs' | 'probeOnPullUp' | 'emptyDelay'> = {
  start: { mode: 'initialRefresh' },
  refreshWaitMs: 1000,
  probeOnPullUp: false,
  emptyDelay: null,
};
