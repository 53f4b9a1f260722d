import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

/** One account field's editor. */
export function UserUpdatePage(_props: { label: string; value: string | null; userId: string }) {
  return <PlaceholderScreen title="修改" withBack />;
}
