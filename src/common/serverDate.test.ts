import { isPastEnd, parseServerDate, serverDateMillis } from './serverDate';
import { muteConsole } from '../test/muteConsole';

/**
 * Months are written 1 to 12 and lowered by one for the Date constructor, so local(2021, 3, 5) is
 * 5 March.
 */
const local = (...fields: [number, number, number, number?, number?, number?, number?]) => {
  const [year, month, day, hour = 0, minute = 0, second = 0, ms = 0] = fields;
  return new Date(year, month - 1, day, hour, minute, second, ms).getTime();
};

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

muteConsole('debug');

describe('readable server dates, in local time', () => {
  // Fractions are padded or cut to three digits: ".5" becomes 500 ms and ".123456" becomes 123 ms.
  it.each([
    ['2021-03-05', local(2021, 3, 5)],
    ['2021-03-05 18:00:00', local(2021, 3, 5, 18)],
    ['2021-03-05T18:00:00', local(2021, 3, 5, 18)],
    ['2021-03-05 18:30', local(2021, 3, 5, 18, 30)],
    ['2021-03-05 23:59:59', local(2021, 3, 5, 23, 59, 59)],
    ['2021-03-05 00:00:00', local(2021, 3, 5)],
    ['2026-12-21 09:30:00.123456', local(2026, 12, 21, 9, 30, 0, 123)],
    ['2021-03-05 18:00:00.5', local(2021, 3, 5, 18, 0, 0, 500)],
    ['2024-02-29', local(2024, 2, 29)],
    ['2000-02-29', local(2000, 2, 29)],
    [' 2021-03-05 ', local(2021, 3, 5)],
  ])('%j', (text, expected) => {
    expect(serverDateMillis(text)).toBe(expected);
  });

  it('a bare date is the start of that day, whatever the zone the tests run in', () => {
    expect(parseServerDate('2021-03-05')).toEqual({
      year: 2021, month: 3, day: 5, hour: 0, minute: 0, second: 0, millisecond: 0, offsetMinutes: null,
    });
    expect(new Date(serverDateMillis('2021-03-05')!).getDate()).toBe(5);
  });

  // The offset is subtracted: 18:00 at +08:00 less 480 minutes is 10:00 UTC, and 02:00 at -0800
  // less -480 minutes is the same moment.
  it.each([
    ['2021-03-05T10:00:00Z', Date.UTC(2021, 2, 5, 10)],
    ['2021-03-05 18:00:00+08:00', Date.UTC(2021, 2, 5, 10)],
    ['2021-03-05T02:00:00-0800', Date.UTC(2021, 2, 5, 10)],
  ])('%j names its zone', (text, expected) => {
    expect(serverDateMillis(text)).toBe(expected);
  });
});

describe('unreadable texts', () => {
  it.each([
    [''],
    ['0000-00-00'],
    ['0000-00-00 00:00:00'],
    ['2021-3-5'],
    ['2021/03/05'],
    ['2021-13-01'],
    ['2021-02-29'],
    ['1900-02-29'],
    ['2021-04-31'],
    ['2021-03-00'],
    ['2021-03-05 24:00:00'],
    ['2021-03-05 12:60'],
    ['2021-03-05 12:00:61'],
    ['2021-03-05 18'],
    ['2021-03-05 18:00:00+25:00'],
    ['March 5, 2021'],
    ['1614902400000'],
    ['2021-03-05x'],
    [null],
    [undefined],
  ])('%j', (text) => {
    expect(parseServerDate(text)).toBeNull();
    expect(serverDateMillis(text)).toBeNull();
  });
});

describe('whether an end has passed', () => {
  beforeEach(() => {
    // The clock must be faked before its time is set; isPastEnd reads it through its default
    // argument.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2021, 2, 5, 10, 0, 0));
  });

  // A bare date means midnight, so "2021-03-05" is already past at 10:00 that day.
  it.each([
    ['2021-03-04', true],
    ['2021-03-05', true],
    ['2021-03-05 09:59:59', true],
    ['2021-03-05 10:00:00', false],
    ['2021-03-05 18:00:00', false],
    ['2021-03-06', false],
    ['0000-00-00', false],
    ['', false],
    [null, false],
  ])('at 10:00 on 5 March 2021, %j → %s', (end, past) => {
    expect(isPastEnd(end)).toBe(past);
  });

  it('the end must lie strictly before the moment given', () => {
    const end = local(2021, 3, 5, 18);
    expect(isPastEnd('2021-03-05 18:00:00', end)).toBe(false);
    expect(isPastEnd('2021-03-05 18:00:00', end + 1)).toBe(true);
  });
});
