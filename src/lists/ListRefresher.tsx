import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { NewsListController, PlaceholderKind } from './NewsListController';
import { browserFrameClock, type FrameClock } from '../tabstrip/TabBarFrames';
import {
  loadingNoDataWidget,
  loadingNoNet,
  loadingWidget,
  pullUpFooter,
  pullUpFooterExtent,
  type FooterBuilder,
  type LoadStatus,
} from '../widgets/loading';
import './ListRefresher.css';

type Listener = () => void;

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

export interface RefreshControllerOptions {
  /** Run a refresh, as if pulled, as soon as the list is first laid out. */
  initialRefresh?: boolean;
  /** Where the footer's return to idle waits for the next frame (tests pass a manual clock). */
  frames?: FrameClock;
}

/**
 * The list refresher's state, shared with the screen: the screen starts a refresh from code and
 * ends refreshes and loads; the refresher shows the header and footer for it.
 */
export class RefreshController {
  #refreshing = false;
  #pendingRefresh: boolean;
  #footerStatus: LoadStatus = 'idle';
  #version = 0;
  #listeners: Listener[] = [];
  #runRefresh: (() => void) | null = null;
  #cancelFrame: (() => void) | null = null;
  readonly #frames: FrameClock;

  constructor(options: RefreshControllerOptions = {}) {
    this.#pendingRefresh = options.initialRefresh ?? false;
    this.#frames = options.frames ?? browserFrameClock;
  }

  /** True from the start of a refresh until `refreshCompleted`. */
  get isRefreshing(): boolean {
    return this.#refreshing;
  }

  /** The state the footer is drawn in. */
  get footerStatus(): LoadStatus {
    return this.#footerStatus;
  }

  /** Shows the header and runs the refresh handler as if the list had been pulled down. */
  requestRefresh(): void {
    if (this.#runRefresh === null) {
      this.#pendingRefresh = true;
      return;
    }
    this.beginRefresh();
  }

  /** Closes the header. */
  refreshCompleted(): void {
    if (!this.#refreshing) return;
    this.#refreshing = false;
    this.#emit();
  }

  /** Ends a load: the footer returns to idle in the next frame. */
  loadComplete(): void {
    this.#cancelFrame?.();
    this.#cancelFrame = this.#frames.requestFrame(() => {
      this.#cancelFrame = null;
      if (this.#footerStatus === 'idle') return;
      this.#footerStatus = 'idle';
      this.#emit();
    });
  }

  /** The screen closed: a pending return to idle is dropped and no refresh runs any more. */
  dispose(): void {
    this.#cancelFrame?.();
    this.#cancelFrame = null;
    this.#pendingRefresh = false;
    this.#runRefresh = null;
  }

  /** For useSyncExternalStore. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.#listeners.push(listener);
    return () => {
      this.#listeners = this.#listeners.filter((item) => item !== listener);
    };
  };

  /** For useSyncExternalStore: changes on every change of the header or footer. */
  readonly getVersion = (): number => this.#version;

