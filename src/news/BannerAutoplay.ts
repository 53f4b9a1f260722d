/**
 * The banner carousel's turning: one turn `delayMs` after the start of the last slide (the
 * carousel's own or one the user dragged), and no turns while the carousel is out of sight (its
 * page hidden, scrolled away, or the app in the background), where it keeps the time it had left.
 *
 * A plain timer rather than Swiper's autoplay module, which also counts the time left on every
 * animation frame for as long as the carousel lives, seen or not.
 */
export class BannerAutoplay {
  private turn: (() => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private dueAt = 0;
  private leftMs: number;
  private shown = true;

  constructor(
    private readonly delayMs: number,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.leftMs = delayMs;
  }

  /** A new carousel (or a new list in it): the first turn comes a full delay from now. */
  attach(turn: () => void): void {
    this.turn = turn;
    this.waitFor(this.delayMs);
  }

  /** A slide has started: the next turn comes a full delay after it. */
  slideStarted(): void {
    this.waitFor(this.delayMs);
  }

  /** Whether the carousel can be seen; out of sight it holds the time left until it comes back. */
  setShown(shown: boolean): void {
    if (shown === this.shown) return;
    if (!shown && this.timer !== null) this.leftMs = Math.max(0, this.dueAt - this.now());
    this.shown = shown;
    this.waitFor(this.leftMs);
  }

  /** The carousel has gone: no more turns. */
  dispose(): void {
    this.clear();
    this.turn = null;
  }

  private waitFor(ms: number): void {
    this.clear();
    this.leftMs = ms;
    if (!this.shown || this.turn === null) return;
    this.dueAt = this.now() + ms;
    this.timer = setTimeout(() => {
      const turn = this.turn;
      // The slide the turn starts sets the next wait; this one stands in should none start.
      this.waitFor(this.delayMs);
      turn?.();
    }, ms);
  }

  private clear(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
