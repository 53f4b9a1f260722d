// The gestures of the list refresher: a pull down at the top of the list (finger or mouse) shows
// the header and refreshes on release past the trigger; reaching the end of the list asks for more,
// once per gesture.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { pullUpFooterExtent } from '../widgets/loading';
import type { RefreshController } from './RefreshController';

/** Height of the pull-down header, where it rests while a refresh runs. */
export const refreshHeaderHeight = 50;
/** How far the list must be pulled down (after the drag's resistance) for a release to refresh. */
export const refreshTriggerDistance = 60;
/** A drag moves the list by this share of the finger's way. */
const dragResistance = 0.5;
/** Movement below this is a tap, not a drag. */
const dragSlop = 8;
/** Wheel events further apart than this belong to separate gestures. */
const wheelGestureGapMs = 300;

/** Where a pull-down stands: not pulled, pulled short of the trigger, or past it. */
export type PullPhase = 'none' | 'pulling' | 'armed';

export interface PullGestureSwitches {
  /** Default true. */
  enablePullDown?: boolean;
  /** Default true. */
  enablePullUp?: boolean;
  /** The pull-up's handler; without it the end of the list asks for nothing. */
  onLoading?(): void;
}

export interface PullGestures {
  /** The scrolling box the gestures are read on. */
  boxRef: RefObject<HTMLDivElement>;
  /** The box's content, moved down while pulled and while a refresh runs. */
  innerRef: RefObject<HTMLDivElement>;
  phase: PullPhase;
}

function remainingBelow(box: HTMLElement): number {
  return box.scrollHeight - box.scrollTop - box.clientHeight;
}

/** The footer is half in view or more: the end of the list has been reached. */
function atEnd(box: HTMLElement): boolean {
  return remainingBelow(box) <= pullUpFooterExtent / 2;
}

function atTop(box: HTMLElement): boolean {
  return box.scrollTop <= 0;
}

function pullOffset(dragged: number): number {
  return Math.max(0, dragged * dragResistance);
}

/**
 * A pull-up runs `onLoading` once per gesture that reaches the end of the list: a flick, a drag,
 * a wheel turn or the scrollbar. A gesture that starts with the footer already in view only counts
 * when it pulls further up.
 */
