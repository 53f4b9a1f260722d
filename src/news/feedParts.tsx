import { Fragment, useState, type ReactNode } from 'react';

/** One part of a feed's page, in the page's order. */
export interface FeedPart {
  key: string;
  view: ReactNode;
  /**
   * False while the part may still grow: its list's first load is out, or the list isn't drawn
   * in full yet (a long list is drawn a screenful at a time). Default true: a part of fixed size.
   */
  complete?: boolean;
  /**
   * True once the part's own list has come and it has waited its while (`listAboveWaitMs`) for
   * the parts above it: it is drawn then, with all above it, even if one of them is not complete.
   */
  waitedForAbove?: boolean;
}

/**
 * The parts a feed draws now: from the top down to the first one that is not complete. What
 * follows a list waits for it, so that a list arriving, or growing a batch at a time, adds to the
 * end of what is drawn and never pushes down what is already in view. A part that has waited its
 * while for the parts above is drawn all the same, and the parts above it with it: a late list
 * then pushes it down, which is better than a page that stays empty below that list. A part once
 * drawn stays.
 */
export function useDrawnFromTheTop(parts: readonly FeedPart[]): ReactNode[] {
  const [reached, setReached] = useState(0);
  const lastWaited = parts.map((part) => part.waitedForAbove === true).lastIndexOf(true);
  // A part that has waited lets the parts above it through, whether they are complete or not.
  const incomplete = parts.findIndex((part, index) => index >= lastWaited && part.complete === false);
  const upTo = Math.max(reached, incomplete === -1 ? parts.length - 1 : incomplete);
  if (upTo > reached) setReached(upTo);
  return parts.slice(0, upTo + 1).map((part) => <Fragment key={part.key}>{part.view}</Fragment>);
}
