/*
 * Shows a question and its subject above a free text field and hands typing, submitting and
 * closing to `TestErrorPageState`. The field's text flows one way, into the state, and the state's
 * `submitting` flag comes back to disable the button. After a successful report the state itself
 * asks for the page to be closed.
 */
import type { ReactElement } from 'react';
import { useProvider } from '../sharedstate/AppProviders';
import { UserProviderModel } from '../sharedstate/UserProviderModel';
import { useNavigator, usePopIfTop } from '../navigation/CustomRoute';
import { useScreenState } from '../screen/useScreenState';
import { SelfAppBar } from '../widgets/SelfAppBar';
import { TestErrorPageState, type TestErrorPageProps } from './TestErrorPage.state';
import { questionBankServices } from './services';
import '../widgets/themeButton.css';
import './questionCardPages.css';
import './TestErrorPage.css';

export type { TestErrorPageProps } from './TestErrorPage.state';

/** "题目报错": the question, its subject and a free text sent as an error report. */
export function TestErrorPage(props: TestErrorPageProps): ReactElement {
  const navigator = useNavigator();
  const user = useProvider(UserProviderModel);
  const popIfTop = usePopIfTop();
  // The state gets `popIfTop` rather than the navigator's plain `pop`, because its close comes
  // from a delayed timer, when another page may already lie on top.
  const state = useScreenState(() => new TestErrorPageState(props, user, questionBankServices(), () => void popIfTop()));

  // The textarea is uncontrolled: it starts empty and keeps its own text, so `textChanged` needs
  // no rebuild and a refused report leaves the text in place for another try.
  return (
    <div className="test-error-page question-card-page">
      <SelfAppBar title="题目报错" onBack={() => navigator.pop()} />
      <div className="question-card-body">
        <div className="test-error-card">
          <div className="test-error-label">题目：</div>
          <p className="test-error-title">{props.title}</p>
          <div className="test-error-subject">
            <span className="test-error-label">所属科目：</span>
            <span>{props.subject}</span>
          </div>
        </div>
        <label className="test-error-card test-error-field">
          <span className="test-error-label">报错内容：</span>
          <textarea
            rows={6}
            placeholder="报错内容..."
            aria-label="报错内容"
            defaultValue=""
            onChange={(event) => state.textChanged(event.target.value)}
          />
        </label>
        <button type="button" className="test-error-submit theme-button" disabled={state.submitting} onClick={() => state.submit()}>
          提 交
        </button>
      </div>
    </div>
  );
}
