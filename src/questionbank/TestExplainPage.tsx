import type { ReactElement } from 'react';
import { useNavigator } from '../navigation/CustomRoute';
import { SelfAppBar } from '../widgets/SelfAppBar';
import './TestExplainPage.css';

/** "全部解析": the page for the analyses of a whole practice run, with nothing on it but its name. */
export function TestExplainPage(): ReactElement {
  const navigator = useNavigator();
  return (
    <div className="test-explain-page">
      <SelfAppBar title="全部解析" onBack={() => navigator.pop()} />
      <p className="test-explain-body">全部解析</p>
    </div>
  );
}
