/*
 * Checks the strip's maths with plain numbers, without rendering anything. Most cases are table
 * rows of a title, the inputs and the expected result. Two helpers build the controller states,
 * one for rest or a drag and one for a tapped switch, since the functions branch on that
 * difference. Lists of tab offsets hold each tab's left edge and then the total width, so three
 * tabs need four values.
 */
import {
  centredScrollOffset,
  dragAnimationValue,
  dragScrollOffset,
  easeCurve,
  indexChangeProgress,
  indicatorRectAtValue,
  indicatorRectDuringChange,
  tabLabelLook,
  tabLabelStates,
  underlineGeometry,
  type TabAnimationState,
} from './tabBarMath';

/**
 * Both indexes are equal here, and the value defaults to the index; passing another value, as in
 * rest(1, 1.5), makes it a drag.
 */
const rest = (index: number, animationValue = index): TabAnimationState => ({
  index,
  previousIndex: index,
  indexIsChanging: false,
  animationValue,
});
/**
 * The value travels from previousIndex to index, so switching(0, 2, 1) is half-way.
 */
const switching = (previousIndex: number, index: number, animationValue: number): TabAnimationState => ({
  index,
  previousIndex,
  indexIsChanging: true,
  animationValue,
});

// The distance counts the same in both directions and stops at 1: value 3 is two pages from tab 1
// and still gives 1.
describe('drag animation of tab k', () => {
  it.each([
    [1, 1, 0],
    [1.25, 1, 0.25],
    [0.5, 1, 0.5],
    [3, 1, 1],
    [-1, 1, 1],
  ])('value %d for tab %d is %d', (value, k, expected) => {
    expect(dragAnimationValue(value, k)).toBeCloseTo(expected);
  });
});

// Progress runs down to 0 on arrival. From 3 to 1 at value 2.5, 1.5 of 2 pages remain, which gives
// 0.75. The retargeted switch has 2 pages to go over a span of 1, and the 2 is clamped to 1. At
// rest the span would be 0, so the plain distance is used instead.
describe('change progress', () => {
  it.each([
    ['a switch from 0 to 2 at its start', switching(0, 2, 0), 1],
    ['half-way', switching(0, 2, 1), 0.5],
    ['at its end', switching(0, 2, 2), 0],
    ['a switch to the left', switching(3, 1, 2.5), 0.75],
    ['a retargeted switch that starts further away', switching(2, 3, 1), 1],
    ['at rest, dragged a little', rest(1, 1.3), 0.3],
    ['at rest, more than a page away', rest(1, 3), 1],
  ])('%s', (_, state, expected) => {
    expect(indexChangeProgress(state)).toBeCloseTo(expected);
  });
});

// Each pair is [selected, t], with t counting away from the label's own look. A switch from 0 to 3
// therefore starts with [true, 1] on tab 3, which is selected but still drawn as unselected, while
// tabs 1 and 2 stay plain throughout.
describe('which labels are styled how', () => {
  it.each([
    ['at rest on tab 1', rest(1), [[false, 0], [true, 0], [false, 0], [false, 0]]],
    ['dragged half-way from tab 1 to tab 2', rest(1, 1.5), [[false, 0], [true, 0.5], [false, 0.5], [false, 0]]],
    ['dragged a quarter toward tab 0', rest(1, 0.75), [[false, 0.25], [true, 0.25], [false, 0], [false, 0]]],
    ['at the first tab (no left neighbour)', rest(0, 0), [[true, 0], [false, 0], [false, 0], [false, 0]]],
    ['a tapped switch from 0 to 3 starting', switching(0, 3, 0), [[false, 1], [false, 0], [false, 0], [true, 1]]],
    ['a tapped switch from 0 to 3 ending', switching(0, 3, 3), [[false, 0], [false, 0], [false, 0], [true, 0]]],
  ])('%s', (_, state, expected) => {
    // toEqual compares numbers exactly, so t is rounded first to keep floating-point noise out.
    const states = tabLabelStates(state, 4).map(({ selected, t }) => [selected, Number(t.toFixed(3))]);
    expect(states).toEqual(expected);
  });
});

