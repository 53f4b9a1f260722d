import { afterNextPaint } from '../common/afterNextPaint';
import type { TabController } from './TabController';
import { clamp, tabPagesDrawn } from './tabBarMath';

/**
 * Set on the slides of pages that are out of sight; the stylesheet skips drawing them
 * (content-visibility), so that hidden feeds cost nothing while they keep their state and scroll.
 */
export const pageAwayAttribute = 'data-tab-page-away';

/** The part of a Swiper instance that the tab glue uses. */
export interface SwiperLike {
  readonly progress: number;
  readonly activeIndex: number;
  readonly destroyed?: boolean;
  /** The slide elements, in page order. */
  readonly slides?: ArrayLike<Element>;
  slideTo(index: number, speed?: number): boolean;
}

/** Event props for a `<Swiper>` whose slides are the pages of a tab strip. */
export interface SwiperTabProps {
  initialSlide: number;
  onSwiper: (swiper: SwiperLike) => void;
  onDestroy: (swiper: SwiperLike) => void;
  onSetTransition: (swiper: SwiperLike, duration: number) => void;
  onSetTranslate: (swiper: SwiperLike) => void;
  onSliderFirstMove: (swiper: SwiperLike) => void;
  onTouchEnd: (swiper: SwiperLike) => void;
  onSlideChange: (swiper: SwiperLike) => void;
  onSlidesUpdated: (swiper: SwiperLike) => void;
}

/** Runs a callback once the frame now being made has been painted; gives back its cancelling. */
export type AfterPaint = (callback: () => void) => () => void;

/**
 * Ties a swiper page view to a tab controller both ways: while the user drags the pages the
 * controller's value follows them (and glides with them to rest after the release); a tap on the
 * strip slides the pages along with the switch. Pages out of sight are marked so that they are
 * not drawn.
 *
 * The pages follow a tap on the strip one frame late: the tap's own frame paints the strip alone,
 * and the page coming in (drawn afresh after being out of sight) starts sliding in the next.
 */
export class SwiperTabGlue {
  private controller: TabController | null = null;
  private swiper: SwiperLike | null = null;
  private transitionMs = 0;
  private touching = false;
  private cancelFollow: (() => void) | null = null;

  constructor(private readonly afterPaint: AfterPaint = afterNextPaint) {}

  /** Stable handlers: Swiper keeps the ones it was made with. */
  readonly props: Omit<SwiperTabProps, 'initialSlide'> = {
    onSwiper: (swiper) => {
      this.swiper = swiper;
      this.markPagesAway();
    },
    onDestroy: (swiper) => {
      if (this.swiper === swiper) this.swiper = null;
    },
    onSetTransition: (_swiper, duration) => {
      this.transitionMs = duration;
    },
    onSliderFirstMove: () => {
      this.touching = true;
    },
    onTouchEnd: () => {
      this.touching = false;
    },
    onSetTranslate: (swiper) => this.followPages(swiper),
    onSlideChange: (swiper) => {
      const controller = this.controller;
      // After a drag the glide of the release sets the index when it ends.
      if (controller === null || controller.indexIsChanging || controller.isSettling || this.touching) return;
      if (swiper.activeIndex !== controller.index) controller.jumpTo(swiper.activeIndex);
    },
    onSlidesUpdated: () => this.markPagesAway(),
  };

  /** Follows `controller` until the returned function is called. */
  attach(controller: TabController): () => void {
    this.controller = controller;
    const unsubscribe = controller.subscribe(() => this.followControllerAfterPaint());
    this.followController();
    return () => {
      unsubscribe();
      this.cancelFollow?.();
      this.cancelFollow = null;
      if (this.controller === controller) this.controller = null;
    };
  }

  /** One follow per painted frame, with the controller as it is by then. */
  private followControllerAfterPaint(): void {
    if (this.cancelFollow !== null) return;
    let done = false;
    const cancel = this.afterPaint(() => {
      done = true;
      this.cancelFollow = null;
      this.followController();
    });
    if (!done) this.cancelFollow = cancel;
  }

  private followPages(swiper: SwiperLike): void {
    const controller = this.controller;
    if (controller === null || controller.length < 2) return;
    // Past the ends the pages stretch elastically; the tabs stay on the end tab.
    const page = clamp(swiper.progress, 0, 1) * (controller.length - 1);
    if (this.touching) {
      controller.dragTo(page);
    } else if (controller.indexIsChanging) {
      // The pages are sliding along with a tapped switch; the switch drives the strip.
    } else if (this.transitionMs > 0) {
      controller.settle(page, this.transitionMs);
    } else {
      controller.dragTo(page);
    }
  }

  private markPagesAway(): void {
    const controller = this.controller;
    const slides = this.swiper?.slides;
    if (controller === null || slides === undefined) return;
    const drawn = tabPagesDrawn(controller.getSnapshot(), controller.length);
    for (let page = 0; page < slides.length; page++) {
      const slide = slides[page];
      const away = !drawn.has(page);
      if (slide.hasAttribute(pageAwayAttribute) !== away) slide.toggleAttribute(pageAwayAttribute, away);
    }
  }

  private followController(): void {
    this.markPagesAway();
    const controller = this.controller;
    const swiper = this.swiper;
    if (controller === null || swiper === null || swiper.destroyed || this.touching) return;
    if (swiper.activeIndex === controller.index) return;
    if (controller.indexIsChanging) swiper.slideTo(controller.index, controller.changeDurationMs);
    else if (!controller.isSettling) swiper.slideTo(controller.index, 0);
  }
}
