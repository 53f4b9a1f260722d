import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

/** Password help. */
export function ForgetPwPage(_props: { title: string }) {
  return <PlaceholderScreen title="找回密码" withBack />;
}
