import { browserFrameClock, startTween, type FrameClock } from './TabBarFrames';
import type { TabController } from './TabController';
import { centredScrollOffset, clamp, dragScrollOffset, lerp, maxTabIndex } from './tabBarMath';

/** Duration of the strip's scroll to a newly selected tab. */
export const tabScrollDurationMs = 300;

/** The horizontal scroll view of a scrollable strip. */
export interface TabStripView {
  viewportWidth(): number;
  /** The largest scroll position (0 when the tabs fit). */
  maxScroll(): number;
  position(): number;
  setPosition(position: number): void;
}

/**
 * Keeps the current tab of a scrollable strip in view: centred at once on the first layout with a
 * real width, scrolled there in 300 ms when the index changes, and following the pages while
 * they are dragged.
 */
export class TabStripScroller {
  private controller: TabController | null = null;
  private unsubscribe: (() => void) | null = null;
  private view: TabStripView | null = null;
  private offsets: readonly number[] = [];
  private placed = false;
  private currentIndex = 0;
  private lastValue = 0;
  private stopScroll: (() => void) | null = null;
  private readonly clock: FrameClock;

  constructor(clock: FrameClock = browserFrameClock) {
    this.clock = clock;
  }

  /** Listens to `controller` until the returned function is called. */
  attach(controller: TabController): () => void {
    this.detach();
    this.controller = controller;
    this.currentIndex = controller.index;
    this.lastValue = controller.animationValue;
    this.unsubscribe = controller.subscribe(() => this.onControllerChange());
    return () => {
      if (this.controller === controller) this.detach();
    };
  }

  /** Called after every layout of the strip with the tab offsets it measured. */
  layout(view: TabStripView, offsets: readonly number[]): void {
    this.view = view;
    this.offsets = offsets;
    if (this.placed || this.controller === null || maxTabIndex(offsets) < 0) return;
    // A viewport without width (not laid out yet) doesn't count: the correction waits for a real one.
    view.setPosition(this.centredOffset(this.controller.index));
    if (view.viewportWidth() > 0) this.placed = true;
  }

  /** The user took hold of the strip: a running scroll gives way. */
  stopAnimation(): void {
    this.stopScroll?.();
    this.stopScroll = null;
  }

  private detach(): void {
    this.stopAnimation();
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.controller = null;
  }

  private onControllerChange(): void {
    const controller = this.controller;
    if (controller === null) return;
    const { index, indexIsChanging, animationValue } = controller.getSnapshot();
    if (animationValue !== this.lastValue) {
      this.lastValue = animationValue;
      if (!indexIsChanging) {
        this.currentIndex = index;
        this.followDrag(index, animationValue);
      }
    }
    if (index !== this.currentIndex) {
      this.currentIndex = index;
      this.scrollToIndex(index);
    }
  }

  private centredOffset(index: number): number {
    const view = this.view;
    if (view === null) return 0;
    const last = maxTabIndex(this.offsets);
    return centredScrollOffset(this.offsets, clamp(index, 0, last), view.viewportWidth(), view.maxScroll());
  }

  private followDrag(index: number, value: number): void {
    const view = this.view;
    if (!this.placed || view === null || maxTabIndex(this.offsets) < 0) return;
    this.stopAnimation();
    view.setPosition(dragScrollOffset(this.offsets, index, value, view.viewportWidth(), view.maxScroll()));
  }

  private scrollToIndex(index: number): void {
    const view = this.view;
    if (!this.placed || view === null || maxTabIndex(this.offsets) < 0) return;
    this.stopAnimation();
    const from = view.position();
    const to = this.centredOffset(index);
    if (from === to) return;
    this.stopScroll = startTween(
      this.clock,
      tabScrollDurationMs,
      (progress) => view.setPosition(lerp(from, to, progress)),
      () => {
        this.stopScroll = null;
      },
    );
  }
}
