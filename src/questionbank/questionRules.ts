// What a question page and a stored question record show: which options, how the chosen one is
// marked, the type tag, the picture and the explanation. One set of rules for both.
import { safeWebUrl } from '../common/safeUrl';
import { HttpUrls } from '../server/HttpUrls';
import type { TestModel } from '../models/TestModel';

export const optionLetters = ['A', 'B', 'C', 'D', 'E'] as const;
export type OptionLetter = (typeof optionLetters)[number];

/** The text of option `letter` ("optionA" … "optionE"); "" when the record has none. */
export function optionText(question: TestModel, letter: OptionLetter): string {
  return question[`option${letter}`] ?? '';
}

/**
 * The options a question shows: A to D always, E only when it has a text, so that a question
 * whose answer is E can be answered right.
 */
export function shownLetters(question: TestModel): OptionLetter[] {
  return optionText(question, 'E') === '' ? ['A', 'B', 'C', 'D'] : [...optionLetters];
}

/** A chosen option is right or wrong; the others carry no mark. */
export type OptionMark = 'right' | 'wrong' | null;

/**
 * The mark of option `letter` once `chosen` has been picked. Letters are compared, not texts, so
 * two options with the same text are never both marked. The choice is right when the question's
 * answer holds its letter (a multiple-choice answer is its letters one after another).
 */
export function optionMark(answer: string | null, chosen: string | null, letter: OptionLetter): OptionMark {
  if (!chosen || chosen !== letter) return null;
  return (answer ?? '').includes(chosen) ? 'right' : 'wrong';
}

/** "单选" or "多选"; other types have no tag. */
export function typeLabel(testType: string | null): string {
  if (testType === '1') return '单选';
  if (testType === '2') return '多选';
  return '';
}

export const noExplanationText = '略，无解析';

/** The explanation's HTML with every backslash removed (the server escapes quotes), or the "none" text. */
export function explanationHtml(testExplain: string | null): string {
  const text = (testExplain ?? '').replace(/\\/g, '');
  return text === '' ? noExplanationText : text;
}

function isBareBaseAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.origin === new URL(HttpUrls.baseDomain).origin && url.pathname === '/' && !url.search && !url.hash;
  } catch {
    return false;
  }
}

/**
 * The picture address of a question record, or "" for none. Records carry a full address, a path
 * on the content server, or, when they have no picture, "" or the bare base address.
 */
export function questionPictureUrl(titlepic: string | null): string {
  const text = (titlepic ?? '').trim();
  if (text === '' || isBareBaseAddress(text)) return '';
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) return safeWebUrl(text) ?? '';
  return HttpUrls.pictureUrl(text);
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Local date and time as "YYYY-MM-DD HH:MM:SS.mmm", the form the wrong-answer list stores. */
export function endTimeText(now: Date): string {
  const date = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const time = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  return `${date} ${time}.${pad(now.getMilliseconds(), 3)}`;
}

export const defaultQuestionCount = 30;
export const maxQuestionCount = 150;

/**
 * The question count typed in the settings: a whole number from 1, where 151 and above become 150.
 * Anything else ("", "abc", "1.5", "-5", "0") gives null: the count stays as it was.
 */
export function parseQuestionCount(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[0-9]+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  if (value < 1) return null;
  return Math.min(value, maxQuestionCount);
}

/** A stored count counts only when it is a whole number from 1 to 150; otherwise there is none. */
export function validQuestionCount(value: unknown): number | null {
  return Number.isSafeInteger(value) && (value as number) >= 1 && (value as number) <= maxQuestionCount
    ? (value as number)
    : null;
}

/** One option row as the question view draws it. */
export interface QuestionOption {
  letter: OptionLetter;
  text: string;
  mark: OptionMark;
}

/** The question's option rows, marked for the letter chosen ("" or null: none chosen yet). */
export function markedOptions(question: TestModel, chosen: string | null): QuestionOption[] {
  return shownLetters(question).map((letter) => ({
    letter,
    text: optionText(question, letter),
    mark: optionMark(question.answer, chosen, letter),
  }));
}
