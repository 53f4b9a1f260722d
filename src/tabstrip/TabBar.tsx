// The app's own tab strip rather than antd-mobile's Tabs: Tabs moves its indicator only once the
// active tab has changed, while this strip follows the pages under it as they are dragged (the
// indicator and the scroll position move between two tabs with the finger), and one TabController
// is shared by the strip and the swipeable pages so that either can lead.
import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { SelfThemeColors } from '../theme/SelfThemeColors';
import { useTabControllerState } from './TabBarHooks';
import { IndicatorPainter, type TabIndicator, type TabIndicatorMark } from './TabBarIndicator';
import { TabStripScroller, type TabStripView } from './TabBarScroll';
import type { TabController } from './TabController';
import { colorWithAlpha, resolveInsets, tabLabelLook, tabLabelStates, type EdgeInsets, type TabTextStyle } from './tabBarMath';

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

function viewOf(element: HTMLElement): TabStripView {
  return {
    viewportWidth: () => element.clientWidth,
    maxScroll: () => Math.max(0, element.scrollWidth - element.clientWidth),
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
  const state = useTabControllerState(controller);
  const idPrefix = useId();
  const rowRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const markRef = useRef<HTMLDivElement>(null);
  const tabRefs = useRef<(HTMLDivElement | null)[]>([]);
  const [painter] = useState(() => new IndicatorPainter());
  const [scroller] = useState(() => new TabStripScroller());
  const [, setResizeCount] = useState(0);
  const empty = controller.length === 0;

  useLayoutEffect(() => {
    painter.reset();
    return scroller.attach(controller);
  }, [painter, scroller, controller]);

  // After every layout: measure the tabs, place the indicator and keep the current tab in view.
  useLayoutEffect(() => {
    const row = rowRef.current;
    if (row === null) return;
    const rowBox = row.getBoundingClientRect();
    const offsets = tabs.map((_, i) => {
      const element = tabRefs.current[i];
      return element ? element.getBoundingClientRect().left - rowBox.left : 0;
    });
    offsets.push(rowBox.width);
    const rect = painter.rectFor(state, offsets, rowBox.height);
    placeMark(markRef.current, rect === null ? null : indicator.mark(rect));
    if (isScrollable && scrollRef.current !== null) scroller.layout(viewOf(scrollRef.current), offsets);
  });

  useEffect(() => {
    if (empty || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setResizeCount((count) => count + 1));
    if (rowRef.current) observer.observe(rowRef.current);
    if (scrollRef.current) observer.observe(scrollRef.current);
    return () => observer.disconnect();
  }, [empty, isScrollable]);

  if (empty) return <div style={{ height: tabHeight + indicatorWeight, ...style }} />;

  const selectedColor = labelColor;
  const otherColor = unselectedLabelColor ?? colorWithAlpha(labelColor, 0xb2);
  const padding = resolveInsets(labelPadding);
  const labelStates = tabLabelStates(state, tabs.length);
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
        const look = tabLabelLook(labelStates[i], labelStyle, unselectedLabelStyle, selectedColor, otherColor);
        const descriptionId = `${idPrefix}-tab-${i}`;
        const selected = i === state.index;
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
                fontSize: look.fontSize,
                fontWeight: look.fontWeight,
                letterSpacing: look.letterSpacing,
                color: look.color,
                // Painting only: the scaled label keeps its laid-out size.
                transform: look.scale === 1 ? undefined : `scale(${look.scale})`,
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
    const fade = () => {
      const overflowing = element.scrollWidth > element.clientWidth;
      const mask = overflowing ? 'linear-gradient(to right, #000 calc(100% - 1em), transparent)' : '';
      element.style.maskImage = mask;
      element.style.setProperty('-webkit-mask-image', mask);
    };
    fade();
    if (typeof ResizeObserver === 'undefined') return;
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
