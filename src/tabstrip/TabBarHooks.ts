import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { SwiperTabGlue, type SwiperTabProps } from './TabBarSwiper';
import { TabController, type TabControllerState } from './TabController';
import { tabsInView } from './tabBarMath';
import './TabPages.css';

/** The controller's state, re-rendering on every change (index, switch flag, animation frame). */
export function useTabControllerState(controller: TabController): TabControllerState {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}

/** The controller's current index, re-rendering only when it changes (not on every animation frame). */
export function useTabControllerIndex(controller: TabController): number {
  const index = () => controller.index;
  return useSyncExternalStore(controller.subscribe, index, index);
}

/**
 * The controller's state, re-rendering only when `key` of it changes: for views that depend on a
 * few of its values (which pages are in view), not on every frame of a switch or a drag.
 */
export function useTabControllerStateBy(
  controller: TabController,
  key: (state: TabControllerState) => string | number,
): TabControllerState {
  const last = useRef<{ controller: TabController; key: string | number; state: TabControllerState } | null>(null);
  const snapshot = () => {
    const state = controller.getSnapshot();
    const now = key(state);
    if (last.current === null || last.current.controller !== controller || last.current.key !== now) {
      last.current = { controller, key: now, state };
    }
    return last.current.state;
  };
  return useSyncExternalStore(controller.subscribe, snapshot, snapshot);
}

/**
 * A tab controller owned by the calling screen: made on first render (again when the number of
 * tabs changes) and stopped when the screen goes.
 */
export function useOwnedTabController(length: number, initialIndex = 0): TabController {
  // The initial index only counts when the controller is made.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const controller = useMemo(() => new TabController({ length, initialIndex }), [length]);
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/**
 * Props to spread on a `<Swiper>` (from 'swiper/react') whose slides are the pages of the tabs of
 * `controller`: dragging the pages moves the strip, a tap on the strip slides the pages.
 */
export function useSwiperTabController(controller: TabController): SwiperTabProps {
  const [glue] = useState(() => new SwiperTabGlue());
  useEffect(() => glue.attach(controller), [glue, controller]);
  // Swiper reads the first slide only when it is made.
  const [initialSlide] = useState(controller.index);
  return useMemo(() => ({ ...glue.props, initialSlide }), [glue, initialSlide]);
}

/** The tabs whose pages are in view now; a tapped switch passes over the tabs between without showing them. */
export function tabsShown(controller: TabController): Set<number> {
  return controller.indexIsChanging
    ? new Set([controller.index])
    : tabsInView(controller.animationValue, controller.length);
}

/** The tabs whose pages have been in view so far: each page is built when first seen and kept afterwards. */
export function useBuiltTabs(controller: TabController): ReadonlySet<number> {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => tabsShown(controller));
  useEffect(() => {
    const follow = () =>
      setBuilt((old) => {
        const seen = tabsShown(controller);
        if ([...seen].every((index) => old.has(index))) return old;
        return new Set([...old, ...seen]);
      });
    follow();
    return controller.subscribe(follow);
  }, [controller]);
  return built;
}
