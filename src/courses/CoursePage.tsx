import type { ReactElement } from 'react';
import { SelfThemeColors } from '../theme/SelfThemeColors';
import { useOwnedTabController } from '../tabstrip/TabBarHooks';
import { FreeCoursePage } from '../shell/screens';
import { TabPages, TextTabBar } from '../tabstrip/TabbedPages';
import { CartIcon } from '../widgets/icons';
import { TabPageSlot } from '../widgets/ScreenErrorBoundary';
import { AppBarButton, SelfAppBar } from '../widgets/SelfAppBar';
import { tipsToast } from '../widgets/tipsToast';
import { CourseList } from './CourseList';
import './CoursePage.css';

/**
 * The order matters: index 0 draws CourseList and every other index FreeCoursePage, so a third
 * label would need its own branch below.
 */
export const courseTabLabels = ['推荐', '免费课'] as const;

/**
 * The courses tab "学习": the paid-course list and the free videos under a tab strip in the title
 * bar. Each tab's page is built when first shown and kept while the tab lives.
 */
export function CoursePage(): ReactElement {
  const controller = useOwnedTabController(courseTabLabels.length, 0);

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
          <TextTabBar names={courseTabLabels} controller={controller} look="onBar" sidePadding={10} />
        </div>
      </SelfAppBar>
      <TabPages
        names={courseTabLabels}
        controller={controller}
        className="course-page-pages"
        pageClassName="course-page-page"
        resistanceRatio={0}
        page={(index) => <TabPageSlot>{index === 0 ? <CourseList /> : <FreeCoursePage />}</TabPageSlot>}
      />
    </div>
  );
}
