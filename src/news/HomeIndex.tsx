import { useMemo, type ReactElement } from 'react';
import { useProviderRegistry } from '../sharedstate/AppProviders';
import { useNavigator, usePageLayer } from '../navigation/CustomRoute';
import { assetUrl } from '../theme/ImageLocalUrls';
import { useScreenState } from '../screen/useScreenState';
import { SelfThemeColors } from '../theme/SelfThemeColors';
import { useOwnedTabController } from '../tabstrip/TabBarHooks';
import { onBarOtherNameColour, TabPages, TextTabBar } from '../tabstrip/TabbedPages';
import { FocusPage, HomeListPage, RecommendPage } from '../shell/screens';
import { showAppVersionUpdate } from '../widgets/dialogs';
import { TabPageSlot } from '../widgets/ScreenErrorBoundary';
import { defaultHomeIndexServices, HomeIndexState, type HomeTabPage } from './HomeIndex.state';
import { BellIcon, MenuIcon } from '../widgets/icons';
import { showAdvertDialog } from './HomePopupAdvert';
import './newsScreens.css';
import './HomeIndex.css';

const bandHeight = 130;

/**
 * The header band behind the pages: straight down both sides, then an arc whose lowest point is
 * the middle of the bottom edge. Scaling it sideways keeps that shape, so one path fits any width.
 */
export function bottomClipperPath(w: number, h: number): string {
  return `M0 0L0 ${h - 50}Q${w / 2} ${h} ${w} ${h - 50}L${w} 0Z`;
}

function tabPage(page: HomeTabPage): ReactElement {
  switch (page.kind) {
    case 'focus':
      return <FocusPage />;
    case 'recommend':
      return <RecommendPage classId={page.classId} examTypeList={page.examTypeList} />;
    case 'category':
      return <HomeListPage title={page.title} classId={page.classId} />;
  }
}

/** The "地区" tab: built afresh each time it comes into view, and let go when it leaves. */
const focusTab = 0;

const tabStripStyle = { flex: '1 1 auto' } as const;

/** The home tab "首页": date, search and bell over the tab strip of regions, recommendations and categories. */
export function HomeIndex() {
  const navigator = useNavigator();
  const registry = useProviderRegistry();
  const layer = usePageLayer();
  const state = useScreenState(
    () =>
      new HomeIndexState(
        defaultHomeIndexServices(navigator, registry, {
          showAdvert: (picUrl, onTapPicture) => showAdvertDialog(layer, picUrl, onTapPicture),
          showUpdate: (version, notes, url) => void showAppVersionUpdate(layer, version, notes, url),
        }),
      ),
  );
  const { tabList, tabPages } = state;
  const controller = useOwnedTabController(tabList.length, 1);
  // Made once per tab list: the same elements on every build let the pages skip the strip's frame updates.
  const page = useMemo(() => {
    const pages = tabPages.map((tab) => <TabPageSlot>{tabPage(tab)}</TabPageSlot>);
    return (index: number) => pages[index];
  }, [tabPages]);

  return (
    <div className="home-index news-plain-buttons">
      <header className="home-index-header">
        <div className="home-index-bar">
          <button type="button" className="home-index-date" onClick={() => state.openCalendar()}>
            <span className="home-index-date-line">{state.dateLine}</span>
            <span className="home-index-week-line">{state.weekLine}</span>
          </button>
          <button type="button" className="home-index-search" onClick={() => state.openSearch()}>
            <img src={assetUrl('statics/search_icon.png')} alt="" className="home-index-search-icon" />
            <span className="home-index-search-hint">输入关键词、地区  如: 贵阳</span>
          </button>
          <button type="button" aria-label="消息" className="home-index-icon-button" onClick={() => state.tapBell()}>
            <BellIcon size={24} colour={SelfThemeColors.colorWhite} />
          </button>
        </div>
        <div className="home-index-tabs">
          <TextTabBar names={tabList} controller={controller} look="onBar" sidePadding={10} style={tabStripStyle} />
          <button type="button" aria-label="考试类别" className="home-index-icon-button" onClick={() => state.openChooser()}>
            <MenuIcon size={20} colour={onBarOtherNameColour} />
          </button>
        </div>
      </header>
      <div className="home-index-body">
        <svg className="home-index-band" viewBox={`0 0 100 ${bandHeight}`} preserveAspectRatio="none" aria-hidden="true">
          <path d={bottomClipperPath(100, bandHeight)} fill={SelfThemeColors.selectedColor} />
        </svg>
        <TabPages
          names={tabList}
          controller={controller}
          className="home-index-pages"
          pageClassName="home-index-page"
          resistanceRatio={0}
          page={page}
          rebuiltTab={focusTab}
          buildAfterPaint
        />
      </div>
    </div>
  );
}
