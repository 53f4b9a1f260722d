/*
 * Puts the tab controller through taps, drags, glides and jumps and compares its state with what
 * each move must leave behind. Time is advanced by hand through the clock given to the controller,
 * so a value halfway through an animation can be checked. Where a test needs the notifications, a
 * listener collects a snapshot for each one, which shows their order or that none came.
 */
import { ManualFrameClock } from '../test/frameClock';
import { TabController, type TabControllerState } from './TabController';
import { easeCurve } from './tabBarMath';

/**
 * The listener is added after construction, so `seen` starts empty and holds changes only. Keeping
 * snapshots by reference works because an update replaces the frozen state object and does not
 * alter it.
 */
function setup(length = 5, initialIndex = 0) {
  const clock = new ManualFrameClock();
  const controller = new TabController({ length, initialIndex, clock });
  const seen: TabControllerState[] = [];
  controller.subscribe(() => seen.push(controller.getSnapshot()));
  return { clock, controller, seen };
}

const stateOf = (controller: TabController) => {
  const { index, previousIndex, indexIsChanging, animationValue } = controller;
  return { index, previousIndex, indexIsChanging, animationValue };
};

describe('TabController', () => {
  // Index 9 is clamped to 4, the last of five tabs, and -2 to 0. With no tabs the upper bound is
  // held at 0 and not -1, so the index is still 0.
  it.each([
    [5, 1, 1],
    [5, 9, 4],
    [5, -2, 0],
    [0, 3, 0],
  ])('with %d tabs and initial index %d starts on %d at rest', (length, initialIndex, expected) => {
    const controller = new TabController({ length, initialIndex });
    expect(stateOf(controller)).toEqual({ index: expected, previousIndex: expected, indexIsChanging: false, animationValue: expected });
  });

  it('animates a tap with the ease curve over 300 ms, flagged as changing until the end', () => {
    const { clock, controller, seen } = setup(5, 1);
    controller.animateTo(3);
    expect(stateOf(controller)).toEqual({ index: 3, previousIndex: 1, indexIsChanging: true, animationValue: 1 });

    clock.advance(150);
    // Half the time is past, but not half the way: the curve gives about 0.802 here, so the value
    // is about 2.605.
    expect(controller.animationValue).toBeCloseTo(1 + 2 * easeCurve(0.5));
    expect(controller.indexIsChanging).toBe(true);

    clock.advance(150);
    expect(stateOf(controller)).toEqual({ index: 3, previousIndex: 1, indexIsChanging: false, animationValue: 3 });
    // The last frame is heard while the switch still runs; its end is a notification of its own.
    expect(seen.slice(-2).map((s) => [s.animationValue, s.indexIsChanging])).toEqual([
      [3, true],
      [3, false],
    ]);
    expect(clock.pendingFrames).toBe(0);
  });

  it('takes the duration given to animateTo, and switches at once with 0', () => {
    const { clock, controller } = setup();
    controller.animateTo(2, 100);
    clock.advance(100);
    expect(stateOf(controller)).toMatchObject({ index: 2, indexIsChanging: false, animationValue: 2 });
    // A duration of 0 skips the tween and writes index, value and flag in a single update, so the
    // clock need not move.
    controller.animateTo(4, 0);
    expect(stateOf(controller)).toEqual({ index: 4, previousIndex: 2, indexIsChanging: false, animationValue: 4 });
  });

  // The check for a valid, different index comes before anything is stopped or written, so a
  // rejected tap causes no notification.
  it.each([
    ['the current tab', 1],
    ['a tab that does not exist', 5],
    ['a negative index', -1],
    ['a fraction', 1.5],
  ])('ignores a tap on %s', (_, index) => {
    const { controller, seen } = setup(5, 1);
    controller.animateTo(index);
    expect(seen).toEqual([]);
  });

  it('ignores taps with a single tab', () => {
    const { controller, seen } = setup(1);
    controller.animateTo(0);
    expect(seen).toEqual([]);
  });

  it('retargets a running switch from where its value is', () => {
    const { clock, controller } = setup(5, 0);
    controller.animateTo(2);
    clock.advance(150);
    const midway = controller.animationValue;
    controller.animateTo(4);
    // The previous index is 2, the target of the interrupted switch, though the value had only got
    // to about 1.605. Starting from that value keeps the strip from jumping.
    expect(stateOf(controller)).toMatchObject({ index: 4, previousIndex: 2, indexIsChanging: true, animationValue: midway });
    clock.advance(300);
    expect(stateOf(controller)).toMatchObject({ index: 4, indexIsChanging: false, animationValue: 4 });
  });

  it('follows dragged pages, keeping the index until the pages come to rest', () => {
    const { controller } = setup(5, 1);
    controller.dragTo(1.4);
    expect(stateOf(controller)).toMatchObject({ index: 1, animationValue: 1.4 });
    expect(controller.offset).toBeCloseTo(0.4);
    controller.setOffset(-0.25);
    expect(controller.animationValue).toBe(0.75);
  });

  // From tab 1 to 2.6 is 1.6 pages, so the index becomes 3 and the value stays 2.6. Exactly one
  // page is not more than one, so index 1 is kept. Position 7 is first clamped to 4.
  it.each([
    ['more than a page to the right', 1, 2.6, 3, 2.6],
    ['more than a page to the left', 3, 1.2, 1, 1.2],
    ['exactly one page away', 1, 2, 1, 2],
    ['past the last page', 1, 7, 4, 4],
  ])('takes the nearest page as current when dragged %s', (_, start, page, index, value) => {
    const { controller } = setup(5, start);
    controller.dragTo(page);
    expect(stateOf(controller)).toMatchObject({ index, animationValue: value });
  });

  it('keeps the offset within one page', () => {
    const { controller } = setup(5, 1);
    controller.setOffset(3);
    expect(controller.animationValue).toBe(2);
  });

  it('glides released pages to rest and then makes the nearest page current', () => {
    const { clock, controller } = setup(5, 1);
    controller.dragTo(1.6);
    controller.settle(2, 300);
    expect(controller.isSettling).toBe(true);
    clock.advance(150);
    expect(controller.animationValue).toBeCloseTo(1.6 + 0.4 * easeCurve(0.5));
    // Only the end of the glide writes the index; the frames before it change the value alone.
    expect(controller.index).toBe(1);
    clock.advance(150);
    expect(stateOf(controller)).toEqual({ index: 2, previousIndex: 1, indexIsChanging: false, animationValue: 2 });
    expect(controller.isSettling).toBe(false);
  });

  it('settles at once without a duration, also back on the same tab', () => {
    const { controller } = setup(5, 1);
    controller.dragTo(1.3);
    // Without a duration the finish runs inside the call. The target equals the index, so the
    // previous index is not overwritten.
    controller.settle(1);
    expect(stateOf(controller)).toEqual({ index: 1, previousIndex: 1, indexIsChanging: false, animationValue: 1 });
  });

  it('lets a drag take over from a running switch', () => {
    const { clock, controller } = setup(5, 0);
    controller.animateTo(3);
    clock.advance(100);
    controller.dragTo(1.5);
    // The pages are more than a page from the tapped tab, so the nearest page becomes current.
    expect(stateOf(controller)).toMatchObject({ indexIsChanging: false, index: 2, animationValue: 1.5 });
    // This goes well past the 300 ms of the switch: a tween left running would pull the value on
    // toward 3.
    clock.run(500);
    expect(controller.animationValue).toBe(1.5);
  });

  it('jumps to a tab without animation', () => {
    const { clock, controller } = setup(5, 0);
    controller.jumpTo(3);
    expect(stateOf(controller)).toEqual({ index: 3, previousIndex: 0, indexIsChanging: false, animationValue: 3 });
    expect(clock.pendingFrames).toBe(0);
  });

  it('keeps one snapshot while nothing changes and a new one on each change', () => {
    const { controller } = setup();
    const first = controller.getSnapshot();
    // A drag to where the value already is changes none of the compared fields, so the same frozen
    // object is kept and a change can be detected by reference.
    controller.dragTo(0);
    expect(controller.getSnapshot()).toBe(first);
    controller.dragTo(0.5);
    expect(controller.getSnapshot()).not.toBe(first);
    expect(Object.isFrozen(controller.getSnapshot())).toBe(true);
  });

  it('stops its animation and tells nobody after dispose', () => {
    const { clock, controller, seen } = setup(5, 0);
    controller.animateTo(2);
    const heard = seen.length;
    controller.dispose();
    clock.run(400);
    expect(seen).toHaveLength(heard);
    expect(clock.pendingFrames).toBe(0);
    // `dispose` clears the flag by replacing the state directly, after the listeners are gone.
    expect(controller.indexIsChanging).toBe(false);
  });

  it('stops telling a listener that unsubscribed', () => {
    const controller = new TabController({ length: 3, clock: new ManualFrameClock() });
    const listener = vi.fn();
    const unsubscribe = controller.subscribe(listener);
    controller.jumpTo(1);
    unsubscribe();
    controller.jumpTo(2);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
