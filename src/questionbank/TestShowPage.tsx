/*
 * Draws a practice run from TestShowPageState: the app bar, a body that holds either a placeholder
 * or the pager, and the settings sheet. Taps and swipes call methods on the state, which changes
 * its fields and asks for a redraw, so the components here keep no run data of their own. The
 * question pages get no settings as props: the state passes a change on to the TestProvider and
 * keeps its own copies for the sheet to display.
 */
import { Popup, Switch } from 'antd-mobile';
import type { ReactElement } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useDrawingStages } from '../common/afterNextPaint';
import { placeholderView } from '../lists/NewsListRefresher';
import { useProviderRegistry } from '../sharedstate/AppProviders';
import { TestProvider } from '../sharedstate/TestProvider';
import { useNavigator } from '../navigation/CustomRoute';
import { usePageOverlay } from '../navigation/pageOverlay';
import { useScreenState } from '../screen/useScreenState';
import { AppBarButton, SelfAppBar } from '../widgets/SelfAppBar';
import { useSwipeDownToClose } from '../widgets/useSwipeDownToClose';
import { answerModeLabels, practiceFontSizes } from './practiceSettings';
import { MoreIcon } from '../widgets/icons';
import { TestItems } from './TestItems';
import { pageSlideMs, TestShowPageState, type TestShowPageProps } from './TestShowPage.state';
import { questionBankServices } from './services';
import './TestShowPage.css';

export type { TestShowPageProps } from './TestShowPage.state';

/** The three dots of the font-size track, smallest first. */
const fontDotSizes = [12, 14, 16] as const;

/**
 * The mask, the popup's own close, a downward swipe and the page overlay all lead to closeSheet.
 * It just sets the flag to false, so a second call for the same closing does no more than redraw.
 */
function SettingsSheet({ state }: { state: TestShowPageState }): ReactElement {
  const layer = usePageOverlay(state.sheetOpen, () => state.closeSheet());
  const swipe = useSwipeDownToClose(() => state.closeSheet());
  // A chip's position in answerModeLabels is its mode, 0 or 1, so reordering the labels would swap
  // what they do. A dot's position picks both the font size, in fontSizeTapped, and the dot's
  // width from fontDotSizes, so those two lists must keep the same length and order.
  return (
    <Popup
      visible={state.sheetOpen}
      onMaskClick={() => state.closeSheet()}
      onClose={() => state.closeSheet()}
      afterClose={swipe.reset}
      getContainer={layer.getContainer}
      bodyClassName="practice-sheet"
    >
      <div className="practice-sheet-content" {...swipe.handlers}>
        <div className="practice-sheet-row">
          <span>答题提示音</span>
          <Switch checked={state.audio} onChange={(on) => state.audioChanged(on)} aria-label="答题提示音" />
        </div>
        <div className="practice-sheet-row">
          <span>答题模式</span>
          <span className="practice-sheet-chips">
            {answerModeLabels.map((label, mode) => (
              <button
                key={label}
                type="button"
                className={`practice-chip${state.mode === mode ? ' practice-chip-on' : ''}`}
                aria-pressed={state.mode === mode}
                onClick={() => state.modeTapped(mode === 1 ? 1 : 0)}
              >
                {label}
              </button>
            ))}
          </span>
        </div>
        <div className="practice-sheet-row">
          <span>字体大小</span>
          <span className="practice-font-track">
            {practiceFontSizes.map((size, index) => (
              <button
                key={size}
                type="button"
                className="practice-font-dot"
                aria-label={`字体 ${size}`}
                aria-pressed={state.fontSize === size}
                onClick={() => state.fontSizeTapped(index)}
              >
                <span
                  className={state.fontSize === size ? 'practice-font-dot-on' : undefined}
                  style={{ width: fontDotSizes[index], height: fontDotSizes[index] }}
                />
              </button>
            ))}
          </span>
        </div>
      </div>
    </Popup>
  );
}

/**
 * Every question has its slide from the first draw, but TestItems is mounted only in built ones.
 * With three questions, indexes 0 and 1 are built after loading, and index 2 joins when page 1 or
 * 2 becomes active. Built pages are never dropped, so an answered page keeps its marking out of
 * view. The index can serve as key because the list is set once per run and not reordered.
 */
function QuestionPages({ state }: { state: TestShowPageState }): ReactElement {
  const { props, questions } = state;
  return (
    <Swiper
      className="practice-pages"
      speed={pageSlideMs}
      onSlideChange={(swiper) => state.pageChanged(swiper.activeIndex)}
    >
      {questions.map((_, index) => (
        <SwiperSlide key={index} className="practice-page" role="group" aria-label={`第${index + 1}题`}>
          {state.isPageBuilt(index) ? (
            <TestItems index={index} subjectName={props.subjectName} questions={questions} userId={props.userId} />
          ) : (
            // The first question comes a task after the pager: until then the screen still says it is loading.
            index === 0 && placeholderView('loading')
          )}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

/** A practice run: one question per page, swiped through, with the practice settings in a sheet. */
export function TestShowPage(props: TestShowPageProps): ReactElement {
  const registry = useProviderRegistry();
  const navigator = useNavigator();
  // The provider comes from the registry, so changes made in the sheet reach the shared instance
  // and not a private copy.
  const state = useScreenState(() => new TestShowPageState(props, registry.get(TestProvider), questionBankServices()));
  // The settings sheet is made once the screen has painted.
  const drawn = useDrawingStages(['screen', 'settingsSheet']);

  // The body switches to the pager as soon as the list is non-empty, and a failed or empty fetch
  // leaves the placeholder. A tap on the settings button before the sheet is mounted still counts:
  // sheetOpen is already true when the sheet appears.
  return (
    <div className="practice-screen">
      <SelfAppBar
        title={props.title}
        onBack={() => navigator.pop()}
        actions={
          <AppBarButton label="练习设置" onClick={() => state.openSheet()}>
            <MoreIcon size={22} />
          </AppBarButton>
        }
      />
      <div className="practice-body">
        {state.questions.length > 0 ? <QuestionPages state={state} /> : placeholderView(state.placeholder)}
      </div>
      {drawn.settingsSheet && <SettingsSheet state={state} />}
    </div>
  );
}
