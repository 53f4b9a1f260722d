import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactElement,
  type UIEvent,
} from 'react';
import { useNavigator } from '../navigation/CustomRoute';
import { assetUrl } from '../theme/ImageLocalUrls';
import { SelfThemeColors } from '../theme/SelfThemeColors';
import { FreeCourseList, TodayPage } from '../shell/screens';
import type { InfoModel } from '../models/InfoModel';
import { headTitle } from '../widgets/headTitle';
import { ListRefresher, placeholderView } from '../lists/ListRefresher';
import { NewsCard } from '../widgets/NewsCard';
import { recCourseWidget } from '../widgets/recCourseWidget';
import { navItemWidget } from '../widgets/viewPieces';
import { AllBannerWidget } from './AllBannerWidget';
import {
  feedEntryColours,
  feedEntryIcons,
  feedEntryLabels,
  feedEntryPages,
  hasEntryGrid,
  HomeListPageState,
  type HomeListPageStates,
} from './HomeListPage.state';

export interface HomeListPageProps {
  /** The category's name as the user follows it, such as "公务员". */
  title: string;
  /** The category's class id on the content server. */
  classId: string;
  /** Keeps the feed's state while its tab is off screen; without it the feed lives with its view. */
  keepAlive?: HomeListPageStates;
}

const headlineBoxStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  margin: '8px 0',
  padding: '8px 10px',
  borderRadius: 5,
  background: SelfThemeColors.colorWhite,
  boxShadow: `0 0 5px 1px ${SelfThemeColors.dividerColor}`,
};

const headlineStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  border: 0,
  padding: '3px 0',
  background: 'none',
  textAlign: 'left',
  color: '#FF5252',
  fontSize: 15,
  fontFamily: 'inherit',
  lineHeight: 1.4,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  cursor: 'pointer',
};

const plainButton: CSSProperties = {
  flexShrink: 0,
  marginLeft: 10,
  border: 0,
  padding: 0,
  background: 'none',
  color: SelfThemeColors.fontGreyColor,
  fontSize: 12,
  fontFamily: 'inherit',
  cursor: 'pointer',
};

/** The category's recommended headlines, in red, with "更多". */
function touTiaoNews(state: HomeListPageState): ReactElement | null {
  if (state.headlineItems.length === 0) return null;
  return (
    <div style={headlineBoxStyle} data-testid="headlines">
      <div style={{ flex: 1, minWidth: 0 }}>
        {state.headlineItems.map((item, index) => (
          <button key={index} type="button" style={headlineStyle} onClick={() => state.openNews(item)}>
            {item.title}
          </button>
        ))}
      </div>
      <button type="button" style={plainButton} onClick={() => state.openRecommendNews()}>
        更多
      </button>
    </div>
  );
}

/** The four entries, in a white box; the one category without them gets nothing. */
function tabNavItemWidget(title: string): ReactElement | null {
  if (!hasEntryGrid(title)) return null;
  const icons = feedEntryIcons.map((icon) => (
    <img src={assetUrl(icon)} alt="" width={24} height={24} style={{ display: 'block' }} />
  ));
  return (
    <div style={{ borderRadius: 5, background: SelfThemeColors.colorWhite }} data-testid="entry-grid">
      {navItemWidget(4, feedEntryLabels, icons, feedEntryColours, feedEntryPages(title))}
    </div>
  );
}

/** The news cards; while there are none, the loading picture stands in their place. */
function listItemWidget(state: HomeListPageState): ReactElement {
  const { list } = state.news;
  if (list.length === 0) {
    return (
      <img
        src={assetUrl('statics/loading.gif')}
        alt="加载中"
        width={50}
        style={{ display: 'block', margin: '15px auto' }}
      />
    );
  }
  const open = (info: InfoModel) => state.openNews(info);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 5 }}>
      {list.map((info, index) => (
        <NewsCard key={index} info={info} onTap={open} />
      ))}
    </div>
  );
}

function FeedContent({ state }: { state: HomeListPageState }): ReactElement {
  return (
    <div style={{ padding: '0 15px' }}>
      <AllBannerWidget ads={state.banners} />
      {tabNavItemWidget(state.title)}
      {touTiaoNews(state)}
      {headTitle('精品课程', <FreeCourseList />)}
      {recCourseWidget(state.connected, state.courses)}
      {headTitle('最新资讯', <TodayPage title="全部更新" />)}
      {listItemWidget(state)}
    </div>
  );
}

/** One exam category's feed: banners, entries, headlines, free courses and the category's news. */
export function HomeListPage({ title, classId, keepAlive }: HomeListPageProps): ReactElement {
  const navigator = useNavigator();
  const [state] = useState(() => {
    const make = () => new HomeListPageState(title, classId, navigator);
    return keepAlive ? keepAlive.stateFor(title, classId, make) : make();
  });
  useSyncExternalStore(state.subscribe, state.getVersion);
  useEffect(() => {
    state.start();
    // A kept feed outlives its view; its owner ends it.
    return () => {
      if (!keepAlive) state.dispose();
    };
  }, [state, keepAlive]);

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

  const { news } = state;
  return (
    <div ref={frame} style={{ height: '100%' }} onScrollCapture={keepScroll}>
      <ListRefresher
        controller={news.refreshController}
        onRefresh={() => void news.onRefresh()}
        onLoading={() => void news.onLoading()}
        style={{ height: '100%' }}
      >
        {state.connected ? <FeedContent state={state} /> : placeholderView(news.placeholder)}
      </ListRefresher>
    </div>
  );
}
