import { useEffect, useState } from 'react';

/**
 * Runs `callback` once the browser has painted the next frame (a frame callback, then a task after
 * it); returns a function that cancels it. Where there are no frames it runs in a task of its own.
 * For work that would otherwise lay out a fresh screen before its first paint.
 */
export function afterNextPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * How many of a component's frames have painted since it was mounted, counted up to `upTo`: 0 on
 * its first drawing, 1 in the task after that drawing painted, and so on, one more after each paint.
 * A screen draws its light parts first and its heavy ones a frame or two later, each in a task of
 * its own.
 */
export function usePaintsSinceMount(upTo = 1): number {
  const [painted, setPainted] = useState(0);
  useEffect(() => (painted < upTo ? afterNextPaint(() => setPainted(painted + 1)) : undefined), [painted, upTo]);
  return painted;
}
