/*
 * Renders a probe component whose text is the hook's count, then changes the total by rerendering
 * and moves fake time on to observe each stage.
 */
import { render } from '@testing-library/react';
import { advance, fakeTimersInEachTest } from '../test/clock';
import { revealBatch, useRevealedCount } from './useRevealedCount';

fakeTimersInEachTest();

function Items({ count }: { count: number }) {
  const shown = useRevealedCount(count);
  return <p>{shown}</p>;
}

const shownNow = (view: ReturnType<typeof render>) => Number(view.container.textContent);

it('draws a long list a batch per frame, the first batch at once', async () => {
  const view = render(<Items count={0} />);
  expect(shownNow(view)).toBe(0);
  view.rerender(<Items count={20} />);
  expect(shownNow(view)).toBe(revealBatch);
  // The count goes 8, 16, then 24 capped at the total of 20.
  await advance(400);
  expect(shownNow(view)).toBe(20);
});

it('draws a short list whole, and a list that shrank grows again a batch per frame', async () => {
  const view = render(<Items count={5} />);
  expect(shownNow(view)).toBe(5);
  view.rerender(<Items count={30} />);
  await advance(400);
  view.rerender(<Items count={3} />);
  expect(shownNow(view)).toBe(3);
  await advance(100);
  // Shrinking to 3 cut the stored count from 30 to max(3, 8) = 8, so regrowth starts at 8 instead
  // of jumping to 30.
  view.rerender(<Items count={30} />);
  expect(shownNow(view)).toBe(revealBatch);
  await advance(400);
  expect(shownNow(view)).toBe(30);
});
