import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

/** The courses tab "学习". */
export function CoursePage() {
  return <PlaceholderScreen title="学习" />;
}
