import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

/** The user's own questions. */
export function MyListPage(_props: { title: string }) {
  return <PlaceholderScreen title="我的提问" withBack />;
}
