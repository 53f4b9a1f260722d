import { ChangeNotifier } from '../screen/ChangeNotifier';
import { browserFrameClock, type FrameClock } from '../tabstrip/TabBarFrames';
import type { LoadStatus } from '../widgets/loading';

export interface RefreshControllerOptions {
  /** Run a refresh, as if pulled, as soon as the list is first laid out. */
  initialRefresh?: boolean;
  /** Where the footer's return to idle waits for the next frame (tests pass a manual clock). */
  frames?: FrameClock;
}

/**
 * The list refresher's state, shared with the screen: the screen starts a refresh from code and
 * ends refreshes and loads; the refresher shows the header and footer for it and notifies on each
 * change of either.
 */
export class RefreshController extends ChangeNotifier {
  #refreshing = false;
  #pendingRefresh: boolean;
  #footerStatus: LoadStatus = 'idle';
  #runRefresh: (() => void) | null = null;
  #cancelFrame: (() => void) | null = null;
  readonly #frames: FrameClock;

  constructor(options: RefreshControllerOptions = {}) {
    super();
    this.#pendingRefresh = options.initialRefresh ?? false;
    this.#frames = options.frames ?? browserFrameClock;
  }

  /** True from the start of a refresh until `refreshCompleted`. */
  get isRefreshing(): boolean {
    return this.#refreshing;
  }

  /** The state the footer is drawn in. */
  get footerStatus(): LoadStatus {
    return this.#footerStatus;
  }

  /** Shows the header and runs the refresh handler as if the list had been pulled down. */
  requestRefresh(): void {
    if (this.#runRefresh === null) {
      this.#pendingRefresh = true;
      return;
    }
    this.beginRefresh();
  }

  /** Closes the header. */
  refreshCompleted(): void {
    if (!this.#refreshing) return;
    this.#refreshing = false;
    this.notifyListeners();
  }

  /** Ends a load: the footer returns to idle in the next frame. */
  loadComplete(): void {
    this.#cancelFrame?.();
    this.#cancelFrame = this.#frames.requestFrame(() => {
      this.#cancelFrame = null;
      if (this.#footerStatus === 'idle') return;
      this.#footerStatus = 'idle';
      this.notifyListeners();
    });
  }

  /** The screen closed: a pending return to idle is dropped and no refresh runs any more. */
  dispose(): void {
    this.#cancelFrame?.();
    this.#cancelFrame = null;
    this.#pendingRefresh = false;
    this.#runRefresh = null;
  }

  /**
   * The refresher registers how to run a refresh; a refresh asked for before (the initial one
   * included) runs now. Gives back the unregistering.
   */
  attach(runRefresh: () => void): () => void {
    this.#runRefresh = runRefresh;
    if (this.#pendingRefresh) {
      this.#pendingRefresh = false;
      this.beginRefresh();
    }
    return () => {
      if (this.#runRefresh === runRefresh) this.#runRefresh = null;
    };
  }

  /** A refresh starts (released past the trigger, or asked for): header shown, handler run. */
  beginRefresh(): void {
    if (this.#refreshing) return;
    this.#refreshing = true;
    this.notifyListeners();
    this.#runRefresh?.();
  }

  /** A load starts: the footer shows its loading state. */
  beginLoading(): void {
    this.#cancelFrame?.();
    this.#cancelFrame = null;
    this.#footerStatus = 'loading';
    this.notifyListeners();
  }
}
