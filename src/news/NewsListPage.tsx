import type { ReactElement } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useNavigator } from '../navigation/CustomRoute';
import { SelfThemeColors } from '../theme/SelfThemeColors';
import { MyUnderlineTabIndicator, Tab, TabBar } from '../tabstrip/TabBar';
import { useBuiltTabs, useOwnedTabController, useSwiperTabController } from '../tabstrip/TabBarHooks';
import { loadingNoDataWidget } from '../widgets/loading';
import { SelfAppBar } from '../widgets/SelfAppBar';
import { ListArticlePage } from './ListArticlePage';
import { articleTabFor, initialTabIndex } from './NewsListPage.state';
import './newsScreens.css';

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
    <div className="news-screen">
      <SelfAppBar
        centreTitle={false}
        onBack={() => navigator.pop()}
        // The blank right of the strip: a fixed strip of two tabs sits a little off the right edge.
        actions={<span style={{ width: scrollable ? 1 : 32, flexShrink: 0 }} />}
      >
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
      </SelfAppBar>
      <Swiper {...swiperProps} className="news-screen-body" style={{ width: '100%' }}>
        {tabNames.map((name, index) => {
          const tab = articleTabFor(title, index);
          return (
            <SwiperSlide key={index} style={{ height: '100%' }} role="tabpanel" aria-label={name}>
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
