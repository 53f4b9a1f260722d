import { easeCurve } from './tabBarMath';

/** Where the tab strip's animations get their time and frames from (replaceable in tests). */
export interface FrameClock {
  now(): number;
  /** Runs `callback` at the next frame; returns a function that cancels it. */
  requestFrame(callback: () => void): () => void;
}

export const browserFrameClock: FrameClock = {
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  requestFrame(callback) {
    if (typeof requestAnimationFrame === 'function') {
      const id = requestAnimationFrame(() => callback());
      return () => cancelAnimationFrame(id);
    }
    const id = setTimeout(callback, 16);
    return () => clearTimeout(id);
  },
};

/**
 * Calls `onFrame` with the eased progress (0 to 1) on every frame for `durationMs`, ending with
 * exactly 1, then `onDone`. Returns a function that stops it without calling `onDone`.
 */
export function startTween(
  clock: FrameClock,
  durationMs: number,
  onFrame: (progress: number) => void,
  onDone: () => void,
  curve: (t: number) => number = easeCurve,
): () => void {
  const start = clock.now();
  let cancelFrame: (() => void) | null = null;
  const tick = () => {
    const fraction = durationMs > 0 ? Math.min(1, (clock.now() - start) / durationMs) : 1;
    onFrame(curve(fraction));
    if (fraction >= 1) {
      cancelFrame = null;
      onDone();
    } else {
      cancelFrame = clock.requestFrame(tick);
    }
  };
  cancelFrame = clock.requestFrame(tick);
  return () => {
    cancelFrame?.();
    cancelFrame = null;
  };
}
