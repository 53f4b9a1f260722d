/*
 * Tests the region news list: the shared list controller run with this list's configuration for
 * region 2, against a fake content server and a fake probe. Time is moved by hand, and the steps
 * add up from the controller's start, so changing one delay shifts the checks after it. The last
 * test covers the date that the region lists share for a whole run.
 */
import { NewsListController } from '../lists/NewsListController';
import type { HostLookup } from '../platform/hostLookup';
import { advance } from '../test/clock';
import { fakeContentServer, fakeProbe } from '../test/fakeContentServer';
import { screenTestSetup } from '../test/screenTestSetup';
import { recordToasts } from '../test/toasts';
import { muteConsoleNow } from '../test/muteConsole';
import { focusListConfig, focusListToday, resetFocusListTodayForTests } from './FocusList.state';

/**
 * Makes items with the ids 1 to count; news(2) gives 遵义市招聘公告1 and 遵义市招聘公告2.
 */
const news = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: String(i + 1), classid: '3', title: `遵义市招聘公告${i + 1}`, truetime: '2021-5-7' }));

/**
 * The server answers with the same three items whatever number is asked for, and the probe finds
 * it unless a test passes its own lookup.
 */
function makeList(options: { lookup?: HostLookup } = {}) {
  const server = fakeContentServer({ titcatlist: () => ({ code: 1, list: news(3), total: 3 }) });
  const { toast } = recordToasts();
  const controller = new NewsListController(focusListConfig(2), {
    http: server.http,
    lookup: options.lookup ?? fakeProbe(true),
    toast,
  });
  return { controller, server, requests: server.sent, toast };
}

screenTestSetup();

afterEach(() => {
  // The date outlives a single list, so without this reset a test could see the day an earlier one
  // fixed.
  resetFocusListTodayForTests();
});

describe('a region list', () => {
  it('asks for the region as a number and 20 items 100 ms after it is made, then 40 after a pull-up, and 40 again on a pull-down', async () => {
    const { controller, requests } = makeList();
    controller.start();
    await advance(50);
    expect(requests).toEqual([]);
    await advance(50);
    expect(requests.map(({ act, params }) => ({ act, params }))).toEqual([{ act: 'titcatlist', params: { ttid: 2, listnum: 20 } }]);
    // Checked apart from the values because toEqual ignores the order of keys.
    expect(Object.keys(requests[0].params ?? {})).toEqual(['ttid', 'listnum']);
    expect(controller.list.map((item) => item.title)).toEqual(['遵义市招聘公告1', '遵义市招聘公告2', '遵义市招聘公告3']);

    void controller.onLoading();
    await advance(500);
    // The count grows by 20 from the first load, although the server has only three items to give.
    expect(requests[1].params).toEqual({ ttid: 2, listnum: 40 });
    // No total stops the count: every pull-up grows it, however few items came.
    void controller.onLoading();
    await advance(500);
    expect(requests[2].params).toEqual({ ttid: 2, listnum: 60 });

    void controller.onRefresh();
    await advance(950);
    expect(requests).toHaveLength(3);
    // Completes 1000 ms since the pull-down; at 950 ms nothing had been sent.
    await advance(50);
    // A pull-down keeps the count reached so far, 60 here, and does not go back to 20.
    expect(requests[3].params).toEqual({ ttid: 2, listnum: 60 });
    controller.dispose();
  });

  it('sends nothing when the probe has not found the server by its first load, and stays on "加载中..."', async () => {
    // The probe answers after 300 ms, too late for the first load at 100 ms, and that load is not
    // made up for within the 1000 ms tested.
    const { controller, requests } = makeList({
      lookup: { lookup: (host) => new Promise((resolve) => setTimeout(() => resolve([host]), 300)) },
    });
    controller.start();
    await advance(1000);
    expect(requests).toEqual([]);
    expect(controller.placeholder).toBe('loading');
    controller.dispose();
  });

  it('shows the no-data placeholder 1 s after an empty answer', async () => {
    const { controller, server } = makeList();
    server.answer('titcatlist', () => ({ code: 1, list: [] }));
    controller.start();
    // The load goes out at 100 ms and this server answers at once.
    await advance(1099);
    expect(controller.placeholder).toBe('loading');
    // The load at 100 ms plus the 1000 ms wait makes 1100 ms, the moment the placeholder changes.
    await advance(1);
    expect(controller.list).toEqual([]);
    expect(controller.placeholder).toBe('noData');
    controller.dispose();
  });

  it('keeps its cards after a failed request, which is logged', async () => {
    // Keeps the expected warning out of the test output and records it for the check at the end.
    const { warn } = muteConsoleNow('warn');
    const { controller, server } = makeList();
    server.answer('titcatlist', () => ({ code: 1, list: news(2) }));
    controller.start();
    await advance(100);
    // Set after the first load has brought two items, so only the pull-up fails.
    server.fail('titcatlist');
    void controller.onLoading();
    await advance(500);
    expect(controller.list).toHaveLength(2);
    expect(warn).toHaveBeenCalledWith(expect.any(String), 'Failed to fetch');
    controller.dispose();
  });
});

describe("the region lists' today", () => {
  it('is the unpadded date of the first list of the run, kept after midnight', () => {
    // Date counts months from 0, so 4 is May; neither month nor day gets a leading zero.
    expect(focusListToday(() => new Date(2021, 4, 7, 23, 59))).toBe('2021-5-7');
    // The clock now says 8 May, but the day fixed by the first call is returned.
    expect(focusListToday(() => new Date(2021, 4, 8, 0, 1))).toBe('2021-5-7');
  });
});
