// Geometry and animation maths of the app's tab strip. Everything here is a pure function so the
// strip's look can be checked without a browser layout.
import { lerpColor } from '../theme/colorMath';

/** A box in the strip's own coordinates (left-to-right, top 0 at the strip's top edge). */
export interface TabRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const zeroInsets: EdgeInsets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

/** Fills the missing sides of a partial inset with 0. */
export function resolveInsets(insets?: Partial<EdgeInsets>): EdgeInsets {
  return {
    left: insets?.left ?? 0,
    top: insets?.top ?? 0,
    right: insets?.right ?? 0,
    bottom: insets?.bottom ?? 0,
  };
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

export function lerpRect(a: TabRect, b: TabRect, t: number): TabRect {
  return {
    left: lerp(a.left, b.left, t),
    top: lerp(a.top, b.top, t),
    width: lerp(a.width, b.width, t),
    height: lerp(a.height, b.height, t),
  };
}

/**
 * A cubic Bézier timing curve from (0, 0) to (1, 1) with the control points (x1, y1) and (x2, y2),
 * as CSS `cubic-bezier()` defines it.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, m: number) => 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(m) grows monotonically for control x in 0..1, so bisection always finds the parameter.
    let low = 0;
    let high = 1;
    for (let step = 0; step < 40; step += 1) {
      const middle = (low + high) / 2;
      const x = at(x1, x2, middle);
      if (Math.abs(x - t) < 1e-7) return at(y1, y2, middle);
      if (x < t) low = middle;
      else high = middle;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

/** The ease curve of the tab switch and of the strip's scroll: cubic-bezier(0.25, 0.1, 0.25, 1.0). */
export const easeCurve = cubicBezier(0.25, 0.1, 0.25, 1.0);

/** What the strip reads from its tab controller. */
export interface TabAnimationState {
  index: number;
  previousIndex: number;
  indexIsChanging: boolean;
  /** Runs over the tab indexes: 2.0 is the third tab. */
  animationValue: number;
}

/** How far the pages are from resting on tab k: 0 on tab k, 1 one page or more away. */
export function dragAnimationValue(animationValue: number, k: number): number {
  return clamp(Math.abs(animationValue - k), 0, 1);
}

/**
 * Progress of a tapped switch: 1 when it starts on the previous tab, 0 when it has reached the new
 * one. At rest (or while dragging) it is how far the value is from the current index.
 */
export function indexChangeProgress(state: TabAnimationState): number {
  const { index, previousIndex, indexIsChanging, animationValue } = state;
  if (!indexIsChanging) return clamp(Math.abs(index - animationValue), 0, 1);
  const span = Math.abs(index - previousIndex);
  // A switch that was retargeted half-way can start further away than one span; keep it in range.
  if (span === 0) return 0;
  return clamp(Math.abs(animationValue - index) / span, 0, 1);
}

/** How one label is styled: `t` 0 is the label's own state, 1 the other state. */
export interface TabLabelState {
  selected: boolean;
  t: number;
}

/**
 * The styling of every label. During a tapped switch the new tab grows and the previous one shrinks
 * with the switch's progress; otherwise the current tab and its two neighbours follow the pages.
 * Every other label has the plain unselected look.
 */
export function tabLabelStates(state: TabAnimationState, length: number): TabLabelState[] {
  const states: TabLabelState[] = Array.from({ length }, () => ({ selected: false, t: 0 }));
  const { index, previousIndex, indexIsChanging, animationValue } = state;
  const set = (k: number, value: TabLabelState) => {
    if (k >= 0 && k < length) states[k] = value;
  };
  if (indexIsChanging) {
    const progress = indexChangeProgress(state);
    set(previousIndex, { selected: false, t: progress });
    set(index, { selected: true, t: progress });
  } else {
    set(index - 1, { selected: false, t: 1 - dragAnimationValue(animationValue, index - 1) });
    set(index + 1, { selected: false, t: 1 - dragAnimationValue(animationValue, index + 1) });
    set(index, { selected: true, t: dragAnimationValue(animationValue, index) });
  }
  return states;
}

/** The text properties of a label style that the strip blends. */
export interface TabTextStyle {
  fontSize: number;
  /** 100 to 900; missing means 400. */
  fontWeight?: number;
  letterSpacing?: number;
}

/** How to draw one label: laid out at `fontSize`, painted scaled by `scale` about its centre. */
export interface TabLabelLook {
  fontSize: number;
  fontWeight: number;
  letterSpacing?: number;
  color: string;
  scale: number;
}

function lerpOptional(a: number | undefined, b: number | undefined, t: number): number | undefined {
  if (a === undefined && b === undefined) return undefined;
  return lerp(a ?? (b as number), b ?? (a as number), t);
}

/**
 * Every label is laid out at the unselected font size, so selecting a tab never reflows the strip;
 * the selected one is drawn larger by the ratio of the two sizes. Weight, spacing and colour blend.
 */
export function tabLabelLook(
  state: TabLabelState,
  selectedStyle: TabTextStyle,
  unselectedStyle: TabTextStyle,
  selectedColor: string,
  unselectedColor: string,
): TabLabelLook {
  const { selected, t } = state;
  const from = selected ? selectedStyle : unselectedStyle;
  const to = selected ? unselectedStyle : selectedStyle;
  const ratio = unselectedStyle.fontSize > 0 ? selectedStyle.fontSize / unselectedStyle.fontSize : 1;
  const look: TabLabelLook = {
    fontSize: unselectedStyle.fontSize,
    // Weights blend in the steps that fonts come in (100 to 900): a new weight on every frame would
    // make the labels' text be matched and shaped afresh on every frame.
    fontWeight: Math.round(lerp(from.fontWeight ?? 400, to.fontWeight ?? 400, t) / 100) * 100,
    color: selected ? lerpColor(selectedColor, unselectedColor, t) : lerpColor(unselectedColor, selectedColor, t),
    scale: selected ? lerp(ratio, 1, t) : lerp(1, ratio, t),
  };
  const letterSpacing = lerpOptional(from.letterSpacing, to.letterSpacing, t);
  if (letterSpacing !== undefined) look.letterSpacing = letterSpacing;
  return look;
}

// Tab offsets: the leading edge of each tab, then the strip's width (n + 1 values for n tabs).

export function maxTabIndex(offsets: readonly number[]): number {
  return offsets.length - 2;
}

export function tabRectAt(offsets: readonly number[], i: number, height: number): TabRect {
  return { left: offsets[i], top: 0, width: offsets[i + 1] - offsets[i], height };
}

export function tabCentre(offsets: readonly number[], i: number): number {
  return (offsets[i] + offsets[i + 1]) / 2;
}

/**
 * The value at animation value `value` for current index `index`, between the value of that tab
 * and of the neighbour in the direction of the drag; `at` gives null for a missing neighbour, which
 * leaves the current tab's value.
 */
export function interpolateByValue<T>(
  index: number,
  value: number,
  at: (i: number) => T | null,
  mix: (a: T, b: T, t: number) => T,
): T {
  const middle = at(index) as T;
  if (value === index) return middle;
  const neighbour = value < index ? at(index - 1) : at(index + 1);
  if (neighbour === null) return middle;
  return mix(middle, neighbour, clamp(Math.abs(value - index), 0, 1));
}

/** The indicator rectangle at rest or while the pages are dragged. */
export function indicatorRectAtValue(
  offsets: readonly number[],
  index: number,
  value: number,
  height: number,
): TabRect {
  const last = maxTabIndex(offsets);
  const current = clamp(index, 0, Math.max(0, last));
  return interpolateByValue(
    current,
    value,
    (i) => (i >= 0 && i <= last ? tabRectAt(offsets, i, height) : null),
    lerpRect,
  );
}

/**
 * The indicator rectangle during a tapped switch: from the rectangle painted last toward the new
 * tab by the switch's progress (1 at the start, 0 at the end).
 */
export function indicatorRectDuringChange(target: TabRect, lastPainted: TabRect | null, progress: number): TabRect {
  return lerpRect(target, lastPainted ?? target, progress);
}

export interface UnderlineGeometry {
  /** The stroked line, from (x1, y) to (x2, y), `strokeWidth` thick with round caps. */
  x1: number;
  x2: number;
  y: number;
  strokeWidth: number;
  /** The visible mark including its round caps, with the corner radius that rounds its ends. */
  mark: TabRect;
  radius: number;
}

/** The nominal length of the underline bar before its caps are taken in. */
export const underlineNominalWidth = 24;

/**
 * The short underline under tab rectangle `rect`: a nominal bar 24 long and `width` thick on the
 * rectangle's bottom, taken in by 1.25 × width on every side, is stroked along its bottom edge.
 */
export function underlineGeometry(rect: TabRect, width: number, insets: EdgeInsets = zeroInsets): UnderlineGeometry {
  const left = rect.left + insets.left;
  const right = rect.left + rect.width - insets.right;
  const bottom = rect.top + rect.height - insets.bottom;
  const centre = (left + right) / 2;
  const shrink = width / 0.8;
  const x1 = centre - underlineNominalWidth / 2 + shrink;
  const x2 = centre + underlineNominalWidth / 2 - shrink;
  const y = bottom - shrink;
  const length = Math.abs(x2 - x1);
  return {
    x1,
    x2,
    y,
    strokeWidth: width,
    mark: { left: Math.min(x1, x2) - width / 2, top: y - width / 2, width: length + width, height: width },
    radius: width / 2,
  };
}

/** The scroll position that centres tab i in a viewport, kept inside the scroll extents. */
export function centredScrollOffset(
  offsets: readonly number[],
  i: number,
  viewportWidth: number,
  maxScroll: number,
): number {
  return clamp(tabCentre(offsets, i) - viewportWidth / 2, 0, Math.max(0, maxScroll));
}

/** The scroll position while the pages are dragged: between the centred offsets of two tabs. */
export function dragScrollOffset(
  offsets: readonly number[],
  index: number,
  value: number,
  viewportWidth: number,
  maxScroll: number,
): number {
  const last = maxTabIndex(offsets);
  const current = clamp(index, 0, Math.max(0, last));
  return interpolateByValue(
    current,
    value,
    (i) => (i >= 0 && i <= last ? centredScrollOffset(offsets, i, viewportWidth, maxScroll) : null),
    lerp,
  );
}

/** The tabs whose pages are (partly) in view when the pages stand at `value` (2.5: halfway from the third to the fourth). */
export function tabsInView(value: number, tabCount: number): Set<number> {
  const seen = new Set<number>();
  if (tabCount <= 0) return seen;
  const clamped = Math.min(Math.max(value, 0), tabCount - 1);
  seen.add(Math.floor(clamped));
  seen.add(Math.ceil(clamped));
  return seen;
}

/**
 * The tabs whose pages are drawn when the pages stand at the controller's state: at rest and while
 * dragged, the pages in view and one more on either side (a drag may start at any moment); during a
 * tapped switch only the page it leaves and the one it goes to, however far apart (the pages between
 * pass by too fast to be read, and drawing each of them would cost a frame).
 */
export function tabPagesDrawn(state: TabAnimationState, tabCount: number): Set<number> {
  const drawn = new Set<number>();
  const add = (tab: number) => {
    if (tab >= 0 && tab < tabCount) drawn.add(tab);
  };
  if (state.indexIsChanging) {
    add(state.previousIndex);
    add(state.index);
    return drawn;
  }
  add(state.index);
  for (const tab of tabsInView(state.animationValue, tabCount)) {
    add(tab - 1);
    add(tab);
    add(tab + 1);
  }
  return drawn;
}
