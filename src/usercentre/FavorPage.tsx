import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

/** The article favourites. */
export function FavorPage(_props: { title: string }) {
  return <PlaceholderScreen title="我的收藏" withBack />;
}
