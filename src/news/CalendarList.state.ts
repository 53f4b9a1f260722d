import { createElement } from 'react';
import { CustomRoute, type NavigatorController } from '../navigation/CustomRoute';
import { HttpUrls } from '../server/HttpUrls';
import type { NewsListConfig, NewsListServices } from '../lists/NewsListController';
import { NewsListScreenState } from '../lists/NewsListScreenState';
import { growingList } from '../lists/listPresets';
import { SelfThemeColors } from '../theme/SelfThemeColors';
import { isPastEnd } from '../common/serverDate';
import { ShowWebPage } from '../shell/screens';
import { InfoModel } from '../models/InfoModel';

/** The twelve month tabs' names, "1" to "12". */
export const monthNames: readonly string[] = Object.freeze(Array.from({ length: 12 }, (_, i) => String(i + 1)));

/** The row colour of an entry whose end has passed. */
export const pastEntryColour = '#E0E0E0';

/** The "month" the server is asked for: the year and the month with two digits, "202103". */
export function monthParam(year: string, monthIndex: number): string {
  return `${year}${String(monthIndex).padStart(2, '0')}`;
}

/** How one month's list loads: ten more per pull-up, the empty text 0.6 s after an empty answer. */
export function calendarListConfig(month: string): NewsListConfig<InfoModel> {
  return {
    ...growingList,
    url: HttpUrls.calendarListUrl,
    fixedParams: () => {
      console.debug('日历列表post月份 ' + month);
      return { month };
    },
    countKey: 'pagesize',
    step: 10,
    fromjson: InfoModel.fromjson,
    emptyDelay: { ms: 600, from: 'answer' },
  };
}

/** The line above the rows: "今天是：" and today's date, the same on every month's tab. */
export function todayDateLine(year: string, nowMonth: string, day: number): { label: string; date: string } {
  return { label: '今天是：', date: `${year}年${nowMonth}月${day}日` };
}

/** An entry's date line: the start alone when it ends the same day it starts, else "start — end". */
export function entryDateText(info: InfoModel): string {
  const start = info.startTime ?? '';
  const end = info.endtime ?? '';
  return start === end ? start : `${start} \u2014 ${end}`;
}

/** Grey once the entry's end has passed; blue otherwise (also when its end can't be read). */
export function entryColour(info: InfoModel, now: number = Date.now()): string {
  return isPastEnd(info.endtime, now) ? pastEntryColour : SelfThemeColors.colorTheme;
}

/** One month of the exam calendar: its list, today's date line and the event page a row opens. */
export class CalendarListState extends NewsListScreenState<InfoModel> {
  /** Today's day of the month, taken when the list is made. */
  readonly day: number;

  constructor(
    readonly year: string,
    readonly nowMonth: string,
    readonly monthIndex: number,
    private readonly navigator: NavigatorController,
    services: Partial<NewsListServices> = {},
  ) {
    super(calendarListConfig(monthParam(year, monthIndex)), services);
    this.day = new Date().getDate();
  }

  get todayDate(): { label: string; date: string } {
    return todayDateLine(this.year, this.nowMonth, this.day);
  }

  /** The row's colour, as of the moment it is drawn. */
  rowColour(info: InfoModel): string {
    return entryColour(info, Date.now());
  }

  /** A tap on a row. */
  openEntry(info: InfoModel): void {
    this.navigator.push(
      new CustomRoute(createElement(ShowWebPage, { relationUrl: info.relationUrl, classId: info.classid, infoId: info.id })),
    );
  }
}