describe('label look', () => {
  const selected = { fontSize: 18, fontWeight: 700 };
  const unselected = { fontSize: 16, fontWeight: 600 };
  const white = '#FFFFFF';
  const dim = 'rgba(255, 255, 255, 0.7)';

  // The font size stays 16 in every row, and growth shows only in the scale: 18 / 16 = 1.125 at
  // rest, then 1.125 - 0.125 × 0.25 = 1.09375 a quarter of the way. The weight at that point is
  // 675, rounded to 700; half-way it is 650, which also rounds up to 700.
  it.each([
    ['the current tab at rest', { selected: true, t: 0 }, { fontSize: 16, fontWeight: 700, scale: 1.125, color: white }],
    ['another tab at rest', { selected: false, t: 0 }, { fontSize: 16, fontWeight: 600, scale: 1, color: dim }],
    // Weights blend in whole hundreds, the steps that fonts come in.
    ['the current tab a quarter of the way to the next', { selected: true, t: 0.25 }, { fontSize: 16, fontWeight: 700, scale: 1.09375 }],
    ['the current tab half-way to the next', { selected: true, t: 0.5 }, { fontSize: 16, fontWeight: 700, scale: 1.0625 }],
    ['the next tab a quarter of the way', { selected: false, t: 0.25 }, { fontSize: 16, fontWeight: 600, scale: 1.03125 }],
    ['the next tab half-way', { selected: false, t: 0.5 }, { fontSize: 16, fontWeight: 700, scale: 1.0625 }],
    ['the current tab fully away', { selected: true, t: 1 }, { fontSize: 16, fontWeight: 600, scale: 1, color: dim }],
  ])('%s', (_, state, expected) => {
    expect(tabLabelLook(state, selected, unselected, white, dim)).toMatchObject(expected);
  });

  // Both colours are white, so only the alpha moves. The expected 0.851 is 217 / 255 rounded, one
  // of the 255 steps of an 8-bit alpha, rather than the exact middle 0.85.
  it('blends the colour half-way in RGBA', () => {
    expect(tabLabelLook({ selected: false, t: 0.5 }, selected, unselected, white, dim).color).toBe('rgba(255, 255, 255, 0.851)');
  });

  it.each([
    [16, 16],
    [18, 18],
  ])('equal sizes %d and %d give a ratio of 1: only weight and colour change', (size, other) => {
    const look = tabLabelLook({ selected: true, t: 0 }, { fontSize: size, fontWeight: 600 }, { fontSize: other, fontWeight: 400 }, white, dim);
    expect(look).toMatchObject({ fontSize: other, scale: 1, fontWeight: 600, color: white });
  });

  // 400 blended half-way to 600 is 500, already a whole hundred, so rounding cannot hide a
  // different default.
  it('takes a missing weight as 400', () => {
    expect(tabLabelLook({ selected: true, t: 0.5 }, { fontSize: 18 }, { fontSize: 14, fontWeight: 600 }, white, dim).fontWeight).toBe(500);
  });
});

describe('indicator rectangle', () => {
  // Tabs 100, 150 and 50 wide; the strip is 48 high.
  const offsets = [0, 100, 250, 300];
  // Only left and width vary between tabs; each rectangle spans the strip's full height.
  const rect = (left: number, width: number) => ({ left, top: 0, width, height: 48 });

  // Left and width blend separately: half-way from tab 1 to tab 2, left is (100 + 250) / 2 = 175
  // and width (150 + 50) / 2 = 100. Past either end there is no neighbour to blend with, so the
  // rectangle stays on the end tab however far the value goes.
  it.each([
    ['at rest on tab 1', 1, 1, rect(100, 150)],
    ['half-way between tabs 1 and 2', 1, 1.5, rect(175, 100)],
    ['half-way between tabs 1 and 0', 1, 0.5, rect(50, 125)],
    ['a full page to the right', 1, 2, rect(250, 50)],
    ['at the first tab, pulled left past the end', 0, -0.5, rect(0, 100)],
    ['at the last tab, pulled right past the end', 2, 2.5, rect(250, 50)],
    ['at the last tab, one page to the right of it', 2, 3, rect(250, 50)],
  ])('%s', (_, index, value, expected) => {
    expect(indicatorRectAtValue(offsets, index, value, 48)).toEqual(expected);
  });

  it('puts the indicator centre half-way between the two tab centres when dragged half-way', () => {
    const { left, width } = indicatorRectAtValue(offsets, 1, 1.5, 48);
    expect(left + width / 2).toBe((175 + 275) / 2);
  });

  // Progress counts down, so 1 gives the last painted rectangle and 0 the target. At 0.5, left is
  // 125 and width 75.
  it.each([
    ['starts where it was painted last', 1, rect(0, 100)],
    ['ends on the new tab', 0, rect(250, 50)],
    ['is half-way at progress 0.5', 0.5, rect(125, 75)],
  ])('during a tapped switch it %s', (_, progress, expected) => {
    expect(indicatorRectDuringChange(rect(250, 50), rect(0, 100), progress)).toEqual(expected);
  });

  // With null the target stands in for the starting rectangle, so even progress 1 gives the
  // target.
  it('during a switch without an earlier rectangle it stays on the new tab', () => {
    expect(indicatorRectDuringChange(rect(250, 50), null, 1)).toEqual(rect(250, 50));
  });
});

