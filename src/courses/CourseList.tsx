/*
 * Connects the catalogue's state to the shared refresher and draws one card per course, up to the
 * number revealed so far.
 */
import type { ReactElement } from 'react';
import { useNavigator } from '../navigation/CustomRoute';
import { useScreenState } from '../screen/useScreenState';
import { NewsListRefresher } from '../lists/NewsListRefresher';
import { CourseCard } from './CourseCard';
import { CourseListState } from './CourseList.state';
import { useRevealedCount } from '../lists/useRevealedCount';
import './CourseList.css';

/** The "推荐" tab of the courses tab: the course catalogue, with pull-down refresh and "load more". */
export function CourseList(): ReactElement {
  const navigator = useNavigator();
  const state = useScreenState(() => new CourseListState({ navigator }));
  const open = (course: Parameters<CourseListState['open']>[0]) => state.open(course);
  // Can lag behind the list's length, so that a long answer, such as 90 courses, is drawn over
  // several frames. The slice below must use this number and not the full length.
  const shown = useRevealedCount(state.list.list.length);
  return (
    <NewsListRefresher list={state.list}>
      <div className="course-list">
        {state.list.list.slice(0, shown).map((course, index) => (
          <CourseCard key={index} course={course} onTap={open} />
        ))}
      </div>
    </NewsListRefresher>
  );
}
