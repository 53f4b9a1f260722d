import { useEffect, useState, useSyncExternalStore, type CSSProperties, type ReactElement } from 'react';
import { useProvider, useProviderRegistry } from '../sharedstate/AppProviders';
import { NewsProvider } from '../sharedstate/NewsProvider';
import { useNavigator } from '../navigation/CustomRoute';
import { assetUrl } from '../theme/ImageLocalUrls';
import { SelfThemeColors } from '../theme/SelfThemeColors';
import { FreeCourseList, RecommendNews, TodayPage } from '../shell/screens';
import type { InfoModel } from '../models/InfoModel';
import { bottomLogo } from '../widgets/bottomLogo';
import { headTitle } from '../widgets/headTitle';
import { ListRefresher, placeholderView } from '../lists/ListRefresher';
import { loadingWidget } from '../widgets/loading';
import { NewsCard } from '../widgets/NewsCard';
import { recCourseWidget } from '../widgets/recCourseWidget';
import { navItemWidget } from '../widgets/viewPieces';
import { AllBannerWidget } from './AllBannerWidget';
import { entryColours, entryIcons, entryLabels, entryPages, RecommendPageState } from './RecommendPage.state';

export interface RecommendPageProps {
  /** Only logged by the page. */
  classId: string;
  /** The followed categories; the page neither keeps nor reads them. */
  examTypeList: readonly string[];
}

const pinnedBoxStyle: CSSProperties = {
  margin: '8px 0',
  padding: '5px 10px',
  borderRadius: 5,
  background: SelfThemeColors.colorWhite,
  boxShadow: `0 0 5px 1px ${SelfThemeColors.dividerColor}`,
};

const pinnedRowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  border: 0,
  padding: '4px 0',
  background: 'none',
  fontFamily: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
};

const pinnedTagStyle: CSSProperties = {
  flexShrink: 0,
  padding: '1px 3px',
  borderRadius: 2,
  background: '#F44336',
  color: SelfThemeColors.colorWhite,
  fontSize: 10,
  lineHeight: 1.2,
};

const pinnedTitleStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  marginLeft: 6,
  color: '#FF5252',
  fontSize: 15,
  lineHeight: 1.4,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/** The pinned items, each behind a red "顶"; nothing while there are none. */
function topNewsWidget(state: RecommendPageState): ReactElement | null {
  if (state.pinned.length === 0) return null;
  return (
    <div style={pinnedBoxStyle} data-testid="pinned-news">
      {state.pinned.map((info, index) => (
        <button key={index} type="button" style={pinnedRowStyle} onClick={() => state.openPinned(info)}>
          <span style={pinnedTagStyle}>顶</span>
          <span style={pinnedTitleStyle}>{info.title}</span>
        </button>
      ))}
    </div>
  );
}

/** News cards; a tap opens the article and records the view. */
function goodListWidget(state: RecommendPageState, list: readonly InfoModel[], testId: string): ReactElement | null {
  if (list.length === 0) return null;
  const open = (info: InfoModel) => state.openNews(info);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }} data-testid={testId}>
      {list.map((info, index) => (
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
}

/** The four entries on a white box. */
function entryGrid(): ReactElement {
  const icons = entryIcons.map((icon) => (
    <img src={assetUrl(icon)} alt="" width={24} height={24} style={{ display: 'block' }} />
  ));
  return (
    <div style={{ borderRadius: 5, background: SelfThemeColors.colorWhite }} data-testid="entry-grid">
      {navItemWidget(4, entryLabels, icons, entryColours, entryPages())}
    </div>
  );
}

function PageContent({ state }: { state: RecommendPageState }): ReactElement {
  const today = state.todayList;
  return (
    <div style={{ minHeight: '100%', padding: '0 15px', display: 'flex', flexDirection: 'column' }}>
      <AllBannerWidget ads={state.banners} />
      {entryGrid()}
      {topNewsWidget(state)}
      {headTitle('精品课程', <FreeCourseList />)}
      {state.courses.length > 0 ? recCourseWidget(state.connected, state.courses) : loadingWidget()}
      {today.length > 0 && headTitle('24h更新', <TodayPage title="全部更新" />)}
      {goodListWidget(state, today, 'today-news')}
      {headTitle('推荐资讯', <RecommendNews />)}
      {goodListWidget(state, state.recommended, 'recommended-news')}
      {bottomLogo()}
    </div>
  );
}

/** The "推荐" tab of the home tab. */
export function RecommendPage({ classId }: RecommendPageProps): ReactElement {
  const navigator = useNavigator();
  const registry = useProviderRegistry();
  const [state] = useState(() => new RecommendPageState(classId, navigator, registry));
  useSyncExternalStore(state.subscribe, state.getVersion);
  // Every change of the view history (this page's taps, other screens' counters) rebuilds the page.
  useProvider(NewsProvider, { listen: true });
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  return (
    <ListRefresher
      controller={state.refreshController}
      onRefresh={() => void state.onRefresh()}
      enablePullUp={false}
      style={{ height: '100%' }}
    >
      {state.connected ? <PageContent state={state} /> : placeholderView(state.placeholder)}
    </ListRefresher>
  );
}
