import { memo, useCallback, useLayoutEffect, useMemo, useRef, type ReactElement, type UIEvent } from 'react';
import { useNavigator } from '../navigation/CustomRoute';
import { useScreenState } from '../screen/useScreenState';
import { assetUrl } from '../theme/ImageLocalUrls';
import { FreeCourseList, TodayPage } from '../shell/screens';
import type { CourseModel } from '../models/CourseModel';
import type { InfoModel } from '../models/InfoModel';
import { headTitle } from '../widgets/headTitle';
import { NewsListRefresher, placeholderWidget } from '../lists/NewsListRefresher';
import type { PlaceholderKind } from '../lists/NewsListController';
import { NewsCard } from '../widgets/NewsCard';
import { recCourseWidget } from '../widgets/recCourseWidget';
import { AllBannerWidget } from './AllBannerWidget';
import { EntryGrid } from './EntryGrid';
import { useDrawnFromTheTop } from './feedParts';
import {
  feedEntryIcons,
  feedEntryLabels,
  feedEntryPages,
  hasEntryGrid,
  HomeListPageState,
  type HomeListPageStates,
} from './HomeListPage.state';
import { useRevealedCount } from '../lists/useRevealedCount';
import './newsScreens.css';
import './HomeListPage.css';

export interface HomeListPageProps {
  /** The category's name as the user follows it, such as "公务员". */
  title: string;
  /** The category's class id on the content server. */
  classId: string;
  /** Keeps the feed's state while its tab is off screen; without it the feed lives with its view. */
  keepAlive?: HomeListPageStates;
}

/** The category's recommended headlines, in red, with "更多". */
function touTiaoNews(state: HomeListPageState): ReactElement | null {
  if (state.headlineItems.length === 0) return null;
  return (
    <div className="feed-raised-box feed-headlines" data-testid="headlines">
      <div className="feed-headline-list">
        {state.headlineItems.map((item, index) => (
          <button key={index} type="button" className="feed-row feed-red-title feed-headline" onClick={() => state.openNews(item)}>
            {item.title}
          </button>
        ))}
      </div>
      <button type="button" className="feed-more" onClick={() => state.openRecommendNews()}>
        更多
      </button>
    </div>
  );
}

interface FeedNewsProps {
  state: HomeListPageState;
  list: readonly InfoModel[];
  placeholder: PlaceholderKind;
}

/**
 * The news cards; while there are none, the loading picture stands in their place, or, once their
 * load has failed, the text that says why. Drawn again only for a new list or placeholder, not when
 * the feed's other parts answer.
 */
const FeedNews = memo(function FeedNews({ state, list, placeholder }: FeedNewsProps): ReactElement {
  const open = useCallback((info: InfoModel) => state.openNews(info), [state]);
  const shown = useRevealedCount(list.length);
  if (list.length === 0) {
    if (placeholder !== 'loading') return <div className="feed-news-placeholder">{placeholderWidget(placeholder)}</div>;
    return <img src={assetUrl('statics/loading.gif')} alt="加载中" width={50} height={50} className="feed-loading-picture" />;
  }
  return (
    <div className="news-card-column" style={{ gap: 5 }}>
      {list.slice(0, shown).map((info, index) => (
        <NewsCard key={index} info={info} onTap={open} />
      ))}
    </div>
  );
});

/** The free-course strip, drawn again only when its courses or the online flag change. */
const CourseStrip = memo(function CourseStrip({ connected, courses }: { connected: boolean; courses: readonly CourseModel[] }) {
  return recCourseWidget(connected, courses);
});

function FeedContent({ state }: { state: HomeListPageState }): ReactElement {
  const entryPages = useMemo(() => feedEntryPages(state.title), [state.title]);
  const parts = useDrawnFromTheTop([
    { key: 'banners', view: <AllBannerWidget ads={state.banners} /> },
    // The one category without the entries gets nothing there.
    {
      key: 'entries',
      view: hasEntryGrid(state.title) && <EntryGrid labels={feedEntryLabels} icons={feedEntryIcons} pages={entryPages} />,
    },
    { key: 'headlines', view: touTiaoNews(state), complete: !state.awaitsFirstReply('headlines') },
    {
      key: 'courses',
      view: (
        <>
          {headTitle('精品课程', <FreeCourseList />)}
          <CourseStrip connected={state.connected} courses={state.courses} />
        </>
      ),
      waitedForAbove: state.waitedForListsAbove('courses'),
    },
    {
      key: 'news',
      view: (
        <>
          {headTitle('最新资讯', <TodayPage title="全部更新" />)}
          <FeedNews state={state} list={state.news.list} placeholder={state.news.placeholder} />
        </>
      ),
      waitedForAbove: state.waitedForListsAbove('news'),
    },
  ]);
  return <div className="feed-content">{parts}</div>;
}

/** One exam category's feed: banners, entries, headlines, free courses and the category's news. */
export function HomeListPage({ title, classId, keepAlive }: HomeListPageProps): ReactElement {
  const navigator = useNavigator();
  const state = useScreenState(
    () => {
      const make = () => new HomeListPageState(title, classId, navigator);
      return keepAlive ? keepAlive.stateFor(title, classId, make) : make();
    },
    // A kept feed outlives its view; its keeper closes it.
    { closesWithView: !keepAlive },
  );

  // A kept feed whose view comes back opens where it was left.
  const frame = useRef<HTMLDivElement>(null);
  const listBox = () => frame.current?.firstElementChild ?? null;
  useLayoutEffect(() => {
    const box = listBox();
    if (box && state.scrollTop > 0) box.scrollTop = state.scrollTop;
  }, [state]);
  const keepScroll = (event: UIEvent<HTMLDivElement>) => {
    if (event.target === listBox()) state.scrolledTo((event.target as Element).scrollTop);
  };

  return (
    <div ref={frame} style={{ height: '100%' }} onScrollCapture={keepScroll}>
      <NewsListRefresher list={state.news} showsRows={state.connected} style={{ height: '100%' }}>
        <FeedContent state={state} />
      </NewsListRefresher>
    </div>
  );
}
