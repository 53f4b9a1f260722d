import type { ReactElement } from 'react';
import { useNavigator } from '../navigation/CustomRoute';
import { useNotifier, useScreenState } from '../screen/useScreenState';
import { NewsListRefresher } from '../lists/ListRefresher';
import { assetUrl } from '../theme/ImageLocalUrls';
import { AppBarButton, SelfAppBar } from '../widgets/SelfAppBar';
import { FreeCourseGrid } from './FreeCourseGrid';
import { FreeCourseListState } from './FreeCourseList.state';

/** The full list of free videos, opened from the free-course tab, the course strip and the home feed. */
export function FreeCourseList(): ReactElement {
  const navigator = useNavigator();
  const state = useScreenState(() => new FreeCourseListState({ navigator }));
  useNotifier(state.list);
  return (
    <div className="free-course-list">
      <SelfAppBar
        title="免费课列表"
        onBack={() => navigator.pop()}
        actions={
          <AppBarButton label="搜索" onClick={() => state.openSearch()}>
            <img src={assetUrl('statics/search_white_icon.png')} alt="" width={20} />
          </AppBarButton>
        }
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
