/*
 * Drives `SwiperTabGlue` together with a real `TabController`, using a fake swiper and a clock
 * that the tests advance by hand. `setup` wires them up and gives back helpers that send swiper
 * events in the order a gesture needs them. The tests then read the controller's state, the
 * `slideTo` calls or the marks on the slides. One group covers the two-way following of pages and
 * tabs, the other which slides are marked as out of sight.
 */
import { ManualFrameClock } from '../test/frameClock';
import { pageAwayAttribute, SwiperTabGlue, type SwiperLike } from './TabBarSwiper';
import { TabController } from './TabController';

/**
 * Fires no events of its own, so each test sends the handlers what a slide would cause. `slideTo`
 * records the new `activeIndex` at once; the glue compares that with the controller's index and so
 * doesn't ask for the same slide again on later frames.
 */
class FakeSwiper implements SwiperLike {
  progress = 0;
  activeIndex = 0;
  destroyed = false;
  slideTo = vi.fn((index: number) => {
    this.activeIndex = index;
    return true;
  });
}

/** Paints on demand: the glue's work after a frame's paint waits here until `paint()`. */
function manualPaints() {
  let waiting: (() => void)[] = [];
  const afterPaint = (callback: () => void) => {
    waiting.push(callback);
    return () => {
      waiting = waiting.filter((entry) => entry !== callback);
    };
  };
  const paint = () => {
    const due = waiting;
    // Emptied before the callbacks run, so work they queue waits for the next `paint()`.
    waiting = [];
    due.forEach((callback) => callback());
  };
  return { afterPaint, paint, waiting: () => waiting.length };
}

// Five pages: swiper progress 0.25 is page 1. Unless given paints to hold, the glue's work after a
// paint runs at once.
function setup(initialIndex = 0, afterPaint = (callback: () => void) => (callback(), () => {})) {
  const clock = new ManualFrameClock();
  const controller = new TabController({ length: 5, initialIndex, clock });
  const glue = new SwiperTabGlue(afterPaint);
  const swiper = new FakeSwiper();
  swiper.activeIndex = initialIndex;
  // Index and progress match the controller before `attach`, whose immediate follow would
  // otherwise call `slideTo` and upset the call counts.
  swiper.progress = initialIndex / 4;
  glue.props.onSwiper(swiper);
  glue.attach(controller);
  const { props } = glue;
  const drag = (page: number) => {
    swiper.progress = page / 4;
    props.onSetTranslate(swiper);
  };
  const startDrag = () => {
    props.onSetTransition(swiper, 0);
    props.onSliderFirstMove(swiper);
  };
  // The touch must end and the duration be set before the pages move: then `followPages` picks
  // `settle` over `dragTo`. The slide change comes last and is ignored while the glide runs.
  const release = (page: number, speed = 300) => {
    props.onTouchEnd(swiper);
    props.onSetTransition(swiper, speed);
    drag(page);
    swiper.activeIndex = page;
    props.onSlideChange(swiper);
  };
  return { clock, controller, swiper, props, drag, startDrag, release, glue };
}

