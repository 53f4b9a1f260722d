import { useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { afterNextPaint } from '../common/afterNextPaint';
import { useProviderRegistry } from '../sharedstate/AppProviders';
import { usePageBackHandler, useNavigator } from '../navigation/CustomRoute';
import { useScreenState } from '../screen/useScreenState';
import { assetUrl } from '../theme/ImageLocalUrls';
import { SelfThemeColors } from '../theme/SelfThemeColors';
import { exitApp } from '../platform/backButton';
import { SharedPreferences } from '../platform/preferences';
import { TabPageSlot } from '../widgets/ScreenErrorBoundary';
import { tipsToast } from '../widgets/tipsToast';
import { HomePageState, homeTabActiveIcons, homeTabIcons, homeTabLabels } from './HomePage.state';
import { CoursePage, ExamPage, HomeIndex, MineIndex } from './screens';
import './HomePage.css';

export interface HomePageProps {
  /** The tab to show first: 0 "首页", 1 "学习", 2 "题库", 3 "我的"; none means 0. */
  currentIndex?: number | null;
}

const tabPages = [HomeIndex, CoursePage, ExamPage, MineIndex] as const;

/** The main screen: the four tab pages over the bottom bar that switches them. */
export function HomePage({ currentIndex }: HomePageProps) {
  const registry = useProviderRegistry();
  const navigator = useNavigator();
  const state = useScreenState(
    () =>
      new HomePageState(currentIndex, {
        openPreferences: () => SharedPreferences.getInstance(),
        registry,
        now: () => performance.now(),
        toast: tipsToast,
        // The main screen is the only page left, so leaving it closes the app.
        exit: () => {
          if (!navigator.pop()) exitApp();
        },
      }),
  );
  usePageBackHandler(() => {
    state.backPressed();
    return true;
  });
  const selectedIcon = useSelectedIconAnimation();
  // A tap paints the bar first; the tab pages follow just after (the page left goes, the page
  // tapped is built). Drawn again only then: the main screen's other rebuilds leave the pages be.
  const shownIndex = useDeferredValue(state.currentIndex);
  const pagesInTree = useTabPagesInTree(state, shownIndex);
  const body = useMemo(
    () => (
      <div className="home-page-body">
        {pagesInTree.map(({ index, key, shown }) => {
          const Page = tabPages[index];
          return (
            <div key={key} className="home-page-tab" hidden={!shown}>
              <TabPageSlot>
                <Page />
              </TabPageSlot>
            </div>
          );
        })}
      </div>
    ),
    [pagesInTree],
  );

  return (
    <div className="home-page">
      {body}
      <div className="home-nav" role="tablist">
        {homeTabLabels.map((label, index) => {
          const selected = index === state.currentIndex;
          return (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={selected}
              className="home-nav-item"
              onClick={() => state.selectTab(index)}
            >
              <span className="home-nav-icon-box">
                <img
                  ref={selected ? selectedIcon : undefined}
                  className="home-nav-icon"
                  src={assetUrl(selected ? homeTabActiveIcons[index] : homeTabIcons[index])}
                  alt=""
                />
              </span>
              <span
                className="home-nav-label"
                style={{ color: selected ? SelfThemeColors.selectedColor : SelfThemeColors.fontGreyColor }}
              >
                {label}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** A tab page in the tree: which tab, and the key of its build (a new key is a fresh build). */
interface BuiltTabPage {
  index: number;
  key: string;
  shown: boolean;
}

/**
 * The tab pages to keep in the tree: the one shown, the kept ones, and the page just left, kept
 * hidden until the tapped page has been painted (taking a whole page down is long work of its
 * own, better done after the tap shows than inside it). A page not kept is built afresh on
 * every visit, even on a return to it while it still lingers.
 */
function useTabPagesInTree(state: HomePageState, shownIndex: number): BuiltTabPage[] {
  const [visits, setVisits] = useState({ shown: shownIndex, count: 0, left: null as BuiltTabPage | null });
  const keyOf = (index: number, count: number) => (state.isKeptAlive(index) ? String(index) : `${index}:${count}`);
  if (visits.shown !== shownIndex) {
    const left = state.isKeptAlive(visits.shown) ? null : { index: visits.shown, key: keyOf(visits.shown, visits.count), shown: false };
    setVisits({ shown: shownIndex, count: visits.count + 1, left });
  }
  const { left } = visits;
  useEffect(() => {
    if (left === null) return;
    return afterNextPaint(() => setVisits((current) => (current.left === left ? { ...current, left: null } : current)));
  }, [left]);
  return useMemo(
    () =>
      tabPages.flatMap((_, index) => {
        const pages: BuiltTabPage[] = [];
        if (visits.left?.index === index) pages.push(visits.left);
        if (state.isPageMounted(index, visits.shown)) pages.push({ index, key: keyOf(index, visits.count), shown: index === visits.shown });
        return pages;
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- keyOf reads only the state's fixed list of kept tabs
    [state, visits],
  );
}

const animationMs = { grow: 160, pulse: 320 } as const;

/**
 * The selected icon grows from 0.6 to full size when the screen first shows; after each later
 * build, an icon at rest shrinks to 0.6 and grows back. Builds during a run let it carry on.
 */
function useSelectedIconAnimation(): RefObject<HTMLImageElement> {
  const iconRef = useRef<HTMLImageElement>(null);
  const lastRun = useRef({ element: null as HTMLImageElement | null, endsAt: 0, flip: false });
  // No dependencies: this runs after every build of the screen.
  useLayoutEffect(() => {
    const element = iconRef.current;
    const run = lastRun.current;
    if (!element) return;
    const now = performance.now();
    const moved = run.element !== null && run.element !== element;
    let kind: keyof typeof animationMs;
    if (run.element === null) kind = 'grow';
    else if (now >= run.endsAt) kind = 'pulse';
    else if (moved) kind = 'grow';
    else return;
    if (moved) delete run.element?.dataset.anim;
    // Switching between two copies of the keyframes restarts the run.
    run.flip = !run.flip;
    element.dataset.anim = `${kind}-${run.flip ? 'a' : 'b'}`;
    run.element = element;
    run.endsAt = now + animationMs[kind];
  });
  return iconRef;
}
