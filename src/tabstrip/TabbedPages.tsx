import {
  startTransition,
  useDeferredValue,
  useEffect,
  useMemo,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useDrawingStages } from '../common/afterNextPaint';
import { SelfThemeColors } from '../theme/SelfThemeColors';
import { MyUnderlineTabIndicator, Tab, TabBar, type TabTextStyle } from './TabBar';
import { tabsShown, useBuiltTabs, useSwiperTabController, useTabControllerStateBy } from './TabBarHooks';
import type { SwiperTabProps } from './TabBarSwiper';
import type { TabController, TabControllerState } from './TabController';

// A screen's text tabs over its pages: the strip of names and the swiped pages under it.

/** The names not chosen on the blue title bar; the bar's other faint marks (the home tab's menu) match them. */
export const onBarOtherNameColour = 'rgba(255, 255, 255, 0.7)';

const looks = {
  /** White names on the blue title bar, the current one larger. */
  onBar: {
    indicator: MyUnderlineTabIndicator({ borderSide: { color: SelfThemeColors.colorWhite, width: 5 } }),
    labelColor: SelfThemeColors.colorWhite,
    unselectedLabelColor: onBarOtherNameColour,
    labelStyle: { fontSize: 18, fontWeight: 700 },
    unselectedLabelStyle: { fontSize: 16, fontWeight: 600 },
  },
  /** Dark names on a white strip under the title bar, the current one blue. */
  onPage: {
    indicator: MyUnderlineTabIndicator({ borderSide: { color: SelfThemeColors.colorTheme, width: 3 } }),
    labelColor: SelfThemeColors.colorTheme,
    unselectedLabelColor: SelfThemeColors.fontColor,
    labelStyle: { fontSize: 16, fontWeight: 600 },
    unselectedLabelStyle: { fontSize: 15, fontWeight: 400 },
  },
  /** Grey names on a white strip under the title bar, the current one near-black and much larger over a blue underline. */
  onPageGrey: {
    indicator: MyUnderlineTabIndicator({ borderSide: { color: SelfThemeColors.selectedColor, width: 5 } }),
    labelColor: SelfThemeColors.selectColor,
    unselectedLabelColor: SelfThemeColors.fontGreyColor,
    labelStyle: { fontSize: 18, fontWeight: 600 },
    unselectedLabelStyle: { fontSize: 14, fontWeight: 400 },
  },
} as const;

export type TextTabLook = keyof typeof looks;

interface TextTabBarProps {
  names: readonly string[];
  controller: TabController;
  look: TextTabLook;
  /** Room on each side of a name. */
  sidePadding: number;
  /** False: the names share the width equally; true (the default): natural widths that scroll. */
  isScrollable?: boolean;
  /** The current name's size and weight, in place of the look's. */
  labelStyle?: TabTextStyle;
  /** The other names' size and weight, in place of the look's. */
  unselectedLabelStyle?: TabTextStyle;
  /** Placement of the strip in its parent. */
  style?: CSSProperties;
}

/** A strip of tab names with the underline under the current one. */
export function TextTabBar({
  names,
  controller,
  look,
  sidePadding,
  isScrollable = true,
  labelStyle,
  unselectedLabelStyle,
  style,
}: TextTabBarProps): ReactElement {
  const tabs = useMemo(() => names.map((name) => <Tab key={name} text={name} />), [names]);
  const labelPadding = useMemo(() => ({ left: sidePadding, right: sidePadding }), [sidePadding]);
  const colours = looks[look];
  return (
    <TabBar
      tabs={tabs}
      controller={controller}
      isScrollable={isScrollable}
      indicatorWeight={2}
      indicator={colours.indicator}
      labelColor={colours.labelColor}
      unselectedLabelColor={colours.unselectedLabelColor}
      labelStyle={labelStyle ?? colours.labelStyle}
      unselectedLabelStyle={unselectedLabelStyle ?? colours.unselectedLabelStyle}
      labelPadding={labelPadding}
      style={style}
    />
  );
}

