import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

/** The account details. */
export function EditMemberInfo(_props: { title: string; userId: string }) {
  return <PlaceholderScreen title="账户设置" withBack />;
}
