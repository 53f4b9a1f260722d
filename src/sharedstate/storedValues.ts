// The one way to read and write the preference store: one typed accessor per key, each with its
// default. A key that holds a value of another type (left by an older version, or damaged) reads
// as the default, with a log line, instead of breaking the screen that asks.
import type { SharedPreferences } from '../platform/preferences';
import { PrefKeys, type PrefKey } from './prefKeys';

/** One key of the store: its value's type `T`, and what it reads as while none is stored. */
export interface StoredValue<T, D extends T | null = T | null, K extends PrefKey = PrefKey> {
  readonly key: K;
  /** What the key reads as when nothing of its type is stored. */
  readonly defaultValue: D;
  /** The stored value (a list is a copy), or the default. */
  read(prefs: SharedPreferences): T | D;
  /** Whether the key holds anything at all, of its type or another. */
  isStored(prefs: SharedPreferences): boolean;
  /** Stores `value` (null removes the key); memory changes at once, the device write runs behind. */
  write(prefs: SharedPreferences, value: T | null): Promise<void>;
  remove(prefs: SharedPreferences): Promise<void>;
}

interface Access<T> {
  get(prefs: SharedPreferences, key: string): T | null;
  set(prefs: SharedPreferences, key: string, value: T | null): Promise<void>;
}

const bool: Access<boolean> = { get: (p, k) => p.getBool(k), set: (p, k, v) => p.setBool(k, v) };
const int: Access<number> = { get: (p, k) => p.getInt(k), set: (p, k, v) => p.setInt(k, v) };
const double: Access<number> = { get: (p, k) => p.getDouble(k), set: (p, k, v) => p.setDouble(k, v) };
const string: Access<string> = { get: (p, k) => p.getString(k), set: (p, k, v) => p.setString(k, v) };
const stringList: Access<string[]> = { get: (p, k) => p.getStringList(k), set: (p, k, v) => p.setStringList(k, v) };

function stored<K extends PrefKey, T, D extends T | null>(key: K, access: Access<T>, defaultValue: D): StoredValue<T, D, K> {
  return {
    key,
    defaultValue,
    read(prefs) {
      let value: T | null;
      try {
        value = access.get(prefs, key);
      } catch (error) {
        // The store reports a value of another type this way; anything else is a fault to show.
        if (!(error instanceof TypeError)) throw error;
        console.warn(`偏好设置 "${key}" 无法读取，按不存在处理`, error.message);
        return defaultValue;
      }
      return value ?? defaultValue;
    },
    isStored: (prefs) => prefs.containsKey(key),
    write: (prefs, value) => access.set(prefs, key, value),
    remove: (prefs) => prefs.remove(key),
  };
}

/** The class id of "行测", the subject the question bank starts with. */
const firstSubjectCatId = '63';

/** Every key of the store with its type and default, by the names of `PrefKeys`. */
export const StoredValues = {
  /** True once the first start has shown the guide. */
  firstUse: stored(PrefKeys.firstUse, bool, null),
  /** The followed exam categories, in tab order. */
  alreadyExamTypeList: stored(PrefKeys.alreadyExamTypeList, stringList, null),
  /** The followed regions. */
  alreadyAreaList: stored(PrefKeys.alreadyAreaList, stringList, null),
  /** The login record's six strings; only sharedstate/loginRecord.ts reads them. */
  alreadyLogin: stored(PrefKeys.alreadyLogin, stringList, null),
  /** The member details' nine strings; only sharedstate/session.ts reads them. */
  localSaveUserInfo: stored(PrefKeys.localSaveUserInfo, stringList, null),
  /** The search words, oldest first. */
  historyWords: stored(PrefKeys.historyWords, stringList, null),
  /** The ids of the user's favourite articles. */
  favorInfoList: stored(PrefKeys.favorInfoList, stringList, null),
  /** The ids of the user's favourite questions. */
  favorList: stored(PrefKeys.favorList, stringList, null),
  currentTestSubject: stored(PrefKeys.currentTestSubject, string, null),
  /** The current subject's chapter names. */
  currentTestSubjectSections: stored(PrefKeys.currentTestSubjectSections, stringList, null),
  /** The current subject's chapter class ids. */
  currentSonItems: stored(PrefKeys.currentSonItems, stringList, null),
  /** The current subject's class id. */
  currentCatId: stored(PrefKeys.currentCatId, string, firstSubjectCatId),
  /** Questions per practice run. */
  currentTestNum: stored(PrefKeys.currentTestNum, int, null),
  /** The order of a run's questions, "rand()" or "id desc". */
  currentPrMode: stored(PrefKeys.currentPrMode, string, null),
  currentTestFontSize: stored(PrefKeys.currentTestFontSize, double, 16.0),
  /** 0 shows the answer once answered, 1 keeps it hidden. */
  currentTestModeIndex: stored(PrefKeys.currentTestModeIndex, int, 0),
  /** The answer sound. */
  currentTestAudio: stored(PrefKeys.currentTestAudio, bool, true),
} satisfies { [Name in keyof typeof PrefKeys]: { readonly key: (typeof PrefKeys)[Name] } };
