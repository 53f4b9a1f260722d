/*
 * Draws the page for choosing subject, question count and question order, and wires each control
 * to TestSubjectChangeState. The page keeps no values itself: a tap calls a state method, the
 * state rebuilds, and the next render reads the getters again. A subject tap takes effect
 * immediately, while count and order stay in the state until the app bar's "保存"; going back just
 * pops the page, so unsaved changes to those two are dropped.
 */
import type { ReactElement } from 'react';
import { useProviderRegistry } from '../sharedstate/AppProviders';
import { TestProvider } from '../sharedstate/TestProvider';
import { useNavigator, usePageLayer, type PageLayer } from '../navigation/CustomRoute';
import { showPageDialog } from '../navigation/pageOverlay';
import { useScreenState } from '../screen/useScreenState';
import { assetUrl } from '../theme/ImageLocalUrls';
import { AppBarButton, SelfAppBar } from '../widgets/SelfAppBar';
import { BookIcon, HelpIcon, OrderIcon, PenIcon } from '../widgets/icons';
import { orderModes, TestSubjectChangeState } from './TestSubjectChange.state';
import { questionBankServices } from './services';
import './questionCardPages.css';
import './TestSubjectChange.css';

/** The help dialog: the text with "确定" and "取消", which only close it. */
function showAlertDialog(layer: PageLayer, text: string): void {
  // The callback refers to the handler being assigned here, which works because it runs on a later
  // tap, after showPageDialog has returned.
  const handler = showPageDialog(layer, {
    content: <div className="subject-help-text">{text}</div>,
    closeOnMaskClick: false,
    actions: [
      [
        { key: 'ok', text: '确定' },
        { key: 'cancel', text: '取消' },
      ],
    ],
    // One callback serves both buttons without looking at the key, so "确定" confirms nothing and
    // simply closes.
    onAction: () => handler.close(),
  });
}

/**
 * The input is uncontrolled: text flows out through fieldChanged and is not written back from the
 * state. Typing 151 and tapping "保存" makes the count 150, hides this row and shows "150道 " above
 * it. The "保存" here only sets the count in the state; storing it is left to the app bar's button
 * of the same name.
 */
function CountEntry({ state }: { state: TestSubjectChangeState }): ReactElement {
  return (
    <div className="subject-count-entry">
      <input
        type="text"
        placeholder="输入数字"
        aria-label="出题数"
        defaultValue=""
        onChange={(event) => state.fieldChanged(event.target.value)}
      />
      <button type="button" className="subject-entry-save" onClick={() => state.saveCount()}>
        保存
      </button>
      <button type="button" className="subject-entry-cancel" onClick={() => state.cancelCount()}>
        取消
      </button>
    </div>
  );
}

/** "切换科目": the practice subject, the question count and the order of the questions. */
export function TestSubjectChange(): ReactElement {
  const registry = useProviderRegistry();
  const navigator = useNavigator();
  // Taken during render because hooks cannot be called from showAlert, which runs later from a tap
  // on a help icon.
  const layer = usePageLayer();
  // The state asks for dialogs through showAlert instead of drawing them, so it needs no page
  // layer and a test can pass a function that just collects the texts.
  const state = useScreenState(
    () =>
      new TestSubjectChangeState(registry.get(TestProvider), navigator, {
        ...questionBankServices(),
        showAlert: (text) => showAlertDialog(layer, text),
      }),
  );
  // Read from the shared provider on each render, not from a copy in this page. The heading and
  // the marked tile both use this one value, so they agree within a render.
  const current = state.currentSubject;

  // The order chips compare with markedOrder, which falls back to random, so one chip is marked
  // even while no order is stored. The count row is mounted only while editVisible is true;
  // tapping the count again removes it, as "取消" does.
  return (
    <div className="question-card-page">
      <SelfAppBar
        title="切换科目"
        onBack={() => navigator.pop()}
        actions={
          <AppBarButton label="保存" onClick={() => state.save()}>
            保存
          </AppBarButton>
        }
      />
      <div className="question-card-body">
        <section className="subject-card">
          <div className="subject-current">
            <BookIcon size={18} colour="var(--color-theme)" />
            <span>当前练习科目: </span>
            <span className="subject-current-name">{` ${current}`}</span>
          </div>
          <div className="subject-grid">
            {state.subjectList.map((name) => (
              <button
                key={name}
                type="button"
                className={`subject-tile${name === current ? ' subject-tile-on' : ''}`}
                aria-pressed={name === current}
                onClick={() => state.subjectTapped(name)}
              >
                {name}
              </button>
            ))}
          </div>
        </section>
        <section className="subject-card">
          <div className="subject-row">
            <span className="subject-row-start">
              <img src={assetUrl('statics/basic/num_icon.png')} alt="" width={18} height={18} />
              <span>设置出题数 </span>
              <button type="button" className="subject-help" aria-label="出题数说明" onClick={() => state.showCountHelp()}>
                <HelpIcon size={16} />
              </button>
            </span>
            <button type="button" className="subject-count" aria-label="修改出题数" onClick={() => state.countTapped()}>
              <span>{state.countText}</span>
              <PenIcon size={16} />
            </button>
          </div>
          {state.editVisible && <CountEntry state={state} />}
          <div className="subject-row">
            <span className="subject-row-start">
              <OrderIcon size={18} colour="var(--color-theme)" />
              <span>出题模式</span>
              <button type="button" className="subject-help" aria-label="出题模式说明" onClick={() => state.showOrderHelp()}>
                <HelpIcon size={16} />
              </button>
            </span>
            <span className="subject-chips">
              {orderModes.map((mode) => (
                <button
                  key={mode.value}
                  type="button"
                  className={`subject-chip${state.markedOrder === mode.value ? ' subject-chip-on' : ''}`}
                  aria-pressed={state.markedOrder === mode.value}
                  onClick={() => state.orderTapped(mode.value)}
                >
                  {mode.label}
                </button>
              ))}
            </span>
          </div>
        </section>
      </div>
    </div>
  );
}
