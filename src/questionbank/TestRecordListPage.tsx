import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

export interface TestRecordListPageProps {
  /** "我的错题" or "收藏的题目": the title, and what the list offers. */
  title: string;
  /** The user whose records are listed. */
  userId: number;
  /** The opener's current subject; "" from the user tab. */
  subject: string;
  /** The list operation: the wrong answers or the favourite questions. */
  listUrl: string;
}

/** The user's wrong-answer or favourite-question records. */
export function TestRecordListPage({ title }: TestRecordListPageProps) {
  return <PlaceholderScreen title={title} withBack />;
}
