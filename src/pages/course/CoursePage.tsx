import { PlaceholderScreen } from '../../widget/PlaceholderScreen';

/** The courses tab "学习". */
export function CoursePage() {
  return <PlaceholderScreen title="学习" />;
}
