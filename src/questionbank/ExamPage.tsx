import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

/** The question-bank tab "题库". */
export function ExamPage() {
  return <PlaceholderScreen title="题库" />;
}
