import { lerpColor } from '../theme/colorMath';
import { SelfThemeColors } from '../theme/SelfThemeColors';
import {
  clamp,
  indexChangeProgress,
  indicatorRectAtValue,
  indicatorRectDuringChange,
  lerp,
  maxTabIndex,
  resolveInsets,
  tabRectAt,
  underlineGeometry,
  type EdgeInsets,
  type TabAnimationState,
  type TabRect,
} from './tabBarMath';

/** A rounded box drawn behind the labels, in the strip's coordinates. */
export interface TabIndicatorMark extends TabRect {
  radius: number;
  color: string;
}

/** What the strip draws at the indicator rectangle. */
export interface TabIndicator {
  mark(rect: TabRect): TabIndicatorMark;
}

export interface BorderSide {
  color: string;
  width: number;
}

export interface UnderlineTabIndicator extends TabIndicator {
  readonly kind: 'underline';
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsets;
}

export interface UnderlineTabIndicatorOptions {
  borderSide?: BorderSide;
  insets?: Partial<EdgeInsets>;
}

/** The app's short rounded underline, centred under the tab whatever the label's length. */
export function MyUnderlineTabIndicator({
  borderSide = { color: SelfThemeColors.colorWhite, width: 2 },
  insets,
}: UnderlineTabIndicatorOptions = {}): UnderlineTabIndicator {
  const resolved = resolveInsets(insets);
  return Object.freeze({
    kind: 'underline' as const,
    borderSide: Object.freeze({ ...borderSide }),
    insets: Object.freeze(resolved),
    mark(rect: TabRect): TabIndicatorMark {
      const { mark, radius } = underlineGeometry(rect, borderSide.width, resolved);
      return { ...mark, radius, color: borderSide.color };
    },
  });
}

/** Blends two underline indicators (border side and insets); other kinds don't blend. */
export function lerpTabIndicator(a: TabIndicator, b: TabIndicator, t: number): UnderlineTabIndicator | null {
  if (!isUnderline(a) || !isUnderline(b)) return null;
  return MyUnderlineTabIndicator({
    borderSide: {
      color: lerpColor(a.borderSide.color, b.borderSide.color, t),
      width: Math.max(0, lerp(a.borderSide.width, b.borderSide.width, t)),
    },
    insets: {
      left: lerp(a.insets.left, b.insets.left, t),
      top: lerp(a.insets.top, b.insets.top, t),
      right: lerp(a.insets.right, b.insets.right, t),
      bottom: lerp(a.insets.bottom, b.insets.bottom, t),
    },
  });
}

function isUnderline(indicator: TabIndicator): indicator is UnderlineTabIndicator {
  return (indicator as Partial<UnderlineTabIndicator>).kind === 'underline';
}

/**
 * Finds the indicator rectangle for each frame. A tapped switch moves it from the rectangle it
 * had last toward the new tab, so it remembers what it gave the frame before.
 */
export class IndicatorPainter {
  private lastRect: TabRect | null = null;
  private lastKey = '';

  /** Forgets the last rectangle (a new controller starts afresh). */
  reset(): void {
    this.lastRect = null;
    this.lastKey = '';
  }

  rectFor(state: TabAnimationState, offsets: readonly number[], height: number): TabRect | null {
    const last = maxTabIndex(offsets);
    if (last < 0) return null;
    const key = [state.index, state.previousIndex, state.indexIsChanging, state.animationValue, height, ...offsets].join();
    // Drawing the same frame again must not move the indicator a second step.
    if (key === this.lastKey && this.lastRect !== null) return this.lastRect;
    let rect: TabRect;
    if (state.indexIsChanging) {
      const target = tabRectAt(offsets, clamp(state.index, 0, last), height);
      rect = indicatorRectDuringChange(target, this.lastRect, indexChangeProgress(state));
    } else {
      rect = indicatorRectAtValue(offsets, state.index, state.animationValue, height);
    }
    this.lastRect = rect;
    this.lastKey = key;
    return rect;
  }
}
