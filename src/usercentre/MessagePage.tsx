import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

/** The user's site messages. */
export function MessagePage() {
  return <PlaceholderScreen title="消息列表" withBack />;
}