  /**
   * The refresher registers how to run a refresh; a refresh asked for before (the initial one
   * included) runs now. Gives back the unregistering.
   */
  attach(runRefresh: () => void): () => void {
    this.#runRefresh = runRefresh;
    if (this.#pendingRefresh) {
      this.#pendingRefresh = false;
      this.beginRefresh();
    }
    return () => {
      if (this.#runRefresh === runRefresh) this.#runRefresh = null;
    };
  }

  /** A refresh starts (released past the trigger, or asked for): header shown, handler run. */
  beginRefresh(): void {
    if (this.#refreshing) return;
    this.#refreshing = true;
    this.#emit();
    this.#runRefresh?.();
  }

  /** A load starts: the footer shows its loading state. */
  beginLoading(): void {
    this.#cancelFrame?.();
    this.#cancelFrame = null;
    this.#footerStatus = 'loading';
    this.#emit();
  }

  #emit(): void {
    this.#version += 1;
    for (const listener of [...this.#listeners]) listener();
  }
}

export interface ListRefresherProps {
  controller: RefreshController;
  onRefresh(): void;
  onLoading?(): void;
  /** Default true. */
  enablePullDown?: boolean;
  /** Default true; without it there is no footer either. */
  enablePullUp?: boolean;
  /** Default `pullUpFooter()`. */
  footer?: FooterBuilder;
  children: ReactNode;
  /** For the scrolling box (give it a height, or flex: 1 in a column). */
  style?: CSSProperties;
}

type PullPhase = 'none' | 'pulling' | 'armed';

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
 * A scrolling list with pull-down refresh and pull-up "load more". A pull-up runs `onLoading`
 * once per gesture that reaches the end of the list: a flick, a drag, a wheel turn or the
 * scrollbar. A gesture that starts with the footer already in view only counts when it pulls
 * further up.
 */
export function ListRefresher(props: ListRefresherProps): ReactElement {
  const { controller, children, style } = props;
  const enablePullDown = props.enablePullDown ?? true;
  const enablePullUp = props.enablePullUp ?? true;
  const footer = props.footer ?? defaultFooter;

  useSyncExternalStore(controller.subscribe, controller.getVersion);
  const refreshing = controller.isRefreshing;
  const footerStatus = controller.footerStatus;

  const boxRef = useRef<HTMLDivElement>(null);
  const innerRef = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<PullPhase>('none');

  // The handlers and switches the listeners read, always the latest.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const gesture = useRef({ loadArmed: false, pulling: false, offset: 0, startY: 0, lastWheel: -Infinity });

  const moveList = useCallback((offset: number, animate: boolean) => {
    const inner = innerRef.current;
    if (!inner) return;
    inner.style.transition = animate ? 'transform 200ms ease-out' : 'none';
    inner.style.transform = offset > 0 ? `translate3d(0, ${offset}px, 0)` : '';
  }, []);

  useEffect(() => controller.attach(() => latest.current.onRefresh()), [controller]);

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

  // Placeholders fill the visible height, so the footer waits just under it.
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const measure = () => box.style.setProperty('--list-refresher-viewport', `${box.clientHeight}px`);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={boxRef} className="list-refresher" style={style}>
      <div ref={innerRef} className="list-refresher-inner">
        {enablePullDown && <RefreshHeader phase={refreshing ? 'refreshing' : phase} />}
        {children}
        {enablePullUp && (
          <div className="list-refresher-footer" style={{ height: pullUpFooterExtent }}>
            {footer(footerStatus)}
          </div>
        )}
      </div>
    </div>
  );
}

const defaultFooter = pullUpFooter();

const headerTexts: Record<PullPhase | 'refreshing', string> = {
  none: '下拉刷新',
  pulling: '下拉刷新',
  armed: '释放立即刷新',
  refreshing: '刷新中...',
};

function RefreshHeader({ phase }: { phase: PullPhase | 'refreshing' }): ReactElement {
  return (
    <div className="list-refresher-header" style={{ height: refreshHeaderHeight, top: -refreshHeaderHeight }}>
      {phase === 'refreshing' && <span className="list-refresher-spinner" role="progressbar" aria-label="刷新中" />}
      <span>{headerTexts[phase]}</span>
    </div>
  );
}

/** The placeholder a list shows in place of its rows, filling the list's visible height. */
export function placeholderView(kind: PlaceholderKind): ReactElement {
  let view: ReactElement;
  if (kind === 'noNet') view = loadingNoNet();
  else if (kind === 'noData') view = loadingNoDataWidget('');
  else view = loadingWidget();
  return <div className="list-refresher-fill">{view}</div>;
}

interface NewsListRefresherProps<T> {
  list: NewsListController<T>;
  style?: CSSProperties;
  /** The rows, shown while the list holds any; otherwise the list's placeholder. */
  children: ReactNode;
}

/** A list screen's refresher wired to its list controller: its rows, or its placeholder while empty. */
export function NewsListRefresher<T>({ list, style, children }: NewsListRefresherProps<T>): ReactElement {
  return (
    <ListRefresher
      controller={list.refreshController}
      onRefresh={() => void list.onRefresh()}
      onLoading={() => void list.onLoading()}
      style={style}
    >
      {list.list.length > 0 ? children : placeholderView(list.placeholder)}
    </ListRefresher>
  );
}
