/*
 * Checks one month of the exam calendar without rendering it: the month text sent to the server,
 * the growth of the list, its placeholders, and the date text and colour of a row. The loading
 * tests go through month(), which builds and starts a state on the shared fixture, and then
 * advance the clock until the fake server has been asked. The row tests call the plain functions
 * directly on models made by entry(). The clock stands at a fixed moment, on which today's date
 * and the row colours depend.
 */
import { SelfThemeColors } from '../theme/SelfThemeColors';
import { InfoModel } from '../models/InfoModel';
import {
  CalendarListState,
  entryColour,
  entryDateText,
  monthNames,
  monthParam,
  pastEntryColour,
} from './CalendarList.state';
import { advance } from '../test/clock';
import { fakeContentServer, type FakeContentServer } from '../test/fakeContentServer';
import { listScreenFixture } from '../test/listScreenFixture';
import { screenTestSetup } from '../test/screenTestSetup';

const fixture = listScreenFixture();
/**
 * The given fields come last and override the defaults, while dates that are not given stay absent
 * from the record.
 */
const entry = (fields: Record<string, string>) => InfoModel.fromjson({ id: '7', classid: '50', title: '考试', ...fields });

let server: FakeContentServer;

function month(monthIndex: number) {
  // "2021" and "3" are today's year and month; `monthIndex` alone is the tab's month, so month(1)
  // asks for "202101" yet still shows March's date.
  const state = fixture.keep(new CalendarListState('2021', '3', monthIndex, fixture.navigator, fixture.services));
  state.start();
  return state;
}

// Date counts months from 0, so 2 is March: the time is 10:00 on 5 March 2021.
screenTestSetup({ now: new Date(2021, 2, 5, 10, 0, 0) });

beforeEach(() => {
  server = fakeContentServer({
    // April alone is empty; other months return one row whatever "pagesize" asks for.
    calendarlist: (query) => ({
      code: 1,
      list: query.get('month') === '202104' ? [] : [{ id: '1', title: '报名', starttime: '2021-03-10', endtime: '2021-03-12' }],
    }),
  }).install();
});

describe('the month each tab asks for', () => {
  it('twelve tabs, "1" to "12"', () => {
    expect(monthNames).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
  });

  // Months 9 and 10 are the edge of the padding: 9 becomes "09", while 10 already has two digits
  // and is left alone.
  it.each([
    ['2021', 1, '202101'],
    ['2021', 3, '202103'],
    ['2021', 9, '202109'],
    ['2021', 10, '202110'],
    ['2021', 12, '202112'],
  ])('%s, tab %d → %s', (year, monthIndex, expected) => {
    expect(monthParam(year, monthIndex)).toBe(expected);
  });
});

describe('loading one month', () => {
  it('sends the month and 20 once 100 ms after the start, then 30 and 40 on two pull-ups', async () => {
    const state = month(3);
    await advance(50);
    expect(server.log).toEqual([]);
    await advance(400);
    expect(server.log).toEqual(['calendarlist?month=202103&pagesize=20']);
    expect(state.list.list.map((info) => info.title)).toEqual(['报名']);

    void state.list.onLoading();
    // Each pull-up gets 800 ms to finish before the next, so the second counts on from 30 to 40
    // even though the list holds a single row.
    await advance(800);
    void state.list.onLoading();
    await advance(800);
    expect(server.log.slice(1)).toEqual(['calendarlist?month=202103&pagesize=30', 'calendarlist?month=202103&pagesize=40']);
  });

  it.each([
    [1, 'calendarlist?month=202101&pagesize=20'],
    [10, 'calendarlist?month=202110&pagesize=20'],
    [12, 'calendarlist?month=202112&pagesize=20'],
  ])('tab %d sends %s', async (monthIndex, query) => {
    month(monthIndex);
    await advance(400);
    expect(server.log).toEqual([query]);
  });

  it('every tab reads today\'s date, not its own month', () => {
    expect(month(1).todayDate).toEqual({ label: '今天是：', date: '2021年3月5日' });
    expect(month(12).todayDate.date).toBe('2021年3月5日');
  });

  it('an empty month turns "加载中..." into the empty text 0.6 s after its answer', async () => {
    const state = month(4);
    await advance(400);
    expect(server.log).toEqual(['calendarlist?month=202104&pagesize=20']);
    expect(state.list.placeholder).toBe('loading');
    // The answer came within the first 400 ms, so its 600 ms are over by 1000 ms at the latest.
    await advance(600);
    expect(state.list.placeholder).toBe('noData');
  });

  it('offline: the month shows the offline placeholder and a pull-down toasts', async () => {
    // The network must be down before month() starts the state, because the opening load already
    // checks it.
    fixture.network.online = false;
    const state = month(3);
    await advance(400);
    expect(state.list.placeholder).toBe('noNet');
    void state.list.onRefresh();
    await advance(600);
    // A single toast after both attempts means the opening load failed with the placeholder alone,
    // and the pull-down added the message.
    expect(fixture.toasts).toEqual(['请检查网络']);
    expect(server.log).toEqual([]);
  });

  it('a row opens the event page with its related address, class and id', () => {
    month(3).openEntry(entry({ relationurl: 'https://example.cn/a', classid: '50', id: '9' }));
    expect(fixture.pushed[0].props).toEqual({ relationUrl: 'https://example.cn/a', classId: '50', infoId: '9' });
  });
});

describe('an entry\'s row', () => {
  // The two texts are compared whole, not by day: in the last case both fall on 10 March, but
  // their times differ, so both are shown.
  it.each([
    ['2021-03-10', '2021-03-10', '2021-03-10'],
    ['2021-03-10', '2021-03-12', '2021-03-10 — 2021-03-12'],
    ['2021-03-10 09:00:00', '2021-03-10 17:00:00', '2021-03-10 09:00:00 — 2021-03-10 17:00:00'],
  ])('from %s to %s reads %s', (starttime, endtime, text) => {
    expect(entryDateText(entry({ starttime, endtime }))).toBe(text);
  });

  // An end without a time counts as passed during its own day, so "2021-03-05" is grey at 10:00
  // while "2021-03-05 18:00:00" is not. Ends that cannot be read keep the theme colour.
  it.each([
    ['2021-03-04', pastEntryColour],
    ['2021-03-05', pastEntryColour],
    ['2021-03-05 09:00:00', pastEntryColour],
    ['2021-03-05 18:00:00', SelfThemeColors.colorTheme],
    ['2021-04-01', SelfThemeColors.colorTheme],
    ['0000-00-00', SelfThemeColors.colorTheme],
    ['', SelfThemeColors.colorTheme],
  ])('seen at 10:00 on 5 March 2021, ending %j, is drawn in %s', (endtime, colour) => {
    // No time is passed, so entryColour falls back to Date.now(), which the test clock holds at
    // 10:00.
    expect(entryColour(entry({ endtime }))).toBe(colour);
  });

  it('an entry without an end keeps the normal colour', () => {
    expect(entryColour(entry({}))).toBe(SelfThemeColors.colorTheme);
  });
});