describe('SwiperTabGlue', () => {
  it('moves the tab value with the pages while the user drags', () => {
    const { controller, drag, startDrag } = setup(1);
    startDrag();
    drag(1.5);
    expect(controller.animationValue).toBe(1.5);
    expect(controller.index).toBe(1);
  });

  it('glides with the released pages and makes the page they rest on current', () => {
    const { controller, clock, drag, startDrag, release } = setup(1);
    startDrag();
    drag(1.6);
    release(2);
    expect(controller.index).toBe(1);
    // Releasing moves nothing by itself: the glide starts from the dragged 1.6, and the index
    // stays 1 until it ends.
    expect(controller.animationValue).toBeCloseTo(1.6);
    clock.run(300);
    expect(controller).toMatchObject({ index: 2, animationValue: 2, indexIsChanging: false });
  });

  it('keeps the tab on the end tab while the pages stretch past the end', () => {
    const { controller, drag, startDrag } = setup(0);
    startDrag();
    // Progress is -0.3 / 4 = -0.075, which the glue clamps to 0.
    drag(-0.3);
    expect(controller.animationValue).toBe(0);
  });

  it('slides the pages along with a tapped switch, and ignores their moves meanwhile', () => {
    const { controller, clock, swiper, props, drag } = setup(0);
    controller.animateTo(3);
    expect(swiper.slideTo).toHaveBeenCalledWith(3, 300);
    props.onSetTransition(swiper, 300);
    drag(3);
    clock.advance(150);
    expect(controller.indexIsChanging).toBe(true);
    // At half the time a linear run from 0 to 3 would be at 1.5; a value above 2 shows the easing,
    // and that `drag(3)` didn't move it to 3.
    expect(controller.animationValue).toBeGreaterThan(2);
    expect(controller.animationValue).toBeLessThan(3);
    clock.run(200);
    expect(controller).toMatchObject({ index: 3, animationValue: 3, indexIsChanging: false });
    expect(swiper.slideTo).toHaveBeenCalledTimes(1);
  });

  it("slides the pages once the tap's frame has been painted, as the switch stands by then", () => {
    const paints = manualPaints();
    const { controller, clock, swiper } = setup(0, paints.afterPaint);
    controller.animateTo(3);
    clock.advance(16);
    expect(swiper.slideTo).not.toHaveBeenCalled();
    // The tap and the frame after it both notify the glue, but a follow already waiting absorbs
    // the second notice.
    expect(paints.waiting()).toBe(1);
    paints.paint();
    expect(swiper.slideTo).toHaveBeenCalledWith(3, 300);
    expect(swiper.slideTo).toHaveBeenCalledTimes(1);
  });

  it('follows nothing after it has been let go', () => {
    const paints = manualPaints();
    const clock = new ManualFrameClock();
    const controller = new TabController({ length: 5, clock });
    const glue = new SwiperTabGlue(paints.afterPaint);
    const swiper = new FakeSwiper();
    glue.props.onSwiper(swiper);
    const detach = glue.attach(controller);
    controller.animateTo(2);
    detach();
    // Detaching cancels the follow that the tap had queued.
    expect(paints.waiting()).toBe(0);
    paints.paint();
    expect(swiper.slideTo).not.toHaveBeenCalled();
  });

  it('moves the pages at once when the tab is set without animation', () => {
    const { controller, swiper } = setup(0);
    controller.jumpTo(4);
    expect(swiper.slideTo).toHaveBeenCalledWith(4, 0);
  });

  it('takes a page change made without a drag as the current tab', () => {
    const { controller, swiper, props } = setup(0);
    swiper.activeIndex = 2;
    props.onSlideChange(swiper);
    expect(controller.index).toBe(2);
  });

  it('leaves a destroyed swiper alone', () => {
    const { controller, swiper, props } = setup(0);
    props.onDestroy(swiper);
    controller.animateTo(2);
    expect(swiper.slideTo).not.toHaveBeenCalled();
  });
});

describe('pages out of sight', () => {
  function withSlides(initialIndex: number) {
    const parts = setup(initialIndex);
    const slides = Array.from({ length: 5 }, () => document.createElement('div'));
    Object.assign(parts.swiper, { slides });
    // The swiper was handed over before it had slides, so this event makes the first marking.
    parts.props.onSlidesUpdated(parts.swiper);
    const away = () => slides.flatMap((slide, page) => (slide.hasAttribute(pageAwayAttribute) ? [page] : []));
    return { ...parts, away };
  }

  it('are marked: at rest all but the current page and its neighbours', () => {
    const { away } = withSlides(2);
    expect(away()).toEqual([0, 4]);
  });

  it('while dragged, the pages in view and the neighbours of both stay drawn', () => {
    const { away, drag, startDrag } = withSlides(0);
    startDrag();
    drag(0.5);
    expect(away()).toEqual([3, 4]);
    drag(1.5);
    // More than a page from tab 0, so the index becomes round(1.5) = 2; pages 1 and 2 are in view,
    // and their neighbours 0 and 3 stay drawn.
    expect(away()).toEqual([4]);
  });

  it('during a tapped switch only the page left and the page reached are drawn, then the neighbours again', () => {
    const { away, clock, controller } = withSlides(0);
    controller.animateTo(4);
    expect(away()).toEqual([1, 2, 3]);
    clock.advance(150);
    expect(away()).toEqual([1, 2, 3]);
    clock.run(200);
    // Once the switch flag clears, page 3 is drawn again as the neighbour of 4, and page 0 is
    // marked.
    expect(away()).toEqual([0, 1, 2]);
  });
});
