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
