import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

/** The registration form. */
export function RegPage() {
  return <PlaceholderScreen title="用户注册" withBack />;
}
