import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { useNavigator } from '../navigation/CustomRoute';
import { SelfThemeColors } from '../theme/SelfThemeColors';
import type { InfoModel } from '../models/InfoModel';
import { NewsListRefresher } from '../lists/ListRefresher';
import { CalendarListState, entryDateText } from './CalendarList.state';

export interface CalendarListProps {
  /** The year of the entries, "2021". */
  year: string;
  /** The current month without a leading zero, for the line with today's date. */
  nowMonth: string;
  /** The month of the tab, 1 to 12. */
  monthIndex: number;
}

const divider = <div style={{ height: 1, background: SelfThemeColors.dividerColor }} />;

function todayDate(state: CalendarListState): ReactElement {
  const { label, date } = state.todayDate;
  return (
    <p style={{ margin: 0, textAlign: 'center', fontSize: 16 }}>
      <span style={{ color: '#9E9E9E' }}>{label}</span>
      <span style={{ color: '#F44336' }}>{date}</span>
    </p>
  );
}

/** The timeline mark: a grey line through the row and a dot in the row's colour at its top. */
function leftItem(colour: string): ReactElement {
  return (
    <div style={{ position: 'relative', width: 20, flexShrink: 0, alignSelf: 'stretch' }}>
      <div style={{ position: 'absolute', top: 0, bottom: 0, left: 7, width: 6, background: '#EEEEEE' }} />
      <div style={{ position: 'absolute', top: 0, left: 0, width: 20, height: 20, borderRadius: 10, background: colour }} />
    </div>
  );
}

function rightItem(info: InfoModel, colour: string): ReactElement {
  return (
    <div style={{ flex: 1, minWidth: 0, marginLeft: 10, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <span style={{ color: colour, fontSize: 14, lineHeight: '20px' }} data-testid="calendar-date">
        {entryDateText(info)}
      </span>
      <p
        style={{
          margin: '6px 0 0',
          color: SelfThemeColors.fontColor,
          fontSize: 15,
          lineHeight: 1.4,
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
          wordBreak: 'break-all',
        }}
      >
        {info.title ?? ''}
      </p>
      <div style={{ height: 10, flexShrink: 0 }} />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', alignSelf: 'stretch' }}>
        {(info.relationTask ?? '') !== '' && (
          <span
            style={{
              height: 24,
              lineHeight: '24px',
              padding: '0 8px',
              borderRadius: 10,
              background: colour,
              color: SelfThemeColors.colorWhite,
              fontSize: 10,
            }}
          >
            {info.relationTask}
          </span>
        )}
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', alignSelf: 'stretch' }}>
        <div style={{ flex: 1 }}>{divider}</div>
      </div>
    </div>
  );
}

/** One month's exam events as a timeline under today's date; past events in grey. */
export function CalendarList({ year, nowMonth, monthIndex }: CalendarListProps): ReactElement {
  const navigator = useNavigator();
  const [state] = useState(() => new CalendarListState(year, nowMonth, monthIndex, navigator));
  const { list } = state;
  useSyncExternalStore(list.subscribe, list.getVersion);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  return (
    <NewsListRefresher list={list} style={{ height: '100%', background: SelfThemeColors.colorWhite }}>
      <div style={{ padding: '0 10px' }}>
        <div style={{ height: 10 }} />
        {todayDate(state)}
        <div style={{ height: 10 }} />
        {divider}
        <div style={{ height: 10 }} />
        {list.list.map((info, index) => {
          const colour = state.rowColour(info);
          return (
            <div
              key={index}
              role="button"
              tabIndex={0}
              className="calendar-row"
              style={{ height: 130, display: 'flex', cursor: 'pointer', textAlign: 'left' }}
              onClick={() => state.openEntry(info)}
              onKeyDown={(event) => {
                if (event.key === 'Enter' || event.key === ' ') {
                  event.preventDefault();
                  state.openEntry(info);
                }
              }}
            >
              {leftItem(colour)}
              {rightItem(info, colour)}
            </div>
          );
        })}
      </div>
    </NewsListRefresher>
  );
}
