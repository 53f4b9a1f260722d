import { useMemo, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { SelfThemeColors } from '../theme/SelfThemeColors';
import { MyUnderlineTabIndicator, Tab, TabBar } from '../tabstrip/TabBar';
import { useBuiltTabs, useSwiperTabController } from '../tabstrip/TabBarHooks';
import type { TabController } from '../tabstrip/TabController';

// A screen's text tabs over its pages: the strip of names and the swiped pages under it.

const looks = {
  /** White names on the blue title bar, the current one larger. */
  onBar: {
    indicator: MyUnderlineTabIndicator({ borderSide: { color: SelfThemeColors.colorWhite, width: 5 } }),
    labelColor: SelfThemeColors.colorWhite,
    unselectedLabelColor: 'rgba(255, 255, 255, 0.7)',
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
} as const;

export type TextTabLook = keyof typeof looks;

interface TextTabBarProps {
  names: readonly string[];
  controller: TabController;
  look: TextTabLook;
  /** Room on each side of a name. */
  sidePadding: number;
  /** Placement of the strip in its parent. */
  style?: CSSProperties;
}

/** A scrolling strip of tab names with the underline under the current one. */
export function TextTabBar({ names, controller, look, sidePadding, style }: TextTabBarProps): ReactElement {
  const tabs = useMemo(() => names.map((name) => <Tab key={name} text={name} />), [names]);
  const labelPadding = useMemo(() => ({ left: sidePadding, right: sidePadding }), [sidePadding]);
  return (
    <TabBar
      tabs={tabs}
      controller={controller}
      isScrollable
      indicatorWeight={2}
      {...looks[look]}
      labelPadding={labelPadding}
      style={style}
    />
  );
}

interface TabPagesProps {
  names: readonly string[];
  controller: TabController;
  className: string;
  pageClassName: string;
  /** How far the pages pull past the first and the last; Swiper's own pull when not given. */
  resistanceRatio?: number;
  /** Tab `index`'s page: built when the tab first comes into view, kept while the tabs live. */
  page(index: number, name: string): ReactNode;
}

/** The pages of the tabs, one slide each (a tab panel named for screen readers), swiped in step with the strip. */
export function TabPages({ names, controller, className, pageClassName, resistanceRatio, page }: TabPagesProps): ReactElement {
  const swiperProps = useSwiperTabController(controller);
  const built = useBuiltTabs(controller);
  const pull = resistanceRatio === undefined ? {} : { resistanceRatio };
  return (
    <Swiper {...swiperProps} className={className} {...pull}>
      {names.map((name, index) => (
        <SwiperSlide key={name} className={pageClassName} role="tabpanel" aria-label={name}>
          {built.has(index) ? page(index, name) : null}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
