/*
 * Steps the autoplay through fake time and counts its turns. A turn is due a full delay after each
 * slide, holds while the carousel is out of sight and stops after disposal. Exact due times are
 * pinned by checking 1 ms before them and then on them.
 */
import { fakeTimersInEachTest } from '../test/clock';
import { BannerAutoplay } from './BannerAutoplay';

fakeTimersInEachTest();

/** An autoplay whose turns start a slide, as the carousel's do, and are counted. */
function running() {
  const autoplay = new BannerAutoplay(3000);
  const turns = vi.fn(() => autoplay.slideStarted());
  autoplay.attach(turns);
  return { autoplay, turns };
}

it('turns once every 3 s from the start', () => {
  const { turns } = running();
  vi.advanceTimersByTime(2999);
  expect(turns).toHaveBeenCalledTimes(0);
  vi.advanceTimersByTime(1);
  expect(turns).toHaveBeenCalledTimes(1);
  vi.advanceTimersByTime(6000);
  expect(turns).toHaveBeenCalledTimes(3);
});

it('waits a full delay after a slide the user started', () => {
  const { autoplay, turns } = running();
  // The slide at 2000 ms replaces the wait due at 3000, so the next turn comes at 5000.
  vi.advanceTimersByTime(2000);
  autoplay.slideStarted();
  vi.advanceTimersByTime(2999);
  expect(turns).toHaveBeenCalledTimes(0);
  vi.advanceTimersByTime(1);
  expect(turns).toHaveBeenCalledTimes(1);
});

it('keeps turning when a turn starts no slide', () => {
  const autoplay = new BannerAutoplay(3000);
  const turns = vi.fn();
  autoplay.attach(turns);
  // The timer sets its next wait before calling the turn, so turns come at 3000, 6000 and 9000
  // without any slide.
  vi.advanceTimersByTime(9000);
  expect(turns).toHaveBeenCalledTimes(3);
});

it('out of sight it stands still and comes back with the time it had left', () => {
  const { autoplay, turns } = running();
  vi.advanceTimersByTime(1000);
  // Hiding at 1000 ms keeps 3000 - 1000 = 2000 ms, however long the absence.
  autoplay.setShown(false);
  vi.advanceTimersByTime(60_000);
  expect(turns).toHaveBeenCalledTimes(0);
  autoplay.setShown(true);
  vi.advanceTimersByTime(1999);
  expect(turns).toHaveBeenCalledTimes(0);
  vi.advanceTimersByTime(1);
  expect(turns).toHaveBeenCalledTimes(1);
});

it('turns no more once disposed', () => {
  const { autoplay, turns } = running();
  autoplay.dispose();
  autoplay.setShown(false);
  autoplay.setShown(true);
  vi.advanceTimersByTime(10_000);
  expect(turns).not.toHaveBeenCalled();
});
