import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

/** The past written-exam papers. */
export function TestArcList() {
  return <PlaceholderScreen title="历年笔试真题" withBack />;
}
