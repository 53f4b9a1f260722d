/*
 * Lays out the free-course tab: banners, a heading and the video grid, all inside one refresher.
 * One screen state supplies both halves: its banners fill the strip at the top, its list feeds the
 * refresher and the grid, and a tapped card goes back to its open method.
 */
import type { ReactElement } from 'react';
import { useNavigator } from '../navigation/CustomRoute';
import { useScreenState } from '../screen/useScreenState';
import { NewsListRefresher } from '../lists/NewsListRefresher';
import { AllBannerWidget } from '../news/AllBannerWidget';
import { FreeCourseList } from '../shell/screens';
import { headTitle } from '../widgets/headTitle';
import { FreeCourseGrid } from './FreeCourseGrid';
import { FreeCoursePageState } from './FreeCoursePage.state';

/** The "免费课" tab: banners, "最新微课" with its "更多" link to the full list, and the grid of free videos. */
export function FreeCoursePage(): ReactElement {
  const navigator = useNavigator();
  // Banners and videos arrive in separate replies; the banners start as an empty array, so the
  // page can render before they come.
  const state = useScreenState(() => new FreeCoursePageState({ navigator }));
  return (
    <NewsListRefresher list={state.list}>
      <div className="free-course-page">
        <AllBannerWidget ads={state.banners} />
        {headTitle('最新微课', <FreeCourseList />)}
        <div className="free-course-page-grid">
          <FreeCourseGrid list={state.list.list} onTap={(course) => state.open(course)} />
        </div>
      </div>
    </NewsListRefresher>
  );
}
