/*
 * Lays out three news lists in a swiper, under a tab strip and a header that shrinks as the
 * visible list scrolls. Tab taps and swipes both end in show(), which sets the active tab, marks
 * its list as built and resets the header to that list's scroll position. Between switches, a
 * scroll listener on the body feeds the same follow() function. The header height is thus derived
 * from a single number, `collapse`, that both paths write.
 */
import { Tabs } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import type { Swiper as SwiperCore } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useNavigator } from '../navigation/CustomRoute';
import { openSearch } from '../navigation/routes';
import { assetUrl } from '../theme/ImageLocalUrls';
import { SelfAppSize } from '../theme/SelfAppSize';
import { SelfThemeColors } from '../theme/SelfThemeColors';
import { TodaySettings } from '../common/settings';
import { TodayList } from './TodayList';
import { titleRuns, todayNewsTypes, todayTabNames } from './TodayList.state';
import './newsScreens.css';
import './TodayPage.css';

/**
 * The title is only displayed; it does not choose a tab, and the page starts on the first one
 * whatever the title says.
 */
export interface TodayPageProps {
  /** Names the entry the page was opened from, such as "今日更新" or "全部更新". */
  title: string;
}

/** The header's height when the lists are at their top; it shrinks to the toolbar as they scroll. */
export const todayHeaderHeight = 160;

function BackArrow(): ReactElement {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" fill={SelfThemeColors.colorWhite} aria-hidden="true">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" />
    </svg>
  );
}

/** The title in two colours: "今日" in yellow, "更新" in white. */
export function TodayTitle({ title }: { title: string }): ReactElement {
  // The split is made by titleRuns, so a title of two characters or fewer leaves the white run
  // empty.
  const { yellow, white } = titleRuns(title);
  return (
    <h1 className="today-title">
      <span style={{ color: '#FFEB3B' }}>{yellow}</span>
      <span style={{ color: SelfThemeColors.colorWhite }}>{white}</span>
    </h1>
  );
}

/** The newest items of the content server, in three tabs under a collapsing header. */
export function TodayPage({ title }: TodayPageProps): ReactElement {
  const navigator = useNavigator();
  const [active, setActive] = useState(0);
  // Positions whose list has been shown at least once. Entries are added and never removed, so a
  // list stays mounted after its tab is left and keeps its items and scroll position without
  // loading again.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [collapse, setCollapse] = useState(0);
  const swiperRef = useRef<SwiperCore | null>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  // The distance the header can give up. If the toolbar were 56 high, this would be 160 - 56 =
  // 104, and scrolling beyond 104 would shrink nothing more.
  const maxCollapse = todayHeaderHeight - SelfAppSize.appBarHeight;

  const follow = useCallback(
    (scrollTop: number) => setCollapse(Math.min(Math.max(scrollTop, 0), maxCollapse)),
    [maxCollapse],
  );

  const show = (index: number) => {
    console.debug('切换到 ' + todayTabNames[index]);
    setActive(index);
    // Returning the old set for a known position keeps the state identical, so React has no change
    // to render for it.
    setBuilt((old) => (old.has(index) ? old : new Set([...old, index])));
    // The header follows the list now shown, where it was left.
    const slide = bodyRef.current?.querySelectorAll('.swiper-slide')[index];
    // On a tab's first showing its list is not in the DOM yet, since the update above has not
    // rendered. The lookup then finds nothing, and the fallback of 0 gives the full header, which
    // suits a new list at its top.
    const box = slide?.querySelector<HTMLElement>('.list-refresher');
    follow(box?.scrollTop ?? 0);
  };

  // Scrolling does not bubble; the lists' scrolls are seen on the way down instead.
  useEffect(() => {
    const body = bodyRef.current;
    if (!body) return undefined;
    const onScroll = (event: Event) => {
      const target = event.target;
      // Other elements inside the body may scroll too; only the lists' own scroll boxes may move
      // the header.
      if (target instanceof HTMLElement && target.classList.contains('list-refresher')) follow(target.scrollTop);
    };
    body.addEventListener('scroll', onScroll, true);
    // The capture flag has to match the one used when adding, or the listener would stay attached.
    return () => body.removeEventListener('scroll', onScroll, true);
  }, [follow]);

  // Runs from 160 with the list at its top down to the toolbar's height at full collapse.
  const headerHeight = todayHeaderHeight - collapse;
  return (
    <div className="news-screen">
      <header className="today-header" style={{ height: headerHeight }}>
        <img src={TodaySettings.headerPicture} alt="" className="today-header-picture" />
        <div className="today-header-title">
          <TodayTitle title={title} />
        </div>
        <div className="today-toolbar">
          <button type="button" aria-label="返回" className="today-toolbar-button" onClick={() => navigator.pop()}>
            <BackArrow />
          </button>
          <button
            type="button"
            aria-label="搜索"
            className="today-toolbar-button"
            onClick={() => openSearch(navigator)}
          >
            <img src={assetUrl('statics/search_white_icon.png')} alt="" width={20} />
          </button>
        </div>
      </header>
      <Tabs
        className="today-tabs"
        activeKey={String(active)}
        onChange={(key) => {
          const index = Number(key);
          // slideTo makes the swiper report the change, so show() can run a second time with the
          // same index. That is harmless, as it sets the same values again. A swipe reaches show()
          // through onSlideChange alone.
          show(index);
          swiperRef.current?.slideTo(index);
        }}
      >
        {todayTabNames.map((name, index) => (
          <Tabs.Tab key={String(index)} title={name} />
        ))}
      </Tabs>
      <div ref={bodyRef} className="news-screen-body">
        <Swiper
          style={{ height: '100%', width: '100%' }}
          onSwiper={(swiper) => (swiperRef.current = swiper)}
          onSlideChange={(swiper) => show(swiper.activeIndex)}
        >
          {todayNewsTypes.map((type, index) => (
            <SwiperSlide key={type} style={{ height: '100%' }} role="tabpanel" aria-label={todayTabNames[index]}>
              {built.has(index) ? <TodayList newsTypeId={type} /> : null}
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
    </div>
  );
}
