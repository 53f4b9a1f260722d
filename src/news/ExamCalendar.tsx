import { useRef, useState, type ReactElement } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useNavigator } from '../navigation/CustomRoute';
import { usePageOverlay } from '../navigation/pageOverlay';
import { SelfAppSize } from '../theme/SelfAppSize';
import { SelfThemeColors } from '../theme/SelfThemeColors';
import { MyUnderlineTabIndicator, Tab, TabBar } from '../tabstrip/TabBar';
import { useBuiltTabs, useOwnedTabController, useSwiperTabController } from '../tabstrip/TabBarHooks';
import { tipsToast } from '../widgets/tipsToast';
import { BackIconButton } from '../widgets/BackIconButton';
import { CalendarList } from './CalendarList';
import { monthNames } from './CalendarList.state';

const indicator = MyUnderlineTabIndicator({ borderSide: { color: SelfThemeColors.selectedColor, width: 5 } });
const labelStyle = { fontSize: 18, fontWeight: 600 } as const;
const unselectedLabelStyle = { fontSize: 14, fontWeight: 400 } as const;
const labelPadding = { left: 15, right: 15 } as const;

function ArrowDown(): ReactElement {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" fill={SelfThemeColors.colorWhite} aria-hidden="true" style={{ display: 'block' }}>
      <path d="M7 10l5 5 5-5z" />
    </svg>
  );
}

/** A list with a check mark. */
function ListCheckIcon(): ReactElement {
  return (
    <svg width={28} height={28} viewBox="0 0 24 24" fill={SelfThemeColors.colorWhite} aria-hidden="true" style={{ display: 'block' }}>
      <path d="M14 10H2v2h12zm0-4H2v2h12zM2 16h8v-2H2zm19.5-4.5L23 13l-6.99 7-4.51-4.5L13 14l3.01 3z" />
    </svg>
  );
}

/** The year in the title bar and its menu, which offers the current year only. */
function YearMenu({ shownYear, nowYear, onChoose }: { shownYear: string; nowYear: number; onChoose(year: number): void }) {
  const [anchor, setAnchor] = useState<{ left: number; top: number } | null>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  usePageOverlay(anchor !== null, () => setAnchor(null));
  const open = () => {
    const button = buttonRef.current;
    const frame = button?.closest('[data-page="exam-calendar"]')?.getBoundingClientRect();
    const box = button?.getBoundingClientRect();
    if (!box) return;
    setAnchor({ left: box.left - (frame?.left ?? 0) - 10, top: box.top - (frame?.top ?? 0) + 54 });
  };
  return (
    <>
      <button
        ref={buttonRef}
        type="button"
        aria-haspopup="menu"
        onClick={open}
        style={{ display: 'flex', alignItems: 'center', border: 0, padding: 0, background: 'none', cursor: 'pointer', color: SelfThemeColors.colorWhite }}
      >
        <span style={{ fontSize: 18, fontWeight: 600 }}>{shownYear}年</span>
        <ArrowDown />
      </button>
      {anchor && (
        <div style={{ position: 'absolute', inset: 0, zIndex: 20 }} onClick={() => setAnchor(null)}>
          <div
            role="menu"
            style={{
              position: 'absolute',
              left: anchor.left,
              top: anchor.top,
              minWidth: 112,
              padding: '8px 0',
              borderRadius: 4,
              background: SelfThemeColors.colorWhite,
              boxShadow: '0 4px 12px rgba(0, 0, 0, 0.2)',
            }}
          >
            <button
              type="button"
              role="menuitem"
              onClick={(event) => {
                event.stopPropagation();
                setAnchor(null);
                onChoose(nowYear);
              }}
              style={{ display: 'block', width: '100%', height: 48, padding: '0 16px', border: 0, background: 'none', textAlign: 'left', fontSize: 16, color: SelfThemeColors.fontColor, cursor: 'pointer' }}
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
  const [today] = useState(() => new Date());
  const nowYear = today.getFullYear();
  const nowMonth = today.getMonth() + 1;
  const [shownYear, setShownYear] = useState(String(nowYear));
  const controller = useOwnedTabController(monthNames.length, nowMonth - 1);
  const swiperProps = useSwiperTabController(controller);
  const built = useBuiltTabs(controller);

  return (
    <div data-page="exam-calendar" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: SelfThemeColors.colorWhite }}>
      <header
        style={{
          height: SelfAppSize.appBarHeight,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          background: SelfThemeColors.colorTheme,
          boxShadow: '0 0.3px 1px rgba(0, 0, 0, 0.2)',
          // Above the month pages, so the year menu opened from here covers them.
          zIndex: 30,
        }}
      >
        <BackIconButton onBack={() => navigator.pop()} />
        <YearMenu
          shownYear={shownYear}
          nowYear={nowYear}
          onChoose={(year) => {
            console.debug(String(year));
            setShownYear(String(year));
          }}
        />
        <button
          type="button"
          aria-label="考试提醒"
          onClick={() => tipsToast('开发中...敬请期待')}
          style={{ alignSelf: 'stretch', display: 'flex', alignItems: 'center', border: 0, padding: '0 10px', background: 'none', cursor: 'pointer' }}
        >
          <ListCheckIcon />
        </button>
      </header>
      <div style={{ height: 40, flexShrink: 0, background: SelfThemeColors.colorWhite, borderBottom: `1px solid ${SelfThemeColors.dividerColor}` }}>
        <TabBar
          tabs={monthNames.map((name) => (
            <Tab key={name} text={`${name}月`} />
          ))}
          controller={controller}
          isScrollable
          indicatorWeight={2}
          indicator={indicator}
          labelColor={SelfThemeColors.selectColor}
          unselectedLabelColor={SelfThemeColors.fontGreyColor}
          labelStyle={labelStyle}
          unselectedLabelStyle={unselectedLabelStyle}
          labelPadding={labelPadding}
        />
      </div>
      <Swiper {...swiperProps} style={{ flex: 1, minHeight: 0, width: '100%' }}>
        {monthNames.map((name, index) => (
          <SwiperSlide key={name} style={{ height: '100%' }} aria-label={`${name}月`}>
            {built.has(index) ? <CalendarList year={String(nowYear)} nowMonth={String(nowMonth)} monthIndex={index + 1} /> : null}
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
