import { memo, useCallback, type ReactElement } from 'react';
import { useProvider, useProviderRegistry } from '../sharedstate/AppProviders';
import { NewsProvider } from '../sharedstate/NewsProvider';
import { useNavigator } from '../navigation/CustomRoute';
import { useScreenState } from '../screen/useScreenState';
import { FreeCourseList, RecommendNews, TodayPage } from '../shell/screens';
import type { InfoModel } from '../models/InfoModel';
import { bottomLogo } from '../widgets/bottomLogo';
import { headTitle } from '../widgets/headTitle';
import { NewsListRefresher, placeholderWidget } from '../lists/NewsListRefresher';
import { NewsCard } from '../widgets/NewsCard';
import { recCourseWidget } from '../widgets/recCourseWidget';
import { AllBannerWidget } from './AllBannerWidget';
import { EntryGrid } from './EntryGrid';
import { useDrawnFromTheTop } from './feedParts';
import { entryIcons, entryLabels, entryPages, RecommendPageState } from './RecommendPage.state';
import { useRevealedCount } from '../lists/useRevealedCount';
import './newsScreens.css';
import './RecommendPage.css';

export interface RecommendPageProps {
  /** Only logged by the page. */
  classId: string;
  /** The followed categories; the page neither keeps nor reads them. */
  examTypeList: readonly string[];
}

/** The pinned items, each behind a red "顶"; nothing while there are none. */
function topNewsWidget(state: RecommendPageState): ReactElement | null {
  // Returning early keeps an empty raised box off the page.
  if (state.pinned.length === 0) return null;
  return (
    <div className="feed-raised-box recommend-pinned" data-testid="pinned-news">
      {state.pinned.map((info, index) => (
        <button key={index} type="button" className="feed-row recommend-pinned-row" onClick={() => state.openPinned(info)}>
          <span className="recommend-pinned-tag">顶</span>
          <span className="feed-red-title recommend-pinned-title">{info.title}</span>
        </button>
      ))}
    </div>
  );
}

interface GoodNewsListProps {
  state: RecommendPageState;
  list: readonly InfoModel[];
  /** How many of the list's cards are drawn yet (`useRevealedCount`). */
  shown: number;
  testId: string;
}

/** News cards; a tap opens the article and records the view. Drawn again only for a new list. */
const GoodNewsList = memo(function GoodNewsList({ state, list, shown, testId }: GoodNewsListProps): ReactElement | null {
  const open = useCallback((info: InfoModel) => state.openNews(info), [state]);
  if (list.length === 0) return null;
  return (
    <div className="news-card-column" data-testid={testId}>
      {list.slice(0, shown).map((info, index) => (
        <NewsCard
          key={index}
          info={info}
          onTap={open}
          dateStyle="lightRed"
          factsFontSize={11}
          style={{ margin: index === 0 ? '0 0 5px' : '5px 0' }}
        />
      ))}
    </div>
  );
});

/** The course strip's place while it has no course: "加载中...", or why its load failed. */
function courseStripPlaceholder(state: RecommendPageState): ReactElement {
  return placeholderWidget(state.sideLoadFailure('courses') ?? 'loading');
}

function PageContent({ state }: { state: RecommendPageState }): ReactElement {
  const today = state.todayList;
  const { recommended } = state;
  const todayShown = useRevealedCount(today.length);
  const recommendedShown = useRevealedCount(recommended.length);
  const parts = useDrawnFromTheTop([
    { key: 'banners', view: <AllBannerWidget ads={state.banners} /> },
    { key: 'entries', view: <EntryGrid labels={entryLabels} icons={entryIcons} pages={entryPages()} /> },
    { key: 'pinned', view: topNewsWidget(state), complete: !state.awaitsFirstReply('pinned') },
    {
      key: 'courses',
      view: (
        <>
          {headTitle('精品课程', <FreeCourseList />)}
          {/* The strip's room, also while "加载中..." or a failure's text stands in its place. */}
          <div className="recommend-course-slot">
            {state.courses.length > 0 ? recCourseWidget(state.connected, state.courses) : courseStripPlaceholder(state)}
          </div>
        </>
      ),
      waitedForAbove: state.waitedForListsAbove('courses'),
    },
    {
      key: 'today',
      view: (
        <>
          {today.length > 0 && headTitle('24h更新', <TodayPage title="全部更新" />)}
          <GoodNewsList state={state} list={today} shown={todayShown} testId="today-news" />
        </>
      ),
      complete: !state.awaitsFirstReply('today') && todayShown >= today.length,
      waitedForAbove: state.waitedForListsAbove('today'),
    },
    {
      key: 'recommended',
      view: (
        <>
          {headTitle('推荐资讯', <RecommendNews />)}
          <GoodNewsList state={state} list={recommended} shown={recommendedShown} testId="recommended-news" />
        </>
      ),
      complete: !state.awaitsFirstReply('recommended') && recommendedShown >= recommended.length,
      waitedForAbove: state.waitedForListsAbove('recommended'),
    },
    { key: 'logo', view: bottomLogo() },
  ]);
  return <div className="feed-content recommend-page">{parts}</div>;
}

/** The "推荐" tab of the home tab. */
export function RecommendPage({ classId }: RecommendPageProps): ReactElement {
  const navigator = useNavigator();
  const registry = useProviderRegistry();
  const state = useScreenState(() => new RecommendPageState(classId, navigator, registry));
  // Every change of the view history (this page's taps, other screens' counters) rebuilds the page.
  useProvider(NewsProvider, { listen: true });

  // The rows are shown by connection and not by the length of today's list, because the other
  // sections must appear even on a day without news. Pull-up is off because today's list has no
  // further pages to ask for.
  return (
    <NewsListRefresher list={state.today} showsRows={state.connected} enablePullUp={false} style={{ height: '100%' }}>
      <PageContent state={state} />
    </NewsListRefresher>
  );
}
