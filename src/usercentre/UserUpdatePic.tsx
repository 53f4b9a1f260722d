import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

/** The avatar editor. */
export function UserUpdatePic(_props: { label: string; picUrl: string; userId: string }) {
  return <PlaceholderScreen title="修改头像" withBack />;
}
