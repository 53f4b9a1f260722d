import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

/** The résumé. */
export function ResumePage() {
  return <PlaceholderScreen title="我的简历" withBack />;
}
