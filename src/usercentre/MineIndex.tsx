import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

/** The user tab "我的". */
export function MineIndex() {
  return <PlaceholderScreen title="我的" />;
}
