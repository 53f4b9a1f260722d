// Finger gestures for component tests. jsdom lays nothing out, so a list's scroll geometry is
// given by hand before a gesture that depends on it.
import { fireEvent } from '@testing-library/react';
import type { Swiper as SwiperInstance } from 'swiper';

/** Gives a scrolling box its sizes and scroll position. */
export function layOut(box: HTMLElement, sizes: { scrollHeight: number; clientHeight: number; scrollTop: number }): void {
  Object.defineProperty(box, 'scrollHeight', { configurable: true, value: sizes.scrollHeight });
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: sizes.clientHeight });
  box.scrollTop = sizes.scrollTop;
}

/** One finger put down at `fromY`, moved straight up or down through each of `toY` and lifted. */
export function drag(box: HTMLElement, fromY: number, ...toY: number[]): void {
  fireEvent.touchStart(box, { touches: [{ clientX: 0, clientY: fromY }] });
  for (const y of toY) fireEvent.touchMove(box, { touches: [{ clientX: 0, clientY: y }] });
  fireEvent.touchEnd(box, { touches: [] });
}

/** Pulls the list down from its top far enough to refresh on release. */
export function pullDown(box: HTMLElement): void {
  drag(box, 100, 150, 260);
}

/** Pulls the list up at its end: "load more". */
export function pullUp(box: HTMLElement): void {
  drag(box, 400, 300);
}

/** The scrolling box of the list refresher inside `container` (the first one when there are several). */
export function listBox(container: ParentNode = document): HTMLElement {
  const box = container.querySelector<HTMLElement>('.list-refresher');
  if (!box) throw new Error('no list on the screen');
  return box;
}

/** The swiper instance of the page view inside `container`. */
export function swiperOf(container: ParentNode = document): SwiperInstance {
  const element = container.querySelector<HTMLElement & { swiper?: SwiperInstance }>('.swiper');
  if (!element?.swiper) throw new Error('no swiper on the screen');
  return element.swiper;
}

/** Swipes the page view to page `index` at once (jsdom can't run swiper's own touch handling). */
export function swipeTo(index: number, container: ParentNode = document): void {
  swiperOf(container).slideTo(index, 0);
}
