/*
 * Draws one question page of a practice run from a TestItemsState and passes the user's taps back
 * to it. The components keep no answer or favourite of their own: a tap changes the state, and the
 * next render reads the outcome from its getters. Font size and answer mode live in the shared
 * TestProvider, so the page listens to that as well as to its own state.
 */
import { useEffect, type ReactElement } from 'react';
import { afterNextPaint } from '../common/afterNextPaint';
import { useProviderRegistry } from '../sharedstate/AppProviders';
import { TestProvider } from '../sharedstate/TestProvider';
import { useNavigator } from '../navigation/CustomRoute';
import { useNotifier, useScreenState } from '../screen/useScreenState';
import { assetUrl } from '../theme/ImageLocalUrls';
import { answerSounds, prepareAnswerSounds } from './answerSound';
import { HelpIcon } from '../widgets/icons';
import { questionPictureUrl } from './questionRules';
import { QuestionHeader, QuestionView } from './QuestionView';
import { favouriteLabels, TestItemsState, type TestItemsProps } from './TestItems.state';
import { questionBankServices } from './services';

/** The favourite control and the error report, under the options. */
function QuestionActions({ state }: { state: TestItemsState }): ReactElement {
  // True from the tap on, before the server has replied, and false again when the upload is
  // refused, so icon and label can turn back.
  const on = state.isFavourite;
  return (
    <>
      <button
        type="button"
        className={`question-action${on ? ' question-action-active' : ''}`}
        onClick={() => void state.favouriteTapped()}
      >
        <img src={assetUrl(on ? 'statics/shareimg/favorite_icon_active.png' : 'statics/shareimg/favorite_icon.png')} alt="" />
        {on ? favouriteLabels.on : favouriteLabels.off}
      </button>
      <button type="button" className="question-action question-action-grey" onClick={() => state.openErrorReport()}>
        <HelpIcon size={18} />
        {' 题目报错'}
      </button>
    </>
  );
}

/** One page of a practice run: the question, answered once with one tap. */
export function TestItems(props: TestItemsProps): ReactElement {
  const registry = useProviderRegistry();
  const navigator = useNavigator();
  const test = registry.get(TestProvider);
  const state = useScreenState(
    () =>
      new TestItemsState(props, test, navigator, {
        ...questionBankServices(),
        sounds: answerSounds,
        // A function and not a fixed date, because the upload's endtime is taken when the verdict
        // is given, not when the page is built.
        now: () => new Date(),
      }),
  );
  // Font size and answer mode follow the shared settings at once, also on pages kept off screen.
  useNotifier(test);
  // The empty dependency list ties this to mounting, so redraws don't repeat it. What
  // afterNextPaint returns is handed to React as the effect's cleanup.
  useEffect(() => afterNextPaint(prepareAnswerSounds), []);
  const { question } = state;

  return (
    <QuestionView
      header={
        <QuestionHeader
          tag={state.typeLabel}
          subject={props.subjectName}
          position={props.index + 1}
          total={state.questionCount}
        />
      }
      stem={question.bTitle ?? ''}
      pictureUrl={questionPictureUrl(question.titlepic)}
      options={state.options}
      onOptionTap={(letter) => state.optionTapped(letter)}
      fontSize={state.fontSize}
      actions={<QuestionActions state={state} />}
      analysis={
        state.showsAnalysis
          ? { userAnswer: state.chosenLetter, answer: question.answer ?? '', explanation: question.testExplain }
          : null
      }
      onLinkTap={(url) => state.openLink(url)}
    />
  );
}
