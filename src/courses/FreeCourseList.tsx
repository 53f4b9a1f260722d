import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

/** The full list of free video courses. */
export function FreeCourseList() {
  return <PlaceholderScreen title="免费课列表" withBack />;
}
