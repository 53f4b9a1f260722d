import { browserFrameClock, startTween, type FrameClock } from './TabBarFrames';
import { clamp, lerp, type TabAnimationState } from './tabBarMath';

/** Duration of a tapped switch between tabs. */
export const tabSwitchDurationMs = 300;

export interface TabControllerState extends TabAnimationState {
  length: number;
}

export interface TabControllerOptions {
  length: number;
  initialIndex?: number;
  clock?: FrameClock;
}

/**
 * The position of a tab strip and its pages: the current and previous index, whether a tapped
 * switch is running, and an animation value that runs over the tab indexes (2.0 is the third tab)
 * and follows the pages while they are dragged.
 *
 * Listeners hear every change: index, switch flag and each animation frame.
 */
export class TabController {
  readonly length: number;
  private readonly clock: FrameClock;
  private state: TabControllerState;
  private readonly listeners = new Set<() => void>();
  private stopAnimation: (() => void) | null = null;
  private settling = false;
  private lastChangeDurationMs = tabSwitchDurationMs;

  constructor({ length, initialIndex = 0, clock = browserFrameClock }: TabControllerOptions) {
    this.length = Math.max(0, Math.floor(length));
    this.clock = clock;
    const index = clamp(Math.round(initialIndex), 0, Math.max(0, this.length - 1));
    this.state = Object.freeze({
      length: this.length,
      index,
      previousIndex: index,
      indexIsChanging: false,
      animationValue: index,
    });
  }

  get index(): number {
    return this.state.index;
  }

  get previousIndex(): number {
    return this.state.previousIndex;
  }

  get indexIsChanging(): boolean {
    return this.state.indexIsChanging;
  }

  get animationValue(): number {
    return this.state.animationValue;
  }

  /** How far the pages are from the current tab, −1 to 1. */
  get offset(): number {
    return this.state.animationValue - this.state.index;
  }

  /** True while the value glides to where released pages come to rest. */
  get isSettling(): boolean {
    return this.settling;
  }

  /** The duration of the running (or last) tapped switch, for the pages to slide with it. */
  get changeDurationMs(): number {
    return this.lastChangeDurationMs;
  }

  /** An unchanging picture of the state, replaced on every change. */
  getSnapshot = (): TabControllerState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** A tap: switches to tab `index`, animating the value with the ease curve. */
  animateTo(index: number, durationMs: number = tabSwitchDurationMs): void {
    if (!this.isTabIndex(index) || index === this.state.index || this.length < 2) return;
    this.halt();
    const from = this.state.animationValue;
    if (durationMs <= 0) {
      this.update({ previousIndex: this.state.index, index, indexIsChanging: false, animationValue: index });
      return;
    }
    this.lastChangeDurationMs = durationMs;
    this.update({ previousIndex: this.state.index, index, indexIsChanging: true });
    this.stopAnimation = startTween(
      this.clock,
      durationMs,
      (progress) => this.update({ animationValue: lerp(from, index, progress) }),
      () => {
        this.stopAnimation = null;
        // The last frame is heard while the switch is still running, the end of the switch apart.
        this.update({ indexIsChanging: false });
      },
    );
  }

  /** Switches to tab `index` at once. */
  jumpTo(index: number): void {
    if (!this.isTabIndex(index)) return;
    this.halt();
    const { index: current, animationValue } = this.state;
    if (index === current && animationValue === index && !this.state.indexIsChanging) return;
    this.update({
      previousIndex: index === current ? this.state.previousIndex : current,
      index,
      indexIsChanging: false,
      animationValue: index,
    });
  }

  /** The pages were dragged by `offset` pages from the current tab (kept within −1..1). */
  setOffset(offset: number): void {
    this.dragTo(this.state.index + clamp(offset, -1, 1));
  }

  /**
   * The pages were dragged to page position `page`. A drag takes over from any running animation;
   * when it has gone more than a page from the current tab, the nearest page becomes current.
   */
  dragTo(page: number): void {
    if (this.length === 0 || !Number.isFinite(page)) return;
    this.halt();
    const position = clamp(page, 0, this.length - 1);
    let { index, previousIndex } = this.state;
    if (Math.abs(position - index) > 1) {
      previousIndex = index;
      index = Math.round(position);
    }
    this.update({
      index,
      previousIndex,
      indexIsChanging: false,
      animationValue: index + clamp(position - index, -1, 1),
    });
  }

  /**
   * Released pages come to rest at page position `page`: the value glides there with the ease
   * curve in `durationMs`, then the nearest page becomes the current tab.
   */
  settle(page: number, durationMs = 0): void {
    if (this.length === 0 || !Number.isFinite(page)) return;
    this.halt();
    const position = clamp(page, 0, this.length - 1);
    const finish = () => {
      this.settling = false;
      this.stopAnimation = null;
      const target = Math.round(position);
      const { index, previousIndex } = this.state;
      this.update({
        index: target,
        previousIndex: target === index ? previousIndex : index,
        indexIsChanging: false,
        animationValue: target + clamp(position - target, -1, 1),
      });
    };
    if (durationMs <= 0) {
      finish();
      return;
    }
    if (this.state.indexIsChanging) this.update({ indexIsChanging: false });
    const from = this.state.animationValue;
    this.settling = true;
    this.stopAnimation = startTween(
      this.clock,
      durationMs,
      (progress) => this.update({ animationValue: lerp(from, position, progress) }),
      finish,
    );
  }

  /** Stops the animations and drops every listener. */
  dispose(): void {
    this.halt();
    this.listeners.clear();
    this.state = Object.freeze({ ...this.state, indexIsChanging: false, animationValue: this.state.index });
  }

  private isTabIndex(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this.length;
  }

  /** Stops a running switch or glide where it is. */
  private halt(): void {
    this.stopAnimation?.();
    this.stopAnimation = null;
    this.settling = false;
  }

  private update(change: Partial<TabAnimationState>): void {
    const next = { ...this.state, ...change };
    const current = this.state;
    if (
      next.index === current.index &&
      next.previousIndex === current.previousIndex &&
      next.indexIsChanging === current.indexIsChanging &&
      next.animationValue === current.animationValue
    ) {
      return;
    }
    this.state = Object.freeze(next);
    for (const listener of [...this.listeners]) listener();
  }
}
