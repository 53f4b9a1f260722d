/*
 * Runs the browser back-button source and the exit step against the test window's history,
 * checking how guard entries, delivered presses and the closed mark behave. History traversal
 * finishes asynchronously, so a test that goes back arms a popstate promise first and awaits it
 * before asserting. The listener and the closed mark outlive a test, so both are undone
 * afterwards.
 */
import { isAppClosed, resetAppExitForTests, subscribeAppClosed } from './appExit';
import { createWebBackButtonSource, exitApp } from './backButton';

const guard = { tavenisBackGuard: true };

function nextPopState(): Promise<void> {
  return new Promise((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
}

describe('browser back button', () => {
  let unsubscribe: (() => void) | undefined;

  beforeEach(() => {
    // A guard state left on the current entry would make subscribe skip its push, and the length
    // check below would then fail.
    window.history.replaceState(null, '');
  });

  afterEach(() => {
    unsubscribe?.();
    unsubscribe = undefined;
    resetAppExitForTests();
  });

  it('puts a guard entry on top of the app, so back stays in the app and is delivered', async () => {
    const handler = vi.fn();
    const before = window.history.length;
    unsubscribe = createWebBackButtonSource(window).subscribe(handler);
    expect(window.history.length).toBe(before + 1);
    expect(window.history.state).toEqual(guard);

    // Armed after subscribing, so the source's own popstate listener runs first and has already
    // delivered when this resolves.
    const popped = nextPopState();
    window.history.back();
    await popped;
    expect(handler).toHaveBeenCalledTimes(1);
    expect(window.history.state).toEqual(guard);

    const poppedAgain = nextPopState();
    window.history.back();
    await poppedAgain;
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('does not stack a second guard when the page already stands on one', () => {
    window.history.pushState(guard, '');
    const before = window.history.length;
    unsubscribe = createWebBackButtonSource(window).subscribe(() => {});
    expect(window.history.length).toBe(before);
  });

  it('stops delivering after unsubscribe', async () => {
    const handler = vi.fn();
    // Unsubscribing removes the listener but leaves the guard entry, so there is still an entry to
    // go back from.
    createWebBackButtonSource(window).subscribe(handler)();
    const popped = nextPopState();
    window.history.back();
    await popped;
    expect(handler).not.toHaveBeenCalled();
  });

  it('leaves the app and its guard entry on exit', () => {
    window.history.pushState(guard, '');
    // Stubbed so that no traversal happens; -2 covers the guard and the app's own entry beneath
    // it.
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => {});
    exitApp(window);
    expect(go).toHaveBeenCalledWith(-2);
  });

  it('marks the app closed on exit, so the page can say so', () => {
    vi.spyOn(window.history, 'go').mockImplementation(() => {});
    const closed = vi.fn();
    subscribeAppClosed(closed);
    exitApp(window);
    expect(isAppClosed()).toBe(true);
    expect(closed).toHaveBeenCalledTimes(1);
  });
});
