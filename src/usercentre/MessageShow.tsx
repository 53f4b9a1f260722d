import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

/** One site message. */
export function MessageShow(_props: { title: string; content: string }) {
  return <PlaceholderScreen title="消息" withBack />;
}
