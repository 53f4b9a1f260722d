import { startTransition, Suspense, useDeferredValue, useEffect, useMemo, useState, type ReactElement } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { usePaintsSinceMount } from '../common/afterNextPaint';
import 'swiper/css';
import { useProviderRegistry } from '../sharedstate/AppProviders';
import { useNavigator, usePageLayer, type PageLayer } from '../navigation/CustomRoute';
import { assetUrl } from '../theme/ImageLocalUrls';
import { showPageDialog } from '../navigation/pageOverlay';
import { useScreenState } from '../screen/useScreenState';
import { SelfThemeColors } from '../theme/SelfThemeColors';
import { MyUnderlineTabIndicator, Tab, TabBar } from '../tabstrip/TabBar';
import {
  tabsShown,
  useBuiltTabs,
  useOwnedTabController,
  useSwiperTabController,
  useTabControllerStateBy,
} from '../tabstrip/TabBarHooks';
import type { TabControllerState } from '../tabstrip/TabController';
import type { TabController } from '../tabstrip/TabController';
import { FocusPage, HomeListPage, RecommendPage } from '../shell/screens';
import { showAppVersionUpdate } from '../widgets/dialogs';
import { loadingWidget } from '../widgets/loading';
import { defaultHomeIndexServices, HomeIndexState, type HomeTabPage } from './HomeIndex.state';
import { BellIcon, CrossIcon, MenuIcon } from '../widgets/icons';
import './newsScreens.css';
import './HomeIndex.css';

const translucentWhite = 'rgba(255, 255, 255, 0.7)';
const indicator = MyUnderlineTabIndicator({ borderSide: { color: SelfThemeColors.colorWhite, width: 5 } });
const bandHeight = 130;

/**
 * The header band behind the pages: straight down both sides, then an arc whose lowest point is
 * the middle of the bottom edge. Scaling it sideways keeps that shape, so one path fits any width.
 */
export function bottomClipperPath(w: number, h: number): string {
  return `M0 0L0 ${h - 50}Q${w / 2} ${h} ${w} ${h - 50}L${w} 0Z`;
}

/** The pop-up advert: its picture (a tap opens its page) over a round close button. */
function showAdvertDialog(layer: PageLayer, picUrl: string, onTapPicture: () => void): () => void {
  const handler = showPageDialog(layer, {
    className: 'tav-dialog home-advert-dialog',
    closeOnMaskClick: false,
    content: (
      <div className="home-advert">
        <img src={picUrl} alt="广告" className="home-advert-picture" onClick={onTapPicture} />
        <button type="button" aria-label="关闭" className="home-advert-close" onClick={() => handler.close()}>
          <CrossIcon size={18} colour={SelfThemeColors.colorWhite} />
        </button>
      </div>
    ),
  });
  return () => handler.close();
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

const pagesInView = (state: TabControllerState) =>
  [state.index, state.previousIndex, state.indexIsChanging, Math.floor(state.animationValue), Math.ceil(state.animationValue)].join();

/**
 * The pages: the shown one and, during a swipe, the one coming in. A tap on a far tab builds that
 * tab only, not those the pages slide past. Pages but "地区" stay once built.
 */
function TabPages({ pages, controller }: { pages: readonly ReactElement[]; controller: TabController }) {
  // The home tab's first paint (the header and the strip) comes before the pages: the carousel of
  // pages measures itself as it is made, which would lay out the whole screen ahead of that paint.
  const [firstPaintDone, setFirstPaintDone] = useState(false);
  useEffect(() => startTransition(() => setFirstPaintDone(true)), []);
  return firstPaintDone ? <PagesCarousel pages={pages} controller={controller} /> : null;
}

function PagesCarousel({ pages, controller }: { pages: readonly ReactElement[]; controller: TabController }) {
  const swiperProps = useSwiperTabController(controller);
  // Not every frame of a switch or a drag: only a change of the pages in view redraws the pages.
  useTabControllerStateBy(controller, pagesInView);
  const kept = useBuiltTabs(controller);
  const shown = tabsShown(controller);
  // One character a page ('1' built): a plain value, so the deferred copy and the memo below change
  // only when the set of built pages does.
  const builtNow = pages.map((_, i) => (shown.has(i) || (i !== focusTab && kept.has(i)) ? '1' : '0')).join('');
  // The carousel is made (and measures itself) in a task of its own, its first page in the next.
  const carouselPainted = usePaintsSinceMount() > 0;
  // A tap paints its strip first; the page it brings in is built right after, not before that paint.
  const built = useDeferredValue(carouselPainted ? builtNow : '');
  // Made again only when the deferred pages move on, so the render of the tap itself skips the pages.
  return useMemo(
    () => (
      <Swiper {...swiperProps} className="home-index-pages" resistanceRatio={0}>
        {pages.map((page, i) => (
          <SwiperSlide key={i} className="home-index-page">
            {built[i] === '1' ? <Suspense fallback={loadingWidget()}>{page}</Suspense> : null}
          </SwiperSlide>
        ))}
      </Swiper>
    ),
    [swiperProps, pages, built],
  );
}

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
  const pages = useMemo(() => tabPages.map(tabPage), [tabPages]);
  const tabs = useMemo(() => tabList.map((name) => <Tab key={name} text={name} />), [tabList]);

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
          <TabBar
            tabs={tabs}
            controller={controller}
            isScrollable
            indicatorWeight={2}
            indicator={indicator}
            labelColor={SelfThemeColors.colorWhite}
            unselectedLabelColor={translucentWhite}
            labelStyle={{ fontSize: 18, fontWeight: 700 }}
            unselectedLabelStyle={{ fontSize: 16, fontWeight: 600 }}
            labelPadding={{ left: 10, right: 10 }}
            style={{ flex: '1 1 auto' }}
          />
          <button type="button" aria-label="考试类别" className="home-index-icon-button" onClick={() => state.openChooser()}>
            <MenuIcon size={20} colour={translucentWhite} />
          </button>
        </div>
      </header>
      <div className="home-index-body">
        <svg className="home-index-band" viewBox={`0 0 100 ${bandHeight}`} preserveAspectRatio="none" aria-hidden="true">
          <path d={bottomClipperPath(100, bandHeight)} fill={SelfThemeColors.selectedColor} />
        </svg>
        {/* New tabs get a fresh page view: its pages and the ones built so far belong to the old list. */}
        <TabPages key={tabList.join('\n')} pages={pages} controller={controller} />
      </div>
    </div>
  );
}
