/*
 * Draws the user's recorded questions as a swipeable pager, with a title bar above and a
 * placeholder while there are none. The data and the server calls live in the state object; the
 * components here read it during a render and pass taps, swipes and links back to it. A change
 * then shows when the state asks for a rebuild or the shared practice settings notify. The title
 * alone decides between the clear-all button and the removal on each record.
 */
import type { ReactElement } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { placeholderView } from '../lists/NewsListRefresher';
import { useProviderRegistry } from '../sharedstate/AppProviders';
import { TestProvider } from '../sharedstate/TestProvider';
import { useNavigator, usePageLayer, type PageLayer } from '../navigation/CustomRoute';
import { showPageDialog } from '../navigation/pageOverlay';
import { useNotifier, useScreenState } from '../screen/useScreenState';
import { loadingNoDataWidget } from '../widgets/loading';
import { AppBarButton, SelfAppBar } from '../widgets/SelfAppBar';
import { DeleteIcon } from '../widgets/icons';
import { markedOptions, questionPictureUrl, typeLabel } from './questionRules';
import { QuestionView } from './QuestionView';
import { TestRecordListPageState, type TestRecordListPageProps } from './TestRecordListPage.state';
import { questionBankServices } from './services';
import './TestRecordListPage.css';

export type { TestRecordListPageProps } from './TestRecordListPage.state';

/** The records are swiped through in this long. */
const pageSlideMs = 200;

/** "确定清除全部…吗?": a tap outside leaves it open; "确定" clears the list. */
function showClearAllDialog(layer: PageLayer, state: TestRecordListPageState): void {
  // The handler is used inside its own callback, which works because an action is tapped after
  // showPageDialog has returned. "确定" starts the clearing without waiting for it, so the dialog
  // closes at once under either button and a toast reports the outcome later.
  const handler = showPageDialog(layer, {
    content: <div className="record-dialog-text">{`确定清除全部${state.props.title}吗?`}</div>,
    closeOnMaskClick: false,
    actions: [
      [
        { key: 'cancel', text: '取消' },
        { key: 'ok', text: '确定', bold: true },
      ],
    ],
    onAction: (action) => {
      if (action.key === 'ok') void state.clearAll();
      handler.close();
    },
  });
}

/**
 * Needs an index inside recordList, as the record is read without a check; RecordPages takes its
 * indexes from that same list.
 */
function RecordPage({ state, index }: { state: TestRecordListPageState; index: number }): ReactElement {
  const record = state.recordList[index];
  const type = typeLabel(record.testType);
  // The position pairs the page's index with the server's total, not with the list's length. With
  // two records and one removed, the first page reads "1 / 1" while both pages stay. A null total
  // leaves the part after the slash blank.
  return (
    <QuestionView
      header={
        <>
          <span className="question-subject">{`${record.subject ?? ''} 【${type}】`}</span>
          <span className="question-position">
            <span className="question-position-current">{index + 1}</span>
            {` / ${state.total ?? ''}`}
          </span>
        </>
      }
      stem={record.testTitle ?? ''}
      pictureUrl={questionPictureUrl(record.titlepic)}
      options={markedOptions(record, record.userAnswer)}
      onOptionTap={(letter) => state.optionTapped(letter)}
      fontSize={state.fontSize}
      actions={
        state.removesFavourites ? (
          <>
            <span className="record-favour-time">{`收藏时间：${record.favorTime ?? ''}`}</span>
            <button type="button" className="record-remove" onClick={() => void state.removeFavourite(record)}>
              <DeleteIcon size={16} />
              {state.removeLabel(record)}
            </button>
          </>
        ) : undefined
      }
      analysis={{ userAnswer: record.userAnswer ?? '', answer: record.answer ?? '', explanation: record.testExplain }}
      onLinkTap={(url) => state.openLink(url)}
    />
  );
}

/**
 * Every record gets a slide, so the pager knows its full length, but content is built just for the
 * page in view and its neighbours: on page 3 of ten, indexes 2, 3 and 4. A swipe reports its index
 * to the state, whose rebuild moves this window; pages left behind lose their content again. The
 * keys add the index to the id, since an id can be null or occur twice and keys must differ.
 */
function RecordPages({ state }: { state: TestRecordListPageState }): ReactElement {
  const { recordList, page } = state;
  return (
    <Swiper
      className="record-pages"
      speed={pageSlideMs}
      initialSlide={page}
      onSlideChange={(swiper) => state.pageChanged(swiper.activeIndex)}
    >
      {recordList.map((record, index) => (
        <SwiperSlide key={`${record.id ?? ''}-${index}`} className="record-page" role="group" aria-label={`第${index + 1}条`}>
          {/* Built when in view or next to it. */}
          {Math.abs(index - page) <= 1 && <RecordPage state={state} index={index} />}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

/** The user's wrong answers ("我的错题") or favourite questions ("收藏的题目"), one per page. */
export function TestRecordListPage(props: TestRecordListPageProps): ReactElement {
  const registry = useProviderRegistry();
  const navigator = useNavigator();
  const layer = usePageLayer();
  // The same instance goes to the state, which reads the font size from it, and to useNotifier
  // below, which redraws the page when it changes.
  const test = registry.get(TestProvider);
  const state = useScreenState(() => new TestRecordListPageState(props, test, navigator, questionBankServices()));
  // The pages follow the practice font size.
  useNotifier(test);
  // An empty list is named after the title, as in "暂无我的错题"; loading and offline share the general
  // placeholders.
  const empty = state.placeholder === 'noData' ? loadingNoDataWidget(state.emptyText) : placeholderView(state.placeholder);

  // The list's length, not the placeholder, decides what the body shows. The state changes the
  // placeholder just for an empty list, so it can still say 'loading' or 'noNet' once records have
  // arrived.
  return (
    <div className="record-screen">
      <SelfAppBar
        title={props.title}
        onBack={() => navigator.pop()}
        actions={
          state.clearsAll ? (
            <AppBarButton label="清除全部" onClick={() => showClearAllDialog(layer, state)}>
              <DeleteIcon size={22} colour="var(--color-white)" />
            </AppBarButton>
          ) : undefined
        }
      />
      <div className="record-body">{state.recordList.length > 0 ? <RecordPages state={state} /> : empty}</div>
    </div>
  );
}
