/*
 * Renders the free-video list under a title bar with back and search. The screen state holds the
 * loaded rows: the refresher takes its list object, the grid takes the rows inside it, and a
 * tapped card or the search icon goes back to the state, which does the navigating.
 */
import type { ReactElement } from 'react';
import { useNavigator } from '../navigation/CustomRoute';
import { useScreenState } from '../screen/useScreenState';
import { NewsListRefresher } from '../lists/NewsListRefresher';
import { SearchIconButton } from '../news/SearchIconButton';
import { SelfAppBar } from '../widgets/SelfAppBar';
import { FreeCourseGrid } from './FreeCourseGrid';
import { FreeCourseListState } from './FreeCourseList.state';

/** The full list of free videos, opened from the free-course tab, the course strip and the home feed. */
export function FreeCourseList(): ReactElement {
  const navigator = useNavigator();
  // The state gets the same navigator that the back button pops, so search opens on top of this
  // page.
  const state = useScreenState(() => new FreeCourseListState({ navigator }));
  return (
    <div className="free-course-list">
      <SelfAppBar
        title="免费课列表"
        onBack={() => navigator.pop()}
        actions={<SearchIconButton onSearch={() => state.openSearch()} />}
      />
      <div className="free-course-list-body">
        <NewsListRefresher list={state.list}>
          <div className="free-course-list-grid">
            <FreeCourseGrid list={state.list.list} onTap={(course) => state.open(course)} />
          </div>
        </NewsListRefresher>
      </div>
    </div>
  );
}
