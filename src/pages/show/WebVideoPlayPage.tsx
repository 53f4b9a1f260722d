import { PlaceholderScreen } from '../../widget/PlaceholderScreen';

export interface WebVideoPlayPageProps {
  /** The free video's page address. */
  url: string | null;
  /** The course's id. */
  id: string | null;
  viewNum: number;
  thumbNum: number;
}

/** The web page of a free video. */
export function WebVideoPlayPage(_props: WebVideoPlayPageProps) {
  return <PlaceholderScreen title="视频" withBack />;
}
