/*
 * Checks the course detail page's state object without rendering anything. The harness builds it
 * on a real user model and provider registry, while the navigator, toasts, share sheet, contact
 * dialog and counters are recorders whose arrays the tests compare. Time is faked, so the delayed
 * steps (counters after 10 ms, login page after 200 ms) can be checked on both sides of their
 * limit. Several cases walk the same path: open the sheet, choose a chip, confirm, then tap the
 * main button.
 */
import { ProviderRegistry } from '../sharedstate/providerRegistry';
import { UserProviderModel } from '../sharedstate/UserProviderModel';
import { HttpUrls } from '../server/HttpUrls';
import { LoginPage, PayPage } from '../shell/screens';
import { fakeNavigator, recordingCounters } from '../test/viewerFakes';
import { recordToasts } from '../test/toasts';
import { CourseDetailPageState, TrialPlayer, type CourseDetailPageProps } from './CourseDetailPage.state';

/**
 * Three classes with three prices at the same places, and no trial video; a test overrides just
 * the fields it is about.
 */
const baseProps: CourseDetailPageProps = {
  id: '12',
  classid: '16',
  pictureUrl: 'https://www.example.cn/d/file/course/1.svg',
  trylistenurl: '',
  title: '省考笔试系统班',
  intro: '行测+申论',
  priceText: '980-3280',
  totaldown: '120',
  psalenum: '35',
  tags: ['公务员'],
  classTypes: ['笔试基础班', '笔试冲刺班', '笔面一体班'],
  classPrices: ['980.00', '1680.00', '3280.00'],
  newstext: '<p>介绍</p>',
};

function harness(props: Partial<CourseDetailPageProps> = {}, { loggedIn = true }: { loggedIn?: boolean } = {}) {
  const user = new UserProviderModel();
  // The flag has to be set before start() below, because the state reads it once there and ignores
  // later changes.
  if (loggedIn) user.isLogin = true;
  const { news, counters } = recordingCounters();
  const pages = fakeNavigator();
  const { texts: toasts, toast } = recordToasts();
  const shared: [string, string][] = [];
  const contacts: string[] = [];
  const state = new CourseDetailPageState(
    { ...baseProps, ...props },
    {
      registry: new ProviderRegistry([user, news]),
      navigator: pages.controller,
      toast,
      share: (body, tail) => shared.push([body, tail]),
      showContact: (company) => contacts.push(company),
    },
  );
  state.start();
  return { state, user, counters, pushed: pages.pushed, toasts, shared, contacts };
}

// Must come before the harness, whose start() already sets the timer of the view counter.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the counters', () => {
  it('counts one view 10 ms after the start, and one sale 10 ms after each push of the form', async () => {
    const { state, counters } = harness();
    await vi.advanceTimersByTimeAsync(9);
    expect(counters).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(counters).toEqual([{ url: HttpUrls.shopViewTotalUrl, params: { id: '12' } }]);

    state.openSheet();
    state.chooseInSheet(0);
    state.confirmSheet();
    // The chosen price stays set after a push, so the second tap opens the form again and
    // schedules a count of its own.
    state.mainButtonTapped();
    state.mainButtonTapped();
    await vi.advanceTimersByTimeAsync(10);
    expect(counters.slice(1)).toEqual([
      { url: HttpUrls.shopPostSaleTotalUrl, params: { id: '12' } },
      { url: HttpUrls.shopPostSaleTotalUrl, params: { id: '12' } },
    ]);
  });

  it('a page closed within 10 ms counts nothing', async () => {
    const { state, counters } = harness();
    // Disposing drops the pending timer, so a page left at once doesn't count as viewed.
    state.dispose();
    await vi.advanceTimersByTimeAsync(100);
    expect(counters).toEqual([]);
  });
});

describe('the class sheet', () => {
  it('matching counts: a chip gives its price, and "确定" hands class and price to the page and the user state', () => {
    const { state, user } = harness();
    state.openSheet();
    expect(state.sheetOption).toBeNull();
    expect(state.canConfirm).toBe(false);
    state.chooseInSheet(1);
    expect(state.sheetOption).toEqual({ name: '笔试冲刺班', price: '1680.00' });
    expect(state.canConfirm).toBe(true);
    // So far the choice lives in the sheet alone; the page's own price changes with
    // confirmSheet().
    expect(state.chosenPrice).toBeNull();

    state.confirmSheet();
    expect(state.sheet.open).toBe(false);
    expect([state.chosenClassName, state.chosenPrice, state.shownPrice]).toEqual(['笔试冲刺班', '1680.00', '1680.00']);
    expect([user.className, user.price]).toEqual(['笔试冲刺班', '1680.00']);
  });

  it('mismatch: a class without a price shows none and cannot be confirmed', () => {
    // Prices pair with classes by place: index 0 gets 1280.00, index 1 gets 2280.00, and index 2
    // has none left, so its price is null.
    const { state, user } = harness({ classTypes: ['周末班', '寒假班', '暑假班'], classPrices: ['1280.00', '2280.00'] });
    state.openSheet();
    state.chooseInSheet(2);
    expect(state.sheetOption).toEqual({ name: '暑假班', price: null });
    expect(state.canConfirm).toBe(false);
    // Called although canConfirm is false: the method has its own check and returns before it
    // touches the user model or closes the sheet.
    state.confirmSheet();
    expect(state.sheet.open).toBe(true);
    expect(state.chosenClassName).toBeNull();
    expect(user.price).toBeNull();
  });

  it('none: without class types the sheet has no chips, and the main button keeps opening it', () => {
    const { state, pushed } = harness({ classTypes: [], classPrices: [] });
    expect(state.classOptions).toEqual([]);
    state.mainButtonTapped();
    expect(state.sheet).toEqual({ open: true, choice: null });
    // With no options index 0 is already out of range (0 >= 0), so the tap is ignored.
    state.chooseInSheet(0);
    expect(state.sheet.choice).toBeNull();
    state.closeSheet();
    state.mainButtonTapped();
    expect(state.sheet.open).toBe(true);
    expect(pushed).toEqual([]);
  });

  it('starts without a choice every time, and leaving it without "确定" keeps the earlier choice', () => {
    const { state } = harness();
    state.openSheet();
    state.chooseInSheet(0);
    state.confirmSheet();
    state.openSheet();
    expect(state.sheet).toEqual({ open: true, choice: null });
    state.chooseInSheet(2);
    state.closeSheet();
    expect([state.chosenClassName, state.chosenPrice]).toEqual(['笔试基础班', '980.00']);
  });
});

