import { ChangeNotifier } from './ChangeNotifier';

/**
 * The lifecycle every screen's state shares, and every part of a screen that loads on its own (a
 * list): `start()` runs `onStart()` once, `dispose()` closes the state for good. While it is open,
 * its timers run and the replies it guards are taken; once closed, its timers are cancelled, its
 * waits end at once, and a guarded reply or timer changes nothing.
 *
 * A closed state never starts again. This is why the app's root leaves React's StrictMode out:
 * StrictMode mounts each screen, unmounts it and mounts it again, so a screen's start-up requests
 * would go out twice (or, with the closed state kept, not be taken at all), and what the content
 * server receives is counted exactly, request by request, by the app's tests.
 */
export abstract class ScreenState extends ChangeNotifier {
  #started = false;
  #closed = false;
  /** Cancels the screen's running timers and intervals. */
  readonly #cancels = new Set<() => void>();
  readonly #waits = new Set<() => void>();
  readonly #owned: { dispose(): void }[] = [];

  /** True once `start()` has run. */
  get started(): boolean {
    return this.#started;
  }

  /** True once the screen has closed (or has asked to leave): nothing may change it any more. */
  get closed(): boolean {
    return this.#closed;
  }

  /** The screen's start hook: runs `onStart()` once, and never after the close. */
  start(): void {
    if (this.#started || this.#closed) return;
    this.#started = true;
    this.onStart();
  }

  /** The screen has closed: timers stop, waits end without their steps, late replies are dropped. */
  dispose(): void {
    if (this.#closed) return;
    this.#closed = true;
    for (const cancel of [...this.#cancels]) cancel();
    for (const resolve of [...this.#waits]) resolve();
    this.#waits.clear();
    for (const part of this.#owned.splice(0).reverse()) part.dispose();
    this.onDispose();
  }

  /** The loads and timers the screen starts with. */
  protected onStart(): void {}

  /** Releases what the screen holds beyond its timers (dialogs, players). */
  protected onDispose(): void {}

  /** Runs `step` once after `ms`, unless the screen has closed by then. Gives back the cancelling. */
  protected after(ms: number, step: () => void): () => void {
    if (this.#closed) return () => {};
    const timer = setTimeout(() => {
      cancel();
      if (!this.#closed) step();
    }, ms);
    const cancel = this.#keep(() => clearTimeout(timer));
    return cancel;
  }

  /** Runs `step` every `ms` until the screen closes or the returned function is called. */
  protected every(ms: number, step: () => void): () => void {
    if (this.#closed) return () => {};
    const interval = setInterval(() => {
      if (!this.#closed) step();
    }, ms);
    return this.#keep(() => clearInterval(interval));
  }

  /** Holds a running timer's `stop` until the close; gives back its cancelling, which also lets it go. */
  #keep(stop: () => void): () => void {
    const cancel = () => {
      stop();
      this.#cancels.delete(cancel);
    };
    this.#cancels.add(cancel);
    return cancel;
  }

  /** A pause of `ms`; the close ends it at once, so the step after it must look at `closed`. */
  protected wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        this.#waits.delete(done);
        resolve();
      };
      this.#waits.add(done);
      this.after(ms, done);
      if (this.#closed) done();
    });
  }

  /**
   * The late-reply guard: `request().then(this.whileOpen((reply) => …))` runs the handler only if
   * the screen is still open when the reply arrives.
   */
  protected whileOpen<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (!this.#closed) handler(...args);
    };
  }

  /** A part with a lifecycle of its own (a list, a sub-screen) that closes with this screen. */
  protected own<T extends { dispose(): void }>(part: T): T {
    if (this.#closed) part.dispose();
    else this.#owned.push(part);
    return part;
  }

  /** Redraws the screen, unless it has closed. */
  protected rebuild(): void {
    if (!this.#closed) this.notifyListeners();
  }
}
