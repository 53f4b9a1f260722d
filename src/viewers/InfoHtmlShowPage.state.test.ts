/*
 * Runs InfoHtmlShowPageState with a registry whose news provider records each counter request, and
 * with a fake navigator that keeps the pushed pages. Counters leave on a timer, so the tests move
 * a fake clock by hand and compare the recorded list before and after. The remaining cases cover
 * how the state reads its text fields: the helpful count, links in the answer and the picture
 * address.
 */
import { ProviderRegistry } from '../sharedstate/providerRegistry';
import { HttpUrls } from '../server/HttpUrls';
import { AdShowPage } from '../shell/screens';
import { fakeTimersInEachTest } from '../test/clock';
import { fakeNavigator, isPageOf } from '../test/fakeNavigator';
import { muteConsole } from '../test/muteConsole';
import { askedQuestion, recordingCounters } from '../test/viewerFakes';
import { InfoHtmlShowPageState, type InfoHtmlShowPageProps } from './InfoHtmlShowPage.state';

function setup(fields: Partial<InfoHtmlShowPageProps> = {}) {
  const { news, counters } = recordingCounters();
  const navigator = fakeNavigator();
  const state = new InfoHtmlShowPageState(
    { ...askedQuestion, ...fields },
    { registry: new ProviderRegistry([news]), navigator: navigator.controller },
  );
  return { state, counters, pushed: navigator.pushed };
}

const viewCounter = { url: HttpUrls.askViewTotalUrl, params: { lyid: '31' } };
const like = { url: HttpUrls.askAddGreatThumbUrl, params: { lyid: '31' } };

fakeTimersInEachTest();
// Muting also lets the tests assert on the log, because toHaveBeenCalledWith works only on a
// mocked console method.
muteConsole('log', 'warn');

describe('InfoHtmlShowPageState', () => {
  it('counts the view 2 ms after the start, and only once', () => {
    const { state, counters } = setup();
    state.start();
    // A second start must not set a second timer, which would put two view requests in the list
    // after 2 ms.
    state.start();
    // Stopping at 1 ms and again at 2 ms pins the delay exactly, so a change to counterDelayMs has
    // to be matched here.
    vi.advanceTimersByTime(1);
    expect(counters).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(counters).toEqual([viewCounter]);
    vi.advanceTimersByTime(100);
    expect(counters).toEqual([viewCounter]);
  });

  it('shows the given count + 1 after any number of taps, toggles the colour and sends a like per tap', () => {
    const { state, counters } = setup();
    state.start();
    vi.advanceTimersByTime(2);
    expect(state.thumbCount).toBe(3);

    state.tapHelpful();
    expect([state.thumbCount, state.isLiked]).toEqual([4, true]);
    vi.advanceTimersByTime(1);
    expect(counters).toEqual([viewCounter]);
    vi.advanceTimersByTime(1);
    expect(counters).toEqual([viewCounter, like]);

    // The count is worked out afresh from the given 3, so it is 4 again and not 5. Only the colour
    // goes back; the request is another like, not a withdrawal.
    state.tapHelpful();
    expect([state.thumbCount, state.isLiked]).toEqual([4, false]);
    vi.advanceTimersByTime(2);
    expect(counters).toEqual([viewCounter, like, like]);
  });

  // The whole text must be a number once outer spaces are ignored. So "12abc" gives 0, where
  // parseInt would give 12, and "2.5" is not rounded.
  it.each([
    ['3', 3],
    [' 7 ', 7],
    ['0', 0],
    ['', 0],
    [null, 0],
    ['2.5', 0],
    ['很多', 0],
    ['12abc', 0],
  ])('reads the helpful count %j as %i', (addThumbNum, count) => {
    const { state } = setup({ addThumbNum });
    expect(state.thumbCount).toBe(count);
    state.tapHelpful();
    expect(state.thumbCount).toBe(count + 1);
  });

  it('sends nothing once the page has closed', () => {
    const { state, counters } = setup();
    state.start();
    state.tapHelpful();
    // Two timers are waiting at this point, the view counter from start and the like from the tap.
    // Closing the page drops both.
    state.dispose();
    vi.advanceTimersByTime(50);
    expect(counters).toEqual([]);
  });

  it.each([
    ['https://www.example.cn/notice/1.html', 'https://www.example.cn/notice/1.html'],
    ['/e/wap/show.php?classid=3&id=9', `${HttpUrls.baseDomain}/e/wap/show.php?classid=3&id=9`],
  ])('opens the link %s in the in-app browser', (address, url) => {
    const { state, pushed } = setup();
    state.openLink(address);
    expect(pushed).toHaveLength(1);
    expect(isPageOf(pushed[0], AdShowPage)).toBe(true);
    // Only the address is passed on. Without isSplash the browser page counts as opened from a
    // screen, so leaving it comes back to the answer.
    expect(pushed[0].props).toEqual({ url });
    expect(console.log).toHaveBeenCalledWith(`Opening ${address}...`);
  });

  // The address starting with two slashes looks like a path but names another host, so it must not
  // be joined to the content server's domain as a single-slash path is.
  it.each(['javascript:alert(1)', 'tel:10086', 'myapp://pay', '//evil.example/x', 'mailto:a@b.cn'])(
    'opens no page for the link %s',
    (address) => {
      const { state, pushed } = setup();
      state.openLink(address);
      expect(pushed).toEqual([]);
    },
  );

  // A full web address is kept and a path gets the server's domain. An address that is neither
  // reads as "", the same as having no picture.
  it.each([
    ['', ''],
    [null, ''],
    ['https://cdn.example.cn/q/1.jpg', 'https://cdn.example.cn/q/1.jpg'],
    ['/d/file/q1.jpg', `${HttpUrls.baseDomain}/d/file/q1.jpg`],
    ['javascript:alert(1)', ''],
  ])('takes the question picture %j as %j', (descriptionPic, url) => {
    expect(setup({ descriptionPic }).state.pictureUrl).toBe(url);
  });

  it('only logs image taps and image errors', () => {
    const { state, pushed, counters } = setup();
    state.imageTapped('https://cdn.example.cn/a.png');
    state.imageFailed(new Error('404'));
    expect(console.log).toHaveBeenCalledWith('HTML页面点了图片https://cdn.example.cn/a.png');
    expect(console.log).toHaveBeenCalledWith('HTML页面点了错误信息 Error: 404');
    expect([pushed, counters]).toEqual([[], []]);
  });
});
