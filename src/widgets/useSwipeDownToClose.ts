// A bottom sheet that a finger swipes down to close: the sheet follows the finger down and, let go
// far enough down, closes; let go sooner, it slides back. antd-mobile's Popup has no such gesture.
import { useCallback, useLayoutEffect, useMemo, useRef, type TouchEvent } from 'react';

/** How far the sheet must be pulled down for the release to close it. */
export const swipeCloseDistance = 60;
/** Movement below this is a tap, not a swipe. */
const swipeSlop = 8;
/** The popup's own panel, which moves with the finger. */
const sheetSelector = '.adm-popup-body';

interface SwipeState {
  startX: number;
  startY: number;
  /** How far down the sheet is pulled now. */
  pulled: number;
  /** Known once the finger has left the slop: a swipe down or up (true) or sideways (false). */
  vertical: boolean | null;
  sheet: HTMLElement;
}

export interface SwipeDownToClose {
  /** For the sheet's content. */
  handlers: {
    onTouchStart(event: TouchEvent<HTMLElement>): void;
    onTouchMove(event: TouchEvent<HTMLElement>): void;
    onTouchEnd(): void;
    onTouchCancel(): void;
  };
  /** Puts the sheet back in its place, for the popup's `afterClose`, so that it opens there again. */
  reset(): void;
}

// `translate` composes with the transform the popup animates its panel with.
function place(sheet: HTMLElement, pulled: number, animate: boolean): void {
  sheet.style.transition = animate ? 'translate 200ms ease-out' : 'none';
  sheet.style.translate = pulled > 0 ? `0 ${pulled}px` : '';
}

export function useSwipeDownToClose(onClose: () => void): SwipeDownToClose {
  const swipe = useRef<SwipeState | null>(null);
  const moved = useRef<HTMLElement | null>(null);
  const latestClose = useRef(onClose);
  useLayoutEffect(() => {
    latestClose.current = onClose;
  });

  const reset = useCallback(() => {
    const sheet = moved.current;
    moved.current = null;
    if (sheet) {
      sheet.style.transition = '';
      sheet.style.translate = '';
    }
  }, []);

  const handlers = useMemo(() => {
    const release = (closes: boolean) => {
      const state = swipe.current;
      swipe.current = null;
      if (!state?.vertical || state.pulled === 0) return;
      // A closing sheet slides out from where the finger left it.
      if (closes && state.pulled >= swipeCloseDistance) latestClose.current();
      else place(state.sheet, 0, true);
    };
    return {
      onTouchStart(event: TouchEvent<HTMLElement>) {
        const touch = event.touches[0];
        if (!touch || event.touches.length > 1) {
          swipe.current = null;
          return;
        }
        const sheet = event.currentTarget.closest<HTMLElement>(sheetSelector) ?? event.currentTarget;
        swipe.current = { startX: touch.clientX, startY: touch.clientY, pulled: 0, vertical: null, sheet };
      },
      onTouchMove(event: TouchEvent<HTMLElement>) {
        const state = swipe.current;
        const touch = event.touches[0];
        if (!state || !touch) return;
        const dx = touch.clientX - state.startX;
        const dy = touch.clientY - state.startY;
        if (state.vertical === null) {
          if (Math.abs(dx) <= swipeSlop && Math.abs(dy) <= swipeSlop) return;
          state.vertical = Math.abs(dy) > Math.abs(dx);
        }
        if (!state.vertical) return;
        state.pulled = Math.max(0, dy);
        moved.current = state.sheet;
        place(state.sheet, state.pulled, false);
      },
      onTouchEnd: () => release(true),
      onTouchCancel: () => release(false),
    };
  }, []);

  return { handlers, reset };
}