interface TabPagesProps {
  /** One page per name; a new list of names gets fresh pages. */
  names: readonly string[];
  controller: TabController;
  className: string;
  pageClassName: string;
  /** How far the pages pull past the first and the last; Swiper's own pull when not given. */
  resistanceRatio?: number;
  /**
   * Tab `index`'s page: built when the tab first comes into view, kept while the tabs live. Called
   * again on every drawing of the pages; with `buildAfterPaint`, hand the same function (and the
   * same elements) each time, so that a tap's drawing can skip the pages.
   */
  page(index: number, name: string): ReactNode;
  /** A tab whose page is built afresh each time it comes into view and let go when it leaves. */
  rebuiltTab?: number;
  /**
   * For a screen that must answer taps at once: its first paint comes without the pages, and a
   * tapped tab's page is built only after the tap has painted the strip.
   */
  buildAfterPaint?: boolean;
}

/** The pages of the tabs, one slide each (a tab panel named for screen readers), swiped in step with the strip. */
export function TabPages(props: TabPagesProps): ReactElement {
  const Pages = props.buildAfterPaint === true ? PagesAfterFirstPaint : PagesNow;
  return <Pages key={props.names.join('\n')} {...props} />;
}

function PagesNow(props: TabPagesProps): ReactElement {
  const swiperProps = useSwiperTabController(props.controller);
  const built = useBuiltPages(props.controller, props.names.length, props.rebuiltTab);
  return pageSlides(props, swiperProps, built);
}

function PagesAfterFirstPaint(props: TabPagesProps): ReactElement | null {
  // The screen's first paint (its header and strip) comes before the pages: the carousel measures
  // itself as it is made, which would lay out the whole screen ahead of that paint.
  const [firstPaintDone, setFirstPaintDone] = useState(false);
  useEffect(() => startTransition(() => setFirstPaintDone(true)), []);
  return firstPaintDone ? <PagesAfterTap {...props} /> : null;
}

function PagesAfterTap(props: TabPagesProps): ReactElement {
  const { controller, names, className, pageClassName, resistanceRatio, page, rebuiltTab } = props;
  const swiperProps = useSwiperTabController(controller);
  const builtNow = useBuiltPages(controller, names.length, rebuiltTab);
  // The carousel is made (and measures itself) in a task of its own, its first page a stage later.
  const drawn = useDrawingStages(['carousel', 'pages']);
  // A tap paints its strip first; the page it brings in is built right after, not before that paint.
  const built = useDeferredValue(drawn.pages ? builtNow : '');
  // Made again only when the deferred pages move on, so the drawing of the tap itself skips the pages.
  return useMemo(
    () => pageSlides({ names, className, pageClassName, resistanceRatio, page }, swiperProps, built),
    [names, className, pageClassName, resistanceRatio, page, swiperProps, built],
  );
}

/** Which pages are in view: the shown one and, during a swipe, the one coming in. */
const pagesInView = (state: TabControllerState) =>
  [state.index, state.previousIndex, state.indexIsChanging, Math.floor(state.animationValue), Math.ceil(state.animationValue)].join();
const noChange = () => 0;

/**
 * The pages to build, one character each ('1' built): a plain value, so that a deferred copy and a
 * memo change only when the set of built pages does. A page is built while in view and kept after
 * it, but for `rebuiltTab`, which goes when it leaves. A tap on a far tab builds that tab only, not
 * those the pages slide past.
 */
function useBuiltPages(controller: TabController, count: number, rebuiltTab: number | undefined): string {
  // Not every frame of a switch or a drag: only a change of the pages in view (which lets the
  // rebuilt tab go) draws the pages again.
  useTabControllerStateBy(controller, rebuiltTab === undefined ? noChange : pagesInView);
  const kept = useBuiltTabs(controller);
  const shown = tabsShown(controller);
  let built = '';
  for (let index = 0; index < count; index++) built += shown.has(index) || (index !== rebuiltTab && kept.has(index)) ? '1' : '0';
  return built;
}

function pageSlides(
  { names, className, pageClassName, resistanceRatio, page }: Omit<TabPagesProps, 'controller'>,
  swiperProps: SwiperTabProps,
  built: string,
): ReactElement {
  const pull = resistanceRatio === undefined ? {} : { resistanceRatio };
  return (
    <Swiper {...swiperProps} className={className} {...pull}>
      {names.map((name, index) => (
        <SwiperSlide key={index} className={pageClassName} role="tabpanel" aria-label={name}>
          {built[index] === '1' ? page(index, name) : null}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
