/*
 * Pins down how the date picker turns wheel values into a date, and a date into texts. The first
 * two groups feed fixed dates to the two text functions, one giving Chinese text and the other
 * dashes and colons. The wheel group goes the other way: it checks which wheels each kind has,
 * sends dates through the wheel values and back, and reads the rows built for given values.
 * Everything tested is a plain function, so no view is rendered.
 */
import {
  DateType,
  dateColumns,
  datePickerText,
  pickedDateFrom,
  pickerOwnText,
  valuesFromDate,
  wheelsOf,
  type PickedDate,
} from './datePickerText';

/**
 * The month counts from 1 here, unlike in the Date constructor, and a case without a time gets
 * midnight.
 */
const at = (year: number, month: number, day: number, hour = 0, minute = 0): PickedDate => ({ year, month, day, hour, minute });

describe('datePickerText', () => {
  // A missing, null or unknown kind falls to the default branch, which drops the time. Noon is the
  // first 下午 hour, because the switch is at hour < 12.
  it.each<[string, string | null | undefined, PickedDate, string]>([
    ['no kind', undefined, at(2021, 3, 5), '2021年3月5日'],
    ['null', null, at(2021, 3, 5, 14, 7), '2021年3月5日'],
    ['an unknown kind', 'YMDHMS', at(2021, 3, 5, 14, 7), '2021年3月5日'],
    ['YM', DateType.YM, at(2021, 3, 5), '2021年3月'],
    ['YMD_HM', DateType.YMD_HM, at(2021, 3, 5, 14, 7), '2021年3月5日14时7分'],
    ['YMD_HM at midnight', DateType.YMD_HM, at(2021, 12, 31, 0, 0), '2021年12月31日0时0分'],
    ['YMD_AP_HM in the morning', DateType.YMD_AP_HM, at(2021, 3, 5, 9, 5), '2021年3月5日上午9时5分'],
    ['YMD_AP_HM in the evening', DateType.YMD_AP_HM, at(2021, 3, 5, 21, 30), '2021年3月5日下午21时30分'],
    ['YMD_AP_HM at noon', DateType.YMD_AP_HM, at(2021, 3, 5, 12, 0), '2021年3月5日下午12时0分'],
    ['YMD_AP_HM just before noon', DateType.YMD_AP_HM, at(2021, 3, 5, 11, 59), '2021年3月5日上午11时59分'],
    ['YMD_AP_HM at midnight', DateType.YMD_AP_HM, at(2021, 3, 5, 0, 0), '2021年3月5日上午0时0分'],
  ])('%s', (_case, dateType, date, text) => {
    expect(datePickerText(date, dateType)).toBe(text);
  });
});

describe('pickerOwnText', () => {
  it.each<[string | undefined, string]>([
    [undefined, '2021-03-05'],
    [DateType.YM, '2021-03'],
    [DateType.YMD_HM, '2021-03-05 09:07'],
    [DateType.YMD_AP_HM, '2021-03-05 09:07'],
  ])('%s: %s', (dateType, text) => {
    expect(pickerOwnText(at(2021, 3, 5, 9, 7), dateType)).toBe(text);
  });
});

describe('date wheels', () => {
  it.each<[string | undefined, string[]]>([
    [undefined, ['year', 'month', 'day']],
    [DateType.YM, ['year', 'month']],
    [DateType.YMD_HM, ['year', 'month', 'day', 'hour', 'minute']],
    [DateType.YMD_AP_HM, ['year', 'month', 'day', 'ap', 'hour', 'minute']],
  ])('%s has the wheels %j', (dateType, wheels) => {
    expect(wheelsOf(dateType)).toEqual(wheels);
  });

  it.each<[string | undefined, number, number, string]>([
    [undefined, 9, 5, '2021年3月5日'],
    [DateType.YM, 9, 5, '2021年3月'],
    [DateType.YMD_HM, 9, 5, '2021年3月5日9时5分'],
    [DateType.YMD_AP_HM, 9, 5, '2021年3月5日上午9时5分'],
    [DateType.YMD_AP_HM, 21, 30, '2021年3月5日下午21时30分'],
  ])('start at a date and give it back unchanged (%s, %i:%i)', (dateType, hour, minute, text) => {
    // Date counts months from 0, so 2 is March. At 21:30 the morning/afternoon form gives [2021,
    // 3, 5, 1, 9, 30], and 1 * 12 + 9 brings back 21.
    const values = valuesFromDate(new Date(2021, 2, 5, hour, minute), dateType);
    expect(datePickerText(pickedDateFrom(values, dateType), dateType)).toBe(text);
  });

  it('labels the wheels and lets the day wheel follow the month', () => {
    const years = { from: 2000, to: 2030 };
    const [year, month, day] = dateColumns([2024, 2, 10], undefined, years);
    expect(year[0]).toEqual({ label: '2000年', value: 2000 });
    // Both ends of the range count: 2030 - 2000 + 1 = 31.
    expect(year).toHaveLength(31);
    expect(month.map((item) => item.label)).toEqual(['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月']);
    // 2024 is a leap year, so February ends on the 29th.
    expect(day.at(-1)).toEqual({ label: '29日', value: 29 });
    expect(dateColumns([2023, 2, 10], undefined, years)[2]).toHaveLength(28);
    expect(dateColumns([2023, 4, 10], undefined, years)[2]).toHaveLength(30);
  });

  it('shows the hours of the chosen half day on the morning/afternoon form', () => {
    const years = { from: 2000, to: 2030 };
    const morning = dateColumns([2021, 3, 5, 0, 9, 5], DateType.YMD_AP_HM, years);
    const afternoon = dateColumns([2021, 3, 5, 1, 9, 30], DateType.YMD_AP_HM, years);
    expect(morning[3].map((item) => item.label)).toEqual(['上午', '下午']);
    expect(morning[4].map((item) => item.label)).toEqual(['0时', '1时', '2时', '3时', '4时', '5时', '6时', '7时', '8时', '9时', '10时', '11时']);
    // Only the label gains the 12 hours; the value stays 0 to 11, which is what pickedDateFrom
    // adds to the half day.
    expect(afternoon[4][9]).toEqual({ label: '21时', value: 9 });
    expect(afternoon[5]).toHaveLength(60);
    expect(afternoon[5][30].label).toBe('30分');
  });

  it('keeps a day past the end of a shorter month inside it', () => {
    // The day becomes the smaller of 31 and the 28 days of February 2023.
    expect(pickedDateFrom([2023, 2, 31], undefined)).toEqual(at(2023, 2, 28));
  });
});
