// Dates and times as the content server writes them ("2021-03-05", "2021-03-05 18:00:00"), read
// field by field: the browser's own date parser reads a bare date as UTC and accepts forms of its
// own, so it is never used on server texts.

/** The fields of a server date or date-time; the time is 00:00:00.000 for a bare date. */
export interface ServerDateTime {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** Minutes east of UTC when the text names a zone ("Z", "+08:00"); null: local time. */
  offsetMinutes: number | null;
}

// A date, optionally a time of day (seconds and their fraction optional) and a zone.
const pattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(?: ?(Z|z|[+-]\d{2}(?::?\d{2})?))?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function zoneOffset(zone: string | undefined): number | null | undefined {
  if (zone === undefined) return null;
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return undefined;
  return sign * (hours * 60 + minutes);
}

/** The fields of `text`, or null when it is no real date in one of the server's forms. */
export function parseServerDate(text: string | null | undefined): ServerDateTime | null {
  if (typeof text !== 'string') return null;
  const match = pattern.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  // Microseconds and finer are dropped: the comparisons are in whole milliseconds.
  const millisecond = fraction === undefined ? 0 : Number(fraction.padEnd(3, '0').slice(0, 3));
  if (year < 1 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const offsetMinutes = zoneOffset(zone);
  if (offsetMinutes === undefined) return null;
  return { year, month, day, hour, minute, second, millisecond, offsetMinutes };
}

/** Milliseconds since the epoch of `text` (local time unless it names a zone), or null when unreadable. */
export function serverDateMillis(text: string | null | undefined): number | null {
  const date = parseServerDate(text);
  if (date === null) return null;
  const { year, month, day, hour, minute, second, millisecond, offsetMinutes } = date;
  if (offsetMinutes !== null) {
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, millisecond);
    return utc.getTime() - offsetMinutes * 60_000;
  }
  // setFullYear keeps years below 100 as written (the Date constructor would add 1900).
  const local = new Date(0);
  local.setFullYear(year, month - 1, day);
  local.setHours(hour, minute, second, millisecond);
  return local.getTime();
}

/**
 * Whether the end time `endtime` lies strictly before `now`. An end that can't be read counts as
 * not past, so an entry with a missing or broken end stays in its normal colour.
 */
export function isPastEnd(endtime: string | null | undefined, now: number = Date.now()): boolean {
  const end = serverDateMillis(endtime);
  console.debug('时间格式化为：' + String(end) + ', 当前时间' + String(now));
  return end !== null && end < now;
}
