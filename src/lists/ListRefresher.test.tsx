/*
 * Drives the list refresher with simulated touch, mouse, wheel and scroll events and checks when
 * it asks for a refresh or for more items. Each test renders one list through the setup helper,
 * makes a gesture, then ends the work through the controller as a screen would. The callbacks are
 * mocks that do nothing, so a refresh or load stays running until the test completes it. Frames
 * come from a manual clock, which lets a test look at the footer before and after the next frame.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ManualFrameClock } from '../test/frameClock';
import { drag, layOut, listBox, pullUp } from '../test/gestures';
import { ListRefresher, type ListRefresherProps } from './ListRefresher';
import { RefreshController } from './RefreshController';

afterEach(() => {
  // Runs after a failed test as well, so fake timers can't leak into the next one.
  vi.useRealTimers();
});

function setup(options: { initialRefresh?: boolean } & Partial<ListRefresherProps> = {}) {
  // Shared by the controller and the test: work the controller leaves for the next frame waits
  // until the test advances this clock.
  const frames = new ManualFrameClock();
  const controller = new RefreshController({ initialRefresh: options.initialRefresh, frames });
  const onRefresh = vi.fn();
  const onLoading = vi.fn();
  // The options are spread last, so a test can switch off pulling down or up for its own list.
  const view = render(
    <ListRefresher controller={controller} onRefresh={onRefresh} onLoading={onLoading} {...options}>
      <p>第一条</p>
    </ListRefresher>,
  );
  const box = listBox(view.container);
  return { controller, frames, onRefresh, onLoading, box, view };
}

describe('pull-down', () => {
  it('an initial refresh shows the header and calls onRefresh once after the first layout', () => {
    const { onRefresh, view, controller } = setup({ initialRefresh: true });
    // No act or waiting is needed here, because render has already run the effects when it
    // returns.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('刷新中...')).toBeInTheDocument();
    // Rendering again with the same controller must not repeat the initial refresh, which belongs
    // to the first layout only.
    view.rerender(
      <ListRefresher controller={controller} onRefresh={onRefresh}>
        <p>第一条</p>
      </ListRefresher>,
    );
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('requestRefresh runs the refresh as if pulled; refreshCompleted closes the header', () => {
    const { controller, onRefresh } = setup();
    // Without the initial refresh option, mounting alone asks for nothing, so the call counted
    // below comes from the request.
    expect(onRefresh).not.toHaveBeenCalled();
    act(() => controller.requestRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('刷新中...')).toBeInTheDocument();
    // A second request while refreshing does not start another.
    act(() => controller.requestRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The screen has to report the end itself; until then the header goes on showing the refresh.
    act(() => controller.refreshCompleted());
    expect(screen.queryByText('刷新中...')).not.toBeInTheDocument();
    expect(screen.getByText('下拉刷新')).toBeInTheDocument();
  });

  it('a touch pull past the threshold says "释放立即刷新" and refreshes on release', () => {
    const { box, onRefresh } = setup();
    // The finger travels 50 px to 150, which is still too short, and then 160 px to 260, which
    // arms the refresh. It starts only on release.
    fireEvent.touchStart(box, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(box, { touches: [{ clientY: 150 }] });
    expect(screen.getByText('下拉刷新')).toBeInTheDocument();
    fireEvent.touchMove(box, { touches: [{ clientY: 260 }] });
    expect(screen.getByText('释放立即刷新')).toBeInTheDocument();
    fireEvent.touchEnd(box, { touches: [] });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('刷新中...')).toBeInTheDocument();
  });

  it('a short pull springs back without refreshing', () => {
    const { box, onRefresh } = setup();
    // Ends 80 px below its start, short of the threshold, so the release just closes the header.
    drag(box, 100, 140, 180);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.getByText('下拉刷新')).toBeInTheDocument();
  });

  it('a pull that does not start at the top of the list scrolls instead', () => {
    const { box, onRefresh } = setup();
    // The test DOM does no layout, so the sizes are set by hand. With the list scrolled down by
    // 300, a drag of the same length as one that would refresh at the top has to be left to
    // scrolling.
    layOut(box, { scrollHeight: 2000, clientHeight: 500, scrollTop: 300 });
    drag(box, 100, 400);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a mouse drag pulls the header as well', () => {
    const { box, onRefresh } = setup();
    fireEvent.pointerDown(box, { pointerType: 'mouse', button: 0, clientY: 50 });
    // Moves and release are sent to the window, not the box, since a mouse may leave the list
    // while its button is held down.
    fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 250 });
    expect(screen.getByText('释放立即刷新')).toBeInTheDocument();
    fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 250 });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('does nothing when pull-down is off', () => {
    const { box, onRefresh } = setup({ enablePullDown: false });
    drag(box, 100, 400);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByText('下拉刷新')).not.toBeInTheDocument();
  });
});

describe('pull-up', () => {
  it('a drag up at the end of a short list loads once per gesture and shows the footer loading', () => {
    const { box, onLoading } = setup();
    // The idle footer reads "正在加载..." and the loading one "加载中...". The two are easily mixed up,
    // and the checks below depend on the difference.
    expect(screen.getByText('正在加载...')).toBeInTheDocument();
    // Without a layout the list has no height to scroll, so it counts as being at its end. The
    // finger then moves up by 20, 100 and 200 px in all, and the three moves together may load
    // only once.
    fireEvent.touchStart(box, { touches: [{ clientY: 400 }] });
    fireEvent.touchMove(box, { touches: [{ clientY: 380 }] });
    fireEvent.touchMove(box, { touches: [{ clientY: 300 }] });
    fireEvent.touchMove(box, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(box, { touches: [] });
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    // The footer stays in view: another gesture while loading asks nothing.
    pullUp(box);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('loadComplete returns the footer to idle in the next frame; the next gesture loads again', () => {
    const { box, onLoading, controller, frames } = setup();
    pullUp(box);
    act(() => controller.loadComplete());
    // Completing the load doesn't change the footer yet; it turns idle when the clock advances one
    // frame.
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    act(() => frames.advance(16));
    expect(screen.getByText('正在加载...')).toBeInTheDocument();
    expect(onLoading).toHaveBeenCalledTimes(1);
    pullUp(box);
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('scrolling to the end loads once, and not again while the footer stays in view', () => {
    const { box, onLoading, controller, frames } = setup();
    // The end is at 1500, the content's 2000 less the 500 in view.
    layOut(box, { scrollHeight: 2000, clientHeight: 500, scrollTop: 0 });
    fireEvent.touchStart(box, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(box, { touches: [] });
    // Approaches the end in steps, the last of them exactly on it; the whole approach counts as
    // one arrival.
    for (const top of [600, 1200, 1500]) {
      box.scrollTop = top;
      fireEvent.scroll(box);
    }
    expect(onLoading).toHaveBeenCalledTimes(1);
    act(() => controller.loadComplete());
    act(() => frames.advance(16));
    // Momentum still moving at the end is the same gesture.
    fireEvent.scroll(box);
    // The footer is idle again and the list is still at 1500, so only the rule that the end must
    // be reached anew prevents a second load.
    fireEvent.scroll(box);
    expect(onLoading).toHaveBeenCalledTimes(1);
    // Scrolling away and back reaches the end anew.
    box.scrollTop = 900;
    // At 900 the list is 600 px short of the end, which makes the return to 1500 a new arrival.
    fireEvent.scroll(box);
    box.scrollTop = 1500;
    fireEvent.scroll(box);
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('a wheel turn at the end loads once; the next turn after a pause loads again', () => {
    // Wheel events have no start or end, so a turn is told from the next by the time between them.
    // Fake timers let the test set that gap.
    vi.useFakeTimers();
    const { box, onLoading, controller, frames } = setup();
    fireEvent.wheel(box, { deltaY: 40 });
    // Events 50 ms apart belong to one turn, even when the load completes in between, as it does
    // below. The gap of 1000 ms later on starts a new turn.
    vi.advanceTimersByTime(50);
    fireEvent.wheel(box, { deltaY: 40 });
    expect(onLoading).toHaveBeenCalledTimes(1);
    act(() => controller.loadComplete());
    act(() => frames.advance(16));
    vi.advanceTimersByTime(50);
    fireEvent.wheel(box, { deltaY: 40 });
    expect(onLoading).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    fireEvent.wheel(box, { deltaY: 40 });
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('nothing loads while a refresh runs', () => {
    const { box, onLoading, controller } = setup();
    // The refresh is never completed in this test, so the pull-up falls while it is still running.
    act(() => controller.requestRefresh());
    pullUp(box);
    expect(onLoading).not.toHaveBeenCalled();
  });

  it('with pull-up off there is neither footer nor load', () => {
    const { box, onLoading } = setup({ enablePullUp: false });
    pullUp(box);
    expect(onLoading).not.toHaveBeenCalled();
    // The idle text is looked for, since that is what the footer would show if it were rendered.
    expect(screen.queryByText('正在加载...')).not.toBeInTheDocument();
  });
});
