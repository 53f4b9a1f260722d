// Fake time for screen tests. Screens run on one-shot delays (1 ms to 10 s) and HttpRequest waits
// 200 ms before each request; tests move a fake clock instead of waiting.
import { act } from '@testing-library/react';

/** How far one step of `advance` moves the clock; React applies state set by timers when an act() ends. */
export const clockStepMs = 50;

/**
 * Moves fake time on by `ms` in `act()` steps of 50 ms, letting replies, promise handlers and React
 * updates land between the steps. Needs `vi.useFakeTimers()`.
 */
export async function advance(ms: number): Promise<void> {
  for (let passed = 0; passed < ms; passed += clockStepMs) {
    await act(() => vi.advanceTimersByTimeAsync(Math.min(clockStepMs, ms - passed)));
  }
  // advance(0) still lets what is due now run.
  if (ms <= 0) await act(() => vi.advanceTimersByTimeAsync(0));
}

/** Runs every test of the file on fake timers, and gives the real ones back after each. */
export function fakeTimersInEachTest(): void {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

/** Lets every promise that has settled run its handlers, without moving the clock. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

/**
 * Waits `ms` of real time inside act(), in tests that keep real timers: for what fake timers
 * can't move (antd-mobile's popup animations) or a step that needs a turn of the event loop.
 */
export async function waitRealTime(ms: number): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

/** A promise with its resolve and reject in hand. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
