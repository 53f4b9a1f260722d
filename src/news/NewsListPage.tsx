import type { ReactElement } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useNavigator } from '../navigation/CustomRoute';
import { SelfAppSize } from '../theme/SelfAppSize';
import { SelfThemeColors } from '../theme/SelfThemeColors';
import { MyUnderlineTabIndicator, Tab, TabBar } from '../tabstrip/TabBar';
import { useBuiltTabs, useOwnedTabController, useSwiperTabController } from '../tabstrip/TabBarHooks';
import { loadingNoDataWidget } from '../widgets/loading';
import { BackIconButton } from '../widgets/BackIconButton';
import { ListArticlePage } from './ListArticlePage';
import { articleTabFor, initialTabIndex } from './NewsListPage.state';

export interface NewsListPageProps {
  /** Names the group ("时事政治" or "考试入口"), which decides each tab's list; not shown. */
  title: string;
  /** One tab per name, in order. */
  tabNames: readonly string[];
  /** The tab shown first. */
  initialIndex: number;
}

const indicator = MyUnderlineTabIndicator({ borderSide: { color: SelfThemeColors.colorWhite, width: 5 } });
const labelStyle = { fontSize: 18, fontWeight: 600 } as const;
const unselectedLabelStyle = { fontSize: 18, fontWeight: 400 } as const;
const labelPadding = { left: 10, right: 10 } as const;

/** A few article lists under one tab strip in the title bar; swiping the body changes the tab. */
export function NewsListPage({ title, tabNames, initialIndex }: NewsListPageProps): ReactElement {
  const navigator = useNavigator();
  const controller = useOwnedTabController(tabNames.length, initialTabIndex(initialIndex, tabNames.length));
  const swiperProps = useSwiperTabController(controller);
  const built = useBuiltTabs(controller);
  const scrollable = tabNames.length > 2;

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: SelfThemeColors.colorF6F6F8 }}>
      <header
        style={{
          height: SelfAppSize.appBarHeight,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          background: SelfThemeColors.colorTheme,
        }}
      >
        <BackIconButton onBack={() => navigator.pop()} />
        <div style={{ flex: 1, minWidth: 0, height: 40 }}>
          <TabBar
            tabs={tabNames.map((name) => (
              <Tab key={name} text={name} />
            ))}
            controller={controller}
            isScrollable={scrollable}
            indicatorWeight={2}
            indicator={indicator}
            labelColor={SelfThemeColors.colorWhite}
            unselectedLabelColor="rgba(255, 255, 255, 0.7)"
            labelStyle={labelStyle}
            unselectedLabelStyle={unselectedLabelStyle}
            labelPadding={labelPadding}
          />
        </div>
        <span style={{ width: scrollable ? 1 : 32, flexShrink: 0 }} />
      </header>
      <Swiper {...swiperProps} style={{ flex: 1, minHeight: 0, width: '100%' }}>
        {tabNames.map((name, index) => {
          const tab = articleTabFor(title, index);
          return (
            <SwiperSlide key={index} style={{ height: '100%' }} aria-label={name}>
              {!built.has(index) ? null : tab ? (
                <ListArticlePage classId={tab.classId} listUrl={tab.listUrl} />
              ) : (
                loadingNoDataWidget('')
              )}
            </SwiperSlide>
          );
        })}
      </Swiper>
    </div>
  );
}
