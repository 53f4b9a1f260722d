import { useEffect, useMemo, useState } from 'react';

/**
 * Staged drawing: a fresh screen draws its light parts first and its heavy ones (a player, a
 * carousel that measures itself, a sheet, the next screen's code) in stages after it, each in a
 * task of its own, so that no single piece of work lays out the whole screen before it shows.
 *
 * - A view names its stages in order: `useDrawingStages(['facts', 'player', 'sheet'])` gives
 *   which are due. The first stage is due at once; each next one in the task after the frame that
 *   drew the one before it has painted.
 * - A screen-state class names them too: `runDrawingStages(schedule, { pager, firstQuestion })`
 *   runs the first step at once and each next one in a task after the step before it, through
 *   the state's own timers (`this.after`), so a closed screen runs none of the rest and tests
 *   step through them with fake timers.
 * - `afterNextPaint` is the single step beneath them, for one-off work that waits for a paint.
 */

/**
 * Runs `callback` once the browser has painted the next frame (a frame callback, then a task after
 * it); returns a function that cancels it. Where there are no frames it runs in a task of its own.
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
 * its first drawing, 1 in the task after that drawing painted, and so on. The count beneath
 * `useDrawingStages`.
 */
function usePaintsSinceMount(upTo = 1): number {
  const [painted, setPainted] = useState(0);
  useEffect(() => (painted < upTo ? afterNextPaint(() => setPainted(painted + 1)) : undefined), [painted, upTo]);
  return painted;
}

/** Which of a view's named drawing stages are due. */
export type DrawingStages<Stage extends string> = Readonly<Record<Stage, boolean>>;

/**
 * A view's drawing stages, in order: the first is due at once, each next one in the task after
 * the one before it painted. Once due, a stage stays due.
 */
export function useDrawingStages<const Stage extends string>(stages: readonly [Stage, ...Stage[]]): DrawingStages<Stage> {
  const painted = usePaintsSinceMount(stages.length - 1);
  const key = stages.join();
  return useMemo(
    () => Object.fromEntries(stages.map((stage, index) => [stage, index <= painted])) as DrawingStages<Stage>,
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the stage list is read by its names, not its identity
    [key, painted],
  );
}

/**
 * A screen state's drawing stages, in order: the first step runs at once, each next one in a task
 * after the step before it, scheduled through `schedule` (the state's `after`, which drops what is
 * left once the screen has closed).
 */
export function runDrawingStages(schedule: (ms: number, step: () => void) => unknown, stages: Readonly<Record<string, () => void>>): void {
  const run = ([step, ...rest]: (() => void)[]): void => {
    if (step === undefined) return;
    step();
    if (rest.length > 0) schedule(0, () => run(rest));
  };
  run(Object.values(stages));
}
