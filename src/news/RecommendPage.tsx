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
  testId: string;
}

/** News cards; a tap opens the article and records the view. Drawn again only for a new list. */
const GoodNewsList = memo(function GoodNewsList({ state, list, testId }: GoodNewsListProps): ReactElement | null {
  const open = useCallback((info: InfoModel) => state.openNews(info), [state]);
  const shown = useRevealedCount(list.length);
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
  return (
    <div className="feed-content recommend-page">
      <AllBannerWidget ads={state.banners} />
      <EntryGrid labels={entryLabels} icons={entryIcons} pages={entryPages()} />
      {topNewsWidget(state)}
      {headTitle('精品课程', <FreeCourseList />)}
      {state.courses.length > 0 ? recCourseWidget(state.connected, state.courses) : courseStripPlaceholder(state)}
      {today.length > 0 && headTitle('24h更新', <TodayPage title="全部更新" />)}
      <GoodNewsList state={state} list={today} testId="today-news" />
      {headTitle('推荐资讯', <RecommendNews />)}
      <GoodNewsList state={state} list={state.recommended} testId="recommended-news" />
      {bottomLogo()}
    </div>
  );
}

/** The "推荐" tab of the home tab. */
export function RecommendPage({ classId }: RecommendPageProps): ReactElement {
  const navigator = useNavigator();
  const registry = useProviderRegistry();
  const state = useScreenState(() => new RecommendPageState(classId, navigator, registry));
  // Every change of the view history (this page's taps, other screens' counters) rebuilds the page.
  useProvider(NewsProvider, { listen: true });

  return (
    <NewsListRefresher list={state.today} showsRows={state.connected} enablePullUp={false} style={{ height: '100%' }}>
      <PageContent state={state} />
    </NewsListRefresher>
  );
}
