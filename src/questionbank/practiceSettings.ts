// The practice settings as the question-bank screens read them back from the preference store.
import type { SharedPreferences } from '../platform/preferences';
import { logFailure } from '../server/HttpRequest';
import { StoredValues } from '../sharedstate/storedValues';
import { defaultQuestionCount, validQuestionCount } from './questionRules';

/** The three font sizes of the settings sheet, smallest first. */
export const practiceFontSizes = [14.0, 16.0, 18.0] as const;
export const defaultFontSize = StoredValues.currentTestFontSize.defaultValue;

/** 0 "边答边看" shows the answer and explanation once answered, 1 "不看答案" keeps them hidden. */
export type AnswerMode = 0 | 1;
export const answerModeLabels = ['边答边看', '不看答案'] as const;

export interface PracticeSettings {
  fontSize: number;
  mode: AnswerMode;
  audio: boolean;
}

/** Font size, answer mode and answer sound as stored, each with its default when none is stored. */
export function storedPracticeSettings(prefs: SharedPreferences): PracticeSettings {
  const fontSize = StoredValues.currentTestFontSize.read(prefs);
  return {
    fontSize: practiceFontSizes.find((size) => size === fontSize) ?? defaultFontSize,
    mode: StoredValues.currentTestModeIndex.read(prefs) === 1 ? 1 : 0,
    audio: StoredValues.currentTestAudio.read(prefs),
  };
}

/** What a practice page reads back when it opens. */
export interface StoredPractice {
  settings: PracticeSettings;
  /** The stored "favorList"; null when none is stored. */
  favorIds: string[] | null;
}

/** The practice settings and the favourite ids as stored; null (and a log line) when the store won't open. */
export async function readStoredPractice(openPreferences: () => Promise<SharedPreferences>): Promise<StoredPractice | null> {
  let prefs: SharedPreferences;
  try {
    prefs = await openPreferences();
  } catch (error) {
    logFailure('题目设置读取失败')(error);
    return null;
  }
  return {
    settings: storedPracticeSettings(prefs),
    favorIds: StoredValues.favorList.read(prefs),
  };
}

/** The stored question count of a run, or null (the runs then get 30). */
export function storedQuestionCount(prefs: SharedPreferences): number | null {
  return validQuestionCount(StoredValues.currentTestNum.read(prefs));
}

/** The count a run is opened with. */
export function runQuestionCount(stored: number | null): number {
  return stored ?? defaultQuestionCount;
}

export const randomOrder = 'rand()';
export const newestFirstOrder = 'id desc';
