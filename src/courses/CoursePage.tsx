import { Suspense, useMemo, type ReactElement } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { SelfThemeColors } from '../theme/SelfThemeColors';
import { MyUnderlineTabIndicator, Tab, TabBar } from '../tabstrip/TabBar';
import { useBuiltTabs, useOwnedTabController, useSwiperTabController } from '../tabstrip/TabBarHooks';
import { FreeCoursePage } from '../shell/screens';
import { loadingWidget } from '../widgets/loading';
import { AppBarButton, SelfAppBar } from '../widgets/SelfAppBar';
import { tipsToast } from '../widgets/tipsToast';
import { CartIcon } from '../widgets/icons';
import { CourseList } from './CourseList';
import './CoursePage.css';

export const courseTabLabels = ['推荐', '免费课'] as const;

const indicator = MyUnderlineTabIndicator({ borderSide: { color: SelfThemeColors.colorWhite, width: 5 } });
const labelStyle = { fontSize: 18, fontWeight: 700 } as const;
const unselectedLabelStyle = { fontSize: 16, fontWeight: 600 } as const;
const labelPadding = { left: 10, right: 10 } as const;
const dimmedWhite = 'rgba(255, 255, 255, 0.7)';

/**
 * The courses tab "学习": the paid-course list and the free videos under a tab strip in the title
 * bar. Each tab's page is built when first shown and kept while the tab lives.
 */
export function CoursePage(): ReactElement {
  const controller = useOwnedTabController(courseTabLabels.length, 0);
  const swiperProps = useSwiperTabController(controller);
  const built = useBuiltTabs(controller);
  const tabs = useMemo(() => courseTabLabels.map((label) => <Tab key={label} text={label} />), []);

  return (
    <div className="course-page">
      <SelfAppBar
        centreTitle={false}
        actions={
          <AppBarButton label="购物车" onClick={() => tipsToast('敬请期待...')}>
            <CartIcon size={22} colour={SelfThemeColors.colorWhite} />
          </AppBarButton>
        }
      >
        <div className="course-page-strip">
          <TabBar
            tabs={tabs}
            controller={controller}
            isScrollable
            indicatorWeight={2}
            indicator={indicator}
            labelColor={SelfThemeColors.colorWhite}
            unselectedLabelColor={dimmedWhite}
            labelStyle={labelStyle}
            unselectedLabelStyle={unselectedLabelStyle}
            labelPadding={labelPadding}
          />
        </div>
      </SelfAppBar>
      <Swiper {...swiperProps} className="course-page-pages" resistanceRatio={0}>
        <SwiperSlide className="course-page-page" aria-label={courseTabLabels[0]}>
          {built.has(0) ? <CourseList /> : null}
        </SwiperSlide>
        <SwiperSlide className="course-page-page" aria-label={courseTabLabels[1]}>
          {built.has(1) ? (
            <Suspense fallback={loadingWidget()}>
              <FreeCoursePage />
            </Suspense>
          ) : null}
        </SwiperSlide>
      </Swiper>
    </div>
  );
}
