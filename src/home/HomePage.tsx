import { PlaceholderScreen } from '../widget/PlaceholderScreen';

export interface HomePageProps {
  /** The tab to show first: 0 "首页", 1 "学习", 2 "题库", 3 "我的"; none means 0. */
  currentIndex?: number | null;
}

/** The main screen. */
export function HomePage(_props: HomePageProps) {
  return <PlaceholderScreen title="首页" />;
}
