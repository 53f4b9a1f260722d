import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

/** Customer service. */
export function KefuPage(_props: { tel: string }) {
  return <PlaceholderScreen title="客服中心" withBack />;
}