export function usePullGestures(controller: RefreshController, switches: PullGestureSwitches): PullGestures {
  const refreshing = controller.isRefreshing;
  const boxRef = useRef<HTMLDivElement>(null);
  const innerRef = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<PullPhase>('none');

  // The handler and switches the listeners read, always the latest.
  const latest = useRef(switches);
  useLayoutEffect(() => {
    latest.current = switches;
  });
  const gesture = useRef({ loadArmed: false, pulling: false, offset: 0, startY: 0, lastWheel: -Infinity });

  const moveList = useCallback((offset: number, animate: boolean) => {
    const inner = innerRef.current;
    if (!inner) return;
    inner.style.transition = animate ? 'transform 200ms ease-out' : 'none';
    inner.style.transform = offset > 0 ? `translate3d(0, ${offset}px, 0)` : '';
  }, []);

  // The header rests in view while a refresh runs and slides away when it ends.
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (refreshing) {
      if (box && !gesture.current.pulling) box.scrollTop = 0;
      moveList(refreshHeaderHeight, true);
    } else if (!gesture.current.pulling) {
      moveList(0, true);
    }
  }, [refreshing, moveList]);

  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const state = gesture.current;

    const tryLoad = () => {
      const { onLoading } = latest.current;
      if (!(latest.current.enablePullUp ?? true) || !onLoading) return;
      if (!state.loadArmed || controller.footerStatus === 'loading' || controller.isRefreshing) return;
      if (!atEnd(box)) return;
      state.loadArmed = false;
      controller.beginLoading();
      onLoading();
    };

    const canPull = () => (latest.current.enablePullDown ?? true) && !controller.isRefreshing;

    const pullTo = (dragged: number) => {
      state.offset = pullOffset(dragged);
      moveList(state.offset, false);
      setPhase(state.offset >= refreshTriggerDistance ? 'armed' : 'pulling');
    };

    const release = () => {
      if (!state.pulling) return;
      state.pulling = false;
      const trigger = state.offset >= refreshTriggerDistance;
      state.offset = 0;
      setPhase('none');
      if (trigger) {
        controller.beginRefresh();
        moveList(refreshHeaderHeight, true);
      } else {
        moveList(controller.isRefreshing ? refreshHeaderHeight : 0, true);
      }
    };

    // One finger's way down at the top pulls the header; this listener alone may cancel the
    // browser's scrolling, and it is only there while a touch started at the top.
    const onPullMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch) return;
      const dragged = touch.clientY - state.startY;
      if (!state.pulling && (dragged <= dragSlop || !atTop(box) || !canPull())) return;
      if (dragged <= 0) {
        if (state.pulling) {
          state.pulling = false;
          state.offset = 0;
          moveList(0, false);
          setPhase('none');
        }
        return;
      }
      state.pulling = true;
      if (event.cancelable) event.preventDefault();
      pullTo(dragged);
    };

    const endTouch = () => {
      box.removeEventListener('touchmove', onPullMove);
      release();
    };

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch || event.touches.length > 1) return;
      state.startY = touch.clientY;
      state.loadArmed = true;
      box.removeEventListener('touchmove', onPullMove);
      if (atTop(box) && canPull()) box.addEventListener('touchmove', onPullMove, { passive: false });
    };

    // A finger moving up with the footer in view asks for more, also on lists too short to scroll.
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && state.startY - touch.clientY > dragSlop) tryLoad();
    };

    const onScroll = () => {
      // Leaving the end makes the next arrival there count, whatever brought the list back.
      if (!atEnd(box)) state.loadArmed = true;
      else tryLoad();
    };

    const onWheel = (event: WheelEvent) => {
      const now = performance.now();
      if (now - state.lastWheel > wheelGestureGapMs) state.loadArmed = true;
      state.lastWheel = now;
      if (event.deltaY > 0) tryLoad();
    };

    // The mouse drags the header down at the top and asks for more at the end, as a finger does.
    let mouseStart: number | null = null;
    let mouseDragged = false;
    const onMouseMove = (event: PointerEvent) => {
      if (mouseStart === null) return;
      const dragged = event.clientY - mouseStart;
      if (!mouseDragged && Math.abs(dragged) <= dragSlop) return;
      mouseDragged = true;
      if (dragged < -dragSlop) tryLoad();
      if (state.pulling || (dragged > 0 && atTop(box) && canPull())) {
        state.pulling = dragged > 0;
        if (state.pulling) pullTo(dragged);
        else {
          moveList(0, false);
          setPhase('none');
        }
      }
    };
    const swallowClick = (event: MouseEvent) => {
      event.stopPropagation();
      event.preventDefault();
    };
    const onMouseUp = () => {
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
      window.removeEventListener('pointercancel', onMouseUp);
      mouseStart = null;
      if (mouseDragged) {
        // The release of a drag is no tap on the card under it.
        box.addEventListener('click', swallowClick, { capture: true, once: true });
        setTimeout(() => box.removeEventListener('click', swallowClick, { capture: true }), 0);
      }
      release();
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      // The scrollbar is part of the box: a drag on it counts as a gesture as well.
      state.loadArmed = true;
      mouseStart = event.clientY;
      mouseDragged = false;
      window.addEventListener('pointermove', onMouseMove);
      window.addEventListener('pointerup', onMouseUp);
      window.addEventListener('pointercancel', onMouseUp);
    };

    box.addEventListener('touchstart', onTouchStart, { passive: true });
    box.addEventListener('touchmove', onTouchMove, { passive: true });
    box.addEventListener('touchend', endTouch, { passive: true });
    box.addEventListener('touchcancel', endTouch, { passive: true });
    box.addEventListener('scroll', onScroll, { passive: true });
    box.addEventListener('wheel', onWheel, { passive: true });
    box.addEventListener('pointerdown', onPointerDown);
    return () => {
      box.removeEventListener('touchstart', onTouchStart);
      box.removeEventListener('touchmove', onTouchMove);
      box.removeEventListener('touchmove', onPullMove);
      box.removeEventListener('touchend', endTouch);
      box.removeEventListener('touchcancel', endTouch);
      box.removeEventListener('scroll', onScroll);
      box.removeEventListener('wheel', onWheel);
      box.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
      window.removeEventListener('pointercancel', onMouseUp);
    };
  }, [controller, moveList]);

  return { boxRef, innerRef, phase };
}
