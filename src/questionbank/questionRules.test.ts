/*
 * Pins down the pure rules behind the question pages with tables of input and expected output:
 * marking options, choosing letters, labels and explanations, picture addresses, the end time and
 * the question count. Nothing is shared between the groups, so each table can be read and extended
 * alone. Many rows cover absent, empty or out-of-range input, where the rules answer with null, an
 * empty string or a fallback text instead of throwing.
 */
import { HttpUrls } from '../server/HttpUrls';
import { TestModel } from '../models/TestModel';
import {
  endTimeText,
  explanationHtml,
  optionMark,
  parseQuestionCount,
  questionPictureUrl,
  shownLetters,
  typeLabel,
  validQuestionCount,
  type OptionLetter,
} from './questionRules';

describe('optionMark', () => {
  // Only the chosen row gets a mark. With answer "ABD" and choice "C", row C is wrong and row D
  // stays null, so the right letters are not revealed here. One letter out of a multiple answer
  // counts as right, and a null answer makes any choice wrong.
  it.each<[answer: string | null, chosen: string, row: OptionLetter, mark: ReturnType<typeof optionMark>]>([
    ['B', 'B', 'B', 'right'],
    ['B', 'C', 'C', 'wrong'],
    ['B', 'C', 'B', null],
    ['B', 'C', 'A', null],
    ['ABD', 'B', 'B', 'right'],
    ['ABD', 'C', 'C', 'wrong'],
    ['ABD', 'C', 'D', null],
    ['E', 'E', 'E', 'right'],
    ['AC', 'C', 'C', 'right'],
    [null, 'A', 'A', 'wrong'],
    ['A', '', 'A', null],
  ])('answer %j, chosen %j: row %s is %s', (answer, chosen, row, mark) => {
    expect(optionMark(answer, chosen, row)).toBe(mark);
  });

  it('marks only the chosen letter when two options have the same text', () => {
    const marks = (['A', 'B', 'C', 'D'] as const).map((letter) => optionMark('C', 'A', letter));
    expect(marks).toEqual(['wrong', null, null, null]);
  });
});

describe('shownLetters', () => {
  // Leaves the optionE key out entirely for undefined, so a missing E and an empty E are separate
  // cases. Option D is empty on purpose: A to D are shown regardless, and only E depends on having
  // text.
  const question = (optionE: string | undefined) =>
    TestModel.fromjson({ optionA: 'a', optionB: 'b', optionC: 'c', optionD: '', ...(optionE === undefined ? {} : { optionE }) });

  it.each([
    ['no E', undefined, 'ABCD'],
    ['an empty E', '', 'ABCD'],
    ['an E with a text', '以上都对', 'ABCDE'],
  ])('%s shows %s', (_name, optionE, letters) => {
    expect(shownLetters(question(optionE)).join('')).toBe(letters);
  });
});

describe('typeLabel and explanationHtml', () => {
  it.each([
    ['1', '单选'],
    ['2', '多选'],
    ['3', ''],
    [null, ''],
  ])('type %j is tagged %j', (type, label) => {
    expect(typeLabel(type)).toBe(label);
  });

  // Backslashes are doubled in these literals: the second input really holds two and loses both.
  // The last is a lone backslash, which is empty once stripped, so the fallback has to be decided
  // after the stripping.
  it.each([
    ['<p>他说：\\"对\\"</p>', '<p>他说："对"</p>'],
    ['a\\\\b', 'ab'],
    ['', '略，无解析'],
    [null, '略，无解析'],
    ['\\', '略，无解析'],
  ])('explanation %j is shown as %j', (text, shown) => {
    expect(explanationHtml(text)).toBe(shown);
  });
});

describe('questionPictureUrl', () => {
  const base = HttpUrls.baseDomain;

  it.each([
    ['a full address', 'https://img.example.cn/q/1.png', 'https://img.example.cn/q/1.png'],
    ['a full address on the server', `${base}/d/file/test/1.svg`, `${base}/d/file/test/1.svg`],
    ['a path on the server', '/d/file/test/2.svg', `${base}/d/file/test/2.svg`],
  ])('shows %s', (_name, titlepic, url) => {
    expect(questionPictureUrl(titlepic)).toBe(url);
  });

  // A leading single slash means a path on the server, but two slashes name another host, so that
  // row must not be joined to the base address.
  it.each([
    ['absent', null],
    ['empty', ''],
    ['the bare base address', base],
    ['the bare base address with a slash', `${base}/`],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['a path to another host', '//evil.example/x.png'],
    ['an address with a backslash', 'https://img.example.cn\\@evil.example/x.png'],
  ])('shows no picture for %s', (_name, titlepic) => {
    expect(questionPictureUrl(titlepic)).toBe('');
  });
});

describe('endTimeText', () => {
  // Date counts months from zero, so 4 is written as 05. Milliseconds are padded to three digits:
  // 7 becomes 007.
  it.each([
    [new Date(2024, 4, 7, 9, 3, 5, 7), '2024-05-07 09:03:05.007'],
    [new Date(2021, 11, 31, 23, 59, 59, 999), '2021-12-31 23:59:59.999'],
    [new Date(2020, 0, 1, 0, 0, 0, 0), '2020-01-01 00:00:00.000'],
  ])('%s is written %s', (date, text) => {
    expect(endTimeText(date)).toBe(text);
  });
});

describe('question count', () => {
  // Typed counts that are too large are lowered to 150, even beyond the exact integer range. Outer
  // spaces are ignored, but a sign, a fraction or an inner space gives null.
  it.each([
    ['1', 1],
    ['40', 40],
    [' 40 ', 40],
    ['150', 150],
    ['151', 150],
    ['200', 150],
    ['99999999999999999999', 150],
    ['', null],
    ['abc', null],
    ['1.5', null],
    ['-5', null],
    ['0', null],
    ['+5', null],
    ['3 0', null],
  ])('typed %j gives %j', (text, count) => {
    expect(parseQuestionCount(text)).toBe(count);
  });

  // Stored counts are not lowered as typed ones are: 151 gives null here but 150 above. The text
  // '30' is rejected too, since only a number counts.
  it.each([
    [30, 30],
    [1, 1],
    [150, 150],
    [0, null],
    [151, null],
    [-5, null],
    [2.5, null],
    ['30', null],
    [null, null],
  ])('stored %j counts as %j', (value, count) => {
    expect(validQuestionCount(value)).toBe(count);
  });
});
