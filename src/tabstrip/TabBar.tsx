// The app's own tab strip rather than antd-mobile's Tabs: Tabs moves its indicator only once the
// active tab has changed, while this strip follows the pages under it as they are dragged (the
// indicator and the scroll position move between two tabs with the finger), and one TabController
// is shared by the strip and the swipeable pages so that either can lead.
import {
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { colorWithAlpha } from '../theme/colorMath';
import { SelfThemeColors } from '../theme/SelfThemeColors';
import { useTabControllerIndex } from './TabBarHooks';
import { IndicatorPainter, type TabIndicator, type TabIndicatorMark } from './TabBarIndicator';
import { TabStripScroller, type TabStripView } from './TabBarScroll';
import type { TabController } from './TabController';
import { resolveInsets, tabLabelLook, tabLabelStates, type EdgeInsets, type TabTextStyle } from './tabBarMath';

export { MyUnderlineTabIndicator, lerpTabIndicator } from './TabBarIndicator';
export type { BorderSide, TabIndicator, TabIndicatorMark, UnderlineTabIndicator } from './TabBarIndicator';
export type { EdgeInsets, TabTextStyle } from './tabBarMath';

/** Height of a text tab. */
export const tabHeight = 46;

export interface TabBarProps {
  /** One view per tab, usually a `Tab`. */
  tabs: readonly ReactNode[];
  controller: TabController;
  /** False: the tabs share the width equally; true: natural widths in a horizontal scroller. */
  isScrollable?: boolean;
  /** Height of the blank strip under every tab, where the indicator sits. */
  indicatorWeight?: number;
  indicator: TabIndicator;
  /** Colour of the selected label (white, the text colour on the theme blue, by default). */
  labelColor?: string;
  /** Colour of the other labels (the selected colour at 70 % by default). */
  unselectedLabelColor?: string;
  labelStyle: TabTextStyle;
  labelPadding: Partial<EdgeInsets>;
  unselectedLabelStyle: TabTextStyle;
  /** Placement of the strip in its parent (margins, flex share); the strip fits the parent's height. */
  style?: CSSProperties;
}

/** The scroll view's sizes, as last measured. */
interface ScrollSizes {
  viewportWidth: number;
  maxScroll: number;
}

function measureScroll(element: HTMLElement): ScrollSizes {
  return { viewportWidth: element.clientWidth, maxScroll: Math.max(0, element.scrollWidth - element.clientWidth) };
}

/** The scroll view; its sizes come from `sizes` when given (measured with the tabs), else from the layout. */
function viewOf(element: HTMLElement, sizes: ScrollSizes | null): TabStripView {
  return {
    viewportWidth: () => (sizes ?? measureScroll(element)).viewportWidth,
    maxScroll: () => (sizes ?? measureScroll(element)).maxScroll,
    position: () => element.scrollLeft,
    setPosition: (position) => {
      element.scrollLeft = position;
    },
  };
}

function placeMark(element: HTMLElement | null, mark: TabIndicatorMark | null): void {
  if (element === null) return;
  if (mark === null) {
    element.style.display = 'none';
    return;
  }
  Object.assign(element.style, {
    display: 'block',
    left: `${mark.left}px`,
    top: `${mark.top}px`,
    width: `${mark.width}px`,
    height: `${mark.height}px`,
    borderRadius: `${mark.radius}px`,
    background: mark.color,
  });
}

/**
 * The app's tab strip. Every label is laid out at the unselected size and the selected one is
 * drawn larger by a scale transform, so switching tabs never moves the other tabs; a short rounded
 * bar under the current tab follows taps and page drags.
 */
export function TabBar({
  tabs,
  controller,
  isScrollable = false,
  indicatorWeight = 2,
  indicator,
  labelColor = SelfThemeColors.colorWhite,
  unselectedLabelColor,
  labelStyle,
  labelPadding,
  unselectedLabelStyle,
  style,
}: TabBarProps) {
  // Only a new current tab redraws the strip; every other frame of a switch or a drag is painted
  // straight onto the labels and the indicator (below), without a React render.
  const currentIndex = useTabControllerIndex(controller);
  const idPrefix = useId();
  const rowRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const markRef = useRef<HTMLDivElement>(null);
  const tabRefs = useRef<(HTMLDivElement | null)[]>([]);
  const [painter] = useState(() => new IndicatorPainter());
  const [scroller] = useState(() => new TabStripScroller());
  const empty = controller.length === 0;

  const selectedColor = labelColor;
  const otherColor = unselectedLabelColor ?? colorWithAlpha(labelColor, 0xb2);

  // The painting of one frame, with this render's props; kept in a ref for the controller's frames.
  // `measure` reads the tabs' places from the layout. With a resize observer that happens only in
  // its callbacks, which come after the browser's own layout of the frame: reading it then costs
  // nothing, while reading it in a render or a frame of a switch would lay out the whole page
  // (the page coming in with it) ahead of time.
  const paintFrame = useRef<(measure: boolean) => void>(() => {});
  const layoutLooks = useRef<string[]>([]);
  const offsets = useRef<number[]>([]);
  const scrollSizes = useRef<ScrollSizes>({ viewportWidth: 0, maxScroll: 0 });
  const observed = typeof ResizeObserver !== 'undefined';
  useLayoutEffect(() => {
    paintFrame.current = (measure: boolean) => {
      const row = rowRef.current;
      if (row === null) return;
      const state = controller.getSnapshot();
      const labelStates = tabLabelStates(state, tabs.length);
      let layoutChanged = measure;
      tabs.forEach((_, i) => {
        const label = tabRefs.current[i]?.firstElementChild;
        if (!(label instanceof HTMLElement)) return;
        const look = tabLabelLook(labelStates[i], labelStyle, unselectedLabelStyle, selectedColor, otherColor);
        const layoutLook = `${look.fontWeight} ${look.letterSpacing ?? ''}`;
        if (layoutLooks.current[i] !== layoutLook) {
          // Weight and spacing reach the layout: the tabs are measured again (by the observer
          // when they change size).
          layoutLooks.current[i] = layoutLook;
          layoutChanged = true;
          label.style.fontWeight = String(look.fontWeight);
          label.style.letterSpacing = look.letterSpacing === undefined ? '' : `${look.letterSpacing}px`;
        }
        label.style.color = look.color;
        // Painting only: the scaled label keeps its laid-out size.
        label.style.transform = look.scale === 1 ? '' : `scale(${look.scale})`;
      });
      const unmeasured = offsets.current.length !== tabs.length + 2;
      if (measure || (!observed && (layoutChanged || unmeasured))) {
        const rowBox = row.getBoundingClientRect();
        offsets.current = tabs.map((_, i) => {
          const element = tabRefs.current[i];
          return element ? element.getBoundingClientRect().left - rowBox.left : 0;
        });
        offsets.current.push(rowBox.width);
        offsets.current.push(rowBox.height);
        if (observed && scrollRef.current !== null) scrollSizes.current = measureScroll(scrollRef.current);
      } else if (unmeasured) {
        // Not laid out yet: the observer's first report places the indicator, before the first paint.
        placeMark(markRef.current, null);
        return;
      }
      const tabOffsets = offsets.current.slice(0, -1);
      // The scroll first: setting it wants a laid-out strip, which the indicator's move would undo.
      if (isScrollable && scrollRef.current !== null) {
        scroller.layout(viewOf(scrollRef.current, observed ? scrollSizes.current : null), tabOffsets);
      }
      const rect = painter.rectFor(state, tabOffsets, offsets.current[offsets.current.length - 1]);
      placeMark(markRef.current, rect === null ? null : indicator.mark(rect));
    };
  });

  useLayoutEffect(() => {
    painter.reset();
    return scroller.attach(controller);
  }, [painter, scroller, controller]);

  // After every render: the labels' looks, the indicator, and the current tab kept in view.
  useLayoutEffect(() => {
    layoutLooks.current = [];
    paintFrame.current(false);
  });

  useLayoutEffect(() => controller.subscribe(() => paintFrame.current(false)), [controller]);

  // The strip, its scroll view and every tab: any change of their sizes moves the tabs.
  const tabCount = tabs.length;
  useLayoutEffect(() => {
    if (empty || !observed) return;
    const observer = new ResizeObserver(() => paintFrame.current(true));
    for (const element of [rowRef.current, scrollRef.current, ...tabRefs.current.slice(0, tabCount)]) {
      if (element) observer.observe(element);
    }
    return () => observer.disconnect();
  }, [empty, isScrollable, tabCount, observed]);

  if (empty) return <div style={{ height: tabHeight + indicatorWeight, ...style }} />;

  const padding = resolveInsets(labelPadding);
  const select = (i: number) => controller.animateTo(i);
  const onKeyDown = (i: number) => (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      select(i);
    }
  };

  const row = (
    <div
      ref={rowRef}
      role="tablist"
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        ...(isScrollable ? { flex: '0 0 auto' } : { flex: '1 1 auto', minHeight: 0, minWidth: 0 }),
      }}
    >
      <div ref={markRef} data-tab-indicator="" aria-hidden="true" style={{ position: 'absolute', pointerEvents: 'none', display: 'none' }} />
      {tabs.map((tab, i) => {
        const descriptionId = `${idPrefix}-tab-${i}`;
        const selected = i === currentIndex;
        return (
          <div
            key={i}
            ref={(element) => {
              tabRefs.current[i] = element;
            }}
            role="tab"
            aria-selected={selected}
            aria-describedby={descriptionId}
            tabIndex={selected ? 0 : -1}
            onClick={() => select(i)}
            onKeyDown={onKeyDown(i)}
            style={{
              position: 'relative',
              display: 'flex',
              alignItems: 'stretch',
              minWidth: 0,
              // A fixed strip shares its width equally, whatever the labels.
              ...(isScrollable ? { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' } : { flexGrow: 1, flexShrink: 1, flexBasis: 0 }),
              paddingBottom: indicatorWeight,
              cursor: 'pointer',
              userSelect: 'none',
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            <div
              style={{
                flex: '1 1 auto',
                minWidth: 0,
                display: 'flex',
                alignItems: 'stretch',
                justifyContent: 'center',
                // Every label is laid out at the unselected size; weight, colour and scale are painted per frame.
                fontSize: unselectedLabelStyle.fontSize,
                transformOrigin: 'center',
              }}
            >
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  minWidth: 0,
                  maxWidth: '100%',
                  paddingLeft: padding.left,
                  paddingRight: padding.right,
                  paddingTop: padding.top,
                  paddingBottom: padding.bottom,
                }}
              >
                {tab}
              </div>
            </div>
            <span id={descriptionId} hidden>
              {`第${i + 1}个标签，共${tabs.length}个`}
            </span>
          </div>
        );
      })}
    </div>
  );

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        // Fills a parent of fixed height (the usual box of 36 or 40); elsewhere, and as an item of
        // a column, it is as high as its tabs.
        height: '100%',
        flex: '0 1 content',
        minWidth: 0,
        ...style,
      }}
    >
      {isScrollable ? (
        <div
          ref={scrollRef}
          onTouchStart={() => scroller.stopAnimation()}
          onPointerDown={() => scroller.stopAnimation()}
          onWheel={() => scroller.stopAnimation()}
          style={{
            display: 'flex',
            alignItems: 'stretch',
            flex: '1 1 auto',
            minHeight: 0,
            minWidth: 0,
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollbarWidth: 'none',
            overscrollBehaviorX: 'contain',
          }}
        >
          {row}
        </div>
      ) : (
        row
      )}
    </div>
  );
}

/** A text tab: one line, centred, 46 high; text that doesn't fit fades out at its end. */
export function Tab({ text }: { text: string }) {
  const textRef = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = textRef.current;
    if (element === null) return;
    let applied: string | null = null;
    const fade = () => {
      const overflowing = element.scrollWidth > element.clientWidth;
      const mask = overflowing ? 'linear-gradient(to right, #000 calc(100% - 1em), transparent)' : '';
      // The labels' weights change on every frame of a switch, and with them their sizes.
      if (mask === applied) return;
      applied = mask;
      element.style.maskImage = mask;
      element.style.setProperty('-webkit-mask-image', mask);
    };
    // The observer's first report comes after the frame's layout, before its paint; asking the
    // sizes now would lay the page out ahead of time.
    if (typeof ResizeObserver === 'undefined') {
      fade();
      return;
    }
    const observer = new ResizeObserver(fade);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text]);
  return (
    <div
      style={{
        height: tabHeight,
        maxHeight: '100%',
        minWidth: 0,
        maxWidth: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span ref={textRef} style={{ display: 'block', minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden' }}>
        {text}
      </span>
    </div>
  );
}
