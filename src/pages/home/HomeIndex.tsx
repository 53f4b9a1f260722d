import { PlaceholderScreen } from '../../widget/PlaceholderScreen';

/** The home tab "首页". */
export function HomeIndex() {
  return <PlaceholderScreen title="首页" />;
}
