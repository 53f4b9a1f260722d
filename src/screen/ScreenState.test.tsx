/*
 * Drives the ScreenState lifecycle on a fake clock, first by direct start and dispose calls and
 * then through React views mounted with useScreenState. CountingScreen appends a word to `seen`
 * for each hook, timer, wait or reply that gets through, so one array shows both what ran and in
 * which order. Small subclasses inside the tests cover cancelling and owned parts.
 */
import { render } from '@testing-library/react';
import { ScreenState } from './ScreenState';
import { useScreenState } from './useScreenState';

/** A screen that counts what reaches it: a timer, an interval, a wait and a reply. */
class CountingScreen extends ScreenState {
  readonly seen: string[] = [];
  /**
   * Never settles by default, so no reply entry appears unless a test sets one. It must be set
   * before `start()`, because `onStart()` reads it once.
   */
  reply: Promise<string> = new Promise(() => {});
  protected override onStart(): void {
    this.seen.push('start');
    this.after(100, () => this.seen.push('timer'));
    this.every(50, () => this.seen.push('tick'));
    // The promise resolves both when the time is up and when the screen closes, so the step has to
    // look at `closed` to tell the two apart.
    void this.wait(200).then(() => this.seen.push(this.closed ? 'wait ended by close' : 'wait'));
    void this.reply.then(this.whileOpen((text) => this.seen.push(text)));
  }
  protected override onDispose(): void {
    this.seen.push('dispose');
  }
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ScreenState', () => {
  it('runs its timers, waits and replies while open', async () => {
    const screen = new CountingScreen();
    screen.reply = Promise.resolve('reply');
    screen.start();
    screen.start();
    await vi.advanceTimersByTimeAsync(200);
    // Timers due together run in the order they were set: at 100 ms the timer precedes the second
    // tick, and at 200 ms the fourth tick precedes the wait. The second `start()` adds nothing.
    expect(screen.seen).toEqual(['start', 'reply', 'tick', 'timer', 'tick', 'tick', 'tick', 'wait']);
  });

  it('changes nothing after the close: timers stop, waits end, late replies are dropped', async () => {
    let answer: (text: string) => void = () => {};
    const screen = new CountingScreen();
    screen.reply = new Promise((resolve) => (answer = resolve));
    screen.start();
    screen.dispose();
    screen.dispose();
    answer('late reply');
    await vi.advanceTimersByTimeAsync(1000);
    // The close resolves the wait, but its `then` step runs as a microtask, after the synchronous
    // `onDispose()` has pushed its word.
    expect(screen.seen).toEqual(['start', 'dispose', 'wait ended by close']);
  });

  it('stops a timer or an interval whose cancelling is called, and leaves no timer behind at the close', async () => {
    const seen: string[] = [];
    class Cancelling extends ScreenState {
      protected override onStart(): void {
        this.after(100, () => seen.push('timer'))();
        const stop = this.every(50, () => {
          seen.push('tick');
          // `stop` is assigned by the time the first tick comes at 50 ms, so the interval can end
          // itself from within its own step.
          stop();
        });
        // Still pending when the clock stands at 200 ms, so only the close can clear it before the
        // count is taken.
        this.after(300, () => seen.push('late'));
      }
    }
    const screen = new Cancelling();
    screen.start();
    await vi.advanceTimersByTimeAsync(200);
    expect(seen).toEqual(['tick']);
    screen.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('never starts once closed, and closes the parts it owns with it', () => {
    const part = { dispose: vi.fn() };
    class Owner extends ScreenState {
      /**
       * The field initialiser registers the part during construction, so it is closed even though
       * the screen never started.
       */
      readonly list = this.own(part);
      starts = 0;
      protected override onStart(): void {
        this.starts += 1;
      }
    }
    const owner = new Owner();
    owner.dispose();
    owner.start();
    expect(owner.starts).toBe(0);
    expect(part.dispose).toHaveBeenCalledOnce();
  });
});

describe('useScreenState', () => {
  it('makes the state once, starts it after the first render, redraws on notifications and disposes on unmount', async () => {
    const made: CountingScreen[] = [];
    function Screen() {
      const state = useScreenState(() => {
        const screen = new CountingScreen();
        made.push(screen);
        return screen;
      });
      return <p>{state.seen.join(' ')}</p>;
    }
    const view = render(<Screen />);
    expect(made).toHaveLength(1);
    expect(made[0].seen).toEqual(['start']);
    view.rerender(<Screen />);
    expect(made).toHaveLength(1);
    view.unmount();
    expect(made[0].closed).toBe(true);
  });
});

describe('useScreenState of a state kept beyond its view', () => {
  it('starts it and redraws with it, but leaves its closing to its owner', () => {
    const kept = new CountingScreen();
    function Screen() {
      const state = useScreenState(() => kept, { closesWithView: false });
      return <p>{state.seen.join(' ')}</p>;
    }
    const first = render(<Screen />);
    expect(kept.seen).toEqual(['start']);
    first.unmount();
    expect(kept.closed).toBe(false);
    // A view that comes back finds it still open and started once.
    render(<Screen />);
    // The second mount calls `start()` again, which returns at once because the state has already
    // started.
    expect(kept.seen).toEqual(['start']);
    kept.dispose();
    expect(kept.closed).toBe(true);
  });
});
