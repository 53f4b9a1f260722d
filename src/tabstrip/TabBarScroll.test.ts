/*
 * Drives a real TabController and TabStripScroller against a fake strip that only stores a scroll
 * position. The controller and the scroller share one manual clock, so a single advance moves both
 * the tab switch and the strip's scroll. Most cases call layout first, because the scroller
 * neither follows nor scrolls until a layout with a real width has placed the tab.
 */
import { ManualFrameClock } from '../test/frameClock';
import { TabStripScroller, type TabStripView } from './TabBarScroll';
import { TabController } from './TabController';
import { easeCurve } from './tabBarMath';

// Eight tabs 100 wide in a viewport 200 wide: the strip scrolls from 0 to 600.
const offsets = [0, 100, 200, 300, 400, 500, 600, 700, 800];

class FakeStrip implements TabStripView {
  width = 200;
  scroll = 0;
  viewportWidth = () => this.width;
  maxScroll = () => (this.width === 0 ? 800 : 800 - this.width);
  position = () => this.scroll;
  setPosition = (position: number) => {
    this.scroll = position;
  };
}

function setup(initialIndex = 0) {
  const clock = new ManualFrameClock();
  const controller = new TabController({ length: 8, initialIndex, clock });
  const scroller = new TabStripScroller(clock);
  const strip = new FakeStrip();
  const detach = scroller.attach(controller);
  return { clock, controller, scroller, strip, detach };
}

describe('TabStripScroller', () => {
  it('centres the current tab on the first layout, at once', () => {
    // Tab 4 spans 400 to 500, so its centre 450 minus half the viewport, 100, gives 350. No frame
    // may be pending, as the first placement sets the position directly.
    const { scroller, strip, clock } = setup(4);
    scroller.layout(strip, offsets);
    expect(strip.scroll).toBe(350);
    expect(clock.pendingFrames).toBe(0);
  });

  it('does not count a layout with a viewport of width 0, and places the tab on the first real one', () => {
    const { scroller, strip } = setup(4);
    strip.width = 0;
    scroller.layout(strip, offsets);
    strip.width = 200;
    // Layout writes a position even at width 0; clearing it shows that 350 comes from the second
    // call.
    strip.scroll = 0;
    scroller.layout(strip, offsets);
    expect(strip.scroll).toBe(350);
  });

  it('leaves the position alone on later layouts', () => {
    const { scroller, strip } = setup(4);
    scroller.layout(strip, offsets);
    strip.scroll = 20;
    scroller.layout(strip, offsets);
    expect(strip.scroll).toBe(20);
  });

  it('scrolls to a tapped tab in 300 ms with the ease curve, ignoring the switch frames', () => {
    const { scroller, strip, controller, clock } = setup(0);
    scroller.layout(strip, offsets);
    controller.animateTo(5);
    clock.advance(150);
    // Tab 5 centres at 550 - 100 = 450, and 150 of 300 ms is half the time, so the scroll is at
    // the eased half of the way from 0.
    expect(strip.scroll).toBeCloseTo(450 * easeCurve(0.5));
    clock.advance(150);
    expect(strip.scroll).toBe(450);
    clock.run(200);
    expect(strip.scroll).toBe(450);
  });

  it('follows dragged pages between the two tabs centred offsets', () => {
    const { scroller, strip, controller } = setup(3);
    scroller.layout(strip, offsets);
    // Tabs 3 and 4 centre at 250 and 350, so 3.5 gives 300; 2.75 lies a quarter of the way back
    // toward tab 2 at 150, giving 225.
    controller.dragTo(3.5);
    expect(strip.scroll).toBe(300);
    controller.dragTo(2.75);
    expect(strip.scroll).toBe(225);
  });

  it('gives way when the user takes hold of the strip', () => {
    const { scroller, strip, controller, clock } = setup(0);
    scroller.layout(strip, offsets);
    controller.animateTo(7);
    clock.advance(100);
    const held = strip.scroll;
    // The tab switch itself keeps running on the clock, but its frames must not move the strip
    // again.
    scroller.stopAnimation();
    clock.run(300);
    expect(strip.scroll).toBe(held);
  });

  it('stops listening when detached', () => {
    const { scroller, strip, controller, detach } = setup(0);
    scroller.layout(strip, offsets);
    detach();
    controller.jumpTo(5);
    expect(strip.scroll).toBe(0);
  });
});
