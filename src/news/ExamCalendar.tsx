/*
 * Draws the exam calendar page: a title bar with a year menu, a strip of month tabs and one list
 * page per month. The date is read once when the page mounts, and the year, the current month and
 * the opening tab all come from it. One tab controller is shared by the strip and the pages, so a
 * tap on a tab and a move between pages stay in step. Choosing a year changes the title text,
 * while the lists get the year of the mount date.
 */
import { useRef, useState, type ReactElement } from 'react';
import { useNavigator } from '../navigation/CustomRoute';
import { usePageOverlay } from '../navigation/pageOverlay';
import { SelfThemeColors } from '../theme/SelfThemeColors';
import { useOwnedTabController } from '../tabstrip/TabBarHooks';
import { TabPages, TextTabBar } from '../tabstrip/TabbedPages';
import { tipsToast } from '../widgets/tipsToast';
import { AppBarButton, SelfAppBar } from '../widgets/SelfAppBar';
import { CalendarList } from './CalendarList';
import { monthNames } from './CalendarList.state';
import './newsScreens.css';
import './ExamCalendar.css';

/**
 * Month m sits at index m - 1; the opening tab and the page number handed to the list both count
 * on that order.
 */
const monthTabNames = monthNames.map((name) => `${name}月`);

function ArrowDown(): ReactElement {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" fill={SelfThemeColors.colorWhite} aria-hidden="true">
      <path d="M7 10l5 5 5-5z" />
    </svg>
  );
}

/** A list with a check mark. */
function ListCheckIcon(): ReactElement {
  return (
    <svg width={28} height={28} viewBox="0 0 24 24" fill={SelfThemeColors.colorWhite} aria-hidden="true">
      <path d="M14 10H2v2h12zm0-4H2v2h12zM2 16h8v-2H2zm19.5-4.5L23 13l-6.99 7-4.51-4.5L13 14l3.01 3z" />
    </svg>
  );
}

/** The year in the title bar and its menu, which offers the current year only. */
function YearMenu({ shownYear, nowYear, onChoose }: { shownYear: string; nowYear: number; onChoose(year: number): void }) {
  // Holds both whether the menu is open and where it goes: null means closed, so the menu is never
  // drawn without a position.
  const [anchor, setAnchor] = useState<{ left: number; top: number } | null>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  usePageOverlay(anchor !== null, () => setAnchor(null));
  const open = () => {
    const button = buttonRef.current;
    // Looks up the page root by its data-page value, so the two must be changed together. Without
    // a match the offsets below fall back to 0 and the position is relative to the viewport.
    const frame = button?.closest('[data-page="exam-calendar"]')?.getBoundingClientRect();
    const box = button?.getBoundingClientRect();
    if (!box) return;
    // Turns viewport coordinates into coordinates inside the page. With the frame at left 100, top
    // 0 and the button at left 160, top 12, the menu goes to left 50, top 66.
    setAnchor({ left: box.left - (frame?.left ?? 0) - 10, top: box.top - (frame?.top ?? 0) + 54 });
  };
  return (
    <>
      <button
        ref={buttonRef}
        type="button"
        aria-haspopup="menu"
        onClick={open}
        className="exam-calendar-year"
      >
        <span className="exam-calendar-year-text">{shownYear}年</span>
        <ArrowDown />
      </button>
      {anchor && (
        <div className="exam-calendar-menu-mask" onClick={() => setAnchor(null)}>
          <div role="menu" className="exam-calendar-menu" style={{ left: anchor.left, top: anchor.top }}>
            <button
              type="button"
              role="menuitem"
              onClick={(event) => {
                // Keeps the tap from bubbling to the mask, whose own handler also closes the menu.
                event.stopPropagation();
                setAnchor(null);
                onChoose(nowYear);
              }}
              className="exam-calendar-menu-item"
            >
              {nowYear}年
            </button>
          </div>
        </div>
      )}
    </>
  );
}

/** The exam events of the current year, month by month, opened on the current month. */
export function ExamCalendar(): ReactElement {
  const navigator = useNavigator();
  // The initialiser runs on the first render only, so a page left open past midnight keeps the
  // month it was opened with.
  const [today] = useState(() => new Date());
  const nowYear = today.getFullYear();
  // getMonth counts from 0: in May it gives 4, so this is 5 and the opening tab below is index 4.
  const nowMonth = today.getMonth() + 1;
  const [shownYear, setShownYear] = useState(String(nowYear));
  const controller = useOwnedTabController(monthTabNames.length, nowMonth - 1);

  return (
    <div data-page="exam-calendar" className="news-screen news-screen-white exam-calendar">
      <SelfAppBar
        className="exam-calendar-bar"
        centreTitle={false}
        onBack={() => navigator.pop()}
        actions={
          <AppBarButton label="考试提醒" onClick={() => tipsToast('开发中...敬请期待')}>
            <ListCheckIcon />
          </AppBarButton>
        }
      >
        <YearMenu
          shownYear={shownYear}
          nowYear={nowYear}
          onChoose={(year) => {
            console.debug(String(year));
            setShownYear(String(year));
          }}
        />
      </SelfAppBar>
      <div className="exam-calendar-months">
        <TextTabBar names={monthTabNames} controller={controller} look="onPageGrey" sidePadding={15} />
      </div>
      <TabPages
        names={monthTabNames}
        controller={controller}
        className="news-screen-body news-screen-pages"
        pageClassName="news-screen-page"
        page={(index) => <CalendarList year={String(nowYear)} nowMonth={String(nowMonth)} monthIndex={index + 1} />}
      />
    </div>
  );
}
