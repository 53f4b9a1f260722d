/*
 * Shows the placeholder screen titled "登录", with withBack set.
 */
import { PlaceholderScreen } from '../../widget/PlaceholderScreen';

/** The login page. */
export function LoginPage() {
  return <PlaceholderScreen title="登录" withBack />;
}
