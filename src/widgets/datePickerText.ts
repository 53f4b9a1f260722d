// The date picker's wheels and the texts it gives its caller, without any view.

/** The kind of date asked for; none (or any other value) asks for year, month and day. */
export const DateType = {
  YM: 'YM',
  YMD_HM: 'YMD_HM',
  YMD_AP_HM: 'YMD_AP_HM',
} as const;

export type DateType = (typeof DateType)[keyof typeof DateType];

/** A picked date; `month` 1 to 12, `hour` 0 to 23. */
export interface PickedDate {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

export type WheelKind = 'year' | 'month' | 'day' | 'ap' | 'hour' | 'minute';

export interface WheelItem {
  label: string;
  value: number;
}

/** The wheels shown for a kind, left to right. */
export function wheelsOf(dateType?: string | null): readonly WheelKind[] {
  switch (dateType) {
    case DateType.YM:
      return ['year', 'month'];
    case DateType.YMD_HM:
      return ['year', 'month', 'day', 'hour', 'minute'];
    case DateType.YMD_AP_HM:
      return ['year', 'month', 'day', 'ap', 'hour', 'minute'];
    default:
      return ['year', 'month', 'day'];
  }
}

/**
 * The text the caller gets, e.g. "2021年3月5日", "2021年3月", "2021年3月5日14时7分",
 * "2021年3月5日下午14时7分": plain numbers without leading zeros, the hour always 0 to 23.
 */
export function datePickerText(date: PickedDate, dateType?: string | null): string {
  const { year, month, day, hour, minute } = date;
  switch (dateType) {
    case DateType.YM:
      return `${year}年${month}月`;
    case DateType.YMD_HM:
      return `${year}年${month}月${day}日${hour}时${minute}分`;
    case DateType.YMD_AP_HM:
      return `${year}年${month}月${day}日${hour < 12 ? '上午' : '下午'}${hour}时${minute}分`;
    default:
      return `${year}年${month}月${day}日`;
  }
}

const two = (value: number) => String(value).padStart(2, '0');

/** The picker's own text of its value, e.g. "2021-03-05" or "2021-03-05 14:07". */
export function pickerOwnText(date: PickedDate, dateType?: string | null): string {
  const wheels = wheelsOf(dateType);
  const day = `${date.year}-${two(date.month)}`;
  if (!wheels.includes('day')) return day;
  const withDay = `${day}-${two(date.day)}`;
  return wheels.includes('minute') ? `${withDay} ${two(date.hour)}:${two(date.minute)}` : withDay;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

export interface YearRange {
  from: number;
  to: number;
}

/** The year wheel's range when the caller gives none, widened to take in `year`. */
export function defaultYearRange(year: number): YearRange {
  return { from: Math.min(1900, year), to: Math.max(2100, year) };
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The wheel values for a date: the hour wheel of the morning/afternoon form counts 0 to 11 within its half. */
export function valuesFromDate(date: Date, dateType?: string | null): number[] {
  const hour = date.getHours();
  const value: Record<WheelKind, number> = {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    ap: hour < 12 ? 0 : 1,
    hour,
    minute: date.getMinutes(),
  };
  const wheels = wheelsOf(dateType);
  if (wheels.includes('ap')) value.hour = hour % 12;
  return wheels.map((kind) => value[kind]);
}

function numberAt(values: readonly unknown[], index: number, fallback: number): number {
  const value = values[index];
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** The date the wheel values stand for; a day past the month's end (after a month change) is its last day. */
export function pickedDateFrom(values: readonly unknown[], dateType?: string | null): PickedDate {
  const wheels = wheelsOf(dateType);
  const at = (kind: WheelKind, fallback: number) => {
    const index = wheels.indexOf(kind);
    return index < 0 ? fallback : numberAt(values, index, fallback);
  };
  const year = at('year', 1970);
  const month = at('month', 1);
  const day = Math.min(at('day', 1), daysInMonth(year, month));
  const hour = wheels.includes('ap') ? at('ap', 0) * 12 + at('hour', 0) : at('hour', 0);
  return { year, month, day, hour, minute: at('minute', 0) };
}

/** The wheels' rows for the current values: the day wheel follows the month, the hour wheel the half day. */
export function dateColumns(values: readonly unknown[], dateType: string | null | undefined, years: YearRange): WheelItem[][] {
  const wheels = wheelsOf(dateType);
  const picked = pickedDateFrom(values, dateType);
  const afternoon = wheels.includes('ap') && picked.hour >= 12;
  return wheels.map((kind) => {
    switch (kind) {
      case 'year':
        return range(years.from, years.to).map((year) => ({ label: `${year}年`, value: year }));
      case 'month':
        return range(1, 12).map((month) => ({ label: `${month}月`, value: month }));
      case 'day':
        return range(1, daysInMonth(picked.year, picked.month)).map((day) => ({ label: `${day}日`, value: day }));
      case 'ap':
        return [
          { label: '上午', value: 0 },
          { label: '下午', value: 1 },
        ];
      case 'hour':
        return wheels.includes('ap')
          ? range(0, 11).map((hour) => ({ label: `${hour + (afternoon ? 12 : 0)}时`, value: hour }))
          : range(0, 23).map((hour) => ({ label: `${hour}时`, value: hour }));
      case 'minute':
        return range(0, 59).map((minute) => ({ label: `${minute}分`, value: minute }));
    }
  });
}
