import { useEffect, useState } from 'react';
import { afterNextPaint } from '../common/afterNextPaint';

/** Cards drawn in one go: a phone screen's worth, and then as many again per frame. */
export const revealBatch = 8;

/**
 * How many of a list's `total` items to draw now. A list that grows draws its new items a batch
 * per frame (the first batch fills the screen), so that a reply of many items never holds the
 * main thread in one long piece of work. A list that shrinks draws what it has, and grows again
 * batch by batch.
 */
export function useRevealedCount(total: number, batch = revealBatch): number {
  const [revealed, setRevealed] = useState(batch);
  // The first batch is drawn at once, also of a list that was empty until now; a list that shrank
  // starts again from what it has.
  const floor = Math.max(total, batch);
  if (revealed > floor) setRevealed(floor);
  const shown = Math.min(total, Math.max(revealed, batch));
  useEffect(() => {
    if (shown >= total) return;
    return afterNextPaint(() => setRevealed(shown + batch));
  }, [shown, total, batch]);
  return shown;
}
