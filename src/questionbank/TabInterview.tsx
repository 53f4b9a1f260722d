import { loadingNoDataWidget } from '../widgets/loading';

/** The interview articles of the question-bank tab. */
export function TabInterview() {
  return loadingNoDataWidget('');
}
