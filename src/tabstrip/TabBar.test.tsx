/*
 * Tests the tab strip in jsdom, where nothing is laid out, by driving a TabController and reading
 * the roles and inline styles that result. Most cases go through one render helper; those about a
 * switch in progress use a hand-driven frame clock, so the animation moves only when the test says
 * so. The indicator cases supply made-up boxes for the strip and its tabs, first without a resize
 * observer and then with a fake one, because the strip measures at different moments in the two.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ManualFrameClock } from '../test/frameClock';
import { MyUnderlineTabIndicator, Tab, TabBar, type TabBarProps } from './TabBar';
import { TabController } from './TabController';

const names = ['关注', '推荐', '公务员', '事业单位'];
const indicator = MyUnderlineTabIndicator({ borderSide: { color: '#FFFFFF', width: 5 } });

function renderBar(controller: TabController, props: Partial<TabBarProps> = {}) {
  // The strip needs as many tabs as the controller has places, so the names are cut to its length:
  // a length of 2 leaves 关注 and 推荐.
  const tabNames = names.slice(0, controller.length);
  return render(
    <TabBar
      tabs={tabNames.map((name) => (
        <Tab key={name} text={name} />
      ))}
      controller={controller}
      indicator={indicator}
      labelColor="#FFFFFF"
      labelStyle={{ fontSize: 18, fontWeight: 700 }}
      unselectedLabelStyle={{ fontSize: 16, fontWeight: 600 }}
      labelPadding={{ left: 10, right: 10 }}
      {...props}
    />,
  );
}

/** The element that carries a label's look: the tab's first child. */
const labelOf = (name: string) => screen.getByRole('tab', { name }).firstElementChild as HTMLElement;