describe('the main button', () => {
  // Both rows end the same way because the login check comes before the check for a chosen class.
  it.each([
    ['nothing chosen', false],
    ['a class chosen', true],
  ])('logged out (%s): "请登录后再操作", then the login page 200 ms later', async (_, choose) => {
    const { state, toasts, pushed } = harness({}, { loggedIn: false });
    if (choose) {
      state.openSheet();
      state.chooseInSheet(0);
      state.confirmSheet();
    }
    state.mainButtonTapped();
    expect(toasts).toEqual(['请登录后再操作']);
    await vi.advanceTimersByTimeAsync(199);
    expect(pushed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(pushed.map((page) => page.type)).toEqual([LoginPage]);
    expect(pushed[0].props).toEqual({});
  });

  it('reads the login flag once: a later login does not count on this page', () => {
    const { state, user, toasts } = harness({}, { loggedIn: false });
    user.isLogin = true;
    state.mainButtonTapped();
    expect(toasts).toEqual(['请登录后再操作']);
  });

  it('logged in: the sheet first, then the sign-up form with title, price, course and class', () => {
    const { state, pushed } = harness();
    state.mainButtonTapped();
    expect(state.sheet.open).toBe(true);
    state.chooseInSheet(2);
    state.confirmSheet();
    state.mainButtonTapped();
    expect(pushed.map((page) => page.type)).toEqual([PayPage]);
    expect(pushed[0].props).toEqual({ pageTitle: '确认页面', price: '3280.00', title: '省考笔试系统班', className: '笔面一体班' });
  });
});

describe('sharing and contact', () => {
  // The share link needs both ids; when either is null it falls back to the bare base address
  // instead of a half-filled query.
  it.each([
    [{ classid: '16', id: '12' }, `${HttpUrls.showBaseUrl}?classid=16&id=12`],
    [{ classid: null, id: '12' }, HttpUrls.showBaseUrl],
    [{ classid: '16', id: null }, HttpUrls.showBaseUrl],
  ])('%j shares the title followed by %s', (ids, link) => {
    const { state, shared } = harness(ids);
    state.share();
    expect(shared).toEqual([['省考笔试系统班', link]]);
  });

  it('"咨询" opens the contact dialog of the provider', () => {
    const { state, contacts } = harness();
    state.contact();
    expect(contacts).toEqual(['Doranel教育']);
  });
});

describe('the trial video', () => {
  // A script address, a bare path and an address with a space inside all give null, just like a
  // missing one, and the page then shows the picture.
  it.each([
    ['https://www.example.cn/d/video/1.mp4', 'https://www.example.cn/d/video/1.mp4'],
    ['', null],
    [null, null],
    ['javascript:alert(1)', null],
    ['/d/video/1.mp4', null],
    ['https://www.example.cn/d/video/1 .mp4', null],
  ])('the address %j plays %j', (trylistenurl, videoUrl) => {
    expect(harness({ trylistenurl }).state.videoUrl).toBe(videoUrl);
  });

  // NaN is what a media element reports before its length is known, and Infinity what it reports
  // for an unbounded stream, which passes because it is above zero.
  it.each([
    [Number.NaN, false],
    [0, false],
    [2.5, true],
    [Number.POSITIVE_INFINITY, true],
  ])('a reported length of %s makes the player ready: %s', (duration, ready) => {
    const { state } = harness({ trylistenurl: 'https://www.example.cn/v.mp4' });
    state.videoLengthKnown(duration);
    expect(state.videoReady).toBe(ready);
  });

  it('a video that fails to load gives the header back to the picture, once', () => {
    const { state } = harness({ trylistenurl: 'https://www.example.cn/v.mp4' });
    const rebuilds = vi.fn();
    state.addListener(rebuilds);
    expect(state.showsVideo).toBe(true);
    state.videoFailedToLoad();
    // The second report returns at the videoFailed check, hence a single rebuild.
    state.videoFailedToLoad();
    expect(state.showsVideo).toBe(false);
    expect(rebuilds).toHaveBeenCalledTimes(1);
  });

  it('the close stops the video and empties it', () => {
    // Holds just the three methods that dispose() calls, which is why the cast is needed.
    const element = { pause: vi.fn(), removeAttribute: vi.fn(), load: vi.fn() };
    const player = new TrialPlayer();
    player.attach(element as unknown as HTMLVideoElement);
    // React calls a ref with null when the element goes; the player ignores it, or dispose() would
    // find nothing left to stop.
    player.attach(null);
    player.dispose();
    // The first call already cleared the element, so this one does nothing.
    player.dispose();
    expect(element.pause).toHaveBeenCalledTimes(1);
    expect(element.removeAttribute).toHaveBeenCalledWith('src');
    expect(element.load).toHaveBeenCalledTimes(1);
  });
});