// For width 5 the bar is taken in by 5 / 0.8 = 6.25: around centre 50, x1 is 50 - 12 + 6.25 =
// 44.25 and y is 48 - 6.25 = 41.75. The round caps add 2.5 at each end, making the mark 11.5 + 5 =
// 16.5 long. A left inset of 10 moves the centre by half of that, to 55.
describe('underline bar', () => {
  it.each([
    // left, tab width, bar width, insets → line from x1 to x2 at y, visible mark
    ['a tab 100 wide with width 5', 0, 100, 5, undefined, { x1: 44.25, x2: 55.75, y: 41.75 }, { left: 41.75, top: 39.25, width: 16.5, height: 5 }],
    ['a tab 40 wide at 200 with width 5', 200, 40, 5, undefined, { x1: 214.25, x2: 225.75, y: 41.75 }, { left: 211.75, width: 16.5 }],
    ['width 2', 0, 100, 2, undefined, { x1: 40.5, x2: 59.5, y: 45.5 }, { left: 39.5, width: 21, height: 2 }],
    ['insets of 10 at the left and 4 at the bottom', 0, 100, 5, { left: 10, top: 0, right: 0, bottom: 4 }, { x1: 49.25, x2: 60.75, y: 37.75 }, { width: 16.5 }],
  ])('%s', (_, left, width, bar, insets, line, mark) => {
    const geometry = underlineGeometry({ left, top: 0, width, height: 48 }, bar, insets);
    expect(geometry).toMatchObject({ ...line, strokeWidth: bar, radius: bar / 2 });
    expect(geometry.mark).toMatchObject(mark);
  });

  // The tab's width only places the centre; the length comes from the nominal 24 and the bar's
  // thickness.
  it('is as long whatever the tab width, as the label length does not count', () => {
    const lengths = [30, 100, 300].map((width) => underlineGeometry({ left: 0, top: 0, width, height: 48 }, 5).mark.width);
    expect(lengths).toEqual([16.5, 16.5, 16.5]);
  });
});

describe('scroll offsets that keep a tab in view', () => {
  // Five tabs 100 wide, a viewport 200 wide, so the scroll runs from 0 to 300.
  const offsets = [0, 100, 200, 300, 400, 500];

  // Tab 2 has its centre at 250, less half the viewport gives 150. The first tab would need -50
  // and the last 350, so they are clamped to 0 and 300.
  it.each([
    ['the first tab, clamped at the start', 0, 200, 300, 0],
    ['a middle tab, centred', 2, 200, 300, 150],
    ['the last tab, clamped at the end', 4, 200, 300, 300],
    ['any tab when the tabs fit the viewport', 3, 600, 0, 0],
    ['a viewport of width 0', 2, 0, 500, 250],
  ])('%s', (_, index, viewport, maxScroll, expected) => {
    expect(centredScrollOffset(offsets, index, viewport, maxScroll)).toBe(expected);
  });

  // The blend runs between offsets that are already clamped. Tabs 2 and 3 centre at 150 and 250,
  // so half-way is 200; a quarter back toward tab 1, at 50, gives 125.
  it.each([
    ['at rest', 2, 2, 150],
    ['dragged half-way to the right', 2, 2.5, 200],
    ['dragged a quarter to the left', 2, 1.75, 125],
    ['at the last tab, pulled past the end', 4, 4.5, 300],
  ])('while dragging: %s', (_, index, value, expected) => {
    expect(dragScrollOffset(offsets, index, value, 200, 300)).toBe(expected);
  });
});

// The ends are returned directly, while the inner points come from a bisection that stops within a
// tolerance, hence the comparison to three decimals.
describe('ease curve', () => {
  it.each([
    [0, 0],
    [0.25, 0.4085],
    [0.5, 0.8024],
    [0.75, 0.9604],
    [1, 1],
  ])('at %d is %d', (t, expected) => {
    expect(easeCurve(t)).toBeCloseTo(expected, 3);
  });
});