describe('TabBar', () => {
  // Takes away the fake ResizeObserver. jsdom has none of its own, so the other tests run the path
  // where the strip measures while it paints.
  afterEach(() => vi.unstubAllGlobals());

  it('is an empty box 48 high for a controller without tabs', () => {
    const { container } = render(
      <TabBar
        tabs={[]}
        controller={new TabController({ length: 0 })}
        indicator={indicator}
        labelStyle={{ fontSize: 18 }}
        unselectedLabelStyle={{ fontSize: 16 }}
        labelPadding={{}}
      />,
    );
    expect(screen.queryByRole('tablist')).toBeNull();
    // 46 for the tab plus the default indicator weight of 2, so the page keeps its place for the
    // strip before there are tabs.
    expect(container.firstElementChild).toHaveStyle({ height: '48px' });
    expect(container.firstElementChild?.childElementCount).toBe(0);
  });

  it('gives the two tabs of a fixed strip equal shares whatever their texts', () => {
    renderBar(new TabController({ length: 2 }));
    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(2);
    // A basis of 0 is what makes the shares equal; with `auto`, only the space left over after the
    // texts would be divided.
    for (const tab of tabs) expect(tab).toHaveStyle({ flexGrow: '1', flexShrink: '1', flexBasis: '0px' });
  });

  it('lets the tabs of a scrollable strip take their natural widths', () => {
    renderBar(new TabController({ length: 4 }), { isScrollable: true });
    for (const tab of screen.getAllByRole('tab')) expect(tab).toHaveStyle({ flexGrow: '0', flexShrink: '0', flexBasis: 'auto' });
  });

  it('leaves room for the indicator under every tab', () => {
    renderBar(new TabController({ length: 2 }), { indicatorWeight: 3 });
    for (const tab of screen.getAllByRole('tab')) expect(tab).toHaveStyle({ paddingBottom: '3px' });
  });

  it('asks the controller to animate to a tapped tab', () => {
    // The manual clock keeps the tap from starting an animation that runs on by itself after the
    // test.
    const controller = new TabController({ length: 4, initialIndex: 1, clock: new ManualFrameClock() });
    const animateTo = vi.spyOn(controller, 'animateTo');
    renderBar(controller, { isScrollable: true });
    fireEvent.click(screen.getByText('事业单位'));
    expect(animateTo).toHaveBeenCalledWith(3);
  });

  it('marks the current tab selected as the controller moves, and tells each tab its place', () => {
    const controller = new TabController({ length: 4, initialIndex: 1 });
    renderBar(controller);
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('推荐');
    // The description comes from a hidden span and counts from 1, so index 3 of 4 reads as the
    // fourth.
    expect(screen.getByRole('tab', { name: '事业单位' })).toHaveAccessibleDescription('第4个标签，共4个');
    act(() => controller.jumpTo(2));
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('公务员');
    expect(screen.getAllByRole('tab', { selected: false })).toHaveLength(3);
  });

  it('lays every label out at the unselected size and draws the current one scaled up', () => {
    renderBar(new TabController({ length: 4, initialIndex: 1 }));
    // The scale is the selected size over the unselected one: 18 / 16 = 1.125. The font size
    // itself stays at 16, so the layout doesn't move.
    expect(labelOf('推荐')).toHaveStyle({ fontSize: '16px', fontWeight: '700', transform: 'scale(1.125)', color: '#FFFFFF' });
    // The default colour of the other labels is the selected one at alpha 0xb2: 178 / 255 = 0.698.
    expect(labelOf('关注')).toHaveStyle({ fontSize: '16px', fontWeight: '600', color: 'rgba(255, 255, 255, 0.698)' });
    expect(labelOf('关注').style.transform).toBe('');
  });

  it('grows the new label and shrinks the old one during a tapped switch, at the same layout size', () => {
    const clock = new ManualFrameClock();
    const controller = new TabController({ length: 4, initialIndex: 0, clock });
    renderBar(controller);
    act(() => controller.animateTo(1));
    // Starting the switch changes no scale yet; the first growth comes with a frame of the clock.
    expect(labelOf('推荐').style.transform).toBe('');
    act(() => clock.advance(150));
    const growing = labelOf('推荐');
    const shrinking = labelOf('关注');
    expect(growing.style.fontSize).toBe('16px');
    expect(shrinking.style.fontSize).toBe('16px');
    // A label without a scale gives NaN, which fails the comparisons below, so a missing transform
    // can't pass for a frame halfway.
    const scale = (element: HTMLElement) => Number(/scale\(([\d.]+)\)/.exec(element.style.transform)?.[1]);
    expect(scale(growing)).toBeGreaterThan(1);
    expect(scale(growing)).toBeLessThan(1.125);
    // One label gains what the other loses, so the two scales add up to 1 + 1.125 = 2.125
    // throughout the switch.
    expect(scale(shrinking)).toBeCloseTo(2.125 - scale(growing));
    act(() => clock.run(200));
    expect(labelOf('推荐').style.transform).toBe('scale(1.125)');
    expect(labelOf('关注').style.transform).toBe('');
  });

  it('puts the bar under the current tab and moves it with dragged pages', () => {
    // jsdom has no layout: give each tab a box 100 wide and the strip a height of 48.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // The indicator is the row's first child, so the tabs are picked out by role; counting all
      // children would shift each tab by one place.
      const tabs = this.parentElement ? [...this.parentElement.children].filter((e) => e.getAttribute('role') === 'tab') : [];
      const i = tabs.indexOf(this);
      if (this.getAttribute('role') === 'tablist') return DOMRect.fromRect({ x: 0, y: 0, width: 400, height: 48 });
      return DOMRect.fromRect({ x: Math.max(0, i) * 100, y: 0, width: 100, height: 48 });
    });
    const controller = new TabController({ length: 4, initialIndex: 1 });
    const { container } = renderBar(controller);
    const bar = container.querySelector<HTMLElement>('[data-tab-indicator]')!;
    // Tab 1 spans 100 to 200 with its centre at 150; half the bar's width is 8.25, so its left
    // edge is at 141.75.
    expect(bar).toHaveStyle({ left: '141.75px', top: '39.25px', width: '16.5px', height: '5px', borderRadius: '2.5px' });
    // Halfway between tabs 1 and 2 the centre is at 200, giving 200 - 8.25 = 191.75. The element
    // found before the drag still serves, as a frame restyles it in place.
    act(() => controller.dragTo(1.5));
    expect(bar).toHaveStyle({ left: '191.75px' });
  });

  it('reads the tabs\' places only when a resize observer reports, not while it draws or switches', () => {
    // Collects the callbacks of the strip's observer and of those the Tab labels create, so the
    // test chooses when a report arrives.
    const reports: (() => void)[] = [];
    // The stub has to be in place before rendering, since the strip looks for ResizeObserver while
    // it renders.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          reports.push(callback);
        }
        observe() {}
        disconnect() {}
      },
    );
    // The mocked boxes read this variable on each call, so a later change acts like a new layout
    // that the strip learns of at the next report.
    let tabWidth = 100;
    const measured = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const tabs = this.parentElement ? [...this.parentElement.children].filter((e) => e.getAttribute('role') === 'tab') : [];
      if (this.getAttribute('role') === 'tablist') return DOMRect.fromRect({ x: 0, y: 0, width: 4 * tabWidth, height: 48 });
      return DOMRect.fromRect({ x: Math.max(0, tabs.indexOf(this)) * tabWidth, y: 0, width: tabWidth, height: 48 });
    });
    const clock = new ManualFrameClock();
    const controller = new TabController({ length: 4, initialIndex: 1, clock });
    const { container } = renderBar(controller);
    const bar = container.querySelector<HTMLElement>('[data-tab-indicator]')!;
    // Not laid out yet: nothing is read and the bar waits.
    expect(measured).not.toHaveBeenCalled();
    expect(bar).toHaveStyle({ display: 'none' });
    act(() => reports.forEach((report) => report()));
    expect(bar).toHaveStyle({ display: 'block', left: '141.75px' });

    // A switch changes the labels' weights without reading the layout; the sizes it changed come
    // with the next report.
    measured.mockClear();
    // The count was cleared just before, so it covers the switch alone and not the first report's
    // measuring.
    act(() => controller.animateTo(2));
    act(() => clock.run(400));
    expect(measured).not.toHaveBeenCalled();
    tabWidth = 120;
    act(() => reports.forEach((report) => report()));
    // At 120 wide, tab 2 spans 240 to 360 with its centre at 300, and 300 - 8.25 = 291.75. The old
    // widths would have left the bar at 241.75.
    expect(bar).toHaveStyle({ left: '291.75px' });
  });
});

describe('Tab', () => {
  it('shows its text on one line in a box 46 high', () => {
    render(<Tab text="事业单位" />);
    const text = screen.getByText('事业单位');
    expect(text).toHaveStyle({ whiteSpace: 'nowrap', overflow: 'hidden' });
    // The 46 belongs to the tab's own box; the room for the indicator is padding that TabBar adds
    // around it.
    expect(text.parentElement).toHaveStyle({ height: '46px' });
  });
});
