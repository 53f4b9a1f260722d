import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

export interface TestRecordListPageProps {
  title: string;
  userId: number | null;
  subject: string;
  listUrl: string;
}

/** The wrong-answer and favourite-question records. */
export function TestRecordListPage({ title }: TestRecordListPageProps) {
  return <PlaceholderScreen title={title} withBack />;
}
