import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

/** The login page. */
export function LoginPage() {
  return <PlaceholderScreen title="登录" withBack />;
}
