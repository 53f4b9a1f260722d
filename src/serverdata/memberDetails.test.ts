/*
 * Pins which stored texts count as a list: JSON arrays of strings, even empty ones.
 */
import { parseChipList } from './memberDetails';

it.each([
  ['["公务员","教师"]', ['公务员', '教师']],
  ['[]', []],
  ['', null],
  ['公务员', null],
  ['{"a":1}', null],
  ['[1,2]', null],
  ['["x",null]', null],
  [null, null],
])('the stored list %j reads as %j', (text, list) => {
  expect(parseChipList(text)).toEqual(list);
});
