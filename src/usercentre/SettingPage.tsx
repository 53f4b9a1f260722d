import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

/** The settings. */
export function SettingPage(_props: { title: string }) {
  return <PlaceholderScreen title="设置" withBack />;
}
