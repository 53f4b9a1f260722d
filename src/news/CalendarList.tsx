/*
 * Draws one month of the exam calendar as a timeline. The state made in the component owns the
 * list and its loading; the refresher wraps the drawn rows and shows a placeholder in their stead
 * while there are none. Each row takes its colour from the state and hands taps back to it, which
 * pushes the event page.
 */
import type { ReactElement } from 'react';
import { useNavigator } from '../navigation/CustomRoute';
import type { InfoModel } from '../models/InfoModel';
import { NewsListRefresher } from '../lists/NewsListRefresher';
import { useScreenState } from '../screen/useScreenState';
import { SelfThemeColors } from '../theme/SelfThemeColors';
import { CalendarListState, entryDateText } from './CalendarList.state';
import './CalendarList.css';

export interface CalendarListProps {
  /** The year of the entries, "2021". */
  year: string;
  /** The current month without a leading zero, for the line with today's date. */
  nowMonth: string;
  /** The month of the tab, 1 to 12. */
  monthIndex: number;
}

/**
 * One element serves the header and the rows; React elements are immutable, so the same one can be
 * drawn in many places.
 */
const divider = <div className="calendar-divider" />;

/**
 * Draws the date held by the state, which is today's on whichever month's tab it stands.
 */
function todayDate(state: CalendarListState): ReactElement {
  const { label, date } = state.todayDate;
  return (
    <p className="calendar-today">
      <span className="calendar-today-label">{label}</span>
      <span className="calendar-today-date">{date}</span>
    </p>
  );
}

/** The timeline mark: a grey line through the row and a dot in the row's colour at its top. */
function leftItem(colour: string): ReactElement {
  return (
    <div className="calendar-mark">
      <div className="calendar-mark-line" />
      <div className="calendar-mark-dot" style={{ background: colour }} />
    </div>
  );
}

/**
 * The text side of a row. The date and the task tag share the row's colour. A missing title leaves
 * an empty paragraph, and a missing or empty relationTask leaves its band in place without a tag.
 */
function rightItem(info: InfoModel, colour: string): ReactElement {
  return (
    <div className="calendar-entry">
      <span className="calendar-entry-date" style={{ color: colour }} data-testid="calendar-date">
        {entryDateText(info)}
      </span>
      <p className="calendar-entry-title">{info.title ?? ''}</p>
      <div className="calendar-gap" />
      <div className="calendar-entry-band">
        {(info.relationTask ?? '') !== '' && (
          <span className="calendar-entry-task" style={{ background: colour }}>
            {info.relationTask}
          </span>
        )}
      </div>
      <div className="calendar-entry-band">{divider}</div>
    </div>
  );
}

/** One month's exam events as a timeline under today's date; past events in grey. */
export function CalendarList({ year, nowMonth, monthIndex }: CalendarListProps): ReactElement {
  const navigator = useNavigator();
  const state = useScreenState(() => new CalendarListState(year, nowMonth, monthIndex, navigator));
  return (
    <NewsListRefresher list={state.list} style={{ height: '100%', background: SelfThemeColors.colorWhite }}>
      <div className="calendar-list">
        <div className="calendar-gap" />
        {todayDate(state)}
        <div className="calendar-gap" />
        {divider}
        <div className="calendar-gap" />
        {state.list.list.map((info, index) => {
          // Worked out once per row and render, so the dot, date and tag agree. An entry that ends
          // while on screen turns grey only at the next render.
          const colour = state.rowColour(info);
          return (
            <div
              key={index}
              role="button"
              tabIndex={0}
              className="calendar-row"
              onClick={() => state.openEntry(info)}
              onKeyDown={(event) => {
                // A div with the button role gets no click from the keyboard, so Enter and Space
                // are handled here.
                if (event.key === 'Enter' || event.key === ' ') {
                  // Keeps Space from also scrolling the page.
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
