import { Suspense, useDeferredValue, useLayoutEffect, useMemo, useRef, type RefObject } from 'react';
import { useProviderRegistry } from '../sharedstate/AppProviders';
import { usePageBackHandler, useNavigator } from '../navigation/CustomRoute';
import { useScreenState } from '../screen/useScreenState';
import { assetUrl } from '../theme/ImageLocalUrls';
import { SelfThemeColors } from '../theme/SelfThemeColors';
import { exitApp } from '../platform/backButton';
import { SharedPreferences } from '../platform/preferences';
import { loadingWidget } from '../widgets/loading';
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
  const body = useMemo(
    () => (
      <div className="home-page-body">
        {tabPages.map((Page, index) =>
          state.isPageMounted(index, shownIndex) ? (
            <div key={index} className="home-page-tab" hidden={index !== shownIndex}>
              <Suspense fallback={loadingWidget()}>
                <Page />
              </Suspense>
            </div>
          ) : null,
        )}
      </div>
    ),
    [state, shownIndex],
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
